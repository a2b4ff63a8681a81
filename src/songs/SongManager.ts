import type { Asset } from '../engine/assets/Asset';
import { AssetBundle } from '../engine/assets/AssetBundle';
import { assetManager } from '../engine/assets/AssetManager';
import { AudioClip } from '../engine/assets/AudioClip';
import { JsonAsset } from '../engine/assets/JsonAsset';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { director } from '../engine/director';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { AndroidSDK } from '../platform/AndroidSDK';
import { Platform } from '../platform/Platform';
import { GameModel } from '../player/GameModel';
import { hasFields, repairList } from '../player/repairList';
import type { SongRecord } from '../player/SongRecord';
import { UserData } from '../player/UserData';
import { discardAsset } from './discardAsset';
import { LoadManager } from './LoadManager';
import {
  type DisplayRecord,
  type FileEntry,
  readDisplayTable,
  readFileCatalogue,
  readSortTable,
  type SongSortEntry,
} from './songTables';
import { URLDefine } from './URLDefine';

export type { DisplayRecord, FileEntry, SongSortEntry } from './songTables';

/** One song's loaded files. */
export interface SongAssets {
  sData: DisplayRecord | null;
  music: AudioClip | null;
  cover: SpriteFrame | null;
  /** The chart as loaded: its `json` is the chart list. */
  tempo: JsonAsset | null;
}

/** What a victory hands to the catalogue. */
export interface VictoryResult {
  starCount: number;
  perfectTotalTimes: number;
  greatTotalTimes: number;
  score: number;
  noCLickBlockCount: number;
}

/** The home screen's tabs. */
export interface TypeSongs {
  allSong: SongRecord[];
  hotSong: SongRecord[];
  classicSong: SongRecord[];
  newSong: SongRecord[];
  meowerSong: SongRecord[];
}

type FileField = 'music' | 'cover' | 'tempo';

const DEFAULT_ORDER =
  'ME011,EN108,EN092,ME038,EN076,ME051,EN078,EN089,ME026,EN083,ME024,EN091,EN093,ME032,EN084,ME028';
const FALLBACK_SONG = 'TR002';
/** The remote order is polled this many times, this many seconds apart. */
const ORDER_POLLS = 6;
const ORDER_POLL_GAP = 0.6;

/** Where a file entry names each of a song's files. */
export const PATH_OF_FIELD: Record<FileField, 'musicFile' | 'coverFile' | 'json_mmxl'> = {
  music: 'musicFile',
  cover: 'coverFile',
  tempo: 'json_mmxl',
};
const isChart = (asset: Asset): boolean => asset instanceof JsonAsset && Array.isArray(asset.json);
const CHECK_OF_FIELD: Record<FileField, (asset: Asset) => boolean> = {
  music: (asset) => asset instanceof AudioClip,
  cover: (asset) => asset instanceof SpriteFrame,
  tempo: isChart,
};

const usable = <T extends Asset>(asset: T | null | undefined): T | null => (asset?.isValid ? asset : null);

/** A song's record as a new player has it. */
function newSongRecord(entry: FileEntry, isUnlock: boolean): SongRecord {
  return {
    id: entry.musicId,
    isFinish: false,
    star: 0,
    perfect: 0,
    great: 0,
    isAllCombo: false,
    score: 0,
    isUnlock,
    songData: entry,
  };
}

const SONG_RECORD_FIELDS = {
  id: 'string',
  isFinish: 'boolean',
  star: 'number',
  perfect: 'number',
  great: 'number',
  isAllCombo: 'boolean',
  score: 'number',
  isUnlock: 'boolean',
  songData: 'record',
};
const isSongRecord = (value: unknown): value is SongRecord => hasFields(value, SONG_RECORD_FIELDS);

/**
 * The song catalogue: the three song tables, the player's per-song records (order, progress,
 * which songs are open), the current and reward songs, and each song's loaded files.
 */
export class SongManager {
  static allSongData: Record<string, DisplayRecord> | null = null;
  static allSongDataArr: DisplayRecord[] = [];
  static songList: FileEntry[] = [];
  static songSortList: SongSortEntry[] = [];
  static curSongData: DisplayRecord | null = null;
  static unlockSong: SongAssets | null = null;
  static readonly songTempMap = new Map<string, SongAssets>();
  static meowerSongArray: SongRecord[] = [];
  static clearIDArr: string[] = [];

  // Set-up and tables

