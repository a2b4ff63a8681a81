/*
 * Opens a test page with a known layout and checks it from outside, by the colour of screenshot
 * pixels and by the page's own tap counters. Points are written in design coordinates; toCss turns
 * them into CSS pixels through fitDesign, and colorsAt scales those by the device pixel ratio to
 * find the bytes to read. The input tests hand the CSS pixels straight to the touch calls. Each
 * test starts with openLayout, because the probes and window hooks are used right after it.
 */
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { fitDesign } from '../src/engine/screen/designFit';
import { type Device, useGame } from './harness';

const game = useGame();

/**
 * Sizes are in CSS pixels. They have to agree with the size the page is really opened at for the
 * same device, or fitDesign yields another fit and the probes read the wrong spots.
 */
const VIEWPORTS: Record<Device, { width: number; height: number; dpr: number }> = {
  desktop: { width: 720, height: 1280, dpr: 1 },
  phone: { width: 390, height: 844, dpr: 2 },
  window: { width: 1280, height: 800, dpr: 1 },
};

type RGB = [number, number, number];
/**
 * Expected wherever nothing is drawn, and the base of the half-opaque colour below: 32 + (255 -
 * 32) * 128 / 255 is about 144.
 */
const BACKDROP: RGB = [32, 32, 32];
// White at opacity 128 over the backdrop.
const HALF_WHITE: RGB = [144, 144, 144];

/** Where a design point (origin at the centre, y up) lands in CSS pixels on a device. */
function toCss(device: Device, x: number, y: number): { x: number; y: number } {
  const { width, height, dpr } = VIEWPORTS[device];
  const fit = fitDesign(width, height, dpr);
  // The origin moves from the centre to the top left corner before scaling, and y is subtracted
  // because CSS y grows downwards. Design point (0, 0) becomes left + visibleWidth / 2 * scale,
  // the middle of the visible width.
  return {
    x: fit.left + (x + fit.visibleWidth / 2) * fit.scale,
    y: fit.top + (fit.visibleHeight / 2 - y) * fit.scale,
  };
}

/**
 * In design units, and it may differ between devices, so the probe of the bar pinned to the top
 * computes its y from this instead of using a constant.
 */
function visibleHeight(device: Device): number {
  const { width, height, dpr } = VIEWPORTS[device];
  return fitDesign(width, height, dpr).visibleHeight;
}

async function openLayout(device: Device): Promise<Page> {
  const page = await game.open({ device, path: 'test-pages/layout.html' });
  await page.waitForFunction(() => window.layoutReady === true);
  return page;
}

/** Reads screen pixels at design points from one screenshot (what the player sees). */
async function colorsAt(
  page: Page,
  device: Device,
  points: Array<[number, number]>,
  name: string,
): Promise<RGB[]> {
  // One picture serves all points, so the probes of a test describe the same moment.
  const shot = await game.screenshot(page, name);
  // Without alpha the buffer holds the colour channels of one pixel after another, row by row,
  // which is what the index below relies on.
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const dpr = VIEWPORTS[device].dpr;
  return points.map(([x, y]) => {
    const css = toCss(device, x, y);
    // A point exactly on the right or bottom edge would fall one pixel outside: on the phone, CSS
    // x 390 * 2 is 780, while the last column is 779. Only that side is clamped, so points must
    // not lie left of or above the screen.
    const px = Math.min(info.width - 1, Math.floor(css.x * dpr));
    const py = Math.min(info.height - 1, Math.floor(css.y * dpr));
    // Whole rows first, then the pixel within the row: with a width of 720 and 3 channels, pixel
    // (160, 290) starts at (290 * 720 + 160) * 3 = 626880.
    const at = (py * info.width + px) * info.channels;
    return [data[at], data[at + 1], data[at + 2]];
  });
}

function expectColor(actual: RGB, expected: RGB, what: string): void {
  // The worst channel decides. Against 144,144,144 a reading of 150,144,139 is 6 off and passes;
  // one channel that is 11 off fails, however well the others match.
  const off = Math.max(...actual.map((v, i) => Math.abs(v - expected[i])));
  expect(off, `${what}: got ${actual.join(',')}, expected ${expected.join(',')}`).toBeLessThanOrEqual(10);
}

