/*
 * Checks the fit of the design area for wide, tall and exact windows, the cap on the pixel ratio,
 * and unusable input.
 */
import { describe, expect, it } from 'vitest';
import { fitDesign } from './designFit';

describe('fitDesign', () => {
  // In the 1920×1080 row the scale is 1080 / 1280 = 0.84375, so the canvas is 607.5 wide and (1920
  // - 607.5) / 2 = 656.25 from the left. The 390×844 row asks for ratio 3 but is drawn at 2.
  it.each([
    // window, dpr → canvas css size, left offset, visible design height, backing store
    [720, 1280, 1, 720, 1280, 0, 1280, 720, 1280],
    [1920, 1080, 1, 607.5, 1080, 656.25, 1280, 608, 1080],
    [390, 844, 3, 390, 844, 0, 1558.15, 780, 1688],
    [360, 640, 2, 360, 640, 0, 1280, 720, 1280],
    [360, 780, 2, 360, 780, 0, 1560, 720, 1560],
  ])('fits %d×%d at dpr %d', (w, h, dpr, cssW, cssH, left, visibleH, pxW, pxH) => {
    const fit = fitDesign(w, h, dpr);
    expect(fit.cssWidth).toBeCloseTo(cssW, 1);
    expect(fit.cssHeight).toBe(cssH);
    expect(fit.left).toBeCloseTo(left, 1);
    expect(fit.visibleWidth).toBe(720);
    expect(fit.visibleHeight).toBeCloseTo(visibleH, 1);
    expect([fit.pixelWidth, fit.pixelHeight]).toEqual([pxW, pxH]);
  });

  // A cap that is absent, below 1 or not a number falls back to the default of 2.
  it.each([
    // device ratio, configured cap → ratio drawn at
    [3, undefined, 2],
    [5, 3, 3],
    [1.5, 2, 1.5],
    [3, 0, 2],
    [3, Number.NaN, 2],
  ])('draws a ratio-%d screen under the cap %s at %d', (dpr, cap, drawn) => {
    const fit = fitDesign(390, 844, dpr, cap);
    expect(fit.pixelRatio).toBe(drawn);
    expect(fit.pixelWidth).toBe(Math.round(390 * drawn));
  });

  it('survives a zero-sized window', () => {
    // Zero sizes are raised to 1 and a NaN ratio becomes 1, so no division yields NaN or infinity.
    const fit = fitDesign(0, 0, Number.NaN);
    expect(Number.isFinite(fit.scale)).toBe(true);
    expect(fit.pixelRatio).toBe(1);
  });
});
