import { Mp3Encoder } from '@breezystack/lamejs';
import { SAMPLE_RATE } from '../synth/voices';

/** Bit rate of every song and sound, in kbit/s. */
export const MP3_KBPS = 112;

/** Encodes mono samples in [-1, 1] as a constant-rate mono MP3 at 44.1 kHz. */
export function encodeMp3(samples: Float32Array, kbps = MP3_KBPS): Uint8Array {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]!));
    pcm[i] = Math.round(v * 32767);
  }
  const chunks: Uint8Array[] = [];
  const block = 1152 * 32;
  for (let i = 0; i < pcm.length; i += block) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + block)));
  chunks.push(encoder.flush());
  const out = new Uint8Array(chunks.reduce((sum, c) => sum + c.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}
