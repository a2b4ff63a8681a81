/*
 * Checks the built resources bundle on disk against the paths the game asks for. The manifest maps
 * each path to an asset record, and a path counts as resolved when that record is a sprite whose
 * file exists. Without a build the whole suite is skipped.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { type SkinRes, shippedSkinRes, skinLoaderPaths } from './loaderPaths';

/**
 * Resolved from this module's location, so the working directory of the test run does not matter.
 */
const BUNDLE = fileURLToPath(new URL('../../../build/public/bundles/resources/', import.meta.url));
const MANIFEST = join(BUNDLE, 'index.json');
const built = existsSync(MANIFEST);

interface Manifest {
  assets: Record<string, { file: string; type: string; w?: number; h?: number }>;
}

/** The image list of the built skin configuration, or the shipped one while none is built. */
function builtSkinRes(manifest: Manifest): SkinRes {
  const config = manifest.assets['json/skinConfig'];
  if (!config) return shippedSkinRes;
  return (JSON.parse(readFileSync(join(BUNDLE, config.file), 'utf8')) as { skinRes: SkinRes }).skinRes;
}

describe.skipIf(!built)(
  built ? 'built resources bundle' : 'built resources bundle (skipped: no build/ yet, run `npm run content`)',
  () => {
    // Vitest runs this callback to collect tests even when the suite is skipped, so the empty stub
    // avoids reading a missing file.
    const manifest = (built ? JSON.parse(readFileSync(MANIFEST, 'utf8')) : { assets: {} }) as Manifest;
    const unresolved = (paths: string[]) =>
      paths.filter((path) => {
        const asset = manifest.assets[path];
        // A path absent from the manifest fails the type test first, so asset.file is not read
        // from undefined.
        return asset?.type !== 'sprite' || !existsSync(join(BUNDLE, asset.file));
      });

    it('resolves every path the skin loader builds for the nine skins to a sprite file', () => {
      const paths = skinLoaderPaths(builtSkinRes(manifest), [0, 1, 2, 3, 4, 5, 6, 7, 8]);
      // Guards against a shrunken list passing the next check trivially; the shipped list yields
      // 200 paths.
      expect(paths.length).toBeGreaterThan(190);
      expect(unresolved(paths)).toEqual([]);
    });

    it('resolves the other pictures the screens load by a named path', () => {
      expect(
        unresolved([
          'texture/Game/ingame/effect/skin6/skin6Effect',
          ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `texture/avatar/${n}`),
          ...[5, 6].flatMap((id) =>
            [1, 2, 3].map((v) => `texture/Game/ingame/skin${id}/skin${id}_specialLine${v}`),
          ),
        ]),
      ).toEqual([]);
    });

    it('records backgrounds at the design size of the field', () => {
      expect(manifest.assets['texture/Game/ingame/skin0/skin0_bg1']).toMatchObject({ w: 720, h: 1280 });
    });
  },
);
