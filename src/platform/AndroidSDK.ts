import { director } from '../engine/director';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { Notice } from '../engine/notice/Notice';
import { NoticeDefine } from '../engine/notice/NoticeDefine';
import { type DeviceInfo, fallbackDeviceInfo } from './DeviceInfo';
import { IOSSDK } from './IOSSDK';
import type { AndroidNativeLayer, IOSNativeLayer, MiniGameHost } from './NativeLayers';
import { Platform } from './Platform';
import { platformOverride } from './settings';
import { WebHost } from './WebHost';

export type DeviceOS = 'android' | 'ios' | 'desktop';

/** An analytics payload: a flat record of numbers and texts. */
export type AnalyticsPayload = Record<string, unknown>;

export interface ReportEntry {
  params: string;
  data: AnalyticsPayload;
}

/** What a pack request's caller receives. */
export interface AssetPackResult {
  code: number;
  obj?: Record<string, unknown>;
}

export type AssetPackCallback = (result: AssetPackResult) => void;
export type RemoteConfigCallback = (config: Record<string, unknown>) => void;

/** Seconds between two analytics sends. */
const REPORT_SPACING = 0.1;
/** Pack codes after which the request is over. */
const FINAL_PACK_CODES = new Set([5, 6, 0, -100, -200]);
const PURE_STATES: readonly unknown[] = [0, false, '0', '', 'false'];
const GAMETOP_SHORT_LIMIT = 50;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJson(text: unknown, what: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(String(text)) };
  } catch {
    ConsoleCtrl.warn(`${what}: answer does not parse`, text);
    return { ok: false };
  }
}

/** Reads a pack state such as {bytesDownloaded=10, totalBytesToDownload=40}. */
function parsePackState(data: unknown): Record<string, string> | undefined {
  if (typeof data !== 'string') return undefined;
  const inner = data.trim().match(/^\{(.*)\}$/s)?.[1];
  if (inner === undefined) return undefined;
  const state: Record<string, string> = {};
  for (const pair of inner.split(',')) {
    const at = pair.indexOf('=');
    if (at > 0) state[pair.slice(0, at).trim()] = pair.slice(at + 1).trim();
  }
  return state;
}

/**
 * The one facade over the phone's native services. It routes each call to the Android layer,
 * the iOS layer, the mini-game host or nowhere, and answers with neutral values where no
 * native layer is present. Pure mode turns the native services off for the run.
 */
export class AndroidSDK {
  static platform: Platform = platformOverride ?? Platform.Google;
  static isPure = false;
  static isCanShowPause = true;
  static reportList: ReportEntry[] = [];
  /** The pending send timer of the analytics queue, or null when the queue is idle. */
  static repoetFunc: (() => void) | null = null;
  static delegate: IOSSDK | null = null;

  /** The device's operating system, from the browser's user agent. */
  static os: DeviceOS = AndroidSDK.detectOS(globalThis.navigator);
  /** The Android layer; the web stand-in unless a host supplies one. */
  static androidLayer: AndroidNativeLayer | null = null;
  static iosLayer: IOSNativeLayer | null = null;
  /** The GameTop host; the web stand-in unless the host supplies one. */
  static gameTopHost: MiniGameHost | null = null;
  private static webHost: WebHost | null = null;

  private static remoteCallback: RemoteConfigCallback | null = null;
  private static padCallback: AssetPackCallback | null = null;

  static detectOS(nav: Pick<Navigator, 'userAgent' | 'maxTouchPoints'> | undefined): DeviceOS {
    const agent = nav?.userAgent ?? '';
    if (/android/i.test(agent)) return 'android';
    // iPads present themselves as Macs but have a touch screen.
    if (/iphone|ipad|ipod/i.test(agent) || (/macintosh/i.test(agent) && (nav?.maxTouchPoints ?? 0) > 1)) {
      return 'ios';
    }
    return 'desktop';
  }

  /** The Google platform on an Android device. */
  static isAndroidRoute(): boolean {
    return AndroidSDK.platform === Platform.Google && AndroidSDK.os === 'android';
  }

