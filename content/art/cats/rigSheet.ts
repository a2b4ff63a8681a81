/**
 * Review sheets of the cat rigs: every skin in its setup pose, then every animation of the first
 * skin at six moments, so motion can be checked by eye.
 */
import { mkdir } from 'node:fs/promises';
import { dirname } from 'node:path';
import sharp from 'sharp';
import { escapeXml, Svg } from '../common/Svg';
import { rect } from '../common/shapes';
import { CAT_ANIMATIONS } from './catBodyRig';
import { type BuiltPair, catBounds, drawCat } from './catRigs';

/**
 * Cell size, label strip height and moments per animation. A row takes CELL + LABEL = 192 px.
 */
const CELL = 170;
const LABEL = 22;
const FRAMES = 6;

export async function writeRigSheet(file: string, built: BuiltPair): Promise<void> {
  const skins = built.pair.cats.map((cat) => cat.skin);
  const rows = 1 + CAT_ANIMATIONS.length;
  // Wide enough for the longer of the two kinds of row. With six skins or fewer the sheet is 6 ×
  // 170 + 120 = 1140 px wide, where 120 is the left margin for animation names.
  const cols = Math.max(FRAMES, skins.length);
  const svg = new Svg(cols * CELL + 120, rows * (CELL + LABEL) + 50);
  svg.add(rect(0, 0, svg.width, svg.height, 0, { fill: '#f6f1fb' }));
  svg.add(
    `<text x="12" y="32" font-family="DejaVu Sans" font-size="22" font-weight="bold" fill="#333">${escapeXml(built.pair.bodyPath)} + ${escapeXml(built.pair.tailPath)}</text>`,
  );
  const fit = catBounds(built, skins[0]);
  // Room around the setup pose for movement, with the most added at maxY. The box comes from the
  // first skin and goes unchanged to each cell, so the frames of an animation share one reference.
  const grown = {
    ...fit,
    minY: fit.minY - 10,
    maxY: fit.maxY + 40,
    minX: fit.minX - 30,
    maxX: fit.maxX + 30,
  };
  const cell = (row: number, col: number, label: string, skin: string, animation?: string, time = 0) => {
    const x = 120 + col * CELL;
    const y = 50 + row * (CELL + LABEL);
    svg.add(rect(x + 3, y + 3, CELL - 6, CELL - 6, 12, { fill: '#fffaf3' }));
    drawCat(svg, built, skin, { x: x + 6, y: y + 6, w: CELL - 12, h: CELL - 12 }, animation, time, grown);
    svg.add(
      `<text x="${x + CELL / 2}" y="${y + CELL + 15}" text-anchor="middle" font-family="DejaVu Sans" font-size="12" fill="#444">${escapeXml(label)}</text>`,
    );
  };
  for (const [i, skin] of skins.entries()) cell(0, i, skin, skin);
  // Only animation durations are read from this document, so an empty image name and no frames are
  // enough.
  const rig = built.body.document('', 2, {});
  // Row 0 holds the skins, hence the `r + 1` for animation rows.
  CAT_ANIMATIONS.forEach((name, r) => {
    svg.add(
      `<text x="10" y="${50 + (r + 1) * (CELL + LABEL) + CELL / 2}" font-family="DejaVu Sans" font-size="16" font-weight="bold" fill="#333">${name}</text>`,
    );
    const duration = rig.animations[name].duration;
    for (let f = 0; f < FRAMES; f++) {
      // Dividing by FRAMES - 1 makes the last column the end of the animation: a 1 s animation is
      // drawn at 0, 0.2, 0.4, 0.6, 0.8 and 1 s.
      const time = (duration * f) / (FRAMES - 1);
      cell(r + 1, f, `${time.toFixed(2)} s`, skins[0], name, time);
    }
  });
  await mkdir(dirname(file), { recursive: true });
  // Turns off sharp's limit on input pixels, which a sheet with many rows could otherwise exceed.
  await sharp(Buffer.from(svg.toString(1)), { limitInputPixels: false })
    .png({ compressionLevel: 6 })
    .toFile(file);
}
