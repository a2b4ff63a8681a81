/**
 * Turns a tune into a full song: an intro, verses and choruses repeated to the wanted length
 * with variations, a bridge where the tune has one, an outro; and under the melody the band's
 * accompaniment, pads, bass and drums, with a fill at the end of each section.
 */
import { Accompanist, bassPitch, voicing } from './Accompanist';
import { drawGroove, fillHits, type Groove } from './grooves';
import { harmonise } from './harmony';
import type { Random } from './Random';
import type { Band, Chord, DrumKind, LeadVoice, Note, Score, Section, SectionKind } from './Score';
import type { TuneForm, TunePart } from './TuneForm';

export interface ArrangeOptions {
  tempo: number;
  /** Pitch class of the key to play in. */
  tonic: number;
  /** Wanted duration in seconds; the song ends within about one part of it. */
  seconds: number;
  band: Band;
  lead: LeadVoice;
  /** Whether the accompaniment must move in eighths (quick charts tap on it). */
  busy: boolean;
  /** For the melody's variations. */
  random: Random;
  /** For the band's patterns and fills. */
  bandRandom: Random;
}

const MELODY_CENTRE = 74;
const TAIL_SECONDS = 2.2;
const INTRO_BARS_MAX = 6;
const mod12 = (n: number) => ((n % 12) + 12) % 12;

interface PlacedPart {
  kind: SectionKind;
  part: TunePart;
  chords: Chord[];
  /** How often this kind of part has played before. */
  repeat: number;
  /** Which strain of the tune it plays. */
  strain: Section['strain'];
}

export class Arranger {
  private readonly score: Score;
  private readonly beatSeconds: number;
  private readonly accompanist: Accompanist;
  private readonly groove: Groove;

  constructor(
    private readonly tune: TuneForm,
    private readonly options: ArrangeOptions,
  ) {
    this.beatSeconds = 60 / options.tempo;
    this.score = {
      tempo: options.tempo,
      meter: tune.meter,
      key: { tonic: options.tonic, mode: tune.mode },
      length: 0,
      sections: [],
      melody: [],
      harmony: [],
      pads: [],
      chords: [],
      bass: [],
      drums: [],
      lead: options.lead,
      band: options.band,
    };
    const { band, random } = options;
    this.accompanist = new Accompanist(
      band.texture,
      band.bassLine,
      tune.meter,
      options.busy,
      random.fork('band'),
    );
    this.groove = drawGroove(band.drums, tune.meter, random.fork('groove'));
  }

  arrange(): Score {
    const { meter } = this.tune;
    const shift = this.transposition();
    const parts = this.plan(shift);
    // A longer intro makes up a song that would fall just short of the shortest length.
    const partSeconds = parts.reduce((sum, p) => sum + p.part.length, 0) * this.beatSeconds;
    const fixedSeconds = 4 * meter * this.beatSeconds + TAIL_SECONDS;
    let introBars = meter === 3 ? 4 : 2;
    while (
      introBars < INTRO_BARS_MAX &&
      (introBars - 2) * meter * this.beatSeconds + fixedSeconds + partSeconds < 46
    )
      introBars++;
    // The intro's extra bars play the start of the chorus as a preview of the hook.
    const baseBars = meter === 3 ? 4 : 2;
    let beat = this.addIntro(0, baseBars, parts[0]!.chords);
    if (introBars > baseBars) beat = this.addPreview(beat, (introBars - baseBars) * meter, parts, shift);
    for (const [i, placed] of parts.entries()) {
      const next = parts[i + 1];
      beat = this.addPart(beat, placed, shift, next?.kind === 'chorus' || !next);
    }
    beat = this.addOutro(beat);
    this.score.length = beat + TAIL_SECONDS / this.beatSeconds;
    this.legato();
    return this.score;
  }

