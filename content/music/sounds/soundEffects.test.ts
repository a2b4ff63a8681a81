/*
 * Renders every sound effect and checks the raw samples for duration, peak level and quiet edges,
 * and pins the exact set of names.
 */
import { describe, expect, it } from 'vitest';
import { dbOf } from '../synth/mastering';
import { SAMPLE_RATE } from '../synth/voices';
import { renderSound, SOUND_NAMES } from './soundEffects';

describe('sound effects', () => {
  it('has the five sounds the game plays and no background music', () => {
    expect([...SOUND_NAMES].sort()).toEqual(['awardCoin', 'button', 'hammer', 'result', 'victory']);
  });

  it.each(SOUND_NAMES)('%s is short, audible, under -1 dBFS and ends in silence', (name) => {
    const samples = renderSound(name);
    const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    expect(samples.length / SAMPLE_RATE).toBeLessThan(3);
    expect(dbOf(peak)).toBeLessThanOrEqual(-1);
    expect(dbOf(peak)).toBeGreaterThan(-12);
    // A first or last sample far from zero would be heard as a click, so both edges are bounded.
    expect(Math.abs(samples[samples.length - 1]!)).toBeLessThan(1e-3);
    expect(Math.abs(samples[0]!)).toBeLessThan(0.05);
  });
});
