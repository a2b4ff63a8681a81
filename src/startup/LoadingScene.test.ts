/*
 * Drives the loading scene through whole start-ups in engine time, with the test bed serving the
 * bundles and stubs standing for the catalogue, skin and song steps. Most cases set the
 * conditions, open the scene with openLoading, advance frames with bed.run or runToMain, and then
 * look at the bar, the reported events and the static state the start-up fills. A few call
 * LoadBundle or PreloadSong on a bare LoadingScene. Much of the state is static, so beforeEach
 * puts it back first, and a case makes its own changes before it opens the scene.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine';
import { assetManager } from '../engine/assets';
import { engineDelay } from '../engine/assets/engineTimer';
import { fetchTransport, setTransport } from '../engine/assets/transport';
import { Label } from '../engine/render/Label';
import { MLLabelManager } from '../i18n/MLLabelManager';
import { AndroidSDK } from '../platform/AndroidSDK';
import type { AndroidNativeLayer } from '../platform/NativeLayers';
import { Platform } from '../platform/Platform';
import { SkinMgr } from '../play/SkinMgr';
import { GameModel } from '../player/GameModel';
import type { SongRecord } from '../player/SongRecord';
import { MemoryType, UserData } from '../player/UserData';
import { BufferControl } from '../songs/BufferControl';
import { LoadManager } from '../songs/LoadManager';
import { type FileEntry, SongManager } from '../songs/SongManager';
import { LoadingScene, REGION_BUNDLES, SONG_PRELOAD_DEADLINE, STARTUP_DEADLINE } from './LoadingScene';
import { LOADING_SCENE, restartEngine } from './restartGuard';
import { StartupTestBed } from './testing/StartupTestBed';
import './LoadingScene.prefab';
import { until } from '../engine/testing/until';

const bed = new StartupTestBed();

/**
 * One row in the served language table. The German and Thai texts differ from the caption the
 * prefab starts with, so a label shows whether the table was applied.
 */
const LANGUAGE_TABLE = {
  Loading: { key: 'Loading', English: 'Loading…', German: 'Lädt …', Thai: 'กำลังโหลด…' },
};

/**
 * A record with empty results; the cases vary the two flags that decide which songs are loaded.
 */
const song = (id: string, isUnlock: boolean, isFinish = false): SongRecord => ({
  id,
  isFinish,
  star: 0,
  perfect: 0,
  great: 0,
  isAllCombo: false,
  score: 0,
  isUnlock,
  songData: {},
});

/**
 * The catalogue must hold at least one entry, as an empty one brings up the restart prompt. The
 * cast allows an entry with just these two fields.
 */
const CATALOGUE_ENTRY = { musicId: 'EN083', musicFile: 'EN/EN083.mp3' } as unknown as FileEntry;

/** An Android layer that answers from a record of remote values and a device record. */
function androidLayer(remote: Record<string, string> = {}, device: Record<string, unknown> = {}) {
  // A remote key that is not listed answers with an empty text. The functions are mocks, so a case
  // can also count the reads.
  const layer = {
    reqRemoteConfig: vi.fn(),
    getRemoteConfig: vi.fn((key: string) => remote[key] ?? ''),
    getDeviceInfo: vi.fn(() => JSON.stringify(device)),
    reportEvent: vi.fn(),
    hideBanner: vi.fn(),
    showBanner: vi.fn(),
  };
  AndroidSDK.androidLayer = layer as unknown as AndroidNativeLayer;
  return layer;
}

