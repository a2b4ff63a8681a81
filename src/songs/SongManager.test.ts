/*
 * Runs SongManager from its first start through song files, victories, queries and the release of
 * audio, with tables and files served by a ContentTestBed. InitSongData reads the tables and the
 * stored records, and whether records exist decides between a first and a later start; the helpers
 * init and startWith stand for these two. SongManager keeps its state in static fields, so these,
 * the storage and the spies are renewed before every test, while the server's routes are shared. A
 * last group repeats a first start with the project's built tables and is skipped when they do not
 * exist.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PROJECT_ROOT } from '../../server/layout';
import { AudioClip } from '../engine/assets/AudioClip';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { director } from '../engine/director';
import { MemoryStorage, setStorage } from '../engine/storage';
import { until } from '../engine/testing/until';
import { AndroidSDK } from '../platform/AndroidSDK';
import { Platform } from '../platform/Platform';
import { GameModel } from '../player/GameModel';
import type { SongRecord } from '../player/SongRecord';
import { UserData } from '../player/UserData';
import { SongManager, type VictoryResult } from './SongManager';
import { warmCatalogueTables, warmSongFiles } from './songWarmUp';
import { ContentTestBed } from './testing/ContentTestBed';
import { bundleFolder, type FixtureSong, isCatSong, songFiles, songTables } from './testing/songFixtures';
import { URLDefine } from './URLDefine';

const bed = new ContentTestBed();
const MUSIC = '/content/Wendrift/Music/';

/**
 * The order matters: songs that an order row does not name follow in this sequence. EN076 is a
 * removed song and VN003 a VN song, and neither is listed on a first start. The exState decides
 * the tab of a song, and the songs in the Meower folder have no cover.
 */
const CATALOGUE: FixtureSong[] = [
  { id: 'TR002', folder: 'TR' },
  { id: 'EN082', folder: 'EN', exState: 'hot' },
  { id: 'EN076', folder: 'EN', exState: 'new' },
  { id: 'ME011', folder: 'Meower', exState: 'meower' },
  { id: 'VN003', folder: 'VN' },
  { id: 'EN083', folder: 'EN', exState: 'classic' },
  { id: 'IDN02', folder: 'IDN', exState: 'new' },
  { id: 'ME038', folder: 'Meower', exState: 'meower' },
  { id: 'EN084', folder: 'EN', exState: 'hot' },
  { id: 'EN085', folder: 'EN' },
];
/**
 * The rows name songs that the catalogue lacks, such as EN078 and ME051, which have to be passed
 * over. The last argument adds BR009 as a display record without a file entry, so there are 11
 * display records for 10 catalogue entries.
 */
const TABLES = songTables(
  CATALOGUE,
  {
    BR: 'ME011,BR009,EN085',
    US: 'ME011,EN076,EN078,ME038,EN082,ME051,EN083',
    GLOBE: 'ME011,EN108,EN092,ME038,EN076,ME051,EN078,EN089,ME026,EN083,ME024,EN091,EN093,ME032,EN084,ME028',
  },
  [{ id: 'BR009', folder: 'BR' }],
);
/**
 * From the US row, EN076 drops out as removed, and EN078 and ME051 as unknown, which leaves ME011,
 * ME038, EN082 and EN083. The remaining songs follow in catalogue order: TR002, IDN02, EN084,
 * EN085.
 */
const US_ORDER = ['ME011', 'ME038', 'EN082', 'EN083', 'TR002', 'IDN02', 'EN084', 'EN085'];
/**
 * The built-in order places ME011, ME038, EN083 and EN084; the other four follow in catalogue
 * order.
 */
const DEFAULT_ORDER = ['ME011', 'ME038', 'EN083', 'EN084', 'TR002', 'EN082', 'IDN02', 'EN085'];

/**
 * The cast hides that an unknown id finds nothing. The record helper below allows for that with an
 * empty songData, as for XX999.
 */
const entryOf = (id: string) =>
  TABLES.list.find((e) => (e as { musicId: string }).musicId === id) as Record<string, string>;
const path = (id: string, field: 'musicFile' | 'coverFile' | 'json_mmxl') => `${MUSIC}${entryOf(id)[field]}`;