describe('the renderer draws a known layout where the design coordinates say', () => {
  it.each(['desktop', 'phone'] as const)('on a %s', async (device) => {
    const page = await openLayout(device);
    // Label, x, y and expected colour. Many entries come in pairs, one inside a shape and one
    // where colour would appear if the anchor, turn, fill or mask were applied wrongly.
    const probes: Array<[string, number, number, RGB]> = [
      ['red box anchored at its bottom left', -200, 350, [255, 0, 0]],
      ['above the red box (y grows upwards)', -200, 420, BACKDROP],
      ['green parent anchored at its top right', 150, 150, [0, 255, 0]],
      ['blue child placed from the parent anchor', 250, 250, [0, 0, 255]],
      ['bar turned counter-clockwise points up', -200, 150, [255, 255, 0]],
      ['nothing below the turned bar', -200, -150, BACKDROP],
      ['nothing where the bar lay unturned', -100, 0, BACKDROP],
      ['half-opacity box', 0, -200, HALF_WHITE],
      ['child of a half-opacity parent', 200, -200, HALF_WHITE],
      ['filled half of a 50 % horizontal fill', -50, -400, [255, 0, 255]],
      ['empty half of a 50 % horizontal fill', 50, -400, BACKDROP],
      ['filled quarter of a 25 % horizontal fill', -90, -500, [255, 255, 0]],
      ['beyond a 25 % horizontal fill', 50, -500, BACKDROP],
      ['filled quarter of a radial fill', 275, -375, [0, 255, 255]],
      ['empty part of a radial fill', 225, -425, BACKDROP],
      ['masked child inside its mask', -230, -400, [255, 128, 0]],
      ['masked child outside its mask', -120, -400, BACKDROP],
      ['inside an elliptic mask', 250, 0, [0, 255, 128]],
      ['in the corner an elliptic mask cuts off', 295, 45, BACKDROP],
      ['inside an inverted mask (hidden)', 20, 100, BACKDROP],
      ['outside an inverted mask (shown)', 85, 100, [128, 0, 255]],
      ['arc turning counter-clockwise fills the upper quarter', -225, -175, [255, 0, 128]],
      ['nothing in the lower quarter', -225, -225, BACKDROP],
      ['bar pinned to the top of the visible area', 0, visibleHeight(device) / 2 - 20, [255, 128, 0]],
    ];
    // Colours come back in the order of the points, so colors[i] belongs to probes[i].
    const colors = await colorsAt(
      page,
      device,
      probes.map(([, x, y]) => [x, y]),
      `render-layout-${device}`,
    );
    probes.forEach(([what, , , expected], i) => {
      expectColor(colors[i], expected, what);
    });
  });
});

describe('the renderer follows changes to the tree', () => {
  it('redraws children added, moved and destroyed, changed looks and switched-off nodes', async () => {
    const device = 'desktop';
    const page = await openLayout(device);
    await page.evaluate(() => window.layoutChange?.());
    // Several points repeat the first test with a new expectation: (250, 250) was blue and now
    // shows the green parent, and (50, -500) was backdrop beyond the 25 % fill and is now yellow.
    const probes: Array<[string, number, number, RGB]> = [
      ['child added to a lone sprite', -290, 310, [255, 255, 255]],
      ['that sprite, still in place', -200, 350, [255, 0, 0]],
      ['child moved to the Canvas', -50, -50, [0, 0, 255]],
      ['where it was', 250, 250, [0, 255, 0]],
      ['destroyed node', -50, -400, BACKDROP],
      ['a fill grown from 25 % to 85 %', 50, -500, [255, 255, 0]],
      ['beyond the grown fill', 90, -500, BACKDROP],
      ['opacity raised', 0, -200, [255, 255, 255]],
      ['sprite turned into a radial fill: upper half', 200, -175, HALF_WHITE],
      ['sprite turned into a radial fill: lower half', 200, -225, BACKDROP],
      ['node switched off', 0, 640 - 20, BACKDROP],
    ];
    const colors = await colorsAt(
      page,
      device,
      probes.map(([, x, y]) => [x, y]),
      'render-layout-changed',
    );
    probes.forEach(([what, , , expected], i) => {
      expectColor(colors[i], expected, what);
    });
  });
});

describe('input on the drawn layout', () => {
  it('presses a button by its accessible name, by click and by keyboard', async () => {
    const page = await openLayout('desktop');
    const paint = page.getByRole('button', { name: 'Paint' });
    await paint.click();
    // The exact count matters: 1 after the click and 2 after Enter ties each press to its own way
    // of input.
    await page.waitForFunction(() => window.layoutTaps?.Paint === 1);
    await paint.focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => window.layoutTaps?.Paint === 2);
    const [painted] = await colorsAt(page, 'desktop', [[-200, -600]], 'render-pressed');
    expectColor(painted, [255, 255, 255], 'pressed button');
    // A button under a blocking cover is not offered at all.
    expect(await page.getByRole('button', { name: 'Covered' }).count()).toBe(0);
  });

  it('offers a covered button as soon as its cover goes, without waiting for a timed look', async () => {
    const page = await openLayout('phone');
    const covered = page.getByRole('button', { name: 'Covered' });
    expect(await covered.count()).toBe(0);
    // Held before uncovering, so that a timed look cannot be what brings the button back.
    await page.evaluate(() => window.layoutHoldLooks?.());
    await page.evaluate(() => window.layoutUncover?.());
    // count() reads once and does not retry, so the button has to be there already.
    expect(await covered.count()).toBe(1);
  });

  it('turns finger taps into touches at design coordinates, and a cover swallows them', async () => {
    const page = await openLayout('phone');
    const paint = toCss('phone', -200, -600);
    const covered = toCss('phone', 200, -600);
    await page.touchscreen.tap(paint.x, paint.y);
    await page.touchscreen.tap(covered.x, covered.y);
    await page.waitForFunction(() => window.layoutTaps?.Paint === 1);
    expect(await page.evaluate(() => window.layoutTaps?.Covered ?? 0)).toBe(0);
  });

  it('keeps two fingers apart as two touches', async () => {
    const page = await openLayout('phone');
    // The raw protocol is used because touchscreen.tap sends a single finger.
    const cdp = await page.context().newCDPSession(page);
    const first = toCss('phone', -200, -600);
    const second = toCss('phone', -20, -600);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [
        { x: first.x, y: first.y, id: 1 },
        { x: second.x, y: second.y, id: 2 },
      ],
    });
    // An empty list of points lifts both fingers together.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForFunction(() => window.layoutTaps?.Paint === 1 && window.layoutTaps?.Second === 1);
    // Two taps one after the other would also raise both counters; this value is what shows the
    // fingers were down together.
    expect(await page.evaluate(() => window.layoutMostDown)).toBe(2);
  });
});
