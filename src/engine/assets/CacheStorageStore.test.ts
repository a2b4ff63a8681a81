import { describe, expect, it } from 'vitest';
import { CacheStorageStore } from './CacheStorageStore';

/** Just enough of the browser's Cache Storage to hold responses by address. */
class FakeCacheStorage {
  readonly caches = new Map<string, Map<string, ArrayBuffer>>();
  opens = 0;

  async open(name: string): Promise<Cache> {
    this.opens++;
    const entries = this.caches.get(name) ?? new Map<string, ArrayBuffer>();
    this.caches.set(name, entries);
    const cache = {
      match: async (url: string) => {
        const body = entries.get(url);
        return body ? new Response(body.slice(0)) : undefined;
      },
      put: async (url: string, response: Response) => {
        entries.set(url, await response.arrayBuffer());
      },
      delete: async (url: string) => entries.delete(url),
    };
    return cache as unknown as Cache;
  }

  async delete(name: string): Promise<boolean> {
    return this.caches.delete(name);
  }
}

const URL_A = 'https://content.test/Wendrift/Music/EN/EN076.mp3';

describe('CacheStorageStore', () => {
  it('keeps files as responses in one named cache, reopened by a new store as after a reload', async () => {
    const storage = new FakeCacheStorage();
    await new CacheStorageStore(storage as unknown as CacheStorage).put(URL_A, new Uint8Array([1, 2, 3]));
    const reloaded = new CacheStorageStore(storage as unknown as CacheStorage);
    expect(await reloaded.has(URL_A)).toBe(true);
    expect([...(await reloaded.get(URL_A))!]).toEqual([1, 2, 3]);
    await reloaded.delete(URL_A);
    expect(await reloaded.has(URL_A)).toBe(false);
    expect(await reloaded.get(URL_A)).toBeNull();
    expect([...storage.caches.keys()]).toEqual(['game-downloads']);
  });

  it('clears by deleting its cache, and opens a fresh one afterwards', async () => {
    const storage = new FakeCacheStorage();
    const store = new CacheStorageStore(storage as unknown as CacheStorage);
    await store.put(URL_A, new Uint8Array([9]));
    await store.clear();
    expect(await store.has(URL_A)).toBe(false);
    await store.put(URL_A, new Uint8Array([7]));
    expect([...(await store.get(URL_A))!]).toEqual([7]);
    expect(storage.opens).toBe(2);
  });

  it('falls back to memory when the browser refuses to open the cache', async () => {
    const refusing = { open: () => Promise.reject(new Error('SecurityError')), delete: async () => false };
    const store = new CacheStorageStore(refusing as unknown as CacheStorage);
    await store.put(URL_A, new Uint8Array([5]));
    expect(await store.has(URL_A)).toBe(true);
    expect([...(await store.get(URL_A))!]).toEqual([5]);
  });
});
