/**
 * Two instrument engines beside the partials of `voices.ts`: a held tone of harmonics with
 * vibrato, scoop, detuned double and breath (bowed, blown and reed sounds), and a plucked
 * string after Karplus and Strong (guitars, sitar, upright bass).
 */
import { frequencyOf, SAMPLE_RATE } from './voices';

/** Repeatable noise in [-1, 1), seeded per note so every render is the same. */
function noiseSource(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state / 2147483648 - 1;
  };
}

export interface ToneShape {
  /** Amplitude of harmonic 1, 2, 3 … */
  harmonics: number[];
  attack: number;
  release: number;
  /** Longest the note holds, in seconds. */
  maxHold?: number;
  /** Overall decay time constant while held, in seconds. */
  decay?: number;
  vibrato?: { rate: number; depth: number; delay: number };
  /** Semitones below the note it starts from, gliding up over `scoopTime`. */
  scoop?: number;
  scoopTime?: number;
  /** A second voice this far sharp, as a frequency ratio (a chorus or musette). */
  detune?: number;
  /** Level of breath noise under the tone. */
  breath?: number;
  /** How much the upper harmonics fade in over the attack (0 none, 1 fully). */
  swell?: number;
  gain: number;
}

const BLOCK = 32;

/**
 * A held note of harmonics. Each voice (the note and its detuned double) turns one phasor at the
 * fundamental, its step recomputed every 32 samples for vibrato and scoop; the harmonics follow
 * from it by the Chebyshev recurrence sin(hφ) = 2 cos φ sin((h−1)φ) − sin((h−2)φ).
 */
export function tone(
  out: Float32Array,
  start: number,
  length: number,
  pitch: number,
  velocity: number,
  shape: ToneShape,
): void {
  const sr = SAMPLE_RATE;
  const f0 = frequencyOf(pitch);
  const first = Math.max(0, Math.round(start * sr));
  const hold = Math.min(length, shape.maxHold ?? Number.POSITIVE_INFINITY);
  const holdEnd = first + Math.round(hold * sr);
  const end = Math.min(out.length, holdEnd + Math.round(shape.release * sr));
  const attack = Math.max(1, Math.round(shape.attack * sr));
  const releaseSamples = Math.max(1, end - holdEnd);
  const ratios = shape.detune ? [1, shape.detune] : [1];
  const top = Math.max(...ratios);
  const harmonics = shape.harmonics.filter((_, i) => (i + 1) * f0 * top < sr / 2 - 1000);
  const count = harmonics.length;
  const amp = new Float64Array(count);
  const norm = 1 / Math.sqrt(harmonics.reduce((sum, a) => sum + a * a, 0) * ratios.length);
  const noise = noiseSource(first * 31 + pitch);
  const decayStep = shape.decay ? Math.exp(-1 / (shape.decay * sr)) : 1;
  const breathFall = Math.exp(-1 / (0.05 * sr));
  const gain = shape.gain * velocity * norm;
  const x = ratios.map(() => 1);
  const y = ratios.map(() => 0);
  const c = ratios.map(() => 1);
  const sn = ratios.map(() => 0);
  let level = 1;
  let breathLow = 0;
  let breathBurst = 2;
  for (let k = first; k < end; k++) {
    const n = k - first;
    if (n % BLOCK === 0) {
      const t = n / sr;
      let bend = 0;
      if (shape.vibrato && t > shape.vibrato.delay)
        bend +=
          shape.vibrato.depth *
          Math.min(1, (t - shape.vibrato.delay) * 3) *
          Math.sin(2 * Math.PI * shape.vibrato.rate * t);
      if (shape.scoop) bend -= shape.scoop * Math.exp(-t / (shape.scoopTime ?? 0.04));
      const f = f0 * 2 ** (bend / 12);
      for (let v = 0; v < ratios.length; v++) {
        const w = (2 * Math.PI * f * ratios[v]!) / sr;
        c[v] = Math.cos(w);
        sn[v] = Math.sin(w);
        const r = 1 / Math.hypot(x[v]!, y[v]!);
        x[v]! *= r;
        y[v]! *= r;
      }
      const opening = shape.swell ? Math.min(1, t / Math.max(shape.attack * 2, 0.01)) : 1;
      for (let h = 0; h < count; h++)
        amp[h] = harmonics[h]! * (h === 0 ? 1 : 1 - (shape.swell ?? 0) * (1 - opening));
    }
    let sum = 0;
    for (let v = 0; v < ratios.length; v++) {
      const cos = x[v]!;
      const sin = y[v]!;
      let previous = 0;
      let current = sin;
      const twice = 2 * cos;
      for (let h = 0; h < count; h++) {
        sum += current * amp[h]!;
        const next = twice * current - previous;
        previous = current;
        current = next;
      }
      x[v] = cos * c[v]! - sin * sn[v]!;
      y[v] = cos * sn[v]! + sin * c[v]!;
    }
    if (shape.breath) {
      breathLow += 0.25 * (noise() - breathLow);
      sum += shape.breath * breathLow * (1 + breathBurst);
      breathBurst *= breathFall;
    }
    let env = level;
    if (n < attack) env *= n / attack;
    if (k >= holdEnd) env *= 1 - (k - holdEnd) / releaseSamples;
    out[k]! += sum * env * gain;
    level *= decayStep;
  }
}