  /**
   * Loads the tables, builds or prunes the per-song records, sets the current and reward songs.
   * `onRecordsReady` runs once the records are stored, before the current and reward songs are set.
   */
  static async InitSongData(onRecordsReady?: () => void): Promise<void> {
    const songJson = await LoadManager.GetLocalFile(URLDefine.allSongData);
    SongManager.allSongData = readDisplayTable(songJson instanceof JsonAsset ? songJson.json : null);
    SongManager.allSongDataArr = Object.values(SongManager.allSongData);
    const list = await LoadManager.GetLocalFile(URLDefine.allSongList);
    SongManager.songList = readFileCatalogue(list instanceof JsonAsset ? list.json : null);
    const sort = await LoadManager.GetLocalFile(URLDefine.allSongSortList);
    SongManager.songSortList = readSortTable(sort instanceof JsonAsset ? sort.json : null);
    if (SongManager.songList.length === 0) ConsoleCtrl.warn('the song catalogue is empty');

    const deleted = new Set(UserData.deleteSongList.split(','));
    const stored = GameModel.GetAllSongData();
    const repaired = stored.length > 0 ? SongManager.repairRecords(stored, deleted) : null;
    if (repaired) {
      if (repaired.changed) GameModel.SetAllSongData(repaired.list);
    } else {
      const order = await SongManager.InitSongSortList();
      const records = order
        .filter((entry) => !deleted.has(entry.musicId) && !entry.musicId.startsWith('VN'))
        .map((entry, i) => newSongRecord(entry, i === 0));
      GameModel.SetAllSongData(records);
    }
    onRecordsReady?.();
    await SongManager.EnsureCurrentSong();
    SongManager.UpdateCurSongData();
    await SongManager.UpdateUnlockSong();
  }

  /** The file entries in listing order: the remote order, else the region's row, else the default. */
  static InitSongSortList(): Promise<FileEntry[]> {
    return new Promise((resolve) => {
      const timer = {};
      let polls = 0;
      const poll = () => {
        polls++;
        const remote = SongManager.readRemoteOrder();
        if (remote) {
          SongManager.reportOrder('musiclist_fd', remote);
          resolve(SongManager.orderCatalogue(remote));
        } else if (polls >= ORDER_POLLS || AndroidSDK.isRemoteConfigSettled()) {
          const row = SongManager.songSortList.find((entry) => entry.name === UserData.bundleCountry);
          const order = row?.Order ?? DEFAULT_ORDER;
          SongManager.reportOrder('musiclist_d', order);
          resolve(SongManager.orderCatalogue(order));
        } else {
          director.getScheduler().scheduleOnce(poll, timer, ORDER_POLL_GAP);
        }
      };
      poll();
    });
  }

  static GetAllSongData(): Record<string, DisplayRecord> | null {
    return SongManager.allSongData;
  }

  static GetAllSongDataArray(): DisplayRecord[] {
    return SongManager.allSongDataArr;
  }

  /** The song's file entry, or none. */
  static GetSongURL(id: string): FileEntry | null {
    return SongManager.songList.find((entry) => entry.musicId === id) ?? null;
  }

  // Song files

  /** A song's files by id or by position in the display table; an unknown id gives "TR002". */
  static async GetSongDataByID(idOrIndex: string | number): Promise<SongAssets> {
    const table = SongManager.allSongData ?? {};
    const all = SongManager.allSongDataArr;
    let record: DisplayRecord | null = table[FALLBACK_SONG] ?? all[0] ?? null;
    if (typeof idOrIndex === 'number') {
      if (all.length > 0 && Number.isFinite(idOrIndex)) {
        const at = ((Math.floor(idOrIndex) % all.length) + all.length) % all.length;
        record = all[at] ?? record;
      }
    } else if (Object.hasOwn(table, idOrIndex)) {
      record = table[idOrIndex] ?? record;
    }
    if (!record) return { sData: null, music: null, cover: null, tempo: null };
    return SongManager.CheckSongTempMap(record.id) ?? SongManager.GetSongData(record);
  }

