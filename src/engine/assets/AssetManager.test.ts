/*
 * Exercises bundle loading, remote file loading and release through AssetManager, with a local
 * server that counts requests per path, so a test can tell a kept result from a new download. The
 * server and its routes are shared by the whole run, while each test gets its own manager, an
 * empty download store and cleared counts. Loads that must pass a retry wait or a time-out run
 * under settleWithTicks, which moves engine time forward; the others simply await the promise or
 * poll for the callback.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAudioBackend } from '../audio/AudioEngine';
import { encodeTone } from '../audio/mp3Fixture';
import { RecordingAudioBackend } from '../audio/RecordingAudioBackend';
import { director } from '../director';
import { until } from '../testing/until';
import { Asset, type AssetType } from './Asset';
import { AssetManager } from './AssetManager';
import { AudioClip } from './AudioClip';
import { picture, serveFixtureBundle } from './assetFixtures';
import { BufferAsset } from './BufferAsset';
import { JsonAsset } from './JsonAsset';
import { MemoryDownloadStore } from './MemoryDownloadStore';
import { SpriteFrame } from './SpriteFrame';
import { TextAsset } from './TextAsset';
import { settleWithTicks, TestServer } from './testServer';

/**
 * Routes set inside a test stay for the tests after it, which is why those tests use bundle names
 * of their own, such as "later" and "late".
 */
let server: TestServer;
let manager: AssetManager;

beforeAll(async () => {
  setAudioBackend(new RecordingAudioBackend());
  server = await new TestServer().start();
  await serveFixtureBundle(server, 'resources');
  await serveFixtureBundle(server, 'game');
  // This manifest gives no name and the next one gives a name unlike its folder, which covers both
  // sides of the fallback in fetchBundle.
  server.set('/content/pad_EN076/index.json', { body: JSON.stringify({ assets: {} }) });
  server.set('/content/pack2/index.json', { body: JSON.stringify({ name: 'pad_TR021', assets: {} }) });
  server.set('/bundles/notjson/index.json', { body: '<html>oops</html>' });
  // Valid JSON, but an array, so it passes decoding and is turned down only by parseManifest.
  server.set('/bundles/notmanifest/index.json', { body: '[1, 2]' });
  server.set('/bundles/broken/index.json', { status: 500 });
  server.set('/bundles/silent/index.json', 'hang');
  server.set('/remote/EN076.mp3', { body: await encodeTone(0.5) });
  server.set('/remote/EN076fm.jpg', { body: await picture(50, 50, 'jpeg') });
  server.set('/remote/cover.png', { body: await picture(20, 10) });
  server.set('/remote/EN076mmxl.json', { body: '[{"time": 100}]' });
  server.set('/remote/EN076Buffer.bin', { body: new Uint8Array([80, 75, 3, 4]) });
  server.set('/remote/notes.txt', { body: 'hello' });
  // The body is JSON although the address has no extension: the kind follows the extension or the
  // `ext` option, never the content.
  server.set('/remote/noext', { body: '{"a": 1}' });
  server.set('/remote/broken.jpg', { body: 'not a picture' });
  server.set('/remote/flaky.json', { status: 500 });
});

afterAll(() => server.stop());

beforeEach(() => {
  manager = new AssetManager();
  manager.setBundleBase(server.url('/bundles'));
  // Every manager shares the one module-level cacheManager, so a new manager alone would still see
  // files cached by an earlier test, and the request counts would come out too low.
  manager.cacheManager.setStore(new MemoryDownloadStore());
  server.hits.clear();
});

