/*
 * Pins the tune text format: pitch names against MIDI numbers, running beats and lengths, and the
 * tokens that must be rejected.
 */
import { describe, expect, it } from 'vitest';
import { parseTune, pitchOf } from './notation';

describe('tune notation', () => {
  it.each([
    ['C4', 60],
    ['A4', 69],
    ['F#3', 54],
    ['Bb5', 82],
    ['C-1', 0],
  ])('reads %s as MIDI %i', (name, pitch) => {
    expect(pitchOf(name)).toBe(pitch);
  });

  it('keeps lengths until changed, skips rests and bar lines, and marks accents', () => {
    // The rest fills beats 4 to 5 and sets the length to 1, so E4 starts at 5 and G4 ends at 6.5.
    const { notes, length } = parseTune('C4:2 D4 | r:1 E4* G4:.5');
    expect(notes.map((n) => [n.beat, n.length, n.pitch, Boolean(n.accent)])).toEqual([
      [0, 2, 60, false],
      [2, 2, 62, false],
      [5, 1, 64, true],
      [6, 0.5, 67, false],
    ]);
    expect(length).toBe(6.5);
  });

  it.each(['H4', 'C4:0', 'C4:-1', 'C'])('refuses "%s"', (text) => {
    expect(() => parseTune(text)).toThrow();
  });
});
