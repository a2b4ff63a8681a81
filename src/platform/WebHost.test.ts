/*
 * Exercises the web host against a fake server and fake browser facilities, checking what leaves
 * it as requests and what comes back as answers. Configuration and pack requests return nothing
 * themselves; their answers arrive later as JSON text through two global callbacks, which are
 * replaced before each test by collectors that parse the text into arrays. A test therefore starts
 * a request, lets the pending promises run, then looks at the arrays. Analytics timing instead
 * hangs on the shared director, whose clock moves only as far as a test ticks it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine/director';
import { AndroidSDK, type AssetPackResult } from './AndroidSDK';
import { Platform } from './Platform';
import { type Fetcher, WebHost } from './WebHost';

/**
 * Promise reactions already queued run before a `setImmediate` callback, so awaiting this lets a
 * whole fetch, parse and answer chain finish without a real delay.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** Serves `files` by URL; anything else is a 404. */
function fakeFetch(files: Record<string, string>) {
  const requests: Array<{ url: string; init?: RequestInit }> = [];
  const fetch: Fetcher = async (url, init) => {
    // Recorded before the lookup, so a request that ends in a 404 counts too; an empty list proves
    // that no URL was ever asked for.
    requests.push({ url, init });
    const body = files[url];
    return body === undefined
      ? new Response('missing', { status: 404 })
      : new Response(body, { status: 200 });
  };
  return { fetch, requests };
}

/**
 * The least the host accepts as a manifest is an object with an `assets` key; its contents are not
 * examined.
 */
const manifest = JSON.stringify({ name: 'pad_EN076', assets: {} });

let padAnswers: unknown[];
let remoteAnswers: unknown[];
/**
 * Taken while the module loads, after the imports have run and before `beforeEach` puts its
 * collectors in place. The facade test below needs this original `onPadResult`.
 */
const saved = { pad: globalThis.onPadResult, remote: globalThis.OnRemoteResult };
beforeEach(() => {
  padAnswers = [];
  remoteAnswers = [];
  globalThis.onPadResult = (text) => padAnswers.push(JSON.parse(text));
  globalThis.OnRemoteResult = (text) => remoteAnswers.push(JSON.parse(text));
});
afterEach(() => {
  globalThis.onPadResult = saved.pad;
  globalThis.OnRemoteResult = saved.remote;
  vi.restoreAllMocks();
});

describe('WebHost remote configuration', () => {
  it('reads the document on the content server and answers through OnRemoteResult', async () => {
    const server = fakeFetch({
      '/content/remote-config.json': JSON.stringify({
        music_list: 'EN076,ME038',
        adsStateControl: { version: '0.1.0', state: 1 },
      }),
    });
    const host = new WebHost({ fetch: server.fetch, contentServerUrl: '/content/' });
    expect(host.getRemoteConfig('music_list')).toBe('');
    host.reqRemoteConfig();
    // The request returns before the document has been read, so an empty value at this point can
    // still change.
    expect(host.isRemoteConfigSettled()).toBe(false);
    await flush();
    expect(host.isRemoteConfigSettled()).toBe(true);
    expect(host.getRemoteConfig('music_list')).toBe('EN076,ME038');
    // Values that are not strings are kept as their JSON text, since the layer answers in texts
    // only.
    expect(host.getRemoteConfig('adsStateControl')).toBe('{"version":"0.1.0","state":1}');
    // Values live in a `Map`, so a key that names an inherited object property finds nothing; a
    // lookup on a plain object would return a function here.
    expect(host.getRemoteConfig('constructor')).toBe('');
    expect(remoteAnswers).toEqual([
      { music_list: 'EN076,ME038', adsStateControl: '{"version":"0.1.0","state":1}' },
    ]);
  });

  // Each case leaves the loader by a different way: a 404 status, a JSON parse error that is
  // caught, and an array, which `typeof` alone would let through as an object.
  it.each([
    ['missing', {}],
    ['broken', { '/content/remote-config.json': '{"music_list": ' }],
    ['not a record', { '/content/remote-config.json': '["EN076"]' }],
  ])('a %s document gives empty values and still answers', async (_case, files) => {
    const host = new WebHost({ fetch: fakeFetch(files).fetch, contentServerUrl: '/content/' });
    host.reqRemoteConfig();
    await flush();
    expect(host.getRemoteConfig('music_list')).toBe('');
    expect(host.isRemoteConfigSettled()).toBe(true);
    expect(remoteAnswers).toEqual([{}]);
  });

  it('a network failure gives empty values', async () => {
    const host = new WebHost({
      fetch: () => Promise.reject(new TypeError('offline')),
      contentServerUrl: '/c/',
    });
    host.reqRemoteConfig();
    await flush();
    expect(remoteAnswers).toEqual([{}]);
  });
});

