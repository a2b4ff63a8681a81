/**
 * Worker task of the song build: renders a score, encodes the MP3 and analyses the same samples
 * into the zipped spectrum buffer.
 */
import { bufferZip } from '../../tools/spectrum/frameText';
import { SpectrumAnalyser } from '../../tools/spectrum/SpectrumAnalyser';
import { encodeMp3 } from './mp3/encodeMp3';
import type { Score } from './score/Score';
import { dbOf, loudness } from './synth/mastering';
import { renderScore } from './synth/renderScore';
import { SAMPLE_RATE } from './synth/voices';

export interface RenderedSong {
  mp3: Uint8Array;
  buffer: Uint8Array;
  seconds: number;
  loudness: number;
  peakDb: number;
}

export function renderSong(score: Score, seed: number, id: string): RenderedSong {
  const samples = renderScore(score, seed);
  let peak = 0;
  for (const v of samples) peak = Math.max(peak, Math.abs(v));
  const frames = new SpectrumAnalyser().frames(samples, SAMPLE_RATE);
  return {
    mp3: encodeMp3(samples),
    buffer: bufferZip(id, frames),
    seconds: samples.length / SAMPLE_RATE,
    loudness: loudness(samples),
    peakDb: dbOf(peak),
  };
}
