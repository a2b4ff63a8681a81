/** The drum kit: kick, snare, hats, crash, clap and shaker from sine sweeps and filtered noise. */
import type { DrumKind } from '../score/Score';
import { SAMPLE_RATE } from './voices';

/** Repeatable white noise in [-1, 1). */
class Noise {
  constructor(private state: number) {
    if (this.state === 0) this.state = 1;
  }

  next(): number {
    let x = this.state;
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    this.state = x >>> 0;
    return this.state / 2147483648 - 1;
  }
}

const LENGTHS: Record<DrumKind, number> = {
  kick: 0.45,
  snare: 0.3,
  hat: 0.09,
  openHat: 0.35,
  crash: 1.8,
  clap: 0.3,
  shaker: 0.09,
  rim: 0.08,
  ride: 1.1,
  tomHigh: 0.4,
  tomLow: 0.5,
  conga: 0.3,
};

/** Takes of each drum with different noise, so that repeated hits do not sound stamped. */
const TAKES = 4;
const takes = new Map<string, Float32Array>();

/** Adds one drum hit at `start` seconds; `seed` picks one of the drum's takes. */
export function drumHit(
  out: Float32Array,
  start: number,
  kind: DrumKind,
  velocity: number,
  seed: number,
): void {
  const key = `${kind}:${seed % TAKES}`;
  let take = takes.get(key);
  if (!take) {
    take = renderDrum(kind, (0x9e3779b9 ^ Math.imul((seed % TAKES) + 1, 2654435761)) >>> 0);
    takes.set(key, take);
  }
  const first = Math.max(0, Math.round(start * SAMPLE_RATE));
  const end = Math.min(out.length, first + take.length);
  for (let i = first; i < end; i++) out[i]! += take[i - first]! * velocity;
}

/** One hit of a drum at full strength. */
function renderDrum(kind: DrumKind, seed: number): Float32Array {
  const sr = SAMPLE_RATE;
  const out = new Float32Array(Math.round(LENGTHS[kind] * sr));
  const first = 0;
  const end = out.length;
  const noise = new Noise(seed);
  const fadeOut = Math.round(0.01 * sr);
  let phase = 0;
  let low = 0;
  let previous = 0;
  for (let i = first; i < end; i++) {
    const t = (i - first) / sr;
    const n = noise.next();
    // A one-pole high-pass on the noise: keeps the hiss out of the low end.
    const high = n - previous + 0.6 * low;
    previous = n;
    low = high;
    let v = 0;
    switch (kind) {
      case 'kick': {
        const f = 48 + 120 * Math.exp(-t / 0.035);
        phase += (2 * Math.PI * f) / sr;
        v = 0.95 * Math.sin(phase) * Math.exp(-t / 0.22) + 0.05 * n * Math.exp(-t / 0.004);
        break;
      }
      case 'snare':
        phase += (2 * Math.PI * 185) / sr;
        v = 0.35 * Math.sin(phase) * Math.exp(-t / 0.05) + 0.38 * high * Math.exp(-t / 0.09);
        break;
      case 'hat':
        v = 0.22 * high * Math.exp(-t / 0.022);
        break;
      case 'openHat':
        v = 0.18 * high * Math.exp(-t / 0.12);
        break;
      case 'crash':
        v = 0.16 * high * Math.exp(-t / 0.6);
        break;
      case 'clap': {
        const burst = t < 0.03 ? (Math.floor(t / 0.01) % 2 === 0 ? 1 : 0.3) : Math.exp(-(t - 0.03) / 0.07);
        v = 0.3 * high * burst;
        break;
      }
      case 'shaker':
        v = 0.14 * high * Math.min(1, t / 0.012) * Math.exp(-t / 0.03);
        break;
      case 'rim':
        phase += (2 * Math.PI * 1750) / sr;
        v = 0.4 * Math.sin(phase) * Math.exp(-t / 0.012) + 0.25 * high * Math.exp(-t / 0.006);
        break;
      case 'ride': {
        // Inharmonic square partials of a cymbal's bell over a soft wash.
        let metal = 0;
        for (const f of [421, 587, 809, 1103, 1489]) metal += Math.sign(Math.sin(2 * Math.PI * f * t));
        v = 0.03 * metal * Math.exp(-t / 0.35) + 0.08 * high * Math.exp(-t / 0.4);
        break;
      }
      case 'tomHigh':
      case 'tomLow': {
        const base = kind === 'tomHigh' ? 180 : 115;
        phase += (2 * Math.PI * base * (1 + 0.5 * Math.exp(-t / 0.03))) / sr;
        v = 0.7 * Math.sin(phase) * Math.exp(-t / 0.16) + 0.08 * high * Math.exp(-t / 0.01);
        break;
      }
      case 'conga':
        phase += (2 * Math.PI * 320 * (1 + 0.25 * Math.exp(-t / 0.01))) / sr;
        v = 0.55 * Math.sin(phase) * Math.exp(-t / 0.09) + 0.05 * high * Math.exp(-t / 0.004);
        break;
    }
    const ramp = Math.min(1, (i - first) / 44, (end - i) / fadeOut);
    out[i] = v * ramp;
  }
  return out;
}
