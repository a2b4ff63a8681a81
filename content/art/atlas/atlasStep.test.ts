/*
 * Runs the real atlas step on small one-colour pictures written to a temporary folder, then checks
 * the entries it returns, the pixels of the atlas it writes and the manifest built from both. Each
 * picture has a colour of its own, so one pixel read back from a frame tells which picture lies
 * there. The grouping rule is also tested alone, on file names without any files.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AssetEntry, StepContext } from '../../pipeline/types';
import { writeManifests } from '../../pipeline/writeManifests';
import { atlasGroupOf, atlasStep } from './atlasStep';

let outDir: string;

beforeEach(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'atlas-'));
});
afterEach(() => rm(outDir, { recursive: true, force: true }));

/** A picture of one colour, written into the "resources" bundle; returns its entry. */
async function picture(
  path: string,
  width: number,
  height: number,
  colour: string,
  format: 'png' | 'jpg' = 'png',
): Promise<AssetEntry> {
  // The file must lie where the step looks for it, under the bundle's folder in the output,
  // because the step reads the pixels from disk and takes only the path from the entry.
  const file = `${path}.${format}`;
  const target = join(outDir, 'public', 'bundles', 'resources', file);
  await mkdir(dirname(target), { recursive: true });
  const image = sharp({ create: { width, height, channels: 4, background: colour } });
  // JPEG has no alpha channel, so the four-channel picture is flattened first.
  await writeFile(target, await (format === 'png' ? image.png() : image.flatten().jpeg()).toBuffer());
  // The entry's size is half the pixel size: a picture of 120 × 60 pixels is declared as 60 × 30.
  return { root: 'public', bundle: 'resources', path, file, type: 'sprite', w: width / 2, h: height / 2 };
}

/**
 * The key of `inputs` has to be one of the step names in `PICTURE_STEPS`; entries under another
 * name would not be picked up.
 */
function context(entries: AssetEntry[]): StepContext {
  return {
    outDir,
    workers: 1,
    log: () => undefined,
    progress: () => undefined,
    inputs: { 'ui art': entries },
  };
}

/** The colour at the centre of `frame` in an atlas file. */
async function colourAt(file: string, [x, y, w, h]: [number, number, number, number]) {
  // Reads a single pixel: for a frame of 120 × 60 it lies 60 right of and 30 below the frame's
  // corner, well away from the edges.
  const { data } = await sharp(file)
    .extract({ left: x + Math.floor(w / 2), top: y + Math.floor(h / 2), width: 1, height: 1 })
    .raw()
    .toBuffer({ resolveWithObject: true });
  return [...data.subarray(0, 3)];
}

describe('the atlas step', () => {
  it("packs a folder's PNG pictures into one atlas whose rectangles hold each picture", async () => {
    const loose = [
      await picture('texture/ui/game/red', 120, 60, '#ff0000'),
      await picture('texture/ui/game/green', 40, 200, '#00ff00'),
      await picture('texture/ui/game/blue', 64, 64, '#0000ff'),
      await picture('texture/ui/home/alone', 10, 10, '#ffffff'),
    ];
    const packed = await atlasStep.run(context(loose));
    const game = packed.filter((entry) => entry.path?.startsWith('texture/ui/game/'));
    // The set folds the three file names into one, which proves that the pictures share a sheet.
    expect(new Set(game.map((entry) => entry.file))).toEqual(new Set(['atlas/texture-ui-game-0.png']));
    expect(packed.find((entry) => entry.path === 'texture/ui/home/alone')?.file).toBe(
      'atlas/texture-ui-home-0.png',
    );
    const atlas = join(outDir, 'public', 'bundles', 'resources', 'atlas/texture-ui-game-0.png');
    const expected: Record<string, number[]> = {
      'texture/ui/game/red': [255, 0, 0],
      'texture/ui/game/green': [0, 255, 0],
      'texture/ui/game/blue': [0, 0, 255],
    };
    for (const entry of game) {
      const frame = entry.frame as [number, number, number, number];
      expect(await colourAt(atlas, frame)).toEqual(expected[entry.path as string]);
      // The design size stays the picture's own.
      const original = loose.find((item) => item.path === entry.path);
      // Frames count pixels while `w` and `h` are half of that, hence the doubling: red keeps 60 ×
      // 30 beside a frame of 120 × 60. Green, 40 × 200, would fail here if the packer turned it on
      // its side.
      expect([entry.w, entry.h, frame[2], frame[3]]).toEqual([
        original?.w,
        original?.h,
        (original?.w ?? 0) * 2,
        (original?.h ?? 0) * 2,
      ]);
    }
    const [a, b, c] = game.map((entry) => entry.frame as [number, number, number, number]);
    // Two rectangles are apart when one ends at or before the start of the other on either axis.
    // Touching edges pass, so this checks for overlap and not for the padding.
    const apart = (p: number[], q: number[]) =>
      p[0]! + p[2]! <= q[0]! || q[0]! + q[2]! <= p[0]! || p[1]! + p[3]! <= q[1]! || q[1]! + q[3]! <= p[1]!;
    expect([apart(a!, b!), apart(a!, c!), apart(b!, c!)]).toEqual([true, true, true]);
  });

  it('gives a JPEG picture a WebP copy and the manifest the packed and copied entries', async () => {
    const loose = [
      await picture('texture/ui/game/red', 120, 60, '#ff0000'),
      await picture('texture/bg', 400, 300, '#336699', 'jpg'),
    ];
    const packed = await atlasStep.run(context(loose));
    // The `webp` field is set only when the copy is smaller than the JPEG, so this relies on a
    // flat 400 × 300 picture compressing better as WebP.
    expect(packed.find((entry) => entry.path === 'texture/bg')).toMatchObject({
      file: 'texture/bg.jpg',
      webp: 'texture/bg.webp',
    });
    // The loose entries come from their own steps; the packed ones take their place.
    await writeManifests(outDir, [...loose, ...packed]);
    const manifest = JSON.parse(
      await readFile(join(outDir, 'public', 'bundles', 'resources', 'index.json'), 'utf8'),
    );
    // The position is the packer's choice and stays open; the size must be the picture's own.
    expect(manifest.assets['texture/ui/game/red']).toMatchObject({
      file: 'atlas/texture-ui-game-0.png',
      frame: [expect.any(Number), expect.any(Number), 120, 60],
    });
    expect(manifest.assets['texture/bg']).toMatchObject({ file: 'texture/bg.jpg', webp: 'texture/bg.webp' });
  });

  // In the numbered folder the first run of digits in the file name picks the group, so whole and
  // broken foods of skin 2 land together.
  it.each([
    ['texture/ui/game/heart.png', 'texture/ui/game'],
    ['texture/foodBlockSkin/foodSkin2_b.png', 'texture/foodBlockSkin/2'],
    ['texture/foodBlockSkin/brokenFood2_s.png', 'texture/foodBlockSkin/2'],
    ['texture/foodBlockSkin/brokenFood1_L.png', 'texture/foodBlockSkin/1'],
  ])('packs %s into the group %s', (file, group) => {
    expect(atlasGroupOf(file)).toBe(group);
  });
});
