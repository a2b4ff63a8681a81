/*
 * Pins down the colour helpers with exact results: reading hex text, the opacity pair, blending,
 * tone changes and contrast.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf, contrast, hex, mix, tone } from './colour';

describe('colour', () => {
  it.each([
    ['fe47ef7d', '#fe47ef'],
    ['#1A0E85', '#1a0e85'],
  ])('reads %s as %s', (input, expected) => {
    expect(hex(input)).toBe(expected);
  });

  it('reads the opacity pair of an rrggbbaa colour', () => {
    // 0x4d is 77, so the opacity is about 0.302. Six digits carry no opacity pair and count as
    // fully opaque.
    expect(alphaOf('FFFFFF4D')).toBeCloseTo(0x4d / 255);
    expect(alphaOf('ffffff')).toBe(1);
  });

  it('rejects text that is not a colour', () => {
    expect(() => hex('pink')).toThrow('not a hex colour');
  });

  it('blends and keeps hue under tone changes', () => {
    // Halfway between 0 and 255 is 127.5, which has to round up to 128, or 80 in hex.
    expect(mix('#000000', '#ffffff', 0.5)).toBe('#808080');
    expect(tone('#ff0000', { l: 0.25 })).toBe('#800000');
    expect(tone('#ff0000', { turn: 120 })).toBe('#00ff00');
  });

  it('measures contrast symmetrically', () => {
    // 21 is the top of the WCAG scale: (1 + 0.05) / (0 + 0.05).
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21);
    expect(contrast('#ffffff', '#000000')).toBeCloseTo(21);
  });
});