/** The start-up steps of other parts, each completing after `seconds` of engine time. */
function stubSteps(catalogueSeconds = 0.5) {
  // The spies are returned so that a case can replace one step's behaviour or read its calls;
  // restoreAllMocks undoes them before the next case.
  return {
    catalogue: vi.spyOn(SongManager, 'InitSongData').mockImplementation(async () => {
      // Waits in engine time, so the step moves on when frames run and not with the wall clock. A
      // case that passes 60 keeps the start-up on the loading screen for as long as it needs.
      await engineDelay(catalogueSeconds);
      SongManager.songList = [CATALOGUE_ENTRY];
    }),
    skinConfig: vi.spyOn(SkinMgr.I, 'getSkinConfig').mockResolvedValue(true),
    skinAhead: vi.spyOn(SkinMgr.I, 'preloadSkin').mockImplementation(() => {}),
    song: vi
      .spyOn(SongManager, 'GetSongDataByID')
      .mockResolvedValue({ sData: null, music: null, cover: null, tempo: null }),
    buffer: vi.spyOn(BufferControl, 'GetBufferByMusciID').mockResolvedValue(null),
  };
}

/** Opens the loading scene and runs its first frame. */
async function openLoading(): Promise<LoadingScene> {
  // The scene change needs asynchronous work, so it is awaited by name. The single tick after it
  // runs the first frame, and the caller sees the screen as it is at that point.
  director.loadScene(LOADING_SCENE);
  await until(() => director.getScene()?.name === LOADING_SCENE);
  director.tick(1 / 60);
  const scene = LoadingScene.ins;
  if (!scene) throw new Error('no loading scene');
  return scene;
}

/** Runs frames until the main scene is on, recording what the bar shows on each. */
async function runToMain(limit = 20): Promise<number[]> {
  const shown: number[] = [];
  for (let t = 0; t < limit && director.getScene()?.name !== 'Main'; t += 1 / 30) {
    // Taken before the frame runs, because the frame may switch to Main. The last value, 100, is
    // then still read from the loading scene that reached it.
    const loading = LoadingScene.ins;
    await bed.run(1 / 30);
    if (loading) shown.push(loading.shownProgress);
  }
  // Running into the limit is no error here: the values so far are returned, and the caller checks
  // which scene is on.
  return shown;
}

beforeEach(async () => {
  // Goes first so that the resets below run on the real methods and not on the last case's stubs.
  vi.restoreAllMocks();
  director.reset();
  bed.reset();
  AndroidSDK.androidLayer = null;
  LoadingScene.deviceLocale = () => ({ language: 'en', locale: 'en-us' });
  LoadingScene.describeGameView = null;
  MLLabelManager.languageData = null;
  // Marks that no language has been applied yet, so the id found later comes from the start-up
  // under test.
  MLLabelManager.language = -1;
  UserData.memoryType = MemoryType.middle;
  // The country list uses CRLF line ends on purpose: the split entries are expected without the
  // carriage return.
  await bed.serveResources({
    'json/language/language': { type: 'json', body: JSON.stringify(LANGUAGE_TABLE) },
    'json/countryName': { type: 'text', body: 'AD--安道尔\r\nAE--阿联酋\r\nAF--阿富汗' },
  });
  // With the global bundle served, the region step succeeds by default; the cases about its
  // absence delete it again.
  bed.serveBundle('Google_GLOBE', { 'json/none': { type: 'json', body: '{}' } });
});

afterAll(() => setTransport(fetchTransport));

