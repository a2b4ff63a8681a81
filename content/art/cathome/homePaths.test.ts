/*
 * Checks the cat home's texture paths at two stages: against the pictures the generators describe,
 * then against the bundles on disk. One helper derives the paths from a build table, so the first
 * suite feeds it the table made in memory and the second the JSON found in the build. Sign-in
 * reward paths are derived separately and join the second suite. That suite looks up each wanted
 * path in its bundle's index.json, checks the asset type and confirms the file exists.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type BuildTableFile, buildTable } from '../../tables/BuildTable';
import { signInRows } from '../../tables/SignInTable';
import { HAMMER_PATH } from './hammer';
import { homePictures } from './homePictures';
import { roomLayouts } from './layout';

/**
 * The trailing slash is needed: URL resolution replaces whatever follows the last slash, so
 * without it `bundles` would drop out of the paths built on this base.
 */
const BUNDLES = new URL('../../../build/public/bundles/', import.meta.url);
const BUILT_TABLE = new URL('resources/json/table/BuildTable.json', BUNDLES);

/** The pictures the cat home loads for a table: each decoration in k = 0…3, and the picker icons. */
function decorationPaths(table: BuildTableFile): string[] {
  const paths: string[] = [];
  table.data.forEach((page, p) => {
    for (const floor of page) {
      for (const decoration of floor.decorate) {
        const stem = `texture/homeBuild${p}/${floor.name}/${decoration.name}`;
        for (let k = 0; k <= decoration.array.length; k++) paths.push(`${stem}${k}`);
        // Starts at 1 because the placeholder has no icon. With three variants and `isExtraShow`
        // this adds 1_1, 2_1 and 3_1; without it the suffix is empty and the loop repeats paths
        // from the loop above, which the Set below removes.
        for (let k = 1; k <= decoration.array.length; k++)
          paths.push(`${stem}${k}${decoration.isExtraShow ? '_1' : ''}`);
      }
    }
  });
  return [...new Set(paths)];
}

/** Skin pictures the sign-in popup shows for the rewards of its table. */
function signInRewardPaths(): string[] {
  return signInRows.flatMap((row) =>
    Object.values(row.reward ?? {}).map((reward) => {
      // "cat_8" gives texture/catSkin/8. Any kind other than "cat" is treated as food, so a new
      // reward kind needs its own branch.
      const [kind, id] = reward.split('_');
      return kind === 'cat' ? `texture/catSkin/${id}` : `texture/foodSkin/food${id}`;
    }),
  );
}

describe('cat home paths', () => {
  const paths = decorationPaths(buildTable());

  it('are all generated, examples included', () => {
    const made = new Set(homePictures().map((picture) => picture.path));
    expect(paths.filter((path) => !made.has(path))).toEqual([]);
    expect(paths).toContain('texture/homeBuild0/Kitchen/Refrigerator0');
    expect(paths).toContain('texture/homeBuild1/Forest/Tent2_1');
    for (const floor of Object.keys(roomLayouts()))
      expect(made.has(`texture/homeBuild${roomLayouts()[floor].page}/${floor}/bg`), floor).toBe(true);
  });

  it('give every decoration a place in its room, inside the room', () => {
    const layouts = roomLayouts();
    for (const page of buildTable().data) {
      for (const floor of page) {
        const layout = layouts[floor.name];
        expect(layout.seats).toHaveLength(floor.cat.array.length);
        for (const decoration of floor.decorate) {
          const at = layout.decorations[decoration.name];
          expect(at, `${floor.name}/${decoration.name}`).toBeDefined();
          // 340 and 280 are half of ROOM's 680 by 560. This bounds the decoration's centre, not
          // its edges.
          expect(Math.abs(at.x) <= 340 && Math.abs(at.y) <= 280, `${floor.name}/${decoration.name}`).toBe(
            true,
          );
          if (decoration.x !== undefined) expect(at).toEqual({ x: decoration.x, y: decoration.y });
        }
      }
    }
  });

  it('reward the sign-in with cat 8 and food 5', () => {
    expect(signInRewardPaths()).toEqual(['texture/catSkin/8', 'texture/foodSkin/food5']);
  });
});

describe.skipIf(!existsSync(BUILT_TABLE))(
  'cat home paths in the built bundles (skipped: no build/ — run `npm run content`)',
  () => {
    // The suite body still runs to collect tests when the suite is skipped, so a missing table
    // must give an empty one instead of a read error.
    const table: BuildTableFile = existsSync(BUILT_TABLE)
      ? JSON.parse(readFileSync(BUILT_TABLE, 'utf8'))
      : { data: [], config: {} };
    const manifests = new Map<string, Record<string, { file: string; type: string }>>();
    const manifest = (bundle: string) => {
      if (!manifests.has(bundle))
        manifests.set(
          bundle,
          JSON.parse(readFileSync(new URL(`${bundle}/index.json`, BUNDLES), 'utf8')).assets,
        );
      return manifests.get(bundle)!;
    };
    const wanted: [string, string, string][] = [
      ...decorationPaths(table).map((path): [string, string, string] => ['game', path, 'sprite']),
      ['game', HAMMER_PATH, 'skeleton'],
      ...signInRewardPaths().map((path): [string, string, string] => ['resources', path, 'sprite']),
    ];

    it('hold the loader paths of the built table', () => {
      // Guards against an empty or shortened table, which would leave few cases below and let them
      // pass unnoticed.
      expect(wanted.length).toBeGreaterThan(200);
    });

    it.each(wanted)('%s: %s resolves to a file', (bundle, path, type) => {
      const entry = manifest(bundle)[path];
      expect(entry, `${path} in ${bundle}/index.json`).toBeDefined();
      expect(entry.type).toBe(type);
      expect(existsSync(new URL(`${bundle}/${entry.file}`, BUNDLES))).toBe(true);
    });
  },
);
