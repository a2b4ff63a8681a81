/*
 * Checks that the asset paths the game asks for match those the art code produces. It rebuilds the
 * wanted paths from the skin tables by the loaders' rules and compares them with the rigs, icons
 * and pictures generated for cats, foods and scenes. A second group runs only when a build exists
 * and follows each wanted path through its bundle's index to a file on disk. Both groups read the
 * same wanted list, so a change in a loader's naming has to be repeated in the path helpers here.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  sharedCatSkinNames,
  skinCatRows,
  skinFoodConfig,
  skinFoodRows,
  skinSceneRows,
} from '../../tables/SkinTables';
import { catIcons, catRigPairs } from './catRigs';
import { foodPictures } from './foods';
import { scenePictures } from './scenes';

/**
 * Resolved from this file's own location, so the working directory does not matter. The slash at
 * the end is needed, or the last folder would be dropped when a bundle path is resolved against
 * it.
 */
const BUNDLES = new URL('../../../build/public/bundles/', import.meta.url);

/** The data files the cat dresser loads for a cat id, as it picks them. */
function catDataPaths(id: number): string[] {
  // Cats 10 to 12 have their own pair of files, while other ids fall through to one shared pair.
  // The wanted list therefore repeats that pair for several cats.
  if (id >= 10 && id <= 12) return [`spine/cat10-12/cat${id}`, `spine/cat10-12/Tail${id}`];
  return ['spine/cat1-9/cat', 'spine/cat1-9/tail'];
}

/** The pictures the food loader asks for, in its order. */
function foodPaths(id: number): string[] {
  const n = skinFoodConfig[String(id)].loopNum;
  const base = 'texture/foodBlockSkin/';
  const list = [
    `${base}foodSkin${id}_b`,
    `${base}foodSkin${id}_s`,
    `${base}brokenFood${id}_b`,
    `${base}brokenFood${id}_s`,
  ];
  // A loopNum above 1 adds one large broken picture and n + 1 numbered ones, counted from 0. With
  // n = 2 that is 4 + 1 + 3 = 8 paths.
  if (n > 1)
    list.push(
      `${base}brokenFood${id}_L`,
      ...Array.from({ length: n + 1 }, (_, k) => `${base}foodSkin${id}_${k}`),
    );
  return list;
}

const catIds = skinCatRows.map((row) => row.id);
const foodIds = skinFoodRows.map((row) => row.id);
const sceneIds = skinSceneRows.map((row) => row.id);

/** Every asset path the cat, food and scene loaders build, with the bundle it comes from. */
const wanted: [string, string][] = [
  ...catIds.flatMap((id) => catDataPaths(id).map((path): [string, string] => ['game', path])),
  ...catIds.map((id): [string, string] => ['resources', `texture/catSkin/${id}`]),
  ...foodIds.map((id): [string, string] => ['resources', `texture/foodSkin/food${id}`]),
  ...foodIds.flatMap((id) => foodPaths(id).map((path): [string, string] => ['resources', path])),
  ...sceneIds.flatMap((id): [string, string][] => [
    ['resources', `texture/sceneSkin/bg${id}`],
    ['resources', `texture/sceneSkin/catMat${id}`],
  ]),
];

describe('cat, food and scene paths', () => {
  it('are all generated', () => {
    const made = new Set([
      ...catRigPairs.flatMap((pair) => [pair.bodyPath, pair.tailPath]),
      ...[...catIcons(), ...foodPictures(), ...scenePictures()].map((picture) => picture.path),
    ]);
    // Compares the list of missing paths with an empty one, so a failure names the paths instead
    // of just saying false.
    expect(wanted.map(([, path]) => path).filter((path) => !made.has(path))).toEqual([]);
  });

  it('give food 1 eight pictures and every other food four', () => {
    // Depends on row order as well as on the counts: the table must hold six foods with food 1
    // first.
    expect(foodIds.map((id) => foodPaths(id).length)).toEqual([8, 4, 4, 4, 4, 4]);
  });

  it('dress cats 1 to 9 with the skin "cat_" + name and cats 10 to 12 with "default"', () => {
    const skins = catRigPairs.flatMap((pair) => pair.cats.map((cat) => [cat.id, cat.skin]));
    // Both sides become objects keyed by id, so the order in which rigs and cats are listed does
    // not matter.
    expect(Object.fromEntries(skins)).toEqual({
      ...Object.fromEntries(Object.entries(sharedCatSkinNames).map(([id, name]) => [id, `cat_${name}`])),
      10: 'default',
      11: 'default',
      12: 'default',
    });
  });
});

describe.skipIf(!existsSync(BUNDLES))(
  'cat, food and scene paths in the built bundles (skipped: no build/ — run `npm run content`)',
  () => {
    const manifests = new Map<string, { assets: Record<string, { file: string; type: string }> }>();
    const manifest = (bundle: string) => {
      // Each index is read once, on first use inside a test, so nothing is read from disk while
      // the tests are being collected.
      if (!manifests.has(bundle))
        manifests.set(bundle, JSON.parse(readFileSync(new URL(`${bundle}/index.json`, BUNDLES), 'utf8')));
      return manifests.get(bundle)!;
    };
    it.each(wanted)('%s: %s resolves to a file', (bundle, path) => {
      const entry = manifest(bundle).assets[path];
      // Comes before the checks on type and file, so a missing path fails with its own message and
      // not with an error about reading undefined.
      expect(entry, `${path} in ${bundle}/index.json`).toBeDefined();
      expect(entry.type).toBe(path.startsWith('spine/') ? 'skeleton' : 'sprite');
      expect(existsSync(new URL(`${bundle}/${entry.file}`, BUNDLES))).toBe(true);
    });
  },
);
