/** Covers of every regular song (cat songs have none), as JPEG on the content server. */
import { join } from 'node:path';
import sharp, { type OverlayOptions } from 'sharp';
import { rasteriseAll } from '../art/common/rasterise';
import { Svg } from '../art/common/Svg';
import { SONGS } from '../catalogue/songList';
import { MUSIC_BASE, songFiles } from '../catalogue/songPaths';
import { Random } from '../music/score/Random';
import type { AssetEntry, ContentStep } from '../pipeline/types';
import { COVER_SIZE, drawCover } from './coverArt';

/** The songs with a cover and the cover's file below the server root. */
export function coveredSongs(): { id: string; file: string }[] {
  // A song whose entry has no coverFile yields an empty array, which flatMap drops, so the result
  // keeps catalogue order without gaps.
  return SONGS.flatMap((song) => {
    const cover = songFiles(song.id).coverFile;
    return cover ? [{ id: song.id, file: `${MUSIC_BASE}${cover}` }] : [];
  });
}

/**
 * The seed is the hash of the prefixed id and nothing else, so moving a song within the catalogue
 * leaves its cover alone, while changing its id redraws it.
 */
export function coverSvg(id: string): Svg {
  const svg = new Svg(COVER_SIZE, COVER_SIZE);
  drawCover(svg, Random.hash(`cover:${id}`));
  return svg;
}

/**
 * Width in pixels of one tile on the contact sheet; the picture inside is 8 smaller, which leaves
 * a 4-pixel margin on each side.
 */
const THUMB = 160;
const COLUMNS = 12;

export const coversStep: ContentStep = {
  name: 'covers',
  sources: ['content/covers', 'content/catalogue/songList.ts', 'content/art/common'],
  async run(context) {
    const covers = coveredSongs();
    await rasteriseAll(
      covers.map(({ id, file }) => ({
        svg: coverSvg(id),
        file: join(context.outDir, 'server', file),
        format: 'jpg' as const,
      })),
      context.workers,
      context.progress,
    );
    context.log(`${covers.length} covers`);
    // The entries carry the path below the server root, without outDir, and the size drawn by
    // coverSvg.
    return covers.map(
      ({ file }): AssetEntry => ({ root: 'server', file, type: 'sprite', w: COVER_SIZE, h: COVER_SIZE }),
    );
  },
  // Reads back the JPEGs that run wrote under outDir, so run must have finished first.
  async sheet({ outDir, sheetDir }) {
    const covers = coveredSongs();
    const label = 22;
    const tiles: OverlayOptions[] = [];
    for (const [i, { id, file }] of covers.entries()) {
      // Tiles fill row by row: cover 14 falls in column 2 of row 1, at left 320 and top 1 * (160 +
      // 22) = 182.
      const left = (i % COLUMNS) * THUMB;
      const top = Math.floor(i / COLUMNS) * (THUMB + label);
      const image = await sharp(join(outDir, 'server', file))
        .resize(THUMB - 8, THUMB - 8)
        .toBuffer();
      tiles.push({ input: image, left: left + 4, top: top + 4 });
      tiles.push({
        input: Buffer.from(
          `<svg xmlns="http://www.w3.org/2000/svg" width="${THUMB}" height="${label}"><text x="${THUMB / 2}" y="16" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="13" fill="#333">${id}</text></svg>`,
        ),
        left,
        top: top + THUMB,
      });
    }
    // A part-filled last row still needs its full height: 25 covers take 3 rows, or 546 pixels.
    const rows = Math.ceil(covers.length / COLUMNS);
    const target = join(sheetDir, 'covers.png');
    await sharp({
      create: { width: COLUMNS * THUMB, height: rows * (THUMB + label), channels: 3, background: '#f4f1f8' },
    })
      .composite(tiles)
      .png()
      .toFile(target);
    return [target];
  },
};