  /** Semitones that move the written tune into the wanted key and a comfortable register. */
  private transposition(): number {
    const all = [this.tune.verse, this.tune.chorus, this.tune.bridge].flatMap((p) => p?.notes ?? []);
    const pitches = all.map((n) => n.pitch).sort((a, b) => a - b);
    const median = pitches[Math.floor(pitches.length / 2)] ?? 72;
    let shift = mod12(this.options.tonic - this.tune.tonic);
    shift += 12 * Math.round((MELODY_CENTRE - (median + shift)) / 12);
    return shift;
  }

  /** The order of parts that fills the wanted duration, always ending on a chorus. */
  private plan(shift: number): PlacedPart[] {
    const { verse, bridge } = this.tune;
    const chorus = this.tune.chorus ?? verse;
    const seconds = (part: TunePart) => part.length * this.beatSeconds;
    const chordsOf = (part: TunePart) =>
      (
        part.chords ?? harmonise(part.notes, part.length, this.tune.meter, this.tune.tonic, this.tune.mode)
      ).map((c) => ({ ...c, root: mod12(c.root + shift) }));
    const verseChords = chordsOf(verse);
    const chorusChords = this.tune.chorus ? chordsOf(chorus) : verseChords;
    const bridgeChords = bridge ? chordsOf(bridge) : [];
    const fixed = (this.tune.meter === 3 ? 6 : 4) * this.tune.meter * this.beatSeconds + TAIL_SECONDS;
    const target = Math.max(45, Math.min(150, this.options.seconds)) - fixed;
    const order: PlacedPart[] = [];
    const counts: Record<SectionKind, number> = { intro: 0, verse: 0, chorus: 0, bridge: 0, outro: 0 };
    const strainOf = (part: TunePart): Section['strain'] =>
      part === verse ? 'verse' : part === bridge ? 'bridge' : 'chorus';
    const push = (kind: SectionKind, part: TunePart, chords: Chord[]) =>
      order.push({ kind, part, chords, repeat: counts[kind]++, strain: strainOf(part) });
    let total = 0;
    // A tune without a refrain of its own turns to its bridge between verses.
    const cycle: SectionKind[] = !bridge
      ? ['verse', 'chorus', 'verse', 'chorus', 'chorus']
      : this.tune.chorus
        ? ['verse', 'chorus', 'verse', 'chorus', 'bridge', 'chorus', 'chorus']
        : ['verse', 'bridge', 'chorus', 'bridge', 'chorus', 'chorus'];
    for (let i = 0; ; i++) {
      const kind = cycle[i % cycle.length]!;
      const part = kind === 'verse' ? verse : kind === 'bridge' ? bridge! : chorus;
      const length = seconds(part);
      // Stop once adding the part would overshoot more than it leaves short, on a chorus.
      const minimum = 46 - fixed - this.introSlack();
      const longEnough = total >= minimum;
      const afterChorus = order[order.length - 1]?.kind === 'chorus';
      if (longEnough && afterChorus && total + length / 2 > target) break;
      // Just short after a chorus, with little time wanted: one more chorus ends the song.
      if (
        !longEnough &&
        afterChorus &&
        total + seconds(chorus) >= minimum &&
        total + seconds(chorus) + length / 2 > target
      ) {
        push('chorus', chorus, chorusChords);
        total += seconds(chorus);
        break;
      }
      if (order.length > 0 && total + length > 150 - fixed) break;
      push(kind, part, kind === 'verse' ? verseChords : kind === 'bridge' ? bridgeChords : chorusChords);
      total += length;
    }
    if (order[order.length - 1]!.kind !== 'chorus' && total + seconds(chorus) <= 150 - fixed)
      push('chorus', chorus, chorusChords);
    return order;
  }

  /** Seconds the intro may grow by to reach the shortest length. */
  private introSlack(): number {
    const base = this.tune.meter === 3 ? 4 : 2;
    return (INTRO_BARS_MAX - base) * this.tune.meter * this.beatSeconds;
  }

  private addSection(kind: SectionKind, start: number, length: number, strain?: Section['strain']): void {
    this.score.sections.push({ kind, start, length, ...(strain ? { strain } : {}) } satisfies Section);
  }

