/**
 * Turns a tune into a full song: an intro, verses and choruses repeated to the wanted length
 * with variations, a bridge where the tune has one, an outro; and under the melody the
 * accompaniment, pads, bass and drums of the chosen style, with fills before each chorus.
 */
import { CHORD_TONES, harmonise } from './harmony';
import type { Random } from './Random';
import type { Chord, DrumKind, LeadVoice, Note, Score, Section, SectionKind } from './Score';
import type { ArrangementStyle, TuneForm, TunePart } from './TuneForm';

export interface ArrangeOptions {
  tempo: number;
  /** Pitch class of the key to play in. */
  tonic: number;
  /** Wanted duration in seconds; the song ends within about one part of it. */
  seconds: number;
  style: ArrangementStyle;
  lead: LeadVoice;
  random: Random;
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
}

export class Arranger {
  private readonly score: Score;
  private readonly beatSeconds: number;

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
    };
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
    const push = (kind: SectionKind, part: TunePart, chords: Chord[]) =>
      order.push({ kind, part, chords, repeat: counts[kind]++ });
    let total = 0;
    const cycle: SectionKind[] = bridge
      ? ['verse', 'chorus', 'verse', 'chorus', 'bridge', 'chorus', 'chorus']
      : ['verse', 'chorus', 'verse', 'chorus', 'chorus'];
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

  private addSection(kind: SectionKind, start: number, length: number): void {
    this.score.sections.push({ kind, start, length } satisfies Section);
  }

  private addIntro(beat: number, bars: number, chords: Chord[]): number {
    const { meter } = this.tune;
    const length = bars * meter;
    const intro = chords.filter((c) => c.beat < length).map((c) => ({ ...c, beat: c.beat + beat }));
    this.addSection('intro', beat, length);
    this.accompany(intro, beat, length, 'intro', 0);
    this.drumBar(beat, bars, 'intro');
    this.fill(beat + length - 1);
    return beat + length;
  }

  private addPart(beat: number, placed: PlacedPart, shift: number, fillAfter: boolean): number {
    const { kind, part, chords, repeat } = placed;
    this.addSection(kind, beat, part.length);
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
    this.drumBar(beat, bars, kind);
    if (kind === 'chorus' || repeat > 0) this.hit(beat, 'crash', 0.8);
    if (fillAfter) this.fill(beat + part.length - 1);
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
    const tones = this.voicing(tonic, 60);
    for (const pitch of tones) this.score.harmony.push({ beat, length: meter * 2, pitch, velocity: 0.55 });
    for (const pitch of this.voicing(tonic, 55))
      this.score.pads.push({ beat, length: meter * 2, pitch, velocity: 0.4 });
    this.score.bass.push({ beat, length: meter * 2, pitch: this.bassPitch(tonic.root), velocity: 0.8 });
    const top = this.score.melody[this.score.melody.length - 1];
    const home = top ? top.pitch - mod12(top.pitch - this.options.tonic) : 72;
    this.score.melody.push({ beat, length: meter * 2, pitch: home < 66 ? home + 12 : home, velocity: 0.7 });
    this.hit(beat, 'crash', 0.7);
    this.hit(beat, 'kick', 0.9);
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

  /** Close voicing of a chord around a pitch. */
  private voicing(chord: Pick<Chord, 'root' | 'quality'>, around: number): number[] {
    return CHORD_TONES[chord.quality].map((t) => {
      let p = chord.root + t;
      p += 12 * Math.round((around - p) / 12);
      return p;
    });
  }

  private bassPitch(root: number): number {
    return 36 + mod12(root - 4) + 4;
  }

  /** Piano accompaniment, pads and bass under the chords of one part. */
  private accompany(chords: Chord[], start: number, length: number, kind: SectionKind, repeat: number): void {
    const { style, random } = this.options;
    const { meter } = this.tune;
    const full = kind === 'chorus' || kind === 'bridge' || repeat > 0;
    for (const chord of chords) {
      if (chord.beat >= start + length) continue;
      this.score.chords.push(chord);
      const tones = this.voicing(chord, 57);
      const root = this.bassPitch(chord.root);
      const fifth = root + 7 > 50 ? root - 5 : root + 7;
      const end = Math.min(chord.beat + chord.length, start + length);
      const v = () => 0.45 + random.range(-0.05, 0.05) + (full ? 0.08 : 0);
      if (full || style === 'ballad' || style === 'classical')
        for (const pitch of this.voicing(chord, 64))
          this.score.pads.push({
            beat: chord.beat,
            length: end - chord.beat,
            pitch,
            velocity: full ? 0.4 : 0.28,
          });
      for (let b = chord.beat; b < end - 1e-6; b += 0.5) {
        const offset = b - chord.beat;
        const inBar = (b - start) % meter;
        const push = (pitch: number, len = 0.5, vel = v()) =>
          this.score.harmony.push({ beat: b, length: len, pitch, velocity: vel });
        switch (style) {
          case 'pop':
          case 'dance': {
            const pattern = [tones[0]!, tones[2]!, tones[1]! + 12, tones[2]!];
            push(pattern[Math.round(offset * 2) % 4]!);
            break;
          }
          case 'classical': {
            const alberti = [tones[0]! - 12, tones[2]! - 12, tones[1]! - 12, tones[2]! - 12];
            push(alberti[Math.round(offset * 2) % 4]!, 0.5, v() - 0.05);
            break;
          }
          case 'ballad':
            if (Number.isInteger(inBar))
              push(inBar % 2 === 0 ? tones[0]! : tones[1]! + (inBar === 1 ? 0 : 12), 1.5);
            break;
          case 'waltz':
            if (inBar === 1 || inBar === 2) for (const t of tones) push(t + 12, 0.8, v() - 0.08);
            break;
          case 'march':
            if (inBar === 1 || inBar === 3) for (const t of tones) push(t + 12, 0.5, v() - 0.05);
            break;
          case 'latin':
            if ([0, 1.5, 2.5, 3.5].includes(inBar % 4)) for (const t of tones) push(t + 12, 0.4, v() - 0.08);
            break;
        }
        if (Number.isInteger(inBar)) {
          const bass = (pitch: number, len: number, vel = 0.78) =>
            this.score.bass.push({ beat: b, length: len, pitch, velocity: vel + random.range(-0.04, 0.04) });
          if (style === 'latin') {
            if (inBar === 0) bass(root, 1.5);
          } else if (style === 'waltz') {
            if (inBar === 0) bass(root, 1);
          } else if (style === 'dance') bass(inBar % 2 ? root + 12 : root, 0.5, 0.72);
          else if (inBar === 0) bass(root, meter === 4 ? 1.5 : 1);
          else if (inBar === 2 && meter === 4) bass(fifth, 1.2, 0.7);
        } else if (style === 'latin' && (inBar === 1.5 || inBar === 3.5)) {
          this.score.bass.push({ beat: b, length: 0.5, pitch: inBar === 1.5 ? fifth : root, velocity: 0.7 });
        } else if ((style === 'pop' || style === 'march') && inBar === meter - 0.5 && full) {
          this.score.bass.push({ beat: b, length: 0.5, pitch: root + 2, velocity: 0.6 });
        }
      }
    }
  }

  /** The groove of one part, bar by bar. */
  private drumBar(start: number, bars: number, kind: SectionKind): void {
    const { style } = this.options;
    const { meter } = this.tune;
    const soft = kind === 'intro' || kind === 'verse';
    for (let bar = 0; bar < bars; bar++) {
      const b0 = start + bar * meter;
      const v = soft ? 0.6 : 0.8;
      switch (style) {
        case 'pop':
        case 'dance':
          this.hit(b0, 'kick', v + 0.15);
          this.hit(b0 + 2, 'kick', v + 0.1);
          if (style === 'dance') {
            this.hit(b0 + 1, 'kick', v + 0.1);
            this.hit(b0 + 3, 'kick', v + 0.1);
          } else if (!soft) this.hit(b0 + 2.5, 'kick', v);
          this.hit(b0 + 1, soft ? 'clap' : 'snare', v);
          this.hit(b0 + 3, soft ? 'clap' : 'snare', v);
          for (let h = 0; h < meter; h += 0.5)
            this.hit(
              b0 + h,
              !soft && h % 1 === 0.5 && style === 'dance' ? 'openHat' : 'hat',
              h % 1 ? v * 0.6 : v * 0.8,
            );
          break;
        case 'ballad':
          this.hit(b0, 'kick', v);
          this.hit(b0 + 2, soft ? 'clap' : 'snare', v * 0.8);
          for (let h = 0; h < meter; h += 1) this.hit(b0 + h, soft ? 'shaker' : 'hat', v * 0.6);
          break;
        case 'waltz':
          this.hit(b0, 'kick', v + 0.1);
          this.hit(b0 + 1, soft ? 'shaker' : 'hat', v * 0.7);
          this.hit(b0 + 2, soft ? 'shaker' : 'snare', v * 0.6);
          break;
        case 'march':
          this.hit(b0, 'kick', v + 0.1);
          this.hit(b0 + 2, 'kick', v);
          for (let h = 0; h < meter; h += 1) this.hit(b0 + h, 'snare', h === 0 ? v : v * 0.55);
          if (!soft) for (let h = 0.5; h < meter; h += 1) this.hit(b0 + h, 'hat', v * 0.5);
          break;
        case 'latin':
          this.hit(b0, 'kick', v + 0.1);
          this.hit(b0 + 1.5, 'kick', v * 0.8);
          this.hit(b0 + 2, 'kick', v + 0.05);
          this.hit(b0 + 1, 'clap', v * 0.8);
          this.hit(b0 + 2.5, 'clap', v * 0.7);
          for (let h = 0; h < meter; h += 0.5) this.hit(b0 + h, 'shaker', h % 1 ? v * 0.7 : v * 0.5);
          break;
        case 'classical':
          if (!soft) {
            this.hit(b0, 'kick', 0.5);
            for (let h = 0; h < meter; h += 1) this.hit(b0 + h, 'shaker', 0.35);
          }
          break;
      }
    }
  }

  /** A snare run on the last beat before a new part. */
  private fill(beat: number): void {
    if (this.options.style === 'classical') {
      this.hit(beat, 'shaker', 0.5);
      return;
    }
    for (let i = 0; i < 4; i++) this.hit(beat + i * 0.25, 'snare', 0.45 + i * 0.12);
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