describe('WebHost asset packs', () => {
  it('answers downloading, then completed, and its asset path leads to the pack folder', async () => {
    const server = fakeFetch({ '/content/pad_EN076/index.json': manifest });
    const host = new WebHost({ fetch: server.fetch, contentServerUrl: '/content/' });
    host.requestAssetDelivery('pad_EN076');
    // Even the first answer comes after the call has returned, so a caller can finish its own
    // set-up before any callback runs.
    expect(padAnswers).toEqual([]);
    await flush();
    expect(padAnswers.map((a) => (a as { code: number }).code)).toEqual([2, 4]);
    // This text uses `=` and is not JSON. The total comes from the content-length header, or is 0
    // when the response has none.
    expect((padAnswers[0] as { data: string }).data).toMatch(
      /^\{bytesDownloaded=0, totalBytesToDownload=\d+\}$/,
    );
    // Nothing in `/content` matches `/data/data/`, so the replacement leaves the web path as it
    // is, and adding the pack name gives the folder the manifest came from.
    const folder = `${host.getAssetPath('pad_EN076').replace('/data/data/', '/data/user/0/')}/pad_EN076`;
    expect(folder).toBe('/content/pad_EN076');
  });

  it('answers a delivered pack again without asking the server', async () => {
    const server = fakeFetch({ 'https://cdn.test/c/pad_EN076/index.json': manifest });
    const host = new WebHost({ fetch: server.fetch, contentServerUrl: 'https://cdn.test/c/' });
    host.requestAssetDelivery('pad_EN076');
    await flush();
    host.requestAssetDelivery('pad_EN076');
    await flush();
    expect(server.requests).toHaveLength(1);
    // The first request gives 2 and 4. The second finds the pack already marked ready, skips the
    // fetch and with it the downloading answer, and adds only the last 4.
    expect(padAnswers.map((a) => (a as { code: number }).code)).toEqual([2, 4, 4]);
    expect(host.getAssetPath('pad_EN076')).toBe('https://cdn.test/c');
  });

  it.each([
    ['a pack the server lacks', 'pad_XX999', {}],
    ['a manifest that does not parse', 'pad_EN076', { '/content/pad_EN076/index.json': '{"assets":' }],
    ['a name that could leave the pack folder', 'pad_../../secret', {}],
  ])('answers failed for %s', async (_case, pack, files) => {
    const server = fakeFetch(files);
    const host = new WebHost({ fetch: server.fetch, contentServerUrl: '/content/' });
    host.requestAssetDelivery(pack);
    await flush();
    // Only the last answer is compared because the unparsable manifest is first announced as
    // downloading: the server did respond, so the codes are 2, then 5.
    expect(padAnswers.at(-1)).toEqual({ code: 5 });
    // The name is tested against the allowed pattern before a URL is built from it.
    if (pack.includes('..')) expect(server.requests).toEqual([]);
  });

  it('reaches the facade caller through onPadResult', async () => {
    // Puts back the handler saved at load in place of the collector, so that answers reach the
    // facade's callback.
    globalThis.onPadResult = saved.pad;
    const host = new WebHost({
      fetch: fakeFetch({ '/content/pad_EN076/index.json': manifest }).fetch,
      contentServerUrl: '/content/',
    });
    AndroidSDK.androidLayer = host;
    AndroidSDK.os = 'android';
    AndroidSDK.platform = Platform.Google;
    const results: AssetPackResult[] = [];
    AndroidSDK.requestAssetDelivery('pad_EN076', (r) => results.push(r));
    await flush();
    expect(results.map((r) => r.code)).toEqual([2, 4]);
    // The facade has turned the `key=value` text into an object whose numbers remain strings.
    expect(results[0].obj).toEqual({ bytesDownloaded: '0', totalBytesToDownload: expect.any(String) });
    expect(AndroidSDK.getAssetPath('pad_EN076')).toBe('/content');
  });
});

