/**
 * Every pitched instrument by name, each evened to the piano's level so that a song's balance
 * does not depend on which instruments its band plays.
 */
import type { Instrument } from '../score/Score';
import { pluck, tone } from './tones';
import {
  addPartials,
  bassNote,
  bellNote,
  frequencyOf,
  mewNote,
  type Partial as Overtone,
  padNote,
  pianoNote,
  SAMPLE_RATE,
} from './voices';

/** Adds one note: start and length in seconds, MIDI pitch, velocity 0–1. */
export type NoteFunction = (
  out: Float32Array,
  start: number,
  length: number,
  pitch: number,
  velocity: number,
) => void;

/**
 * Amplitudes of harmonics 1 to count, falling as 1/n to the power of tilt: with tilt 1 they are 1,
 * 0.5, 0.33 and so on. A smaller tilt keeps the upper harmonics stronger and the tone brighter.
 */
const saw = (count: number, tilt = 1) => Array.from({ length: count }, (_, i) => 1 / (i + 1) ** tilt);
/**
 * Index 0 is the fundamental, so even indexes are the odd harmonics: 1, 0, 0.33, 0, 0.2. The zeros
 * hold the places of the even harmonics.
 */
const square = (count: number) => Array.from({ length: count }, (_, i) => (i % 2 === 0 ? 1 / (i + 1) : 0));

/** Struck bars and tines: partials that ring and fade, the low ones longest. */
function struck(partials: (f: number, pitch: number) => Overtone[], hold: number): Voice {
  // The note rings 0.2 s beyond its written length but never longer than hold, so a long written
  // note does not sustain a struck sound.
  return (gain) => (out, start, length, pitch, velocity) =>
    addPartials(
      out,
      start,
      Math.min(length + 0.2, hold),
      0.12,
      partials(frequencyOf(pitch), pitch),
      gain * velocity,
      0.0015,
    );
}

/** An instrument at a given gain. */
type Voice = (gain: number) => NoteFunction;

/** The instruments whose level the mix was set on: they play as they are. */
const FIXED: Partial<Record<Instrument, NoteFunction>> = {
  piano: pianoNote,
  bell: bellNote,
  mew: mewNote,
  pad: padNote,
  bass: bassNote,
};

/**
 * The key type leaves out the instruments in FIXED, so the compiler demands a voice here for each
 * other name in Instrument.
 */
