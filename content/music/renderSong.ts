/**
 * Worker task of the song build: renders a score, encodes the MP3 and analyses the same samples
 * into the zipped spectrum buffer.
 */
import { decodeMp3 } from '../../tools/analyser/decodeAudio';
import { FrequencyAnalyser } from '../../tools/analyser/FrequencyAnalyser';
import { bufferZip } from '../../tools/analyser/frameText';
import { encodeMp3 } from './mp3/encodeMp3';
import type { Score } from './score/Score';
import { CEILING_DB, dbOf, limit, loudness } from './synth/mastering';
import { renderScore } from './synth/renderScore';
import { SAMPLE_RATE } from './synth/voices';

export interface RenderedSong {
  mp3: Uint8Array;
  buffer: Uint8Array;
  seconds: number;
  loudness: number;
  peakDb: number;
}

/** The highest peak a song's decoded MP3 may have. */
export const MP3_PEAK_LIMIT_DB = -1;

function peakOf(samples: Float32Array): number {
  let peak = 0;
  for (const v of samples) peak = Math.max(peak, Math.abs(v));
  return peak;
}

/**
 * Renders and encodes a song; when the encoder's overshoot lifts the decoded peak above the
 * limit, the limiter runs again with its ceiling lowered by the excess, and the song is encoded
 * again (the loudness stays, only the peaks go down). The spectrum is taken from the decoded
 * MP3: the sound a player's analyser hears.
 */
export async function renderSong(score: Score, seed: number, id: string): Promise<RenderedSong> {
  const samples = renderScore(score, seed);
  let mp3 = await encodeMp3(samples);
  let ceiling = CEILING_DB;
  let heard = (await decodeMp3(mp3)).samples;
  for (let attempt = 0; attempt < 4 && dbOf(peakOf(heard)) > MP3_PEAK_LIMIT_DB - 0.05; attempt++) {
    ceiling -= dbOf(peakOf(heard)) - (MP3_PEAK_LIMIT_DB - 0.2);
    limit(samples, ceiling);
    mp3 = await encodeMp3(samples);
    heard = (await decodeMp3(mp3)).samples;
  }
  const frames = new FrequencyAnalyser().frames(heard.subarray(0, samples.length), SAMPLE_RATE);
  return {
    mp3,
    buffer: bufferZip(id, frames),
    seconds: samples.length / SAMPLE_RATE,
    loudness: loudness(samples),
    peakDb: dbOf(peakOf(samples)),
  };
}
