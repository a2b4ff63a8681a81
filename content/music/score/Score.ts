/**
 * A song as notes: the one source of both its audio and its charts. Times are in beats from the
 * start of the song; pitches are MIDI note numbers.
 */

export type SectionKind = 'intro' | 'verse' | 'chorus' | 'bridge' | 'outro';

export interface Section {
  kind: SectionKind;
  /** First beat of the section. */
  start: number;
  /** Length in beats. */
  length: number;
  /** The strain of the tune the section plays (none for the intro and the ending). */
  strain?: 'verse' | 'chorus' | 'bridge';
}

export interface Note {
  beat: number;
  /** Sounding length in beats. */
  length: number;
  pitch: number;
  /** 0–1. */
  velocity: number;
  /** A stressed note: the charts may turn it into a pair of tiles. */
  accent?: boolean;
}

export type ChordQuality = 'maj' | 'min' | 'dom7' | 'maj7' | 'min7' | 'sus4' | 'dim';

export interface Chord {
  beat: number;
  length: number;
  /** Root pitch class 0–11 (0 = C). */
  root: number;
  quality: ChordQuality;
}

export type DrumKind =
  | 'kick'
  | 'snare'
  | 'hat'
  | 'openHat'
  | 'crash'
  | 'clap'
  | 'shaker'
  | 'rim'
  | 'ride'
  | 'tomHigh'
  | 'tomLow'
  | 'conga';

export interface DrumHit {
  beat: number;
  kind: DrumKind;
  velocity: number;
}

/** The synthesiser's pitched instruments. */
export type Instrument =
  | 'piano'
  | 'bell'
  | 'mew'
  | 'guitar'
  | 'strings'
  | 'flute'
  | 'marimba'
  | 'ePiano'
  | 'brass'
  | 'synth'
  | 'whistle'
  | 'accordion'
  | 'sitar'
  | 'pluck'
  | 'organ'
  | 'pad'
  | 'stringPad'
  | 'bass'
  | 'synthBass'
  | 'upright'
  | 'tuba';

/** The instruments that may carry a song's melody. */
export type LeadVoice = Extract<
  Instrument,
  | 'piano'
  | 'bell'
  | 'mew'
  | 'guitar'
  | 'strings'
  | 'flute'
  | 'marimba'
  | 'ePiano'
  | 'brass'
  | 'synth'
  | 'whistle'
  | 'accordion'
  | 'sitar'
>;

/** How the harmony is played under the melody. */
export type Texture =
  | 'pianoChords'
  | 'pianoArpeggio'
  | 'alberti'
  | 'guitarStrum'
  | 'guitarPicking'
  | 'synthArpeggio'
  | 'stringSection'
  | 'montuno'
  | 'offbeatChops'
  | 'oomPah';

export type BassLine = 'roots' | 'rootFifth' | 'walking' | 'octaves' | 'tresillo' | 'dembow' | 'held';

export type DrumStyle =
  | 'pop'
  | 'rock'
  | 'funk'
  | 'bossa'
  | 'reggaeton'
  | 'fourFloor'
  | 'lofi'
  | 'march'
  | 'waltz'
  | 'ballad'
  | 'none';

/** The instruments and patterns of a song's band. */
export interface Band {
  texture: Texture;
  /** Plays the `harmony` notes. */
  harmony: Instrument;
  /** Plays the `pads` notes. */
  pad: Instrument;
  bass: Instrument;
  bassLine: BassLine;
  drums: DrumStyle;
}

export interface Score {
  /** Beats per minute, constant for the whole song. */
  tempo: number;
  /** Beats in a bar: 3 or 4. */
  meter: number;
  /** Tonic pitch class 0–11 and mode. */
  key: { tonic: number; mode: 'major' | 'minor' };
  /** Total length in beats, the last sounding tail included. */
  length: number;
  sections: Section[];
  melody: Note[];
  /** Accompaniment notes of the harmony (arpeggios, strums or chords) on the band's harmony instrument. */
  harmony: Note[];
  /** Held chord tones of the pad. */
  pads: Note[];
  chords: Chord[];
  bass: Note[];
  drums: DrumHit[];
  lead: LeadVoice;
  band: Band;
}

/** Seconds from the start of the audio to a beat. */
export function beatSeconds(score: Pick<Score, 'tempo'>, beat: number): number {
  return (beat * 60) / score.tempo;
}