  private addIntro(beat: number, bars: number, chords: Chord[]): number {
    const { meter } = this.tune;
    const length = bars * meter;
    const intro = chords.filter((c) => c.beat < length).map((c) => ({ ...c, beat: c.beat + beat }));
    this.addSection('intro', beat, length);
    this.accompany(intro, beat, length, 'intro', 0);
    this.drumBars(beat, bars, 'intro', true);
    return beat + length;
  }

  private addPart(beat: number, placed: PlacedPart, shift: number, fillAfter: boolean): number {
    const { kind, part, chords, repeat, strain } = placed;
    this.addSection(kind, beat, part.length, strain);
    const melody = this.vary(
      part.notes.map((n) => ({ ...n, beat: n.beat + beat, pitch: n.pitch + shift })),
      kind,
      repeat,
      beat,
    );
    this.score.melody.push(...melody);
    const placedChords = chords.map((c) => ({ ...c, beat: c.beat + beat }));
    this.accompany(placedChords, beat, part.length, kind, repeat);
    const bars = Math.round(part.length / this.tune.meter);
    this.drumBars(beat, bars, kind, fillAfter);
    if ((kind === 'chorus' || repeat > 0) && this.options.band.drums !== 'none') this.hit(beat, 'crash', 0.8);
    return beat + part.length;
  }

  /** The first `length` beats of the chorus, played as a verse. */
  private addPreview(beat: number, length: number, parts: PlacedPart[], shift: number): number {
    const chorus = parts.find((p) => p.kind === 'chorus') ?? parts[0]!;
    const cut = <T extends { beat: number; length: number }>(items: T[]) =>
      items
        .filter((n) => n.beat < length)
        .map((n) => ({ ...n, length: Math.min(n.length, length - n.beat) }));
    return this.addPart(
      beat,
      {
        kind: 'verse',
        part: { notes: cut(chorus.part.notes), length },
        chords: cut(chorus.chords),
        repeat: 0,
        strain: chorus.strain,
      },
      shift,
      false,
    );
  }

  private addOutro(beat: number): number {
    const { meter, mode } = this.tune;
    const tonic = {
      beat,
      length: meter * 2,
      root: this.options.tonic,
      quality: mode === 'major' ? 'maj' : 'min',
    } as Chord;
    this.addSection('outro', beat, meter * 2);
    this.score.chords.push(tonic);
    const tones = voicing(tonic, 60);
    for (const pitch of tones) this.score.harmony.push({ beat, length: meter * 2, pitch, velocity: 0.55 });
    for (const pitch of voicing(tonic, 55))
      this.score.pads.push({ beat, length: meter * 2, pitch, velocity: 0.4 });
    this.score.bass.push({ beat, length: meter * 2, pitch: bassPitch(tonic.root), velocity: 0.8 });
    const top = this.score.melody[this.score.melody.length - 1];
    const home = top ? top.pitch - mod12(top.pitch - this.options.tonic) : 72;
    this.score.melody.push({ beat, length: meter * 2, pitch: home < 66 ? home + 12 : home, velocity: 0.7 });
    if (this.options.band.drums !== 'none') {
      this.hit(beat, 'crash', 0.7);
      this.hit(beat, 'kick', 0.9);
    }
    return beat + meter * 2;
  }

  /**
   * Later verses gain passing notes between notes a third or more apart on whole beats; choruses
   * stress the first note of each two-bar phrase, and the last chorus every bar.
   */
  private vary(notes: Note[], kind: SectionKind, repeat: number, start: number): Note[] {
    const { meter } = this.tune;
    const random = this.options.random;
    const out: Note[] = [];
    for (const [i, note] of notes.entries()) {
      const next = notes[i + 1];
      const copy = { ...note };
      const phraseBeat = (note.beat - start) % (meter * 2);
      const barBeat = (note.beat - start) % meter;
      if (kind === 'chorus' && (phraseBeat < 1e-6 || (repeat > 1 && barBeat < 1e-6))) copy.accent = true;
      copy.velocity = Math.min(1, copy.velocity + (kind === 'chorus' ? 0.08 : 0) + random.range(-0.05, 0.05));
      if (
        repeat > 0 &&
        kind === 'verse' &&
        next &&
        note.length >= 1 &&
        Math.abs(next.beat - (note.beat + note.length)) < 1e-6 &&
        Math.abs(next.pitch - note.pitch) >= 3 &&
        random.chance(0.6)
      ) {
        const half = note.length / 2;
        out.push({ ...copy, length: half });
        const step = Math.sign(next.pitch - note.pitch) * (Math.abs(next.pitch - note.pitch) > 4 ? 2 : 1);
        out.push({
          beat: note.beat + half,
          length: half,
          pitch: this.inScale(next.pitch - step),
          velocity: copy.velocity * 0.85,
        });
        continue;
      }
      out.push(copy);
    }
    return out;
  }

