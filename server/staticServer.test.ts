/*
 * Tests the static server over real HTTP on a loopback port, against a temporary folder with two
 * mounts and a secret file beside them. One server starts before the tests and is shared by all of
 * them, so the hang-up cases at the end also show that it still answers after hundreds of aborted
 * requests. Most tests go through one small HTTP helper; the hang-up cases write to bare sockets
 * to control the moment of leaving. Leaks are counted in /proc, and since server and tests share
 * one process, the server's open files appear there too.
 */
import { mkdirSync, mkdtempSync, readdirSync, readlinkSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PAGE_SECURITY_HEADERS } from './layout';
import { type RunningServer, startServer } from './staticServer';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** Sends a raw request path, exactly as written, so that no client normalises it. */
function get(
  base: string,
  rawPath: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Reply> {
  // Only the host and port are taken from the parsed URL. The path goes to the request untouched,
  // since parsing it here would resolve `..` before the server saw it.
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, path: rawPath, headers, method }, (res) => {
      // The body stays in buffers: the Brotli test needs the exact bytes, which decoding to text
      // would damage.
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** Big enough that a reply is still streaming when a client hangs up mid-body. */
const BIG_FILE_BYTES = 8 * 1024 * 1024;

let running: RunningServer;
let root: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'serve-'));
  const game = join(root, 'game');
  const content = join(root, 'content');
  mkdirSync(join(game, 'assets'), { recursive: true });
  mkdirSync(join(content, 'Wendrift', 'Music'), { recursive: true });
  // One step up from either mount reaches this file, so a path that escapes its folder would
  // return its text.
  writeFileSync(join(root, 'secret.txt'), 'top secret');
  writeFileSync(join(game, 'index.html'), '<!doctype html><title>t</title>');
  writeFileSync(join(game, 'assets', 'main-abc.js'), 'console.log(1)');
  // Ten bytes, each digit equal to its own offset, so a range can be checked by eye: bytes 2 to 5
  // read "2345".
  writeFileSync(join(content, 'Wendrift', 'Music', 'EN001.mp3'), Buffer.from('0123456789'));
  writeFileSync(join(content, 'big.bin'), Buffer.alloc(BIG_FILE_BYTES, 7));
  // Repetitive rows, so that the Brotli copy is clearly smaller than the plain file.
  const table = JSON.stringify({ data: Array.from({ length: 500 }, (_, id) => ({ id, name: `row ${id}` })) });
  writeFileSync(join(content, 'table.json'), table);
  // The server does not compress anything itself; it looks for this ready-made copy beside the
  // original.
  writeFileSync(join(content, 'table.json.br'), brotliCompressSync(table));
  for (const [name, body] of [
    ['a.json', '{}'],
    ['a.bin', 'x'],
    ['a.jpg', 'x'],
    ['a.png', 'x'],
    ['a.svg', '<svg/>'],
  ]) {
    writeFileSync(join(content, name), body);
  }
  // The link's own path lies inside the mount and only its target lies outside, so it takes the
  // check on the resolved real path to refuse it.
  symlinkSync(join(root, 'secret.txt'), join(content, 'link.txt'));
  // Port 0 keeps test runs from colliding on a fixed port. The short policy stands apart from the
  // real page headers, which have their own test below.
  running = await startServer({
    mounts: [
      { prefix: '/', dir: game },
      { prefix: '/content/', dir: content },
    ],
    port: 0,
    htmlHeaders: { 'Content-Security-Policy': "default-src 'self'" },
  });
});

afterAll(() => running.close());