describe('the progress bar', () => {
  it('rises to 100 without moving back, from at least 26 after the first frame, then opens Main', async () => {
    // The catalogue takes one second of engine time, which the closing event reports as
    // loading_time '1'.
    stubSteps(1);
    const loading = await openLoading();
    const fixNode = loading.fixNode;
    expect(loading.restart?.active).toBe(false);
    const shown = await runToMain();
    expect(director.getScene()?.name).toBe('Main');
    expect(shown.every((value) => value >= 26)).toBe(true);
    // Each value is compared with the one before it; the first has none and passes.
    expect(shown.every((value, i) => i === 0 || value >= shown[i - 1])).toBe(true);
    expect(shown.at(-1)).toBe(100);
    // More than two different values show that the bar moved in steps and did not jump straight to
    // the end.
    expect(new Set(shown).size).toBeGreaterThan(2);
    // The overlay lives on in the main scene.
    expect(fixNode?.isValid && fixNode.parent).toBe(director.getScene());
    expect(bed.events('startAPP_loading')).toEqual([
      { view_state: '首帧' },
      { view_state: '尾帧', loading_time: '1' },
    ]);
  });

  it('shows the bar, the marker and the percentage for the sum of the four slots', async () => {
    stubSteps(60);
    const loading = await openLoading();
    // 30 + 6 + 20 + 20 = 76, which gives "76%", a fill of 0.76 and the marker at 311.6 - 205 =
    // 106.6. Nothing is awaited between the writes and the ticks, so no promise continuation can
    // change the slots in between.
    UserData.currentLoadPro = [30, 6, 20, 20];
    director.tick(1 / 60);
    expect(loading.progress?.string).toBe('76%');
    expect(loading.pro?.fillRange).toBeCloseTo(0.76);
    expect(loading.proIcon?.x).toBeCloseTo(0.76 * 410 - 205);
    // The sum falls to 56, yet the bar keeps showing 76: the shown value does not go back.
    UserData.currentLoadPro = [10, 6, 20, 20];
    director.tick(1 / 60);
    expect(loading.progress?.string).toBe('76%');
  });

  it('stays on the loading screen, short of 100, while a step never completes, then offers a restart', async () => {
    stubSteps();
    // Replaces the stub from stubSteps with a promise that never settles, so it has to come after
    // that call.
    vi.spyOn(SongManager, 'InitSongData').mockReturnValue(new Promise(() => {}));
    const loading = await openLoading();
    await bed.run(8);
    expect(director.getScene()?.name).toBe(LOADING_SCENE);
    expect(loading.shownProgress).toBeLessThan(100);
    // The bar creeps on while the step hangs: after 8 s it is at 82 or more but still short of
    // 100, which is kept for a start-up that completes.
    expect(loading.shownProgress).toBeGreaterThanOrEqual(82);
    expect(loading.restart?.active).toBe(false);
    // Together with the 8 s above and the opening frame this just passes the deadline, and the
    // prompt comes up.
    await bed.run(STARTUP_DEADLINE - 8);
    expect(loading.restart?.active).toBe(true);
    expect(director.getScene()?.name).toBe(LOADING_SCENE);
  });

  // Both are faults the start-up can recognise. The prompt is up after 3 s, while in the case
  // above a step that merely hangs has not brought it up after 8 s.
  it.each([
    ['the resources bundle cannot be loaded', () => bed.transport.set(bed.bundleUrl('resources'), 'garbage')],
    ['the song catalogue is empty', () => vi.spyOn(SongManager, 'InitSongData').mockResolvedValue()],
  ])('offers the restart at once when %s', async (_fault, breakIt) => {
    stubSteps();
    // The list is static and may hold an entry from an earlier case, which would hide an empty
    // catalogue.
    SongManager.songList = [];
    // Called after stubSteps so that the fault replaces the working catalogue stub.
    breakIt();
    const loading = await openLoading();
    await bed.run(3);
    expect(loading.restart?.active).toBe(true);
    expect(loading.shownProgress).toBeLessThan(100);
    expect(director.getScene()?.name).toBe(LOADING_SCENE);
  });

  it("starts the skin's pictures as the catalogue step begins, and still completes the steps in order", async () => {
    const steps = stubSteps();
    const order: string[] = [];
    steps.skinAhead.mockImplementation(() => order.push('skin pictures started'));
    steps.catalogue.mockImplementation(async () => {
      order.push('catalogue started');
      await engineDelay(1);
      SongManager.songList = [CATALOGUE_ENTRY];
      order.push('catalogue done');
    });
    steps.skinConfig.mockImplementation(async () => {
      // Records the progress slot at the moment the step begins: with the catalogue done, slot 1
      // stands at 60% of its share. The expected text is worked out from loadRatio, so new shares
      // do not break the case.
      order.push(`skin step at ${UserData.currentLoadPro[1]}`);
      return true;
    });
    await openLoading();
    await runToMain();
    expect(director.getScene()?.name).toBe('Main');
    expect(order).toEqual([
      'skin pictures started',
      'catalogue started',
      'catalogue done',
      `skin step at ${UserData.loadRatio[1] * 0.6}`,
    ]);
  });

  it('leaves a song that has not loaded within its deadline to the play screen', async () => {
    const steps = stubSteps();
    // The song never arrives. The start-up must give up on it after its own deadline and still
    // fill the bar; the 5 s added below leave room for the other steps.
    steps.song.mockReturnValue(new Promise(() => {}));
    // Gives the preload an unlocked song to ask for.
    GameModel.SetAllSongData([song('EN083', true)]);
    await openLoading();
    const shown = await runToMain(SONG_PRELOAD_DEADLINE + 5);
    expect(director.getScene()?.name).toBe('Main');
    expect(shown.at(-1)).toBe(100);
  });
});