describe('WebHost device and vibration', () => {
  it('describes the device from the browser and leaves out what it cannot tell', () => {
    const host = new WebHost({
      navigator: { deviceMemory: 4, userAgent: 'Mozilla/5.0 (Linux; Android 12; SM-A515F)' },
      devicePixelRatio: 2.625,
      gameVersion: '0.1.0',
    });
    expect(JSON.parse(host.getDeviceInfo())).toEqual({
      systemRuntimeMemory: '4GB',
      androidVersion: '12',
      androidDensity: 2.625,
      gameVersion: '0.1.0',
    });
    // The given navigator replaces the default one whole, and an explicit `undefined` overrides
    // the real pixel ratio, so nothing from the test machine leaks in.
    const bare = new WebHost({
      navigator: { userAgent: 'Mozilla/5.0 (Linux; Android)' },
      devicePixelRatio: undefined,
    });
    expect(JSON.parse(bare.getDeviceInfo())).not.toHaveProperty('systemRuntimeMemory');
  });

  it.each([
    ['10', 10],
    ['300', 300],
    ['99999', 1000],
  ])('vibrates %s as %s ms', (strength, ms) => {
    const vibrate = vi.fn(() => true);
    new WebHost({ navigator: { vibrate } }).phoneVibrate(strength);
    expect(vibrate).toHaveBeenCalledWith(ms);
  });

  it('ignores a strength that is not a positive number, and a browser without vibration', () => {
    const vibrate = vi.fn(() => true);
    const host = new WebHost({ navigator: { vibrate } });
    host.phoneVibrate('0');
    host.phoneVibrate('abc');
    expect(vibrate).not.toHaveBeenCalled();
    expect(() => new WebHost({ navigator: {} }).phoneVibrate('10')).not.toThrow();
  });
});

describe('WebHost analytics', () => {
  it('without an endpoint only logs', () => {
    const server = fakeFetch({});
    const host = new WebHost({ fetch: server.fetch, analyticsEndpoint: '' });
    host.reportEvent('game', '{"a":1}');
    // Ten seconds is well past the batch delay, so a queued event would have been posted by now.
    director.tick(10);
    expect(server.requests).toEqual([]);
  });

  it('posts events in batches after a short wait, in order', async () => {
    const server = fakeFetch({ 'https://stats.test/e': '' });
    const host = new WebHost({ fetch: server.fetch, analyticsEndpoint: 'https://stats.test/e' });
    host.reportEvent('game', '{"game_status":"分包开始"}');
    host.setUserProperty('{"level_id":2}');
    director.tick(4.9);
    expect(server.requests).toEqual([]);
    // 4.9 and 0.1 add up to the five-second delay, which fires the batch timer.
    director.tick(0.1);
    await flush();
    expect(server.requests).toHaveLength(1);
    const body = JSON.parse(String(server.requests[0].init?.body));
    // Payloads that parse as JSON are sent as structured data, not as quoted text. The time stamp
    // each event also carries is left out of the comparison.
    expect(body.events.map((e: { name: string; data: unknown }) => [e.name, e.data])).toEqual([
      ['game', { game_status: '分包开始' }],
      ['user_property', { level_id: 2 }],
    ]);
  });

  it('posts at once when a batch is full, and survives a failing endpoint', async () => {
    const fetch = vi.fn(() => Promise.reject(new TypeError('offline')));
    const host = new WebHost({ fetch, analyticsEndpoint: 'https://stats.test/e' });
    // The twentieth event fills the batch and posts it inside `reportEvent`, without any tick.
    for (let i = 0; i < 20; i++) host.reportEvent(`e${i}`, '{}');
    expect(fetch).toHaveBeenCalledTimes(1);
    await flush();
    // The queue was emptied before the failed post, so those twenty events are not sent again;
    // this one starts a new batch with its own five-second wait.
    host.reportEvent('later', '{}');
    director.tick(5);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
