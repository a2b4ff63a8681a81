import { vi } from 'vitest';
import { AssetBundle } from '../../engine/assets/AssetBundle';
import { assetManager } from '../../engine/assets/AssetManager';
import { MemoryDownloadStore } from '../../engine/assets/MemoryDownloadStore';
import { settleWithTicks, yieldToIo } from '../../engine/assets/testServer';
import { requestsInFlight } from '../../engine/assets/transport';
import { setAudioBackend } from '../../engine/audio/AudioEngine';
import { RecordingAudioBackend } from '../../engine/audio/RecordingAudioBackend';
import { director } from '../../engine/director';
import { type AnalyticsPayload, AndroidSDK, type DeviceOS } from '../../platform/AndroidSDK';
import type { AndroidNativeLayer } from '../../platform/NativeLayers';
import { Platform } from '../../platform/Platform';
import { WebHost } from '../../platform/WebHost';
import { UserData } from '../../player/UserData';
import { URLDefine } from '../URLDefine';
import { FaultServer } from './FaultServer';

/** One answer of the scripted store: a code, given this many engine seconds after the request. */
export interface PackAnswer {
  code: number;
  after: number;
}

/**
 * A store that answers each pack request with a script (one list of answers per request, the
 * last list repeating; an empty list never answers). Delivered packs lie in the server's
 * "/data/user/0/packs/" folder, reached through the phone's "/data/data/" alias.
 */
export class ScriptedStore extends WebHost implements AndroidNativeLayer {
  readonly requested: string[] = [];
  private readonly timers = {};

  constructor(
    private readonly server: FaultServer,
    private readonly script: PackAnswer[][],
  ) {
    super({ contentServerUrl: server.url('/content/') });
  }

  override requestAssetDelivery(packName: string): void {
    const answers = this.script[Math.min(this.requested.length, this.script.length - 1)] ?? [];
    this.requested.push(packName);
    for (const { code, after } of answers) {
      const answer = () => {
        const data = code === 2 ? '{bytesDownloaded=10, totalBytesToDownload=40}' : undefined;
        globalThis.onPadResult?.(JSON.stringify({ code, data }));
      };
      director.getScheduler().scheduleOnce(answer, this.timers, after);
    }
  }

  override getAssetPath(): string {
    return this.server.url('/data/data/packs');
  }

  stop(): void {
    director.getScheduler().unscheduleAllForTarget(this.timers);
  }
}

/**
 * Everything the content tests share: the fault server as content server and bundle folder,
 * the platform route, analytics as a list, and a clean asset system between tests.
 */
export class ContentTestBed {
  readonly server = new FaultServer();
  readonly reports: Array<[string, AnalyticsPayload]> = [];
  /** Engine time of each report. */
  readonly reportTimes: number[] = [];
  audio = new RecordingAudioBackend();
  private store: ScriptedStore | null = null;

  async start(): Promise<void> {
    await this.server.start();
  }

  stop(): Promise<void> {
    return this.server.stop();
  }

  /** Before each test: no region bundle, empty caches, desktop route, analytics recorded. */
  reset(): void {
    this.store?.stop();
    this.store = null;
    for (const name of ['resources', 'Google_US', 'Google_GLOBE']) {
      const bundle = assetManager.getBundle(name);
      if (bundle) assetManager.removeBundle(bundle);
    }
    assetManager.releaseAll();
    assetManager.setBundleBase(this.server.url('/bundles'));
    assetManager.cacheManager.setStore(new MemoryDownloadStore());
    URLDefine.SetServerUrl(this.server.url('/content/'));
    UserData.bundleData = null;
    UserData.bundleCountry = 'GLOBE';
    this.audio = new RecordingAudioBackend();
    setAudioBackend(this.audio);
    this.server.requests.length = 0;
    this.reports.length = 0;
    this.reportTimes.length = 0;
    vi.spyOn(AndroidSDK, 'reportAnalytics').mockImplementation((name, data) => {
      this.reports.push([name, data]);
      this.reportTimes.push(director.getTotalTime());
    });
    this.route('desktop');
    AndroidSDK.androidLayer = new WebHost({ contentServerUrl: this.server.url('/content/') });
    AndroidSDK.isPure = false;
  }

  route(os: DeviceOS, platform = Platform.Google): void {
    AndroidSDK.os = os;
    AndroidSDK.platform = platform;
  }

  /** An Android phone whose store follows `script`. */
  useStore(script: PackAnswer[][]): ScriptedStore {
    this.route('android');
    this.store = new ScriptedStore(this.server, script);
    AndroidSDK.androidLayer = this.store;
    return this.store;
  }

  /** Loads a region bundle from the bundle folder and makes it the game's. */
  async useRegionBundle(name: string): Promise<AssetBundle> {
    const bundle = await assetManager.loadBundleAsync(name);
    if (!(bundle instanceof AssetBundle)) throw new Error(`fixture bundle ${name} did not load`);
    UserData.bundleData = bundle;
    return bundle;
  }

  /** The `game_status` values sent so far, in order. */
  statuses(): unknown[] {
    return this.reports.map(([, data]) => data.game_status);
  }

  /** Waits for `promise` while the engine clock runs; fails the test if it never settles. */
  async settle<T>(promise: Promise<T>, step = 0.1, limit = 120): Promise<{ value: T; took: number }> {
    const result = await settleWithTicks(
      promise,
      step,
      limit,
      () => requestsInFlight() > this.server.hanging,
    );
    if (!result.settled) throw new Error(`did not complete within ${limit} engine seconds`);
    return { value: result.value as T, took: result.took };
  }

  /** Runs the engine clock for `seconds`, letting answers from the server arrive between frames. */
  async advance(seconds: number, step = 0.05): Promise<void> {
    for (let t = 0; t < seconds - 1e-9; t += step) {
      director.tick(step);
      for (let turn = 0; turn < 5; turn++) await yieldToIo();
    }
  }

  url(path: string): string {
    return this.server.url(path);
  }

  /** Whether the download cache keeps the file of `url`. */
  assetCached(url: string): Promise<boolean> {
    return assetManager.cacheManager.isCached(url);
  }
}