  /** Loads what is missing of a song's audio, cover and chart, one after the other, and keeps the set. */
  static async GetSongData(record: DisplayRecord): Promise<SongAssets> {
    const entry = SongManager.GetSongURL(record.id);
    if (!entry) return { sData: record, music: null, cover: null, tempo: null };
    const cached = SongManager.songTempMap.get(record.id);
    const music = usable(cached?.music) ?? (await SongManager.fetchField(entry, 'music'));
    const cover = usable(cached?.cover) ?? (await SongManager.fetchField(entry, 'cover'));
    const tempo = usable(cached?.tempo) ?? (await SongManager.fetchField(entry, 'tempo'));
    const set: SongAssets = { sData: record, music, cover, tempo };
    SongManager.songTempMap.set(record.id, set);
    return set;
  }

  /** The cached set of a song when all three files are present. */
  static CheckSongTempMap(id: string): SongAssets | null {
    const set = SongManager.songTempMap.get(id);
    return set && usable(set.music) && usable(set.cover) && usable(set.tempo) ? set : null;
  }

  static GetSongByID(id: string): Promise<AudioClip | null> {
    return SongManager.getFile(id, 'music');
  }

  /** A song's cover; also the profile's head pictures. Cat songs have none. */
  static GetCoverByID(id: string): Promise<SpriteFrame | null> {
    return SongManager.getFile(id, 'cover');
  }

  /** A song's cover when it is in memory already, else null; starts no load. */
  static KeptCover(id: string): SpriteFrame | null {
    return usable(SongManager.songTempMap.get(id)?.cover);
  }

  static GetTempoByID(id: string): Promise<JsonAsset | null> {
    return SongManager.getFile(id, 'tempo');
  }

  /** After a victory: keeps the audio of the song just won and releases the one won before. */
  static async ClearManager(id: string): Promise<void> {
    SongManager.moveIdToEnd(id);
    if (SongManager.clearIDArr.length < 2) return;
    const oldest = SongManager.clearIDArr.shift();
    if (oldest !== undefined) await SongManager.ClearMusic(oldest);
  }

  static moveIdToEnd(id: string): void {
    const list = SongManager.clearIDArr;
    const at = list.indexOf(id);
    if (at < 0) list.push(id);
    else if (list.length > 1) list.push(...list.splice(at, 1));
  }

  /** Releases one song's audio from the region bundle or the download cache. */
  static async ClearMusic(id: string): Promise<void> {
    const entry = SongManager.GetSongURL(id);
    if (!entry) return;
    const fileName = entry.musicFile.slice(entry.musicFile.lastIndexOf('/') + 1);
    const dot = fileName.indexOf('.');
    const path = URLDefine.bundleSongUrlPrefix + (dot < 0 ? fileName : fileName.slice(0, dot));
    const bundle = UserData.bundleData instanceof AssetBundle ? UserData.bundleData : null;
    if (bundle?.get(path)) {
      bundle.release(path);
      if (bundle.get(path)) ConsoleCtrl.log(`audio of ${id} is still held by the region bundle`);
      else SongManager.dropMusic(id);
      return;
    }
    try {
      const url = URLDefine.GetSongBaseUrl() + entry.musicFile;
      const cache = assetManager.cacheManager;
      if (!(await cache.isCached(url))) return;
      const music = SongManager.songTempMap.get(id)?.music;
      if (music) assetManager.releaseAsset(music);
      await cache.removeCache(url);
      if (!(await cache.isCached(url))) SongManager.dropMusic(id);
    } catch (error) {
      ConsoleCtrl.error(`audio of ${id} could not be released`, error);
    }
  }

  // Current song and progression

  /** Sets the current song: the given one, or the first open unfinished record. */
  static UpdateCurSongData(id?: string): DisplayRecord | null {
    const table = SongManager.allSongData ?? {};
    if (id !== undefined) {
      const record = Object.hasOwn(table, id) ? table[id] : undefined;
      if (record) SongManager.curSongData = record;
      else ConsoleCtrl.warn(`song ${id} is not in the display table`);
      return SongManager.curSongData;
    }
    const records = GameModel.GetAllSongData();
    // With every song finished there is no open unfinished one: the first song is played again.
    const current = records.find((r) => r.isUnlock && !r.isFinish) ?? records[0];
    SongManager.curSongData = current ? (table[current.id] ?? null) : null;
    return SongManager.curSongData;
  }

  /** The current song's files, offered as the next song by the result screens. */
  static GetNextSong(): Promise<SongAssets> {
    return SongManager.GetSongDataByID(SongManager.curSongData?.id ?? FALLBACK_SONG);
  }

