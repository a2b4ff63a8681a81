/**
 * Evaluates a rig at a moment of an animation (or in its setup pose): world transforms of the
 * bones and the visible attachment of each slot. Timelines are relative to the setup pose:
 * rotation and translation add to it, scale multiplies it.
 */
import { Timeline } from '../../../../src/engine/animation/Timeline';
import type { RigAttachment, RigCurve, RigData } from '../../../../src/engine/assets/rigFormat';
import { type Affine, fromTrs, IDENTITY, multiply } from './Affine';

/** The values read by `pick` at time t, interpolated as the game's own skeleton player does. */
function sample<K extends { time: number; curve?: RigCurve }>(
  keys: K[] | undefined,
  t: number,
  stride: number,
  pick: (key: K) => number[],
): number[] | null {
  const timeline = Timeline.from(keys, stride, pick);
  if (!timeline) return null;
  const out = new Float64Array(stride);
  timeline.sample(t, out);
  return [...out];
}

export interface PosedSlot {
  slot: string;
  attachment: RigAttachment;
  world: Affine;
  opacity: number;
}

/** The slots to draw, in order, with their world transforms (y up). */
export function poseRig(rig: RigData, skin: string, animationName?: string, time = 0): PosedSlot[] {
  const animation = animationName ? rig.animations[animationName] : undefined;
  const world = new Map<string, Affine>();
  for (const bone of rig.bones) {
    const timelines = animation?.bones?.[bone.name];
    const [dr] = sample(timelines?.rotate, time, 1, (k) => [k.value]) ?? [0];
    const [dx, dy] = sample(timelines?.translate, time, 2, (k) => [k.x, k.y]) ?? [0, 0];
    const [sx, sy] = sample(timelines?.scale, time, 2, (k) => [k.x, k.y]) ?? [1, 1];
    const local = fromTrs(
      (bone.x ?? 0) + dx,
      (bone.y ?? 0) + dy,
      (bone.rotation ?? 0) + dr,
      (bone.scaleX ?? 1) * sx,
      (bone.scaleY ?? 1) * sy,
    );
    const parent = bone.parent ? world.get(bone.parent) : IDENTITY;
    if (!parent) throw new Error(`bone ${bone.name} comes before its parent ${bone.parent}`);
    world.set(bone.name, multiply(parent, local));
  }
  const out: PosedSlot[] = [];
  for (const slot of rig.slots) {
    let name: string | null | undefined = slot.attachment;
    for (const key of animation?.slots?.[slot.name]?.attachment ?? []) if (key.time <= time) name = key.name;
    if (!name) continue;
    const attachment = rig.skins[skin]?.[slot.name]?.[name] ?? rig.skins.default?.[slot.name]?.[name];
    if (!attachment) continue;
    const colour = animation?.slots?.[slot.name]?.color;
    let alpha = Number.parseInt((slot.color ?? 'ffffffff').slice(6, 8) || 'ff', 16) / 255;
    if (colour?.length) {
      let current = colour[0].color;
      for (const key of colour) if (key.time <= time) current = key.color;
      alpha = Number.parseInt(current.slice(6, 8) || 'ff', 16) / 255;
    }
    const bone = world.get(slot.bone)!;
    const placed = multiply(bone, fromTrs(attachment.x ?? 0, attachment.y ?? 0, attachment.rotation ?? 0));
    out.push({ slot: slot.name, attachment, world: placed, opacity: alpha });
  }
  return out;
}
