/**
 * The band's harmony and bass under one chord: the song's texture (piano chords, arpeggios,
 * strums, picking, string section, montuno, off-beat chops, oom-pah) and bass line, with the
 * pattern variants drawn once per song so that two songs of one texture still differ.
 */
import { CHORD_TONES } from './harmony';
import type { Random } from './Random';
import type { BassLine, Chord, Note, Texture } from './Score';

/**
 * The second modulo keeps negative input in 0 to 11: -3 gives 9.
 */
const mod12 = (n: number) => ((n % 12) + 12) % 12;

/** Close voicing of a chord around a pitch. */
export function voicing(chord: Pick<Chord, 'root' | 'quality'>, around: number): number[] {
  // Each tone moves by whole octaves to within 6 semitones of `around`: class 11 around 57 becomes
  // 11 + 12 * 4 = 59. The result stays in chord-tone order, not in order of height, so index 0 is
  // the root even when another tone lies below it.
  return CHORD_TONES[chord.quality].map((t) => {
    let p = chord.root + t;
    p += 12 * Math.round((around - p) / 12);
    return p;
  });
}

/** The bass register's root of a pitch class (E1 to D#2 upwards). */
export function bassPitch(root: number): number {
  // Gives 40 to 51: class 4 maps to 40, class 0 to 48 and class 3 to 51.
  return 36 + mod12(root - 4) + 4;
}

/** A guitar's open-position shape: root, fifth, octave, third and fifth above. */
function guitarShape(chord: Pick<Chord, 'root' | 'quality'>): number[] {
  const tones = CHORD_TONES[chord.quality];
  // The lowest string lies between 45 (class 9) and 56 (class 8).
  const root = 45 + mod12(chord.root - 9);
  return [root, root + tones[2]!, root + 12, root + 12 + tones[1]!, root + 12 + tones[2]!];
}

/** Textures whose notes move in eighths, so quick charts find taps between melody notes. */
export const BUSY_TEXTURES: Texture[] = [
  'pianoArpeggio',
  'alberti',
  'guitarStrum',
  'guitarPicking',
  'synthArpeggio',
  'montuno',
];

/** Eighth positions of a bar (4/4) that a strum pattern plays; the first is always a downstroke. */
const STRUMS_BUSY = [
  [0, 1, 1.5, 2.5, 3, 3.5],
  [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5],
  [0, 1, 1.5, 2, 2.5, 3.5],
  [0, 0.5, 1.5, 2, 2.5, 3.5],
];
/**
 * Sparser patterns, open only to songs that are not busy.
 */
const STRUMS_CALM = [
  [0, 2],
  [0, 1, 2, 3],
  [0, 1.5, 2, 3],
];

export interface AccompanyPart {
  /** First beat of the part: bars count from here. */
  start: number;
  /** Last beat (exclusive) the chord may sound. */
  end: number;
  /** Choruses, bridges and repeated verses play fuller. */
  full: boolean;
}

/**
 * The constructor draws the patterns, and play later draws velocity jitter from the same Random.
 * Adding or reordering a draw, or calling play in another order, therefore changes the notes that
 * follow.
 */
export class Accompanist {
  private readonly strum: number[];
  private readonly arpeggio: number[];
  private readonly chopLength: number;
  private readonly walkApproach: boolean;

  constructor(
    private readonly texture: Texture,
    private readonly bassLine: BassLine,
    private readonly meter: number,
    busy: boolean,
    private readonly random: Random,
  ) {
    this.strum = random.pick(busy ? STRUMS_BUSY : [...STRUMS_BUSY, ...STRUMS_CALM]);
    this.arpeggio = random.pick([
      [0, 1, 2, 3],
      [0, 2, 1, 3],
      [0, 1, 2, 1],
      [0, 2, 3, 2],
      [3, 2, 1, 0],
    ]);
    this.chopLength = random.pick([0.2, 0.3, 0.4]);
    this.walkApproach = random.chance(0.5);
  }

