import { realpathSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply } from 'fastify';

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

/** Vite's content-hashed build output: safe to cache for good. */
const HASHED_ASSETS = '/assets/';
const IMMUTABLE = 'public, max-age=31536000, immutable';
const DEFAULT_CACHE = 'public, max-age=300';
/** Suffix of a precompressed copy, served in place of its original. */
const COMPRESSED_COPY = /\.(br|gz)$/;

/** A slow or silent client is cut off instead of holding a connection for good. */
const TIMEOUTS = { connectionTimeout: 60_000, requestTimeout: 30_000, keepAliveTimeout: 5_000 };

/** Cache-Control for a served file, from its mount and its path inside the mount. */
export function cacheControlFor(mount: Mount, relativePath: string): string {
  if (mount.prefix === '/' && relativePath.startsWith(HASHED_ASSETS)) return IMMUTABLE;
  if (relativePath.endsWith('.html') || relativePath.endsWith('/')) return 'no-cache';
  return mount.cacheControl ?? DEFAULT_CACHE;
}

/** True when `path` (below `root`) resolves, symbolic links followed, to a file inside `root`. */
function staysInside(root: string, path: string): boolean {
  try {
    const real = realpathSync(join(root, path));
    return real === root || real.startsWith(root + sep);
  } catch {
    return false;
  }
}

function refuse(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).header('Cache-Control', 'no-store').type('text/plain; charset=utf-8').send(text);
}

/**
 * Serves each mount's folder with @fastify/static: precompressed .br/.gz copies when the
 * client accepts them, ETags, conditional requests and byte ranges. Our own code adds the
 * mounts' caching rules, the security headers and the refusal of links that leave a folder.
 * Binds to loopback unless a host is given; port 0 picks a free port.
 */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const app = Fastify({
    logger: false,
    ...TIMEOUTS,
    // A request line the router cannot read (bad percent-encoding and the like).
    frameworkErrors: (_error, _request, reply) =>
      refuse(reply.header('X-Content-Type-Options', 'nosniff'), 400, 'Bad request'),
  });

  app.addHook('onRequest', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      reply.header('Allow', 'GET, HEAD');
      return refuse(reply, 405, 'Method not allowed');
    }
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) reply.headers(options.htmlHeaders ?? {});
    return payload;
  });
  app.setNotFoundHandler((_request, reply) => refuse(reply, 404, 'Not found'));
  app.setErrorHandler((error: { statusCode?: number; headers?: Record<string, string> }, _request, reply) => {
    const status = error.statusCode ?? 500;
    // A path the library finds malicious is answered as missing: nothing tells what is there.
    if (status === 403) return refuse(reply, 404, 'Not found');
    if (status >= 500) return refuse(reply, 500, 'Server error');
    return refuse(reply.headers(error.headers ?? {}), status, 'Request not served');
  });

  options.mounts.forEach((mount, index) => {
    const root = realpathSync(resolve(mount.dir));
    app.register(fastifyStatic, {
      root,
      prefix: mount.prefix,
      decorateReply: index === 0,
      preCompressed: true,
      etag: true,
      lastModified: true,
      acceptRanges: true,
      cacheControl: false,
      allowedPath: (path) => staysInside(root, path),
      setHeaders: (reply, path) => {
        const relative = path.slice(root.length).split(sep).join('/').replace(COMPRESSED_COPY, '');
        reply.header('Cache-Control', cacheControlFor(mount, relative));
      },
    });
  });

  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const { port } = app.server.address() as AddressInfo;
  const shownHost = host === '0.0.0.0' ? '127.0.0.1' : host;
  return {
    server: app.server,
    url: `http://${shownHost}:${port}/`,
    close: () => app.close(),
  };
}
