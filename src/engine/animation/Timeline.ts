import type { RigCurve } from '../assets/rigFormat';

const LINEAR = 0;
const STEPPED = 1;
const SINE = 2;

function curveCode(curve: RigCurve | undefined): number {
  if (curve === 'stepped') return STEPPED;
  if (curve === 'sine') return SINE;
  return LINEAR;
}

/** How far between two keys a moment lies, shaped by the first key's curve. */
function ease(code: number, u: number): number {
  if (code === STEPPED) return 0;
  if (code === SINE) return (1 - Math.cos(Math.PI * u)) / 2;
  return u;
}

/**
 * Keyed values of one channel of an animation (a rotation, a pair of coordinates, a colour):
 * `stride` numbers per key. Between two keys the first key's curve shapes the blend; before the
 * first key its values hold, and after the last key the last key's values.
 */
export class Timeline {
  private constructor(
    readonly times: Float64Array,
    readonly values: Float64Array,
    private readonly curves: Uint8Array,
    readonly stride: number,
  ) {}

  /**
   * Builds a timeline from keys, reading each key's values with `pick`. Keys with a time that is
   * not a finite number, or with values that are not, are left out; the rest are sorted by time.
   * Returns null when no key is left.
   */
  static from<K extends { time: number; curve?: RigCurve }>(
    keys: readonly K[] | undefined,
    stride: number,
    pick: (key: K) => number[],
  ): Timeline | null {
    if (!Array.isArray(keys)) return null;
    const usable = keys
      .map((key) => ({ key, values: pick(key) }))
      .filter(
        ({ key, values }) =>
          Number.isFinite(key?.time) && values.length === stride && values.every(Number.isFinite),
      )
      .sort((a, b) => a.key.time - b.key.time);
    if (usable.length === 0) return null;
    const times = new Float64Array(usable.length);
    const values = new Float64Array(usable.length * stride);
    const curves = new Uint8Array(usable.length);
    usable.forEach(({ key, values: v }, i) => {
      times[i] = key.time;
      curves[i] = curveCode(key.curve);
      values.set(v, i * stride);
    });
    return new Timeline(times, values, curves, stride);
  }

  /** Writes the values at time `t` into `out` (from index 0). */
  sample(t: number, out: Float64Array): void {
    const { times, values, stride } = this;
    const last = times.length - 1;
    if (t <= times[0] || last === 0) {
      for (let j = 0; j < stride; j++) out[j] = values[j];
      return;
    }
    if (t >= times[last]) {
      for (let j = 0; j < stride; j++) out[j] = values[last * stride + j];
      return;
    }
    let i = 0;
    while (times[i + 1] <= t) i++;
    const span = times[i + 1] - times[i];
    const u = ease(this.curves[i], span > 0 ? (t - times[i]) / span : 1);
    const from = i * stride;
    const to = from + stride;
    for (let j = 0; j < stride; j++) out[j] = values[from + j] + (values[to + j] - values[from + j]) * u;
  }
}
