/**
 * Derives a song's chart from its score: taps on melody notes, pairs on accents, long tiles on
 * held notes and double long tiles on held chords, a double-tap pair on the climax, high
 * sections around the choruses, and on harder levels extra taps on the accompaniment between
 * melody notes. Every event lies on a note onset (or, for the end of a hold, the note's end).
 */
import type { Random } from '../music/score/Random';
import { beatSeconds, type Note, type Score, type Section } from '../music/score/Score';

export type Difficulty = 'easy' | 'normal' | 'hard' | 'crazy';

export interface ChartEvent {
  pressKey: string;
  time: string;
  line?: number;
}

export interface ChartOptions {
  difficulty: Difficulty;
  /** The shortest distance between two taps, in beats: one short tile's length on screen. */
  stepBeats: number;
  /** Whether the song's climax gets a double-tap pair. */
  climax: boolean;
  random: Random;
}

interface Level {
  hold: number;
  pair: number;
  chordHold: number;
  /** Chance of a tap on the accompaniment in a free step, outside and inside choruses. */
  fill: [number, number];
}

const LEVELS: Record<Difficulty, Level> = {
  easy: { hold: 0.6, pair: 0.15, chordHold: 0.1, fill: [0, 0] },
  normal: { hold: 0.55, pair: 0.3, chordHold: 0.25, fill: [0, 0.25] },
  hard: { hold: 0.45, pair: 0.45, chordHold: 0.35, fill: [0.35, 0.6] },
  crazy: { hold: 0.35, pair: 0.55, chordHold: 0.4, fill: [0.7, 0.9] },
};

const EPS = 1e-6;

/** The chart's time text of a beat: milliseconds, with decimals only where needed. */
export function timeText(score: Pick<Score, 'tempo'>, beat: number): string {
  return String(Math.round(beatSeconds(score, beat) * 1e6) / 1000);
}

interface Planned {
  beat: number;
  kind: string;
  /** Sorting rank among events of one time: ends first, then markers, then starts. */
  rank: number;
}

export class ChartMaker {
  private readonly level: Level;
  private readonly planned: Planned[] = [];

  constructor(
    private readonly score: Score,
    private readonly options: ChartOptions,
  ) {
    this.level = LEVELS[options.difficulty];
  }

  /** The plain chart: `pressKey` and `time` of each event. */
  plain(): ChartEvent[] {
    if (this.planned.length === 0) this.plan();
    return this.planned.map((p) => ({ pressKey: p.kind, time: timeText(this.score, p.beat) }));
  }

  /** The lined chart of the cat songs: as plain, with `line` 1 on the later of two events of one time. */
  lined(): ChartEvent[] {
    return this.plain().map((event, i, all) => ({
      ...event,
      line: i > 0 && all[i - 1]!.time === event.time ? 1 : 0,
    }));
  }

  private sectionAt(beat: number): Section | undefined {
    return this.score.sections.find((s) => beat >= s.start - EPS && beat < s.start + s.length - EPS);
  }

  private add(beat: number, kind: string): void {
    const rank =
      kind === 'tag02' || kind === 'tag04' ? 0 : kind === 'startHigh' || kind === 'endHigh' ? 1 : 2;
    this.planned.push({ beat, kind, rank });
  }

