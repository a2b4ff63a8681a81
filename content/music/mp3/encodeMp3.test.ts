/*
 * Encodes short synthetic bursts and decodes them again, to show that the sample count and the
 * position of each burst survive the MP3 round trip. The other tests read the Info frame byte by
 * byte at fixed offsets and compare crc16 with its published check value.
 */
import { describe, expect, it } from 'vitest';
import { decodeMp3 } from '../../../tools/analyser/decodeAudio';
import { SAMPLE_RATE } from '../synth/voices';
import { ENCODER_DELAY, encodeMp3 } from './encodeMp3';
import { crc16, FRAME_SAMPLES, frameAt, framesOf } from './gaplessHeader';

/** A 1 kHz burst starting at full strength at each given sample. */
function clicks(length: number, at: number[]): Float32Array {
  const out = new Float32Array(length);
  // The cosine starts at its crest, so the first sample is already 0.7, and the linear fade
  // reaches zero after 100 samples.
  for (const start of at)
    for (let k = 0; k < 100 && start + k < length; k++)
      out[start + k] = 0.7 * Math.cos((2 * Math.PI * 1000 * k) / SAMPLE_RATE) * (1 - k / 100);
  return out;
}

/** Where the signal first passes half of its peak, searching from `from`. */
function onset(samples: Float32Array, from: number): number {
  // The threshold is half of the 0.7 burst; -1 means that nothing passed it.
  for (let i = Math.max(0, from); i < samples.length; i++) if (Math.abs(samples[i]!) > 0.35) return i;
  return -1;
}

describe('encodeMp3', () => {
  it.each([
    ['a single frame', 500],
    ['exactly one frame of samples', FRAME_SAMPLES],
    ['one sample over a frame', FRAME_SAMPLES + 1],
    ['a spectrum frame multiple', 1470 * 61],
  ])('decodes %s back to exactly the samples given, clicks in place', async (_, length) => {
    const at = [0, Math.floor(length / 2)];
    const mp3 = await encodeMp3(clicks(length, at));
    const { samples } = await decodeMp3(mp3);
    expect(samples.length).toBe(length);
    // Searching from 120 samples early exposes a burst that comes back too soon as well as one
    // that comes late.
    for (const start of at) expect(onset(samples, start - 120)).toBe(start);
  });

  it('opens with an Info frame whose tag holds the frame count, the byte count, the delay and the padding', async () => {
    const length = 10_000;
    const mp3 = await encodeMp3(clicks(length, [0]));
    const info = frameAt(mp3, 0)!;
    expect(info).toMatchObject({ kbps: 112, sampleRate: 44100, mono: true });
    const audioFrames = framesOf(mp3.subarray(info.length));
    const view = new DataView(mp3.buffer, mp3.byteOffset);
    // Four header bytes and the 17 bytes of side information of a mono MPEG-1 frame precede the
    // tag.
    const tag = 4 + 17;
    expect(String.fromCharCode(...mp3.subarray(tag, tag + 4))).toBe('Info');
    expect(view.getUint32(tag + 8)).toBe(audioFrames.length);
    expect(view.getUint32(tag + 12)).toBe(mp3.length);
    // Name, flags, frame count and byte count take 16 bytes, the seek table 100 and the quality 4,
    // which makes 120.
    const lame = tag + 120;
    expect(String.fromCharCode(...mp3.subarray(lame, lame + 9))).toBe('LAME3.100');
    // Three bytes hold two 12-bit numbers, delay first. For 10,000 samples in ten audio frames the
    // padding would be 11520 - 576 - 10000 = 944.
    const packed = (mp3[lame + 21]! << 16) | (mp3[lame + 22]! << 8) | mp3[lame + 23]!;
    expect(packed >> 12).toBe(ENCODER_DELAY);
    expect(packed & 0xfff).toBe(audioFrames.length * FRAME_SAMPLES - ENCODER_DELAY - length);
    expect(view.getUint16(lame + 34)).toBe(crc16(mp3.subarray(0, lame + 34)));
  });

  it('checks the tag with the standard CRC-16', () => {
    expect(crc16(new TextEncoder().encode('123456789'))).toBe(0xbb3d);
  });
});
