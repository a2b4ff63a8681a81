import { Component, director, type Node } from '../engine';
import { assetManager, type TextAsset, withinEngineSeconds } from '../engine/assets';
import { audioEngine } from '../engine/audio';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import type { Label } from '../engine/render/Label';
import type { Sprite } from '../engine/render/Sprite';
import { MAIN_SCENE } from '../framework/mainScene';
import { UIManager } from '../framework/ui/UIManager';
import { MLLabelManager } from '../i18n/MLLabelManager';
import { AndroidSDK } from '../platform/AndroidSDK';
import type { DeviceInfo } from '../platform/DeviceInfo';
import { SkinMgr } from '../play/SkinMgr';
import { GameModel } from '../player/GameModel';
import type { SongRecord } from '../player/SongRecord';
import { type AdsStateValue, MemoryType, UserData } from '../player/UserData';
import { SignInModel } from '../signin/SignInModel';
import { BufferControl } from '../songs/BufferControl';
import { SongManager } from '../songs/SongManager';
import { warmCatalogueTables, warmSongFiles } from '../songs/songWarmUp';
import { BundleMgr } from './BundleMgr';
import { chooseLanguageId, type DeviceLocale, readDeviceLocale } from './deviceLanguage';
import { TableControl } from './TableControl';

/** Region bundles asked for on an Android phone of the Google platform, in this order. */
export const REGION_BUNDLES: readonly string[] = [
  'Google_ES',
  'Google_BR',
  'Google_TR',
  'Google_VN',
  'Google_IDN',
  'Google_IND',
  'Google_PHL',
  'Google_US',
  'Google_GLOBE',
  'Google_DE',
  'Google_FR',
  'Google_IT',
  'Google_RU',
  'Google_TH',
];
export const GLOBE_BUNDLE = 'Google_GLOBE';
const REGION_CODES = new Set([
  'ES',
  'BR',
  'TR',
  'VN',
  'IDN',
  'IND',
  'PHL',
  'US',
  'DE',
  'FR',
  'IT',
  'RU',
  'TH',
  'GLOBE',
]);

/** Start-up step shares of slot 1, as each of the five steps completes. */
const STEP_SHARES = [0.2, 0.4, 0.6, 0.8, 1];
/** The marker rides from x −205 (0 %) to x 205 (100 %). */
const MARKER_TRAVEL = 410;
const BUNDLE_RETRIES = 2;
const ADS_STATE_FIRST_READ = 0.5;
const ADS_STATE_REREAD = 0.8;
const ADS_STATE_READS = 4;
const GAME_VIEW_DESCRIPTION = 'welcome to play game';
/**
 * Engine seconds after which a start-up that has not reached the main scene shows the restart
 * prompt. Every download gives up well before (about 21 s for a file that never answers), so
 * only a step that hangs for good runs into it.
 */
export const STARTUP_DEADLINE = 45;
/**
 * Engine seconds the start waits for the current song's files. Whatever has not come by then
 * is left to the play screen, which loads it again or says that the network failed.
 */
export const SONG_PRELOAD_DEADLINE = 10;
const LOW_MEMORY = new Set(['0GB', '1GB', '2GB', '3GB']);
const MIDDLE_MEMORY = new Set(['4GB', '5GB']);

/** Why the play screen cannot be built, or null when it can: its pictures and tables are in the resources bundle. */
function playScreenFailure(): string | null {
  return assetManager.resources ? null : 'the resources bundle could not be loaded';
}

/** Why the song catalogue is unusable, or null when it has songs. */
function catalogueFailure(): string | null {
  return SongManager.songList.length > 0 ? null : 'the song catalogue could not be loaded';
}

/** The memory tier of a device from its memory figure ("6GB"). */
export function memoryTypeOf(systemRuntimeMemory: string): MemoryType {
  if (LOW_MEMORY.has(systemRuntimeMemory)) return MemoryType.low;
  if (MIDDLE_MEMORY.has(systemRuntimeMemory)) return MemoryType.middle;
  return MemoryType.high;
}

