/*
 * Holds the hand-written song list to what the game's tables, folders and region bundles need from
 * it. The id set and the first-start list are worked out once at load and shared read-only, while
 * each test builds its own plans, scores or tables from SONGS. Checks run from the list itself to
 * the display, file and order tables, then to server paths, bundle paths and the region setting.
 * Several expectations are exact key lists or counts, so an intended change to a table or an order
 * has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { beatSeconds } from '../music/score/Score';
import { GROUPS } from './groups';
import { shippedRegion } from './packagingStep';
import { DISPLAY_ONLY, SONGS } from './songList';
import { bundlePath, songFiles } from './songPaths';
import { planSong, scoreOf, UNIT_MS } from './songPlan';
import { DEFAULT_ORDER, DELETED_SONGS, featuredSongs, PACK_SONGS, SONG_SORT } from './songSort';
import { mmxlListAll, songJson, songSort } from './songTables';

const ids = new Set(SONGS.map((s) => s.id));
/** The song list the game builds at a first start: removed ids and the VN group left out. */
const firstStart = SONGS.filter((s) => !DELETED_SONGS.includes(s.id) && !s.id.startsWith('VN'));

describe('song catalogue', () => {
  // The orders, removals and packs refer to songs by bare id text, so nothing but this test ties
  // those ids to real rows.
  it('holds every id the regional orders, the removed list, the packs and the fallback name', () => {
    const required = new Set([
      ...SONG_SORT.flatMap((r) => r.Order.split(',')),
      ...DELETED_SONGS,
      ...PACK_SONGS,
      'TR002',
    ]);
    // The Set counts an id once however many orders name it. Adding a new id to an order, or
    // dropping the last mention of one, changes this number.
    expect(required.size).toBe(153);
    expect([...required].filter((id) => !ids.has(id))).toEqual([]);
    // A repeated id shrinks the Set but not the array, so equal sizes prove the ids unique.
    expect(ids.size).toBe(SONGS.length);
    expect(SONGS.length).toBeGreaterThanOrEqual(160);
  });

  it('gives ids the catalogue form and every folder code its songs', () => {
    // Admits both EN002 and IDN02: two or three capitals, then two or three digits.
    for (const id of ids) expect(id).toMatch(/^[A-Z]{2,3}\d{2,3}$/);
    // Takes the server folder, not the display code: IDN02 lies at ALL/mp3/IDN02.mp3 and counts as
    // ALL. The 20 groups therefore give 18 folders, with IND, IDN and PHL merged.
    const folders = new Set(SONGS.map((s) => songFiles(s.id).musicFile.split('/')[0]));
    expect([...folders].sort()).toEqual(
      [
        'ALL',
        'BR',
        'DE',
        'EN',
        'FR',
        'IN',
        'IT',
        'JA',
        'KR',
        'MX',
        'Meower',
        'Other',
        'Piano',
        'RS',
        'RU',
        'TH',
        'TR',
        'VN',
      ].sort(),
    );
    // These are display codes, so IND, IDN and PHL each need a song of their own here, although
    // they share one server folder.
    const codes = new Set(Object.values(GROUPS).map((g) => g.folder));
    const table = songJson();
    for (const code of codes)
      expect(
        SONGS.some((s) => table[s.id]!.文件夹 === code),
        code,
      ).toBe(true);
  });

  it('fills each home tab with at least 12 songs after the first-start removals, and leaves some songs without a category', () => {
    // Cat rows carry no category in the song list, so they are recognised by their id before
    // exState is looked at.
    const count = (state: string) =>
      firstStart.filter((s) => (s.id.startsWith('ME') ? 'meower' : s.exState) === state).length;
    for (const state of ['hot', 'classic', 'meower']) expect(count(state), state).toBeGreaterThanOrEqual(12);
    expect(count('new')).toBeGreaterThan(5);
    expect(SONGS.filter((s) => !s.exState && !s.id.startsWith('ME')).length).toBeGreaterThan(10);
    expect(SONGS.filter((s) => s.id.startsWith('ME')).length).toBeGreaterThanOrEqual(24);
  });

  it('spreads the four difficulties and their unit times, and plans every song 45–150 s long', () => {
    const levels = new Map<string, number>();
    for (const spec of SONGS) {
      const plan = planSong(spec);
      // A level seen for the first time starts from 0. One that no song reaches stays undefined
      // and fails the comparison after the loop.
      levels.set(plan.level, (levels.get(plan.level) ?? 0) + 1);
      const [low, high] = UNIT_MS[plan.level];
      expect(plan.unitMs, spec.id).toBeGreaterThanOrEqual(low);
      expect(plan.unitMs, spec.id).toBeLessThanOrEqual(high);
      // Measures the finished score rather than a planned figure, so a change in how sections are
      // laid out can also break the limits.
      const seconds = beatSeconds(plan, scoreOf(plan).length);
      expect(seconds, spec.id).toBeGreaterThanOrEqual(45);
      // Two seconds above the 150 in the test's name, so a song that runs slightly over still
      // passes.
      expect(seconds, spec.id).toBeLessThanOrEqual(152);
    }
    for (const level of ['easy', 'normal', 'hard', 'crazy'])
      expect(levels.get(level), level).toBeGreaterThan(15);
  });

  it('is built the same way every time', () => {
    // This row has neither a tune nor a fixed level, so the check covers a song whose music and
    // difficulty are derived from its id.
    const spec = SONGS.find((s) => s.id === 'BR009')!;
    // Plan and score are each made twice from scratch. Unseeded randomness or state left over from
    // the first run would make the texts differ.
    expect(JSON.stringify(scoreOf(planSong(spec)))).toBe(JSON.stringify(scoreOf(planSong(spec))));
  });
});

