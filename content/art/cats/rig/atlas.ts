/**
 * Packs a rig's parts into one atlas picture: each part is drawn at the atlas scale and placed on
 * shelves, tallest first, with a transparent gutter so neighbours never bleed into each other.
 */
import sharp from 'sharp';
import type { RigFrame } from '../../../../src/engine/assets/rigFormat';
import { Svg } from '../../common/Svg';
import type { RigPart } from './RigPart';

const GUTTER = 2;
const MAX_WIDTH = 2048;

export interface PackedAtlas {
  png: Buffer;
  width: number;
  height: number;
  frames: Record<string, RigFrame>;
}

async function drawPart(
  part: RigPart,
  scale: number,
): Promise<{ part: RigPart; data: Buffer; w: number; h: number }> {
  const svg = new Svg(part.w, part.h);
  svg.add(part.draw(svg));
  const data = await sharp(Buffer.from(svg.toString(scale)), { density: 72 })
    .png()
    .toBuffer();
  return { part, data, w: Math.round(part.w * scale), h: Math.round(part.h * scale) };
}

/** Shelf positions for boxes sorted tallest first; returns the placements and the sheet size. */
export function shelfPack(boxes: { w: number; h: number }[], maxWidth = MAX_WIDTH) {
  const order = boxes
    .map((box, index) => ({ ...box, index }))
    .sort((a, b) => b.h - a.h || b.w - a.w || a.index - b.index);
  const placed: { x: number; y: number }[] = [];
  let [x, y, shelf, width] = [GUTTER, GUTTER, 0, 0];
  for (const box of order) {
    if (box.w + GUTTER * 2 > maxWidth) throw new Error(`a ${box.w} px wide part does not fit the atlas`);
    if (x + box.w + GUTTER > maxWidth) {
      [x, y, shelf] = [GUTTER, y + shelf + GUTTER, 0];
    }
    placed[box.index] = { x, y };
    x += box.w + GUTTER;
    shelf = Math.max(shelf, box.h);
    width = Math.max(width, x);
  }
  return { placed, width, height: y + shelf + GUTTER };
}

export async function packAtlas(parts: RigPart[], scale: number): Promise<PackedAtlas> {
  const drawn = await Promise.all(parts.map((part) => drawPart(part, scale)));
  const { placed, width, height } = shelfPack(drawn);
  const frames: Record<string, RigFrame> = {};
  drawn.forEach(({ part, w, h }, i) => {
    frames[part.name] = { x: placed[i].x, y: placed[i].y, w, h };
  });
  const png = await sharp({
    create: { width, height, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
  })
    .composite(drawn.map(({ data }, i) => ({ input: data, left: placed[i].x, top: placed[i].y })))
    .png({ compressionLevel: 9, adaptiveFiltering: true })
    .toBuffer();
  return { png, width, height, frames };
}