  /** False in the desktop browser preview. */
  static hasNativeLayer(): boolean {
    return AndroidSDK.os !== 'desktop';
  }

  static InitSDK(): void {
    if (AndroidSDK.platform !== Platform.IOS) return;
    const layer = AndroidSDK.iosLayer;
    if (!layer) return;
    AndroidSDK.delegate = new IOSSDK(layer);
    AndroidSDK.guard('iOS init', () => layer.init(AndroidSDK.delegate!), undefined);
  }

  static showBanner(): void {
    if (AndroidSDK.isAndroidRoute()) {
      if (AndroidSDK.isPure) return;
      AndroidSDK.native('hideBanner', (n) => n.hideBanner(), undefined);
      AndroidSDK.native('showBanner', (n) => n.showBanner(), undefined);
    } else if (AndroidSDK.os === 'ios') {
      AndroidSDK.ios('showBanner', (l) => l.showBanner(''));
    }
  }

  static hideBanner(): void {
    if (AndroidSDK.isAndroidRoute()) {
      if (!AndroidSDK.isPure) AndroidSDK.native('hideBanner', (n) => n.hideBanner(), undefined);
    } else if (AndroidSDK.os === 'ios') {
      AndroidSDK.ios('hideBanner', (l) => l.hideBanner());
    }
  }

  /** No interstitial is ever shown; only the desktop preview carries straight on. */
  static showInters(callback: () => void, _sceneName?: string, _delay = 0.15): void {
    if (!AndroidSDK.hasNativeLayer()) AndroidSDK.guard('interstitial callback', callback, undefined);
  }

  /** No native advertisement is ever shown. */
  static showNativeAd(_callback?: () => void, _sceneName?: string): void {}

  /** The rewarded step succeeds at once, before this returns, everywhere. */
  static showVideo(callback: (success: boolean) => void, _sceneName?: string): void {
    AndroidSDK.guard('video callback', () => callback(true), undefined);
  }

  static phoneVibrate(strength: number): void {
    if (AndroidSDK.isAndroidRoute()) {
      if (!AndroidSDK.isPure)
        AndroidSDK.native('phoneVibrate', (n) => n.phoneVibrate(String(strength)), undefined);
    } else if (AndroidSDK.platform === Platform.GameTop) {
      const host = AndroidSDK.miniGameHost();
      AndroidSDK.guard(
        'host vibration',
        () => (strength > GAMETOP_SHORT_LIMIT ? host.vibrateLong() : host.vibrateShort()),
        undefined,
      );
    }
  }

  /** Queues an event for the native layer; events leave one at a time, 100 ms apart. */
  static reportAnalytics(eventName: string, data: AnalyticsPayload): void {
    if (!AndroidSDK.hasNativeLayer()) {
      ConsoleCtrl.log(
        eventName,
        AndroidSDK.guard('analytics log', () => JSON.stringify(data), ''),
      );
    }
    if (!AndroidSDK.isAndroidRoute() || AndroidSDK.isPure) return;
    AndroidSDK.reportList.push({ params: eventName, data });
    if (!AndroidSDK.repoetFunc) AndroidSDK.sendReport();
  }

  static showReviewAlert(): void {
    if (AndroidSDK.onNativeRoute())
      AndroidSDK.native('showReviewAlert', (n) => n.showReviewAlert(), undefined);
  }

  static getLanguage(): string {
    if (!AndroidSDK.isAndroidRoute()) return '';
    if (AndroidSDK.isPure) return 'us';
    return AndroidSDK.native('getLanguage', (n) => String(n.getLanguage() ?? ''), '');
  }

  static setUser(properties: Record<string, unknown>): void {
    if (!AndroidSDK.onNativeRoute()) return;
    AndroidSDK.native('setUserProperty', (n) => n.setUserProperty(JSON.stringify(properties)), undefined);
  }

