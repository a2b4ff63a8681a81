import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SongRecord } from '../src/player/SongRecord';
import { useGame } from './harness';

const game = useGame();

/** The guide has been seen and played: the play opens with its skin picker and START. */
const RETURNING_PLAYER =
  "localStorage.setItem('LumikohaveShowGuide', 'true'); localStorage.setItem('LumikohaveFinishGuideLevel', 'true');";
/** Offline, whatever the worker does not hold fails to load; the game goes on without it. */
const OFFLINE_FAILURES = [/net::ERR_INTERNET_DISCONNECTED|Failed to load resource|Failed to fetch/];

async function waitForStart(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__lumiko?.view() === 'UIGame', null, { timeout: 120_000 });
  await page.getByRole('button', { name: 'START' }).waitFor({ timeout: 60_000 });
}

/** Presses START and waits until the song has played for a second on its own clock. */
async function playAWhile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'START' }).click();
  await page.waitForFunction(() => window.__lumiko.songTime() > 1, null, { timeout: 120_000, polling: 100 });
}

describe('the game offline', () => {
  it('starts and plays a song played before with the network off; a song never fetched gets the network tip', {
    timeout: 600_000,
  }, async () => {
    const page = await game.open({ initScript: RETURNING_PLAYER, allowConsole: OFFLINE_FAILURES });
    await waitForStart(page);
    // The worker is installed and holds the game's shell.
    await page.waitForFunction(() => navigator.serviceWorker.ready.then(() => true), null, {
      timeout: 60_000,
    });
    const song = await page.evaluate(() => window.__lumiko.currentSong());
    expect(song?.music).toBe(true);
    await playAWhile(page);
    // Once start-up is done and the page idle, the first visit hands the worker what it fetched.
    await page.waitForFunction(
      async () => (await (await caches.open('lumiko-bundles')).keys()).length > 10,
      null,
      { timeout: 120_000, polling: 500 },
    );

    const context = page.context();
    await context.setOffline(true);
    await page.reload();
    await waitForStart(page);
    const again = await page.evaluate(() => window.__lumiko.currentSong());
    expect(again).toMatchObject({ id: song?.id, music: true, tempo: true });
    await playAWhile(page);
    await game.screenshot(page, 'offline-playing');

    // The last song of the list was never fetched: it cannot play offline, so the start goes
    // home with the network tip, and the home draws in its own (precached) art.
    await page.evaluate(() => {
      const key = 'LumikoallSongData';
      const list = JSON.parse(localStorage.getItem(key) ?? '[]') as SongRecord[];
      for (const record of list) record.isUnlock = false;
      list.at(-1)!.isUnlock = true;
      localStorage.setItem(key, JSON.stringify(list));
    });
    const missingArt: string[] = [];
    page.on('requestfailed', (request) => {
      if (new URL(request.url()).pathname.includes('/atlas/texture-ui-')) missingArt.push(request.url());
    });
    await page.reload();
    // The tip shows as the play screen gives up, a few frames before the home is in.
    await page.waitForFunction(
      () =>
        window.__lumiko?.view() === 'UIHome' &&
        window.__lumiko.labels().some((text) => /network/i.test(text)),
      null,
      { timeout: 180_000, polling: 100 },
    );
    await page.waitForFunction(() => window.__lumiko.labels().includes('EASY'), null, { timeout: 120_000 });
    await game.screenshot(page, 'offline-unfetched-song');
    expect(missingArt).toEqual([]);
    await context.setOffline(false);
  });
});