describe('loadBundle', () => {
  it('loads a shipped bundle by name once and keeps it', async () => {
    expect(manager.resources).toBeNull();
    const callback = vi.fn();
    manager.loadBundle('resources', callback);
    await until(() => callback.mock.calls.length > 0);
    const [err, bundle] = callback.mock.calls[0]!;
    expect(err).toBeNull();
    expect(bundle).toMatchObject({ name: 'resources', base: server.url('/bundles/resources') });
    expect(manager.resources).toBe(bundle);
    // The second load finds the bundle under its key and returns the same object, so the manifest
    // count below stays at 1.
    expect(await manager.loadBundleAsync('resources')).toBe(bundle);
    expect(manager.getBundle('game')).toBeNull();
    expect(server.count('/bundles/resources/index.json')).toBe(1);
  });

  it.each([
    ['the name its manifest gives', '/content/pack2/', 'pad_TR021'],
    ['its folder name when the manifest gives none', '/content/pad_EN076', 'pad_EN076'],
  ])('names a bundle loaded from a folder address after %s', async (_name, folder, name) => {
    const bundle = await manager.loadBundleAsync(server.url(folder));
    expect(bundle?.name).toBe(name);
    // A bundle loaded by address is stored under the address and also under its name, unless that
    // name is already taken.
    expect(manager.getBundle(name)).toBe(bundle);
    // Trailing slashes are cut before the address becomes the key and the base, so
    // "/content/pack2/" gives a base ending in "/content/pack2".
    expect(bundle?.base).toBe(server.url(folder).replace(/\/$/, ''));
  });

  // The blank name trims to an empty key and fails before any request; the other cases fail on the
  // download or on reading the manifest.
  it.each([
    ['an unknown bundle', 'Google_ES'],
    ['a manifest that is not JSON', 'notjson'],
    ['JSON that is not a manifest', 'notmanifest'],
    ['a server error', 'broken'],
    ['no name at all', '  '],
  ])('completes with an error for %s', async (_name, nameOrUrl) => {
    // A retry waits in engine time, which this test does not advance, so with retries left the
    // callback would not come.
    manager.downloader.maxRetryCount = 0;
    const callback = vi.fn();
    manager.loadBundle(nameOrUrl, callback);
    await until(() => callback.mock.calls.length > 0);
    expect(callback.mock.calls[0]![0]).toBeInstanceOf(Error);
    expect(callback.mock.calls[0]![1]).toBeNull();
  });

  it('tries a failed bundle again on a later request', async () => {
    manager.downloader.maxRetryCount = 0;
    expect(await manager.loadBundleAsync('later')).toBeNull();
    server.set('/bundles/later/index.json', { body: '{"assets": {}}' });
    expect(await manager.loadBundleAsync('later')).not.toBeNull();
    // A failed load leaves nothing in the bundle or loading maps, so the second call makes its own
    // request: one failed, one answered.
    expect(server.count('/bundles/later/index.json')).toBe(2);
  });

  it('honours the retry count and interval, in engine seconds', async () => {
    manager.downloader.maxRetryCount = 2;
    manager.downloader.retryInterval = 1;
    const result = await settleWithTicks(manager.loadBundleAsync('broken'), 0.05);
    expect(result.value).toBeNull();
    // One first attempt plus two retries makes 3 requests, and the two waits of 1 second between
    // them account for the 2 seconds below.
    expect(server.count('/bundles/broken/index.json')).toBe(3);
    expect(result.took).toBeGreaterThanOrEqual(2);
  });

  it('gives up on a server that never answers after the time-out', async () => {
    manager.downloader.maxRetryCount = 0;
    expect(manager.downloader.timeout).toBe(10);
    const result = await settleWithTicks(manager.loadBundleAsync('silent'), 0.1);
    expect(result).toMatchObject({ settled: true, value: null });
    // Adding 0.1 a hundred times can land just under 10 in floating point, hence the small
    // tolerance.
    expect(result.took).toBeGreaterThanOrEqual(10 - 1e-6);
    expect(result.took).toBeLessThan(10.5);
  });
});

