/*
 * Checks the composer by property rather than against stored tunes: fast-check varies seed, scale,
 * meter and density, and the rules of form must hold for each part. A second test composes twice
 * from equal seeds and once from a different one, each time with a fresh Random, because composing
 * draws from the generator it is given.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SCALES, type ScaleName } from '../score/harmony';
import { Random } from '../score/Random';
import { Composer } from './Composer';

describe('Composer', () => {
  it('writes whole bars of melody in the scale, with chords on every bar and the last note on the tonic', () => {
    const scales = Object.keys(SCALES) as ScaleName[];
    fc.assert(
      fc.property(
        fc.integer(),
        fc.constantFrom(...scales),
        fc.constantFrom(3, 4),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (seed, scale, meter, density) => {
          // The bridge is requested here so that the non-null assertion on tune.bridge below
          // holds.
          const tune = new Composer({
            meter,
            scale,
            density,
            bridge: true,
            random: new Random(seed),
          }).compose();
          for (const part of [tune.verse, tune.chorus!, tune.bridge!]) {
            expect(part.length % meter).toBe(0);
            // The latest note end must meet the part's length, so a melody that stops short or
            // spills over fails.
            const end = part.notes.reduce((t, n) => Math.max(t, n.beat + n.length), 0);
            expect(end).toBeCloseTo(part.length, 6);
            for (const n of part.notes) expect(SCALES[scale]).toContain(((n.pitch % 12) + 12) % 12);
            expect(part.chords).toHaveLength(part.length / meter);
            expect(part.notes[part.notes.length - 1]!.pitch % 12).toBe(0);
          }
        },
      ),
      { numRuns: 60 },
    );
  });

  it('writes the same tune from the same seed and another from another', () => {
    const make = (seed: number) =>
      new Composer({
        meter: 4,
        scale: 'major',
        density: 0.5,
        bridge: false,
        random: new Random(seed),
      }).compose();
    expect(make(7)).toEqual(make(7));
    expect(make(7)).not.toEqual(make(8));
  });
});
