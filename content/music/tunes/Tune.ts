import type { ArrangementStyle } from '../score/TuneForm';

/** A public-domain tune as written by hand in the notation of `score/notation.ts`. */
export interface Tune {
  title: string;
  /** The composer, or "Traditional" for folk tunes. */
  composer: string;
  meter: number;
  mode: 'major' | 'minor';
  /** Pitch class of the written key's tonic. */
  tonic: number;
  verse: string;
  chorus?: string;
  bridge?: string;
  /** How the tune is usually played; the arrangement follows it. */
  style: ArrangementStyle;
}
