/**
 * The listening check of a built MP3: decodes it and measures its length, its peak and the
 * longest stretch of near-silence between the first and the last sound.
 */
import { readFile } from 'node:fs/promises';
import { decodeMp3 } from '../../tools/analyser/decodeAudio';
import { loudness } from './synth/mastering';

export interface Listening {
  seconds: number;
  sampleRate: number;
  peakDb: number;
  /** Gated loudness in dBFS. */
  loudness: number;
  /** Longest run inside the song (not at its ends) quieter than -50 dBFS over 50 ms windows. */
  longestSilence: number;
}

const SILENT = 10 ** (-50 / 20);
const WINDOW = 0.05;

export async function listen(file: string): Promise<Listening> {
  const { samples, sampleRate } = await decodeMp3(new Uint8Array(await readFile(file)));
  let peak = 0;
  for (const v of samples) peak = Math.max(peak, Math.abs(v));
  const size = Math.round(WINDOW * sampleRate);
  const loud: boolean[] = [];
  for (let start = 0; start + size <= samples.length; start += size) {
    let sum = 0;
    for (let i = start; i < start + size; i++) sum += samples[i]! * samples[i]!;
    loud.push(Math.sqrt(sum / size) > SILENT);
  }
  const first = loud.indexOf(true);
  const last = loud.lastIndexOf(true);
  let longest = 0;
  let run = 0;
  for (let i = Math.max(0, first); i <= last; i++) {
    run = loud[i] ? 0 : run + 1;
    longest = Math.max(longest, run);
  }
  return {
    seconds: samples.length / sampleRate,
    sampleRate,
    peakDb: 20 * Math.log10(Math.max(peak, 1e-9)),
    loudness: loudness(samples),
    longestSilence: longest * WINDOW,
  };
}
