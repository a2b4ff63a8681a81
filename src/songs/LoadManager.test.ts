/*
 * Drives the LoadManager lookups through one shared ContentTestBed and checks where a file came
 * from, which callbacks ran, which events were sent and how long it took. The routes for the
 * region bundle, the loose song files, the asset packs and the faulty addresses are registered
 * once, before the tests. A test starts from a reset bed, picks a region bundle, a device route or
 * a scripted store as it needs, and then reads the bed's request log and reports. The routes
 * outlive a test, so each fault has a song id of its own.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../engine/assets/AudioClip';
import { JsonAsset } from '../engine/assets/JsonAsset';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { AndroidSDK } from '../platform/AndroidSDK';
import { Platform } from '../platform/Platform';
import { LoadManager } from './LoadManager';
import { bundlePathOf } from './songFilePaths';
import { ContentTestBed } from './testing/ContentTestBed';
import { bundleFolder, songFiles } from './testing/songFixtures';

const bed = new ContentTestBed();
const MUSIC = '/content/Wendrift/Music/';
/**
 * Takes a path below the music folder: 'EN/EN083.mp3' becomes the bed's address of
 * /content/Wendrift/Music/EN/EN083.mp3. The server's counters are asked with the bare path
 * instead, without bed.url.
 */
const song = (path: string) => bed.url(`${MUSIC}${path}`);

beforeAll(async () => {
  await bed.start();
  const en082 = await songFiles('EN082');
  const en083 = await songFiles('EN083');
  const en076 = await songFiles('EN076');
  const { server } = bed;
  // The keys are the paths that bundlePathOf derives from a content address, so a lookup of
  // EN/EN082.mp3 finds 'mp3/EN082' here. A key that differs from that form would send the lookup
  // on to the server.
  server.serveFolder(
    '/bundles/Google_US',
    bundleFolder('Google_US', {
      'mp3/EN082': { file: 'mp3/EN082.mp3', type: 'audio', body: en082.mp3 },
      'fm/EN082fm': { file: 'fm/EN082fm.jpg', type: 'sprite', body: en082.jpg },
      'json/EN082mmxl': { file: 'json/EN082mmxl.json', type: 'json', body: en082.chart },
    }),
  );
  // EN082 is not among these files, so in this suite its lookup can succeed only through the
  // region bundle.
  server.serveFolder(MUSIC, {
    'EN/EN083.mp3': en083.mp3,
    'EN/fm/EN083fm.jpg': en083.jpg,
    'EN/json/EN083mmxl.json': en083.chart,
    'EN/EN076.mp3': en076.mp3,
    'EN/fm/EN076fm.jpg': en076.jpg,
    'Meower/json/ME011.json': en083.chart,
    'EN/json/EN301mmxl.json': 'this is not JSON',
  });
  // A pack carries audio and cover but no chart, which the test of a delivered pack that lacks the
  // file relies on. All packs reuse the bytes of EN076, since the tests look at asset types and
  // requests, not at the content.
  const pack = (id: string) =>
    bundleFolder(`pad_${id}`, {
      [`mp3/${id}`]: { file: `mp3/${id}.mp3`, type: 'audio', body: en076.mp3 },
      [`fm/${id}fm`]: { file: `fm/${id}fm.jpg`, type: 'sprite', body: en076.jpg },
    });
  server.serveFolder('/content/pad_EN076', pack('EN076'));
  // DoGetPadFile rewrites /data/data/ to /data/user/0/ before it opens a pack, so the packs of a
  // scripted store are served under the rewritten folder.
  server.serveFolder('/data/user/0/packs/pad_EN084', pack('EN084'));
  server.serveFolder('/data/user/0/packs/pad_EN089', pack('EN089'));
  server.set(`${MUSIC}EN/EN500.mp3`, { status: 500 });
  // A hanging route accepts the request and gives no answer, so only a time limit can end the
  // lookup. The audio and the two extras of EN600 hang alike, because their limits differ.
  server.set(`${MUSIC}EN/EN600.mp3`, { hang: true });
  server.set(`${MUSIC}EN/fm/EN600fm.jpg`, { hang: true });
  server.set('/content/Wendrift/bufferZip/EN600Buffer.bin', { hang: true });
  server.set(`${MUSIC}EN/EN700.mp3`, { truncate: en083.mp3 });
  server.set('/content/pad_EN078/index.json', { status: 500 });
  server.set('/content/pad_TR021/index.json', { hang: true });
});
afterAll(() => bed.stop());
beforeEach(() => bed.reset());
afterEach(() => vi.restoreAllMocks());

