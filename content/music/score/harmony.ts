/** Scales, chords and the fitting of chords to a melody. */
import type { Chord, ChordQuality, Note } from './Score';

export type ScaleName =
  | 'major'
  | 'minor'
  | 'harmonicMinor'
  | 'dorian'
  | 'mixolydian'
  | 'pentatonic'
  | 'minorPentatonic'
  | 'hijaz'
  | 'bhairav';

/** Semitones of each scale degree above the tonic. */
export const SCALES: Record<ScaleName, number[]> = {
  major: [0, 2, 4, 5, 7, 9, 11],
  minor: [0, 2, 3, 5, 7, 8, 10],
  harmonicMinor: [0, 2, 3, 5, 7, 8, 11],
  dorian: [0, 2, 3, 5, 7, 9, 10],
  mixolydian: [0, 2, 4, 5, 7, 9, 10],
  pentatonic: [0, 2, 4, 7, 9],
  minorPentatonic: [0, 3, 5, 7, 10],
  hijaz: [0, 1, 4, 5, 7, 8, 10],
  bhairav: [0, 1, 4, 5, 7, 8, 11],
};

export const CHORD_TONES: Record<ChordQuality, number[]> = {
  maj: [0, 4, 7],
  min: [0, 3, 7],
  dom7: [0, 4, 7, 10],
  maj7: [0, 4, 7, 11],
  min7: [0, 3, 7, 10],
  sus4: [0, 5, 7],
  dim: [0, 3, 6],
};

/** A chord relative to the tonic: semitone offset of its root and its quality. */
export interface ChordStep {
  offset: number;
  quality: ChordQuality;
}

/** The chords a melody in each mode may be harmonised with, the home chord first. */
export const PALETTES: Record<'major' | 'minor', ChordStep[]> = {
  major: [
    { offset: 0, quality: 'maj' },
    { offset: 5, quality: 'maj' },
    { offset: 7, quality: 'maj' },
    { offset: 9, quality: 'min' },
    { offset: 2, quality: 'min' },
    { offset: 4, quality: 'min' },
    { offset: 7, quality: 'dom7' },
  ],
  minor: [
    { offset: 0, quality: 'min' },
    { offset: 5, quality: 'min' },
    { offset: 7, quality: 'maj' },
    { offset: 8, quality: 'maj' },
    { offset: 3, quality: 'maj' },
    { offset: 10, quality: 'maj' },
    { offset: 7, quality: 'dom7' },
  ],
};

const mod12 = (n: number) => ((n % 12) + 12) % 12;

/** How well the notes sounding in [start, start + length) sit on a chord: higher is better. */
function melodyFit(notes: Note[], start: number, length: number, tones: number[], meter: number): number {
  let score = 0;
  for (const note of notes) {
    const from = Math.max(note.beat, start);
    const to = Math.min(note.beat + note.length, start + length);
    if (to <= from) continue;
    const strong = Math.abs((note.beat - start) % meter) < 1e-6 || note.beat <= start + 1e-6;
    const weight = (to - from) * (strong ? 2 : 1);
    score += tones.includes(mod12(note.pitch)) ? weight : -weight * 0.8;
  }
  return score;
}

/**
 * Chords for a melody: one per bar (or per half bar in 4/4 where one chord fits badly), chosen
 * from the mode's palette by how well they fit, preferring the home chord at the start and end
 * and the dominant just before the end.
 */
export function harmonise(
  notes: Note[],
  length: number,
  meter: number,
  tonic: number,
  mode: 'major' | 'minor',
): Chord[] {
  const palette = PALETTES[mode];
  const chords: Chord[] = [];
  const bars = Math.ceil(length / meter);
  const best = (start: number, span: number, bar: number, previous?: ChordStep): ChordStep => {
    let choice = palette[0]!;
    let top = -Infinity;
    for (const [i, step] of palette.entries()) {
      const tones = CHORD_TONES[step.quality].map((t) => mod12(tonic + step.offset + t));
      let score = melodyFit(notes, start, span, tones, meter);
      if (i === 0 && (bar === 0 || bar === bars - 1)) score += 1.5;
      if (step.offset === 7 && bar === bars - 2) score += 0.8;
      if (previous && previous.offset === step.offset && previous.quality === step.quality) score -= 0.3;
      if (step.quality === 'dom7') score -= 0.2;
      if (score > top) {
        top = score;
        choice = step;
      }
    }
    return choice;
  };
  let previous: ChordStep | undefined;
  for (let bar = 0; bar < bars; bar++) {
    const start = bar * meter;
    const whole = best(start, meter, bar, previous);
    const wholeTones = CHORD_TONES[whole.quality].map((t) => mod12(tonic + whole.offset + t));
    const wholeFit = melodyFit(notes, start, meter, wholeTones, meter);
    if (meter === 4 && wholeFit < 0 && bar < bars - 1) {
      const first = best(start, 2, bar, previous);
      const second = best(start + 2, 2, bar, first);
      chords.push({ beat: start, length: 2, root: mod12(tonic + first.offset), quality: first.quality });
      chords.push({
        beat: start + 2,
        length: 2,
        root: mod12(tonic + second.offset),
        quality: second.quality,
      });
      previous = second;
    } else {
      chords.push({ beat: start, length: meter, root: mod12(tonic + whole.offset), quality: whole.quality });
      previous = whole;
    }
  }
  return chords;
}
