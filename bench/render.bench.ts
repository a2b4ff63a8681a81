import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness';
import { PAGE_SECURITY_HEADERS } from '../server/layout';
import { startServer } from '../server/staticServer';
import { type Benchmark, median } from './types';

const WARM_UP = 60;
const FRAMES = 60;
const ROUNDS = 10;
/**
 * Fresh pages measured in turn: how fast PixiJS's own render runs differs from one page load to
 * the next by up to twice (its compiled code and where its objects lie), for both canvases alike.
 */
const LOADS = 5;

interface FrameCost {
  /** Milliseconds of the page's own work per frame (logic, mirroring, handing the frame to the GPU). */
  work: number;
  /** Milliseconds per frame until it is drawn. */
  drawn: number;
  /** Of `work`, the milliseconds in PixiJS's own render call. */
  pixi: number;
}

interface Round {
  engine: FrameCost;
  bare: FrameCost;
}

const workRatioOf = (round: Round) => round.engine.work / round.bare.work;

/** Opens the page afresh, warms both canvases up and times `ROUNDS` rounds of `FRAMES` frames. */
async function measureLoad(browser: Browser, url: string): Promise<Round[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.benchReady === true);
    if (!(await page.evaluate(() => crossOriginIsolated)))
      throw new Error('the page is not cross-origin isolated: its clock is coarse');
    const run = (frames: number) => page.evaluate((n) => window.runFrames?.(n), frames);
    await run(WARM_UP);
    const rounds: Round[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const result = await run(FRAMES);
      if (result) rounds.push(result);
    }
    return rounds;
  } finally {
    await context.close();
  }
}

/**
 * The engine drawing a play screen's worth of sprites and labels against PixiJS drawing the same
 * by hand, in headless chromium at the phone size, frame by frame in turn on one page. The figure
 * is the ratio of the page's own work per frame: in headless chromium the GPU is emulated and
 * its rasterising, the same for both, would otherwise hide the engine's cost; the ratio of whole
 * drawn frames is printed beside it. The figure is the median over every round of several fresh
 * page loads.
 */
const renderer: Benchmark = {
  name: 'renderer frame time against bare PixiJS',
  unit: '×',
  budget: 1.15,
  async run() {
    const outDir = mkdtempSync(join(tmpdir(), 'bench-pages-'));
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir], {
      stdio: 'inherit',
      env: { ...process.env, E2E_PAGES: '1' },
    });
    const server = await startServer({
      mounts: [{ prefix: '/', dir: outDir }],
      port: 0,
      // Cross-origin isolated, the page reads its clock to a few microseconds instead of a tenth of a millisecond.
      htmlHeaders: { ...PAGE_SECURITY_HEADERS, 'Cross-Origin-Embedder-Policy': 'require-corp' },
    });
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    });
    try {
      const rounds: Round[] = [];
      const loadRatios: number[] = [];
      for (let load = 0; load < LOADS; load++) {
        const measured = await measureLoad(browser, new URL('test-pages/bench.html', server.url).href);
        rounds.push(...measured);
        loadRatios.push(median(measured.map(workRatioOf)));
      }
      const workRatio = median(rounds.map(workRatioOf));
      const drawnRatio = median(rounds.map((r) => r.engine.drawn / r.bare.drawn));
      const ms = (values: number[]) => `${median(values).toFixed(3)} ms`;
      const own = (cost: FrameCost) => cost.work - cost.pixi;
      process.stdout.write(
        `  page work per frame: engine ${ms(rounds.map((r) => r.engine.work))}, bare PixiJS ${ms(rounds.map((r) => r.bare.work))}\n` +
          `  of which outside PixiJS's render: engine ${ms(rounds.map((r) => own(r.engine)))}, bare ${ms(rounds.map((r) => own(r.bare)))}\n` +
          `  whole drawn frame: engine ${ms(rounds.map((r) => r.engine.drawn))}, bare PixiJS ${ms(rounds.map((r) => r.bare.drawn))} (${drawnRatio.toFixed(2)} ×)\n` +
          `  each page load's ratio: ${loadRatios.map((r) => r.toFixed(2)).join(', ')}\n`,
      );
      return workRatio;
    } finally {
      await browser.close();
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    }
  },
};

export default renderer;