  /** The nearest scale tone at or below a pitch. */
  private inScale(pitch: number): number {
    const scale = this.tune.mode === 'major' ? [0, 2, 4, 5, 7, 9, 11] : [0, 2, 3, 5, 7, 8, 10];
    for (let p = pitch; p > pitch - 3; p--) if (scale.includes(mod12(p - this.options.tonic))) return p;
    return pitch;
  }

  /** The band under the chords of one part; pads where the part is full or the texture is calm. */
  private accompany(chords: Chord[], start: number, length: number, kind: SectionKind, repeat: number): void {
    const full = kind === 'chorus' || kind === 'bridge' || repeat > 0;
    const calm = this.options.band.texture === 'pianoChords' || this.options.band.texture === 'stringSection';
    const inPart = chords.filter((c) => c.beat < start + length);
    for (const [i, chord] of inPart.entries()) {
      this.score.chords.push(chord);
      const end = Math.min(chord.beat + chord.length, start + length);
      if (full || calm)
        for (const pitch of voicing(chord, 64))
          this.score.pads.push({
            beat: chord.beat,
            length: end - chord.beat,
            pitch,
            velocity: full ? 0.4 : 0.28,
          });
      const { harmony, bass } = this.accompanist.play(
        chord,
        { start, end: start + length, full },
        inPart[i + 1],
      );
      this.score.harmony.push(...harmony);
      this.score.bass.push(...bass);
    }
  }

  /**
   * The groove of one part, bar by bar, soft in intros and verses; with `fillAfter` the last beats
   * give way to a fill into the next part.
   */
  private drumBars(start: number, bars: number, kind: SectionKind, fillAfter: boolean): void {
    const { meter } = this.tune;
    const random = this.options.bandRandom;
    const soft = kind === 'intro' || kind === 'verse';
    const pattern = soft ? this.groove.soft : this.groove.full;
    const fill = fillAfter && this.groove.fills.length ? random.pick(this.groove.fills) : undefined;
    const fillBeats = fill ? (kind === 'intro' ? 1 : random.pick(this.groove.fillBeats)) : 0;
    const end = start + bars * meter;
    for (let bar = 0; bar < bars; bar++) {
      const b0 = start + bar * meter;
      for (const hit of pattern) {
        const beat = b0 + hit.at;
        if (beat >= end - fillBeats - 1e-6 && hit.kind !== 'kick') continue;
        this.hit(beat, hit.kind, hit.velocity + random.range(-0.04, 0.04));
      }
    }
    if (fill)
      for (const hit of fillHits(fill, end - fillBeats, fillBeats)) this.hit(hit.at, hit.kind, hit.velocity);
  }

  private hit(beat: number, kind: DrumKind, velocity: number): void {
    this.score.drums.push({ beat, kind, velocity: Math.min(1, velocity) });
  }

  /** Melody notes sound until the next one starts (or their written end, if sooner by a rest). */
  private legato(): void {
    const melody = this.score.melody.sort((a, b) => a.beat - b.beat);
    for (const [i, note] of melody.entries()) {
      const next = melody[i + 1];
      if (next && next.beat < note.beat + note.length) note.length = next.beat - note.beat;
    }
    this.score.drums.sort((a, b) => a.beat - b.beat);
  }
}
