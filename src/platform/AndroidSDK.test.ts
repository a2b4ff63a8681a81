/*
 * Checks how AndroidSDK routes its calls, spaces its analytics, behaves in pure mode and handles
 * the answers of the native layer. The class keeps its state in static fields, so the hooks below
 * put back what the tests change before and after each one. A recording fake stands in for the
 * Android layer, and director.tick moves the scheduler's clock, so no test waits for real time.
 * Answers from the native side are mostly sent through the global functions that the AndroidSDK
 * module sets when it is imported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine/director';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { Notice } from '../engine/notice/Notice';
import { NoticeDefine } from '../engine/notice/NoticeDefine';
import { AndroidSDK, type AssetPackResult, type DeviceOS } from './AndroidSDK';
import type { AndroidNativeLayer, IOSNativeLayer, MiniGameHost } from './NativeLayers';
import { Platform } from './Platform';

/** Records every native call as [operation, ...arguments]. */
function fakeNative(answers: Partial<Record<keyof AndroidNativeLayer, unknown>> = {}) {
  const calls: unknown[][] = [];
  // The proxy answers any property name with a function, so operations need no list here. An entry
  // in answers may be a plain value or a function that gets the arguments and may throw; without
  // an entry the call gives undefined.
  const layer = new Proxy({} as AndroidNativeLayer, {
    get:
      (_t, op: string) =>
      (...args: unknown[]) => {
        // Recorded before the answer is worked out, so a call that throws still shows up in calls.
        calls.push([op, ...args]);
        const answer = answers[op as keyof AndroidNativeLayer];
        return typeof answer === 'function' ? answer(...args) : answer;
      },
  });
  return { layer, calls, ops: () => calls.map((c) => c[0]) };
}

/**
 * Sets both halves of the route, because the Android route needs the Google platform and an
 * Android device together.
 */
function route(os: DeviceOS, platform = Platform.Google) {
  AndroidSDK.os = os;
  AndroidSDK.platform = platform;
}

/**
 * A test that replaces this fake must also assign its layer to AndroidSDK.androidLayer, or the
 * calls go on reaching the old one.
 */
let native: ReturnType<typeof fakeNative>;
beforeEach(() => {
  native = fakeNative({
    getLanguage: 'en-GB',
    getRemoteConfig: 'v',
    GetEu: true,
    getAssetPath: '/data/data/app',
  });
  AndroidSDK.androidLayer = native.layer;
  AndroidSDK.iosLayer = null;
  AndroidSDK.gameTopHost = null;
  AndroidSDK.isPure = false;
  route('android');
});
afterEach(() => {
  // The send timer is scheduled with the class as its target; left running, it would fire during
  // the ticks of a later test.
  director.getScheduler().unscheduleAllForTarget(AndroidSDK);
  AndroidSDK.reportList = [];
  // A value other than null marks the queue as busy, and the first report of the next test would
  // then wait instead of going out at once.
  AndroidSDK.repoetFunc = null;
  Notice.Cleanup();
  vi.restoreAllMocks();
});

describe('AndroidSDK routes', () => {
  // A Mac user agent counts as iOS only with more than one touch point, which is why the same text
  // appears with 5 and with 0. The undefined row stands for an environment without a navigator.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile', 0, 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 0, 'desktop'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 0, 'desktop'],
    [undefined, 0, 'desktop'],
  ])('reads %s with %s touch points as %s', (userAgent, maxTouchPoints, os) => {
    const nav = userAgent === undefined ? undefined : ({ userAgent, maxTouchPoints } as Navigator);
    expect(AndroidSDK.detectOS(nav)).toBe(os);
  });

  it.each([
    ['android', Platform.Google, true],
    ['android', Platform.GameTop, false],
    ['ios', Platform.Google, false],
    ['desktop', Platform.Google, false],
  ] as const)('on %s with %s the Android route is %s', (os, platform, expected) => {
    route(os, platform);
    expect(AndroidSDK.isAndroidRoute()).toBe(expected);
  });
});

