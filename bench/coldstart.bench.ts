import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { findChromium } from '../e2e/harness';
import { PROJECT_ROOT } from '../server/layout';
import { OFFLINE_KEPT_MARK } from '../src/platform/offlineSupport';
import { type Benchmark, median } from './types';

const ROUNDS = 7;
/** The first screen is ready when its START button (or the first-launch guide over it) is there. */
const READY_BUTTON = /^(START|Got it)$/;

/** One navigation to START: its time and what crossed the wire before it. */
export interface Round {
  ms: number;
  /** Requests that crossed the wire (answers of the browser's own cache aside). */
  requests: number;
  /** Requests the browser's cache answered. */
  cached: number;
  bytes: number;
  /** Bytes of JavaScript before START. */
  scriptBytes: number;
  /** Address paths of the scripts loaded before START. */
  scripts: string[];
  /** Milliseconds from navigation to each of the start's marks ("start: …" on the page's timeline). */
  phases: Record<string, number>;
}

export interface ServedGame {
  url: string;
  stop(): void;
}

/** Builds the game and serves it with the project's own serve command, as a player meets it. */
export async function serveBuiltGame(): Promise<ServedGame> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit', cwd: PROJECT_ROOT });
  const child: ChildProcess = spawn('npx', ['tsx', 'server/serve.ts', '--port', '0'], {
    cwd: PROJECT_ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const stop = () => {
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
  };
  const url = await new Promise<string>((resolve, reject) => {
    let printed = '';
    const timer = setTimeout(() => reject(new Error('the server did not print its address')), 60_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const match = /https?:\/\/\S+/.exec(printed);
      if (match) {
        clearTimeout(timer);
        resolve(match[0]);
      }
    });
    child.once('exit', (code) => reject(new Error(`the server stopped (${code})`)));
  }).catch((error) => {
    stop();
    throw error;
  });
  return { url, stop };
}

interface Fetched {
  bytes: number;
  script: string | null;
  /** Wall-clock milliseconds when the request was sent. */
  sentAt: number;
}

/** Opens (or reloads) the game and waits for START, counting every request sent before it. */
export async function navigateToStart(page: Page, url: string, reload: boolean): Promise<Round> {
  const finished: Array<Promise<Fetched>> = [];
  let ready = false;
  const onFinished = (request: import('playwright-core').Request) => {
    if (ready) return;
    finished.push(
      request.sizes().then(
        (sizes) => ({
          bytes: sizes.responseBodySize + sizes.responseHeadersSize,
          script: request.resourceType() === 'script' ? new URL(request.url()).pathname : null,
          sentAt: request.timing().startTime,
        }),
        () => ({ bytes: 0, script: null, sentAt: 0 }),
      ),
    );
  };
  page.on('requestfinished', onFinished);
  const started = Date.now();
  if (reload) await page.reload({ waitUntil: 'commit' });
  else await page.goto(url, { waitUntil: 'commit' });
  await page.getByRole('button', { name: READY_BUTTON }).first().waitFor({ timeout: 120_000 });
  ready = true;
  // When the page put the button in (the browser's clock, since its epoch), not when the poll saw it.
  const shownAt = (await page.evaluate('window.__readyButtonAt ?? null')) as number | null;
  const readyAt = shownAt ?? Date.now();
  page.off('requestfinished', onFinished);
  const all = (await Promise.all(finished)).filter((fetched) => fetched.sentAt <= readyAt);
  const phases = (await page.evaluate(
    `Object.fromEntries(performance.getEntriesByType('mark').filter((m) => m.name.startsWith('start: ')).map((m) => [m.name.slice(7), m.startTime]))`,
  )) as Record<string, number>;
  // A cached answer reports its headers as a negative body: nothing crossed the wire.
  const sizes = all.filter((size) => size.bytes > 0);
  return {
    ms: readyAt - started,
    requests: sizes.length,
    cached: all.length - sizes.length,
    bytes: sizes.reduce((sum, size) => sum + size.bytes, 0),
    scriptBytes: sizes.reduce((sum, size) => sum + (size.script ? size.bytes : 0), 0),
    scripts: sizes.flatMap((size) => (size.script ? [size.script] : [])),
    phases,
  };
}

/**
 * Notes, on the wall clock, when the page first holds the ready button: waiting for it from here
 * would add the poll's own delay, a frame or more on a page whose frames the emulated GPU paces.
 */
