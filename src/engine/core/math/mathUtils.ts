/** Small pure number helpers shared by the engine and the game. */

export const EPSILON = 1e-6;

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export function clamp01(value: number): number {
  return clamp(value, 0, 1);
}

export function lerp(from: number, to: number, ratio: number): number {
  return from + (to - from) * ratio;
}

export function toRadian(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

export function toDegree(radians: number): number {
  return (radians * 180) / Math.PI;
}

/** True when `a` and `b` differ by at most `epsilon`. */
export function approx(a: number, b: number, epsilon = EPSILON): boolean {
  return Math.abs(a - b) <= epsilon;
}

/** A uniformly random number in [min, max). */
export function randomRange(min: number, max: number): number {
  return min + Math.random() * (max - min);
}

/** A uniformly random whole number in [min, max). */
export function randomRangeInt(min: number, max: number): number {
  return Math.floor(randomRange(min, max));
}

/** Seconds from outside input: NaN, infinities and negatives become 0. */
export function sanitiseDuration(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}