  /** The callback is called once, when the remote configuration arrives. */
  static reqRemoteConfig(callback: RemoteConfigCallback): void {
    if (!AndroidSDK.onNativeRoute()) return;
    AndroidSDK.remoteCallback = callback;
    AndroidSDK.native('reqRemoteConfig', (n) => n.reqRemoteConfig(), undefined);
  }

  static getRemoteConfig(key: string): string | undefined {
    if (!AndroidSDK.isAndroidRoute()) return '';
    if (AndroidSDK.isPure) return undefined;
    return AndroidSDK.native('getRemoteConfig', (n) => String(n.getRemoteConfig(key) ?? ''), '');
  }

  /**
   * True when the remote configuration can no longer change in this run: off the Android route
   * and in pure mode it never has values, and a web host has read its one document.
   */
  static isRemoteConfigSettled(): boolean {
    if (!AndroidSDK.isAndroidRoute() || AndroidSDK.isPure) return true;
    return AndroidSDK.native('isRemoteConfigSettled', (n) => n.isRemoteConfigSettled?.() ?? false, false);
  }

  /** Device information; on the Android route only the fields the native layer knows. */
  static getDeviceInfo(): Partial<DeviceInfo> {
    if (!AndroidSDK.onNativeRoute()) return fallbackDeviceInfo();
    const text = AndroidSDK.native('getDeviceInfo', (n) => n.getDeviceInfo(), '');
    const parsed = parseJson(text, 'getDeviceInfo');
    return parsed.ok && isRecord(parsed.value) ? (parsed.value as Partial<DeviceInfo>) : {};
  }

  static showPrivacyOptions(): void {
    if (AndroidSDK.onNativeRoute())
      AndroidSDK.native('showPrivacyOptions', (n) => n.showPrivacyOptions(), undefined);
  }

  static isEURegion(): boolean {
    if (!AndroidSDK.onNativeRoute()) return false;
    return AndroidSDK.native('GetEu', (n) => n.GetEu() === true, false);
  }

  /** Asks for a pack; only the latest caller's callback is kept for the answers. */
  static requestAssetDelivery(packName: string, callback: AssetPackCallback): void {
    if (!AndroidSDK.isAndroidRoute()) return;
    AndroidSDK.padCallback = callback;
    AndroidSDK.native('requestAssetDelivery', (n) => n.requestAssetDelivery(packName), undefined);
  }

  static getAssetPath(packName: string): string | undefined {
    if (!AndroidSDK.isAndroidRoute()) return undefined;
    return AndroidSDK.native('getAssetPath', (n) => String(n.getAssetPath(packName) ?? ''), undefined);
  }

  /** Reports the current scene to the GameTop host. */
  static reportScene(sceneId: number): void {
    if (AndroidSDK.platform !== Platform.GameTop) return;
    const host = AndroidSDK.miniGameHost();
    AndroidSDK.guard('host scene report', () => host.reportScene(sceneId), undefined);
  }

  /**
   * Reads the "adsStateControl" value: when it is for this game version, pure mode follows its
   * `state`. Returns the parsed value, or undefined when the text does not parse.
   */
  static applyAdsState(text: string, gameVersion: string): unknown {
    const parsed = parseJson(text, 'adsStateControl');
    if (!parsed.ok) return undefined;
    const value = parsed.value;
    if (isRecord(value) && value.version === gameVersion)
      AndroidSDK.isPure = PURE_STATES.includes(value.state);
    return value;
  }

  // Global callbacks of the native layer

  static OnAdResult(text: string): void {
    const parsed = parseJson(text, 'OnAdResult');
    if (!parsed.ok) return;
    Notice.push(NoticeDefine.ADSLOADING, { isShow: false });
    const result = parsed.value;
    if (isRecord(result) && result.adType === 'banner' && result.eventType === 'onAdClick') {
      AndroidSDK.hideBanner();
    }
  }

