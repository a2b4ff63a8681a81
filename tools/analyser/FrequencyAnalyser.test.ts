/*
 * Checks the spectrum analyser in two ways: its bytes against a slow, separately written
 * calculation, and its reaction to generated tones whose strongest band, level or starting time is
 * known. The first check calls `read` at chosen positions, while the tone checks send whole
 * signals through `frames`, which also fixes how many frames are kept. The last group covers the
 * text form of a frame and unzips a packed list to see its entry name and content. All samples are
 * computed here, so no audio file is needed.
 */
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { FrequencyAnalyser } from './FrequencyAnalyser';
import { bufferZip, frameText } from './frameText';

const RATE = 44100;

function sine(frequency: number, amplitude: number, seconds: number): Float32Array {
  const out = new Float32Array(Math.round(seconds * RATE));
  for (let i = 0; i < out.length; i++) out[i] = amplitude * Math.sin((2 * Math.PI * frequency * i) / RATE);
  return out;
}

/** The analyser's steps written out the slow way: window, direct DFT, scale, smooth, map. */
function reference(samples: Float32Array, ends: number[]): number[][] {
  const n = 128;
  // Carried from one end position to the next, so `ends` must be given in the same order as the
  // reads being compared.
  const smoothed = new Array(64).fill(0);
  return ends.map((end) => {
    const x = Array.from({ length: n }, (_, i) => {
      // These are the analyser's window factors for a = 0.16: (1 - a) / 2 = 0.42 and a / 2 = 0.08.
      const w = 0.42 - 0.5 * Math.cos((2 * Math.PI * i) / n) + 0.08 * Math.cos((4 * Math.PI * i) / n);
      return (samples[end - n + i] ?? 0) * w;
    });
    return smoothed.map((previous, k) => {
      let re = 0;
      let im = 0;
      for (let i = 0; i < n; i++) {
        re += x[i]! * Math.cos((2 * Math.PI * k * i) / n);
        im -= x[i]! * Math.sin((2 * Math.PI * k * i) / n);
      }
      smoothed[k] = 0.8 * previous + 0.2 * (Math.hypot(re, im) / n);
      const db = 20 * Math.log10(smoothed[k]);
      // 70 is the width of the default range from -100 to -30 dB. A level of -65 dB gives 255 / 70
      // * 35 = 127.5, hence 127; silence gives minus infinity, which the clamp turns into 0.
      return Math.max(0, Math.min(255, Math.floor((255 / 70) * (db + 100))));
    });
  });
}

describe('FrequencyAnalyser', () => {
  it('matches a direct evaluation of window, transform, smoothing and byte mapping', () => {
    const samples = new Float32Array(4096);
    for (let i = 0; i < samples.length; i++)
      samples[i] = 0.3 * Math.sin(i * 0.07) + 0.05 * Math.sin(i * 1.3) + 0.01 * Math.cos(i * 2.9);
    // The ends lie 735 samples apart, which is one read at 60 per second (44100 / 60). The first
    // is above 128, so every window is filled with real samples.
    const ends = [200, 935, 1670, 2405, 3140];
    const analyser = new FrequencyAnalyser();
    const fast = ends.map((end) => Array.from(analyser.read(samples, end)));
    const slow = reference(samples, ends);
    // A difference of 1 is allowed because both sides round down: a tiny floating-point deviation
    // next to a whole number can change the byte by one.
    for (const [f, frame] of fast.entries())
      for (const [k, value] of frame.entries())
        expect(Math.abs(value - slow[f]![k]!), `frame ${f} band ${k}`).toBeLessThanOrEqual(1);
  });

  it.each([
    [2, 'a tone in band 2'],
    [10, 'a tone in band 10'],
    [40, 'a tone in band 40'],
  ])('puts the strongest value on band %i for %s', (band) => {
    // Band k is centred on k * 44100 / 128 Hz, so band 2 means about 689 Hz. The small amplitude
    // keeps the peak below 255; in a clipped spectrum several bands could tie and `indexOf` would
    // return the first of them.
    const frames = new FrequencyAnalyser().frames(sine((band * RATE) / 128, 0.005, 1), RATE);
    const last = Array.from(frames[frames.length - 1]!);
    expect(last.indexOf(Math.max(...last))).toBe(band);
  });

  it('maps the decibel range onto 0–255: silence to 0, a loud tone to 255, a quiet one in between', () => {
    const analyser = () => new FrequencyAnalyser();
    expect(frameText(analyser().frames(new Float32Array(RATE), RATE)[20]!)).toBe('0');
    // One second gives 30 kept frames, so index 29 is the last, when the smoothing has long
    // settled.
    const loud = analyser().frames(sine((8 * RATE) / 128, 0.9, 1), RATE);
    expect(loud[29]![8]).toBe(255);
    const quiet = analyser().frames(sine((8 * RATE) / 128, 0.001, 1), RATE);
    expect(quiet[29]![8]).toBeGreaterThan(20);
    expect(quiet[29]![8]).toBeLessThan(200);
  });

  it('smooths across reads: a tone that starts takes several frames to reach its level', () => {
    const samples = new Float32Array(RATE);
    // The tone begins at sample 22050, the time of kept frame 15. That read ends just before the
    // tone and is still silent.
    samples.set(sine((8 * RATE) / 128, 0.02, 0.5), RATE / 2);
    const frames = new FrequencyAnalyser().frames(samples, RATE);
    const band8 = frames.map((f) => f[8]!);
    const start = band8.findIndex((v) => v > 0);
    expect(start).toBeGreaterThan(13);
    // Each read keeps 0.8 of the old value and two reads pass per kept frame, so the distance to
    // the final level shrinks to 0.64 from one kept frame to the next.
    expect(band8[start + 1]!).toBeLessThan(band8[start + 6]!);
  });

  it('keeps every second read of 60 a second: 30 frames per second, the first at time 0', () => {
    // Two seconds make 120 reads, of which every second one is kept.
    expect(new FrequencyAnalyser().frames(new Float32Array(RATE * 2), RATE)).toHaveLength(60);
    expect(new FrequencyAnalyser().frames(new Float32Array(RATE * 2), RATE, 60, 1)).toHaveLength(120);
  });
});

describe('frame text and buffer zip', () => {
  it.each([
    [[0, 0, 0], '0'],
    [[7, 7, 7], '7'],
    [[20, 25, 10], '20-25-10'],
  ])('writes %j as "%s"', (values, text) => {
    expect(frameText(Uint8Array.from(values))).toBe(text);
  });

  it('zips the frame list as one entry named after the song', () => {
    const zip = bufferZip('EN076', [Uint8Array.from([1, 2]), Uint8Array.from([0, 0])]);
    const entries = unzipSync(zip);
    expect(Object.keys(entries)).toEqual(['EN076Buffer.json']);
    expect(JSON.parse(strFromU8(entries['EN076Buffer.json']!))).toEqual(['1-2', '0']);
  });
});
