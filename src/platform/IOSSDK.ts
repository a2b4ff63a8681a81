import type { IOSDelegate, IOSNativeLayer } from './NativeLayers';

/** Delegate handed to the iOS layer: once it is initialised, the player is logged in. */
export class IOSSDK implements IOSDelegate {
  constructor(private readonly layer: IOSNativeLayer) {}

  onSDKInitSuccess(): void {
    this.layer.login();
  }

  onSDKInitFailed(): void {
    // Nothing to do: without the iOS layer the game runs on its own.
  }
}
