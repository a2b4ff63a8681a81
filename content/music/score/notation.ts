/**
 * A compact text form for writing tunes by hand: notes separated by spaces, "|" between bars
 * (ignored, for reading only).
 *
 *   C4 D4 E4:2 | G4:1.5 A4:.5 G4:2 | r:1 C5*:3
 *
 * A note is a letter A–G, optional "#" or "b", an octave digit, an optional "*" (accent) and an
 * optional ":" length in beats (default: the previous length, 1 at the start). "r" is a rest.
 */
import type { Note } from './Score';

const LETTERS: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
const TOKEN = /^(r|[A-G](?:#|b)?-?\d)(\*)?(?::(\d*\.?\d+))?$/;

/** MIDI number of a pitch name ("C4" = 60, "F#3", "Bb5"). */
export function pitchOf(name: string): number {
  const letter = LETTERS[name[0]!];
  if (letter === undefined) throw new Error(`not a pitch: ${name}`);
  let rest = name.slice(1);
  let shift = 0;
  if (rest.startsWith('#')) shift = 1;
  else if (rest.startsWith('b')) shift = -1;
  if (shift) rest = rest.slice(1);
  const octave = Number(rest);
  if (!Number.isInteger(octave)) throw new Error(`not a pitch: ${name}`);
  return 12 * (octave + 1) + letter + shift;
}

/** Parses a tune; returns its notes (from beat 0) and its length in beats. */
export function parseTune(text: string): { notes: Note[]; length: number } {
  const notes: Note[] = [];
  let beat = 0;
  let length = 1;
  for (const token of text.split(/\s+/)) {
    if (!token || token === '|') continue;
    const match = TOKEN.exec(token);
    if (!match) throw new Error(`bad note "${token}"`);
    if (match[3] !== undefined) length = Number(match[3]);
    if (!(length > 0)) throw new Error(`bad length in "${token}"`);
    if (match[1] !== 'r') {
      notes.push({
        beat,
        length,
        pitch: pitchOf(match[1]!),
        velocity: match[2] ? 0.9 : 0.75,
        ...(match[2] ? { accent: true } : {}),
      });
    }
    beat += length;
  }
  return { notes, length: beat };
}