describe('AndroidSDK on the Android route', () => {
  it('passes calls to the native layer with texts', () => {
    AndroidSDK.showBanner();
    AndroidSDK.hideBanner();
    AndroidSDK.phoneVibrate(300);
    AndroidSDK.setUser({ level_id: 3 });
    AndroidSDK.showReviewAlert();
    AndroidSDK.showPrivacyOptions();
    // showBanner hides the banner before showing it, which gives the extra first entry. The
    // strength 300 arrives as text and the user properties as JSON.
    expect(native.calls).toEqual([
      ['hideBanner'],
      ['showBanner'],
      ['hideBanner'],
      ['phoneVibrate', '300'],
      ['setUserProperty', '{"level_id":3}'],
      ['showReviewAlert'],
      ['showPrivacyOptions'],
    ]);
    expect(AndroidSDK.getLanguage()).toBe('en-GB');
    expect(AndroidSDK.getRemoteConfig('music_list')).toBe('v');
    // Has to come right after getRemoteConfig, since the calls below add entries of their own.
    expect(native.calls.at(-1)).toEqual(['getRemoteConfig', 'music_list']);
    expect(AndroidSDK.isEURegion()).toBe(true);
    expect(AndroidSDK.getAssetPath('pad_EN076')).toBe('/data/data/app');
  });

  it('parses the device information, and gives nothing for an answer that does not parse', () => {
    native = fakeNative({ getDeviceInfo: '{"systemRuntimeMemory":"4GB","gameVersion":"2.0.1"}' });
    AndroidSDK.androidLayer = native.layer;
    expect(AndroidSDK.getDeviceInfo()).toEqual({ systemRuntimeMemory: '4GB', gameVersion: '2.0.1' });
    // On the native route a failed parse gives an empty record, not the fallback device
    // information used off that route.
    AndroidSDK.androidLayer = fakeNative({ getDeviceInfo: 'oops' }).layer;
    expect(AndroidSDK.getDeviceInfo()).toEqual({});
  });

  // The order list proves that the video callback runs inside showVideo. On a phone the
  // interstitial callback is not run at all, so a caller cannot wait for it there.
  it('showVideo succeeds before it returns; interstitials and native ads call nothing', () => {
    const order: string[] = [];
    AndroidSDK.showVideo((ok) => order.push(`video ${ok}`), 'scene');
    order.push('returned');
    const inters = vi.fn();
    AndroidSDK.showInters(inters, 'scene');
    AndroidSDK.showNativeAd(inters, 'scene');
    expect(order).toEqual(['video true', 'returned']);
    expect(inters).not.toHaveBeenCalled();
  });

  // The error is caught in guard, which logs it and returns the fallback given for that operation.
  it('a failing native call is swallowed and answers the neutral value', () => {
    AndroidSDK.androidLayer = fakeNative({
      getLanguage: () => {
        throw new Error('bridge down');
      },
    }).layer;
    expect(AndroidSDK.getLanguage()).toBe('');
  });
});