/** The song to play next: the first one open and not finished, else the first. */
export function currentSongRecord(records: readonly SongRecord[]): SongRecord | null {
  return records.find((r) => r.isUnlock && !r.isFinish) ?? records[0] ?? null;
}

/**
 * The loading scene: reads the language and the device, loads the region bundle, the song
 * catalogue, the tables and the first song behind a progress bar, then opens the main scene.
 */
export class LoadingScene extends Component {
  /** The loading scene on screen, if any. */
  static ins: LoadingScene | null = null;
  /** Where the device's language comes from; the browser's unless set. */
  static deviceLocale: () => DeviceLocale = () => readDeviceLocale(globalThis.navigator);
  /** Gives the game view its accessibility description in the host page (Android route). */
  static describeGameView: ((text: string) => void) | null = null;

  /** The percentage label. */
  progress: Label | null = null;
  /** The bar, filled horizontally by the fraction shown. */
  pro: Sprite | null = null;
  /** The marker riding on the bar. */
  proIcon: Node | null = null;
  /** The restart prompt, shown when start-up cannot go on. */
  restart: Node | null = null;
  /** The country list ("json/countryName"). */
  countryData: TextAsset | null = null;
  /** The overlay that lives on into the main scene. */
  fixNode: Node | null = null;

  private shown = 0;
  private loadingTime = 0;
  private jumped = false;
  private firstFrameReported = false;
  private adsStateReads = 0;

  /** The percentage the bar shows. */
  get shownProgress(): number {
    return this.shown;
  }

  /** The region code of a bundle's suffix; "GLOBE" for any other text. */
  static ManagerBundleCountry(code: string): string {
    return REGION_CODES.has(code) ? code : 'GLOBE';
  }

  /** Region bundles to ask for: all on the Android route, else (or in pure mode) the global one. */
  static regionBundleNames(): readonly string[] {
    return AndroidSDK.isAndroidRoute() && !AndroidSDK.isPure ? REGION_BUNDLES : [GLOBE_BUNDLE];
  }

  protected override onLoad(): void {
    LoadingScene.ins = this;
    if (this.fixNode?.isValid) director.addPersistRootNode(this.fixNode);
  }

  protected override start(): void {
    if (!AndroidSDK.hasNativeLayer()) ConsoleCtrl.isDebug = true;
    markStart('loading');
    UserData.currentLoadPro = [0, 0, 0, 0];
    AndroidSDK.reqRemoteConfig(() => this.onRemoteConfig());
    assetManager.downloader.maxRetryCount = BUNDLE_RETRIES;
    MLLabelManager.InitLanguageData(() => LoadingScene.applyDeviceLanguage());
    director.preloadScene(
      MAIN_SCENE,
      (done, total) => this.fillSlot(0, total > 0 ? done / total : 0),
      (error) => (error ? this.ShowRestart('the main scene could not be loaded') : this.fillSlot(0, 1)),
    );
    if (this.restart) this.restart.active = false;
    this.scheduleOnce(this.onStartupDeadline, STARTUP_DEADLINE);
    this.show(0);
    void this.StartProgress();
    this.readDevice();
    this.InitCountryData();
    TableControl.InitTable();
    SignInModel.Recover();
    if (AndroidSDK.isAndroidRoute()) LoadingScene.describeGameView?.(GAME_VIEW_DESCRIPTION);
    this.scheduleOnce(this.ManagerAdsState, ADS_STATE_FIRST_READ);
  }

  protected override update(dt: number): void {
    if (this.jumped) return;
    this.loadingTime += dt;
    const sum = UserData.currentLoadPro.reduce((total, value) => total + value, 0);
    if (sum >= this.shown) this.show(sum);
    if (this.shown >= 100) this.JumpToMain();
  }

