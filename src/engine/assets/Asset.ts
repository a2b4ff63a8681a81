/**
 * Base of every loaded asset. Assets are not reference-counted: whoever loaded one releases it,
 * after which `isValid` is false and its native data is gone.
 */
export abstract class Asset {
  /** The path the game asked for, or the file name of a remote address. */
  name = '';
  /** The address the asset's file was read from; empty for assets built in code. */
  nativeUrl = '';
  private valid = true;

  get isValid(): boolean {
    return this.valid;
  }

  destroy(): void {
    if (!this.valid) return;
    this.valid = false;
    this.freeNative();
  }

  /** Drops decoded data; runs once, on the first `destroy`. */
  protected freeNative(): void {}
}

/** A class of asset, used to ask a bundle for a kind of asset (`Asset` itself means any kind). */
export type AssetType<T extends Asset = Asset> = abstract new (...args: never[]) => T;
