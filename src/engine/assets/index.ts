export { Asset, type AssetType } from './Asset';
export { AssetBundle, type AssetInfo, type LoadCallback, type ProgressCallback } from './AssetBundle';
export { AssetManager, assetManager, type BundleCallback, type RemoteOptions } from './AssetManager';
export { AudioClip } from './AudioClip';
export type { AssetKind } from './assetKinds';
export { BufferAsset } from './BufferAsset';
export { CacheManager, cacheManager } from './CacheManager';
export { CacheStorageStore } from './CacheStorageStore';
export { Downloader } from './Downloader';
export type { DownloadStore } from './DownloadStore';
export { afterEngineSeconds, engineDelay, withinEngineSeconds } from './engineTimer';
export {
  browserImageDecoder,
  type DecodedImage,
  getImageDecoder,
  headlessImageDecoder,
  type ImageDecoder,
  setImageDecoder,
} from './imageDecoder';
export { readImageSize } from './imageHeader';
export { JsonAsset } from './JsonAsset';
export { MemoryDownloadStore } from './MemoryDownloadStore';
export { MemoryTransport } from './MemoryTransport';
export { Prefab } from './Prefab';
export {
  getPrefab,
  hasPrefab,
  preloadLazyPrefabs,
  preloadLazyPrefabsWhenIdle,
  registerLazyPrefab,
  registerPrefab,
  resolvePrefab,
  unregisterPrefab,
} from './prefabRegistry';
export type * from './rigFormat';
export { parseRig } from './rigFormat';
export { SkeletonData } from './SkeletonData';
export { type ImageSource, type RendererTexture, SpriteFrame } from './SpriteFrame';
export { TextAsset } from './TextAsset';
export { fetchTransport, getTransport, setTransport, type Transport, type TransportReply } from './transport';
