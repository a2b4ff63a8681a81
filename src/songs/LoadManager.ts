import type { Asset } from '../engine/assets/Asset';
import { AssetBundle } from '../engine/assets/AssetBundle';
import { assetManager } from '../engine/assets/AssetManager';
import { withinEngineSeconds } from '../engine/assets/engineTimer';
import { director } from '../engine/director';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { type AnalyticsPayload, AndroidSDK, type AssetPackResult } from '../platform/AndroidSDK';
import { UserData } from '../player/UserData';
import { baseNameOf, bundlePathOf, lastSegmentOf, packIdOf } from './songFilePaths';

export type LoadSuccess = (asset: Asset) => void;
export type LoadFailure = (asset?: null) => void;

/** Answer codes of the store's pack delivery. */
const PACK_DOWNLOADING = 2;
const PACK_COMPLETED = 4;
/** Requests of one pack before giving up on it. */
const PACK_ATTEMPTS = 4;

/** One pending pack request, as far as a newer request needs to know it. */
interface PendingPack {
  /** A newer request took the facade's answer callback: this one hears nothing more. */
  superseded(): void;
}

function call<T extends unknown[]>(callback: ((...args: T) => void) | undefined, ...args: T): void {
  if (!callback) return;
  try {
    callback(...args);
  } catch (error) {
    ConsoleCtrl.error('load callback failed', error);
  }
}

/**
 * Song files from wherever they are: the region bundle, the song's asset pack, or the content
 * server, in that order; and loose tables from the resources folder. Every operation completes,
 * with the asset or with none; nothing here throws.
 */
export class LoadManager {
  /** Seconds a pack request waits for the store's first answer. */
  static overtime = 5;
  /**
   * Seconds the game waits for a cover or a spectrum buffer from the content server.
   * Neither is needed to play: one that has not come by then counts as missing (the default
   * cover, no bars), so a silent server never holds up the START button.
   */
  static extrasDeadline = 4;

  /** Song ids that have an asset pack. */
  static readonly padList: ReadonlySet<string> = new Set(
    (
      'MX016,MX006,EN076,EN108,MX007,TR021,MX012,BR009,EN092,BR008,EN078,TR011,BR016,MX008,TR012,EN089,' +
      'MX011,VN016,MX013,ME010,MX014,EN082,BR019,TR013,BR010,TR018,EN083,PI010,PI001,EN079,BR002,VN008,' +
      'ME027,TH004,BR020,JA001,EN012,BR012,BR013,EN013,VN007,ME034,FR003,IT010,TH005,EN002,EN091,DE001,' +
      'ME029,EN084,FR002,EN093,ME020,BR028,IT003,TR001,TR014,EN077,VN006,TH002,EN006,VN002,VN005,TR007,' +
      'DE002,TR015,IT005,PI008,FR004,TR006,VN019,ME046,TR009,EN005,ME023,PI002,PI006,EN046,TH003,FR012,' +
      'PI012,PI014,EN026,IT006,KR001,DE003,IT009,PI007,EN050,MX026,FR005,EN011,BR003,TR002,PI011,TR008,' +
      'ME045,ME040,PI024,ME026'
    ).split(','),
  );

  private static pendingPack: PendingPack | null = null;

  /** The full lookup of a song file by its content server address: region bundle, pack, server. */
  static async GetRemoteFile(
    url: string,
    success?: LoadSuccess,
    failure?: LoadFailure,
  ): Promise<Asset | null> {
    try {
      if (url.includes('.')) {
        const fromBundle = await LoadManager.GetBundleFile(bundlePathOf(url));
        if (fromBundle) return fromBundle;
      }
      return await LoadManager.DoGetRemoteFile(url, success, failure);
    } catch (error) {
      ConsoleCtrl.error(`lookup of ${url} failed`, error);
      return null;
    }
  }

  /** The asset pack (on an Android phone of the Google platform), then the content server. */
  static async DoGetRemoteFile(
    url: string,
    success?: LoadSuccess,
    failure?: LoadFailure,
  ): Promise<Asset | null> {
    const downloader = assetManager.downloader;
    downloader.maxRetryCount = 1;
    downloader.retryInterval = 1;
    const reportable = LoadManager.isReportable(url);
    LoadManager.report(reportable, { game_status: '开始拉取资源' });
    if (AndroidSDK.isAndroidRoute()) {
      const fromPack = await LoadManager.DoGetPadFile(url);
      if (fromPack) {
        LoadManager.report(reportable, { game_status: '拉取资源成功' });
        call(success, fromPack);
        return fromPack;
      }
    }
    LoadManager.report(reportable, { game_status: 'cdn开始拉取资源' });
    const download = assetManager.loadRemoteAsync(url).catch(() => null);
    const downloaded = LoadManager.isExtra(url)
      ? await withinEngineSeconds(download, LoadManager.extrasDeadline, null)
      : await download;
    if (!downloaded) {
      const song_name = lastSegmentOf(url);
      LoadManager.report(reportable, { game_status: '拉取资源失败', song_name });
      LoadManager.report(reportable, { game_status: 'cdn拉取资源失败', song_name });
      call(failure);
      return null;
    }
    LoadManager.report(reportable, { game_status: '拉取资源成功' });
    LoadManager.report(reportable, { game_status: 'cdn拉取资源成功' });
    call(success, downloaded);
    return downloaded;
  }

