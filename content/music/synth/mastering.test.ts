/*
 * Checks loudness measurement, the peak limiter and the full mastering pass on generated samples.
 * Sine tones give levels that can be worked out by hand, and random arrays test the limiter's
 * ceiling.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { dbOf, limit, loudness, master, TARGET_LOUDNESS } from './mastering';
import { SAMPLE_RATE } from './voices';

const tone = (amplitude: number, seconds = 2, frequency = 220) =>
  Float32Array.from(
    { length: Math.round(seconds * SAMPLE_RATE) },
    (_, i) => amplitude * Math.sin((2 * Math.PI * frequency * i) / SAMPLE_RATE),
  );
const peakDb = (s: Float32Array) => dbOf(s.reduce((m, v) => Math.max(m, Math.abs(v)), 0));

describe('mastering', () => {
  it('measures a full-scale sine at -3 dB and leaves silence out of the loudness', () => {
    // A sine's RMS is its amplitude divided by the square root of 2, which is -3.01 dB at full
    // scale.
    expect(loudness(tone(1))).toBeCloseTo(-3.01, 1);
    const withGap = new Float32Array(SAMPLE_RATE * 4);
    withGap.set(tone(1), 0);
    // Averaging over the silent half as well would give about -6 dB, outside the tolerance of 0.5.
    expect(loudness(withGap)).toBeCloseTo(-3.01, 0);
  });

  it('keeps every sample under the ceiling whatever the input', () => {
    fc.assert(
      fc.property(
        fc.array(fc.float({ min: -4, max: 4, noNaN: true }), { minLength: 1, maxLength: 3000 }),
        (values) => {
          const samples = Float32Array.from(values);
          limit(samples, -1.6);
          // The ceiling is about 0.832 in linear terms; the small margin allows for 32-bit float
          // rounding.
          return samples.every((v) => Math.abs(v) <= 10 ** (-1.6 / 20) + 1e-6);
        },
      ),
    );
  });

  it('leaves quiet audio untouched', () => {
    // A peak of 0.3 is about -10.5 dB, well under the ceiling, so the limiter must change no
    // sample.
    const quiet = tone(0.3);
    const copy = Float32Array.from(quiet);
    limit(quiet, -1.6);
    expect(quiet).toEqual(copy);
  });

  // The amplitudes range from a tone that needs a large boost to one far above full scale.
  it.each([0.02, 0.3, 3])(
    'brings a tone of amplitude %f to the target loudness without passing the ceiling',
    (amplitude) => {
      const samples = tone(amplitude);
      master(samples);
      expect(loudness(samples)).toBeCloseTo(TARGET_LOUDNESS, 0);
      expect(peakDb(samples)).toBeLessThanOrEqual(-1.6 + 1e-3);
      expect(samples[0]).toBe(0);
      expect(samples[samples.length - 1]).toBeCloseTo(0, 6);
    },
  );
});
