import { execFileSync } from 'node:child_process';
import { appendFileSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { PROJECT_ROOT } from '../server/layout';

export const ARTIFACTS_DIR = join(PROJECT_ROOT, 'artifacts');

export type Device = 'desktop' | 'phone' | 'window';

export interface OpenOptions {
  device?: Device;
  /** Path and query to open, relative to the game's address. */
  path?: string;
  /** Console errors that this test expects (for example a bundle that is absent on purpose). */
  allowConsole?: RegExp[];
  /** Runs in the page before any of its scripts (to fake the language, clear storage...). */
  initScript?: string;
  /** Keep the profile of an earlier page: pass its context to reopen with the same storage. */
  context?: BrowserContext;
}

/** Debian's chromium on PATH, or CHROMIUM_PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // Not this name; try the next.
    }
  }
  throw new Error('Chromium was not found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
}

const DEVICES: Record<Device, Parameters<Browser['newContext']>[0]> = {
  desktop: { viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 },
  /** A 16:10 desktop browser window. */
  window: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 },
  phone: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36',
  },
};

/**
 * One browser per test file; every page's uncaught errors and console errors fail the test
 * that opened it, unless the test said it expects them.
 */
export function useGame() {
  let browser: Browser;
  const contexts: BrowserContext[] = [];
  let problems: string[] = [];
  let consoleTails = new WeakMap<Page, string[]>();

  beforeAll(async () => {
    const root = typeof process.getuid === 'function' && process.getuid() === 0;
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
        ...(root ? ['--no-sandbox'] : []),
      ],
    });
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
  });

  afterEach(async ({ task }) => {
    const found = problems;
    problems = [];
    if (task.result?.state === 'fail') await reportFailure(task.name, contexts, consoleTails);
    consoleTails = new WeakMap();
    await Promise.all(contexts.splice(0).map((c) => c.close().catch(() => undefined)));
    expect(found, 'page errors').toEqual([]);
  });

  afterAll(async () => {
    await browser?.close();
  });

  return {
    baseUrl: () => inject('baseUrl'),

    async open(options: OpenOptions = {}): Promise<Page> {
      const context = options.context ?? (await browser.newContext(DEVICES[options.device ?? 'desktop']));
      if (!options.context) contexts.push(context);
      const page = await context.newPage();
      if (options.initScript) await page.addInitScript(options.initScript);
      const allowed = options.allowConsole ?? [];
      page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
      const tail: string[] = [];
      consoleTails.set(page, tail);
      page.on('console', (message) => {
        tail.push(`${message.type()}: ${message.text()}`);
        if (tail.length > CONSOLE_TAIL) tail.shift();
        if (message.type() !== 'error') return;
        const text = message.text();
        if (!allowed.some((pattern) => pattern.test(text))) problems.push(`console: ${text}`);
      });
      await page.goto(new URL(options.path ?? '', inject('baseUrl')).href);
      return page;
    },

    async screenshot(page: Page, name: string): Promise<Buffer> {
      return page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });
    },
  };
}

/** Reports of failed tests, printed again at the end of `npm test`. */
export const FAILURES_LOG = join(ARTIFACTS_DIR, 'failures.log');
/** Console lines kept per page for the report of a failed test. */
const CONSOLE_TAIL = 40;

/**
 * What a failed test leaves behind: for each page still open, a screenshot
 * (artifacts/failed-*.png), the game's scene, view and texts, and its last console lines.
 */
async function reportFailure(
  testName: string,
  contexts: readonly BrowserContext[],
  tails: WeakMap<Page, string[]>,
): Promise<void> {
  const slug = testName.replace(/[^a-z0-9]+/gi, '-').slice(0, 60);
  const pages = contexts.flatMap((context) => context.pages());
  for (const [index, page] of pages.entries()) {
    const state = await Promise.race([
      page
        .evaluate(() => ({
          scene: window.__lumiko?.scene() ?? null,
          view: window.__lumiko?.view() ?? null,
          labels: window.__lumiko?.labels().slice(0, 40) ?? [],
        }))
        .catch((error: Error) => `unreadable: ${error.message}`),
      new Promise((resolve) => setTimeout(() => resolve('no answer within 5 s'), 5000)),
    ]);
    const shot = join(ARTIFACTS_DIR, `failed-${slug}-${index}.png`);
    await page.screenshot({ path: shot, timeout: 10_000 }).catch(() => undefined);
    const report = [
      `── failed "${testName}", page ${index}: ${page.url()}`,
      `state: ${JSON.stringify(state)}`,
      `screenshot: ${shot}`,
      ...(tails.get(page) ?? []).map((line) => `  ${line}`),
    ].join('\n');
    console.error(report);
    appendFileSync(FAILURES_LOG, `${report}\n`);
  }
}

/** Reads the colour of one screen pixel of a screenshot as [r, g, b]. */
export async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  return page.evaluate(
    async ({ x, y }) => {
      const canvas = document.querySelector('canvas');
      if (!canvas) throw new Error('no canvas');
      const rect = canvas.getBoundingClientRect();
      const bitmap = await createImageBitmap(canvas);
      const probe = new OffscreenCanvas(1, 1);
      const context = probe.getContext('2d');
      if (!context) throw new Error('no 2d context');
      const sx = ((x - rect.left) / rect.width) * bitmap.width;
      const sy = ((y - rect.top) / rect.height) * bitmap.height;
      context.drawImage(bitmap, sx, sy, 1, 1, 0, 0, 1, 1);
      const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
      return [r, g, b] as [number, number, number];
    },
    { x, y },
  );
}
