/*
 * Checks hex reading and writing, the fallback to white, channel clamping and the independence of
 * the named colours.
 */
import { describe, expect, it } from 'vitest';
import { Color, color } from './Color';

describe('Color', () => {
  it.each([
    ['#FAE4FF', [250, 228, 255, 255]],
    ['fae4ff', [250, 228, 255, 255]],
    ['#FFB74B80', [255, 183, 75, 128]],
    ['#f0a', [255, 0, 170, 255]],
    ['not a colour', [255, 255, 255, 255]],
    ['#12345', [255, 255, 255, 255]],
  ])('reads %s', (hex, [r, g, b, a]) => {
    expect(Color.fromHEX(hex)).toEqual(new Color(r, g, b, a));
  });

  it('writes hex back, with alpha on request', () => {
    const c = color('#DA3B2640');
    expect(c.toHEX()).toBe('#da3b26');
    expect(c.toHEX(true)).toBe('#da3b2640');
    expect(c.toRGBValue()).toBe(0xda3b26);
  });

  it('clamps channels and hands out fresh constants', () => {
    // NaN becomes 0 through the finiteness check, since clamping alone would let it through.
    expect(new Color(300, -5, Number.NaN, 255)).toEqual(new Color(255, 0, 0, 255));
    const white = Color.WHITE;
    // Changes only this object; the next read of the getter builds another.
    white.r = 0;
    expect(Color.WHITE.r).toBe(255);
  });
});
