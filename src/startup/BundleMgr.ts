import { type Asset, type AssetBundle, type AssetType, assetManager } from '../engine/assets';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';

/**
 * Assets of named engine bundles ("game", region bundles) on demand. A bundle that loads is kept
 * for the run; one that fails is tried again by the next request.
 */
export class BundleMgr {
  /** Bundle name to loaded bundle. */
  static readonly bundleTempMap = new Map<string, AssetBundle>();

  /** The bundle of `name`, loaded and kept; null (and a log line) when it cannot be loaded. */
  static async loadBundle(name: string): Promise<AssetBundle | null> {
    const kept = BundleMgr.bundleTempMap.get(name);
    if (kept) return kept;
    const bundle = await assetManager.loadBundleAsync(name);
    if (!bundle) {
      ConsoleCtrl.log(`${name} loading failed`);
      return null;
    }
    BundleMgr.bundleTempMap.set(name, bundle);
    return bundle;
  }

  /** An asset of a kept bundle; null when the bundle is not kept or the asset cannot be had. */
  static async getBundleFile<T extends Asset = Asset>(
    name: string,
    path: string,
    type?: AssetType<T>,
  ): Promise<T | null> {
    const bundle = BundleMgr.bundleTempMap.get(name);
    return bundle ? bundle.loadAsync(path, type) : null;
  }

  /** An asset of a bundle, loading the bundle first when it is not kept yet. */
  static async loadBundleFile<T extends Asset = Asset>(
    name: string,
    path: string,
    type?: AssetType<T>,
  ): Promise<T | null> {
    if (!(await BundleMgr.loadBundle(name))) return null;
    return BundleMgr.getBundleFile(name, path, type);
  }
}
