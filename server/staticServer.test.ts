import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseRange, type RunningServer, safeSegments, startServer } from './staticServer';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** Sends a raw request path, exactly as written, so that no client normalises it. */
function get(base: string, rawPath: string, headers: Record<string, string> = {}): Promise<Reply> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, path: rawPath, headers }, (res) => {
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

let running: RunningServer;
let root: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'serve-'));
  const game = join(root, 'game');
  const content = join(root, 'content');
  mkdirSync(join(game, 'assets'), { recursive: true });
  mkdirSync(join(content, 'Wendrift', 'Music'), { recursive: true });
  writeFileSync(join(root, 'secret.txt'), 'top secret');
  writeFileSync(join(game, 'index.html'), '<!doctype html><title>t</title>');
  writeFileSync(join(game, 'assets', 'main-abc.js'), 'console.log(1)');
  writeFileSync(join(content, 'Wendrift', 'Music', 'EN001.mp3'), Buffer.from('0123456789'));
  for (const [name, body] of [
    ['a.json', '{}'],
    ['a.bin', 'x'],
    ['a.jpg', 'x'],
    ['a.png', 'x'],
    ['a.svg', '<svg/>'],
  ]) {
    writeFileSync(join(content, name), body);
  }
  symlinkSync(join(root, 'secret.txt'), join(content, 'link.txt'));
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

  it('sends the page security policy on HTML only', async () => {
    expect((await get(running.url, '/')).headers['content-security-policy']).toBe("default-src 'self'");
    expect((await get(running.url, '/content/a.json')).headers['content-security-policy']).toBeUndefined();
  });

  it('caches hashed build assets for good and revalidates pages', async () => {
    const asset = await get(running.url, '/assets/main-abc.js');
    expect(asset.headers['cache-control']).toContain('immutable');
    const page = await get(running.url, '/');
    expect(page.headers['cache-control']).toBe('no-cache');
    const again = await get(running.url, '/', { 'If-None-Match': String(page.headers.etag) });
    expect(again.status).toBe(304);
  });

  it.each([
    ['bytes=2-5', 206, '2345', 'bytes 2-5/10'],
    ['bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['bytes=-3', 206, '789', 'bytes 7-9/10'],
    ['bytes=5-100', 206, '56789', 'bytes 5-9/10'],
  ])('answers the range %s', async (range, status, body, contentRange) => {
    const reply = await get(running.url, '/content/Wendrift/Music/EN001.mp3', { Range: range });
    expect(reply.status).toBe(status);
    expect(reply.body.toString()).toBe(body);
    expect(reply.headers['content-range']).toBe(contentRange);
  });

  it('refuses an unsatisfiable range with 416', async () => {
    const reply = await get(running.url, '/content/Wendrift/Music/EN001.mp3', { Range: 'bytes=20-30' });
    expect(reply.status).toBe(416);
    expect(reply.headers['content-range']).toBe('bytes */10');
  });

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
    '/content/%zz',
    '/content/link.txt',
    '/..%2fsecret.txt',
    '/content/missing.json',
  ])('refuses %s with 404', async (path) => {
    const reply = await get(running.url, path);
    expect(reply.status).toBe(404);
    expect(reply.body.toString()).not.toContain('top secret');
  });
});

describe('request helpers', () => {
  it.each([
    ['a/b.json', ['a', 'b.json']],
    ['./a//b', ['a', 'b']],
    ['%2e%2e/x', null],
    ['a/%2e%2e', null],
    ['a\\b', null],
  ])('segments of %s', (path, expected) => {
    expect(safeSegments(path)).toEqual(expected);
  });

  it.each([
    ['bytes=0-0', 5, { start: 0, end: 0 }],
    ['bytes=-0', 5, null],
    ['bytes=4-2', 5, null],
    ['bytes=a-b', 5, null],
    ['bytes=0-1,3-4', 5, null],
  ])('range %s of %d bytes', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});
