import { Asset, type AssetType } from './Asset';
import { type AssetKind, isKindOf, kindMatches } from './assetKinds';
import { type BundleManifest, joinUrl, type ManifestEntry, type PixelRect } from './bundleManifest';
import { decodeAsset, pictureFrame } from './decodeAsset';
import { canDecodeWebp, closeImage, cropImage, type DecodedImage, getImageDecoder } from './imageDecoder';
import { Prefab } from './Prefab';
import { getPrefab, hasPrefab, resolvePrefab } from './prefabRegistry';

/** What a bundle knows of one path without loading it. */
export interface AssetInfo {
  path: string;
  type: AssetKind | 'prefab';
  /** The file's address; empty for a prefab, which is code. */
  url: string;
  w?: number;
  h?: number;
}

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export type ProgressCallback = (finished: number, total: number) => void;

/** Runs a caller's callback so that its failure stays with it and never breaks a load. */
export function quietly(run: () => void): void {
  try {
    run();
  } catch (error) {
    console.error(error);
  }
}

function isAssetType(value: unknown): value is AssetType {
  return value === Asset || (typeof value === 'function' && value.prototype instanceof Asset);
}

/**
 * A folder of assets described by its manifest. Assets load by path (the manifest key) and
 * type, stay loaded until released, and a failed load completes with null and an error.
 */
export class AssetBundle {
  private readonly loaded = new Map<string, Asset>();
  private readonly loading = new Map<string, Promise<Asset | null>>();
  /** Atlases being cut, by address, with the number of pictures still waiting on each. */
  private readonly atlases = new Map<string, { image: Promise<DecodedImage | null>; users: number }>();
  private readonly atlasFiles = new Map<string, Promise<Uint8Array | null>>();

  constructor(
    readonly name: string,
    /** The bundle's folder address. */
    readonly base: string,
    private readonly manifest: BundleManifest,
    private readonly fetchBytes: (url: string) => Promise<Uint8Array | null>,
  ) {}

  /** The manifest's record of `path`, or a registered prefab; null when the bundle has no such asset. */
  getInfoWithPath(path: string): AssetInfo | null {
    const entry = this.manifest.assets.get(path);
    if (entry) {
      const info: AssetInfo = { path, type: entry.type, url: joinUrl(this.base, entry.file) };
      if (entry.w !== undefined) info.w = entry.w;
      if (entry.h !== undefined) info.h = entry.h;
      return info;
    }
    return hasPrefab(path) ? { path, type: 'prefab', url: '' } : null;
  }

  /** An asset already loaded (and not released), or null. */
  get<T extends Asset = Asset>(path: string, type?: AssetType<T>): T | null {
    if (this.isPrefabRequest(path, type)) return getPrefab(path) as T | null;
    const asset = this.loaded.get(path);
    return asset?.isValid && isKindOf(asset, type) ? asset : null;
  }

  load<T extends Asset = Asset>(path: string, callback?: LoadCallback<T>): void;
  load<T extends Asset>(path: string, type: AssetType<T> | undefined, callback?: LoadCallback<T>): void;
  load<T extends Asset>(
    path: string,
    typeOrCallback?: AssetType<T> | LoadCallback<T>,
    callback?: LoadCallback<T>,
  ): void {
    const type = isAssetType(typeOrCallback) ? (typeOrCallback as AssetType<T>) : undefined;
    const done = isAssetType(typeOrCallback)
      ? callback
      : ((typeOrCallback as LoadCallback<T> | undefined) ?? callback);
    void this.loadWithError(path, type).then(([err, asset]) => {
      if (done) quietly(() => done(err, asset));
    });
  }

  /** Promise form of `load`: the asset, or null on any failure. */
  async loadAsync<T extends Asset = Asset>(path: string, type?: AssetType<T>): Promise<T | null> {
    return (await this.loadWithError(path, type))[1];
  }

  /**
   * Loads several paths at once, reporting progress as each completes. Completes with every
   * asset in path order (null where one failed) and the first error, if any.
   */
  loadMany<T extends Asset = Asset>(
    paths: readonly string[],
    type?: AssetType<T>,
    onProgress?: ProgressCallback,
    onComplete?: (err: Error | null, assets: Array<T | null>) => void,
  ): void {
    let finished = 0;
    let firstError: Error | null = null;
    const all = paths.map(async (path) => {
      const [err, asset] = await this.loadWithError(path, type);
      firstError ??= err;
      const count = ++finished;
      if (onProgress) quietly(() => onProgress(count, paths.length));
      return asset;
    });
    void Promise.all(all).then((assets) => {
      if (onComplete) quietly(() => onComplete(firstError, assets));
    });
  }

  /** Releases one loaded asset: it is destroyed and the next load reads its file again. */
  release(path: string): void {
    this.loading.delete(path);
    const asset = this.loaded.get(path);
    this.loaded.delete(path);
    asset?.destroy();
  }

  releaseAll(): void {
    for (const path of [...this.loaded.keys(), ...this.loading.keys()]) this.release(path);
    this.atlasFiles.clear();
  }