describe('the region bundle', () => {
  beforeEach(() => {
    // Two retries after the first attempt, so an absent bundle costs three requests.
    assetManager.downloader.maxRetryCount = 2;
  });

  it('takes the first bundle to load on an Android phone, before the absent ones have failed', async () => {
    bed.route('android');
    androidLayer();
    // Of the region bundles, just Google_US can load in this case.
    bed.transport.delete(bed.bundleUrl('Google_GLOBE'));
    bed.serveBundle('Google_US', { 'json/none': { type: 'json', body: '{}' } });
    const loading = new LoadingScene();
    const start = director.getTotalTime();
    await bed.settle(loading.LoadBundle(), 0.05);
    // The time limit shows that the first success ends the wait, before the absent bundles have
    // used up their retries.
    expect(director.getTotalTime() - start).toBeLessThan(0.5);
    expect(UserData.bundleCountry).toBe('US');
    expect(UserData.bundleData).not.toBeNull();
    expect(bed.events('game')).toEqual([{ game_status: '获取国家分包', song_name: 'Google_US' }]);
    // One request per name at this moment: all were asked for at once and none has been retried
    // yet.
    for (const name of REGION_BUNDLES) expect(bed.transport.count(bed.bundleUrl(name))).toBe(1);
    // The absent ones fail after their retries.
    await bed.run(2.5);
    // The late failures come in after the winner is settled and must not overwrite it.
    expect(bed.transport.count(bed.bundleUrl('Google_TH'))).toBe(3);
    expect(UserData.bundleCountry).toBe('US');
  });

  // Google_US is served in each row and would load if it were asked for, so the request list shows
  // that it is not.
  it.each([
    ['another platform', () => bed.route('desktop')],
    [
      'pure mode',
      () => {
        bed.route('android');
        AndroidSDK.isPure = true;
      },
    ],
    ['another platform on Android', () => bed.route('android', Platform.GameTop)],
  ])('asks only for the global bundle on %s, and runs as "GLOBE" without one', async (_what, route) => {
    route();
    bed.transport.delete(bed.bundleUrl('Google_GLOBE'));
    bed.serveBundle('Google_US', { 'json/none': { type: 'json', body: '{}' } });
    await bed.settle(new LoadingScene().LoadBundle());
    // One attempt and two retries for the same index.
    expect(bed.transport.requests.filter((url) => url.endsWith('index.json'))).toEqual([
      bed.bundleUrl('Google_GLOBE'),
      bed.bundleUrl('Google_GLOBE'),
      bed.bundleUrl('Google_GLOBE'),
    ]);
    // Without a bundle the data stays null and no event is reported, but the region code still
    // gets a usable value.
    expect(UserData.bundleData).toBeNull();
    expect(UserData.bundleCountry).toBe('GLOBE');
    expect(bed.events('game')).toEqual([]);
  });

  it('asks for nothing when a region bundle is loaded already', async () => {
    // An empty object is enough: the step is skipped because the field is set, whatever it holds.
    UserData.bundleData = {};
    await new LoadingScene().LoadBundle();
    expect(bed.transport.requests).toEqual([]);
  });

  // Region codes that are known stay as they are; an unknown or empty one falls back to GLOBE.
  it.each([
    ['US', 'US'],
    ['IDN', 'IDN'],
    ['GLOBE', 'GLOBE'],
    ['XX', 'GLOBE'],
    ['', 'GLOBE'],
  ])('region code %s reads as %s', (code, region) => {
    expect(LoadingScene.ManagerBundleCountry(code)).toBe(region);
  });
});

