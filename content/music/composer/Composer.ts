/**
 * Writes new tunes from a seed: a chord progression per part, a one-bar rhythm motif that the
 * phrase repeats and varies, melody notes that land on chord tones on strong beats and move by
 * scale steps between them, answering phrases that close on the home note, and a chorus that
 * sits higher with a livelier rhythm.
 */
import { CHORD_TONES, type ChordStep, SCALES, type ScaleName } from '../score/harmony';
import type { Random } from '../score/Random';
import type { Chord, Note } from '../score/Score';
import type { TuneForm, TunePart } from '../score/TuneForm';

export interface ComposeOptions {
  meter: number;
  scale: ScaleName;
  /** 0 (long notes) to 1 (mostly eighths). */
  density: number;
  /** Whether to write a bridge. */
  bridge: boolean;
  random: Random;
}

/** Progressions of four chords (offset from the tonic, quality), by mode. */
const PROGRESSIONS: Record<'major' | 'minor', ChordStep[][]> = {
  major: [
    [
      [0, 'maj'],
      [7, 'maj'],
      [9, 'min'],
      [5, 'maj'],
    ],
    [
      [0, 'maj'],
      [5, 'maj'],
      [7, 'maj'],
      [0, 'maj'],
    ],
    [
      [0, 'maj'],
      [9, 'min'],
      [5, 'maj'],
      [7, 'maj'],
    ],
    [
      [9, 'min'],
      [5, 'maj'],
      [0, 'maj'],
      [7, 'maj'],
    ],
    [
      [0, 'maj'],
      [4, 'min'],
      [5, 'maj'],
      [7, 'dom7'],
    ],
    [
      [5, 'maj'],
      [0, 'maj'],
      [7, 'maj'],
      [9, 'min'],
    ],
    [
      [0, 'maj7'],
      [2, 'min7'],
      [5, 'maj'],
      [7, 'dom7'],
    ],
    [
      [0, 'maj'],
      [2, 'min'],
      [5, 'maj'],
      [7, 'sus4'],
    ],
  ].map((p) => p.map(([offset, quality]) => ({ offset, quality }) as ChordStep)),
  minor: [
    [
      [0, 'min'],
      [8, 'maj'],
      [3, 'maj'],
      [10, 'maj'],
    ],
    [
      [0, 'min'],
      [5, 'min'],
      [7, 'maj'],
      [0, 'min'],
    ],
    [
      [0, 'min'],
      [10, 'maj'],
      [8, 'maj'],
      [7, 'maj'],
    ],
    [
      [0, 'min'],
      [3, 'maj'],
      [5, 'min'],
      [7, 'dom7'],
    ],
    [
      [8, 'maj'],
      [10, 'maj'],
      [0, 'min'],
      [0, 'min'],
    ],
    [
      [0, 'min7'],
      [5, 'min7'],
      [10, 'maj'],
      [3, 'maj'],
    ],
  ].map((p) => p.map(([offset, quality]) => ({ offset, quality }) as ChordStep)),
};

/** Progressions for the scales with a lowered second, which cadence from the chord above the tonic. */
const EASTERN: ChordStep[][] = [
  [
    [0, 'maj'],
    [1, 'maj'],
    [5, 'min'],
    [0, 'maj'],
  ],
  [
    [0, 'maj'],
    [10, 'min'],
    [1, 'maj'],
    [0, 'maj'],
  ],
  [
    [0, 'maj'],
    [5, 'min'],
    [1, 'maj'],
    [1, 'maj'],
  ],
].map((p) => p.map(([offset, quality]) => ({ offset, quality }) as ChordStep));

/** Rhythm cells filling one bar, by meter, from sparse to dense. */
const CELLS: Record<number, number[][]> = {
  4: [
    [2, 2],
    [1, 1, 2],
    [1.5, 0.5, 2],
    [1, 1, 1, 1],
    [1.5, 0.5, 1, 1],
    [1, 0.5, 0.5, 2],
    [0.5, 0.5, 1, 1, 1],
    [1, 0.5, 0.5, 1, 1],
    [0.5, 0.5, 0.5, 0.5, 1, 1],
    [1, 0.5, 0.5, 0.5, 0.5, 1],
    [0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 1],
    [0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5],
  ],
  3: [
    [2, 1],
    [1, 1, 1],
    [1.5, 0.5, 1],
    [1, 0.5, 0.5, 1],
    [0.5, 0.5, 1, 1],
    [1, 0.5, 0.5, 0.5, 0.5],
    [0.5, 0.5, 0.5, 0.5, 1],
    [0.5, 0.5, 0.5, 0.5, 0.5, 0.5],
  ],
};

const mod12 = (n: number) => ((n % 12) + 12) % 12;

export class Composer {
  private readonly scale: number[];
  private readonly mode: 'major' | 'minor';

  constructor(private readonly options: ComposeOptions) {
    this.scale = SCALES[options.scale];
    this.mode = this.scale[2] === 3 || options.scale === 'minorPentatonic' ? 'minor' : 'major';
  }

  compose(): TuneForm {
    const { random, meter } = this.options;
    const verse = this.part(random.fork('verse'), 8, 67, this.options.density * 0.85);
    const chorus = this.part(random.fork('chorus'), 8, 71, Math.min(1, this.options.density + 0.1));
    const bridge = this.options.bridge
      ? this.part(random.fork('bridge'), 4, 69, this.options.density * 0.7)
      : undefined;
    return { meter, mode: this.mode, tonic: 0, verse, chorus, ...(bridge ? { bridge } : {}) };
  }