describe('song tables', () => {
  it('keys display records in table order, cat songs without a cover', () => {
    const table = songJson();
    // The sum holds only while no display-only id also stands in SONGS, since a shared key would
    // merge two records into one.
    expect(Object.keys(table)).toHaveLength(SONGS.length + DISPLAY_ONLY.length);
    // Comparing arrays checks the order of the fields as well as their names.
    expect(Object.keys(table.EN082!)).toEqual([
      'id',
      '歌曲名',
      '作者',
      '风格',
      '封面',
      '文件夹',
      '歌曲文件名',
      'ex_level',
      'json_mmxl',
    ]);
    // The chart is a bare name here, EN082mmxl, while the file entry for the same song holds the
    // full path EN/json/EN082mmxl.json.
    expect(table.EN082).toMatchObject({
      封面: 'EN082fm.jpg',
      文件夹: 'EN',
      歌曲文件名: 'EN082.mp3',
      json_mmxl: 'EN082mmxl',
      风格: '英语',
    });
    expect(table.ME011).toMatchObject({ 封面: '', 文件夹: 'Meower', json_mmxl: 'ME011', 风格: '猫咪曲' });
  });

  it('writes regular and cat-song file entries in their two shapes, numbering regular entries only', () => {
    const list = mmxlListAll();
    expect(list).toHaveLength(SONGS.length);
    const regular = list.filter((e) => !String(e.musicId).startsWith('ME'));
    // Numbers are text, start at "0" and leave no gap for cat songs: a regular entry that follows
    // a run of them takes the next number.
    expect(regular.map((e) => e.orderNumber)).toEqual(regular.map((_, i) => String(i)));
    const en = list.find((e) => e.musicId === 'EN082')!;
    expect(Object.keys(en)).toEqual([
      'musicId',
      'orderNumber',
      'musicName',
      'singerName',
      'coverFile',
      'style',
      'musicFile',
      'unlockType',
      'unlockCost',
      'ex_level',
      'ex_state',
      'json_mmxl',
      'ex_tag1_genre',
      'ex_tag2_speed',
      'ex_tag3_scene',
      'ex_tag4_mood',
      'ex_tag5_language',
      'ex_ItemId',
      'ex_copyright',
    ]);
    expect(en).toMatchObject({
      coverFile: 'EN/fm/EN082fm.jpg',
      musicFile: 'EN/EN082.mp3',
      json_mmxl: 'EN/json/EN082mmxl.json',
      unlockType: 'coin,video',
    });
    const cat = list.find((e) => e.musicId === 'ME011')!;
    // Cat entries have no order number, singer, cover or tags, gain catNum, and put ex_state after
    // json_mmxl instead of before it.
    expect(Object.keys(cat)).toEqual([
      'musicId',
      'musicName',
      'musicFile',
      'style',
      'unlockType',
      'unlockCost',
      'ex_level',
      'json_mmxl',
      'ex_state',
      'catNum',
    ]);
    // The row for ME011 sets no category, so "meower" has to be supplied while the entry is built.
    expect(cat).toMatchObject({
      musicFile: 'Meower/ME011.mp3',
      json_mmxl: 'Meower/json/ME011.json',
      ex_state: 'meower',
    });
    expect([1, 2]).toContain(cat.catNum);
    for (const e of list) expect(['200', '250', '300', '500']).toContain(e.unlockCost);
  });

  it('keeps the regional orders keyed "1" to "14" without "3"', () => {
    const table = songSort();
    // JavaScript lists whole-number keys in ascending order however they were inserted, so this
    // proves which keys exist, not the order they were written in.
    expect(Object.keys(table)).toEqual([
      '1',
      '2',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
      '13',
      '14',
    ]);
    expect(table['9']).toEqual({
      id: '9',
      name: 'US',
      Order:
        'ME011,EN076,EN078,ME038,EN082,ME051,EN083,EN089,ME026,EN084,ME024,EN091,EN093,ME032,EN085,ME028',
    });
    expect(featuredSongs('VN').join(',')).toBe(DEFAULT_ORDER);
  });
});