  /** Harmony and bass notes of one chord within a part; `next` is the chord that follows. */
  play(chord: Chord, part: AccompanyPart, next?: Chord): { harmony: Note[]; bass: Note[] } {
    const harmony: Note[] = [];
    const bass: Note[] = [];
    const { meter, random } = this;
    const end = Math.min(chord.beat + chord.length, part.end);
    const tones = voicing(chord, 57);
    // Default velocity, evaluated per note. Only pianoArpeggio leaves it in place; the other
    // textures pass their own.
    const v = () => 0.45 + random.range(-0.05, 0.05) + (part.full ? 0.08 : 0);
    // Walks the chord in eighths; the small tolerance stops rounding from adding a step at the
    // very end.
    for (let b = chord.beat; b < end - 1e-6; b += 0.5) {
      const offset = b - chord.beat;
      // Two clocks run here: inBar counts from the part's bar line and places strums and chops,
      // while step counts from the chord's start, so arpeggios restart with each chord.
      const inBar = (b - part.start) % meter;
      const step = Math.round(offset * 2);
      const push = (pitch: number, length = 0.5, velocity = v()) =>
        harmony.push({ beat: b, length: Math.min(length, end - b), pitch, velocity });
      this.harmonyAt(inBar, step, tones, chord, push);
    }
    this.bassUnder(chord, part, end, next, bass);
    return { harmony, bass };
  }

  private harmonyAt(
    inBar: number,
    step: number,
    tones: number[],
    chord: Chord,
    push: (pitch: number, length?: number, velocity?: number) => void,
  ): void {
    const { meter } = this;
    const top = tones[tones.length - 1]!;
    const onBeat = Number.isInteger(inBar);
    switch (this.texture) {
      case 'pianoArpeggio': {
        const line = [tones[0]!, tones[2]!, tones[1]! + 12, tones[2]!];
        push(line[this.arpeggio[step % 4]!]!);
        break;
      }
      case 'alberti': {
        const line = [tones[0]! - 12, tones[2]! - 12, tones[1]! - 12, tones[2]! - 12];
        push(line[step % 4]!, 0.5, 0.4);
        break;
      }
      case 'synthArpeggio': {
        // A three-note chord gives five rungs. Every second group of four steps starts two rungs
        // higher, so index 3 + 2 = 5 wraps to rung 0.
        const ladder = [...tones, tones[0]! + 12, tones[1]! + 12];
        const at = this.arpeggio[step % 4]! + (Math.floor(step / 4) % 2 ? 2 : 0);
        push(ladder[at % ladder.length]! + 12, 0.45, 0.42);
        break;
      }
      case 'guitarStrum': {
        // Waltz time ignores the drawn pattern and strums on each beat.
        const bar = meter === 3 ? [0, 1, 2] : this.strum;
        if (!bar.includes(inBar)) break;
        const shape = guitarShape(chord);
        const up = !onBeat;
        // An upstroke catches only the upper three notes, shorter and softer.
        for (const pitch of up ? shape.slice(2) : shape) push(pitch, up ? 0.5 : 0.9, up ? 0.36 : 0.44);
        break;
      }
      case 'guitarPicking': {
        const shape = guitarShape(chord);
        const line = [shape[0]!, shape[2]!, shape[3]!, shape[4]!, shape[1]!, shape[2]!, shape[3]!, shape[4]!];
        push(line[step % 8]!, 1, 0.42);
        break;
      }
      case 'montuno': {
        if (![0, 1, 1.5, 2.5, 3, 3.5].includes(inBar % 4)) break;
        for (const pitch of inBar % 1 ? [tones[0]! + 12, top + 12] : tones) push(pitch, 0.4, 0.38);
        break;
      }
      case 'offbeatChops':
        if (!onBeat) for (const pitch of tones) push(pitch + 12, this.chopLength, 0.4);
        break;
      case 'oomPah':
        // In three this plays beats 1 and 2, in four beats 1 and 3, counting from 0; the bass has
        // the downbeat.
        if (inBar !== 0 && onBeat && (meter === 3 || inBar % 2 === 1))
          for (const pitch of tones) push(pitch + 12, 0.6, 0.38);
        break;
      case 'stringSection':
        if (inBar === 0 || (meter === 4 && inBar === 2))
          for (const pitch of voicing(chord, 62)) push(pitch, meter === 4 ? 2 : 3, 0.34);
        break;
      case 'pianoChords':
        if (inBar === 0) for (const pitch of tones) push(pitch, meter, 0.42);
        else if (meter === 4 && inBar === 2) for (const pitch of tones) push(pitch + 12, 2, 0.32);
        else if (inBar === meter - 0.5) push(top + 12, 0.5, 0.3);
        break;
    }
  }

