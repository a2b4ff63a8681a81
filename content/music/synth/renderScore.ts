/** Plays a score through the instruments into mastered mono samples at 44.1 kHz. */
import { beatSeconds, type Score } from '../score/Score';
import { drumHit } from './drums';
import { master } from './mastering';
import { Reverb } from './Reverb';
import { bassNote, bellNote, mewNote, padNote, pianoNote, SAMPLE_RATE } from './voices';

const LEADS = { piano: pianoNote, bell: bellNote, mew: mewNote };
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
  const lead = LEADS[score.lead];
  for (const note of score.melody)
    lead(send, at(note.beat), len(note.length), note.pitch, note.velocity * 1.35);
  for (const note of score.harmony)
    pianoNote(send, at(note.beat), len(note.length), note.pitch, note.velocity * 0.95);
  for (const note of score.pads)
    padNote(send, at(note.beat), len(note.length), note.pitch, note.velocity * 1.4);
  for (const note of score.bass)
    bassNote(dry, at(note.beat), len(note.length), note.pitch, note.velocity * 0.9);
  for (const [i, hit] of score.drums.entries()) {
    const target = hit.kind === 'snare' || hit.kind === 'clap' || hit.kind === 'crash' ? send : dry;
    drumHit(target, at(hit.beat), hit.kind, hit.velocity * 0.36, (seed + i * 7919) >>> 0);
  }
  const wet = new Reverb().process(send);
  for (let i = 0; i < samples; i++) dry[i]! += send[i]! + wet[i]! * REVERB_SEND;
  master(dry);
  return dry;
}