describe('AndroidSDK analytics queue', () => {
  // Reads the variable native at each call, so it follows a test that swaps the fake.
  const sent = () => native.calls.filter((c) => c[0] === 'reportEvent').map((c) => c[1]);

  // Report a finds the queue idle and leaves at once, starting a 0.1 s timer. After 0.099 s
  // nothing more has gone; the next 0.001 s completes the interval and releases b, and another 0.1
  // s releases c.
  it('sends the first report at once and each further one 100 ms after the one before', () => {
    AndroidSDK.reportAnalytics('a', { n: 1 });
    AndroidSDK.reportAnalytics('b', { n: 2 });
    AndroidSDK.reportAnalytics('c', { n: 3 });
    expect(native.calls).toEqual([['reportEvent', 'a', '{"n":1}']]);
    director.tick(0.099);
    expect(sent()).toEqual(['a']);
    director.tick(0.001);
    expect(sent()).toEqual(['a', 'b']);
    director.tick(0.1);
    expect(sent()).toEqual(['a', 'b', 'c']);
    // The timer started by the last send still has to run out. It finds the list empty and only
    // then marks the queue idle.
    director.tick(0.1);
    expect(AndroidSDK.repoetFunc).toBeNull();
  });

  it('drains a burst of ten in 0.9 s at 60 frames per second', () => {
    for (let i = 0; i < 10; i++) AndroidSDK.reportAnalytics(`e${i}`, {});
    let frames = 0;
    // The frame limit ends the loop if the queue stalls, so the test fails instead of hanging.
    while (sent().length < 10 && frames < 200) {
      director.tick(1 / 60);
      frames++;
    }
    expect(sent()).toEqual(['e0', 'e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e7', 'e8', 'e9']);
    // Each send waits for the first frame at or past its 100 ms.
    expect(frames / 60).toBeGreaterThanOrEqual(0.9 - 1e-9);
    // Ten events have nine gaps. At 6 frames a gap that is 54 frames or 0.9 s; if rounding makes
    // each gap 7 frames, it is 63 frames or 1.05 s, still below the limit.
    expect(frames / 60).toBeLessThan(1.1);
  });

  it('sends a report made 150 ms after the queue drained at once', () => {
    AndroidSDK.reportAnalytics('a', {});
    // This tick lets the timer of a run out with nothing queued, so b meets an idle queue and
    // needs no further tick.
    director.tick(0.1);
    director.tick(0.05);
    AndroidSDK.reportAnalytics('b', {});
    expect(sent()).toEqual(['a', 'b']);
  });

  // The queue holds the payload object itself, so the change to step 2 made while b waits is what
  // gets sent. The failure of a is caught before the timer is scheduled, so b still follows 0.1 s
  // later.
  it('serialises the payload when it is sent, and goes on after a failed send', () => {
    let fail = true;
    native = fakeNative({
      reportEvent: () => {
        if (fail) {
          fail = false;
          throw new Error('native refused');
        }
      },
    });
    AndroidSDK.androidLayer = native.layer;
    const payload: Record<string, unknown> = { step: 1 };
    AndroidSDK.reportAnalytics('a', {});
    AndroidSDK.reportAnalytics('b', payload);
    payload.step = 2;
    director.tick(0.1);
    // The refused send of a is listed too, and slice(1) drops the operation name.
    expect(native.calls.map((c) => c.slice(1))).toEqual([
      ['a', '{}'],
      ['b', '{"step":2}'],
    ]);
  });

  // Each row changes the state through a function run inside the test, because beforeEach would
  // overwrite anything set earlier. The empty reportList shows that events are dropped, not held
  // back for later.
  it.each([
    ['pure mode', () => (AndroidSDK.isPure = true)],
    ['the GameTop platform', () => route('android', Platform.GameTop)],
    ['an iOS device', () => route('ios')],
  ])('drops events in %s', (_case, setUp) => {
    setUp();
    AndroidSDK.reportAnalytics('a', {});
    director.tick(0.1);
    expect(native.calls).toEqual([]);
    expect(AndroidSDK.reportList).toEqual([]);
  });
});

describe('AndroidSDK in pure mode', () => {
  // Runs after the file's own beforeEach, which sets isPure to false.
  beforeEach(() => {
    AndroidSDK.isPure = true;
  });

  // The fake would answer "en-GB" and true for the region, so the different values here come from
  // AndroidSDK itself.
  it('turns the native services off and answers neutral values', () => {
    AndroidSDK.showBanner();
    AndroidSDK.hideBanner();
    AndroidSDK.phoneVibrate(10);
    AndroidSDK.setUser({});
    AndroidSDK.showReviewAlert();
    AndroidSDK.showPrivacyOptions();
    const remote = vi.fn();
    AndroidSDK.reqRemoteConfig(remote);
    expect(AndroidSDK.getLanguage()).toBe('us');
    expect(AndroidSDK.getRemoteConfig('music_list')).toBeUndefined();
    expect(AndroidSDK.getDeviceInfo()).toMatchObject({ systemRuntimeMemory: '6GB', gameVersion: '2.0.1' });
    expect(AndroidSDK.isEURegion()).toBe(false);
    expect(native.calls).toEqual([]);
    // In pure mode reqRemoteConfig returns before it stores the callback, so a late answer finds
    // nobody to call.
    AndroidSDK.OnRemoteResult('{}');
    expect(remote).not.toHaveBeenCalled();
  });

  // The two asset pack methods check only the route, not isPure, and showVideo checks neither.
  it('still delivers asset packs and shows videos', () => {
    const cb = vi.fn();
    AndroidSDK.requestAssetDelivery('pad_EN076', cb);
    expect(native.calls).toEqual([['requestAssetDelivery', 'pad_EN076']]);
    expect(AndroidSDK.getAssetPath('pad_EN076')).toBe('/data/data/app');
    const video = vi.fn();
    AndroidSDK.showVideo(video);
    expect(video).toHaveBeenCalledWith(true);
  });
});

