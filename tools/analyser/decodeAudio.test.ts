/*
 * Feeds the audio readers with bytes made in memory and checks the mono samples and the rate that
 * come back. WAV input is assembled by hand, so exact values can be expected; MP3 input comes from
 * the project's own encoder, so length and peak are only compared within limits. Malformed input
 * has to end in an error for both formats.
 */
import { describe, expect, it } from 'vitest';
import { encodeMp3 } from '../../content/music/mp3/encodeMp3';
import { decodeAudio, decodeWav } from './decodeAudio';

/** A 16-bit PCM WAV of interleaved frames. */
function wav(channels: number, rate: number, frames: number[][]): Uint8Array {
  const data = frames.length * channels * 2;
  // The 44 bytes are 12 for the RIFF header, 24 for the format chunk and 8 for the head of the
  // data chunk.
  const view = new DataView(new ArrayBuffer(44 + data));
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) view.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, 'RIFF');
  // The RIFF size leaves out its own tag and size field: 44 - 8 = 36, plus the data.
  view.setUint32(4, 36 + data, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channels, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * channels * 2, true);
  view.setUint16(32, channels * 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, data, true);
  for (const [i, v] of frames.flat().entries()) view.setInt16(44 + i * 2, v, true);
  return new Uint8Array(view.buffer);
}

describe('decodeAudio', () => {
  it('reads 16-bit WAV and averages the channels', () => {
    const { samples, sampleRate } = decodeWav(
      wav(2, 48000, [
        [16384, 0],
        [-32768, -32768],
      ]),
    );
    expect(sampleRate).toBe(48000);
    // The first frame is (0.5 + 0) / 2 = 0.25. These fractions are exact in floating point, so no
    // tolerance is needed.
    expect(Array.from(samples)).toEqual([0.25, -1]);
  });

  it.each([
    ['not a RIFF file', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])],
    ['a WAV without data', wav(1, 44100, []).subarray(0, 36)],
  ])('refuses %s', (_, bytes) => {
    expect(() => decodeWav(bytes)).toThrow();
  });

  it('decodes our MP3s back to about the same samples', async () => {
    const tone = new Float32Array(44100);
    for (let i = 0; i < tone.length; i++) tone[i] = 0.5 * Math.sin((2 * Math.PI * 440 * i) / 44100);
    const { samples, sampleRate } = await decodeAudio(await encodeMp3(tone));
    expect(sampleRate).toBe(44100);
    // MP3 works in frames of 1152 samples and adds padding, so the length may differ by a little
    // over two frames.
    expect(Math.abs(samples.length - tone.length)).toBeLessThan(2 * 1152 + 600);
    let peak = 0;
    for (const v of samples) peak = Math.max(peak, Math.abs(v));
    expect(peak).toBeGreaterThan(0.45);
    expect(peak).toBeLessThan(0.56);
  });

  it('fails on bytes that hold no MPEG audio', async () => {
    // Zero bytes carry no RIFF tag and therefore take the MP3 path.
    await expect(decodeAudio(new Uint8Array(2000))).rejects.toThrow();
  });
});
