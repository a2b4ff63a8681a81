/**
 * Contact sheets for reviewing generated art: a grid of every picture of a set on a checkerboard
 * (so transparency shows), each with its asset path written under it.
 */
import { access, mkdir } from 'node:fs/promises';
import { dirname } from 'node:path';
import sharp, { type OverlayOptions } from 'sharp';
import { type Picture, picturePath } from './picture';
import { escapeXml } from './Svg';

const CELL = 220;
const LABEL = 34;
const GAP = 12;
const COLUMNS = 8;
const HEADER = 56;

/** Splits a long path over two lines at its last "/" that keeps each line short. */
function labelLines(path: string): string[] {
  if (path.length <= 36) return [path];
  const cut = path.lastIndexOf('/', path.length - 1);
  return cut > 0 ? [path.slice(0, cut + 1), path.slice(cut + 1)] : [path];
}

/**
 * Writes `file` (PNG) showing the built pictures of `bundle` below `outDir`. Pictures whose file
 * is missing are drawn as an empty red cell, so a gap is visible.
 */
export async function writeContactSheet(
  file: string,
  title: string,
  outDir: string,
  bundle: string,
  pictures: Picture[],
): Promise<void> {
  const rows = Math.ceil(pictures.length / COLUMNS);
  const width = COLUMNS * (CELL + GAP) + GAP;
  const height = HEADER + rows * (CELL + LABEL + GAP) + GAP;
  const overlay: string[] = [
    `<text x="${GAP}" y="38" font-family="DejaVu Sans, sans-serif" font-size="26" font-weight="bold" fill="#333">${escapeXml(title)} — ${pictures.length} pictures</text>`,
  ];
  const tiles: OverlayOptions[] = [];
  for (const [i, picture] of pictures.entries()) {
    const x = GAP + (i % COLUMNS) * (CELL + GAP);
    const y = HEADER + Math.floor(i / COLUMNS) * (CELL + LABEL + GAP);
    const source = picturePath(outDir, bundle, picture);
    const present = await access(source).then(
      () => true,
      () => false,
    );
    overlay.push(
      `<rect x="${x}" y="${y}" width="${CELL}" height="${CELL}" fill="url(#checker)" stroke="${present ? '#bbb' : '#e33'}" stroke-width="2"/>`,
    );
    for (const [k, text] of labelLines(picture.path).entries()) {
      overlay.push(
        `<text x="${x + CELL / 2}" y="${y + CELL + 14 + k * 13}" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="11" fill="#222">${escapeXml(text)}</text>`,
      );
    }
    overlay.push(
      `<text x="${x + CELL - 4}" y="${y + CELL - 5}" text-anchor="end" font-family="DejaVu Sans, sans-serif" font-size="10" fill="#555">${picture.w}×${picture.h}</text>`,
    );
    if (!present) continue;
    const thumb = await sharp(source)
      .resize(CELL - 8, CELL - 8, { fit: 'inside' })
      .png()
      .toBuffer({ resolveWithObject: true });
    tiles.push({
      input: thumb.data,
      left: x + 4 + Math.floor((CELL - 8 - thumb.info.width) / 2),
      top: y + 4 + Math.floor((CELL - 8 - thumb.info.height) / 2),
    });
  }
  const background =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<defs><pattern id="checker" width="16" height="16" patternUnits="userSpaceOnUse"><rect width="16" height="16" fill="#a4a4ae"/><rect width="8" height="8" fill="#8c8c98"/><rect x="8" y="8" width="8" height="8" fill="#8c8c98"/></pattern></defs>` +
    `<rect width="${width}" height="${height}" fill="#fafafa"/>${overlay.join('')}</svg>`;
  await mkdir(dirname(file), { recursive: true });
  await sharp(Buffer.from(background)).composite(tiles).png({ compressionLevel: 6 }).toFile(file);
}
