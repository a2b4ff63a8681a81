import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * How the server answers one path: a body (with an optional status), a bare error status,
 * no answer at all, or a body cut off halfway through after announcing its full length.
 */
export type FaultRoute =
  | { body: Uint8Array | string; status?: number }
  | { status: number }
  | { hang: true }
  | { truncate: Uint8Array | string };

const bytesOf = (body: Uint8Array | string): Uint8Array =>
  typeof body === 'string' ? new TextEncoder().encode(body) : body;

/**
 * A content server on loopback for tests, with faults on chosen paths. Unknown paths answer
 * 404. Every request is logged in order, so tests can tell which files were fetched and how often.
 */
export class FaultServer {
  private readonly routes = new Map<string, FaultRoute>();
  readonly requests: string[] = [];
  /** Requests held open on purpose (routes that never answer). */
  hanging = 0;
  private server: Server | null = null;
  base = '';

  async start(): Promise<this> {
    const server = createServer((req, res) => {
      const path = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
      this.requests.push(path);
      const route = this.routes.get(path) ?? { status: 404 };
      if ('hang' in route) {
        this.hanging++;
        res.on('close', () => this.hanging--);
        return;
      }
      if ('truncate' in route) {
        const bytes = bytesOf(route.truncate);
        res.writeHead(200, { 'Content-Length': String(bytes.length) });
        res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => res.destroy());
        return;
      }
      res.statusCode = route.status ?? 200;
      res.end('body' in route ? bytesOf(route.body) : '');
    });
    this.server = server;
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    this.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    return this;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = null;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  set(path: string, route: FaultRoute): void {
    this.routes.set(path, route);
  }

  /** The route of a path, to put back after a test changed it. */
  routeOf(path: string): FaultRoute | undefined {
    return this.routes.get(path);
  }

  /** Serves each file of a folder under `prefix` ("/content" + "/Wendrift/…"). */
  serveFolder(prefix: string, files: Record<string, Uint8Array | string>): void {
    const root = prefix.replace(/\/+$/, '');
    for (const [file, body] of Object.entries(files)) this.set(`${root}/${file}`, { body });
  }

  /** How many requests reached `path`. */
  count(path: string): number {
    return this.requests.filter((p) => p === path).length;
  }

  /** Requests whose path begins with `prefix`. */
  requestsUnder(prefix: string): string[] {
    return this.requests.filter((p) => p.startsWith(prefix));
  }

  url(path: string): string {
    return `${this.base}${path}`;
  }
}
