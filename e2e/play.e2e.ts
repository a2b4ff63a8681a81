import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { useGame } from './harness';
import { playThrough, probeState, RETURNING_PLAYER, settled } from './songPlayer';

const game = useGame();

/** Picker page order: page index to skin id. */
const PAGE_SKINS = [5, 6, 0, 2, 3, 4, 1, 7, 8];
/** A short song whose chart has every kind of event: pairs, double-tap pairs, long and double long tiles, high sections. */
const EVERY_KIND_SONG = 'EN084';
/** Start-up asks for region bundles that this build does not ship (and a page without an icon for one). */
const NOT_SHIPPED = /Failed to load resource: the server responded with a status of 404/;
const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36',
};
/** Contexts this file opened itself. */
const opened: BrowserContext[] = [];
afterAll(async () => {
  await Promise.all(opened.map((context) => context.close().catch(() => undefined)));
});

/**
 * The play test page as a returning player sees it. `lowDensity` draws at one device pixel per
 * CSS pixel: the browser tests draw in software, and a full play screen at twice the density
 * leaves too few frames a second to touch tiles in time.
 */
async function openPlay(lowDensity = false): Promise<Page> {
  let context: BrowserContext | undefined;
  if (lowDensity) {
    const scout = await game.open({
      device: 'phone',
      path: 'bundles/resources/index.json',
      allowConsole: [NOT_SHIPPED],
    });
    context = await scout
      .context()
      .browser()
      ?.newContext({ ...PHONE, deviceScaleFactor: 1 });
    if (context) opened.push(context);
  }
  const page = await game.open({
    context,
    device: 'phone',
    path: 'test-pages/play.html',
    initScript: RETURNING_PLAYER,
    allowConsole: [NOT_SHIPPED],
  });
  if (process.env.PLAY_TRACE)
    page.on('response', (r) => r.status() >= 400 && console.log('HTTP', r.status(), r.url()));
  await page.waitForFunction(() => window.playProbe?.state().ready === true, undefined, { timeout: 60_000 });
  await settled(page);
  return page;
}

describe('a whole song in the browser', () => {
  it('shows each of the nine skins before START', { timeout: 400_000 }, async () => {
    const page = await openPlay();
    const thumbs = page.getByRole('button', { name: /^Thumbnail / });
    await thumbs.first().waitFor();
    expect(await thumbs.count()).toBe(PAGE_SKINS.length);
    for (let pageIndex = 0; pageIndex < PAGE_SKINS.length; pageIndex++) {
      const skin = PAGE_SKINS[pageIndex];
      await thumbs.nth(pageIndex).click();
      // A skin not shown before arrives with its pictures.
      await page.waitForFunction(
        (id) => window.playProbe?.state().skin === id && window.playProbe.state().skinLoaded,
        skin,
        { timeout: 60_000 },
      );
      await page.waitForTimeout(450);
      await game.screenshot(page, `play-skin${skin}`);
    }
  });

  it('plays a real song by touch to a full star bar', { timeout: 600_000 }, async () => {
    const page = await openPlay(true);
    await page.evaluate((id) => window.playProbe!.playSong(id), EVERY_KIND_SONG);
    await page.waitForFunction(
      (id) => window.playProbe?.state().ready && window.playProbe.state().songId === id,
      EVERY_KIND_SONG,
    );
    await page.getByRole('button', { name: 'START' }).click();
    let holdShot = false;
    let highShot = false;
    const shots: Promise<unknown>[] = [];
    const { mostHeld } = await playThrough(page, {
      by: 'touch',
      onReport: async (state, tiles) => {
        const holding = tiles.some((tile) => !tile.isShort && tile.touched && !tile.judged);
        if (holding && !holdShot) {
          holdShot = true;
          shots.push(game.screenshot(page, 'play-long-hold'));
        }
        if (state.highSection && !highShot && tiles.some((tile) => tile.touched)) {
          highShot = true;
          shots.push(game.screenshot(page, 'play-high-section'));
        }
      },
    });
    await Promise.all(shots);
    const end = await probeState(page);
    await game.screenshot(page, 'play-end');
    expect(end.opened).toContain('VictoryPopup');
    expect(end, JSON.stringify(end)).toMatchObject({ misses: 0, lives: 3 });
    expect(end.great).toBe(0);
    expect(end.perfect).toBeGreaterThan(0);
    expect(end.starFill).toBeGreaterThanOrEqual(1);
    expect(end.stars).toBe(3);
    expect(mostHeld).toBeGreaterThanOrEqual(2);
    expect(holdShot).toBe(true);
    expect(highShot).toBe(true);
    expect(end.variant, 'the double-tap pair switched the background').toBe(1);
  });
});
