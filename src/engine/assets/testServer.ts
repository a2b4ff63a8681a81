import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { director } from '../director';

/** How the test server answers one path: a body, an error status, or never. */
export type Route = { body: Uint8Array | string; status?: number } | { status: number } | 'hang';

/**
 * A loopback HTTP server for asset tests: fixed routes, a count of requests per path, and
 * paths that never answer. Unknown paths answer 404.
 */
export class TestServer {
  readonly routes = new Map<string, Route>();
  readonly hits = new Map<string, number>();
  private server: Server | null = null;
  base = '';

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      const path = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
      this.hits.set(path, (this.hits.get(path) ?? 0) + 1);
      const route = this.routes.get(path) ?? { status: 404 };
      if (route === 'hang') return;
      res.statusCode = route.status ?? 200;
      res.end('body' in route ? route.body : '');
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.base = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  set(path: string, route: Route): void {
    this.routes.set(path, route);
  }

  count(path: string): number {
    return this.hits.get(path) ?? 0;
  }

  url(path: string): string {
    return `${this.base}${path}`;
  }
}

/** Yields to the event loop so that socket answers arrive. */
export function yieldToIo(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Waits for `promise` while stepping the engine clock by `step` seconds per turn of the event
 * loop, for at most `limit` engine seconds. Returns the result and the engine time it took.
 */
export async function settleWithTicks<T>(
  promise: Promise<T>,
  step = 0.1,
  limit = 120,
  awaitingAnswer: () => boolean = () => false,
): Promise<{ value: T | undefined; settled: boolean; took: number }> {
  let settled = false;
  let value: T | undefined;
  void promise.then((v) => {
    settled = true;
    value = v;
  });
  const start = director.getTotalTime();
  for (let turn = 0; turn < 5; turn++) await yieldToIo();
  while (!settled && director.getTotalTime() - start < limit) {
    await untilAnswered(awaitingAnswer, () => settled);
    if (settled) break;
    director.tick(step);
    for (let turn = 0; turn < 5 && !settled; turn++) await yieldToIo();
  }
  return { value, settled, took: director.getTotalTime() - start };
}

/** Longest real wait for an answer the server is giving, before the engine clock moves on anyway. */
const ANSWER_PATIENCE_MS = 20_000;

/**
 * Holds the engine clock while a loopback answer is on its way, so that a busy machine cannot
 * turn a slow answer into an engine time-out. Only for waiting on real input and output.
 */
async function untilAnswered(awaitingAnswer: () => boolean, done: () => boolean): Promise<void> {
  const started = performance.now();
  while (awaitingAnswer() && !done() && performance.now() - started < ANSWER_PATIENCE_MS) {
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}
