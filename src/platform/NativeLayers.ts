/**
 * The native layers the platform facade talks to. On the web `WebHost` stands in for the
 * Android layer; the iOS layer and the mini-game host are supplied by their hosts when present.
 */

/** Operations of the Android native layer; arguments and results are texts unless typed. */
export interface AndroidNativeLayer {
  showBanner(): void;
  hideBanner(): void;
  phoneVibrate(strength: string): void;
  reportEvent(eventName: string, payload: string): void;
  showReviewAlert(): void;
  getLanguage(): string;
  setUserProperty(properties: string): void;
  /** Answers later through the global `OnRemoteResult`. */
  reqRemoteConfig(): void;
  /** The value text, "" when the key has none. */
  getRemoteConfig(key: string): string;
  /** True once the configuration can no longer change in this run (a web host that has read its document). */
  isRemoteConfigSettled?(): boolean;
  /** JSON text of the device information record. */
  getDeviceInfo(): string;
  showPrivacyOptions(): void;
  GetEu(): boolean;
  /** Answers later through the global `onPadResult`. */
  requestAssetDelivery(packName: string): void;
  /** The folder in which the delivered pack lies. */
  getAssetPath(packName: string): string;
}

/** What the iOS layer calls back during its start-up. */
export interface IOSDelegate {
  onSDKInitSuccess(): void;
  onSDKInitFailed(): void;
}

export interface IOSNativeLayer {
  init(delegate: IOSDelegate): void;
  login(): void;
  showBanner(sceneName: string): void;
  hideBanner(): void;
}

/** The mini-game host of the GameTop platform. */
export interface MiniGameHost {
  vibrateShort(): void;
  vibrateLong(): void;
  reportScene(sceneId: number): void;
}
