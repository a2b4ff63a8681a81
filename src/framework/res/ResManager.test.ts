/*
 * Runs ResManager against two small JSON files in a memory transport that counts reads per file
 * and is set up anew for each test. Loads finish during settle, while retries wait for
 * director.tick to move the engine clock, so a test needs both to see a second try.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Asset, MemoryTransport } from '../../engine';
import { assetManager, JsonAsset } from '../../engine';
import { director } from '../../engine/director';
import { installResources, settle } from '../../engine/testing/memoryResources';
import { ResManager } from './ResManager';

let transport: MemoryTransport;
const url = (name: string) => `memory://bundles/resources/${name}.json`;

beforeEach(async () => {
  ({ transport } = await installResources({
    'json/a': { type: 'json', body: '{"a":1}' },
    'json/b': { type: 'json', body: '{"b":2}' },
  }));
});

describe('ResManager.downRes', () => {
  it('loads only what is not loaded yet, reports progress and hands back every asset', async () => {
    // Loaded beforehand, so that downRes has only json/b left to fetch.
    ResManager.load('json/a', JsonAsset, () => {});
    await settle();
    const progress: Array<[number, number]> = [];
    let result: Asset[] = [];
    ResManager.downRes(
      ['json/a', 'json/b'],
      (done, total) => progress.push([done, total]),
      (assets) => {
        result = assets;
      },
    );
    await settle();
    // The total counts missing files only, hence 1 of 1, while the result below covers both paths
    // in the order asked.
    expect(progress).toEqual([[1, 1]]);
    expect(result.map((a) => (a as JsonAsset).json)).toEqual([{ a: 1 }, { b: 2 }]);
    expect(transport.count(url('json/a'))).toBe(1);
  });

  it('reports a failure and loads again after a pause on the engine clock', async () => {
    // No download retries of the engine's own, so the one retry seen is ours.
    assetManager.downloader.maxRetryCount = 0;
    transport.delete(url('json/b'));
    const errors: Error[] = [];
    let done = 0;
    ResManager.downRes(
      ['json/b'],
      null,
      () => done++,
      (error) => errors.push(error),
    );
    await settle();
    expect(errors).toHaveLength(1);
    // The file returns only after the first failure, so the retry can succeed.
    transport.set(url('json/b'), '{"b":3}');
    // The retry is due after 2 s: nothing happens at 1 s, and the tick to 2.01 s starts it.
    director.tick(1);
    await settle();
    expect(done).toBe(0);
    director.tick(1.01);
    await settle();
    expect([errors.length, done]).toEqual([1, 1]);
    // The downloader is shared with the other tests, so its retry count is raised again.
    assetManager.downloader.maxRetryCount = 1;
  });
});

describe('ResManager.releaseRes', () => {
  it('releases so that the next load reads the file again', async () => {
    let first: JsonAsset | null = null;
    ResManager.load('json/a', JsonAsset, (asset) => {
      first = asset;
    });
    await settle();
    ResManager.releaseRes(['json/a']);
    // Releasing also invalidates the asset object a caller still holds.
    expect(first!.isValid).toBe(false);
    ResManager.load('json/a', JsonAsset, () => {});
    await settle();
    // A second read shows that the asset did not come from memory.
    expect(transport.count(url('json/a'))).toBe(2);
  });
});
