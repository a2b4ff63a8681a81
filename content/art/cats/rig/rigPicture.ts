import type { RigData } from '../../../../src/engine/assets/rigFormat';
import type { Svg } from '../../common/Svg';
import { type Affine, apply, multiply, svgMatrix } from './Affine';
import type { RigPart } from './RigPart';
import { poseRig } from './RigPose';

/**
 * Markup of a rig drawn in a pose, with the rig's origin at (x, y) of the document (y down) and
 * `scale` document pixels per design pixel. Used for icons and for reviewing animations.
 */
export function rigMarkup(
  svg: Svg,
  rig: RigData,
  parts: Map<string, RigPart>,
  skin: string,
  place: { x: number; y: number; scale: number },
  animation?: string,
  time = 0,
): string {
  const toDocument: Affine = [place.scale, 0, 0, -place.scale, place.x, place.y];
  return poseRig(rig, skin, animation, time)
    .map(({ attachment, world, opacity }) => {
      const part = parts.get(attachment.frame);
      if (!part) throw new Error(`no part for frame ${attachment.frame}`);
      const ax = attachment.anchorX ?? 0.5;
      const ay = attachment.anchorY ?? 0.5;
      // Part box (y down) into attachment space (y up) with the anchor at the origin.
      const fromPart: Affine = [1, 0, 0, -1, -ax * part.w, (1 - ay) * part.h];
      const m = multiply(toDocument, multiply(world, fromPart));
      const fade = opacity < 1 ? ` opacity="${opacity.toFixed(2)}"` : '';
      return `<g transform="${svgMatrix(m)}"${fade}>${part.draw(svg)}</g>`;
    })
    .join('');
}

/** The box (y up, design pixels) a rig covers in a pose. */
export function rigBounds(
  rig: RigData,
  parts: Map<string, RigPart>,
  skin: string,
  animation?: string,
  time = 0,
): { minX: number; minY: number; maxX: number; maxY: number } {
  const box = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  for (const { attachment, world } of poseRig(rig, skin, animation, time)) {
    const part = parts.get(attachment.frame)!;
    const ax = attachment.anchorX ?? 0.5;
    const ay = attachment.anchorY ?? 0.5;
    for (const [u, v] of [
      [0, 0],
      [1, 0],
      [0, 1],
      [1, 1],
    ]) {
      const [x, y] = apply(world, (u - ax) * part.w, (v - ay) * part.h);
      box.minX = Math.min(box.minX, x);
      box.maxX = Math.max(box.maxX, x);
      box.minY = Math.min(box.minY, y);
      box.maxY = Math.max(box.maxY, y);
    }
  }
  return box;
}
