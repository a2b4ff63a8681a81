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

  /** Downloads under way by address, each with the switch that ends it at once. */
  private readonly inflight = new Map<string, { done: Promise<Uint8Array | null>; stop: AbortController }>();

  /** The file's bytes, or null when every attempt failed (error status, no answer, time-out). */
  download(url: string): Promise<Uint8Array | null> {
    const running = this.inflight.get(url);
    if (running) return running.done;
    const stop = new AbortController();
    const done = Promise.race([this.attemptAll(url, stop.signal), settledOnAbort(stop.signal)]).finally(
      () => {
        if (this.inflight.get(url)?.done === done) this.inflight.delete(url);
      },
    );
    this.inflight.set(url, { done, stop });
    return done;
  }

  /**
   * Ends every download under way with null and forgets it, so that a restarted game shares
   * none of them; their waits ran on engine timers that a restart clears.
   */
  cancelAll(): void {
    for (const { stop } of this.inflight.values()) stop.abort();
    this.inflight.clear();
  }

  private async attemptAll(url: string, stop: AbortSignal): Promise<Uint8Array | null> {
    const retries = Number.isFinite(this.maxRetryCount) ? Math.max(0, Math.floor(this.maxRetryCount)) : 0;
    const interval = this.retryInterval;
    const timeout = this.timeout;
    for (let attempt = 0; attempt <= retries && !stop.aborted; attempt++) {
      if (attempt > 0) await engineDelay(interval);
      if (stop.aborted) break;
      const bytes = await this.attempt(url, timeout, stop);
      if (bytes) return bytes;
    }
    return null;
  }

  private attempt(url: string, timeout: number, stop: AbortSignal): Promise<Uint8Array | null> {
    return new Promise((resolve) => {
      const controller = new AbortController();
      stop.addEventListener('abort', () => controller.abort(), { once: true });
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

/** Settles with null once `signal` is aborted. */
function settledOnAbort(signal: AbortSignal): Promise<null> {
  return new Promise((resolve) => signal.addEventListener('abort', () => resolve(null), { once: true }));
}