  protected override onDestroy(): void {
    this.unschedule(this.ManagerAdsState);
    this.unschedule(this.onStartupDeadline);
    if (LoadingScene.ins === this) LoadingScene.ins = null;
  }

  /**
   * The ordered start-up steps; each fills its part of slot 1. A step the game cannot do
   * without (the play screen, the song catalogue) that fails stops here with the restart prompt.
   * `alongside` starts, as its step begins, work that a later step waits for: the steps still
   * complete in order.
   */
  async StartProgress(): Promise<void> {
    const steps: Array<{ run: () => unknown; failure?: () => string | null; alongside?: () => void }> = [
      { run: () => UIManager.PreloadAllView(), failure: playScreenFailure },
      { run: () => this.LoadBundle() },
      {
        // The songs this step and the last one load start, side by side, once the records are in.
        run: () => SongManager.InitSongData(() => LoadingScene.warmSongs()),
        failure: catalogueFailure,
        alongside: () => {
          // The skin's pictures decode while the catalogue's small files come in.
          SkinMgr.I.preloadSkin();
          warmCatalogueTables();
        },
      },
      {
        run: async () => {
          this.InitGameData();
          await SkinMgr.I.getSkinConfig();
        },
      },
      { run: () => withinEngineSeconds(this.PreloadSong(), SONG_PRELOAD_DEADLINE, undefined) },
    ];
    for (const [index, step] of steps.entries()) {
      try {
        step.alongside?.();
        await step.run();
      } catch (error) {
        ConsoleCtrl.error(`start-up step ${index + 1} failed`, error);
      }
      markStart(`step ${index + 1}`);
      if (!this.isValid) return;
      const failure = step.failure?.();
      if (failure) {
        this.ShowRestart(failure);
        return;
      }
      UserData.currentLoadPro[1] = UserData.loadRatio[1] * STEP_SHARES[index];
    }
  }

  /** Shows the restart prompt (its button restarts the game); the bar stays where it is. */
  ShowRestart(reason: string): void {
    if (this.jumped || !this.isValid) return;
    ConsoleCtrl.error(`start-up cannot go on: ${reason}`);
    if (this.restart) this.restart.active = true;
  }

  /**
   * Asks for the region bundles at once; the first to load lets this complete. Completes without
   * one when the last name fails before any has loaded.
   */
  LoadBundle(): Promise<void> {
    if (UserData.bundleData) return Promise.resolve();
    const names = LoadingScene.regionBundleNames();
    return new Promise((resolve) => {
      names.forEach((name, index) => {
        void BundleMgr.loadBundle(name).then((bundle) => {
          if (bundle) {
            UserData.bundleData = bundle;
            UserData.bundleCountry = LoadingScene.ManagerBundleCountry(name.slice(name.indexOf('_') + 1));
            AndroidSDK.reportAnalytics('game', { game_status: '获取国家分包', song_name: name });
            resolve();
          } else if (index === names.length - 1 && !UserData.bundleData) {
            resolve();
          }
        });
      });
    });
  }

  /** Marks the current song for the home screen's spectrum. */
  InitGameData(): void {
    const current = currentSongRecord(GameModel.GetAllSongData());
    if (current) UserData.currentPlayAudioBounce = current.id;
  }

  /** Starts the files of the reward song and of the songs `PreloadSong` loads. */
  static warmSongs(): void {
    const reward = SongManager.NextClosedSong();
    if (reward) warmSongFiles(reward.id);
    for (const id of LoadingScene.startSongIds()) warmSongFiles(id);
  }

  /**
   * The songs `PreloadSong` loads, in its order: the first song, then, once the guide was shown,
   * the current one (which may be the same).
   */
  static startSongIds(): string[] {
    const records = GameModel.GetAllSongData();
    const ids = records[0] ? [records[0].id] : [];
    const current = GameModel.GetHaveShowGuide() ? currentSongRecord(records) : null;
    if (current) ids.push(current.id);
    return ids;
  }

