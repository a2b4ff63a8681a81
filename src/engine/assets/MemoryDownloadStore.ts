import type { DownloadStore } from './DownloadStore';

/** Downloads kept in a map: the store in Node, and the fallback where Cache Storage is refused. */
export class MemoryDownloadStore implements DownloadStore {
  private readonly files = new Map<string, Uint8Array>();

  async get(url: string): Promise<Uint8Array | null> {
    return this.files.get(url)?.slice() ?? null;
  }

  async put(url: string, bytes: Uint8Array): Promise<void> {
    this.files.set(url, bytes.slice());
  }

  async has(url: string): Promise<boolean> {
    return this.files.has(url);
  }

  async delete(url: string): Promise<void> {
    this.files.delete(url);
  }

  async clear(): Promise<void> {
    this.files.clear();
  }
}
