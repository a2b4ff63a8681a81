/*
 * Tests the download store built on the browser's Cache Storage, using an in-memory fake that
 * keeps response bodies by cache name and address. The fake outlives any one store, so a second
 * store on the same fake stands for a page reload. It also keeps entries in the order they were
 * stored, which the file limit relies on.
 */
import { describe, expect, it } from 'vitest';
import { CacheStorageStore } from './CacheStorageStore';

/** Just enough of the browser's Cache Storage to hold responses by address. */
class FakeCacheStorage {
  readonly caches = new Map<string, Map<string, ArrayBuffer>>();
  opens = 0;

  async open(name: string): Promise<Cache> {
    this.opens++;
    // Reopening a name returns the same entries, which is what lets files survive into a new
    // store.
    const entries = this.caches.get(name) ?? new Map<string, ArrayBuffer>();
    this.caches.set(name, entries);
    const cache = {
      match: async (url: string) => {
        const body = entries.get(url);
        // Each match builds a new Response over a copy, because a response body can be read only
        // once.
        return body ? new Response(body.slice(0)) : undefined;
      },
      // Storing again moves an entry to the end, as the browser's cache does.
      put: async (url: string, response: Response) => {
        const body = await response.arrayBuffer();
        // Setting an existing Map key keeps its old position, so the entry is deleted first to
        // move it to the end.
        entries.delete(url);
        entries.set(url, body);
      },
      delete: async (request: string | Request) =>
        entries.delete(typeof request === 'string' ? request : request.url),
      keys: async () => [...entries.keys()].map((url) => new Request(url)),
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
    // Deleting the last file leaves the named cache itself in place.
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
    // The first put opens the cache once; after clear, the calls that follow share a single second
    // opening.
    expect(storage.opens).toBe(2);
  });

  it('keeps at most its number of files, dropping the ones stored longest ago', async () => {
    const storage = new FakeCacheStorage();
    const store = new CacheStorageStore(storage as unknown as CacheStorage, 'game-downloads', 3);
    const url = (n: number) => `https://content.test/song${n}.mp3`;
    for (const n of [1, 2, 3]) await store.put(url(n), new Uint8Array([n]));
    // Storing song 1 again makes it the newest, so song 2 is the oldest when song 4 comes.
    await store.put(url(1), new Uint8Array([1]));
    // The order before this put is 2, 3, 1; adding 4 exceeds the limit of 3, so song 2 is dropped.
    await store.put(url(4), new Uint8Array([4]));
    const kept = await Promise.all([1, 2, 3, 4].map((n) => store.has(url(n))));
    expect(kept).toEqual([true, false, true, true]);
  });

  it('falls back to memory when the browser refuses to open the cache', async () => {
    // Opening always fails here, so the put and both reads must share one memory store for the
    // bytes to come back.
    const refusing = { open: () => Promise.reject(new Error('SecurityError')), delete: async () => false };
    const store = new CacheStorageStore(refusing as unknown as CacheStorage);
    await store.put(URL_A, new Uint8Array([5]));
    expect(await store.has(URL_A)).toBe(true);
    expect([...(await store.get(URL_A))!]).toEqual([5]);
  });
});
