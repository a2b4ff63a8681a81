/*
 * Checks how the page sizes its canvas: the box it takes up in the window, the pixel buffer behind
 * it at several device pixel ratios, and its fit in a window wider than the game. The box is
 * measured in CSS pixels and the buffer in device pixels, so the two are compared separately.
 */
import { describe, expect, it } from 'vitest';
import { pixelAt, useGame } from './harness';

const game = useGame();

describe('the page', () => {
  it.each([
    ['desktop', 720, 1280],
    ['phone', 390, 844],
  ] as const)('draws the canvas on a %s', async (device, width, height) => {
    // A phone asks for every region bundle; the absent ones answer 404.
    const page = await game.open({ device, allowConsole: device === 'phone' ? [/status of 404/] : [] });
    const canvas = page.locator('canvas');
    await canvas.waitFor();
    const box = await canvas.boundingBox();
    expect(box?.width).toBeCloseTo(width, 0);
    expect(box?.height).toBeCloseTo(height, 0);
    // The buffer is the box times this ratio: 390 × 844 on the phone becomes 780 × 1688.
    const dpr = device === 'phone' ? 2 : 1;
    expect(await canvas.evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([
      width * dpr,
      height * dpr,
    ]);
    // The backdrop is drawn: the centre is not the page's own background.
    const [r, g, b] = await pixelAt(page, width / 4, height / 4);
    expect([r, g, b]).not.toEqual([7, 8, 26]);
    await game.screenshot(page, `smoke-${device}`);
  });

  it('draws a phone of device pixel ratio 3 at ratio 2', async () => {
    const page = await game.open({
      device: 'phone',
      allowConsole: [/status of 404/],
      initScript: "Object.defineProperty(window, 'devicePixelRatio', { get: () => 3 });",
    });
    const canvas = page.locator('canvas');
    await canvas.waitFor();
    // A canvas is 300 pixels wide until it is given a size, so a larger width shows that the game
    // has set its own.
    await page.waitForFunction(() => (document.querySelector('canvas')?.width ?? 0) > 300);
    // At ratio 3 the buffer would be 1170 × 2532; the cap at 2 gives 780 × 1688.
    expect(await canvas.evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([780, 1688]);
  });

  it('letterboxes a wide window', async () => {
    const page = await game.open();
    await page.setViewportSize({ width: 1600, height: 900 });
    await page.waitForFunction(
      () => (document.querySelector('canvas')?.getBoundingClientRect().height ?? 0) === 900,
    );
    const box = await page.locator('canvas').boundingBox();
    // The full height of 900 at 720:1280 gives a width of 506.25, which leaves 546.875 on either
    // side.
    expect(box?.width).toBeCloseTo(506.25, 0);
    expect(box?.x).toBeCloseTo((1600 - 506.25) / 2, 0);
  });
});