  /** The song's asset pack alone: asks the store for it and reads the file from the delivered pack. */
  static async DoGetPadFile(url: string): Promise<Asset | null> {
    const reportable = LoadManager.isReportable(url);
    const baseName = baseNameOf(url);
    const packId = packIdOf(url);
    if (!LoadManager.padList.has(packId)) return null;
    const label = `${baseName}_${packId}`;
    LoadManager.report(reportable, { song_name: label, game_status: '分包开始' });
    const packName = `pad_${packId}`;
    const delivered = await LoadManager.requestPack(packName, label, reportable);
    if (!delivered) return null;
    const root = (AndroidSDK.getAssetPath(packName) ?? '').replace('/data/data/', '/data/user/0/');
    const pack = await assetManager.loadBundleAsync(`${root}/${packName}`);
    if (!pack) return null;
    return pack.loadAsync(bundlePathOf(url));
  }

  /** One asset of the region bundle; false, with no callback, when no region bundle is loaded. */
  static async GetBundleFile(
    path: string,
    success?: LoadSuccess,
    failure?: LoadFailure,
  ): Promise<Asset | null | false> {
    const bundle = UserData.bundleData;
    if (!(bundle instanceof AssetBundle)) return false;
    return LoadManager.loadFrom(bundle, path, success, failure);
  }

  /** One asset of the resources folder that ships with the game (song and data tables). */
  static async GetLocalFile(
    path: string,
    success?: LoadSuccess,
    failure?: LoadFailure,
  ): Promise<Asset | null> {
    try {
      const resources = assetManager.resources ?? (await assetManager.loadBundleAsync('resources'));
      if (resources) return await LoadManager.loadFrom(resources, path, success, failure);
    } catch (error) {
      ConsoleCtrl.error(`resource ${path} could not be loaded`, error);
    }
    call(failure, null);
    return null;
  }

  private static async loadFrom(
    bundle: AssetBundle,
    path: string,
    success?: LoadSuccess,
    failure?: LoadFailure,
  ): Promise<Asset | null> {
    const asset = await bundle.loadAsync(path);
    if (asset) call(success, asset);
    else call(failure, null);
    return asset;
  }

  /**
   * Asks the store for a pack, at most four times, each request waiting `overtime` seconds for
   * a first answer. True once the pack is delivered.
   */
  private static requestPack(packName: string, label: string, reportable: boolean): Promise<boolean> {
    return new Promise((resolve) => {
      let attempt = 0;
      let done = false;
      const finish = (delivered: boolean) => {
        if (done) return;
        done = true;
        if (LoadManager.pendingPack === pending) LoadManager.pendingPack = null;
        resolve(delivered);
      };
      let timerRunning = false;
      const timer = () => {
        timerRunning = false;
        LoadManager.report(reportable, { song_name: label, game_status: '获取分包超时' });
        finish(false);
      };
      const pending: PendingPack = {
        // Waiting without a time limit, this request would never end: it gives way to the server.
        superseded: () => {
          if (!timerRunning) finish(false);
        },
      };
      const onAnswer = (result: AssetPackResult) => {
        if (done) return;
        if (timerRunning) {
          director.getScheduler().unschedule(timer, pending);
          timerRunning = false;
        }
        if (result.code === PACK_COMPLETED) {
          LoadManager.report(reportable, { song_name: `${label}_${attempt}`, game_status: '分包成功' });
          finish(true);
        } else if (result.code !== PACK_DOWNLOADING) {
          attempt++;
          if (attempt < PACK_ATTEMPTS) ask();
          else {
            LoadManager.report(reportable, { song_name: `${label}:${result.code}`, game_status: '分包失败' });
            finish(false);
          }
        }
      };
      const ask = () => {
        const previous = LoadManager.pendingPack;
        LoadManager.pendingPack = pending;
        if (previous && previous !== pending) previous.superseded();
        timerRunning = true;
        director.getScheduler().scheduleOnce(timer, pending, LoadManager.overtime);
        AndroidSDK.requestAssetDelivery(packName, onAnswer);
      };
      ask();
    });
  }

  /** Covers and spectrum buffers: what play can do without. */
  private static isExtra(url: string): boolean {
    const file = lastSegmentOf(url);
    return /\.(jpg|jpeg|png|webp)$/i.test(file) || file.endsWith('Buffer.bin');
  }

  /** Covers send no analytics. */
  private static isReportable(url: string): boolean {
    return !url.includes('.jpg');
  }

  private static report(reportable: boolean, data: AnalyticsPayload): void {
    if (reportable) AndroidSDK.reportAnalytics('game', data);
  }
}