describe('the device', () => {
  it.each([
    ['3GB', MemoryType.low],
    ['5GB', MemoryType.middle],
    ['8GB', MemoryType.high],
  ])('a device with %s is in tier %i', async (memory, tier) => {
    stubSteps(60);
    bed.route('android');
    androidLayer({}, { systemRuntimeMemory: memory, gameVersion: '3.1.0' });
    await openLoading();
    expect(UserData.memoryType).toBe(tier);
    expect(UserData.deviceInfo.gameVersion).toBe('3.1.0');
    // The event carries the memory text as the device gave it, not the tier worked out from it.
    expect(bed.events('user_state')).toEqual([{ user_memory: memory }]);
  });

  it('stays in the middle tier when the device gives no memory figure', async () => {
    stubSteps(60);
    bed.route('android');
    androidLayer({}, { gameVersion: '3.1.0' });
    const before = UserData.deviceInfo;
    await openLoading();
    expect(UserData.memoryType).toBe(MemoryType.middle);
    // Compared by identity: without a memory figure the device's record is not taken over at all,
    // even though it has a game version.
    expect(UserData.deviceInfo).toBe(before);
  });

  it('gives the game view its description on Android and splits the country list', async () => {
    stubSteps(60);
    bed.route('android');
    androidLayer();
    const describe = vi.fn();
    LoadingScene.describeGameView = describe;
    await openLoading();
    expect(describe).toHaveBeenCalledWith('welcome to play game');
    // The served text separates its lines with CRLF, and no entry keeps a trace of it.
    expect(UserData.countryData).toEqual(['AD--安道尔', 'AE--阿联酋', 'AF--阿富汗']);
  });
});

describe('the language', () => {
  // The first row has the language "en" with a Thai region and still ends in Thai, so the region
  // part of the locale counts. The second has German in both parts.
  it.each([
    [{ language: 'en', locale: 'en-th' }, 9, 'กำลังโหลด…'],
    [{ language: 'de', locale: 'de-de' }, 5, 'Lädt …'],
  ])('applies the device language %o at every start', async (locale, id, caption) => {
    // A language stored earlier, which the start-up is expected to overwrite with the device's.
    GameModel.SetLanguageType(7);
    LoadingScene.deviceLocale = () => locale;
    stubSteps(60);
    await openLoading();
    // A few frames for the language table to be applied and the labels to take their new text.
    await bed.run(0.2);
    expect(GameModel.GetLanguageType()).toBe(id);
    expect(MLLabelManager.language).toBe(id);
    expect(labelText('caption')).toBe(caption);
  });

  it('goes on to the main scene with the fallback texts when the language table cannot be loaded', async () => {
    // The resources bundle still loads; just the language table is gone from it.
    bed.transport.delete('mem://game/bundles/resources/json/language/language.json');
    LoadingScene.deviceLocale = () => ({ language: 'th', locale: 'th' });
    stubSteps();
    await openLoading();
    await bed.run(0.2);
    expect(labelText('caption')).toBe('Loading…');
    // The device asks for Thai, but without the table the type is 1 and the caption keeps the text
    // it was built with.
    expect(GameModel.GetLanguageType()).toBe(1);
    await runToMain();
    expect(director.getScene()?.name).toBe('Main');
  });
});

