import { encodeMp3, type Mp3Options } from '../../../content/music/mp3/encodeMp3';

/** Test helper: an MP3 of `seconds` of a quiet tone, made by the content build's own encoder. */
export function encodeTone(seconds: number, options: Mp3Options = {}): Promise<Uint8Array> {
  const sampleRate = options.sampleRate ?? 44100;
  const samples = new Float32Array(Math.round(seconds * sampleRate));
  for (let i = 0; i < samples.length; i++) samples[i] = 0.09 * Math.sin((2 * Math.PI * 440 * i) / sampleRate);
  return encodeMp3(samples, { sampleRate, kbps: options.kbps ?? 128 });
}
