/** Plays a score through the instruments into mastered mono samples at 44.1 kHz. */
import { beatSeconds, type Note, type Score } from '../score/Score';
import { drumHit } from './drums';
import { instruments } from './instruments';
import { master } from './mastering';
import { Reverb } from './Reverb';
import { SAMPLE_RATE } from './voices';

/** Samples in one frame of a spectrum buffer (30 frames a second). */
export const SPECTRUM_FRAME_SAMPLES = SAMPLE_RATE / 30;
const REVERB_SEND = 0.28;

export function renderScore(score: Score, seed: number): Float32Array {
  const seconds = beatSeconds(score, score.length);
  // A whole number of spectrum frames, so the buffer spans exactly the decoded audio.
  const samples = Math.ceil((seconds * SAMPLE_RATE) / SPECTRUM_FRAME_SAMPLES) * SPECTRUM_FRAME_SAMPLES;
  const dry = new Float32Array(samples);
  const send = new Float32Array(samples);
  const at = (beat: number) => beatSeconds(score, beat);
  const len = (beats: number) => beatSeconds(score, beats);
  const play = instruments();
  const lead = play[score.lead];
  for (const note of score.melody)
    lead(send, at(note.beat), len(note.length), note.pitch, note.velocity * 1.35);
  const harmony = play[score.band.harmony];
  const strummed = score.band.texture === 'guitarStrum';
  for (const [note, delay] of strummed ? strum(score.harmony) : score.harmony.map((n) => [n, 0] as const))
    harmony(send, at(note.beat) + delay, len(note.length), note.pitch, note.velocity * 0.95);
  const pad = play[score.band.pad];
  for (const note of score.pads) pad(send, at(note.beat), len(note.length), note.pitch, note.velocity * 1.4);
  const bass = play[score.band.bass];
  for (const note of score.bass) bass(dry, at(note.beat), len(note.length), note.pitch, note.velocity * 0.9);
  for (const [i, hit] of score.drums.entries()) {
    const target = hit.kind === 'snare' || hit.kind === 'clap' || hit.kind === 'crash' ? send : dry;
    drumHit(target, at(hit.beat), hit.kind, hit.velocity * 0.36, (seed + i * 7919) >>> 0);
  }
  const wet = new Reverb().process(send);
  for (let i = 0; i < samples; i++) dry[i]! += send[i]! + wet[i]! * REVERB_SEND;
  master(dry);
  return dry;
}

/** Seconds between two strings of a strum. */
const STRUM_GAP = 0.009;

/**
 * The strings of each strum, one after another: low to high on downstrokes (on the beat), high
 * to low on upstrokes. The first string sounds on the written time.
 */
function strum(notes: Note[]): [Note, number][] {
  const byOnset = new Map<number, Note[]>();
  for (const note of notes) byOnset.set(note.beat, [...(byOnset.get(note.beat) ?? []), note]);
  const out: [Note, number][] = [];
  for (const [beat, chord] of byOnset) {
    const up = !Number.isInteger(Math.round(beat * 1e6) / 1e6);
    chord.sort((a, b) => (up ? b.pitch - a.pitch : a.pitch - b.pitch));
    for (const [i, note] of chord.entries()) out.push([note, i * STRUM_GAP]);
  }
  return out;
}