  /** A new strain of `bars` bars: a tune's interlude or bridge. */
  strain(bars: number): TunePart {
    return this.part(this.options.random.fork('strain'), bars, 69, this.options.density);
  }

  /** One part: `bars` bars of melody over a four-chord progression, closing on the tonic. */
  private part(random: Random, bars: number, centre: number, density: number): TunePart {
    const { meter } = this.options;
    const eastern = this.options.scale === 'hijaz' || this.options.scale === 'bhairav';
    const progression = random.pick(eastern ? EASTERN : PROGRESSIONS[this.mode]);
    const home: ChordStep = { offset: 0, quality: this.mode === 'major' ? 'maj' : 'min' };
    const cadence: ChordStep = eastern
      ? { offset: 1, quality: 'maj' }
      : { offset: 7, quality: random.chance(0.5) ? 'dom7' : 'maj' };
    const chords: Chord[] = [];
    for (let bar = 0; bar < bars; bar++) {
      let step = progression[bar % progression.length]!;
      if (bar === bars - 1) step = home;
      if (bar === bars - 2 && bars >= 4) step = cadence;
      chords.push({ beat: bar * meter, length: meter, root: step.offset, quality: step.quality });
    }
    const cells = CELLS[meter] ?? CELLS[4]!;
    const pickCell = () => {
      const at = Math.min(
        cells.length - 1,
        Math.max(0, Math.round(density * (cells.length - 1) + random.range(-1.5, 1.5))),
      );
      return cells[at]!;
    };
    const motif = pickCell();
    const answer = pickCell();
    const notes: Note[] = [];
    let pitch = this.nearestScale(centre + random.int(-2, 2));
    for (let bar = 0; bar < bars; bar++) {
      const last = bar === bars - 1;
      const phraseEnd = bar % 2 === 1;
      let rhythm = bar % 4 === 2 ? answer : motif;
      if (phraseEnd && random.chance(0.5)) rhythm = this.closeCell(rhythm);
      if (last) rhythm = meter === 4 ? [1, 1, 2] : [1, 2];
      const chord = chords[bar]!;
      const tones = CHORD_TONES[chord.quality].map((t) => mod12(chord.root + t));
      let beat = bar * meter;
      for (const [i, len] of rhythm.entries()) {
        const strong = i === 0 || (Number.isInteger(beat - bar * meter) && (beat - bar * meter) % 2 === 0);
        const finalNote = last && i === rhythm.length - 1;
        if (strong) pitch = this.nearestTone(pitch + random.int(-3, 3), tones);
        else
          pitch = this.step(
            pitch,
            random.weighted([
              [1, 3],
              [-1, 3],
              [2, 1],
              [-2, 1],
              [0, 1],
            ] as const),
          );
        // Keep the line near its centre.
        if (pitch > centre + 9) pitch = this.step(pitch, -2);
        if (pitch < centre - 8) pitch = this.step(pitch, 2);
        if (finalNote) pitch = this.nearestTone(Math.min(centre + 7, Math.max(centre - 7, pitch)), [0]);
        notes.push({ beat, length: len, pitch, velocity: strong ? 0.8 : 0.7 });
        beat += len;
      }
    }
    return { notes, length: bars * meter, chords };
  }

  /** A phrase ending: the cell's last notes merged into one longer note. */
  private closeCell(cell: number[]): number[] {
    if (cell.length < 3) return cell;
    const kept = cell.slice(0, Math.ceil(cell.length / 2));
    const used = kept.reduce((a, b) => a + b, 0);
    return [...kept, cell.reduce((a, b) => a + b, 0) - used];
  }

  private isInScale(pitch: number): boolean {
    return this.scale.includes(mod12(pitch));
  }

  private nearestScale(pitch: number): number {
    for (let d = 0; d < 6; d++) {
      if (this.isInScale(pitch - d)) return pitch - d;
      if (this.isInScale(pitch + d)) return pitch + d;
    }
    return pitch;
  }

  /** The closest pitch whose class is one of `classes` and in the scale where possible. */
  private nearestTone(pitch: number, classes: number[]): number {
    for (let d = 0; d < 12; d++) {
      for (const p of [pitch - d, pitch + d]) if (classes.includes(mod12(p)) && this.isInScale(p)) return p;
    }
    for (let d = 0; d < 12; d++)
      for (const p of [pitch - d, pitch + d]) if (classes.includes(mod12(p))) return p;
    return pitch;
  }

  /** Moves by scale steps. */
  private step(pitch: number, steps: number): number {
    let p = this.nearestScale(pitch);
    const dir = Math.sign(steps);
    for (let i = 0; i < Math.abs(steps); i++) {
      p += dir;
      while (!this.isInScale(p)) p += dir;
    }
    return p;
  }
}

/**
 * A one-strain tune with a second strain of our own in its key, mode and meter, so that the song
 * does not play one melody over and over.
 */
export function withInterlude(tune: TuneForm, random: Random): TuneForm {
  if (tune.chorus || tune.bridge) return tune;
  const notes = tune.verse.notes;
  const eighths = notes.filter((n) => n.length <= 0.5).length / Math.max(1, notes.length);
  const part = new Composer({
    meter: tune.meter,
    scale: tune.mode === 'major' ? 'major' : 'minor',
    density: Math.min(0.8, 0.3 + eighths),
    bridge: false,
    random,
  }).strain(4);
  const bridge: TunePart = {
    length: part.length,
    notes: part.notes.map((n) => ({ ...n, pitch: n.pitch + tune.tonic })),
    chords: (part.chords ?? []).map((c) => ({ ...c, root: mod12(c.root + tune.tonic) })),
  };
  return { ...tune, bridge };
}
