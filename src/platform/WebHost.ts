import { director } from '../engine/director';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import type { DeviceInfo } from './DeviceInfo';
import type { AndroidNativeLayer, MiniGameHost } from './NativeLayers';
import * as settings from './settings';

/** The part of `fetch` the host needs; tests pass their own. */
export type Fetcher = (url: string, init?: RequestInit) => Promise<Response>;

/** The browser facilities the host reads. */
export interface WebHostEnvironment {
  fetch: Fetcher;
  navigator?: Partial<Navigator> & { deviceMemory?: number };
  devicePixelRatio?: number;
  contentServerUrl: string;
  analyticsEndpoint: string;
  gameVersion: string;
}

interface QueuedEvent {
  name: string;
  data: unknown;
  /** Seconds of game time since the start. */
  at: number;
}

/** Seconds an analytics batch waits for more events before it is posted. */
const BATCH_DELAY = 5;
const BATCH_SIZE = 20;
const SHORT_VIBRATION_MS = 15;
const LONG_VIBRATION_MS = 400;
const MAX_VIBRATION_MS = 1000;
/** Pack names as the content fetcher forms them; nothing else may reach a URL. */
const PACK_NAME = /^pad_[A-Za-z0-9_-]+$/;

const PACK_DOWNLOADING = 2;
const PACK_COMPLETED = 4;
const PACK_FAILED = 5;