  private bassUnder(
    chord: Chord,
    part: AccompanyPart,
    end: number,
    next: Chord | undefined,
    out: Note[],
  ): void {
    const { meter, random } = this;
    const root = bassPitch(chord.root);
    // Keeps the fifth at 50 or below: root 43 takes 50 above it, root 44 takes 39 beneath.
    const fifth = root + 7 > 50 ? root - 5 : root + 7;
    const third = root + CHORD_TONES[chord.quality][1]!;
    // Drops notes that start at or after the chord's end and shortens those that cross it, so the
    // patterns below can be written as full bars even for a two-beat chord.
    const add = (beat: number, pitch: number, length: number, velocity = 0.78) => {
      if (beat < end - 1e-6)
        out.push({
          beat,
          length: Math.min(length, end - beat),
          pitch,
          velocity: velocity + random.range(-0.04, 0.04),
        });
    };
    for (let bar = chord.beat; bar < end - 1e-6; bar += meter) {
      const inBar = (bar - part.start) % meter;
      // The chord's first beat starts the pattern even in mid-bar; later passes start it only on a
      // bar line.
      if (inBar !== 0 && bar !== chord.beat) continue;
      const at = (beat: number) => bar + beat;
      // In three, every bass line falls back to roots, so the other cases can assume four beats.
      switch (meter === 3 ? 'roots' : this.bassLine) {
        case 'held':
          add(at(0), root, meter, 0.7);
          break;
        case 'roots':
          add(at(0), root, meter === 4 ? 1.5 : 1);
          if (meter === 3 && part.full) add(at(2), fifth, 0.8, 0.6);
          break;
        case 'rootFifth':
          add(at(0), root, 1.5);
          add(at(2), fifth, 1.2, 0.7);
          if (part.full) add(at(3.5), root + 2, 0.5, 0.6);
          break;
        case 'walking': {
          const target = next ? bassPitch(next.root) : root;
          // The fourth beat leads into the next chord from a semitone below or a whole tone above:
          // towards 48 it plays 47 or 50. Without a next chord it aims at its own root.
          const approach = this.walkApproach ? target - 1 : target + 2;
          for (const [i, pitch] of [root, third, fifth, approach].entries())
            add(at(i), pitch, 0.9, i ? 0.66 : 0.78);
          break;
        }
        case 'octaves':
          for (let i = 0; i < 8; i++) add(at(i / 2), i % 2 ? root + 12 : root, 0.45, 0.7);
          break;
        case 'tresillo':
          add(at(0), root, 1.4);
          add(at(1.5), fifth, 0.5, 0.7);
          add(at(2), fifth, 1, 0.7);
          add(at(3.5), root, 0.5, 0.65);
          break;
        case 'dembow':
          add(at(0), root, 0.7);
          add(at(0.75), root, 0.6, 0.6);
          add(at(1.5), root + 12, 0.4, 0.6);
          add(at(2), root, 0.7);
          add(at(2.75), root, 0.6, 0.6);
          add(at(3.5), fifth, 0.4, 0.6);
          break;
      }
    }
  }
}
