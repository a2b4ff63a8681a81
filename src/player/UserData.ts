import type { DeviceInfo } from '../platform/DeviceInfo';

/** Memory tiers: lighter effects and less preloading on weaker devices. */
export enum MemoryType {
  low = 0,
  middle = 1,
  high = 2,
}

/** Tabs of the home screen's song list. */
export enum SongType {
  allSong = 0,
  hotSong = 1,
  classicSong = 2,
  meowerSong = 3,
  searchSong = 4,
}

/** Per-tab values the home screen remembers while the game runs. */
export interface HomeTabValues {
  all: number;
  hot: number;
  classic: number;
  new: number;
  search: number;
  meower: number;
}

export type HomePage = 'home' | 'skin' | 'pk' | 'build' | 'setting';

/** The usual shape of the "adsStateControl" value. */
export interface AdsStateControl {
  version: string;
  state: unknown;
}

/** The last "adsStateControl" value read at start-up, kept as it came: any JSON value. */
export type AdsStateValue =
  AdsStateControl | Record<string, unknown> | unknown[] | string | number | boolean | null;

const tabValues = (): HomeTabValues => ({ all: 0, hot: 0, classic: 0, new: 0, search: 0, meower: 0 });

/** Runtime state shared by the screens and services; nothing here is persisted. */
export class UserData {
  // Device and start-up
  static readonly version = '1.0.0';
  static deviceInfo: Partial<DeviceInfo> = {
    availRuntimeMemory: '0GB',
    systemRuntimeMemory: '1GB',
    androidVersion: '8.1.0',
    androidDensity: 0,
    gameVersion: '1.5.1',
    gameCode: 13,
  };
  static readonly memoryTypeEnum = MemoryType;
  static memoryType: MemoryType = MemoryType.middle;
  static gameSize = { width: 720, height: 1280 };
  static readonly loadRatio: readonly number[] = [30, 30, 20, 20];
  static currentLoadPro: number[] = [0, 0, 0, 0];
  /** The loaded region bundle. */
  static bundleData: unknown = null;
  static bundleCountry = 'GLOBE';
  static countryData: string[] | null = null;
  static buildData: unknown[] = [];
  static signInTable: unknown[] = [];
  static skinCatTable: unknown[] = [];
  static skinFoodTable: unknown[] = [];
  static skinSceneTable: unknown[] = [];
  static skinFoodConfig: unknown = null;
  static curMaxFloorId = 0;
  static adsStateControl: AdsStateValue = { version: '1.0.0', state: true };
  static readonly deleteSongList =
    'VN001,VN002,VN004,VN006,VN008,VN009,VN015,VN026,ME010,ME024,ME029,ME034,ME045,ME046,EN002,EN005,EN012,EN015,EN019,EN076,EN078,EN079,PI001,TR009';

  // Language
  static readonly langNameArr: readonly string[] = [
    'Chinese',
    'English',
    'Portuguese',
    'Spanish',
    'Vietnamese',
    'German',
    'Italian',
    'French',
    'Turkish',
    'Thai',
    'Russian',
  ];
  static readonly langShowNameArr: readonly string[] = [
    '简体中文',
    'English',
    'Português',
    'español',
    'Tiếng Việt',
    'Deutsch',
    'Italiano',
    'Français',
    'Türkçe',
    'ประเทศไทย',
    'русский',
  ];

  // Home screen
  static readonly curSongTypeEnum = SongType;
  static curSelectSongtype: SongType = SongType.allSong;
  static homeScrollPosition: HomeTabValues = tabValues();
  static homeScrollMinID: HomeTabValues = tabValues();
  static homePageAfterVictory: HomePage | null = null;
  static currentPlayAudioBounce: number | string = 0;
  static currentBounceAudioID: number | string = 0;

  // Play screen
  static isGuideLevel = false;
  static isGodMode = false;
  static curGameSkin = 0;
  static spheavyClickTimes = 0;
  static isStarthigh = false;
  static isEnterGoldAward = false;
  static readonly goldSpeed = 1400;
  static readonly perfectMul = 1;
  static readonly greatMul = 0.8;
  static readonly skinCount = 9;
  /** Display position on the skin screen to play-field skin id. */
  static readonly skinContrastTable: readonly number[] = [5, 6, 0, 2, 3, 4, 1, 7, 8];
  static currentLevelID = 0;
  static resultBntDelay = 0.3;

  // Settings
  static readonly maxShakeCount = 50;
  static ShowRateLevelCount = 5;
  /** Interstitial interval in seconds; the developer panel edits it, nothing shows one. */
  static interDelay = 30;
}
