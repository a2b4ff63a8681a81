import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SyncSample } from '../test-pages/playProbe';
import { useGame } from './harness';
import { NOT_SHIPPED, playThrough, probeState, RETURNING_PLAYER, usePlayPage } from './songPlayer';

const game = useGame();

/** A short song whose chart has every kind of tile. */
const EVERY_KIND_SONG = 'EN084';
const CALIBRATED = `${RETURNING_PLAYER} localStorage.setItem('LumikoaudioOffset', '150');`;

const openPlay = usePlayPage(game);
const labels = (page: Page) => page.evaluate(() => window.__lumiko.labels());

/** A button takes one tap per moment (0.05 s of game time here): waits out that moment on the game's clock. */
async function pastTapGap(page: Page): Promise<void> {
  const now = await page.evaluate(() => window.__lumiko.gameTime());
  await page.waitForFunction((since) => window.__lumiko.gameTime() > since + 0.1, now, { timeout: 30_000 });
}

describe('the sound-delay calibration', () => {
  it('is set on its page of the settings: steps of 5 ms, and a click track that asks for enough taps', async () => {
    const page = await game.open({
      path: 'test-pages/play.html',
      initScript: RETURNING_PLAYER,
      allowConsole: [NOT_SHIPPED],
    });
    await page.waitForFunction(() => window.playProbe?.state().ready === true, undefined, {
      timeout: 60_000,
    });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Audio Sync' }).click();
    await expect.poll(() => labels(page), { timeout: 30_000 }).toContain('Sound delay: 0 ms');
    // Each step shows before the next tap, which comes after the button's moment has passed.
    for (const [button, shown] of [
      ['+5 ms', 5],
      ['+5 ms', 10],
      ['+5 ms', 15],
      ['-5 ms', 10],
    ] as const) {
      await pastTapGap(page);
      await page.getByRole('button', { name: button }).click();
      await expect.poll(() => labels(page), { timeout: 30_000 }).toContain(`Sound delay: ${shown} ms`);
    }
    expect(await page.evaluate(() => localStorage.getItem('LumikoaudioOffset'))).toBe('10');
    await page.getByRole('button', { name: 'Start' }).click();
    await expect.poll(() => labels(page)).toContain('Taps: 0');
    for (let tap = 1; tap <= 3; tap++) {
      await page.getByRole('button', { name: 'Tap' }).click();
      await expect.poll(() => labels(page), { timeout: 30_000 }).toContain(`Taps: ${tap}`);
    }
    await game.screenshot(page, 'calibration-tapping');
    // Three taps cannot measure anything: the stored delay stays as it was.
    await expect
      .poll(() => labels(page), { timeout: 60_000 })
      .toContain('Tap at least 8 times along with the clicks');
    expect(await page.evaluate(() => localStorage.getItem('LumikoaudioOffset'))).toBe('10');
  });

  it('lets a player who hears the song 150 ms late play every tile perfectly once calibrated to 150 ms', {
    timeout: 600_000,
  }, async () => {
    const page = await openPlay(EVERY_KIND_SONG, { touch: true, initScript: CALIBRATED });
    await page.getByRole('button', { name: 'START' }).click();
    // The player plays to what they hear, 150 ms after the song's clock says it.
    await playThrough(page, { by: 'touch', follows: 'song', lateBy: 0.15 });
    const end = await probeState(page);
    expect(end.opened).toContain('VictoryPopup');
    expect(end, JSON.stringify(end)).toMatchObject({ misses: 0, great: 0, stars: 3 });
    expect(end.perfect).toBeGreaterThan(0);
    // The field ran 150 ms behind the song all along: where the late touches meet their tiles.
    const samples: SyncSample[] = await page.evaluate(() => window.playProbe!.sync());
    const lead = samples.map((s) => s.audio - s.field).sort((a, b) => a - b);
    // (Each reading of the audio clock is a little behind the sound, a block or two on a busy machine.)
    expect(Math.abs(lead[lead.length >> 1]! - 0.15)).toBeLessThan(0.03);
  });
});