describe('static server', () => {
  it('binds to loopback by default', () => {
    expect(new URL(running.url).hostname).toBe('127.0.0.1');
  });

  it.each([
    ['/content/Wendrift/Music/EN001.mp3', 'audio/mpeg'],
    ['/content/a.json', 'application/json; charset=utf-8'],
    ['/content/a.bin', 'application/octet-stream'],
    ['/content/a.jpg', 'image/jpeg'],
    ['/content/a.png', 'image/png'],
    ['/content/a.svg', 'image/svg+xml'],
    ['/', 'text/html; charset=utf-8'],
  ])('serves %s as %s', async (path, type) => {
    const reply = await get(running.url, path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
  });

  // The policy is added when a reply is sent, by its content type, so a JSON file from the same
  // server must come without it.
  it('sends the page security policy on HTML only', async () => {
    expect((await get(running.url, '/')).headers['content-security-policy']).toBe("default-src 'self'");
    expect((await get(running.url, '/content/a.json')).headers['content-security-policy']).toBeUndefined();
  });

  // The immutable rule needs both the "/" mount and a path starting with /assets/. The request for
  // "/" ends at /index.html, whose .html suffix gives no-cache instead.
  it('caches hashed build assets for good and revalidates pages', async () => {
    const asset = await get(running.url, '/assets/main-abc.js');
    expect(asset.headers['cache-control']).toContain('immutable');
    const page = await get(running.url, '/');
    expect(page.headers['cache-control']).toBe('no-cache');
  });

  it.each([
    ['its own ETag', (etag: string) => etag, 304],
    ['any ETag (*)', () => '*', 304],
    ['a list holding its ETag', (etag: string) => `"other", ${etag}, W/"x"`, 304],
    ['a list without it', () => '"other", W/"x"', 200],
  ])('answers If-None-Match with %s', async (_name, match, status) => {
    // The first reply supplies the tag to send back, because it depends on the file just written.
    // One match anywhere in the list is enough for a 304; without a match the page is sent again.
    const first = await get(running.url, '/');
    const again = await get(running.url, '/', { 'If-None-Match': match(String(first.headers.etag)) });
    expect(again.status).toBe(status);
  });

  it('serves the Brotli copy to a client that accepts it, the plain file to others', async () => {
    const plain = await get(running.url, '/content/table.json');
    // The client offers gzip as well, but only a .br copy exists, so Brotli must be chosen.
    const packed = await get(running.url, '/content/table.json', { 'Accept-Encoding': 'gzip, br' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe('br');
    // The type must be that of the JSON original, not one guessed from the .br suffix.
    expect(packed.headers['content-type']).toBe(plain.headers['content-type']);
    // Vary tells caches to keep the two forms apart; otherwise a client without Brotli could be
    // handed the packed one.
    expect(packed.headers.vary).toMatch(/accept-encoding/i);
    expect(packed.body.length).toBeLessThan(plain.body.length);
    expect(brotliDecompressSync(packed.body).equals(plain.body)).toBe(true);
  });

  // The header has two sources. The onRequest hook sets it for normal requests, including the POST
  // it refuses itself, while the path that cannot be decoded gets it from the frameworkErrors
  // handler.
  it.each([
    ['a page', '/', 'GET', 200],
    ['a file', '/content/a.json', 'GET', 200],
    ['a missing file', '/content/missing.json', 'GET', 404],
    ['a path that leaves its folder', '/content/%2e%2e/secret.txt', 'GET', 404],
    ['a request it cannot decode', '/content/%zz', 'GET', 400],
    ['a method it does not serve', '/content/a.json', 'POST', 405],
  ])('marks %s with nosniff', async (_name, path, method, status) => {
    const reply = await get(running.url, path, {}, method);
    expect(reply.status).toBe(status);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  // Both ends of a range are inclusive and the number after the slash is the file size. "-3" means
  // the last three bytes, 10 - 3 = 7 up to 9, and an end beyond the file is cut to 9.
  it.each([
    ['bytes=2-5', 206, '2345', 'bytes 2-5/10'],
    ['bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['bytes=-3', 206, '789', 'bytes 7-9/10'],
    ['bytes=5-100', 206, '56789', 'bytes 5-9/10'],
    // Several ranges, or a unit other than bytes: the whole file.
    ['bytes=0-1,3-4', 200, '0123456789', undefined],
    ['items=0-1', 200, '0123456789', undefined],
  ])('answers the range %s', async (range, status, body, contentRange) => {
    const reply = await get(running.url, '/content/Wendrift/Music/EN001.mp3', { Range: range });
    expect(reply.status).toBe(status);
    expect(reply.body.toString()).toBe(body);
    expect(reply.headers['content-range']).toBe(contentRange);
  });

  // The range starts at 20 but the last byte is 9, so there is nothing to send. The reply still
  // names the size, 10, so that the client can ask again.
  it('refuses an unsatisfiable range with 416', async () => {
    const reply = await get(running.url, '/content/Wendrift/Music/EN001.mp3', { Range: 'bytes=20-30' });
    expect(reply.status).toBe(416);
    expect(reply.headers['content-range']).toBe('bytes */10');
  });

  // The paths spell the way out in plain, encoded, doubly encoded and backslash form, then add a
  // null byte and a link. The missing file at the end sets the standard: a refused path must get
  // the same 404, so the status does not reveal that something exists there.
  it.each([
    '/content/../secret.txt',
    '/content/%2e%2e/secret.txt',
    '/content/%2E%2E/secret.txt',
    '/content/.%2e/secret.txt',
    '/content/%2e%2e%2fsecret.txt',
    '/content/%252e%252e%252fsecret.txt',
    '/content/%25252e%25252e/secret.txt',
    '/content/..%5csecret.txt',
    '/content/%2e%2e%5csecret.txt',
    '/content/Wendrift/..%2f..%2f..%2fsecret.txt',
    '/content/a.json%00.png',
    '/content/link.txt',
    '/..%2fsecret.txt',
    '/content/missing.json',
  ])('refuses %s with 404', async (path) => {
    const reply = await get(running.url, path);
    expect(reply.status).toBe(404);
    // The status alone would not prove that the file's text stayed out of the body.
    expect(reply.body.toString()).not.toContain('top secret');
  });
});

describe('page headers', () => {
  it('forbids framing and sends the referrer, opener and permissions policies with the page', () => {
    expect(PAGE_SECURITY_HEADERS['Content-Security-Policy']).toContain("frame-ancestors 'none'");
    expect(PAGE_SECURITY_HEADERS).toMatchObject({
      'Referrer-Policy': 'no-referrer',
      'Cross-Origin-Opener-Policy': 'same-origin',
    });
    // A rule ending in "=()" grants the feature to nobody. Dropping those leaves just the granted
    // features, so allowing one more makes this test fail.
    const allowed = PAGE_SECURITY_HEADERS['Permissions-Policy']
      .split(', ')
      .filter((rule) => !rule.endsWith('=()'));
    expect(allowed.sort()).toEqual(['autoplay=(self)', 'fullscreen=(self)']);
  });
});

/** Descriptors this process holds open on files below `folder` (Linux). */
function openFilesUnder(folder: string): number {
  let count = 0;
  for (const fd of readdirSync('/proc/self/fd')) {
    try {
      // Each entry is a link to what the descriptor has open. Sockets and pipes do not read as a
      // path below the folder, so they are not counted here.
      if (readlinkSync(`/proc/self/fd/${fd}`).startsWith(folder)) count++;
    } catch {
      // Closed while we looked.
    }
  }
  return count;
}

const openConnections = (): Promise<number> =>
  new Promise((resolve, reject) =>
    running.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
  );

/** Polls `probe` on the event loop until it holds or `deadlineMs` of waiting has passed. */
async function settle(probe: () => Promise<boolean>, deadlineMs: number): Promise<boolean> {
  // Only the pauses count towards the deadline, not the time spent in the probe: 20,000 ms allows
  // 400 pauses.
  for (let waited = 0; waited < deadlineMs; waited += 50) {
    if (await probe()) return true;
    await new Promise((r) => setTimeout(r, 50));
  }
  // One last look after the final pause, so a condition met during it still counts. With a
  // deadline of 0 this is the only probe.
  return probe();
}

/** Where a client hangs up: before asking, mid-request, before the reply, mid-body. */
type HangUp = 'connected' | 'request line' | 'request sent' | 'first bytes';

/** One raw client that goes away at `stage` of a request for `path`. */
function hangUpClient(base: string, path: string, stage: HangUp, extra = ''): Promise<void> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname);
    // This may run after the promise has already settled, for example on an error following a
    // hang-up; resolving twice has no effect.
    const done = () => {
      socket.destroy();
      resolve();
    };
    // A reset connection is an expected outcome here. Without a listener the socket's error event
    // would be thrown and fail the run.
    socket.on('error', done);
    socket.on('close', resolve);
    socket.on('connect', () => {
      if (stage === 'connected') return done();
      if (stage === 'request line') {
        // The blank line that ends the headers is missing, so the server is left waiting for the
        // rest of the request. The hang-up comes one turn of the event loop after the write.
        socket.write(`GET ${path} HTTP/1.1\r\nHost: x\r\n`);
        return setImmediate(done);
      }
      // `extra` brings its own line end, so the last \r\n is the blank line that completes the
      // request.
      socket.write(`GET ${path} HTTP/1.1\r\nHost: x\r\n${extra}\r\n`);
      if (stage === 'request sent') return done();
      socket.once('data', done);
    });
  });
}

describe('clients that hang up', () => {
  it.each<[HangUp, string]>([
    ['connected', ''],
    ['request line', ''],
    ['request sent', ''],
    ['first bytes', ''],
    ['first bytes', 'Range: bytes=1000-\r\n'],
    ['first bytes', 'Accept-Encoding: br\r\n'],
  ])(
    'leave no descriptor open when 300 go away at "%s" %s',
    async (stage, extra) => {
      // Only table.json has a Brotli copy. The other cases ask for the big file, most of which is
      // still unsent when the first bytes arrive.
      const path = extra.startsWith('Accept') ? '/content/table.json' : '/content/big.bin';
      // Six batches of 50 make the 300 clients, with at most 50 of them connected at a time.
      for (let batch = 0; batch < 6; batch++) {
        await Promise.all(Array.from({ length: 50 }, () => hangUpClient(running.url, path, stage, extra)));
      }
      // No file of the served folders stays open, and every connection is gone.
      const released = async () => openFilesUnder(root) === 0 && (await openConnections()) === 0;
      // The server notices a lost client some time after the client is gone, hence the polling. A
      // keep-alive connection left by an earlier request counts too; the server's 5 s keep-alive
      // timeout fits well within these 20 s.
      expect(await settle(released, 20_000)).toBe(true);
      const reply = await get(running.url, '/content/Wendrift/Music/EN001.mp3');
      expect(reply.status).toBe(200);
      expect(reply.body.toString()).toBe('0123456789');
    },
    60_000,
  );
});
