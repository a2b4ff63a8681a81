/*
 * Plays single notes on every instrument and measures the samples. Tuning is estimated by
 * autocorrelation and compared in cents with equal temperament, while loudness is compared as RMS
 * against the piano or the bass. The instrument list comes from the table itself, so a newly added
 * instrument is tested without a change here.
 */
import { describe, expect, it } from 'vitest';
import type { Instrument } from '../score/Score';
import { instruments } from './instruments';
import { SAMPLE_RATE } from './voices';

const ALL = Object.keys(instruments()) as Instrument[];
const BASSES: Instrument[] = ['bass', 'synthBass', 'upright', 'tuba'];

/** The strongest frequency between 0.1 and 0.3 s of a note, by autocorrelation (Hz). */
function pitchOf(samples: Float32Array, low: number, high: number): number {
  const from = Math.round(0.1 * SAMPLE_RATE);
  const span = Math.round(0.2 * SAMPLE_RATE);
  let best = 0;
  let top = -Infinity;
  // A lag is a period in samples, so the highest frequency gives the shortest lag. The sum peaks
  // where the wave lines up with itself one period later.
  for (let lag = Math.floor(SAMPLE_RATE / high); lag <= Math.ceil(SAMPLE_RATE / low); lag++) {
    let sum = 0;
    for (let i = from; i < from + span; i++) sum += samples[i]! * samples[i + lag]!;
    if (sum > top) {
      top = sum;
      best = lag;
    }
  }
  // Parabolic refinement between the neighbouring lags.
  const at = (lag: number) => {
    let sum = 0;
    for (let i = from; i < from + span; i++) sum += samples[i]! * samples[i + lag]!;
    return sum;
  };
  // Whole lags are too coarse for a limit in cents, so a parabola through three sums finds the
  // true top. Sums of 8, 10 and 9 shift it by +0.17, towards the larger neighbour.
  const [a, b, c] = [at(best - 1), at(best), at(best + 1)];
  const shift = (a - c) / (2 * (a - 2 * b + c));
  return SAMPLE_RATE / (best + shift);
}

function note(name: Instrument, pitch: number, length = 0.6): Float32Array {
  const out = new Float32Array(SAMPLE_RATE * 3);
  instruments()[name](out, 0.01, length, pitch, 0.8);
  return out;
}

const rms = (s: Float32Array, from: number, to: number) => {
  let sum = 0;
  for (let i = from; i < to; i++) sum += s[i]! ** 2;
  return Math.sqrt(sum / (to - from));
};

describe('instruments', () => {
  it.each(ALL)('%s sounds in tune, from silence back to silence', (name) => {
    const pitch = BASSES.includes(name) ? 45 : 69;
    const expected = 440 * 2 ** ((pitch - 69) / 12);
    const samples = note(name, pitch);
    expect(samples.every(Number.isFinite)).toBe(true);
    // Searching only within a factor of 1.5 either side keeps out half and double the pitch, where
    // autocorrelation easily locks on by mistake.
    const cents = 1200 * Math.log2(pitchOf(samples, expected / 1.5, expected * 1.5) / expected);
    expect(Math.abs(cents), `${name} is ${cents.toFixed(1)} cents off`).toBeLessThan(15);
    expect(Math.abs(samples[Math.round(0.01 * SAMPLE_RATE)]!)).toBeLessThan(0.01);
    expect(rms(samples, samples.length - 4410, samples.length)).toBeLessThan(1e-3);
  });

  it('plays every new instrument within 4 dB of the piano (basses: of the bass)', () => {
    const levelDb = (name: Instrument, pitch: number) =>
      20 *
      Math.log10(rms(note(name, pitch, 0.5), Math.round(0.01 * SAMPLE_RATE), Math.round(0.51 * SAMPLE_RATE)));
    const piano = levelDb('piano', 67);
    const bass = levelDb('bass', 40);
    // Piano and bass are the references, and bell, mew and pad play at their own level, so none of
    // them is compared.
    for (const name of ALL.filter((n) => !['bell', 'mew', 'pad', 'piano', 'bass'].includes(n))) {
      const own = BASSES.includes(name) ? levelDb(name, 40) - bass : levelDb(name, 67) - piano;
      expect(Math.abs(own), `${name} differs by ${own.toFixed(1)} dB`).toBeLessThan(4);
    }
  });
});
