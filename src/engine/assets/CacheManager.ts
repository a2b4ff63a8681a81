import { CacheStorageStore } from './CacheStorageStore';
import type { DownloadStore } from './DownloadStore';
import { MemoryDownloadStore } from './MemoryDownloadStore';

function defaultStore(): DownloadStore {
  try {
    if (typeof globalThis.caches !== 'undefined') return new CacheStorageStore(globalThis.caches);
  } catch {
    // Reading `caches` throws in some sandboxed frames.
  }
  return new MemoryDownloadStore();
}

/** The download cache: files fetched from remote addresses, kept on the device by address. */
export class CacheManager {
  private store: DownloadStore = defaultStore();

  /** Replaces where downloads are kept (tests start from an empty store). */
  setStore(store: DownloadStore): void {
    this.store = store;
  }

  isCached(url: string): Promise<boolean> {
    return this.store.has(url);
  }

  /** The cached bytes of `url`, or null. */
  getCache(url: string): Promise<Uint8Array | null> {
    return this.store.get(url);
  }

  cacheFile(url: string, bytes: Uint8Array): Promise<void> {
    return this.store.put(url, bytes);
  }

  removeCache(url: string): Promise<void> {
    return this.store.delete(url);
  }

  clearCache(): Promise<void> {
    return this.store.clear();
  }
}

export const cacheManager = new CacheManager();