beforeAll(async () => {
  await bed.start();
  const { server } = bed;
  server.serveFolder(
    '/bundles/resources',
    bundleFolder('resources', {
      'json/songJson': { file: 'json/songJson.json', type: 'json', body: JSON.stringify(TABLES.songJson) },
      'json/mmxl_list_ALL': {
        file: 'json/mmxl_list_ALL.json',
        type: 'json',
        body: JSON.stringify(TABLES.list),
      },
      'json/songSort': { file: 'json/songSort.json', type: 'json', body: JSON.stringify(TABLES.sort) },
    }),
  );
  for (const song of CATALOGUE) {
    const files = await songFiles(song.id);
    server.set(path(song.id, 'musicFile'), { body: files.mp3 });
    server.set(path(song.id, 'json_mmxl'), { body: files.chart });
    // Cat songs get no cover route, so a request for one would show up in the log and fail.
    if (!isCatSong(song)) server.set(path(song.id, 'coverFile'), { body: files.jpg });
  }
  // EN082 is served by the region bundle as well as by the content server, so only the request log
  // tells which of the two a lookup used.
  const featured = await songFiles('EN082');
  server.serveFolder(
    '/bundles/Google_US',
    bundleFolder('Google_US', {
      'mp3/EN082': { file: 'mp3/EN082.mp3', type: 'audio', body: featured.mp3 },
      'fm/EN082fm': { file: 'fm/EN082fm.jpg', type: 'sprite', body: featured.jpg },
      'json/EN082mmxl': { file: 'json/EN082mmxl.json', type: 'json', body: featured.chart },
    }),
  );
  // Faults: EN084's audio is missing, EN085's chart is a document but not a list.
  server.set(path('EN084', 'musicFile'), { status: 404 });
  // Both faulty routes replace ones that the loop above has set, so they have to come after it.
  server.set(path('EN085', 'json_mmxl'), { body: '{"pressKey": "light"}' });
});
afterAll(() => bed.stop());

let remote: ReturnType<typeof vi.spyOn>;
/** Engine time of each poll of the remote order, and the values the polls find in turn. */
const pollTimes: number[] = [];
/**
 * A test pushes one value per poll. When the queue runs out, the polls find no order, which is
 * also what a test gets that pushes nothing.
 */
const remoteValues: string[] = [];
/**
 * Rounds to tenths, because the engine time advances in steps and sums of fractions are not exact.
 * Six polls give five gaps.
 */