const NOTE_READY_BUTTON = `
  new MutationObserver((changes, observer) => {
    for (const button of document.querySelectorAll('button')) {
      if (!${READY_BUTTON}.test(button.textContent ?? '')) continue;
      window.__readyButtonAt = performance.timeOrigin + performance.now();
      observer.disconnect();
      return;
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

export async function newPhone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(NOTE_READY_BUTTON);
  return context;
}

interface Figures {
  cold: Round[];
  /** The game opened again in a new page of the same profile, as a returning player opens it. */
  warm: Round[];
  /** The same page reloaded: the old page's teardown comes on top. */
  reload: Round[];
}

/**
 * Chromium composited as a phone's browser is: on the (here software-emulated) GPU. With
 * `--disable-gpu` the software compositor would read the whole WebGL canvas back on the main
 * thread after every drawn frame (some 50 ms a frame at phone size), a cost no phone pays.
 */
const GPU_COMPOSITING = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader'];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      ...GPU_COMPOSITING,
      '--no-first-run',
      '--disable-background-networking',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}

/**
 * Waits until the first visit has kept its files for offline (the game does so once its start
 * has had its time), so that the reload after it finds everything cached, as a player's next
 * start does.
 */
async function untilFirstVisitKept(page: Page): Promise<void> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, OFFLINE_KEPT_MARK, {
    timeout: 60_000,
  });
}

/**
 * Taps the guide's button, when the page holds it, and resolves at the page's next frame. The
 * button ignores a tap within its debounce of the one before, so the guide is tapped frame by
 * frame until it has gone; a tap on a button that has just gone is no tap at all.
 */
const TAP_GOT_IT = `new Promise((resolve) => {
  [...document.querySelectorAll('button')].find((button) => button.textContent === 'Got it')?.click();
  requestAnimationFrame(() => resolve(null));
})`;

/**
 * A returning player has passed the first-launch guide: both its pages are tapped through, so
 * that the next start shows START itself rather than the guide growing in over it.
 */
async function passGuide(page: Page): Promise<void> {
  const start = page.getByRole('button', { name: 'START', exact: true });
  for (let frame = 0; frame < 1000 && (await start.count()) === 0; frame++) await page.evaluate(TAP_GOT_IT);
  await start.waitFor({ timeout: 60_000 });
}

/**
 * Seven cold starts (fresh profile, empty cache), each followed by a reload and by the game
 * opened again in a new page of the same profile (the first page closed), everything cached.
 */
async function measure(): Promise<Figures> {
  const served = await serveBuiltGame();
  const browser = await launchChromium();
  try {
    const cold: Round[] = [];
    const warm: Round[] = [];
    const reload: Round[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const context = await newPhone(browser);
      const page = await context.newPage();
      cold.push(await navigateToStart(page, served.url, false));
      await passGuide(page);
      await untilFirstVisitKept(page);
      reload.push(await navigateToStart(page, served.url, true));
      await page.close();
      warm.push(await navigateToStart(await context.newPage(), served.url, false));
      await context.close();
    }
    return { cold, warm, reload };
  } finally {
    await browser.close();
    served.stop();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function report({ cold, warm, reload }: Figures): void {
  for (const [label, rounds] of [
    ['cold', cold],
    ['warm', warm],
    ['reload', reload],
  ] as const) {
    const times = rounds.map((r) => r.ms.toFixed(0)).join(', ');
    console.log(
      `  ${label}: median ${median(rounds.map((r) => r.ms)).toFixed(0)} ms (${times}); ` +
        `${median(rounds.map((r) => r.requests))} requests (${median(rounds.map((r) => r.cached))} more from the cache), ` +
        `${kb(median(rounds.map((r) => r.bytes)))}, ` +
        `of which JavaScript ${kb(median(rounds.map((r) => r.scriptBytes)))}`,
    );
    const phases = Object.keys(rounds[0]?.phases ?? {}).map(
      (phase) => `${phase} ${median(rounds.map((r) => r.phases[phase] ?? Number.NaN)).toFixed(0)}`,
    );
    console.log(
      `    ${label} start's marks, median ms from navigation: ${phases.join(', ')}, START ${median(rounds.map((r) => r.ms)).toFixed(0)}`,
    );
  }
}

let figures: Promise<Figures> | null = null;

/** One measurement serves all four figures. */
function figuresOnce(): Promise<Figures> {
  figures ??= measure().then((result) => {
    report(result);
    return result;
  });
  return figures;
}

const benchmarks: Benchmark[] = [
  {
    name: 'cold start to START, empty cache (median of 7)',
    unit: 'ms',
    budget: 2000,
    run: async () => median((await figuresOnce()).cold.map((r) => r.ms)),
  },
  {
    name: 'warm start to START, cached, opened again (median of 7)',
    unit: 'ms',
    budget: 1000,
    run: async () => median((await figuresOnce()).warm.map((r) => r.ms)),
  },
  {
    name: 'warm reload to START, cached (median of 7)',
    unit: 'ms',
    budget: 1000,
    run: async () => median((await figuresOnce()).reload.map((r) => r.ms)),
  },
  {
    name: 'requests before START, empty cache',
    unit: 'requests',
    budget: 60,
    run: async () => median((await figuresOnce()).cold.map((r) => r.requests)),
  },
  {
    name: 'bytes before START, empty cache',
    unit: 'MB',
    budget: 3,
    run: async () => median((await figuresOnce()).cold.map((r) => r.bytes)) / 1024 / 1024,
  },
];

export default benchmarks;