  /** The path under which `asset` is loaded here, or null. */
  pathOf(asset: Asset): string | null {
    for (const [path, loaded] of this.loaded) if (loaded === asset) return path;
    return null;
  }

  private isPrefabRequest(path: string, type: AssetType | undefined): boolean {
    if (type === Prefab) return true;
    const anyType = type === undefined || type === Asset;
    return anyType && !this.manifest.assets.has(path) && hasPrefab(path);
  }

  private async loadWithError<T extends Asset>(
    path: string,
    type?: AssetType<T>,
  ): Promise<[Error | null, T | null]> {
    if (this.isPrefabRequest(path, type)) {
      const prefab = await resolvePrefab(path);
      return prefab
        ? [null, prefab as unknown as T]
        : [this.error(`no prefab registered at "${path}"`), null];
    }
    const entry = this.manifest.assets.get(path);
    if (!entry) return [this.error(`no asset at "${path}"`), null];
    if (!kindMatches(entry.type, type))
      return [this.error(`"${path}" is ${entry.type}, not ${type?.name}`), null];
    const asset = await this.loadEntry(path, entry);
    if (!asset || !isKindOf(asset, type)) return [this.error(`"${path}" could not be loaded`), null];
    return [null, asset];
  }

  private loadEntry(path: string, entry: ManifestEntry): Promise<Asset | null> {
    const ready = this.loaded.get(path);
    if (ready?.isValid) return Promise.resolve(ready);
    const running = this.loading.get(path);
    if (running) return running;
    const load = this.readEntry(path, entry).then((asset) => {
      // A release while the file was on its way drops this load's result from the bundle.
      if (this.loading.get(path) !== load) return asset;
      this.loading.delete(path);
      if (asset) this.loaded.set(path, asset);
      return asset;
    });
    this.loading.set(path, load);
    return load;
  }

  private async readEntry(path: string, entry: ManifestEntry): Promise<Asset | null> {
    const [asset, url] =
      entry.type === 'sprite' ? await this.readPicture(entry) : await this.readFile(entry.file, entry);
    if (asset) {
      asset.name = path;
      asset.nativeUrl = url;
    }
    return asset;
  }

  private async readFile(file: string, entry: ManifestEntry): Promise<[Asset | null, string]> {
    const url = joinUrl(this.base, file);
    const bytes = await this.fetchBytes(url);
    if (!bytes) return [null, url];
    const atlasCopy =
      entry.type === 'skeleton' && entry.webp && (await canDecodeWebp()) ? entry.webp : undefined;
    const asset = await decodeAsset(entry.type, bytes, {
      size: entry,
      fetchRelated: (related) => this.fetchBytes(joinUrl(this.base, related)),
      ...(atlasCopy && { atlasCopy }),
    });
    return [asset, url];
  }

  /** A picture from its WebP copy where the browser decodes it, else (or when that fails) from its file. */
  private async readPicture(entry: ManifestEntry): Promise<[Asset | null, string]> {
    const files = entry.webp && (await canDecodeWebp()) ? [entry.webp, entry.file] : [entry.file];
    for (const file of files) {
      const [frame, url] = entry.frame
        ? await this.cropFromAtlas(joinUrl(this.base, file), entry.frame, entry)
        : await this.readFile(file, entry);
      if (frame) return [frame, url];
    }
    return [null, ''];
  }

  /**
   * A picture packed into an atlas: the atlas is fetched and decoded once for all pictures asked
   * for together, and its pixels freed once the last of them is cut out.
   */
  /**
   * An atlas file's bytes, kept once fetched: pictures of one atlas asked for later (a skin's
   * picture first shown) are cut from a fresh decode without another request.
   */
  private atlasBytes(url: string): Promise<Uint8Array | null> {
    const kept = this.atlasFiles.get(url);
    if (kept) return kept;
    const fetched = this.fetchBytes(url);
    this.atlasFiles.set(url, fetched);
    void fetched.then((bytes) => {
      if (!bytes) this.atlasFiles.delete(url);
    });
    return fetched;
  }

  private async cropFromAtlas(
    url: string,
    rect: PixelRect,
    entry: ManifestEntry,
  ): Promise<[Asset | null, string]> {
    let atlas = this.atlases.get(url);
    if (!atlas) {
      const image = this.atlasBytes(url).then((bytes) => (bytes ? getImageDecoder()(bytes) : null));
      atlas = { image, users: 0 };
      this.atlases.set(url, atlas);
    }
    atlas.users++;
    try {
      const source = await atlas.image;
      const cut = source ? await cropImage(source, rect) : null;
      return [cut ? pictureFrame(cut, 1, entry) : null, url];
    } finally {
      if (--atlas.users === 0 && this.atlases.get(url) === atlas) {
        this.atlases.delete(url);
        closeImage(await atlas.image);
      }
    }
  }

  private error(message: string): Error {
    return new Error(`bundle "${this.name}": ${message}`);
  }
}