  private plan(): void {
    const { random, stepBeats, difficulty } = this.options;
    const melody = this.score.melody.filter((n) => this.sectionAt(n.beat)?.kind !== 'intro');
    const lastChorus = [...this.score.sections].reverse().find((s) => s.kind === 'chorus');
    const climaxBeat = lastChorus ? melody.find((n) => n.beat >= lastChorus.start - EPS)?.beat : undefined;
    const chordStarts = new Set(this.score.chords.map((c) => c.beat.toFixed(4)));
    const fills = this.fillOnsets();
    let free = -Infinity;
    let climaxDone = !this.options.climax;
    for (const [i, note] of melody.entries()) {
      const beat = note.beat;
      if (beat < free - EPS) continue;
      // Extra taps on the accompaniment in the gap before this note.
      this.fillGap(free, beat, fills);
      const section = this.sectionAt(beat);
      const inChorus = section?.kind === 'chorus';
      const next = melody[i + 1];
      const end = note.beat + note.length;
      const holdable = note.length >= Math.max(2 * stepBeats, 1) - EPS && (!next || next.beat >= end - EPS);
      if (!climaxDone && climaxBeat !== undefined && Math.abs(beat - climaxBeat) < EPS) {
        this.add(beat, 'SPheavy');
        climaxDone = true;
        free = beat + stepBeats;
      } else if (holdable && random.chance(this.level.hold)) {
        const chord = inChorus && chordStarts.has(beat.toFixed(4)) && random.chance(this.level.chordHold);
        this.add(beat, chord ? 'tag03' : 'tag01');
        this.add(end, chord ? 'tag04' : 'tag02');
        free = end;
      } else if (note.accent && random.chance(this.level.pair)) {
        this.add(beat, 'heavy');
        free = beat + stepBeats;
      } else {
        this.add(beat, 'light');
        free = beat + stepBeats;
      }
    }
    if (difficulty !== 'easy' || this.score.sections.filter((s) => s.kind === 'chorus').length > 1)
      this.markChoruses();
    this.planned.sort((a, b) => a.beat - b.beat || a.rank - b.rank);
  }

  /** Onsets of accompaniment notes, the candidates for extra taps, in time order. */
  private fillOnsets(): number[] {
    const beats = new Set<number>();
    for (const n of this.score.harmony) beats.add(Math.round(n.beat * 1e4) / 1e4);
    return [...beats].sort((a, b) => a - b);
  }

  private fillGap(free: number, until: number, fills: number[]): void {
    const { stepBeats, random } = this.options;
    let from = free;
    for (const beat of fills) {
      if (beat < from - EPS) continue;
      if (beat > until - stepBeats + EPS) break;
      const section = this.sectionAt(beat);
      if (!section || section.kind === 'intro' || section.kind === 'outro') continue;
      const chance = this.level.fill[section.kind === 'chorus' ? 1 : 0];
      if (random.chance(chance)) {
        this.add(beat, 'light');
        from = beat + stepBeats;
      }
    }
  }

  /** "startHigh" on the first event of each chorus, "endHigh" on the first event after it. */
  private markChoruses(): void {
    const starts = this.planned
      .filter((p) => p.rank === 2)
      .map((p) => p.beat)
      .sort((a, b) => a - b);
    for (const chorus of this.score.sections.filter((s) => s.kind === 'chorus')) {
      const first = starts.find((b) => b >= chorus.start - EPS && b < chorus.start + chorus.length - EPS);
      if (first === undefined) continue;
      this.add(first, 'startHigh');
      const after = starts.find((b) => b >= chorus.start + chorus.length - EPS);
      const last = [...starts].reverse().find((b) => b < chorus.start + chorus.length - EPS)!;
      this.add(after ?? last, 'endHigh');
    }
    // Back-to-back choruses: an end and a start at one time read better as one continued section.
    const byTime = new Map<number, Planned[]>();
    for (const p of this.planned) if (p.rank === 1) byTime.set(p.beat, [...(byTime.get(p.beat) ?? []), p]);
    for (const group of byTime.values()) {
      if (
        group.length === 2 &&
        group.some((p) => p.kind === 'startHigh') &&
        group.some((p) => p.kind === 'endHigh')
      )
        for (const p of group) this.planned.splice(this.planned.indexOf(p), 1);
    }
  }
}

/** Every onset of a score (melody, accompaniment, pads, bass, drums) and the ends of melody notes, in ms. */
export function scoreMoments(score: Score): { onsets: number[]; ends: number[] } {
  const ms = (beat: number) => beatSeconds(score, beat) * 1000;
  const pitched: Note[] = [...score.melody, ...score.harmony, ...score.pads, ...score.bass];
  const onsets = [...pitched.map((n) => ms(n.beat)), ...score.drums.map((d) => ms(d.beat))].sort(
    (a, b) => a - b,
  );
  const ends = score.melody.map((n) => ms(n.beat + n.length)).sort((a, b) => a - b);
  return { onsets, ends };
}
