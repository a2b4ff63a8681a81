/** Where downloaded files are kept between runs. Every operation settles; none rejects. */
export interface DownloadStore {
  get(url: string): Promise<Uint8Array | null>;
  put(url: string, bytes: Uint8Array): Promise<void>;
  has(url: string): Promise<boolean>;
  delete(url: string): Promise<void>;
  clear(): Promise<void>;
}