  /** Records a victory of the current song and moves the current song on. */
  static async UpdateNextSongAtVictory(result: VictoryResult): Promise<void> {
    const wonId = SongManager.curSongData?.id;
    if (wonId === undefined) return;
    SongManager.changeRecords((records) => {
      const at = records.findIndex((r) => r.id === wonId);
      const won = records[at];
      if (!won) return false;
      won.isUnlock = true;
      won.isFinish = true;
      won.star = Math.max(won.star, result.starCount);
      won.perfect = result.perfectTotalTimes;
      won.great = result.greatTotalTimes;
      won.score = result.score;
      won.isAllCombo = result.noCLickBlockCount === 0;
      const next = records[at + 1];
      if (next && !next.isUnlock) next.isUnlock = true;
      else if (next?.isFinish) {
        const open = records.slice(at + 1).find((r) => !r.isFinish);
        if (open) open.isUnlock = true;
      }
      return true;
    });
    const current = GameModel.GetAllSongData().find((r) => r.isUnlock && !r.isFinish);
    const record = current ? SongManager.allSongData?.[current.id] : undefined;
    if (!record) return;
    SongManager.curSongData = record;
    await SongManager.GetSongDataByID(record.id);
    await SongManager.UpdateUnlockSong();
  }

  /** Keeps the best star count of a failed play. */
  static SetSongStarAfterFail(id: string, starCount: number): void {
    SongManager.changeRecords((records) => {
      const record = records.find((r) => r.id === id);
      if (!record || starCount <= record.star) return false;
      record.star = starCount;
      return true;
    });
  }

  /** The first record not yet open: the song a victory's progress unlocks. */
  static NextClosedSong(): SongRecord | null {
    return GameModel.GetAllSongData().find((r) => !r.isUnlock) ?? null;
  }

  /** The reward song: the first closed record, with its files fetched now. */
  static async UpdateUnlockSong(): Promise<void> {
    const closed = SongManager.NextClosedSong();
    SongManager.unlockSong = closed ? await SongManager.GetSongDataByID(closed.id) : null;
  }

  static GetUnlockSong(): SongAssets | null {
    return SongManager.unlockSong;
  }

  /** Opens the reward song and picks the next one. */
  static async SetUnlockSong(): Promise<void> {
    const id = SongManager.unlockSong?.sData?.id;
    if (id !== undefined) SongManager.openRecord(id);
    await SongManager.UpdateUnlockSong();
  }

  static async SetUnlockSongByID(id: string): Promise<void> {
    SongManager.openRecord(id);
  }

  /** Opens a song when no open unfinished one exists. */
  static async EnsureCurrentSong(): Promise<void> {
    let opened = false;
    SongManager.changeRecords((records) => {
      if (records.some((r) => r.isUnlock && !r.isFinish)) return false;
      const closed = records.find((r) => !r.isUnlock && !r.isFinish);
      if (!closed) return false;
      closed.isUnlock = true;
      opened = true;
      return true;
    });
    if (opened) await SongManager.UpdateUnlockSong();
  }

  // Queries over the per-song records

  static GetAllTypeSong(): TypeSongs {
    const types: TypeSongs = { allSong: [], hotSong: [], classicSong: [], newSong: [], meowerSong: [] };
    const tabOf: Record<string, SongRecord[]> = {
      new: types.newSong,
      hot: types.hotSong,
      classic: types.classicSong,
      meower: types.meowerSong,
    };
    for (const record of GameModel.GetAllSongData()) {
      types.allSong.push(record);
      const state = record.songData?.ex_state;
      if (typeof state === 'string' && Object.hasOwn(tabOf, state)) tabOf[state]?.push(record);
    }
    SongManager.meowerSongArray = types.meowerSong;
    return types;
  }

  static GetAllStar(): number {
    return GameModel.GetAllSongData().reduce((sum, r) => sum + (r.isUnlock ? r.star : 0), 0);
  }

  static GetAllScore(): number {
    return GameModel.GetAllSongData().reduce((sum, r) => sum + (r.isFinish ? r.score : 0), 0);
  }

  static GetAllHaveUnlockSong(): SongRecord[] {
    return GameModel.GetAllSongData().filter((r) => r.isUnlock);
  }

  static GetAllHaveFinishSong(): SongRecord[] {
    return GameModel.GetAllSongData().filter((r) => r.isFinish);
  }

  /** The song's position among the cat songs; 0 when it is not one. */
  static GetMeowerOrder(id: string): number {
    if (SongManager.meowerSongArray.length === 0) SongManager.GetAllTypeSong();
    return Math.max(
      0,
      SongManager.meowerSongArray.findIndex((r) => r.id === id),
    );
  }

