/** Value arithmetic for tweens: numbers, and records of numbers (vectors, colours, sizes). */

type NumericRecord = Record<string, unknown>;

function isRecord(value: unknown): value is NumericRecord {
  return typeof value === 'object' && value !== null;
}

/** A copy of a value, through its own `clone()` where it has one. */
export function cloneValue<T>(value: T): T {
  if (!isRecord(value)) return value;
  const clone = (value as { clone?: () => T }).clone;
  return typeof clone === 'function' ? clone.call(value) : ({ ...value } as T);
}

/**
 * The value `ratio` of the way from `from` to `to`. Records blend each numeric field that both
 * have; anything else jumps to `to` at the end.
 */
export function interpolate(from: unknown, to: unknown, ratio: number): unknown {
  if (typeof from === 'number' && typeof to === 'number') return from + (to - from) * ratio;
  if (isRecord(from) && isRecord(to)) {
    const out = cloneValue(from);
    for (const key of Object.keys(to)) {
      const a = from[key];
      const b = to[key];
      if (typeof a === 'number' && typeof b === 'number') out[key] = a + (b - a) * ratio;
    }
    return out;
  }
  return ratio >= 1 ? to : from;
}

/** `from` moved by `delta`: numbers add, records add field by field. */
export function addValues(from: unknown, delta: unknown): unknown {
  if (typeof from === 'number' && typeof delta === 'number') return from + delta;
  if (isRecord(from) && isRecord(delta)) {
    const out = cloneValue(from);
    for (const key of Object.keys(delta)) {
      const a = from[key];
      const b = delta[key];
      if (typeof a === 'number' && typeof b === 'number') out[key] = a + b;
    }
    return out;
  }
  return from;
}
