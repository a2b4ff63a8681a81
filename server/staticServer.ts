import { createReadStream, type Stats } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

/** A URL prefix served from one folder on disk. */
export interface Mount {
  prefix: string;
  dir: string;
  /** Cache-Control value for files of this mount; hashed build assets get their own. */
  cacheControl?: string;
}

export interface ServerOptions {
  mounts: Mount[];
  host?: string;
  port?: number;
  /** Extra headers for HTML pages (the page's security policy). */
  htmlHeaders?: Record<string, string>;
}

export interface RunningServer {
  server: Server;
  url: string;
  close(): Promise<void>;
}

const MIME_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.bin': 'application/octet-stream',
  '.zip': 'application/zip',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.webmanifest': 'application/manifest+json',
};

export function mimeTypeOf(path: string): string {
  return MIME_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Turns a request path into safe path segments, or null when it tries to leave its folder.
 * Decoding is repeated so that double-encoded dots and slashes are caught as well.
 */
export function safeSegments(rawPath: string): string[] | null {
  let path = rawPath;
  for (let round = 0; round < 4; round++) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return null;
    }
    if (decoded === path) break;
    path = decoded;
  }
  if (/%[0-9a-f]{2}/i.test(path)) return null;
  if (path.includes('\0') || path.includes('\\')) return null;
  const segments = path.split('/').filter((s) => s.length > 0 && s !== '.');
  if (segments.some((s) => s === '..' || s.startsWith('..') || s.includes(':'))) return null;
  return segments;
}

/** Parses a single "bytes=a-b" range against a file size; null when unsatisfiable. */
export function parseRange(header: string, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null;
  const [, a, b] = match;
  let start: number;
  let end: number;
  if (a === '' && b === '') return null;
  if (a === '') {
    const suffix = Number(b);
    if (suffix === 0) return null;
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(a);
    end = b === '' ? size - 1 : Math.min(Number(b), size - 1);
  }
  if (start > end || start >= size) return null;
  return { start, end };
}

async function resolveFile(mount: Mount, segments: string[]): Promise<{ path: string; stats: Stats } | null> {
  const root = await realpath(resolve(mount.dir)).catch(() => null);
  if (!root) return null;
  let candidate = join(root, ...segments);
  let stats = await stat(candidate).catch(() => null);
  if (stats?.isDirectory()) {
    candidate = join(candidate, 'index.html');
    stats = await stat(candidate).catch(() => null);
  }
  if (!stats?.isFile()) return null;
  // Symbolic links must not lead outside the folder either.
  const real = await realpath(candidate).catch(() => null);
  if (!real || (real !== root && !real.startsWith(root + sep))) return null;
  return { path: real, stats };
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end('Not found');
}

function cacheControlFor(mount: Mount, segments: string[]): string {
  if (mount.prefix === '/' && segments[0] === 'assets') return 'public, max-age=31536000, immutable';
  if (segments.at(-1)?.endsWith('.html') || segments.length === 0) return 'no-cache';
  return mount.cacheControl ?? 'public, max-age=300';
}

async function handle(options: ServerOptions, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' });
    res.end();
    return;
  }
  const rawPath = (req.url ?? '/').split('?')[0].split('#')[0];
  const mounts = [...options.mounts].sort((a, b) => b.prefix.length - a.prefix.length);
  const mount = mounts.find((m) => rawPath.startsWith(m.prefix));
  const segments = mount ? safeSegments(rawPath.slice(mount.prefix.length)) : null;
  const file = mount && segments ? await resolveFile(mount, segments) : null;
  if (!mount || !segments || !file) {
    notFound(res);
    return;
  }
  const { stats } = file;
  const etag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
  const type = mimeTypeOf(file.path);
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': cacheControlFor(mount, segments),
    ETag: etag,
    'Last-Modified': stats.mtime.toUTCString(),
    'X-Content-Type-Options': 'nosniff',
  };
  if (type.startsWith('text/html')) Object.assign(headers, options.htmlHeaders ?? {});
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const rangeHeader = req.headers.range;
  let start = 0;
  let end = stats.size - 1;
  let status = 200;
  if (rangeHeader) {
    const range = parseRange(rangeHeader, stats.size);
    if (!range) {
      res.writeHead(416, { 'Content-Range': `bytes */${stats.size}` });
      res.end();
      return;
    }
    ({ start, end } = range);
    status = 206;
    headers['Content-Range'] = `bytes ${start}-${end}/${stats.size}`;
  }
  headers['Content-Length'] = stats.size === 0 ? 0 : end - start + 1;
  res.writeHead(status, headers);
  if (req.method === 'HEAD' || stats.size === 0) {
    res.end();
    return;
  }
  const stream = createReadStream(file.path, { start, end });
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/** Starts the static server; port 0 picks a free port. */
export function startServer(options: ServerOptions): Promise<RunningServer> {
  const server = createServer((req, res) => {
    handle(options, req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      const { port } = server.address() as AddressInfo;
      const shownHost = host === '0.0.0.0' ? '127.0.0.1' : host;
      resolvePromise({
        server,
        url: `http://${shownHost}:${port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
