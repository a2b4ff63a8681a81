/*
 * Runs a picture step for real in a temporary folder, then checks both the returned entries and
 * the files, which sharp reads back. Each test gets a fresh folder, and `context` picks up
 * `outDir` when called, so call it only after the `beforeEach` hook has run.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StepContext } from '../../pipeline/types';
import { type Picture, pictureStep } from './picture';
import { circle, rect } from './shapes';

/**
 * Leaves out `format`, so it takes the png default and keeps its transparent corners.
 */
const dot: Picture = {
  path: 'texture/test/dot',
  w: 40,
  h: 30,
  draw: (svg) => svg.add(circle(20, 15, 10, { fill: '#ff0000' })),
};
const plate: Picture = {
  path: 'texture/test/plate',
  w: 64,
  h: 32,
  format: 'jpg',
  draw: (svg) => svg.add(rect(0, 0, 64, 32, 0, { fill: '#00ff00' })),
};

describe('pictureStep', () => {
  let outDir: string;
  // Shared by the tests and emptied in place before each one, so counts from an earlier run cannot
  // leak in.
  const progress: [number, number][] = [];
  const context = (): StepContext => ({
    outDir,
    workers: 2,
    log: () => {},
    progress: (done, total) => progress.push([done, total]),
  });

  beforeEach(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'pictures-'));
    progress.length = 0;
  });
  afterEach(() => rm(outDir, { recursive: true, force: true }));

  it('draws each picture at twice its design size and lists it as a sprite of the bundle', async () => {
    const entries = await pictureStep({
      name: 'test',
      sources: [],
      bundle: 'resources',
      pictures: () => [dot, plate],
    }).run(context());
    // Entries follow list order, whichever worker finishes first, and carry design sizes: 40×30
    // here, against 80×60 pixels in the file.
    expect(entries).toEqual([
      {
        root: 'public',
        bundle: 'resources',
        path: 'texture/test/dot',
        file: 'texture/test/dot.png',
        type: 'sprite',
        w: 40,
        h: 30,
      },
      {
        root: 'public',
        bundle: 'resources',
        path: 'texture/test/plate',
        file: 'texture/test/plate.jpg',
        type: 'sprite',
        w: 64,
        h: 32,
      },
    ]);
    const png = await sharp(join(outDir, 'public/bundles/resources/texture/test/dot.png')).metadata();
    expect([png.format, png.width, png.height, png.hasAlpha]).toEqual(['png', 80, 60, true]);
    const jpg = await sharp(join(outDir, 'public/bundles/resources/texture/test/plate.jpg')).metadata();
    expect([jpg.format, jpg.width, jpg.height]).toEqual(['jpeg', 128, 64]);
    // The count rises after each finished file, so the last call is [2, 2] in either finishing
    // order.
    expect(progress.at(-1)).toEqual([2, 2]);
  });

  it('refuses a list that names one path twice', async () => {
    const step = pictureStep({
      name: 'test',
      sources: [],
      bundle: 'resources',
      // The spread makes a distinct object, proving that paths are compared, not identity.
      pictures: () => [dot, { ...dot }],
    });
    await expect(step.run(context())).rejects.toThrow('texture/test/dot is listed twice');
  });
});
