import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { findChromium } from '../e2e/harness';
import {
  CONTENT_PREFIX,
  CONTENT_SERVER_DIR,
  PAGE_SECURITY_HEADERS,
  SHIPPED_CONTENT_DIR,
} from '../server/layout';
import { type RunningServer, startServer } from '../server/staticServer';
import { UserData } from '../src/player/UserData';
import type { ProbeState } from '../test-pages/playProbe';

/** The guide seen and played: the play opens straight on its song. */
const RETURNING_PLAYER =
  "localStorage.setItem('LumikohaveShowGuide', 'true'); localStorage.setItem('LumikohaveFinishGuideLevel', 'true');";

/** A song of the catalogue with its chart's length and density. */
export interface ChartSummary {
  id: string;
  /** Seconds to the chart's last event. */
  length: number;
  /** Tile events a second over the chart. */
  density: number;
}

const TILE_EVENTS = new Set(['light', 'heavy', 'SPheavy', 'tag01', 'tag03']);

/** Every song of the shipped catalogue (removed ones aside) whose chart the content server holds, with its figures. */
export function catalogueCharts(): ChartSummary[] {
  const table = JSON.parse(
    readFileSync(join(SHIPPED_CONTENT_DIR, 'bundles/resources/json/songJson.json'), 'utf8'),
  );
  const removed = new Set(UserData.deleteSongList.split(','));
  const music = join(CONTENT_SERVER_DIR, 'Wendrift/Music');
  const charts: ChartSummary[] = [];
  for (const folder of readdirSync(music)) {
    const json = join(music, folder, 'json');
    if (!existsSync(json)) continue;
    for (const file of readdirSync(json)) {
      const id = file.replace(/(mmxl)?\.json$/, '');
      if (!(id in table) || removed.has(id)) continue;
      const events: { pressKey: string; time: string }[] = JSON.parse(readFileSync(join(json, file), 'utf8'));
      if (!Array.isArray(events) || events.length === 0) continue;
      const length = Math.max(...events.map((event) => Number(event.time))) / 1000;
      const tiles = events.filter((event) => TILE_EVENTS.has(event.pressKey)).length;
      charts.push({ id, length, density: tiles / length });
    }
  }
  return charts;
}

export interface PlaySession {
  page: Page;
  close(): Promise<void>;
}

/** The game with its test pages, built once into a folder of its own and served with the content. */
export async function serveGame(): Promise<{ server: RunningServer; outDir: string }> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-play-'));
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir], {
    stdio: 'inherit',
    env: { ...process.env, E2E_PAGES: '1' },
  });
  const server = await startServer({
    mounts: [
      { prefix: '/', dir: outDir },
      { prefix: CONTENT_PREFIX, dir: CONTENT_SERVER_DIR },
    ],
    port: 0,
    htmlHeaders: PAGE_SECURITY_HEADERS,
  });
  return { server, outDir };
}

/**
 * Opens the play test page in headless chromium at phone size (one device pixel per CSS pixel:
 * the browser draws in software here) with song `songId` ready for START.
 */
export async function openPlaySession(
  songId: string,
  pagePath = 'test-pages/play.html',
): Promise<PlaySession> {
  const { server, outDir } = await serveGame();
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--autoplay-policy=no-user-gesture-required',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const close = async () => {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript(RETURNING_PLAYER);
    const page = await context.newPage();
    await page.goto(new URL(pagePath, server.url).href);
    await page.waitForFunction(() => window.playProbe?.state().ready === true, undefined, {
      timeout: 90_000,
    });
    await page.evaluate((id) => window.playProbe!.playSong(id), songId);
    await page.waitForFunction(
      (id) => window.playProbe?.state().ready === true && window.playProbe.state().songId === id,
      songId,
      { timeout: 90_000 },
    );
    return { page, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Presses START, lets the page play by itself, and waits for the end of the song (or of the play). */
export async function autoplaySong(page: Page): Promise<ProbeState> {
  await page.evaluate(() => window.playProbe!.autoplay(true));
  await page.getByRole('button', { name: 'START' }).click();
  await page.waitForFunction(
    () => {
      const state = window.playProbe?.state();
      return !!state && (state.coinRun || state.opened.includes('FailPopup'));
    },
    undefined,
    { timeout: 600_000, polling: 500 },
  );
  const end = await page.evaluate(() => window.playProbe!.state());
  if (!end.coinRun)
    throw new Error(`the page's player lost the play (score ${end.score} of ${end.allScore})`);
  return end;
}