describe('loadRemote', () => {
  it.each([
    ['/remote/EN076.mp3', {}, AudioClip],
    ['/remote/EN076fm.jpg', {}, SpriteFrame],
    ['/remote/cover.png', {}, SpriteFrame],
    ['/remote/EN076mmxl.json', {}, JsonAsset],
    ['/remote/EN076Buffer.bin', {}, BufferAsset],
    ['/remote/notes.txt', {}, TextAsset],
    ['/remote/noext', {}, BufferAsset],
    ['/remote/noext', { ext: '.json' }, JsonAsset],
  ])('reads %s %j by its extension', async (path, options, type) => {
    const callback = vi.fn();
    manager.loadRemote(server.url(path), options, callback);
    await until(() => callback.mock.calls.length > 0);
    const [err, asset] = callback.mock.calls[0]!;
    expect(err).toBeNull();
    expect(asset).toBeInstanceOf(type as AssetType);
    // The address is recorded on the asset whatever kind was decoded.
    expect(asset.nativeUrl).toBe(server.url(path));
  });

  it('names a remote asset by the last segment of its address', async () => {
    const cover = await manager.loadRemoteAsync(server.url('/remote/EN076fm.jpg'));
    expect(cover).toMatchObject({ name: 'EN076fm.jpg', width: 50, height: 50 });
  });

  it('keeps a loaded remote asset in memory until it is released', async () => {
    const url = server.url('/remote/EN076mmxl.json');
    const first = await manager.loadRemoteAsync(url);
    expect(await manager.loadRemoteAsync(url)).toBe(first);
    expect(server.count('/remote/EN076mmxl.json')).toBe(1);
    // Release removes the asset from the memory map and destroys it, so holders of the old
    // reference see isValid turn false.
    manager.releaseAsset(first);
    expect(first!.isValid).toBe(false);
  });

  it('serves a released asset again from the download cache without a request', async () => {
    const url = server.url('/remote/EN076.mp3');
    const first = await manager.loadRemoteAsync(url, {}, AudioClip);
    expect(await manager.cacheManager.isCached(url)).toBe(true);
    manager.releaseAsset(first);
    const second = await manager.loadRemoteAsync(url, {}, AudioClip);
    // The memory entry is gone, so the bytes are read from the download store and decoded into a
    // new clip; the request count stays at 1.
    expect(second).not.toBe(first);
    expect(second!.duration).toBeCloseTo(first!.duration, 9);
    expect(server.count('/remote/EN076.mp3')).toBe(1);
  });

  it('downloads again once the address is removed from the download cache', async () => {
    const url = server.url('/remote/EN076.mp3');
    // The release matters here: while the clip is still in memory, loadRemoteAsync returns it
    // without looking at the download cache.
    manager.releaseAsset(await manager.loadRemoteAsync(url));
    await manager.cacheManager.removeCache(url);
    expect(await manager.cacheManager.isCached(url)).toBe(false);
    expect(await manager.loadRemoteAsync(url)).toBeInstanceOf(AudioClip);
    expect(server.count('/remote/EN076.mp3')).toBe(2);
  });

  // The last column is the expected number of requests. A failed download is tried twice, but the
  // damaged picture arrives intact as bytes and fails only in decoding, which is not retried.
  it.each([
    ['a missing file', '/remote/none.mp3', 2],
    ['a damaged picture', '/remote/broken.jpg', 1],
    ['a server error', '/remote/flaky.json', 2],
  ])('caches nothing for %s and retries a failed download once', async (_name, path, requests) => {
    const url = server.url(path);
    const result = await settleWithTicks(manager.loadRemoteAsync(url), 0.1);
    expect(result).toMatchObject({ settled: true, value: null });
    expect(await manager.cacheManager.isCached(url)).toBe(false);
    expect(server.count(path)).toBe(requests);
  });

  it('replaces a damaged cached file with a new download', async () => {
    const url = server.url('/remote/cover.png');
    // Plants bytes that cannot be decoded, so the load has to drop the entry, download the picture
    // and store it in place of the old bytes.
    await manager.cacheManager.cacheFile(url, new TextEncoder().encode('garbage'));
    const cover = await manager.loadRemoteAsync(url, {}, SpriteFrame);
    expect(cover).toMatchObject({ width: 20, height: 10 });
    expect(server.count('/remote/cover.png')).toBe(1);
    expect(await manager.cacheManager.getCache(url)).toHaveLength((await picture(20, 10)).length);
  });

  it('completes with null when the kept asset is of another kind than asked for', async () => {
    const url = server.url('/remote/notes.txt');
    await manager.loadRemoteAsync(url);
    // The type is checked against the asset already in memory; a mismatch gives null and leaves
    // that asset in place, so the next line still gets it by its base class.
    expect(await manager.loadRemoteAsync(url, {}, JsonAsset)).toBeNull();
    expect(await manager.loadRemoteAsync(url, {}, Asset)).toBeInstanceOf(TextAsset);
  });
});

describe('releaseAll', () => {
  it('releases bundle and remote assets alike, and the bundles stay usable', async () => {
    const bundle = (await manager.loadBundleAsync('game'))!;
    const table = await bundle.loadAsync('json/table');
    const remote = await manager.loadRemoteAsync(server.url('/remote/notes.txt'));
    manager.releaseAll();
    expect([table!.isValid, remote!.isValid]).toEqual([false, false]);
    // releaseAll empties the bundles but keeps them registered, so the same bundle object can load
    // the path again.
    expect(await bundle.loadAsync('json/table')).toBeInstanceOf(JsonAsset);
  });

  it('ends a bundle load under way, so that the next load of that bundle starts afresh', async () => {
    server.set('/bundles/late/index.json', { status: 500 });
    // Retries left over keep the load pending after its first 500 answer, so it is still under way
    // when releaseAll runs.
    manager.downloader.maxRetryCount = 5;
    const first = manager.loadBundleAsync('late');
    await until(() => server.hits.get('/bundles/late/index.json') === 1);
    // A restart clears the engine's timers, the retry wait among them.
    director.reset();
    manager.releaseAll();
    // With its retry timer cleared, the pending load can end only because releaseAll cancels the
    // downloader.
    expect(await first).toBeNull();
    await serveFixtureBundle(server, 'late');
    // releaseAll also cleared the loading map, so this call starts a new fetch instead of joining
    // the cancelled one.
    const again = await settleWithTicks(manager.loadBundleAsync('late'));
    expect(again.value).toMatchObject({ name: 'late' });
  });
});
