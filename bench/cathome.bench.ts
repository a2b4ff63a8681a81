import { rmSync } from 'node:fs';
import { type Browser, chromium, type Page } from 'playwright-core';
import { findChromium } from '../e2e/harness';
import { serveGame } from './playPage';
import { type Benchmark, median } from './types';

const CPU_THROTTLE = 4;
const OPENINGS = 7;
const SWIPES = 8;
const RETURNING_PLAYER =
  "localStorage.setItem('LumikohaveShowGuide', 'true'); localStorage.setItem('LumikohaveFinishGuideLevel', 'true');";
/** Every floor open: the first visit builds and opens all seven. */
const ALL_STARS = `localStorage.setItem('LumikoallSongData', JSON.stringify([{ id: 'EN001', isFinish: true, star: 200, perfect: 0, great: 0, isAllCombo: false, score: 0, isUnlock: true, songData: {} }]));`;

interface CatHomePage {
  page: Page;
  close(): Promise<void>;
}

/** The cat home test page in headless chromium at phone size, ready to open the cat home. */
async function openCatHomePage(): Promise<CatHomePage> {
  const { server, outDir } = await serveGame();
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const close = async () => {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    await context.addInitScript(RETURNING_PLAYER);
    const page = await context.newPage();
    await page.goto(new URL('test-pages/cathome.html', server.url).href);
    await page.waitForFunction(() => window.catHomeProbe?.ready() === true, undefined, { timeout: 90_000 });
    return { page, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Waits for the engine to run `count` more frames. */
async function frames(page: Page, count: number): Promise<void> {
  const start = await page.evaluate(() => window.catHomeProbe!.logicTimes().length);
  await page.waitForFunction((n) => window.catHomeProbe!.logicTimes().length >= n, start + count, {
    timeout: 30_000,
  });
}

/**
 * Script time of opening the cat home on a first visit with all seven floors open: building the
 * screen, its first refresh and the next frame (which builds the cat list). Pictures arrive later
 * and are not counted. Each opening is a fresh page; the figure is the least disturbed opening
 * (the fastest: on a shared machine the others carry other work), the median is printed beside it.
 */
const openCatHome: Benchmark = {
  name: 'opening the cat home, first visit, all seven floors',
  unit: 'ms',
  budget: 50,
  async run() {
    const samples: number[] = [];
    for (let i = 0; i < OPENINGS; i++) {
      const session = await openCatHomePage();
      try {
        await session.page.evaluate(ALL_STARS);
        await session.page.evaluate(() => window.catHomeProbe!.resetTimes());
        const built = await session.page.evaluate(() => window.catHomeProbe!.open());
        await frames(session.page, 2);
        const next = await session.page.evaluate(() => window.catHomeProbe!.logicTimes()[0] ?? 0);
        samples.push(built + next);
      } finally {
        await session.close();
      }
    }
    process.stdout.write(
      `  openings: ${samples.map((s) => s.toFixed(1)).join(', ')} ms; median ${median(samples).toFixed(1)} ms\n`,
    );
    return Math.min(...samples);
  },
};

/**
 * Game logic per frame while the player swipes between the two pages (after two swipes that let
 * every picture arrive), with the CPU slowed four times. The figure is the mean; the 95th percentile and the worst frame are printed beside it.
 */
const pageSwipes: Benchmark = {
  name: 'cat home page swipes, logic per frame, 4 × CPU throttle',
  unit: 'ms',
  budget: 2,
  async run() {
    const session = await openCatHomePage();
    const { page } = session;
    try {
      await page.evaluate(ALL_STARS);
      await page.evaluate(() => window.catHomeProbe!.open());
      await frames(page, 30);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
      // Two swipes first let both pages' pictures arrive; then the timed ones.
      for (let i = 0; i < SWIPES + 2; i++) {
        if (i === 2) await page.evaluate(() => window.catHomeProbe!.resetTimes());
        const [from, to] = i % 2 === 0 ? [330, 60] : [60, 330];
        await page.mouse.move(from, 420);
        await page.mouse.down();
        for (let step = 1; step <= 8; step++) await page.mouse.move(from + ((to - from) * step) / 8, 420);
        await page.mouse.up();
        await page.waitForFunction(() => window.catHomeProbe?.motion()?.scrolling === false, undefined, {
          timeout: 30_000,
        });
      }
      const pages = await page.evaluate(() => window.catHomeProbe!.motion()?.page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const times = await page.evaluate(() => window.catHomeProbe!.logicTimes());
      if (times.length < 30) throw new Error(`only ${times.length} frames were timed`);
      const sorted = [...times].sort((a, b) => a - b);
      const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
      process.stdout.write(
        `  ${times.length} frames over ${SWIPES} swipes (ended on page ${pages}); median ${median(times).toFixed(3)} ms, ` +
          `95th percentile ${sorted[Math.floor(sorted.length * 0.95)].toFixed(3)} ms, worst ${sorted[sorted.length - 1].toFixed(3)} ms\n`,
      );
      return mean;
    } finally {
      await session.close();
    }
  },
};

export default [openCatHome, pageSwipes];