describe('start-up faults', () => {
  // Neither fault stops the start-up, unlike a missing resources bundle or an empty catalogue,
  // which bring up the restart prompt.
  it.each([
    ['no region bundle loads', ['Google_GLOBE/index.json']],
    [
      'the data tables fail',
      ['resources/json/table/SkinCatTable.json', 'resources/json/table/BuildTable.json'],
    ],
  ])('goes on to the main scene when %s', async (_what, missing) => {
    for (const file of missing) bed.transport.delete(`mem://game/bundles/${file}`);
    stubSteps();
    await openLoading();
    await runToMain();
    expect(director.getScene()?.name).toBe('Main');
    // Holds for both rows: in the first it is the fallback code, in the second the global bundle
    // is there and loads.
    expect(UserData.bundleCountry).toBe('GLOBE');
  });

  it('starts again from the loading scene on a restart, with every asset released', async () => {
    stubSteps();
    await openLoading();
    await runToMain();
    // Held across the restart so that its validity can be checked afterwards; the new run loads
    // its own copy.
    const caption = assetManager.resources?.get('json/countryName');
    expect(caption).not.toBeNull();
    restartEngine();
    await until(() => director.getScene()?.name === LOADING_SCENE);
    expect(caption?.isValid).toBe(false);
    // The second start has to get through to Main on newly loaded assets.
    await runToMain();
    expect(director.getScene()?.name).toBe('Main');
  });
});

describe('the pure-mode switch', () => {
  // Pure mode needs an object whose version is the running 3.1.0 and whose state is off, given as
  // "false" or 0. Another version, a state of true or a value of another shape leaves it off; an
  // object inside a list is not unpacked.
  it.each([
    ['the running version with state "false"', '{"version":"3.1.0","state":"false"}', true],
    ['the running version with state 0', '{"version":"3.1.0","state":0}', true],
    ['the running version with state true', '{"version":"3.1.0","state":true}', false],
    ['another version', '{"version":"2.0.0","state":false}', false],
    ['a number', '5', false],
    ['a text', '"1.0.0"', false],
    ['null', 'null', false],
    ['a list', '[{"version":"3.1.0","state":0}]', false],
  ])('follows %s', async (_what, value, pure) => {
    stubSteps(60);
    bed.route('android');
    androidLayer({ adsStateControl: value }, { systemRuntimeMemory: '6GB', gameVersion: '3.1.0' });
    await openLoading();
    // Long enough for the first read of the switch, which the next case finds done by 0.55 s.
    await bed.run(0.6);
    expect(AndroidSDK.isPure).toBe(pure);
    // The parsed value is stored in each row, also where it does not turn pure mode on.
    expect(UserData.adsStateControl).toEqual(JSON.parse(value));
  });

  it('reads an empty switch four times, 0.8 s apart, and stops with the scene', async () => {
    stubSteps(60);
    bed.route('android');
    const layer = androidLayer();
    await openLoading();
    // The mock records reads of any key, so the calls are filtered down to this switch.
    const reads = () => layer.getRemoteConfig.mock.calls.filter(([key]) => key === 'adsStateControl').length;
    await bed.run(0.55);
    expect(reads()).toBe(1);
    // 0.55 + 0.8 = 1.35 s, enough for the second read and too early for a third.
    await bed.run(0.8);
    expect(reads()).toBe(2);
    // Ends the scene between two reads. The 3 s that follow would fit several more, so an
    // unchanged count shows that the repeats ended with it.
    director.reset();
    await bed.run(3);
    expect(reads()).toBe(2);
  });

  it('leaves pure mode off when the remote value does not parse', async () => {
    stubSteps(60);
    bed.route('android');
    androidLayer({ adsStateControl: '{version' });
    await openLoading();
    // Covers four reads at 0.8 s apart, so neither the first failed parse nor a repeated one may
    // turn the mode on.
    await bed.run(4);
    expect(AndroidSDK.isPure).toBe(false);
  });
});

