/*
 * Checks the pictures the skin art declares without rendering them. The set of declared paths is
 * compared with what the loader requests, and each skin's palette is tested for contrast between
 * tiles and background.
 */
import { describe, expect, it } from 'vitest';
import { contrast } from '../common/colour';
import { shippedSkinRes, skinLoaderPaths } from './loaderPaths';
import { VARIANTS } from './skinColours';
import { allSkinPictures, skinArts } from './skinPictures';

describe('skin art', () => {
  const pictures = allSkinPictures();
  const paths = new Set(pictures.map((p) => p.path));

  it('draws every image the skin loader asks for', () => {
    const missing = skinLoaderPaths(
      shippedSkinRes,
      skinArts.map((art) => art.id),
    ).filter((path) => !paths.has(path));
    expect(missing).toEqual([]);
  });

  it('covers the nine skins in id order', () => {
    expect(skinArts.map((art) => art.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it.each([5, 6])('gives skin %i its own decision line for each background variant', (id) => {
    // File names number the variants from 1, while VARIANTS, used for palettes below, counts from
    // 0.
    for (const v of [1, 2, 3])
      expect(paths).toContain(`texture/Game/ingame/skin${id}/skin${id}_specialLine${v}`);
  });

  it('keeps every tile readable against both ends of its background', () => {
    // Failures are collected rather than asserted one by one, so a single run reports every weak
    // combination. A body contrast of 2.5 passes with an edge at 5 but is listed with an edge at
    // 4.
    const weak: string[] = [];
    for (const art of skinArts) {
      for (const v of VARIANTS) {
        const p = art.palette(v);
        for (const bg of [p.bgTop, p.bgBottom]) {
          // A tile reads by its body, or (neon tiles) by a bright rim.
          if (contrast(p.tile, bg) < 3 && contrast(p.tileEdge, bg) < 4.5)
            weak.push(`skin ${art.id} variant ${v} on ${bg}`);
        }
      }
    }
    expect(weak).toEqual([]);
  });
});
