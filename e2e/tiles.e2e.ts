import { describe, expect, it } from 'vitest';
import { useGame } from './harness';

const game = useGame();

/** The nine play-field skins: name for the artifact and the variant to show. */
const SKINS: Array<[number, string, number]> = [
  [0, 'sweet-candy', 0],
  [1, 'arcade', 1],
  [2, 'strawberry-pie', 2],
  [3, 'soccer', 0],
  [4, 'night-sky', 0],
  [5, 'cat-house', 1],
  [6, 'kitty-dream', 0],
  [7, 'spring', 2],
  [8, 'easter', 0],
];

describe('tiles in the browser', () => {
  it.each(SKINS)('skin %i (%s) draws idle, tapped, held and completed tiles', async (skin, name, variant) => {
    const page = await game.open({
      device: 'phone',
      path: `test-pages/tiles.html?skin=${skin}&variant=${variant}`,
    });
    await page.waitForFunction(() => window.tilesReady === true, undefined, { timeout: 30_000 });
    const score = await page.evaluate(() => window.tilesScore ?? []);
    // The tap scores 10; the completed hold all 9 of its points; the running hold its steps so far.
    expect(score[0]).toBe(10);
    expect(score.reduce((sum, points) => sum + points, 0)).toBeGreaterThan(10 + 9);
    await game.screenshot(page, `tiles-skin${skin}-${name}`);
  });
});
