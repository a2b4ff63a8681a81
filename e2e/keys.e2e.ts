import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { useGame } from './harness';
import { playThrough, probeState, RETURNING_PLAYER, settled } from './songPlayer';

const game = useGame();

/** A short song whose chart has every kind of tile: pairs, long and double long tiles, high sections. */
const EVERY_KIND_SONG = 'EN084';
const NOT_SHIPPED = /Failed to load resource: the server responded with a status of 404/;

/** Contexts this file opened itself. */
const opened: BrowserContext[] = [];
afterAll(async () => {
  await Promise.all(opened.map((context) => context.close().catch(() => undefined)));
});

/**
 * The play test page in a small desktop window drawn at one device pixel per CSS pixel: the
 * browser tests draw in software, and a large window leaves too few frames a second for the
 * field to be where the keys expect it.
 */
async function openPlay(initScript = RETURNING_PLAYER): Promise<Page> {
  const scout = await game.open({ path: 'bundles/resources/index.json', allowConsole: [NOT_SHIPPED] });
  const context = await scout
    .context()
    .browser()
    ?.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  if (context) opened.push(context);
  const page = await game.open({
    context,
    path: 'test-pages/play.html',
    initScript,
    allowConsole: [NOT_SHIPPED],
  });
  await page.waitForFunction(() => window.playProbe?.state().ready === true, undefined, { timeout: 60_000 });
  await page.evaluate((id) => window.playProbe!.playSong(id), EVERY_KIND_SONG);
  await page.waitForFunction(
    (id) => window.playProbe?.state().ready && window.playProbe.state().songId === id,
    EVERY_KIND_SONG,
    { timeout: 60_000 },
  );
  await settled(page);
  return page;
}

describe('the keyboard', () => {
  it('plays a whole song to a full star bar with the lane keys alone, START pressed by Enter', {
    timeout: 600_000,
  }, async () => {
    const page = await openPlay();
    await expect.poll(() => page.evaluate(() => window.__lumiko.labels())).toContain('D');
    await game.screenshot(page, 'keys-hint');
    await page.getByRole('button', { name: 'START' }).focus();
    await page.keyboard.press('Enter');
    const { mostHeld } = await playThrough(page, { by: 'keys' });
    const end = await probeState(page);
    await game.screenshot(page, 'keys-end');
    expect(end.opened).toContain('VictoryPopup');
    expect(end, JSON.stringify(end)).toMatchObject({ misses: 0, lives: 3, great: 0, stars: 3 });
    expect(end.perfect).toBeGreaterThan(0);
    expect(mostHeld).toBeGreaterThanOrEqual(2);
    // The keys were shown once: the next play opens without them.
    expect(await page.evaluate(() => localStorage.getItem('LumikohaveShowKeyHint'))).toBe('true');
  });
});
