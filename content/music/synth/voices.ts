/**
 * The pitched instruments, each adding one note into a mono buffer. Partials run as rotating
 * phasors (no sine call per sample); every note starts with a short attack ramp and ends with a
 * release ramp, so nothing clicks.
 */

export const SAMPLE_RATE = 44100;

const ATTACK = 0.004;

export function frequencyOf(pitch: number): number {
  return 440 * 2 ** ((pitch - 69) / 12);
}

export interface Partial {
  /** Frequency in Hz. */
  frequency: number;
  amplitude: number;
  /** Decay time constant in seconds (Infinity for none). */
  decay: number;
}

/**
 * Adds partials from `start` (seconds) for `hold` seconds, then releases over `release` seconds.
 * `attack` is the ramp in seconds at the start.
 */
export function addPartials(
  out: Float32Array,
  start: number,
  hold: number,
  release: number,
  partials: Partial[],
  gain: number,
  attack = ATTACK,
): void {
  const sr = SAMPLE_RATE;
  const first = Math.max(0, Math.round(start * sr));
  const holdEnd = Math.min(out.length, first + Math.round(hold * sr));
  const end = Math.min(out.length, first + Math.round((hold + release) * sr));
  const attackEnd = Math.min(holdEnd, first + Math.max(1, Math.round(attack * sr)));
  const releaseSamples = Math.max(1, end - holdEnd);
  for (const partial of partials) {
    if (partial.frequency >= sr / 2 - 500) continue;
    const w = (2 * Math.PI * partial.frequency) / sr;
    const c = Math.cos(w);
    const s = Math.sin(w);
    let x = 1;
    let y = 0;
    let env = partial.amplitude * gain;
    const fall = Number.isFinite(partial.decay) ? Math.exp(-1 / (partial.decay * sr)) : 1;
    // A decaying partial stops once it has faded far below hearing.
    const audible = Number.isFinite(partial.decay)
      ? Math.min(end, first + Math.ceil(partial.decay * sr * Math.log(Math.max(1, env / 1e-5))))
      : end;
    const ramp = 1 / Math.max(1, attackEnd - first);
    let i = first;
    for (; i < Math.min(attackEnd, audible); i++) {
      out[i]! += y * env * (i - first) * ramp;
      const nx = x * c - y * s;
      y = x * s + y * c;
      x = nx;
      env *= fall;
    }
    for (; i < Math.min(holdEnd, audible); i++) {
      out[i]! += y * env;
      const nx = x * c - y * s;
      y = x * s + y * c;
      x = nx;
      env *= fall;
    }
    const fade = 1 / releaseSamples;
    for (; i < audible; i++) {
      out[i]! += y * env * (1 - (i - holdEnd) * fade);
      const nx = x * c - y * s;
      y = x * s + y * c;
      x = nx;
      env *= fall;
    }
  }
}

/** A soft piano: slightly stretched partials, brighter at the attack, lower notes ringing longer. */
export function pianoNote(
  out: Float32Array,
  start: number,
  length: number,
  pitch: number,
  velocity: number,
): void {
  const f = frequencyOf(pitch);
  const base = Math.min(2.4, Math.max(0.35, 1.3 * 2 ** (-(pitch - 60) / 22)));
  const hold = Math.min(length, base * 3);
  const partials: Partial[] = [];
  for (let h = 1; h <= 7; h++) {
    const stretch = Math.sqrt(1 + 0.00035 * h * h);
    partials.push({
      frequency: f * h * stretch,
      amplitude: (h === 1 ? 1 : 0.55 / h ** 1.15) * (0.6 + 0.4 * velocity),
      decay: base / (1 + 0.7 * (h - 1)),
    });
  }
  partials.push({ frequency: f * 1.0009, amplitude: 0.45, decay: base * 0.9 });
  addPartials(out, start, hold, 0.12, partials, 0.16 * velocity);
}