  /** Loads the first song, and once the guide was shown the current one with its spectrum. */
  async PreloadSong(): Promise<void> {
    const [first, current] = LoadingScene.startSongIds();
    if (first) await SongManager.GetSongDataByID(first);
    if (!current) return;
    await SongManager.GetSongDataByID(current);
    await BufferControl.GetBufferByMusciID(current);
  }

  /** Reads the pure-mode switch, again every 0.8 s while it is empty, four reads in all. */
  ManagerAdsState(): void {
    this.adsStateReads++;
    const text = AndroidSDK.getRemoteConfig('adsStateControl');
    if (!text) {
      if (this.adsStateReads < ADS_STATE_READS) this.scheduleOnce(this.ManagerAdsState, ADS_STATE_REREAD);
      return;
    }
    const value = AndroidSDK.applyAdsState(text, String(UserData.deviceInfo.gameVersion ?? ''));
    if (value !== undefined) UserData.adsStateControl = value as AdsStateValue;
  }

  /** Splits the country list into its lines. */
  InitCountryData(): void {
    const text = this.countryData?.text;
    if (typeof text === 'string') UserData.countryData = text.split('\r\n');
  }

  /** Full bar, the closing analytics, the platform services, silence, then the main scene. */
  JumpToMain(): void {
    if (this.jumped) return;
    this.jumped = true;
    markStart('main scene');
    this.show(100);
    if (!this.firstFrameReported) this.reportFirstFrame();
    AndroidSDK.reportAnalytics('startAPP_loading', {
      view_state: '尾帧',
      loading_time: String(Math.round(this.loadingTime)),
    });
    AndroidSDK.InitSDK();
    try {
      audioEngine.stopAll();
      audioEngine.uncacheAll();
    } catch (error) {
      ConsoleCtrl.warn('[AudioHelper] stopAll() failed', error);
    }
    director.loadScene(MAIN_SCENE);
  }

  /** Stores the device's language and makes it the one shown; runs once the table is loaded. */
  private static applyDeviceLanguage(): void {
    GameModel.SetLanguageType(chooseLanguageId(LoadingScene.deviceLocale()));
    MLLabelManager.setLanguage();
  }

  private onStartupDeadline(): void {
    this.ShowRestart(`the main scene was not ready after ${STARTUP_DEADLINE} s`);
  }

  private onRemoteConfig(): void {
    if (!this.firstFrameReported) this.reportFirstFrame();
    AndroidSDK.reportAnalytics('startAPP_loading', { view_state: '首帧1' });
  }

  private reportFirstFrame(): void {
    this.firstFrameReported = true;
    AndroidSDK.reportAnalytics('startAPP_loading', { view_state: '首帧' });
  }

  /** Device information and the memory tier taken from it. */
  private readDevice(): void {
    const info: Partial<DeviceInfo> = AndroidSDK.getDeviceInfo();
    if (typeof info.systemRuntimeMemory === 'string' && info.systemRuntimeMemory) {
      UserData.deviceInfo = info;
      UserData.memoryType = memoryTypeOf(info.systemRuntimeMemory);
    }
    AndroidSDK.reportAnalytics('user_state', { user_memory: UserData.deviceInfo.systemRuntimeMemory });
  }

  private fillSlot(slot: number, fraction: number): void {
    UserData.currentLoadPro[slot] = UserData.loadRatio[slot] * Math.min(1, Math.max(0, fraction));
  }

  private show(percent: number): void {
    this.shown = percent;
    if (this.pro) this.pro.fillRange = percent / 100;
    if (this.progress) this.progress.string = `${Math.round(percent)}%`;
    if (this.proIcon) this.proIcon.x = (percent / 100) * MARKER_TRAVEL - MARKER_TRAVEL / 2;
  }
}

/** A mark on the page's performance timeline: the start benchmark reads them to show where a start's time goes. */
function markStart(phase: string): void {
  performance.mark(`start: ${phase}`);
}