  // Inner workings

  /** Reads, changes and writes back the per-song records in one step; `change` says whether it changed them. */
  /**
   * The stored records checked one by one against the catalogue: removed songs and entries
   * naming no song go, a damaged entry of a known song gets that song's defaults, and a damaged
   * list gets back the songs it lost. Null when nothing usable is left. Without a catalogue to
   * check against, only removed songs go.
   */
  private static repairRecords(
    stored: SongRecord[],
    deleted: ReadonlySet<string>,
  ): { list: SongRecord[]; changed: boolean } | null {
    const table = SongManager.allSongData ?? {};
    const kept = stored.filter((record) => !deleted.has(record?.id));
    const known = SongManager.songList.filter(
      (entry) => !deleted.has(entry.musicId) && Object.hasOwn(table, entry.musicId),
    );
    const removedAny = kept.length !== stored.length;
    if (known.length === 0) return { list: kept, changed: removedAny };
    const defaults = new Map(known.map((entry) => [entry.musicId, () => newSongRecord(entry, false)]));
    // Songs a damaged list lost come back at its end, as a new player's list would hold them.
    const listed = known.map((entry) => entry.musicId).filter((id) => !id.startsWith('VN'));
    const repaired = repairList(kept, defaults, isSongRecord, listed);
    return repaired && { list: repaired.list, changed: repaired.changed || removedAny };
  }

  private static changeRecords(change: (records: SongRecord[]) => boolean): void {
    const records = GameModel.GetAllSongData();
    if (change(records)) GameModel.SetAllSongData(records);
  }

  private static openRecord(id: string): void {
    SongManager.changeRecords((records) => {
      const record = records.find((r) => r.id === id);
      if (!record || record.isUnlock) return false;
      record.isUnlock = true;
      return true;
    });
  }

  private static readRemoteOrder(): string {
    if (AndroidSDK.platform !== Platform.Google) return DEFAULT_ORDER;
    return AndroidSDK.getRemoteConfig('music_list') ?? '';
  }

  private static reportOrder(key: 'musiclist_fd' | 'musiclist_d', order: string): void {
    AndroidSDK.reportAnalytics('user_state', { [key]: order });
    AndroidSDK.setUser({ rc_musiclist: order });
  }

  /** The catalogue with the ids of `order` first, in that order, then the rest in catalogue order. */
  private static orderCatalogue(order: string): FileEntry[] {
    const rest = [...SongManager.songList];
    const result: FileEntry[] = [];
    for (const id of order.split(',')) {
      const at = rest.findIndex((entry) => entry.musicId === id);
      if (at >= 0) result.push(...rest.splice(at, 1));
    }
    return [...result, ...rest];
  }

  /** Fetches one file of a song through the full lookup; a file of the wrong kind counts as none. */
  private static async fetchField<F extends FileField>(entry: FileEntry, field: F): Promise<SongAssets[F]> {
    const path = entry[PATH_OF_FIELD[field]];
    if (typeof path !== 'string' || path === '') return null;
    const asset = await LoadManager.GetRemoteFile(URLDefine.GetSongBaseUrl() + path);
    if (!asset) return null;
    if (CHECK_OF_FIELD[field](asset)) return asset as SongAssets[F];
    ConsoleCtrl.warn(`${path} is not a usable ${field} file`);
    await discardAsset(asset);
    return null;
  }

  private static async getFile<F extends FileField>(id: string, field: F): Promise<SongAssets[F]> {
    const cached = SongManager.songTempMap.get(id);
    const kept = usable(cached?.[field] as Asset | null | undefined);
    if (kept) return kept as SongAssets[F];
    const entry = SongManager.GetSongURL(id);
    if (!entry) return null;
    const file = await SongManager.fetchField(entry, field);
    const latest = SongManager.songTempMap.get(id) ?? cached;
    SongManager.songTempMap.set(id, {
      sData: SongManager.allSongData?.[id] ?? null,
      music: latest?.music ?? null,
      cover: latest?.cover ?? null,
      tempo: latest?.tempo ?? null,
      [field]: file,
    });
    return file;
  }

  private static dropMusic(id: string): void {
    const set = SongManager.songTempMap.get(id);
    if (set) SongManager.songTempMap.set(id, { ...set, music: null });
  }
}