export interface PluckShape {
  /** 0–1: how bright the pluck's noise burst is. */
  brightness: number;
  /** Seconds for the string to fall by 60 dB. */
  ring: number;
  /** Longest the note sounds before it is damped, in seconds. */
  maxHold: number;
  /** Even-harmonic buzz of a bridge that the string touches (sitar). */
  buzz?: number;
  gain: number;
}

/** A plucked string: a noise burst circulating in a damped delay line one period long. */
export function pluck(
  out: Float32Array,
  start: number,
  length: number,
  pitch: number,
  velocity: number,
  shape: PluckShape,
): void {
  const sr = SAMPLE_RATE;
  const f = frequencyOf(pitch);
  const first = Math.max(0, Math.round(start * sr));
  const holdEnd = first + Math.round(Math.min(length + 0.15, shape.maxHold) * sr);
  const damp = Math.round(0.04 * sr);
  const end = Math.min(out.length, holdEnd + damp);
  // The two-point average delays the loop by half a sample: the rest is read between samples.
  const period = sr / f - 0.5;
  const size = Math.ceil(period) + 3;
  const burst = Math.ceil(period) + 1;
  const history = new Float32Array(size);
  const noise = noiseSource(first * 17 + pitch * 101);
  const excitation = new Float32Array(burst);
  const smooth = 1 - shape.brightness * 0.9;
  let low = 0;
  let mean = 0;
  for (let i = 0; i < burst; i++) {
    low += (1 - smooth) * (noise() - low);
    excitation[i] = low;
    mean += low / burst;
  }
  const loss = 10 ** (-3 / (shape.ring * f));
  const gain = shape.gain * velocity * (0.7 + 0.3 * velocity);
  const read = (at: number) => history[at % size]!;
  for (let k = first; k < end; k++) {
    const n = k - first;
    let v: number;
    if (n < burst) v = excitation[n]! - mean;
    else {
      const back = n - period;
      const i0 = Math.floor(back);
      const fr = back - i0;
      const later = read(i0) + (read(i0 + 1) - read(i0)) * fr;
      const earlier = read(i0 - 1) + (read(i0) - read(i0 - 1)) * fr;
      v = loss * 0.5 * (later + earlier);
    }
    history[n % size] = v;
    let sample = v;
    if (shape.buzz) sample += shape.buzz * (Math.abs(v) * 2 - 0.3) * v;
    const fade = k >= holdEnd ? 1 - (k - holdEnd) / damp : 1;
    const attack = Math.min(1, (k - first) / 24);
    out[k]! += sample * gain * fade * attack;
  }
}