  static OnRemoteResult(text: string): void {
    const parsed = parseJson(text, 'OnRemoteResult');
    if (!parsed.ok) return;
    const callback = AndroidSDK.remoteCallback;
    AndroidSDK.remoteCallback = null;
    const config = isRecord(parsed.value) ? parsed.value : {};
    if (callback) AndroidSDK.guard('remote config callback', () => callback(config), undefined);
  }

  static onPadResult(text: string): void {
    const parsed = parseJson(text, 'onPadResult');
    if (!parsed.ok || !isRecord(parsed.value)) return;
    const record = parsed.value;
    const code = Number(record.code);
    const callback = AndroidSDK.padCallback;
    if (!callback) return;
    if (code === 4) {
      AndroidSDK.padCallback = null;
      AndroidSDK.answerPack(callback, { code, obj: record });
    } else if (code === 2) {
      const state = parsePackState(record.data);
      if (!state) {
        ConsoleCtrl.warn('onPadResult: unreadable pack state', record.data);
        return;
      }
      const obj = {
        bytesDownloaded: state.bytesDownloaded,
        totalBytesToDownload: state.totalBytesToDownload,
      };
      AndroidSDK.answerPack(callback, { code, obj });
    } else if (FINAL_PACK_CODES.has(code)) {
      AndroidSDK.padCallback = null;
      AndroidSDK.answerPack(callback, { code });
    }
  }

  /** Android route and not pure mode. */
  private static onNativeRoute(): boolean {
    return AndroidSDK.isAndroidRoute() && !AndroidSDK.isPure;
  }

  private static sendReport(): void {
    const entry = AndroidSDK.reportList.shift();
    if (!entry) return;
    // A failed send is logged; the queue goes on with the next event.
    AndroidSDK.native(
      'reportEvent',
      (n) => n.reportEvent(entry.params, JSON.stringify(entry.data)),
      undefined,
    );
    AndroidSDK.repoetFunc = AndroidSDK.onReportTimer;
    director.getScheduler().scheduleOnce(AndroidSDK.onReportTimer, AndroidSDK, REPORT_SPACING);
  }

  private static readonly onReportTimer = (): void => {
    if (AndroidSDK.reportList.length > 0) AndroidSDK.sendReport();
    else AndroidSDK.repoetFunc = null;
  };

  private static answerPack(callback: AssetPackCallback, result: AssetPackResult): void {
    AndroidSDK.guard('asset pack callback', () => callback(result), undefined);
  }

  private static native<T>(operation: string, call: (layer: AndroidNativeLayer) => T, fallback: T): T {
    AndroidSDK.androidLayer ??= AndroidSDK.sharedWebHost();
    const layer = AndroidSDK.androidLayer;
    return AndroidSDK.guard(operation, () => call(layer), fallback);
  }

  private static miniGameHost(): MiniGameHost {
    AndroidSDK.gameTopHost ??= AndroidSDK.sharedWebHost();
    return AndroidSDK.gameTopHost;
  }

  private static sharedWebHost(): WebHost {
    AndroidSDK.webHost ??= new WebHost();
    return AndroidSDK.webHost;
  }

  private static ios(operation: string, call: (layer: IOSNativeLayer) => void): void {
    const layer = AndroidSDK.iosLayer;
    if (layer) AndroidSDK.guard(operation, () => call(layer), undefined);
  }

  /** Runs a call that must not throw to the player; a failure is logged and gives `fallback`. */
  private static guard<T>(operation: string, call: () => T, fallback: T): T {
    try {
      return call();
    } catch (error) {
      ConsoleCtrl.error(`${operation} failed`, error);
      return fallback;
    }
  }
}

declare global {
  var OnAdResult: ((text: string) => void) | undefined;
  var OnRemoteResult: ((text: string) => void) | undefined;
  var onPadResult: ((text: string) => void) | undefined;
}

// The native layer answers through these globals.
globalThis.OnAdResult = (text: string) => AndroidSDK.OnAdResult(text);
globalThis.OnRemoteResult = (text: string) => AndroidSDK.OnRemoteResult(text);
globalThis.onPadResult = (text: string) => AndroidSDK.onPadResult(text);