function defaultEnvironment(): WebHostEnvironment {
  return {
    fetch: (url, init) => globalThis.fetch(url, init),
    navigator: globalThis.navigator,
    devicePixelRatio: globalThis.devicePixelRatio,
    contentServerUrl: settings.contentServerUrl,
    analyticsEndpoint: settings.analyticsEndpoint,
    gameVersion: settings.gameVersion,
  };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The web stand-in for the Android native layer (and the GameTop host's vibration): vibration
 * through the browser, analytics batched to an endpoint, remote configuration and asset packs
 * from the content server.
 */
export class WebHost implements AndroidNativeLayer, MiniGameHost {
  private readonly env: WebHostEnvironment;
  private remoteValues = new Map<string, string>();
  private readonly readyPacks = new Set<string>();
  private events: QueuedEvent[] = [];

  constructor(environment: Partial<WebHostEnvironment> = {}) {
    this.env = { ...defaultEnvironment(), ...environment };
    globalThis.addEventListener?.('pagehide', () => this.flushEvents(true));
  }

  // There is no banner on the web.
  showBanner(): void {}
  hideBanner(): void {}

  phoneVibrate(strength: string): void {
    const ms = Number(strength);
    if (Number.isFinite(ms) && ms > 0) this.vibrate(Math.min(ms, MAX_VIBRATION_MS));
  }

  vibrateShort(): void {
    this.vibrate(SHORT_VIBRATION_MS);
  }

  vibrateLong(): void {
    this.vibrate(LONG_VIBRATION_MS);
  }

  reportScene(sceneId: number): void {
    ConsoleCtrl.log('scene', sceneId);
  }

  reportEvent(eventName: string, payload: string): void {
    this.queueEvent(eventName, payload);
  }

  setUserProperty(properties: string): void {
    this.queueEvent('user_property', properties);
  }

  // The store's review prompt and the consent form have no web counterpart.
  showReviewAlert(): void {}
  showPrivacyOptions(): void {}

  GetEu(): boolean {
    return false;
  }

  getLanguage(): string {
    return this.env.navigator?.language ?? '';
  }

  /** Fetches the remote configuration document; a missing or broken one gives no values. */
  reqRemoteConfig(): void {
    void this.loadRemoteConfig().then((values) => {
      this.remoteValues = values;
      this.remoteSettled = true;
      globalThis.OnRemoteResult?.(JSON.stringify(Object.fromEntries(values)));
    });
  }

  getRemoteConfig(key: string): string {
    return this.remoteValues.get(key) ?? '';
  }

  /** The document is read once; after that no value can still arrive. */
  isRemoteConfigSettled(): boolean {
    return this.remoteSettled;
  }

  /** Device information from the browser; what it cannot tell is left out. */
  getDeviceInfo(): string {
    const info: Partial<DeviceInfo> = { gameVersion: this.env.gameVersion };
    const memory = this.env.navigator?.deviceMemory;
    if (typeof memory === 'number' && memory >= 0) info.systemRuntimeMemory = `${Math.round(memory)}GB`;
    const android = this.env.navigator?.userAgent?.match(/Android\s+([\d.]+)/i)?.[1];
    if (android) info.androidVersion = android;
    if (typeof this.env.devicePixelRatio === 'number') info.androidDensity = this.env.devicePixelRatio;
    return JSON.stringify(info);
  }

  /**
   * Delivers a pack from the content server: answers "downloading" once the server responds
   * with the pack's manifest, "completed" when it has been read, "failed" otherwise.
   */
  requestAssetDelivery(packName: string): void {
    void this.deliverPack(packName);
  }

  /** A folder which, joined with "/" and the pack name, is the pack's folder on the server. */
  getAssetPath(packName: string): string {
    return PACK_NAME.test(packName) ? this.env.contentServerUrl.replace(/\/+$/, '') : '';
  }

  private remoteSettled = false;

  private async loadRemoteConfig(): Promise<Map<string, string>> {
    const values = new Map<string, string>();
    try {
      const response = await this.env.fetch(`${this.env.contentServerUrl}remote-config.json`, {
        cache: 'no-cache',
      });
      if (!response.ok) return values;
      const document: unknown = await response.json();
      if (typeof document !== 'object' || document === null || Array.isArray(document)) return values;
      for (const [key, value] of Object.entries(document)) values.set(key, textOf(value));
    } catch (error) {
      ConsoleCtrl.warn('remote configuration unavailable', error);
    }
    return values;
  }

  private async deliverPack(packName: string): Promise<void> {
    await Promise.resolve();
    if (!PACK_NAME.test(packName)) return this.answerPack({ code: PACK_FAILED });
    if (!this.readyPacks.has(packName)) {
      const ready = await this.fetchPackManifest(packName);
      if (!ready) return this.answerPack({ code: PACK_FAILED });
      this.readyPacks.add(packName);
    }
    this.answerPack({ code: PACK_COMPLETED, name: packName });
  }

  /** Reads the pack's manifest, reporting progress once the server has answered. */
  private async fetchPackManifest(packName: string): Promise<boolean> {
    try {
      const response = await this.env.fetch(`${this.env.contentServerUrl}${packName}/index.json`);
      if (!response.ok) return false;
      const total = response.headers?.get('content-length') ?? '0';
      this.answerPack({ code: PACK_DOWNLOADING, data: `{bytesDownloaded=0, totalBytesToDownload=${total}}` });
      const manifest: unknown = await response.json();
      return typeof manifest === 'object' && manifest !== null && 'assets' in manifest;
    } catch (error) {
      ConsoleCtrl.warn(`pack ${packName} unavailable`, error);
      return false;
    }
  }

  private answerPack(result: Record<string, unknown>): void {
    globalThis.onPadResult?.(JSON.stringify(result));
  }

  private vibrate(ms: number): void {
    try {
      this.env.navigator?.vibrate?.(ms);
    } catch {
      // Some browsers refuse vibration without a user gesture; nothing to do.
    }
  }

  private queueEvent(name: string, payload: string): void {
    let data: unknown = payload;
    try {
      data = JSON.parse(payload);
    } catch {
      // Kept as text.
    }
    if (!this.env.analyticsEndpoint) {
      ConsoleCtrl.log('analytics', name, payload);
      return;
    }
    this.events.push({ name, data, at: director.getTotalTime() });
    if (this.events.length >= BATCH_SIZE) this.flushEvents(false);
    else director.getScheduler().scheduleOnce(this.onBatchTimer, this, BATCH_DELAY);
  }

  private readonly onBatchTimer = (): void => this.flushEvents(false);

  /** Posts the queued events; on page exit through a beacon, which outlives the page. */
  private flushEvents(leaving: boolean): void {
    director.getScheduler().unschedule(this.onBatchTimer, this);
    if (this.events.length === 0) return;
    const body = JSON.stringify({ events: this.events });
    this.events = [];
    const url = this.env.analyticsEndpoint;
    if (leaving && this.env.navigator?.sendBeacon?.(url, body)) return;
    this.env
      .fetch(url, { method: 'POST', body, keepalive: true, headers: { 'Content-Type': 'application/json' } })
      .then((response) => {
        if (!response.ok) ConsoleCtrl.warn('analytics batch refused', response.status);
      })
      .catch((error: unknown) => ConsoleCtrl.warn('analytics batch not sent', error));
  }
}