/** A music-box bell: inharmonic partials with a quick shimmer. */
export function bellNote(
  out: Float32Array,
  start: number,
  length: number,
  pitch: number,
  velocity: number,
): void {
  const f = frequencyOf(pitch);
  const hold = Math.min(length + 0.3, 1.6);
  addPartials(
    out,
    start,
    hold,
    0.25,
    [
      { frequency: f, amplitude: 1, decay: 0.9 },
      { frequency: f * 2, amplitude: 0.35, decay: 0.5 },
      { frequency: f * 2.76, amplitude: 0.25, decay: 0.3 },
      { frequency: f * 5.4, amplitude: 0.1, decay: 0.12 },
      { frequency: f * 1.002, amplitude: 0.4, decay: 0.8 },
    ],
    0.15 * velocity,
    0.003,
  );
}

/** A cat's "mew": a sweet round tone that slides up into the note, with a little vibrato. */
export function mewNote(
  out: Float32Array,
  start: number,
  length: number,
  pitch: number,
  velocity: number,
): void {
  const sr = SAMPLE_RATE;
  const f = frequencyOf(pitch);
  const first = Math.max(0, Math.round(start * sr));
  const dur = Math.min(length, 1.2) + 0.09;
  const end = Math.min(out.length, first + Math.round(dur * sr));
  const total = end - first;
  const attack = Math.round(0.018 * sr);
  const release = Math.round(0.08 * sr);
  const gain = 0.2 * velocity;
  const decay = Math.exp(-1 / (0.9 * sr));
  const brightFall = Math.exp(-1 / (0.12 * sr));
  const glideFall = Math.exp(-32 / (0.035 * sr));
  const vibratoStep = (2 * Math.PI * 5.5) / sr;
  const block = 32;
  let env = 1;
  let bright = 0.35;
  let glide = -2.2;
  // The bend changes slowly: the phasor's step is recomputed every `block` samples.
  let x = 1;
  let y = 0;
  let c = 1;
  let s = 0;
  for (let k = 0; k < total; k++) {
    if (k % block === 0) {
      const t = k / sr;
      const vibrato = 0.12 * Math.sin(vibratoStep * k) * Math.min(1, t * 4);
      const w = (2 * Math.PI * f * 2 ** ((glide + vibrato) / 12)) / sr;
      c = Math.cos(w);
      s = Math.sin(w);
      glide *= glideFall;
      const norm = 1 / Math.hypot(x, y);
      x *= norm;
      y *= norm;
    }
    let shape = k < attack ? k / attack : env;
    if (k > total - release) shape *= (total - k) / release;
    const s2 = 2 * y * x;
    const s3 = y * (3 - 4 * y * y);
    out[first + k]! += gain * shape * (y + (0.22 + bright) * s2 + 0.08 * s3);
    const nx = x * c - y * s;
    y = x * s + y * c;
    x = nx;
    if (k >= attack) env *= decay;
    bright *= brightFall;
  }
}

/** A round electric bass: fundamental with a little second and third harmonic, plucked. */
export function bassNote(
  out: Float32Array,
  start: number,
  length: number,
  pitch: number,
  velocity: number,
): void {
  const f = frequencyOf(pitch);
  addPartials(
    out,
    start,
    Math.max(0.05, length * 0.92),
    0.06,
    [
      { frequency: f, amplitude: 1, decay: 1.2 },
      { frequency: f * 2, amplitude: 0.4, decay: 0.25 },
      { frequency: f * 3, amplitude: 0.18, decay: 0.12 },
    ],
    0.3 * velocity,
    0.006,
  );
}

/** A soft pad: detuned pairs of mellow partials that swell in and fade out. */
export function padNote(
  out: Float32Array,
  start: number,
  length: number,
  pitch: number,
  velocity: number,
): void {
  const f = frequencyOf(pitch);
  const partials: Partial[] = [];
  for (const detune of [0.9965, 1.0035]) {
    partials.push({ frequency: f * detune, amplitude: 1, decay: Infinity });
    partials.push({ frequency: 2 * f * detune, amplitude: 0.3, decay: Infinity });
  }
  addPartials(out, start, length, 0.45, partials, 0.035 * velocity, Math.min(0.35, length / 2));
}
