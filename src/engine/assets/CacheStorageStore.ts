import type { DownloadStore } from './DownloadStore';
import { MemoryDownloadStore } from './MemoryDownloadStore';

/** Files kept at most: about 150 songs with their charts, buffers and covers. */
export const DOWNLOAD_CACHE_ENTRIES = 600;

/**
 * Downloads kept in the browser's Cache Storage, so they survive a reload and let songs played
 * before play again offline. Beyond `maxEntries` files the oldest stored go first. When the
 * browser refuses to open the cache (private modes, quota), the files live in memory for this run.
 */
export class CacheStorageStore implements DownloadStore {
  private opened: Promise<Cache | null> | null = null;
  private readonly fallback = new MemoryDownloadStore();

  constructor(
    private readonly storage: CacheStorage,
    private readonly cacheName = 'game-downloads',
    private readonly maxEntries = DOWNLOAD_CACHE_ENTRIES,
  ) {}

  async get(url: string): Promise<Uint8Array | null> {
    const cache = await this.open();
    if (!cache) return this.fallback.get(url);
    try {
      const response = await cache.match(url);
      return response ? new Uint8Array(await response.arrayBuffer()) : null;
    } catch {
      return null;
    }
  }

  async put(url: string, bytes: Uint8Array): Promise<void> {
    const cache = await this.open();
    if (!cache) return this.fallback.put(url, bytes);
    try {
      await cache.put(url, new Response(bytes.slice().buffer, { status: 200 }));
      await this.evictOldest(cache);
    } catch {
      // A full or refused cache only costs a new download next time.
    }
  }

  async has(url: string): Promise<boolean> {
    const cache = await this.open();
    if (!cache) return this.fallback.has(url);
    try {
      return (await cache.match(url)) !== undefined;
    } catch {
      return false;
    }
  }

  async delete(url: string): Promise<void> {
    const cache = await this.open();
    if (!cache) return this.fallback.delete(url);
    try {
      await cache.delete(url);
    } catch {
      // Nothing to undo: the entry is at worst left for a later removal.
    }
  }

  async clear(): Promise<void> {
    await this.fallback.clear();
    try {
      await this.storage.delete(this.cacheName);
    } catch {
      // Same as above.
    }
    this.opened = null;
  }

  /** A cache lists its entries in the order they were stored: the first ones are the oldest. */
  private async evictOldest(cache: Cache): Promise<void> {
    const keys = await cache.keys();
    const excess = keys.length - this.maxEntries;
    for (const request of keys.slice(0, Math.max(0, excess))) await cache.delete(request);
  }

  private open(): Promise<Cache | null> {
    this.opened ??= this.storage.open(this.cacheName).catch(() => null);
    return this.opened;
  }
}