describe('type folders', () => {
  // The type folder follows from the file's ending, not from the folder in the address:
  // EN/EN076.mp3 and ALL/mp3/IDN02.mp3 both land in mp3/. A .bin needs the Buffer suffix in its
  // name, and a .png or a name without an extension has no place in a bundle.
  it.each([
    ['https://x/Wendrift/Music/EN/fm/EN076fm.jpg', 'fm/EN076fm'],
    ['https://x/Wendrift/Music/EN/EN076.mp3', 'mp3/EN076'],
    ['https://x/Wendrift/Music/ALL/mp3/IDN02.mp3', 'mp3/IDN02'],
    ['https://x/Wendrift/Music/EN/json/EN076mmxl.json', 'json/EN076mmxl'],
    ['https://x/Wendrift/Music/Meower/json/ME011.json', 'json/ME011'],
    ['https://x/Wendrift/EN076Buffer.json', 'buffer/EN076Buffer'],
    ['https://x/Wendrift/bufferZip/EN076Buffer.bin', 'buffer/EN076Buffer'],
    ['https://x/Wendrift/bufferZip/EN076.bin', ''],
    ['https://x/Wendrift/Music/EN/fm/EN076fm.png', ''],
    ['https://x/Wendrift/Music/EN/EN076', ''],
  ])('%s lies at "%s" in a bundle', (address, path) => {
    expect(bundlePathOf(address)).toBe(path);
  });
});

