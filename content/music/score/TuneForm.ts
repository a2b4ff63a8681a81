/** A tune before arrangement: its strains as melody notes, written in one key. */
import type { Chord, Note } from './Score';

export interface TunePart {
  notes: Note[];
  /** Length in beats, a whole number of bars. */
  length: number;
  /** Chords in the written key; fitted to the melody when absent. */
  chords?: Chord[];
}

export interface TuneForm {
  meter: number;
  mode: 'major' | 'minor';
  /** Pitch class of the written key's tonic. */
  tonic: number;
  verse: TunePart;
  /** The refrain; a one-strain tune plays its verse again as the chorus. */
  chorus?: TunePart;
  bridge?: TunePart;
}

export type ArrangementStyle = 'pop' | 'ballad' | 'waltz' | 'latin' | 'march' | 'classical' | 'dance';
