import { clamp, clamp01 } from '../core/math/mathUtils';
import type { XY } from '../core/math/Vec2';

/**
 * The part of a horizontally or vertically filled sprite that shows, as fractions [from, to] of
 * its width (from the left) or height (from the bottom). A negative range fills backwards from
 * the start.
 */
export function linearFillSpan(fillStart: number, fillRange: number): [number, number] {
  const start = clamp01(finiteOr(fillStart, 0));
  const end = clamp01(start + clamp(finiteOr(fillRange, 0), -1, 1));
  return start <= end ? [start, end] : [end, start];
}

const TURN = Math.PI * 2;
const CORNERS: readonly XY[] = [
  { x: 1, y: 1 },
  { x: 0, y: 1 },
  { x: 0, y: 0 },
  { x: 1, y: 0 },
];

/**
 * The shown part of a radially filled sprite: a fan around `center`, as points in fractions of
 * the sprite's rectangle (0,0 bottom left, 1,1 top right, y up). The first point is the centre,
 * the rest run along the rectangle's edge. Angles start at the right (`fillStart` 0) and turn
 * counter-clockwise for a positive `fillRange` (1 = a full turn), clockwise for a negative one.
 * An empty range gives no points.
 */
export function radialFillPolygon(center: XY, fillStart: number, fillRange: number): XY[] {
  const range = clamp(finiteOr(fillRange, 0), -1, 1);
  if (range === 0) return [];
  const c = { x: clamp01(finiteOr(center.x, 0.5)), y: clamp01(finiteOr(center.y, 0.5)) };
  const start = clamp01(finiteOr(fillStart, 0)) * TURN;
  const sweep = range * TURN;
  const points: XY[] = [c, edgePoint(c, start)];
  const direction = Math.sign(sweep);
  const passed = CORNERS.map((corner) => {
    const angle = Math.atan2(corner.y - c.y, corner.x - c.x);
    // How far the fan turns from its start to reach this corner, in its own direction.
    const along = positiveModulo((angle - start) * direction, TURN);
    return { corner, along };
  })
    .filter(({ along }) => along > 0 && along < Math.abs(sweep))
    .sort((a, b) => a.along - b.along);
  for (const { corner } of passed) points.push({ x: corner.x, y: corner.y });
  points.push(edgePoint(c, start + sweep));
  return points;
}

/** Where a ray from `c` (inside the unit square) at `angle` leaves the square. */
function edgePoint(c: XY, angle: number): XY {
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  let t = Number.POSITIVE_INFINITY;
  if (dx > 1e-12) t = Math.min(t, (1 - c.x) / dx);
  else if (dx < -1e-12) t = Math.min(t, -c.x / dx);
  if (dy > 1e-12) t = Math.min(t, (1 - c.y) / dy);
  else if (dy < -1e-12) t = Math.min(t, -c.y / dy);
  return { x: clamp01(c.x + dx * t), y: clamp01(c.y + dy * t) };
}

function positiveModulo(value: number, modulus: number): number {
  return ((value % modulus) + modulus) % modulus;
}

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}