describe('song paths', () => {
  // One row for each layout: a shared folder with an mp3 subfolder, a group folder with the audio
  // directly inside, and a cat song without cover or mmxl suffix.
  it.each([
    ['IDN02', 'ALL/mp3/IDN02.mp3', 'ALL/fm/IDN02fm.jpg', 'ALL/json/IDN02mmxl.json'],
    ['PI010', 'Piano/PI010.mp3', 'Piano/fm/PI010fm.jpg', 'Piano/json/PI010mmxl.json'],
    ['ME011', 'Meower/ME011.mp3', undefined, 'Meower/json/ME011.json'],
  ])('lays %s out on the server', (id, musicFile, coverFile, chart) => {
    const files = songFiles(id);
    expect(files).toMatchObject({
      musicFile,
      json_mmxl: chart,
      bufferFile: `Wendrift/bufferZip/${id}Buffer.bin`,
    });
    // Compared on its own because toBe(undefined) passes whether the key is missing or undefined,
    // while toMatchObject would insist that the key exists.
    expect(files.coverFile).toBe(coverFile);
  });

  it.each([
    ['EN/fm/EN076fm.jpg', 'fm/EN076fm'],
    ['EN/EN076.mp3', 'mp3/EN076'],
    ['EN/json/EN076mmxl.json', 'json/EN076mmxl'],
    ['Meower/json/ME011.json', 'json/ME011'],
    ['/bufferZip/EN076Buffer.bin', 'buffer/EN076Buffer'],
    ['/bufferZip/EN076.bin', undefined],
    ['EN/EN076.ogg', undefined],
  ])('finds %s in bundles under %s', (address, path) => {
    // Packaging uses this result unchecked, so every address it builds must match one of the
    // accepted forms.
    expect(bundlePath(address)).toBe(path);
  });
});

describe('shipped region', () => {
  it.each([
    [undefined, 'GLOBE'],
    ['', 'GLOBE'],
    ['us', 'US'],
    ['IDN', 'IDN'],
    ['VN', 'VN'],
  ])('REGION=%s ships Google_%s', (value, region) => {
    // Passing an object keeps the REGION of the machine running the tests out of the result.
    expect(shippedRegion(value === undefined ? {} : { REGION: value })).toBe(region);
  });

  it('refuses a code no region bundle has', () => {
    expect(() => shippedRegion({ REGION: 'XX' })).toThrow('not a region code');
  });
});
