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

/** A held note of harmonics, its pitch recomputed every 32 samples for vibrato and scoop. */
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
  const voices = shape.detune ? [1, shape.detune] : [1];
  const harmonics = shape.harmonics
    .map((amplitude, i) => ({ h: i + 1, amplitude }))
    .filter((p) => p.amplitude > 0 && p.h * f0 * Math.max(...voices) < sr / 2 - 1000);
  const count = harmonics.length * voices.length;
  const x = new Float64Array(count).fill(1);
  const y = new Float64Array(count);
  const c = new Float64Array(count);
  const s = new Float64Array(count);
  const amp = new Float64Array(count);
  const norm = 1 / Math.sqrt(harmonics.reduce((sum, p) => sum + p.amplitude ** 2, 0) * voices.length);
  const noise = noiseSource(first * 31 + pitch);
  const decayStep = shape.decay ? Math.exp(-1 / (shape.decay * sr)) : 1;
  const gain = shape.gain * velocity * norm;
  let level = 1;
  let breathLow = 0;
  for (let k = first; k < end; k++) {
    const t = (k - first) / sr;
    if ((k - first) % BLOCK === 0) {
      let bend = 0;
      if (shape.vibrato && t > shape.vibrato.delay)
        bend +=
          shape.vibrato.depth *
          Math.min(1, (t - shape.vibrato.delay) * 3) *
          Math.sin(2 * Math.PI * shape.vibrato.rate * t);
      if (shape.scoop) bend -= shape.scoop * Math.exp(-t / (shape.scoopTime ?? 0.04));
      const f = f0 * 2 ** (bend / 12);
      const opening = shape.swell ? Math.min(1, t / Math.max(shape.attack * 2, 0.01)) : 1;
      let j = 0;
      for (const v of voices)
        for (const p of harmonics) {
          const w = (2 * Math.PI * f * v * p.h) / sr;
          c[j] = Math.cos(w);
          s[j] = Math.sin(w);
          const bright = p.h === 1 ? 1 : 1 - (shape.swell ?? 0) * (1 - opening);
          amp[j] = p.amplitude * bright;
          const r = 1 / Math.hypot(x[j]!, y[j]!);
          x[j]! *= r;
          y[j]! *= r;
          j++;
        }
    }
    let sum = 0;
    for (let j = 0; j < count; j++) {
      sum += y[j]! * amp[j]!;
      const nx = x[j]! * c[j]! - y[j]! * s[j]!;
      y[j] = x[j]! * s[j]! + y[j]! * c[j]!;
      x[j] = nx;
    }
    if (shape.breath) {
      breathLow += 0.25 * (noise() - breathLow);
      sum += shape.breath * breathLow * (1 + 2 * Math.exp(-t / 0.05));
    }
    let env = level;
    if (k - first < attack) env *= (k - first) / attack;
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