describe('the remote configuration', () => {
  it('reports the first frame once, and each arrival', async () => {
    stubSteps(2);
    bed.route('android');
    androidLayer();
    await openLoading();
    // Plays the part of the native side announcing its configuration. It comes after the scene has
    // opened, so its event lies between the first-frame and the last-frame ones.
    globalThis.OnRemoteResult?.('{}');
    await runToMain();
    expect(bed.events('startAPP_loading').map((e) => e.view_state)).toEqual(['首帧', '首帧1', '尾帧']);
  });
});

describe('the first songs', () => {
  beforeEach(() => {
    // One song finished, one unlocked and still to finish, one locked. That makes EN002 the
    // current song and leaves EN003 as the reward.
    GameModel.SetAllSongData([song('EN001', true, true), song('EN002', true), song('EN003', false)]);
  });

  it('marks the current song and, on a first start, loads only the first', async () => {
    const steps = stubSteps();
    // A bare component without a scene, so no other start-up step adds calls to the spies.
    const loading = new LoadingScene();
    loading.InitGameData();
    expect(UserData.currentPlayAudioBounce).toBe('EN002');
    await loading.PreloadSong();
    // The guide has not been shown, so the current song EN002 is left out and no spectrum is asked
    // for.
    expect(steps.song.mock.calls).toEqual([['EN001']]);
    expect(steps.buffer).not.toHaveBeenCalled();
  });

  it("starts the files of the reward song and of the songs it loads as soon as the catalogue's records are in", async () => {
    GameModel.SetHaveShowGuide();
    const steps = stubSteps();
    const order: string[] = [];
    // The path is noted as soon as the call is made, before anything is awaited, so the list shows
    // when each file was started and not when it arrived.
    vi.spyOn(LoadManager, 'GetBundleFile').mockImplementation(async (path) => {
      order.push(path);
      return null;
    });
    steps.catalogue.mockImplementation(async (onRecordsReady) => {
      SongManager.songList = ['EN001', 'EN002', 'EN003'].map(
        (id) =>
          ({
            musicId: id,
            musicFile: `EN/${id}.mp3`,
            json_mmxl: `EN/${id}mmxl.json`,
          }) as unknown as FileEntry,
      );
      // The files are started inside this callback, which is why all six paths come before
      // 'records in'.
      onRecordsReady?.();
      order.push('records in');
      await engineDelay(1);
      order.push('catalogue done');
    });
    await openLoading();
    await runToMain();
    // The reward song comes first, then the songs the preload will load. Folder and extension are
    // rewritten on the way: 'EN/EN003.mp3' is asked for as 'mp3/EN003' and 'EN/EN003mmxl.json' as
    // 'json/EN003mmxl'.
    expect(order).toEqual([
      'mp3/EN003',
      'json/EN003mmxl',
      'mp3/EN001',
      'json/EN001mmxl',
      'mp3/EN002',
      'json/EN002mmxl',
      'records in',
      'catalogue done',
    ]);
  });

  it('loads the current song and its spectrum once the guide was shown', async () => {
    GameModel.SetHaveShowGuide();
    const steps = stubSteps();
    await new LoadingScene().PreloadSong();
    // The first song is still loaded before the current one; the spectrum is fetched for the
    // current one alone.
    expect(steps.song.mock.calls).toEqual([['EN001'], ['EN002']]);
    expect(steps.buffer.mock.calls).toEqual([['EN002']]);
  });
});

/** The text of a label under the running scene's canvas. */
function labelText(name: string): string | undefined {
  // Gives undefined when the scene, the canvas, the node or its label is absent, so a case fails
  // on the comparison and does not throw here.
  return director.getScene()?.canvas?.getChildByName(name)?.getComponent(Label)?.string;
}