describe('GetRemoteFile from the region bundle', () => {
  it('returns a featured file from the bundle without events, callbacks or downloads', async () => {
    await bed.useRegionBundle('Google_US');
    // Empties the log after the bundle has been set up, so that the check below sees just what the
    // three lookups ask for.
    bed.server.requests.length = 0;
    const success = vi.fn();
    const failure = vi.fn();
    const found = await Promise.all([
      LoadManager.GetRemoteFile(song('EN/EN082.mp3'), success, failure),
      LoadManager.GetRemoteFile(song('EN/fm/EN082fm.jpg'), success, failure),
      LoadManager.GetRemoteFile(song('EN/json/EN082mmxl.json'), success, failure),
    ]);
    expect(found[0]).toBeInstanceOf(AudioClip);
    expect(found[1]).toBeInstanceOf(SpriteFrame);
    expect((found[2] as JsonAsset).json).toEqual(expect.any(Array));
    expect(bed.server.requestsUnder('/content/')).toEqual([]);
    expect(bed.reports).toEqual([]);
    // GetRemoteFile hands GetBundleFile the path alone and returns on a hit, before
    // DoGetRemoteFile, where the callbacks and events are. A caller must therefore use the
    // returned asset and not wait for its success callback.
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  it('without a region bundle GetBundleFile yields false and the lookup goes to the server', async () => {
    const success = vi.fn();
    // False means that no region bundle is loaded, and then neither callback runs; null means that
    // a loaded bundle lacks the path. GetRemoteFile treats both as a miss and goes on.
    expect(await LoadManager.GetBundleFile('mp3/EN082', success)).toBe(false);
    expect(success).not.toHaveBeenCalled();
    const clip = await LoadManager.GetRemoteFile(song('EN/EN083.mp3'));
    expect(clip).toBeInstanceOf(AudioClip);
  });

  it('GetBundleFile reports a path the bundle lacks through the failure callback', async () => {
    await bed.useRegionBundle('Google_US');
    const failure = vi.fn();
    expect(await LoadManager.GetBundleFile('mp3/EN999', undefined, failure)).toBeNull();
    expect(failure).toHaveBeenCalledWith(null);
  });
});

describe('GetRemoteFile from the content server', () => {
  it('downloads a file with its events, calls back, and serves the next request from the cache', async () => {
    await bed.useRegionBundle('Google_US');
    const success = vi.fn();
    const clip = await LoadManager.GetRemoteFile(song('EN/EN083.mp3'), success);
    expect(clip).toBeInstanceOf(AudioClip);
    expect(success).toHaveBeenCalledWith(clip);
    // EN083 is in padList, so on an Android route a '分包开始' would stand between the first two
    // statuses. These four show that a freshly reset bed skips the pack step.
    expect(bed.statuses()).toEqual(['开始拉取资源', 'cdn开始拉取资源', '拉取资源成功', 'cdn拉取资源成功']);
    expect(bed.reports.every(([name]) => name === 'game')).toBe(true);
    // The same object comes back and the request count stays at 1, so the second lookup was
    // answered without the server.
    expect(await LoadManager.GetRemoteFile(song('EN/EN083.mp3'))).toBe(clip);
    expect(bed.server.count(`${MUSIC}EN/EN083.mp3`)).toBe(1);
  });

  it('sends no event for a cover', async () => {
    expect(await LoadManager.GetRemoteFile(song('EN/fm/EN083fm.jpg'))).toBeInstanceOf(SpriteFrame);
    // The address contains '.jpg', which switches reporting off for the failure as well as for the
    // success. This lookup goes through settle because a failed download waits a second before its
    // retry.
    expect((await bed.settle(LoadManager.GetRemoteFile(song('EN/fm/EN404fm.jpg')))).value).toBeNull();
    expect(bed.reports).toEqual([]);
  });

  // Covers and spectrum buffers are the extras that DoGetRemoteFile bounds with extrasDeadline.
  // Without that bound they would wait out the engine's own limits, which take 21 seconds for the
  // hanging audio in the table below.
  it.each([
    ['cover', `${MUSIC}EN/fm/EN600fm.jpg`],
    ['spectrum buffer', '/content/Wendrift/bufferZip/EN600Buffer.bin'],
  ])('gives up on a %s the server does not send within 4 s', async (_kind, path) => {
    const failure = vi.fn();
    const { value, took } = await bed.settle(
      LoadManager.GetRemoteFile(bed.url(path), undefined, failure),
      0.25,
    );
    expect(value).toBeNull();
    expect(took).toBeGreaterThanOrEqual(4);
    expect(took).toBeLessThan(5);
    expect(failure).toHaveBeenCalledTimes(1);
  });

  // The last two columns are the expected requests and seconds. With maxRetryCount and
  // retryInterval both 1, a failed download gives two requests one second apart. For the silent
  // server, 21 less that one second leaves 20 for the two unanswered waits. A chart that arrives
  // but cannot be parsed is not asked for again, hence 1 request and 0 seconds.
  it.each([
    ['a missing file (404)', 'EN/EN404.mp3', 2, 1],
    ['a server error (500)', 'EN/EN500.mp3', 2, 1],
    ['a truncated MP3', 'EN/EN700.mp3', 2, 1],
    ['a server that never answers', 'EN/EN600.mp3', 2, 21],
    ['a chart that is not JSON', 'EN/json/EN301mmxl.json', 1, 0],
  ])('%s completes with none after the engine retry', async (_fault, path, requests, seconds) => {
    const success = vi.fn();
    const failure = vi.fn();
    const { value, took } = await bed.settle(LoadManager.GetRemoteFile(song(path), success, failure), 0.25);
    expect(value).toBeNull();
    expect(bed.server.count(`${MUSIC}${path}`)).toBe(requests);
    expect(took).toBeGreaterThanOrEqual(seconds);
    expect(took).toBeLessThan(seconds + 1);
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(1);
    const name = path.slice(path.lastIndexOf('/') + 1);
    // Only the two failure events carry the file name, which is the last segment of the address:
    // 'EN301mmxl.json' for the chart. The order of the four matters, since toEqual compares them
    // by position.
    expect(bed.reports.map(([, data]) => data)).toEqual([
      { game_status: '开始拉取资源' },
      { game_status: 'cdn开始拉取资源' },
      { game_status: '拉取资源失败', song_name: name },
      { game_status: 'cdn拉取资源失败', song_name: name },
    ]);
    // Nothing broken is kept: the next request asks the server again.
    expect(await bed.assetCached(song(path))).toBe(false);
  });
});

describe('callers and the resources folder', () => {
  it('keeps a failing callback to itself: the lookup still completes with the file', async () => {
    // The helper call() catches this error. Without it the error would reach the catch in
    // GetRemoteFile, which answers null, and the caller would lose a file that had been
    // downloaded.
    const throwing = () => {
      throw new Error('caller broke');
    };
    expect(await LoadManager.GetRemoteFile(song('EN/EN083.mp3'), throwing)).toBeInstanceOf(AudioClip);
    expect(
      (await bed.settle(LoadManager.GetRemoteFile(song('EN/EN404.mp3'), undefined, throwing))).value,
    ).toBeNull();
  });

  it('loads a table of the resources folder, and answers a missing one with none', async () => {
    bed.server.serveFolder(
      '/bundles/resources',
      bundleFolder('resources', {
        'json/table/BuildTable': { file: 'json/BuildTable.json', type: 'json', body: '[1]' },
      }),
    );
    const success = vi.fn();
    const failure = vi.fn();
    const table = await LoadManager.GetLocalFile('json/table/BuildTable', success, failure);
    expect((table as JsonAsset).json).toEqual([1]);
    expect(success).toHaveBeenCalledWith(table);
    // The resources folder is loaded and only lacks the path, so loadFrom itself calls the failure
    // callback with null and GetLocalFile returns without a second call.
    expect(await LoadManager.GetLocalFile('json/table/Nothing', success, failure)).toBeNull();
    expect(failure).toHaveBeenCalledWith(null);
  });
});

describe('the asset pack step', () => {
  it('delivers a listed song from its pack on an Android phone, with the pack events', async () => {
    bed.route('android');
    const success = vi.fn();
    const clip = await bed.settle(LoadManager.GetRemoteFile(song('EN/EN076.mp3'), success));
    expect(clip.value).toBeInstanceOf(AudioClip);
    expect(success).toHaveBeenCalledWith(clip.value);
    // The index is requested twice: once when the delivery is asked for and once when
    // loadBundleAsync opens the delivered pack. The audio then comes from inside the pack.
    expect(bed.server.requestsUnder('/content/pad_EN076/')).toEqual([
      '/content/pad_EN076/index.json',
      '/content/pad_EN076/index.json',
      '/content/pad_EN076/mp3/EN076.mp3',
    ]);
    expect(bed.server.count(`${MUSIC}EN/EN076.mp3`)).toBe(0);
    // The label joins base name and pack id, which are equal for an MP3. The delivered event
    // appends the number of failed answers before it, here 0. No cdn status follows, because a
    // pack hit returns before the server step.
    expect(bed.reports.map(([, data]) => data)).toEqual([
      { game_status: '开始拉取资源' },
      { song_name: 'EN076_EN076', game_status: '分包开始' },
      { song_name: 'EN076_EN076_0', game_status: '分包成功' },
      { game_status: '拉取资源成功' },
    ]);
  });

  it('tries the bundle, then the pack, then the server for a cover, without any event', async () => {
    await bed.useRegionBundle('Google_US');
    // One answer list serves all four requests. Code 5 is neither "downloading" nor "completed",
    // so each answer counts as a failed attempt until the limit of four is reached.
    const store = bed.useStore([[{ code: 5, after: 0.1 }]]);
    const cover = await bed.settle(LoadManager.GetRemoteFile(song('EN/fm/EN076fm.jpg')));
    expect(cover.value).toBeInstanceOf(SpriteFrame);
    expect(store.requested).toEqual(['pad_EN076', 'pad_EN076', 'pad_EN076', 'pad_EN076']);
    expect(bed.server.count(`${MUSIC}EN/fm/EN076fm.jpg`)).toBe(1);
    expect(bed.reports).toEqual([]);
  });

  it('skips the pack of a song that has none', async () => {
    const store = bed.useStore([[{ code: 4, after: 0 }]]);
    const chart = await bed.settle(LoadManager.GetRemoteFile(song('Meower/json/ME011.json')));
    expect(chart.value).toBeInstanceOf(JsonAsset);
    // ME011 is not in padList, so DoGetPadFile returns before it asks the store or reports '分包开始',
    // although this store would deliver at once.
    expect(store.requested).toEqual([]);
    expect(bed.statuses()).toEqual(['开始拉取资源', 'cdn开始拉取资源', '拉取资源成功', 'cdn拉取资源成功']);
  });

  it.each([
    ['a desktop browser', 'desktop', Platform.Google],
    ['an iPhone', 'ios', Platform.Google],
    ['another platform', 'android', Platform.GameTop],
  ] as const)('asks for no pack on %s', async (_where, os, platform) => {
    const store = bed.useStore([[{ code: 4, after: 0 }]]);
    // The route is set after useStore, which by itself puts the bed on an Android route; in the
    // other order the row's system and platform would not be the ones in force.
    bed.route(os, platform);
    expect((await bed.settle(LoadManager.GetRemoteFile(song('EN/EN076.mp3')))).value).toBeInstanceOf(
      AudioClip,
    );
    expect(store.requested).toEqual([]);
    expect(bed.server.count(`${MUSIC}EN/EN076.mp3`)).toBe(1);
  });

  it('asks a pack that answers 5 four times, reports ":5", then downloads from the server', async () => {
    bed.route('android');
    // The spy has no replacement, so the real request still runs and reaches the server while its
    // calls are recorded.
    const request = vi.spyOn(AndroidSDK, 'requestAssetDelivery');
    const { value } = await bed.settle(
      LoadManager.GetRemoteFile(song('EN/EN076.mp3').replace('EN076', 'EN078')),
    );
    expect(value).toBeNull();
    expect(request.mock.calls.map(([name]) => name)).toEqual([
      'pad_EN078',
      'pad_EN078',
      'pad_EN078',
      'pad_EN078',
    ]);
    // One index request per attempt: a delivery that fails is repeated by requestPack alone. The
    // two audio requests below are the server download and its single retry.
    expect(bed.server.count('/content/pad_EN078/index.json')).toBe(4);
    expect(bed.server.count(`${MUSIC}EN/EN078.mp3`)).toBe(2);
    expect(bed.statuses().slice(0, 3)).toEqual(['开始拉取资源', '分包开始', '分包失败']);
    expect(bed.reports[2]![1]).toEqual({ song_name: 'EN078_EN078:5', game_status: '分包失败' });
    expect(bed.statuses().slice(3)).toEqual(['cdn开始拉取资源', '拉取资源失败', 'cdn拉取资源失败']);
  });

  it('gives up on a pack that never answers after 5 s and goes to the server', async () => {
    bed.route('android');
    const { value } = await bed.settle(LoadManager.GetRemoteFile(song('EN/TR021.mp3')), 0.05);
    expect(value).toBeNull();
    // Silence is not retried the way a failed answer is: the timer ends the whole pack step after
    // the first request.
    expect(bed.server.count('/content/pad_TR021/index.json')).toBe(1);
    expect(bed.statuses().slice(0, 4)).toEqual([
      '开始拉取资源',
      '分包开始',
      '获取分包超时',
      'cdn开始拉取资源',
    ]);
    expect(bed.reports[2]![1]).toEqual({ song_name: 'TR021_TR021', game_status: '获取分包超时' });
    const [start, , timedOut] = bed.reportTimes;
    // Events 0 and 2 are the start and the timeout. With one digit of precision, their distance
    // may differ from 5 by less than 0.05.
    expect(timedOut! - start!).toBeCloseTo(5, 1);
  });

  it('keeps waiting after a "downloading" answer and completes from the pack after more than 5 s', async () => {
    // All three answers belong to one request. The first, after 1 second, cancels the 5 second
    // timer, and a "downloading" answer neither starts it again nor asks again, so the delivery
    // after 9 seconds still counts.
    const store = bed.useStore([
      [
        { code: 2, after: 1 },
        { code: 2, after: 4 },
        { code: 4, after: 9 },
      ],
    ]);
    const { value, took } = await bed.settle(LoadManager.GetRemoteFile(song('EN/EN084.mp3')), 0.1);
    expect(value).toBeInstanceOf(AudioClip);
    expect(took).toBeGreaterThanOrEqual(9);
    expect(store.requested).toEqual(['pad_EN084']);
    // The phone's "/data/data/" folder is read through "/data/user/0/".
    expect(bed.server.requestsUnder('/data/')).toEqual([
      '/data/user/0/packs/pad_EN084/index.json',
      '/data/user/0/packs/pad_EN084/mp3/EN084.mp3',
    ]);
    expect(bed.server.count(`${MUSIC}EN/EN084.mp3`)).toBe(0);
  });

  it('counts the attempts in the delivered event after failed answers', async () => {
    // One inner list per request, in order: 5 and 6 fail and raise the attempt count to 2, then 4
    // delivers, which gives the suffix _2 below. Each request starts a new timer.
    bed.useStore([[{ code: 5, after: 0.5 }], [{ code: 6, after: 0.5 }], [{ code: 4, after: 0.5 }]]);
    const clip = await bed.settle(LoadManager.DoGetPadFile(song('EN/EN089.mp3')));
    expect(clip.value).toBeInstanceOf(AudioClip);
    expect(bed.reports.map(([, data]) => data)).toEqual([
      { song_name: 'EN089_EN089', game_status: '分包开始' },
      { song_name: 'EN089_EN089_2', game_status: '分包成功' },
    ]);
  });

  // EN089 is delivered without a chart, so the pack opens and the path is missed. EN091 is listed
  // in padList but no pack of it is served, so opening it already fails.
  it.each([
    ['lacks the file', 'EN/json/EN089mmxl.json'],
    ['cannot be loaded', 'EN/EN091.mp3'],
  ])('yields none from a delivered pack that %s', async (_case, path) => {
    bed.useStore([[{ code: 4, after: 0.5 }]]);
    expect((await bed.settle(LoadManager.DoGetPadFile(song(path)))).value).toBeNull();
  });

  it('lets a newer pack request take the answers: the older one falls back to the server', async () => {
    // The first request only ever hears "downloading"; the second is delivered.
    const store = bed.useStore([[{ code: 2, after: 0.2 }], [{ code: 4, after: 0.5 }]]);
    const first = LoadManager.GetRemoteFile(song('EN/EN076.mp3'));
    // The first request has to hear its "downloading" answer at 0.2 before the second one starts.
    // From then on it has no timer, so superseded() ends it at once; with the timer still running
    // it would be left to time out.
    await bed.advance(0.3);
    expect(store.requested).toEqual(['pad_EN076']);
    const { value } = await bed.settle(Promise.all([first, LoadManager.GetRemoteFile(song('EN/EN084.mp3'))]));
    const [older, second] = value;
    expect(store.requested).toEqual(['pad_EN076', 'pad_EN084']);
    expect(older).toBeInstanceOf(AudioClip);
    expect(bed.server.count(`${MUSIC}EN/EN076.mp3`)).toBe(1);
    expect(second).toBeInstanceOf(AudioClip);
    expect(bed.server.count('/data/user/0/packs/pad_EN084/mp3/EN084.mp3')).toBe(1);
  });
});