describe('AndroidSDK off the Android route', () => {
  it('the desktop preview answers neutral values, logs analytics and runs interstitial callbacks', () => {
    route('desktop');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The flag is static and is set back before the expectations, so a failing one cannot leave it
    // on for other tests.
    ConsoleCtrl.isDebug = true;
    AndroidSDK.reportAnalytics('game', { game_status: '开始' });
    ConsoleCtrl.isDebug = false;
    expect(log).toHaveBeenCalledWith('game', '{"game_status":"开始"}');
    const inters = vi.fn();
    AndroidSDK.showInters(inters, 'scene');
    expect(inters).toHaveBeenCalledTimes(1);
    const pack = vi.fn();
    AndroidSDK.requestAssetDelivery('pad_EN076', pack);
    expect(AndroidSDK.getLanguage()).toBe('');
    expect(AndroidSDK.getRemoteConfig('x')).toBe('');
    expect(AndroidSDK.getAssetPath('pad_EN076')).toBeUndefined();
    expect(AndroidSDK.getDeviceInfo()).toMatchObject({ systemRuntimeMemory: '6GB' });
    expect(AndroidSDK.isEURegion()).toBe(false);
    // The fake layer is still in place, so an empty list means the route check stopped the calls.
    expect(native.calls).toEqual([]);
  });

  // Strengths up to and including 50 give the short vibration, anything above gives the long one.
  // The device is Android here, but the GameTop platform takes it off the Android route.
  it.each([
    [50, 'vibrateShort'],
    [51, 'vibrateLong'],
  ])('on GameTop a strength of %s gives the host %s', (strength, op) => {
    route('android', Platform.GameTop);
    const calls: string[] = [];
    AndroidSDK.gameTopHost = {
      vibrateShort: () => calls.push('vibrateShort'),
      vibrateLong: () => calls.push('vibrateLong'),
      reportScene: (id: number) => calls.push(`scene ${id}`),
    } satisfies MiniGameHost;
    AndroidSDK.phoneVibrate(strength);
    AndroidSDK.reportScene(7001);
    expect(calls).toEqual([op, 'scene 7001']);
  });

  // InitSDK looks at the platform and the banner methods look at the device, so both are set to
  // iOS. The fake reports success from within init, which works because the delegate is created
  // before init is called.
  it('on an iOS device banners go to the iOS layer, and InitSDK logs in once it is initialised', () => {
    route('ios', Platform.IOS);
    const calls: string[] = [];
    AndroidSDK.iosLayer = {
      init: (delegate) => {
        calls.push('init');
        delegate.onSDKInitSuccess();
      },
      login: () => calls.push('login'),
      showBanner: (scene) => calls.push(`show '${scene}'`),
      hideBanner: () => calls.push('hide'),
    } satisfies IOSNativeLayer;
    AndroidSDK.InitSDK();
    AndroidSDK.showBanner();
    AndroidSDK.hideBanner();
    // Adds nothing to the list: vibration has a branch for the Android route and one for GameTop,
    // but none for iOS.
    AndroidSDK.phoneVibrate(10);
    expect(calls).toEqual(['init', 'login', "show ''", 'hide']);
    expect(AndroidSDK.delegate).not.toBeNull();
  });
});

