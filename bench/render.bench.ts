import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness';
import { PAGE_SECURITY_HEADERS } from '../server/layout';
import { startServer } from '../server/staticServer';
import { type Benchmark, median } from './types';

const WARM_UP = 60;
const FRAMES = 100;
const ROUNDS = 15;

interface FrameCost {
  /** Milliseconds of the page's own work per frame (logic, mirroring, handing the frame to the GPU). */
  work: number;
  /** Milliseconds per frame until it is drawn. */
  drawn: number;
  /** Of `work`, the milliseconds in PixiJS's own render call. */
  pixi: number;
}

/**
 * The engine drawing a play screen's worth of sprites and labels against PixiJS drawing the same
 * by hand, in headless chromium at the phone size, frame by frame in turn on one page. The figure
 * is the ratio of the page's own work per frame: in headless chromium the GPU is emulated and
 * its rasterising, the same for both, would otherwise hide the engine's cost; the ratio of whole
 * drawn frames is printed beside it.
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
      htmlHeaders: PAGE_SECURITY_HEADERS,
    });
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    });
    try {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
      });
      const page = await context.newPage();
      await page.goto(new URL('test-pages/bench.html', server.url).href);
      await page.waitForFunction(() => window.benchReady === true);
      const run = (frames: number) => page.evaluate((n) => window.runFrames?.(n), frames);
      await run(WARM_UP);
      const rounds: Array<{ engine: FrameCost; bare: FrameCost }> = [];
      for (let round = 0; round < ROUNDS; round++) {
        const result = await run(FRAMES);
        if (result) rounds.push(result);
      }
      const workRatio = median(rounds.map((r) => r.engine.work / r.bare.work));
      const drawnRatio = median(rounds.map((r) => r.engine.drawn / r.bare.drawn));
      const ms = (values: number[]) => `${median(values).toFixed(3)} ms`;
      const own = (cost: FrameCost) => cost.work - cost.pixi;
      process.stdout.write(
        `  page work per frame: engine ${ms(rounds.map((r) => r.engine.work))}, bare PixiJS ${ms(rounds.map((r) => r.bare.work))}\n` +
          `  of which outside PixiJS's render: engine ${ms(rounds.map((r) => own(r.engine)))}, bare ${ms(rounds.map((r) => own(r.bare)))}\n` +
          `  whole drawn frame: engine ${ms(rounds.map((r) => r.engine.drawn))}, bare PixiJS ${ms(rounds.map((r) => r.bare.drawn))} (${drawnRatio.toFixed(2)} ×)\n`,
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
