import type { Asset, AssetType } from './Asset';
import { AssetBundle, type LoadCallback, quietly } from './AssetBundle';
import { extensionOf, isKindOf, kindOfExtension } from './assetKinds';
import { joinUrl, parseManifest } from './bundleManifest';
import { type CacheManager, cacheManager } from './CacheManager';
import { Downloader } from './Downloader';
import { decodeAsset } from './decodeAsset';
import { JsonAsset } from './JsonAsset';

export interface RemoteOptions {
  /** Reads the file as this extension ("mp3", ".png") instead of the address's own. */
  ext?: string;
}

export type BundleCallback = (err: Error | null, bundle: AssetBundle | null) => void;

function defaultBundleBase(): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.replace(/\/+$/, '')}/bundles`;
}

/** A folder address ("https://…/pad_EN076", "./packs/x", "/data/…") rather than a bundle name. */
function isAddress(nameOrUrl: string): boolean {
  return /[/\\:]/.test(nameOrUrl) || nameOrUrl.startsWith('.');
}

function lastSegment(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
}

/**
 * Bundles by name or folder address, remote files by address with the download cache, and
 * the release of what was loaded. Every load completes, with an asset or with null and an
 * error; none throws.
 */
export class AssetManager {
  readonly downloader = new Downloader();
  readonly cacheManager: CacheManager = cacheManager;
  private bundleBase = defaultBundleBase();
  private readonly bundles = new Map<string, AssetBundle>();
  private readonly loadingBundles = new Map<string, Promise<[Error | null, AssetBundle | null]>>();
  private readonly remote = new Map<string, Asset>();
  private readonly loadingRemote = new Map<string, Promise<Asset | null>>();

  /** The folder that holds the bundles shipped with the game (`<base>/<name>/index.json`). */
  setBundleBase(base: string): void {
    this.bundleBase = base.replace(/\/+$/, '');
  }

  getBundleBase(): string {
    return this.bundleBase;
  }

  /** A loaded bundle by name (or by the folder address it was loaded from), or null. */
  getBundle(nameOrUrl: string): AssetBundle | null {
    return this.bundles.get(nameOrUrl.replace(/\/+$/, '')) ?? null;
  }

  /** The shipped "resources" bundle once it is loaded. */
  get resources(): AssetBundle | null {
    return this.getBundle('resources');
  }

  loadBundle(nameOrUrl: string, callback?: BundleCallback): void {
    void this.loadBundleWithError(nameOrUrl).then(([err, bundle]) => {
      if (callback) quietly(() => callback(err, bundle));
    });
  }

  /** Promise form of `loadBundle`: the bundle, or null. */
  async loadBundleAsync(nameOrUrl: string): Promise<AssetBundle | null> {
    return (await this.loadBundleWithError(nameOrUrl))[1];
  }

  /** Releases every asset of a bundle and forgets it; loading it again reads its manifest anew. */
  removeBundle(bundle: AssetBundle): void {
    bundle.releaseAll();
    for (const [key, kept] of [...this.bundles]) if (kept === bundle) this.bundles.delete(key);
  }

  loadRemote<T extends Asset = Asset>(url: string, callback?: LoadCallback<T>): void;
  loadRemote<T extends Asset = Asset>(url: string, options: RemoteOptions, callback?: LoadCallback<T>): void;
  loadRemote<T extends Asset = Asset>(
    url: string,
    optionsOrCallback?: RemoteOptions | LoadCallback<T>,
    callback?: LoadCallback<T>,
  ): void {
    const options = typeof optionsOrCallback === 'function' ? {} : (optionsOrCallback ?? {});
    const done = typeof optionsOrCallback === 'function' ? optionsOrCallback : callback;
    void this.loadRemoteAsync(url, options).then((asset) => {
      const err = asset ? null : new Error(`could not load "${url}"`);
      if (done) quietly(() => done(err, asset as T | null));
    });
  }

  /**
   * Promise form of `loadRemote`. The kind of asset comes from the extension: mp3 an audio
   * clip, png/jpg a sprite frame, json a JSON document, txt text, anything else raw bytes.
   */
  loadRemoteAsync<T extends Asset = Asset>(
    url: string,
    options: RemoteOptions = {},
    type?: AssetType<T>,
  ): Promise<T | null> {
    const kept = this.remote.get(url);
    if (kept?.isValid) return Promise.resolve(isKindOf(kept, type) ? kept : null);
    let load = this.loadingRemote.get(url);
    if (!load) {
      const started = this.fetchRemote(url, options).then((asset) => {
        // A release while the file was on its way drops the result from the memory cache.
        if (this.loadingRemote.get(url) !== started) return asset;
        this.loadingRemote.delete(url);
        if (asset) this.remote.set(url, asset);
        return asset;
      });
      this.loadingRemote.set(url, started);
      load = started;
    }
    return load.then((asset) => (asset && isKindOf(asset, type) ? asset : null));
  }

  /**
   * Releases an asset wherever it was loaded (a bundle or the remote memory cache) and
   * destroys it. The download cache keeps the file; `cacheManager.removeCache` removes it.
   */
  releaseAsset(asset: Asset | null | undefined): void {
    if (!asset) return;
    for (const [url, kept] of [...this.remote]) {
      if (kept !== asset) continue;
      this.remote.delete(url);
      this.loadingRemote.delete(url);
    }
    for (const bundle of new Set(this.bundles.values())) {
      const path = bundle.pathOf(asset);
      if (path !== null) bundle.release(path);
    }
    asset.destroy();
  }

  /**
   * Releases every loaded asset, in every bundle and from remote addresses, and ends every
   * download and bundle load under way (with nothing), so that what is asked for next starts
   * afresh.
   */
  releaseAll(): void {
    for (const bundle of new Set(this.bundles.values())) bundle.releaseAll();
    for (const asset of this.remote.values()) asset.destroy();
    this.remote.clear();
    this.loadingRemote.clear();
    this.loadingBundles.clear();
    this.downloader.cancelAll();
  }

  private loadBundleWithError(nameOrUrl: string): Promise<[Error | null, AssetBundle | null]> {
    const key = nameOrUrl.trim().replace(/\/+$/, '');
    if (key === '') return Promise.resolve([new Error('no bundle name given'), null]);
    const kept = this.bundles.get(key);
    if (kept) return Promise.resolve([null, kept]);
    let load = this.loadingBundles.get(key);
    if (!load) {
      const started = this.fetchBundle(key).finally(() => {
        if (this.loadingBundles.get(key) === started) this.loadingBundles.delete(key);
      });
      this.loadingBundles.set(key, started);
      load = started;
    }
    return load;
  }

  private async fetchBundle(key: string): Promise<[Error | null, AssetBundle | null]> {
    const address = isAddress(key);
    const base = address ? key : joinUrl(this.bundleBase, key);
    const manifestUrl = `${base}/index.json`;
    const bytes = await this.downloader.download(manifestUrl);
    const json = bytes ? await decodeAsset('json', bytes) : null;
    const manifest = json instanceof JsonAsset ? parseManifest(json.json) : null;
    if (!manifest) {
      const reason = !bytes ? 'could not be downloaded' : 'is not a bundle manifest';
      return [new Error(`bundle "${key}": ${manifestUrl} ${reason}`), null];
    }
    const name = address ? (manifest.name ?? lastSegment(key)) : key;
    const bundle = new AssetBundle(name, base, manifest, (url) => this.downloader.download(url));
    this.bundles.set(key, bundle);
    if (address && !this.bundles.has(name)) this.bundles.set(name, bundle);
    return [null, bundle];
  }

  private async fetchRemote(url: string, options: RemoteOptions): Promise<Asset | null> {
    const kind = kindOfExtension(options.ext ?? extensionOf(url));
    const decode = async (bytes: Uint8Array) => {
      const asset = await decodeAsset(kind, bytes);
      if (asset) {
        asset.name = lastSegment(url);
        asset.nativeUrl = url;
      }
      return asset;
    };
    const cached = await this.cacheManager.getCache(url);
    if (cached) {
      const asset = await decode(cached);
      if (asset) return asset;
      await this.cacheManager.removeCache(url);
    }
    const bytes = await this.downloader.download(url);
    const asset = bytes ? await decode(bytes) : null;
    if (bytes && asset) await this.cacheManager.cacheFile(url, bytes);
    return asset;
  }
}

export const assetManager = new AssetManager();