describe('AndroidSDK native callbacks', () => {
  // The overlay notice goes out for every text that parses, before the ad type is looked at, hence
  // two notices for two events. Text that does not parse returns before the notice, so the count
  // stays at 2.
  it('OnAdResult always closes the waiting overlay; a banner click hides the banner', () => {
    const overlay = vi.fn();
    Notice.AddListener(NoticeDefine.ADSLOADING, overlay, {});
    globalThis.OnAdResult?.('{"adType":"banner","eventType":"onAdShow"}');
    expect(native.calls).toEqual([]);
    globalThis.OnAdResult?.('{"adType":"banner","eventType":"onAdClick"}');
    expect(native.calls).toEqual([['hideBanner']]);
    expect(overlay).toHaveBeenCalledTimes(2);
    expect(overlay).toHaveBeenLastCalledWith({ isShow: false });
    globalThis.OnAdResult?.('not json');
    expect(overlay).toHaveBeenCalledTimes(2);
  });

  // There is one slot for the callback, so the second request replaces the first. Broken text
  // returns before the slot is emptied; the first text that parses empties it, and the "again"
  // answer reaches nobody.
  it('OnRemoteResult answers the latest request once; text that does not parse keeps it waiting', () => {
    const first = vi.fn();
    const second = vi.fn();
    AndroidSDK.reqRemoteConfig(first);
    AndroidSDK.reqRemoteConfig(second);
    globalThis.OnRemoteResult?.('{broken');
    expect(second).not.toHaveBeenCalled();
    globalThis.OnRemoteResult?.('{"music_list":"EN076,ME038"}');
    globalThis.OnRemoteResult?.('{"music_list":"again"}');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith({ music_list: 'EN076,ME038' });
    // Both requests were passed on to the native layer, although only one callback was kept.
    expect(native.ops()).toEqual(['reqRemoteConfig', 'reqRemoteConfig']);
  });

  // Code 2 leaves the callback in place and code 4 clears it, so the last answer is ignored. The
  // progress data is not JSON but a list of name=value pairs inside a text, which is why the
  // numbers arrive as the texts "10" and "40".
  it('reports progress, keeps the caller for the completed result, then forgets it', () => {
    const results: AssetPackResult[] = [];
    AndroidSDK.requestAssetDelivery('pad_EN076', (r) => results.push(r));
    globalThis.onPadResult?.('{"code":2,"data":"{bytesDownloaded=10, totalBytesToDownload=40}"}');
    globalThis.onPadResult?.('{"code":4,"name":"pad_EN076"}');
    globalThis.onPadResult?.('{"code":4}');
    expect(results).toEqual([
      { code: 2, obj: { bytesDownloaded: '10', totalBytesToDownload: '40' } },
      { code: 4, obj: { code: 4, name: 'pad_EN076' } },
    ]);
  });

  // The callback is cleared before it is called, so the repeated answer finds none.
  it.each([5, 6, 0, -100, -200])('answers the final code %s once without a record', (code) => {
    const cb = vi.fn();
    AndroidSDK.requestAssetDelivery('pad_EN076', cb);
    globalThis.onPadResult?.(JSON.stringify({ code }));
    globalThis.onPadResult?.(JSON.stringify({ code }));
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith({ code });
  });

  // The rows fail at different points: a code without a branch, text that is not JSON, and
  // progress data without its braces. The completed answer afterwards proves that the callback was
  // still there.
  it.each([['{"code":7}'], ['nonsense'], ['{"code":2,"data":"no braces"}']])(
    'ignores %s and keeps the caller',
    (text) => {
      const cb = vi.fn();
      AndroidSDK.requestAssetDelivery('pad_EN076', cb);
      globalThis.onPadResult?.(text);
      expect(cb).not.toHaveBeenCalled();
      globalThis.onPadResult?.('{"code":4}');
      expect(cb).toHaveBeenCalledTimes(1);
    },
  );

  // Answers are not matched by pack name: the result for pad_EN076 goes to the caller that asked
  // for pad_ME038.
  it('a second request replaces the first caller', () => {
    const first = vi.fn();
    const second = vi.fn();
    AndroidSDK.requestAssetDelivery('pad_EN076', first);
    AndroidSDK.requestAssetDelivery('pad_ME038', second);
    globalThis.onPadResult?.('{"code":4,"name":"pad_EN076"}');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ code: 4, obj: { code: 4, name: 'pad_EN076' } });
  });
});

describe('AndroidSDK pure-mode switch', () => {
  // The state is compared without conversion against a fixed list, so the number 0 and the text
  // "0" are separate entries there. Anything not in the list, such as 1 or "true", switches pure
  // mode off.
  it.each([
    [{ version: '2.0.1', state: 'false' }, '2.0.1', true],
    [{ version: '2.0.1', state: 0 }, '2.0.1', true],
    [{ version: '2.0.1', state: false }, '2.0.1', true],
    [{ version: '2.0.1', state: '0' }, '2.0.1', true],
    [{ version: '2.0.1', state: '' }, '2.0.1', true],
    [{ version: '2.0.1', state: 1 }, '2.0.1', false],
    [{ version: '2.0.1', state: 'true' }, '2.0.1', false],
  ])('%j on version %s sets pure mode to %s', (value, version, pure) => {
    // Starts from the opposite value, so a call that changed nothing would fail the test.
    AndroidSDK.isPure = !pure;
    expect(AndroidSDK.applyAdsState(JSON.stringify(value), version)).toEqual(value);
    expect(AndroidSDK.isPure).toBe(pure);
  });

  // The first row would turn pure mode on if the versions matched. The last row is valid JSON but
  // gives a plain text, not a record with a version.
  it.each([
    ['{"version":"2.0.1","state":"false"}', '1.9.0'],
    ['{not json', '2.0.1'],
    ['"2.0.1"', '2.0.1'],
  ])('%s on version %s leaves pure mode alone', (text, version) => {
    AndroidSDK.isPure = false;
    AndroidSDK.applyAdsState(text, version);
    expect(AndroidSDK.isPure).toBe(false);
  });
});
