import type { Asset } from '../engine/assets/Asset';
import { assetManager } from '../engine/assets/AssetManager';

/**
 * Forgets a file that arrived but cannot be used (a damaged archive, a chart of the wrong
 * shape): it leaves memory and the download cache, so that a later request fetches it anew.
 */
export async function discardAsset(asset: Asset): Promise<void> {
  const url = asset.nativeUrl;
  assetManager.releaseAsset(asset);
  if (url) await assetManager.cacheManager.removeCache(url).catch(() => undefined);
}
