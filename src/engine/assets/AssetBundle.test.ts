/*
 * Drives asset bundles end to end: a test server serves a fixture bundle, an asset manager opens
 * it, and the tests load, look up and release assets by path. One server runs for the whole suite,
 * while each test gets a new manager and bundle, so no asset stays loaded from one test to the
 * next. The server's hit counts show whether an answer came from memory or from a request. Prefab
 * registrations and the WebP setting live outside the manager, so the tests that change them put
 * them back themselves.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAudioBackend } from '../audio/AudioEngine';
import { RecordingAudioBackend } from '../audio/RecordingAudioBackend';
import { until } from '../testing/until';
import { Asset, type AssetType } from './Asset';
import type { AssetBundle } from './AssetBundle';
import { AssetManager } from './AssetManager';
import { AudioClip } from './AudioClip';
import { serveFixtureBundle } from './assetFixtures';
import { BufferAsset } from './BufferAsset';
import { setWebpSupport } from './imageDecoder';
import { JsonAsset } from './JsonAsset';
import { Prefab } from './Prefab';
import {
  preloadLazyPrefabs,
  preloadLazyPrefabsWhenIdle,
  registerLazyPrefab,
  registerPrefab,
  unregisterPrefab,
} from './prefabRegistry';
import { SkeletonData } from './SkeletonData';
import { SpriteFrame } from './SpriteFrame';
import { TextAsset } from './TextAsset';
import { TestServer } from './testServer';

let server: TestServer;
let manager: AssetManager;
let bundle: AssetBundle;

beforeAll(async () => {
  setAudioBackend(new RecordingAudioBackend());
  server = await new TestServer().start();
  await serveFixtureBundle(server);
});

afterAll(() => server.stop());

// The hits are cleared last because opening the bundle makes requests of its own. Tests that
// expect a hit count of zero rely on starting after that.
beforeEach(async () => {
  manager = new AssetManager();
  manager.setBundleBase(server.url('/bundles'));
  // Without retries a file the server lacks fails on its first answer, which keeps the failure
  // tests short and the request counts exact.
  manager.downloader.maxRetryCount = 0;
  bundle = (await manager.loadBundleAsync('resources'))!;
  server.hits.clear();
});

describe('pictures packed into atlases', () => {
  // The WebP setting belongs to the decoder module, so a new manager would not reset it and a
  // forced value would leak into later tests.
  afterEach(() => setWebpSupport(null));

  it('cuts every picture asked for together out of one fetch of its atlas', async () => {
    setWebpSupport(false);
    // Both loads must start before either ends: they then share one decoded atlas, whose pixels
    // are freed when the second picture has been cut. Awaiting them one by one would test the kept
    // file bytes instead.
    const [star, heart] = await Promise.all([
      bundle.loadAsync('atlas/star', SpriteFrame),
      bundle.loadAsync('atlas/heart', SpriteFrame),
    ]);
    expect(server.count('/bundles/resources/atlas/ui.png')).toBe(1);
    // The first two numbers are pixels cut from the atlas, the last two the display size: 40 by 20
    // pixels shown at 20 by 10.
    expect([star?.pixelWidth, star?.pixelHeight, star?.width, star?.height]).toEqual([40, 20, 20, 10]);
    expect([heart?.pixelWidth, heart?.pixelHeight, heart?.width]).toEqual([20, 20, 10]);
    // A picture of the same atlas asked for later is cut without another request.
    bundle.release('atlas/heart');
    // The release above is what makes this a real second cut, since a loaded picture would be
    // answered from memory. The decoded atlas is gone by now, but its file bytes are still held
    // and get decoded again.
    expect((await bundle.loadAsync('atlas/heart', SpriteFrame))?.pixelWidth).toBe(20);
    expect(server.count('/bundles/resources/atlas/ui.png')).toBe(1);
  });

  it('takes the WebP copy where it decodes, and the PNG where it does not or the copy is missing', async () => {
    setWebpSupport(true);
    const star = await bundle.loadAsync('atlas/star', SpriteFrame);
    expect(star?.nativeUrl).toBe(server.url('/bundles/resources/atlas/ui.webp'));
    // This entry's WebP copy cannot be read, so the loader moves on to the next file in its list.
    // `nativeUrl` names the file that worked, not the one tried first.
    const onlyPng = await bundle.loadAsync('texture/onlyPng', SpriteFrame);
    expect(onlyPng?.nativeUrl).toBe(server.url('/bundles/resources/texture/bg.png'));
    setWebpSupport(false);
    // Atlases are kept by address, so the PNG is fetched separately although the WebP of the same
    // atlas is already held. The count below stays at one for the WebP.
    const heart = await bundle.loadAsync('atlas/heart', SpriteFrame);
    expect(heart?.nativeUrl).toBe(server.url('/bundles/resources/atlas/ui.png'));
    expect(server.count('/bundles/resources/atlas/ui.webp')).toBe(1);
  });

  it("reads a rig's atlas from its WebP copy where it decodes", async () => {
    setWebpSupport(true);
    const rig = await bundle.loadAsync('spine/cat/withCopy', SkeletonData);
    expect(rig).toBeInstanceOf(SkeletonData);
    expect(server.count('/bundles/resources/spine/cat/cat.webp')).toBe(1);
    expect(server.count('/bundles/resources/spine/cat/cat.png')).toBe(0);
  });

  it('refuses a frame outside its atlas and leaves out an entry with a malformed frame', async () => {
    setWebpSupport(false);
    // The two cases fail at different stages. A well-formed frame that reaches past the atlas is
    // listed and fails on loading, while a malformed one never becomes an entry, so even the
    // lookup finds nothing.
    expect(await bundle.loadAsync('atlas/outside', SpriteFrame)).toBeNull();
    expect(bundle.getInfoWithPath('atlas/badFrame')).toBeNull();
  });
});

describe('loading each kind of asset', () => {
  it('reads JSON, text and raw bytes', async () => {
    const table = await bundle.loadAsync('json/table', JsonAsset);
    const text = await bundle.loadAsync('text/country', TextAsset);
    const bytes = await bundle.loadAsync('buffer/data', BufferAsset);
    expect(table?.json).toEqual({ data: [1, 2, 3] });
    // Splitting on the Windows line ending shows that the text arrives with its line breaks
    // unchanged.
    expect(text?.text.split('\r\n')).toEqual(['US--United States', 'FR--France']);
    expect([...bytes!.bytes]).toEqual([1, 2, 3, 4]);
    expect(table).toMatchObject({
      name: 'json/table',
      nativeUrl: server.url('/bundles/resources/json/table.json'),
    });
  });

  it('sizes a picture from its manifest entry, or from the file when the entry has no size', async () => {
    const bg = await bundle.loadAsync('texture/bg', SpriteFrame);
    const cover = await bundle.loadAsync('texture/cover', SpriteFrame);
    // The entry gives 40 by 20 for a file of 80 by 40 pixels, so display size and pixel size
    // differ. The cover has no size in its entry and takes 60 by 30 from its pixels for both.
    expect(bg).toMatchObject({ width: 40, height: 20, pixelWidth: 80, pixelHeight: 40 });
    expect(cover).toMatchObject({ width: 60, height: 30, pixelWidth: 60, pixelHeight: 30 });
  });

  it('measures a song and keeps the whole frames of a truncated one', async () => {
    const song = await bundle.loadAsync('mp3/song', AudioClip);
    const cut = await bundle.loadAsync('mp3/cut', AudioClip);
    expect(song!.duration).toBeGreaterThanOrEqual(1);
    // The cut file should last about half as long as the song, with more slack below than above
    // because an incomplete last frame is not counted. For a song of exactly 1 s the accepted
    // range is 0.44 to 0.53 s.
    expect(cut!.duration).toBeGreaterThan(song!.duration / 2 - 0.06);
    expect(cut!.duration).toBeLessThan(song!.duration / 2 + 0.03);
  });

  it('loads a skeleton with its atlas picture from the same bundle', async () => {
    const data = await bundle.loadAsync('spine/cat/cat', SkeletonData);
    expect(data?.skeleton.animations.idle?.duration).toBe(1.2);
    expect(data?.atlas).toMatchObject({ width: 40, height: 20, pixelWidth: 80 });
    expect(server.count('/bundles/resources/spine/cat/cat.png')).toBe(1);
  });

  it('answers a load without a type with the kind the manifest names', async () => {
    expect(await bundle.loadAsync('buffer/data')).toBeInstanceOf(BufferAsset);
    expect(await bundle.loadAsync('json/table', Asset)).toBeInstanceOf(JsonAsset);
  });
});

describe('failed loads complete with nothing', () => {
  it.each([
    ['a path the manifest lacks', 'json/nothing', JsonAsset],
    ['a file the server lacks', 'json/missing', JsonAsset],
    ['a damaged picture', 'texture/broken', SpriteFrame],
    ['a sound file with no frame', 'mp3/noise', AudioClip],
    ['a rig whose atlas is missing', 'spine/lost/cat', SkeletonData],
    ['another kind than asked for', 'json/table', SpriteFrame],
    ['a manifest entry without a file', 'bad entry', JsonAsset],
  ] as const)('%s', async (_name, path, type) => {
    const callback = vi.fn();
    // The callback form is used because `loadAsync` returns only the asset and drops the error.
    bundle.load(path, type as AssetType, callback);
    await until(() => callback.mock.calls.length > 0);
    const [err, asset] = callback.mock.calls[0]!;
    expect(err).toBeInstanceOf(Error);
    expect(asset).toBeNull();
    // A failed load leaves nothing behind in the bundle, so a later request tries again.
    expect(bundle.get(path, type as AssetType)).toBeNull();
  });

  it('keeps an exception of the callback away from the loader', async () => {
    // The loader reports a callback's exception through `console.error`, so the spy both silences
    // it and signals that the callback has run.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    bundle.load('json/table', JsonAsset, () => {
      throw new Error('caller bug');
    });
    await until(() => error.mock.calls.length > 0);
    error.mockRestore();
    expect(await bundle.loadAsync('json/table', JsonAsset)).not.toBeNull();
  });
});

describe('keeping and releasing', () => {
  it('serves a loaded asset from memory and shares concurrent loads', async () => {
    const [a, b] = await Promise.all([bundle.loadAsync('json/table'), bundle.loadAsync('json/table')]);
    expect(a).toBe(b);
    expect(bundle.get('json/table', JsonAsset)).toBe(a);
    // The first two loads share one running promise; this third one comes after it has ended and
    // is answered from the loaded assets. One request covers all three.
    await bundle.loadAsync('json/table');
    expect(server.count('/bundles/resources/json/table.json')).toBe(1);
  });

  it('destroys a released asset and reads the file again on the next load', async () => {
    const first = await bundle.loadAsync('mp3/song', AudioClip);
    bundle.release('mp3/song');
    expect(first!.isValid).toBe(false);
    expect(bundle.get('mp3/song')).toBeNull();
    const second = await bundle.loadAsync('mp3/song', AudioClip);
    expect(second).not.toBe(first);
    expect(second!.isValid).toBe(true);
    expect(server.count('/bundles/resources/mp3/song.mp3')).toBe(2);
  });

  it('drops a load that was released while on its way', async () => {
    const pending = bundle.loadAsync('json/table');
    // `loadAsync` registers the running load before it first waits, so this release already finds
    // it. The caller still receives a usable asset, but the bundle does not keep it, and releasing
    // it is then up to the caller.
    bundle.releaseAll();
    expect(await pending).toBeInstanceOf(JsonAsset);
    expect(bundle.get('json/table')).toBeNull();
  });

  it('releases an asset through the manager wherever it was loaded', async () => {
    const table = await bundle.loadAsync('json/table');
    manager.releaseAsset(table);
    expect(table!.isValid).toBe(false);
    expect(bundle.get('json/table')).toBeNull();
  });
});

describe('existence queries and prefabs', () => {
  beforeAll(() => {
    registerPrefab('prefab/View/UITest', () => ({ name: 'UITest' }));
  });
  afterAll(() => unregisterPrefab('prefab/View/UITest'));

  it('tells what the manifest holds without loading it', () => {
    expect(bundle.getInfoWithPath('texture/bg')).toEqual({
      path: 'texture/bg',
      type: 'sprite',
      url: server.url('/bundles/resources/texture/bg.png'),
      w: 40,
      h: 20,
    });
    expect(bundle.getInfoWithPath('texture/none')).toBeNull();
    expect(bundle.getInfoWithPath('prefab/View/UITest')?.type).toBe('prefab');
    expect(server.hits.size).toBe(0);
  });

  it('resolves a registered prefab path without a request', async () => {
    const prefab = await bundle.loadAsync('prefab/View/UITest', Prefab);
    expect(prefab?.build()).toEqual({ name: 'UITest' });
    expect(await bundle.loadAsync('prefab/View/Unknown', Prefab)).toBeNull();
    // Asking for a concrete kind other than `Prefab` looks only in the manifest, so a registered
    // prefab path is not found there.
    expect(await bundle.loadAsync('prefab/View/UITest', JsonAsset)).toBeNull();
    expect(server.hits.size).toBe(0);
  });

  it('loads the module of a lazily registered prefab once, on first request or by preloading', async () => {
    // Stands in for a module that registers its prefab as a side effect of being imported.
    const imports = vi.fn(async () => {
      registerPrefab('prefab/View/UILazy', () => ({ name: 'UILazy' }));
    });
    registerLazyPrefab('prefab/View/UILazy', imports);
    try {
      expect(bundle.getInfoWithPath('prefab/View/UILazy')?.type).toBe('prefab');
      // One request names the type and the other does not; both must wait for the same import and
      // get the same prefab object.
      const [first, second] = await Promise.all([
        bundle.loadAsync('prefab/View/UILazy', Prefab),
        bundle.loadAsync('prefab/View/UILazy'),
      ]);
      expect(first?.build()).toEqual({ name: 'UILazy' });
      expect(second).toBe(first);
      await preloadLazyPrefabs();
      expect(imports).toHaveBeenCalledTimes(1);
    } finally {
      unregisterPrefab('prefab/View/UILazy');
    }
  });

  it('imports the lazy modules only when the page is idle', async () => {
    const imports = vi.fn(async () => {
      registerPrefab('prefab/View/UIIdle', () => ({ name: 'UIIdle' }));
    });
    registerLazyPrefab('prefab/View/UIIdle', imports);
    const waiting: Array<() => void> = [];
    // The stub collects the idle callbacks instead of running them, so the test decides when the
    // page counts as idle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => waiting.push(run));
    try {
      preloadLazyPrefabsWhenIdle();
      expect(imports).not.toHaveBeenCalled();
      for (const run of waiting) run();
      expect(imports).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
      unregisterPrefab('prefab/View/UIIdle');
    }
  });

  it('answers null for a lazy module that fails, and tries it again on the next request', async () => {
    const imports = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockImplementation(async () => {
        registerPrefab('prefab/View/UIFlaky', () => ({ name: 'UIFlaky' }));
      });
    registerLazyPrefab('prefab/View/UIFlaky', imports);
    try {
      // The failed import must not be remembered as the answer: the second request calls the
      // import function again, and this time it registers the prefab.
      expect(await bundle.loadAsync('prefab/View/UIFlaky', Prefab)).toBeNull();
      expect((await bundle.loadAsync('prefab/View/UIFlaky', Prefab))?.build()).toEqual({ name: 'UIFlaky' });
    } finally {
      unregisterPrefab('prefab/View/UIFlaky');
    }
  });

  it('reports progress over several paths, in path order, with the first error', async () => {
    const progress: number[] = [];
    const done = vi.fn();
    // With no type given, JSON and prefab paths can be mixed in one call. Progress counts
    // completed paths, failed ones included, whichever finishes first, while the assets keep the
    // order of the paths with null in the failed place.
    bundle.loadMany(
      ['json/table', 'json/nothing', 'prefab/View/UITest'],
      undefined,
      (n) => progress.push(n),
      done,
    );
    await until(() => done.mock.calls.length > 0);
    const [err, assets] = done.mock.calls[0]!;
    expect(progress).toEqual([1, 2, 3]);
    expect(err).toBeInstanceOf(Error);
    expect(assets.map((a: Asset | null) => a?.constructor.name ?? null)).toEqual([
      'JsonAsset',
      null,
      'Prefab',
    ]);
  });
});