const VOICES: Record<Exclude<Instrument, 'piano' | 'bell' | 'mew' | 'pad' | 'bass'>, Voice> = {
  // The 0.5 sets the level only at gain 1. As long as pluck applies its gain linearly, evening
  // divides this factor out again, so changing it does not alter the final loudness.
  guitar: (gain) => (out, start, length, pitch, velocity) =>
    pluck(out, start, length, pitch, velocity, {
      brightness: 0.45,
      ring: 2.2,
      maxHold: 2.4,
      gain: 0.5 * gain,
    }),
  sitar: (gain) => (out, start, length, pitch, velocity) =>
    pluck(out, start, length, pitch, velocity, {
      brightness: 0.95,
      ring: 3,
      maxHold: 2.6,
      buzz: 0.9,
      gain: 0.4 * gain,
    }),
  upright: (gain) => (out, start, length, pitch, velocity) =>
    pluck(out, start, length, pitch, velocity, {
      brightness: 0.25,
      ring: 0.9,
      maxHold: 1.2,
      gain: 0.8 * gain,
    }),
  // Harmonics 3 to 5 (indexes 2 to 4) are raised by 1.4 over the plain slope; the third goes from
  // about 0.37 to 0.52.
  strings: (gain) => (out, start, length, pitch, velocity) =>
    tone(out, start, length, pitch, velocity, {
      harmonics: saw(12, 0.9).map((a, i) => (i >= 2 && i <= 4 ? a * 1.4 : a)),
      attack: 0.07,
      release: 0.18,
      vibrato: { rate: 5.6, depth: 0.16, delay: 0.15 },
      swell: 0.6,
      gain,
    }),
  // The attack is capped at half the note, so a 0.4 s note rises in 0.2 s and still reaches its
  // level before it ends.
  stringPad: (gain) => (out, start, length, pitch, velocity) =>
    tone(out, start, length, pitch, velocity, {
      harmonics: saw(8, 1.2),
      attack: Math.min(0.35, length / 2),
      release: 0.45,
      detune: 1.004,
      vibrato: { rate: 4.8, depth: 0.06, delay: 0.3 },
      gain,
    }),
  flute: (gain) => (out, start, length, pitch, velocity) =>
    tone(out, start, length, pitch, velocity, {
      harmonics: [1, 0.4, 0.12, 0.05],
      attack: 0.05,
      release: 0.12,
      vibrato: { rate: 5, depth: 0.12, delay: 0.2 },
      breath: 0.09,
      scoop: 0.3,
      gain,
    }),
  whistle: (gain) => (out, start, length, pitch, velocity) =>
    tone(out, start, length, pitch, velocity, {
      harmonics: [1, 0.04],
      attack: 0.03,
      release: 0.08,
      vibrato: { rate: 6.2, depth: 0.28, delay: 0.1 },
      scoop: 1.2,
      scoopTime: 0.05,
      breath: 0.05,
      gain,
    }),
  brass: (gain) => (out, start, length, pitch, velocity) =>
    tone(out, start, length, pitch, velocity, {
      harmonics: saw(10, 0.8),
      attack: 0.04,
      release: 0.1,
      scoop: 0.6,
      scoopTime: 0.03,
      swell: 0.9,
      vibrato: { rate: 5.2, depth: 0.08, delay: 0.3 },
      gain,
    }),
  // Notes are cut to 0.45 s however long they are written, which keeps the part short and
  // detached.
  tuba: (gain) => (out, start, length, pitch, velocity) =>
    tone(out, start, Math.min(length, 0.45), pitch, velocity, {
      harmonics: [1, 0.6, 0.3, 0.15],
      attack: 0.025,
      release: 0.08,
      swell: 0.5,
      gain,
    }),
  synth: (gain) => (out, start, length, pitch, velocity) =>
    tone(out, start, length, pitch, velocity, {
      harmonics: square(11),
      attack: 0.008,
      release: 0.09,
      detune: 1.006,
      vibrato: { rate: 5, depth: 0.1, delay: 0.25 },
      gain,
    }),
  accordion: (gain) => (out, start, length, pitch, velocity) =>
    tone(out, start, length, pitch, velocity, {
      harmonics: saw(10, 0.7),
      attack: 0.03,
      release: 0.06,
      detune: 1.003,
      gain,
    }),
  // The list is read by position from the fundamental, so the zeros silence the fifth and seventh
  // harmonics and must stay in place.
  organ: (gain) => (out, start, length, pitch, velocity) =>
    tone(out, start, length, pitch, velocity, {
      harmonics: [1, 0.7, 0.35, 0.3, 0, 0.15, 0, 0.12],
      attack: 0.01,
      release: 0.07,
      gain,
    }),
  marimba: struck((f, pitch) => {
    // Ring time halves every 24 semitones: 0.6 s at pitch 60 and 0.3 s at 84. The limits hold it
    // between 0.25 and 1.2 s, the upper one being reached at pitch 36.
    const ring = Math.min(1.2, Math.max(0.25, 0.6 * 2 ** (-(pitch - 60) / 24)));
    return [
      { frequency: f, amplitude: 1, decay: ring },
      { frequency: f * 3.93, amplitude: 0.35, decay: ring / 6 },
      { frequency: f * 9.2, amplitude: 0.12, decay: ring / 18 },
    ];
  }, 1.4),
  ePiano: struck(
    (f) => [
      { frequency: f, amplitude: 1, decay: 1.5 },
      { frequency: f * 2, amplitude: 0.28, decay: 0.45 },
      { frequency: f * 3, amplitude: 0.08, decay: 0.25 },
      { frequency: f * 7.1, amplitude: 0.18, decay: 0.04 },
      { frequency: f * 1.003, amplitude: 0.5, decay: 1.3 },
    ],
    2.6,
  ),
  pluck: struck(
    (f) => saw(8).map((amplitude, i) => ({ frequency: f * (i + 1), amplitude, decay: 0.4 / (1 + 0.6 * i) })),
    0.8,
  ),
  synthBass: struck(
    (f) => [
      ...saw(6).map((amplitude, i) => ({ frequency: f * (i + 1), amplitude, decay: 0.5 / (1 + 0.8 * i) })),
      { frequency: f / 2, amplitude: 0.6, decay: 0.6 },
    ],
    0.9,
  ),
};

/** RMS of the first half second of a held note at middle pitch. */
function levelOf(play: NoteFunction, pitch: number): number {
  // The buffer is a full second but only its first half is summed, so whatever rings on after the
  // 0.5 s note does not affect the level.
  const out = new Float32Array(SAMPLE_RATE);
  play(out, 0, 0.5, pitch, 0.8);
  let sum = 0;
  for (let i = 0; i < SAMPLE_RATE / 2; i++) sum += out[i]! ** 2;
  return Math.sqrt(sum / (SAMPLE_RATE / 2));
}

/** Register each instrument is measured in. */
const MEASURED_AT: Partial<Record<Instrument, number>> = { bass: 40, synthBass: 40, upright: 40, tuba: 40 };

/**
 * Filled on the first call, because evening renders a test note for both references and for each
 * voice.
 */
let evened: Record<Instrument, NoteFunction> | undefined;

/** The instruments, each scaled to the level the piano (or the bass, for basses) has at 0.8 velocity. */
export function instruments(): Record<Instrument, NoteFunction> {
  // Later callers receive the same table object, so changing an entry would change it for
  // everyone.
  if (evened) return evened;
  const reference = { high: levelOf(pianoNote, 67), low: levelOf(bassNote, 40) };
  const table = { ...FIXED } as Record<Instrument, NoteFunction>;
  for (const [name, voice] of Object.entries(VOICES) as [Instrument, Voice][]) {
    const pitch = MEASURED_AT[name] ?? 67;
    // Renders the voice at gain 1, then builds it again with the gain that closes the gap: a
    // reference of 0.1 and a measured 0.05 give 2. Pitch 50 merely separates the two measuring
    // registers, 40 and 67.
    table[name] = voice((pitch < 50 ? reference.low : reference.high) / levelOf(voice(1), pitch));
  }
  // Stored only once complete, so an error while measuring leaves the cache empty and the next
  // call starts over.
  evened = table;
  return table;
}
