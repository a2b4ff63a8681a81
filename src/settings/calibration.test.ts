/*
 * Checks the delay measurement with made-up taps whose true delay is known, and the click track by
 * looking at its samples. tapsAfter shifts each click by a delay and up to 4 ms of spread, which
 * is well within the slip limit.
 */
import { describe, expect, it } from 'vitest';
import { CLICK_TRACK, clickTimes, clickTrackSamples, MIN_TAPS, measureDelay } from './calibration';

const clicks = clickTimes();
/** Taps `delay` seconds after each click, with a small spread of a real hand. */
const tapsAfter = (delay: number, count = clicks.length) =>
  clicks.slice(0, count).map((click, i) => click + delay + ((i % 3) - 1) * 0.004);

describe('the sound-delay calibration', () => {
  it.each([
    ['on time', 0, 0],
    ['Bluetooth headphones', 0.15, 150],
    ['a slow speaker', 0.3, 300],
    ['a player ahead of the beat', -0.08, -80],
  ])('measures %s as %i ms', (_who, delay, expected) => {
    expect(measureDelay(tapsAfter(delay))).toEqual({ delayMs: expected, used: clicks.length });
  });

  it('drops slips and double taps, and takes the median of the rest', () => {
    // The offsets 0.45 and -0.15 lie more than 0.06 s from the median of 0.15 and are dropped. The
    // second tap at click 3 agrees with the rest, so 10 + 1 = 11 count.
    const taps = [...tapsAfter(0.15, 10), clicks[10]! + 0.45, clicks[11]! - 0.15, clicks[3]! + 0.152];
    expect(measureDelay(taps)).toEqual({ delayMs: 150, used: 11 });
  });

  it('measures nothing from too few taps, or from taps that do not agree', () => {
    expect(measureDelay(tapsAfter(0.1, MIN_TAPS - 1))).toBeNull();
    expect(measureDelay([])).toBeNull();
    // Half the offsets are 0.3 and half -0.1, so the median is 0.1 and each tap is 0.2 s away from
    // it: none is kept.
    const scattered = clicks.map((click, i) => click + (i % 2 ? 0.3 : -0.1));
    expect(measureDelay(scattered)).toBeNull();
  });

  it('writes a click that starts exactly at its time, and silence between clicks', () => {
    const samples = clickTrackSamples();
    const at = (seconds: number) => Math.round(seconds * CLICK_TRACK.sampleRate);
    const loudest = (from: number, to: number) => Math.max(...samples.subarray(from, to).map(Math.abs));
    expect(loudest(0, at(CLICK_TRACK.lead))).toBe(0);
    expect(loudest(at(clicks[2]!), at(clicks[2]!) + 20)).toBeGreaterThan(0.1);
    // A tick lasts 0.03 s, so from 0.05 s on there is silence until the next click.
    expect(loudest(at(clicks[2]!) + at(0.05), at(clicks[3]!))).toBeLessThan(1e-3);
  });
});
