import { afterEngineSeconds, engineDelay } from './engineTimer';
import { request } from './transport';

/**
 * Downloads files with the engine's retry policy. All times are engine seconds. Concurrent
 * downloads of one address share a single request.
 */
export class Downloader {
  /** Further attempts after a failed first one. */
  maxRetryCount = 1;
  /** Wait between attempts. */
  retryInterval = 1;
  /** How long one attempt waits for its answer; 0 or less waits for ever. */
  timeout = 10;

  private readonly inflight = new Map<string, Promise<Uint8Array | null>>();

  /** The file's bytes, or null when every attempt failed (error status, no answer, time-out). */
  download(url: string): Promise<Uint8Array | null> {
    const running = this.inflight.get(url);
    if (running) return running;
    const download = this.attemptAll(url).finally(() => this.inflight.delete(url));
    this.inflight.set(url, download);
    return download;
  }

  private async attemptAll(url: string): Promise<Uint8Array | null> {
    const retries = Number.isFinite(this.maxRetryCount) ? Math.max(0, Math.floor(this.maxRetryCount)) : 0;
    const interval = this.retryInterval;
    const timeout = this.timeout;
    for (let attempt = 0; attempt <= retries; attempt++) {
      if (attempt > 0) await engineDelay(interval);
      const bytes = await this.attempt(url, timeout);
      if (bytes) return bytes;
    }
    return null;
  }

  private attempt(url: string, timeout: number): Promise<Uint8Array | null> {
    return new Promise((resolve) => {
      const controller = new AbortController();
      const cancelTimeout =
        Number.isFinite(timeout) && timeout > 0
          ? afterEngineSeconds(timeout, () => {
              controller.abort();
              resolve(null);
            })
          : () => {};
      void request(url, controller.signal).then((reply) => {
        cancelTimeout();
        resolve(reply && reply.status >= 200 && reply.status < 300 ? reply.bytes : null);
      });
    });
  }
}