const gaps = () => pollTimes.slice(1).map((t, i) => Math.round((t - pollTimes[i]!) * 10) / 10);
beforeEach(() => {
  bed.reset();
  // A new storage holds no records, so InitSongData takes the path of a first start unless the
  // test stores some first.
  setStorage(new MemoryStorage());
  SongManager.allSongData = null;
  SongManager.allSongDataArr = [];
  SongManager.songList = [];
  SongManager.songSortList = [];
  SongManager.curSongData = null;
  SongManager.unlockSong = null;
  // Song sets left from an earlier test would answer from memory and hide the requests that the
  // tests count.
  SongManager.songTempMap.clear();
  SongManager.meowerSongArray = [];
  SongManager.clearIDArr = [];
  pollTimes.length = 0;
  remote = vi.spyOn(AndroidSDK, 'getRemoteConfig').mockImplementation(() => {
    pollTimes.push(director.getTotalTime());
    return remoteValues.shift() ?? '';
  });
  remoteValues.length = 0;
  // As on a phone whose native layer may still deliver the configuration.
  vi.spyOn(AndroidSDK, 'isRemoteConfigSettled').mockReturnValue(false);
  vi.spyOn(AndroidSDK, 'setUser').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const ids = (records: SongRecord[]) => records.map((r) => r.id);
const init = () => bed.settle(SongManager.InitSongData(), 0.1);
const userStates = () => bed.reports.filter(([name]) => name === 'user_state').map(([, data]) => data);

/**
 * A closed, unplayed record with its catalogue entry as songData, which is also what a first start
 * creates for a closed song. The fields in change are spread last and win over the defaults.
 */
function record(id: string, change: Partial<SongRecord> = {}): SongRecord {
  return {
    id,
    isFinish: false,
    star: 0,
    perfect: 0,
    great: 0,
    isAllCombo: false,
    score: 0,
    isUnlock: false,
    songData: entryOf(id) ?? {},
    ...change,
  };
}

/** Tables loaded and the given records stored, as on a later start. */
async function startWith(records: SongRecord[]): Promise<void> {
  // The records must be stored before init runs, since their presence makes it a later start,
  // without polls for a remote order.
  GameModel.SetAllSongData(records);
  await init();
  // Drops the requests for the tables, so that a test counts song files only.
  bed.server.requests.length = 0;
}

describe('the first start', () => {
  it('lists the songs in the region row without a remote order, after six polls', async () => {
    UserData.bundleCountry = 'US';
    await init();
    const records = GameModel.GetAllSongData();
    expect(ids(records)).toEqual(US_ORDER);
    expect(records.map((r) => r.isUnlock)).toEqual([true, false, false, false, false, false, false, false]);
    expect(records[2]).toEqual(record('EN082'));
    // With no order found and the configuration not settled, the polling ends by its own limit:
    // six polls, 0.6 seconds apart, about 3 seconds in all.
    expect(remote).toHaveBeenCalledTimes(6);
    expect(gaps()).toEqual([0.6, 0.6, 0.6, 0.6, 0.6]);
    // The first report has the time of the sixth poll: after the last empty answer the fallback is
    // taken at once, without another gap.
    expect(bed.reportTimes[0]).toBe(pollTimes[5]);
    // The row is reported as it stands, with the removed and unknown ids. The key is musiclist_d
    // for a fallback order and musiclist_fd when an order counts as found.
    expect(userStates()).toEqual([{ musiclist_d: 'ME011,EN076,EN078,ME038,EN082,ME051,EN083' }]);
    expect(AndroidSDK.setUser).toHaveBeenCalledWith({
      rc_musiclist: 'ME011,EN076,EN078,ME038,EN082,ME051,EN083',
    });
    // The current song is the first open, unfinished one, and the next to unlock is the first
    // closed one.
    expect(SongManager.curSongData?.id).toBe('ME011');
    expect(SongManager.unlockSong?.sData?.id).toBe('ME038');
  });

  it('stops polling once the configuration has arrived without an order', async () => {
    UserData.bundleCountry = 'US';
    // Once the configuration is settled, a missing order cannot arrive later, so a single poll is
    // enough and the fallback order is the same as after six.
    vi.spyOn(AndroidSDK, 'isRemoteConfigSettled').mockReturnValue(true);
    await init();
    expect(remote).toHaveBeenCalledTimes(1);
    expect(ids(GameModel.GetAllSongData())).toEqual(US_ORDER);
    expect(userStates()).toEqual([{ musiclist_d: 'ME011,EN076,EN078,ME038,EN082,ME051,EN083' }]);
  });

  it('uses the built-in order in a region without a row', async () => {
    // The sort table has rows for BR, US and GLOBE but none for VN.
    UserData.bundleCountry = 'VN';
    await init();
    expect(ids(GameModel.GetAllSongData())).toEqual(DEFAULT_ORDER);
    expect(userStates()[0]?.musiclist_d).toMatch(/^ME011,EN108,/);
  });

  it('takes a remote order found on the fourth poll, without further polls', async () => {
    // Three empty polls, then the order. The unknown XX999 is skipped in the list, which puts
    // EN085 and EN082 first and the rest in catalogue order, yet the reported text keeps it.
    remoteValues.push('', '', '', 'EN085,XX999,EN082');
    await init();
    expect(remote).toHaveBeenCalledTimes(4);
    expect(gaps()).toEqual([0.6, 0.6, 0.6]);
    expect(ids(GameModel.GetAllSongData())).toEqual([
      'EN085',
      'EN082',
      'TR002',
      'ME011',
      'EN083',
      'IDN02',
      'ME038',
      'EN084',
    ]);
    expect(userStates()).toEqual([{ musiclist_fd: 'EN085,XX999,EN082' }]);
    expect(AndroidSDK.setUser).toHaveBeenCalledWith({ rc_musiclist: 'EN085,XX999,EN082' });
  });

  it('counts the built-in order as found at once on another platform', async () => {
    AndroidSDK.platform = Platform.IOS;
    await init();
    // No poll takes place off the Google platform, and the built-in order is reported under the
    // key of a found one.
    expect(remote).not.toHaveBeenCalled();
    expect(ids(GameModel.GetAllSongData())).toEqual(DEFAULT_ORDER);
    expect(userStates()[0]?.musiclist_fd).toMatch(/^ME011,EN108,/);
  });

  it('reads tables that were warmed side by side, each fetched once', async () => {
    warmCatalogueTables();
    // Waits until all three table requests are out before init runs. The check that follows would
    // show a fourth request if init fetched a table again instead of joining the warmed load.
    await until(() => bed.server.requestsUnder('/bundles/resources/json/').length === 3);
    await init();
    // Sorted, because requests that start side by side have no fixed order.
    expect(bed.server.requestsUnder('/bundles/resources/json/').toSorted()).toEqual([
      '/bundles/resources/json/mmxl_list_ALL.json',
      '/bundles/resources/json/songJson.json',
      '/bundles/resources/json/songSort.json',
    ]);
    expect(ids(GameModel.GetAllSongData())).toEqual(DEFAULT_ORDER);
  });

  it('completes with an empty catalogue when the tables cannot be read', async () => {
    const resources = '/bundles/resources/json/';
    bed.server.set(`${resources}songJson.json`, { body: 'not json' });
    // This body is valid JSON but an object instead of a list, a different failure from the
    // unreadable songJson above.
    bed.server.set(`${resources}mmxl_list_ALL.json`, { body: '{"musicId": "EN082"}' });
    try {
      await init();
    } finally {
      // The server's routes are shared by the tests, so the good tables go back even when init
      // fails; otherwise every later start would find an empty catalogue.
      bed.server.set(`${resources}songJson.json`, { body: JSON.stringify(TABLES.songJson) });
      bed.server.set(`${resources}mmxl_list_ALL.json`, { body: JSON.stringify(TABLES.list) });
    }
    expect(GameModel.GetAllSongData()).toEqual([]);
    expect(SongManager.curSongData).toBeNull();
    // Even with no display record to fall back on, the request completes, with a set whose four
    // members are all null.
    expect((await bed.settle(SongManager.GetSongDataByID('EN082'))).value).toEqual({
      sData: null,
      music: null,
      cover: null,
      tempo: null,
    });
  });
});

describe('a later start', () => {
  it('only drops removed ids and keeps everything else of the records', async () => {
    // EN083 carries an outdated songData that has to survive untouched, and VN003 stays although a
    // first start would leave it out. Only EN076, a removed song, is dropped.
    const stored = [
      record('EN083', { isUnlock: true, isFinish: true, star: 2, score: 120, songData: { old: 'snapshot' } }),
      record('EN076', { isUnlock: true }),
      record('VN003'),
      record('ME011', { isUnlock: true }),
      record('EN082'),
    ];
    await startWith(stored);
    expect(remote).not.toHaveBeenCalled();
    // Catalogue songs that the list lacks, such as TR002, are not added here. That happens only
    // when the stored list is damaged, as in the next test.
    expect(GameModel.GetAllSongData()).toEqual([stored[0], stored[2], stored[3], stored[4]]);
    // EN083 is finished and VN003 closed, so ME011 is the first open, unfinished record, while
    // VN003 is the first closed one.
    expect(SongManager.curSongData?.id).toBe('ME011');
    expect(SongManager.unlockSong?.sData?.id).toBe('VN003');
  });

  it('checks damaged entries one by one: unknown ones go, a known one missing fields gets its defaults', async () => {
    const won = record('EN083', { isUnlock: true, isFinish: true, star: 3, score: 300 });
    const open = record('TR002', { isUnlock: true, star: 1 });
    // One entry for each case: a sound record, an id that is no text, an id unknown to the
    // catalogue, a known id with a wrong star value, a repeated id and another sound record. The
    // first EN083 wins over its repetition, so its stars and score are kept.
    await startWith([
      won,
      { id: 1 } as unknown as SongRecord,
      record('XX999'),
      { id: 'EN082', star: 'three' } as unknown as SongRecord,
      record('EN083'),
      open,
    ]);
    // Then the songs the damage took, fresh, in catalogue order (no removed or VN songs).
    const lost = ['ME011', 'IDN02', 'ME038', 'EN084', 'EN085'].map((id) => record(id));
    expect(GameModel.GetAllSongData()).toEqual([won, record('EN082'), open, ...lost]);
    expect(SongManager.curSongData?.id).toBe('TR002');
  });

  it('starts afresh, as a new player, from a list with no usable entry', async () => {
    await init();
    const fresh = GameModel.GetAllSongData();
    // The second start needs its own bed state and storage, so that nothing stored by the first
    // one is left and the two results can be compared.
    bed.reset();
    setStorage(new MemoryStorage());
    await startWith([{ id: 1 } as unknown as SongRecord]);
    expect(GameModel.GetAllSongData()).toEqual(fresh);
    expect(SongManager.curSongData?.id).toBe(fresh[0]?.id);
  });

  it('opens a song when none is open and unfinished, and makes it current', async () => {
    // EN083 is finished and the others are closed, so there is nothing to play. The first closed
    // song, EN082, is opened and becomes current, and the next to unlock moves on to TR002.
    await startWith([record('EN083', { isUnlock: true, isFinish: true }), record('EN082'), record('TR002')]);
    expect(GameModel.GetAllSongData().map((r) => r.isUnlock)).toEqual([true, true, false]);
    expect(SongManager.curSongData?.id).toBe('EN082');
    expect(SongManager.unlockSong?.sData?.id).toBe('TR002');
  });

  it('makes the first song current when every song is finished', async () => {
    await startWith([
      record('EN083', { isUnlock: true, isFinish: true }),
      record('EN082', { isUnlock: true, isFinish: true }),
    ]);
    expect(SongManager.curSongData?.id).toBe('EN083');
    // With no closed record left there is nothing to unlock, which is expressed by null and not by
    // an empty set.
    expect(SongManager.unlockSong).toBeNull();
  });
});

describe('song files', () => {
  // Region bundle first, then the records: startWith empties the request log at its end, so the
  // requests made for the bundle do not count in the tests either.
  beforeEach(async () => {
    await bed.useRegionBundle('Google_US');
    await startWith([record('ME011', { isUnlock: true })]);
  });

  it('fetches audio, cover and chart once and then serves the complete set from memory', async () => {
    const first = (await bed.settle(SongManager.GetSongDataByID('EN083'))).value;
    expect(first.sData?.id).toBe('EN083');
    expect(first.music).toBeInstanceOf(AudioClip);
    expect(first.cover).toBeInstanceOf(SpriteFrame);
    expect(first.tempo?.json).toEqual(expect.any(Array));
    // Compared without sorting: the three files are requested in the order audio, cover, chart.
    expect(bed.server.requests).toEqual([
      path('EN083', 'musicFile'),
      path('EN083', 'coverFile'),
      path('EN083', 'json_mmxl'),
    ]);
    expect(SongManager.CheckSongTempMap('EN083')).toBe(first);
    // A complete set is returned as the same object, so callers share it and see later changes to
    // it, such as audio that has been released.
    expect(await SongManager.GetSongDataByID('EN083')).toBe(first);
    expect(bed.server.requests).toHaveLength(3);
  });

  it('takes a featured song from the region bundle and another from the content server', async () => {
    await bed.settle(SongManager.GetSongDataByID('EN082'));
    await bed.settle(SongManager.GetSongDataByID('IDN02'));
    expect(bed.server.requestsUnder('/bundles/Google_US/')).toEqual([
      '/bundles/Google_US/mp3/EN082.mp3',
      '/bundles/Google_US/fm/EN082fm.jpg',
      '/bundles/Google_US/json/EN082mmxl.json',
    ]);
    // EN082 is available here too, so its absence from this list shows that the bundle was asked
    // first. The audio of IDN02 lies under ALL/mp3 while its cover and chart lie under IDN: the
    // paths come from the file entry, not from the id.
    expect(bed.server.requestsUnder('/content/')).toEqual([
      `${MUSIC}ALL/mp3/IDN02.mp3`,
      `${MUSIC}IDN/fm/IDN02fm.jpg`,
      `${MUSIC}IDN/json/IDN02mmxl.json`,
    ]);
  });

  it('warms a region bundle song side by side, so that its set then needs no request; a server song is left alone', async () => {
    warmSongFiles('EN082');
    warmSongFiles('IDN02');
    // Warming gives the caller nothing to wait for, so an already resolved promise is settled just
    // to let the bed move on and the requests complete.
    await bed.settle(Promise.resolve(), 0.1);
    expect(bed.server.requests.toSorted()).toEqual([
      '/bundles/Google_US/fm/EN082fm.jpg',
      '/bundles/Google_US/json/EN082mmxl.json',
      '/bundles/Google_US/mp3/EN082.mp3',
    ]);
    const set = (await bed.settle(SongManager.GetSongDataByID('EN082'))).value;
    expect(SongManager.CheckSongTempMap('EN082')).toBe(set);
    expect(bed.server.requests).toHaveLength(3);
  });

  // An unknown id falls back to the first display record, TR002. A number is a position that wraps
  // around: 445 is 40 times 11 plus 5, and position 5, counted from 0, is EN083. BR009 has a
  // display record and so needs no fallback.
  it.each([
    ['an id without a display record', 'XX001', 'TR002'],
    ['position 445 of 11 records', 445, 'EN083'],
    ['a display record without a file entry', 'BR009', 'BR009'],
  ])('GetSongDataByID with %s gives the set of %s', async (_case, arg, id) => {
    const set = (await bed.settle(SongManager.GetSongDataByID(arg))).value;
    expect(set.sData?.id).toBe(id);
  });

  it('gives a display record without a file entry a set without files, and keeps nothing', async () => {
    const set = (await bed.settle(SongManager.GetSongDataByID('BR009'))).value;
    expect(set).toEqual({ sData: SongManager.allSongData?.BR009, music: null, cover: null, tempo: null });
    // A set without files is not stored, so it cannot be mistaken later for one that was fetched.
    expect(SongManager.songTempMap.has('BR009')).toBe(false);
    expect(bed.server.requests).toEqual([]);
  });

  it('leaves a missing file none and fetches only that one on the next request', async () => {
    const first = (await bed.settle(SongManager.GetSongDataByID('EN084'))).value;
    expect(first.music).toBeNull();
    expect(first.cover).toBeInstanceOf(SpriteFrame);
    // CheckSongTempMap answers only with a complete set. The incomplete one is still kept, which
    // is why the second request below leaves the cover and the chart alone.
    expect(SongManager.CheckSongTempMap('EN084')).toBeNull();
    bed.server.requests.length = 0;
    const second = (await bed.settle(SongManager.GetSongDataByID('EN084'))).value;
    // The two equal entries are one download and its single retry, not two lookups.
    expect(bed.server.requests).toEqual([path('EN084', 'musicFile'), path('EN084', 'musicFile')]);
    expect(second.cover).toBe(first.cover);
  });

  // Each row breaks one file of EN083 in a different way. A broken file must not spoil the other
  // two, nor stay in a cache where it would keep the next request from trying again.
  it.each([
    ['is missing (404)', 'musicFile', { status: 404 }],
    ['meets a server error (500)', 'musicFile', { status: 500 }],
    ['gets no answer', 'musicFile', { hang: true }],
    ['arrives cut off', 'musicFile', { truncate: 'x'.repeat(4000) }],
    ['is a chart that is not JSON', 'json_mmxl', { body: '<html>gone</html>' }],
    ['is a chart that is not a list', 'json_mmxl', { body: '{"time": 1}' }],
    ['is a cover that is no picture', 'coverFile', { body: 'not a picture' }],
  ] as const)(
    'a file that %s stays none, and the next request fetches only it',
    async (_fault, field, route) => {
      const file = path('EN083', field);
      // The good route is remembered and put back before the second request, which needs it to
      // succeed; later tests also find EN083 whole again.
      const kept = bed.server.routeOf(file);
      bed.server.set(file, route);
      const first = (await bed.settle(SongManager.GetSongDataByID('EN083'), 0.25)).value;
      const name = { musicFile: 'music', coverFile: 'cover', json_mmxl: 'tempo' } as const;
      expect(first[name[field]]).toBeNull();
      // Exactly one null among the four members: the other two files and the display record have
      // arrived despite the fault.
      expect(Object.values(first).filter((v) => v === null)).toHaveLength(1);
      bed.server.set(file, kept!);
      bed.server.requests.length = 0;
      const second = (await bed.settle(SongManager.GetSongDataByID('EN083'))).value;
      // One entry only, because the route is sound again and no retry is needed. The second set is
      // then complete and is kept.
      expect(bed.server.requests).toEqual([file]);
      expect(SongManager.CheckSongTempMap('EN083')).toBe(second);
    },
  );

  it('treats a chart that is not a list as missing', async () => {
    const set = (await bed.settle(SongManager.GetSongDataByID('EN085'))).value;
    expect(set.music).toBeInstanceOf(AudioClip);
    expect(set.tempo).toBeNull();
    // The chart is readable JSON, so the download itself succeeds and caches it. SongManager has
    // to drop it from the cache, or the next request would get the same unusable chart back
    // without asking the server.
    expect(await bed.assetCached(bed.url(path('EN085', 'json_mmxl')))).toBe(false);
  });

  it('never holds a cover for a cat song, and rebuilds its set from the cached audio and chart', async () => {
    const first = (await bed.settle(SongManager.GetSongDataByID('ME038'))).value;
    expect(first.cover).toBeNull();
    // A cat song has no cover, so its set does not count as complete and each request builds a new
    // one. The two requests at the end show that this costs no further download, since audio and
    // chart are still held.
    expect(SongManager.CheckSongTempMap('ME038')).toBeNull();
    const again = (await bed.settle(SongManager.GetSongDataByID('ME038'))).value;
    expect(again).not.toBe(first);
    expect(again.music).toBe(first.music);
    expect(bed.server.requests).toEqual([path('ME038', 'musicFile'), path('ME038', 'json_mmxl')]);
  });

  it('fetches single files into the cached set', async () => {
    // KeptCover only looks into memory: it answers null before the first fetch and starts none
    // itself, as the request list at the end confirms.
    expect(SongManager.KeptCover('EN083')).toBeNull();
    const cover = (await bed.settle(SongManager.GetCoverByID('EN083'))).value;
    const chart = (await bed.settle(SongManager.GetTempoByID('EN083'))).value;
    expect(cover).toBeInstanceOf(SpriteFrame);
    // Fetching single files creates a partial set with null for what was not asked for, and a
    // later call fills in the same entry.
    expect(SongManager.songTempMap.get('EN083')).toEqual({
      sData: SongManager.allSongData?.EN083,
      music: null,
      cover,
      tempo: chart,
    });
    expect(await SongManager.GetCoverByID('EN083')).toBe(cover);
    expect(SongManager.KeptCover('EN083')).toBe(cover);
    expect(await SongManager.GetCoverByID('ME011')).toBeNull();
    expect(SongManager.KeptCover('ME011')).toBeNull();
    // Unlike GetSongDataByID, the single file getters have no fallback: an unknown id gives null
    // instead of the first song's file.
    expect(await SongManager.GetSongByID('XX001')).toBeNull();
    expect(bed.server.requests).toEqual([path('EN083', 'coverFile'), path('EN083', 'json_mmxl')]);
  });
});

describe('victories and failures', () => {
  const win = (change: Partial<VictoryResult> = {}): VictoryResult => ({
    starCount: 2,
    perfectTotalTimes: 30,
    greatTotalTimes: 5,
    score: 300,
    noCLickBlockCount: 0,
    ...change,
  });
  const open = { isUnlock: true };
  const done = { isUnlock: true, isFinish: true };

  // Columns: the records before, the index of the song won, the records after, and the index of
  // the song that is then current. An empty object means closed and unfinished. In the third row
  // the search passes the finished songs 1 and 2 and opens song 3.
  it.each([
    ['opens a closed next song', [open, {}, {}], 0, [done, open, {}], 1],
    ['keeps an open unfinished next song', [open, open, {}], 0, [done, open, {}], 1],
    [
      'skips finished songs after an open finished one',
      [open, done, done, {}, {}],
      0,
      [done, done, done, open, {}],
      3,
    ],
    ['opens nothing when every later song is finished', [open, done, done], 0, [done, done, done], 0],
    [
      'opens nothing after the last song; the current one is higher up',
      [done, open, open],
      2,
      [done, open, done],
      1,
    ],
  ] as Array<[string, Partial<SongRecord>[], number, Partial<SongRecord>[], number]>)(
    'a victory %s',
    async (_case, before, won, after, current) => {
      const songs = ['EN083', 'EN082', 'TR002', 'IDN02', 'EN085'].slice(0, before.length);
      await startWith(songs.map((id, i) => record(id, before[i])));
      // The victory counts for the current song, and the start may have chosen another: in the
      // last row it picks index 1, while the song won is index 2.
      SongManager.UpdateCurSongData(songs[won]);
      await bed.settle(SongManager.UpdateNextSongAtVictory(win()));
      const records = GameModel.GetAllSongData();
      expect(records.map((r) => ({ isUnlock: r.isUnlock, isFinish: r.isFinish }))).toEqual(
        after.map((r) => ({ isUnlock: !!r.isUnlock, isFinish: !!r.isFinish })),
      );
      expect(SongManager.curSongData?.id).toBe(songs[current]);
      // Moving to another song also loads its files, so its complete set is in memory when the
      // victory has settled. The rows move only to EN082 and IDN02, whose files are all sound.
      if (current !== won) expect(SongManager.CheckSongTempMap(songs[current]!)).not.toBeNull();
    },
  );

  it('keeps the best stars but the latest counts and score', async () => {
    await startWith([
      record('EN083', { isUnlock: true, isFinish: true, star: 3, score: 900 }),
      record('EN082'),
    ]);
    SongManager.UpdateCurSongData('EN083');
    await bed.settle(
      SongManager.UpdateNextSongAtVictory(win({ starCount: 1, score: 100, noCLickBlockCount: 2 })),
    );
    expect(GameModel.GetAllSongData()[0]).toMatchObject({
      star: 3,
      perfect: 30,
      great: 5,
      score: 100,
      isAllCombo: false,
    });
  });

  it('raises the stars of a failure and changes nothing else', async () => {
    await startWith([record('EN083', { isUnlock: true, star: 1 }), record('EN082')]);
    const before = GameModel.GetAllSongData();
    // The first call raises 1 to 2; the second, with 1, must not lower it again. The song stays
    // unfinished and the next one closed.
    SongManager.SetSongStarAfterFail('EN083', 2);
    SongManager.SetSongStarAfterFail('EN083', 1);
    expect(GameModel.GetAllSongData()).toEqual([{ ...before[0], star: 2 }, before[1]]);
  });

  it('opens the reward song and picks the next closed one', async () => {
    await startWith([record('EN083', { isUnlock: true }), record('EN082'), record('TR002')]);
    expect(SongManager.GetUnlockSong()?.sData?.id).toBe('EN082');
    await bed.settle(SongManager.SetUnlockSong());
    expect(GameModel.GetAllSongData().map((r) => r.isUnlock)).toEqual([true, true, false]);
    expect(SongManager.GetUnlockSong()?.sData?.id).toBe('TR002');
    // Opens a song by its id, apart from the reward song. TR002 was the last closed one, so all
    // three are open afterwards.
    await SongManager.SetUnlockSongByID('TR002');
    expect(SongManager.GetAllHaveUnlockSong()).toHaveLength(3);
  });
});

describe('queries over the records', () => {
  // EN083 has a star but is closed, and ME011 has a score but is unfinished, so each total below
  // has one record it must leave out.
  beforeEach(() =>
    startWith([
      record('EN082', { isUnlock: true, isFinish: true, star: 3, score: 500 }),
      record('ME011', { isUnlock: true, star: 2, score: 40 }),
      record('EN083', { star: 1 }),
      record('ME038'),
      record('IDN02'),
      record('EN085'),
    ]),
  );

  it('counts stars of open songs and scores of finished ones', () => {
    // 3 for EN082 plus 2 for ME011. The star of EN083 does not count while the song is closed.
    expect(SongManager.GetAllStar()).toBe(5);
    // Only the 500 of EN082 counts; the 40 of ME011 belong to an unfinished song.
    expect(SongManager.GetAllScore()).toBe(500);
    expect(ids(SongManager.GetAllHaveUnlockSong())).toEqual(['EN082', 'ME011']);
    expect(ids(SongManager.GetAllHaveFinishSong())).toEqual(['EN082']);
  });

  it('sorts the records into the tabs by their category', () => {
    const types = SongManager.GetAllTypeSong();
    // Every record is in the general tab, in stored order. EN085 has no exState and so appears in
    // no other tab.
    expect(ids(types.allSong)).toEqual(['EN082', 'ME011', 'EN083', 'ME038', 'IDN02', 'EN085']);
    expect(ids(types.hotSong)).toEqual(['EN082']);
    expect(ids(types.classicSong)).toEqual(['EN083']);
    expect(ids(types.newSong)).toEqual(['IDN02']);
    expect(ids(types.meowerSong)).toEqual(['ME011', 'ME038']);
  });

  // The position counts cat songs only, so ME038 is at 1 although it is the fourth record. A song
  // that is no cat song also gives 0, so the result alone does not tell it from the first cat
  // song.
  it.each([
    ['ME011', 0],
    ['ME038', 1],
    ['EN082', 0],
  ])('puts %s at cat-song position %i', (id, position) => {
    expect(SongManager.GetMeowerOrder(id)).toBe(position);
  });
});

describe('releasing audio after victories', () => {
  beforeEach(async () => {
    await bed.useRegionBundle('Google_US');
    await startWith([record('ME011', { isUnlock: true })]);
    // All three sets are loaded before any win, so that a clip missing later has been released and
    // not simply left unfetched.
    for (const id of ['EN083', 'TR002', 'EN082']) await bed.settle(SongManager.GetSongDataByID(id));
  });
  const audioUrl = (id: string) => URLDefine.GetSongBaseUrl() + entryOf(id).musicFile;

  it('wins of A, B, B, C release A at the win of B and B at the win of C', async () => {
    const clipOf = (id: string) => SongManager.songTempMap.get(id)?.music ?? null;
    // The clip is taken out beforehand, because the set's entry becomes null on release and the
    // object itself is needed to see that it is no longer valid.
    const a = clipOf('EN083');
    await SongManager.ClearManager('EN083');
    await SongManager.ClearManager('TR002');
    expect(a?.isValid).toBe(false);
    expect(clipOf('EN083')).toBeNull();
    // The audio has to leave the asset cache as well as the set. A released clip left there would
    // be handed out again by the next lookup.
    expect(await bed.assetCached(audioUrl('EN083'))).toBe(false);
    expect(SongManager.songTempMap.get('EN083')?.cover).toBeInstanceOf(SpriteFrame);
    // A repeated win of the same song neither releases its audio nor adds a second entry:
    // clearIDArr still holds the one id. The audio goes when a different song is won.
    await SongManager.ClearManager('TR002');
    expect(clipOf('TR002')?.isValid).toBe(true);
    expect(SongManager.clearIDArr).toEqual(['TR002']);
    await SongManager.ClearManager('EN082');
    expect(clipOf('TR002')).toBeNull();
    expect(clipOf('EN082')?.isValid).toBe(true);
    expect(SongManager.clearIDArr).toEqual(['EN082']);
  });

  it('releases a featured song from the region bundle', async () => {
    const bundle = UserData.bundleData as { get(path: string): unknown };
    expect(bundle.get('mp3/EN082')).not.toBeNull();
    // EN082 came from the region bundle, so its clip has to be dropped from the bundle, where the
    // next lookup would look first.
    await SongManager.ClearMusic('EN082');
    expect(bundle.get('mp3/EN082')).toBeNull();
    expect(SongManager.songTempMap.get('EN082')?.music).toBeNull();
    // The next request loads it again.
    expect((await bed.settle(SongManager.GetSongByID('EN082'))).value).toBeInstanceOf(AudioClip);
  });
});

const REAL_TABLES = join(PROJECT_ROOT, 'build/public/bundles/resources/json');
/**
 * Worked out while the tests are being collected, because skipIf needs the answer before any hook
 * runs.
 */
const haveRealTables = ['songJson', 'mmxl_list_ALL', 'songSort'].every((name) =>
  existsSync(join(REAL_TABLES, `${name}.json`)),
);

describe.skipIf(!haveRealTables)(
  'our own catalogue (skipped until `npm run content` has built build/)',
  () => {
    // Without an encoding readFileSync returns a Buffer, which serves directly as a response body
    // and needs toString before it is parsed below.
    const real = (name: string) => readFileSync(join(REAL_TABLES, `${name}.json`));
    // A content server whose resources folder holds the real tables.
    const realBed = new ContentTestBed();
    beforeAll(async () => {
      await realBed.start();
      realBed.server.serveFolder(
        '/bundles/resources',
        bundleFolder(
          'resources',
          Object.fromEntries(
            ['songJson', 'mmxl_list_ALL', 'songSort'].map((name) => [
              `json/${name}`,
              { file: `json/${name}.json`, type: 'json', body: real(name) },
            ]),
          ),
        ),
      );
    });
    afterAll(() => realBed.stop());
    // The outer hooks run before this one, so the storage, SongManager's fields and the spies are
    // fresh here too; this reset adds the second bed.
    beforeEach(() => realBed.reset());

    it('lists a first start in the US in the order of its row, without the removed and VN songs', async () => {
      UserData.bundleCountry = 'US';
      // The init helper is tied to the other bed, so the start is settled on this one.
      await realBed.settle(SongManager.InitSongData());
      const catalogue = JSON.parse(real('mmxl_list_ALL').toString()) as Array<{ musicId: string }>;
      const removed = new Set(UserData.deleteSongList.split(','));
      // The expected number is worked out from the catalogue itself, so adding songs to it does
      // not break the test. The featured list below is fixed and has to follow the built US row.
      const count = catalogue.filter((e) => !removed.has(e.musicId) && !e.musicId.startsWith('VN')).length;
      const featured = 'ME011,ME038,EN082,ME051,EN083,EN089,ME026,EN084,EN091,EN093,ME032,EN085,ME028'.split(
        ',',
      );
      const records = GameModel.GetAllSongData();
      expect(ids(records).slice(0, featured.length)).toEqual(featured);
      expect(records).toHaveLength(count);
      expect(records.filter((r) => r.isUnlock).map((r) => r.id)).toEqual(['ME011']);
      // Whatever the row does not name follows in catalogue order, under the same exclusions as in
      // the count above.
      const rest = catalogue
        .map((e) => e.musicId)
        .filter((id) => !featured.includes(id) && !removed.has(id) && !id.startsWith('VN'));
      expect(ids(records).slice(featured.length)).toEqual(rest);
      console.info(
        `US first start of our catalogue: ${records.length} records of ${catalogue.length} entries`,
      );
    });
  },
);
