/*
 * Pins down the transform's conventions with worked points, and its inverse with random round
 * trips plus the collapsed case.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AffineTransform } from './AffineTransform';

const finite = fc.double({ min: -1000, max: 1000, noNaN: true });
/**
 * Kept away from zero, because a zero scale has no inverse to round-trip through.
 */
const scale = fc.double({ min: 0.1, max: 10, noNaN: true });

describe('AffineTransform', () => {
  it('rotates counter-clockwise with y up', () => {
    const p = new AffineTransform().setTRS(0, 0, 90, 1, 1).transformPoint({ x: 10, y: 0 });
    expect(p.x).toBeCloseTo(0);
    expect(p.y).toBeCloseTo(10);
  });

  it('applies scale, then rotation, then translation', () => {
    const p = new AffineTransform().setTRS(5, 7, 90, 2, 3).transformPoint({ x: 1, y: 1 });
    // The point (1, 1) scales to (2, 3), turns to (-3, 2) and moves by (5, 7) to (2, 9).
    expect(p.x).toBeCloseTo(5 - 3);
    expect(p.y).toBeCloseTo(7 + 2);
  });

  it('inverts any non-degenerate transform', () => {
    fc.assert(
      fc.property(finite, finite, finite, scale, scale, finite, finite, (x, y, angle, sx, sy, px, py) => {
        const m = new AffineTransform().setTRS(x, y, angle, sx, sy);
        const back = m.invert().transformPoint(m.transformPoint({ x: px, y: py }));
        expect(back.x).toBeCloseTo(px, 6);
        expect(back.y).toBeCloseTo(py, 6);
      }),
    );
  });

  it('inverts a collapsed transform to zeros instead of infinities', () => {
    // A scaleX of 0 makes the determinant 0 * 1 - 0 * 0 = 0.
    const inverse = new AffineTransform().setTRS(3, 4, 0, 0, 1).invert();
    expect([inverse.a, inverse.b, inverse.c, inverse.d, inverse.tx, inverse.ty]).toEqual([0, 0, 0, 0, 0, 0]);
  });
});
