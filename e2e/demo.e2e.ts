/*
 * Drives the engine's demo page through real mouse, wheel and keyboard input and accessible button
 * names. Results are read in two ways: from the state the page exposes as `window.demo`, and from
 * pixel colours in screenshots. Positions are given as design points and pass through `toCss` to
 * reach the mouse or a pixel. Each test opens its own page with `openDemo`, so no scroll offset or
 * coin count carries over.
 */
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { fitDesign } from '../src/engine/screen/designFit';
import { type Device, useGame } from './harness';

const game = useGame();

/**
 * `toCss` and `colourAt` compute positions from these sizes, so they have to match the page that
 * is really open for each device.
 */
const VIEWPORTS: Record<Device, { width: number; height: number; dpr: number }> = {
  desktop: { width: 720, height: 1280, dpr: 1 },
  phone: { width: 390, height: 844, dpr: 2 },
  window: { width: 1280, height: 800, dpr: 1 },
};

/** Where a design point (origin at the centre, y up) lands in CSS pixels. */
function toCss(device: Device, x: number, y: number): { x: number; y: number } {
  const { width, height, dpr } = VIEWPORTS[device];
  // Adding half the visible width moves the origin from the centre to the left edge. Subtracting y
  // from half the height does the same for the top edge and turns the axis downwards.
  const fit = fitDesign(width, height, dpr);
  return {
    x: fit.left + (x + fit.visibleWidth / 2) * fit.scale,
    y: fit.top + (fit.visibleHeight / 2 - y) * fit.scale,
  };
}

async function openDemo(device: Device = 'desktop'): Promise<Page> {
  const page = await game.open({ device, path: 'test-pages/demo.html' });
  await page.waitForFunction(() => window.demo?.ready === true);
  // Let the first frames run (layout, particles, the cat's first pose).
  await page.waitForTimeout(300);
  return page;
}

