import { describe, expect, it } from 'vitest';
import { useGame } from './harness';
import { playThrough, probeState, usePlayPage } from './songPlayer';

const game = useGame();

/** A short song whose chart has every kind of tile: pairs, long and double long tiles, high sections. */
const EVERY_KIND_SONG = 'EN084';
const openPlay = usePlayPage(game);

describe('the keyboard', () => {
  it('plays a whole song to a full star bar with the lane keys alone, START pressed by Enter', {
    timeout: 600_000,
  }, async () => {
    const page = await openPlay(EVERY_KIND_SONG, { touch: false });
    // The caps show under the lanes once the skin picker, which covers them, is closed.
    await page.getByRole('button', { name: 'Close' }).click();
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
