/*
 * Has a test page load two songs and checks both what arrived and which addresses were asked, so a
 * song from the wrong source fails even if its files are good. One song must come from the region
 * bundle, the other from the content server. A second test takes the preview bars at two moments
 * and compares them as numbers and as pixels. Both tests start from openSongsPage, which hands
 * over the page once its report is ready.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { CONTENT_SERVER_DIR, SHIPPED_CONTENT_DIR } from '../server/layout';
import { useGame } from './harness';

const game = useGame();

/**
 * One file of each source stands for the whole source. If either is absent the suite is skipped
 * instead of failing.
 */
const built =
  existsSync(join(SHIPPED_CONTENT_DIR, 'bundles/Google_GLOBE/index.json')) &&
  existsSync(join(CONTENT_SERVER_DIR, 'Wendrift/Music/EN/EN082.mp3'));

/** Paths of every request the page made, relative to the game's address. */
async function openSongsPage(): Promise<{ page: Page; requests: string[] }> {
  const requests: string[] = [];
  const page = await game.open({
    path: 'test-pages/songs.html',
    // The page asks for a file and a buffer that do not exist, on purpose.
    allowConsole: [/404/],
    initScript: 'localStorage.clear()',
  });
  page.on('request', (request) => requests.push(new URL(request.url()).pathname));
  // Waiting for the error as well as the report makes a failed load show its own message in the
  // next check, not a bare timeout.
  await page.waitForFunction(
    () => window.songsReport !== undefined || window.songsError !== undefined,
    null,
    {
      timeout: 60_000,
    },
  );
  expect(await page.evaluate(() => window.songsError)).toBeUndefined();
  return { page, requests };
}

/** The bar area of a screenshot, as raw pixels. */
async function barPixels(shot: Buffer): Promise<Buffer> {
  // For a screenshot 1280 pixels high, the band starts at row 755 and is 205 rows high.
  const { width = 0, height = 0 } = await sharp(shot).metadata();
  // The bars stand on y −300 of the design, rising up to 166 px: the band between 59 % and 75 % of the height.
  return sharp(shot)
    .extract({ left: 0, top: Math.round(height * 0.59), width, height: Math.round(height * 0.16) })
    .raw()
    .toBuffer();
}

describe.skipIf(!built)('song files through the content fetcher (needs `npm run content`)', () => {
  it('takes a featured song from the region bundle and another from the content server', async () => {
    const { page, requests } = await openSongsPage();
    const report = await page.evaluate(() => window.songsReport!);
    // Both songs pass the same checks whatever their source. The buffer has to keep up with the
    // music: a music value of 200 needs a buffer above 5000.
    for (const song of [report.featured, report.remote]) {
      expect(song.music).toBeGreaterThan(10);
      expect(song.cover).toBe(true);
      expect(song.chart).toBeGreaterThan(10);
      expect(song.buffer).toBeGreaterThan(song.music! * 25);
    }
    expect(report.records[0]).toBe('ME011');
    expect(report.missing).toEqual({ file: false, buffer: false });

    // The files may be requested in any order, so both lists are sorted. Comparing whole lists
    // also catches a file asked for twice or from a second place.
    const of = (id: string) => requests.filter((path) => path.includes(id));
    expect(of('EN083').sort()).toEqual(
      [
        '/bundles/Google_GLOBE/mp3/EN083.mp3',
        '/bundles/Google_GLOBE/fm/EN083fm.jpg',
        '/bundles/Google_GLOBE/json/EN083mmxl.json',
        '/bundles/Google_GLOBE/buffer/EN083Buffer.bin',
      ].sort(),
    );
    expect(of('EN082').sort()).toEqual(
      [
        '/content/Wendrift/Music/EN/EN082.mp3',
        '/content/Wendrift/Music/EN/fm/EN082fm.jpg',
        '/content/Wendrift/Music/EN/json/EN082mmxl.json',
        '/content/Wendrift/bufferZip/EN082Buffer.bin',
      ].sort(),
    );
    // The missing file was asked for twice (the engine's one retry), and then given up.
    expect(of('EN999').filter((path) => path.endsWith('EN999.mp3'))).toHaveLength(2);
    await game.screenshot(page, 'songs-covers');
  });

  it('moves the preview bars with the playing song', async () => {
    const { page } = await openSongsPage();
    // Some bar must have risen above 20 first; two samples taken at rest could be equal and say
    // nothing about movement.
    await page.waitForFunction(() => (window.songsBars?.() ?? []).some((h) => h > 20));
    const firstBars = await page.evaluate(() => window.songsBars!());
    const first = await game.screenshot(page, 'songs-bars-1');
    await page.waitForTimeout(1000);
    const secondBars = await page.evaluate(() => window.songsBars!());
    const second = await game.screenshot(page, 'songs-bars-2');
    expect(secondBars).not.toEqual(firstBars);
    // The numbers could change without being drawn, so the pictures are compared too, cropped to
    // the bars so that a change elsewhere does not count.
    expect((await barPixels(first)).equals(await barPixels(second))).toBe(false);
  });
});