/** Drags the mouse between two design points in small steps. */
async function mouseDrag(
  page: Page,
  from: [number, number],
  to: [number, number],
  steps = 12,
): Promise<void> {
  const start = toCss('desktop', ...from);
  const end = toCss('desktop', ...to);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Counting from 1 to `steps` makes the last move land exactly on `end`. The pause after each
  // move spreads the drag over time, about 200 ms for 12 steps.
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(
      start.x + ((end.x - start.x) * i) / steps,
      start.y + ((end.y - start.y) * i) / steps,
    );
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** The colour on screen at a design point, read from a screenshot (saved as `name`). */
async function colourAt(page: Page, device: Device, x: number, y: number, name: string): Promise<number[]> {
  const shot = await game.screenshot(page, name);
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const css = toCss(device, x, y);
  const dpr = VIEWPORTS[device].dpr;
  // CSS pixels times dpr give screenshot pixels: on the phone, CSS point (100, 50) is column 200,
  // row 100. Rows are stored one after another, `channels` bytes per pixel.
  const at = (Math.floor(css.y * dpr) * info.width + Math.floor(css.x * dpr)) * info.channels;
  return [data[at], data[at + 1], data[at + 2]];
}

function near(actual: number[], expected: number[], tolerance = 40): boolean {
  // Each channel must be within the tolerance by itself; a close average is not enough.
  return actual.every((v, i) => Math.abs(v - expected[i]) <= tolerance);
}

describe('the engine demo page', () => {
  it.each(['desktop', 'phone'] as const)('shows every widget and component on a %s', async (device) => {
    const page = await openDemo(device);
    // The first page, away from its caption.
    expect(near(await colourAt(page, device, 180, 370, `demo-${device}`), [0xff, 0x7a, 0xb8])).toBe(true);
    // The cat's body, drawn from its rig's atlas around the body bone (30 above the rig's root).
    expect(near(await colourAt(page, device, 200, -550, `demo-${device}`), [0xf5, 0xa2, 0x5d])).toBe(true);
    const names = await page.getByRole('button').allTextContents();
    // `arrayContaining` ignores order and extra names, hence the separate order check on the rows.
    expect(names).toEqual(
      expect.arrayContaining(['Add coin', 'Burst', 'Next page', 'Wave', 'Row 1', 'Player name']),
    );
    // Rows scrolled out of the view stay reachable, in list order.
    expect(names.indexOf('Row 30')).toBeGreaterThan(names.indexOf('Row 1'));
  });

  it('presses a button by its accessible name and shows the effect', async () => {
    const page = await openDemo();
    const addCoin = page.getByRole('button', { name: 'Add coin' });
    for (let i = 0; i < 5; i++) await addCoin.click();
    // Waits for exactly 5, so a click counted twice would time out here.
    await page.waitForFunction(() => window.demo?.coins === 5);
    await page.waitForTimeout(100);
    // The progress bar (300 wide from x 30) is half full: green at its left quarter, not at its right.
    expect(near(await colourAt(page, 'desktop', 30 + 75, 30, 'demo-pressed'), [0x9b, 0xe3, 0x7a])).toBe(true);
    expect(near(await colourAt(page, 'desktop', 30 + 225, 30, 'demo-pressed'), [0x4b, 0x3f, 0x8f])).toBe(
      true,
    );
  });

  it('scrolls the list with a drag, without pressing the row under the finger', async () => {
    const page = await openDemo();
    // The drag goes up by 250 design units; the check below accepts 240 or more.
    await mouseDrag(page, [-180, 60], [-180, 310]);
    await page.waitForTimeout(800);
    const offset = await page.evaluate(() => window.demo?.scrollOffset() ?? 0);
    expect(offset).toBeGreaterThanOrEqual(240);
    // `lastRow` is still empty, so the drag did not count as a press. The click on Row 9 then
    // shows that rows still respond after scrolling.
    expect(await page.evaluate(() => window.demo?.lastRow)).toBe('');
    await page.getByRole('button', { name: 'Row 9' }).click();
    await page.waitForFunction(() => window.demo?.lastRow === 'Row 9');
    await game.screenshot(page, 'demo-scrolled');
  });

  it('scrolls the list with the mouse wheel', async () => {
    const page = await openDemo();
    const over = toCss('desktop', -180, 200);
    // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
    await page.mouse.move(over.x, over.y);
    await page.mouse.wheel(0, 300);
    await page.waitForFunction(() => (window.demo?.scrollOffset() ?? 0) >= 299);
  });

  it('turns a page with a swipe', async () => {
    const page = await openDemo();
    await mouseDrag(page, [300, 300], [80, 300], 8);
    await page.waitForFunction(() => window.demo?.page() === 1);
    // The page number can change before the movement ends; the pause lets the new page come to
    // rest before its colour is read.
    await page.waitForTimeout(400);
    expect(near(await colourAt(page, 'desktop', 180, 370, 'demo-page-turned'), [0x7a, 0xd7, 0xff])).toBe(
      true,
    );
  });

  it('types into the edit box through a real input, cut to its length', async () => {
    const page = await openDemo();
    await page.getByRole('button', { name: 'Player name' }).click();
    const input = page.getByRole('textbox', { name: 'Player name' });
    await input.waitFor();
    await page.keyboard.type('Marmalade the Brave');
    // The box keeps 12 characters, the space included: 'Marmalade' is 9, and ' th' makes 12.
    expect(await input.inputValue()).toBe('Marmalade th');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => window.demo?.name === 'Marmalade th');
    // The real input exists only while editing; Enter must remove it as well as store the name.
    expect(await page.getByRole('textbox').count()).toBe(0);
    await page.waitForTimeout(100);
    await game.screenshot(page, 'demo-typed');
  });

  it('moves the slider by dragging its handle', async () => {
    const page = await openDemo();
    // The drag has to begin on the handle, at x 210, and ends at x 60.
    await mouseDrag(page, [180 + 30, 80], [180 - 120, 80], 6);
    const progress = await page.evaluate(() => window.demo?.slider() ?? -1);
    // One digit of precision accepts a difference below 0.05, so roughly 0.05 to 0.15 passes.
    expect(progress).toBeCloseTo(0.1, 1);
  });
});
