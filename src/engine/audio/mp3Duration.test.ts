/*
 * Checks the MP3 length reader against two kinds of input: tones from a real encoding step, whose
 * length is known within a margin or exactly, and hand-built bytes, where the frame count is known
 * and the result must be that many times `FRAME_SECONDS`.
 */
import { describe, expect, it } from 'vitest';
import { readMp3Duration } from './mp3Duration';
import { encodeTone } from './mp3Fixture';

/** A hand-made MPEG-1 layer III frame: 128 kbit/s, 44.1 kHz, stereo, 417 bytes of silence. */
function frame(): Uint8Array {
  // The size must match what the header declares, 144 * 128000 / 44100 rounded down, or the next
  // frame would not be found where this one ends.
  const bytes = new Uint8Array(417);
  bytes.set([0xff, 0xfb, 0x90, 0x00]);
  return bytes;
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

const FRAME_SECONDS = 1152 / 44100;

describe('readMp3Duration', () => {
  it.each([
    [1, 44100, 128],
    [2.5, 22050, 64],
    [0.5, 8000, 32],
  ] as const)('measures %f s encoded at %i Hz, %i kbit/s', async (seconds, sampleRate, kbps) => {
    const duration = readMp3Duration(await encodeTone(seconds, { sampleRate, kbps }));
    // The encoder pads the end to whole frames and adds its delay.
    expect(duration).toBeGreaterThanOrEqual(seconds);
    expect(duration).toBeLessThan(seconds + 0.2);
  });

  it.each([0.25, 1.7])(
    'trims the delay and padding an encoder tag names: %f s lasts exactly as long',
    async (seconds) => {
      expect(readMp3Duration(await encodeTone(seconds))).toBeCloseTo(seconds, 6);
    },
  );

  it('counts only the whole frames of a truncated file', async () => {
    const whole = await encodeTone(2);
    const full = readMp3Duration(whole)!;
    const cut = readMp3Duration(whole.subarray(0, Math.floor(whole.length / 2)))!;
    // The frame cut in two is dropped, and any encoder trim comes off the half in full, so more
    // room is left below than above.
    expect(cut).toBeGreaterThan(full / 2 - 0.06);
    expect(cut).toBeLessThan(full / 2 + 0.03);
  });

  it('skips an ID3 tag and junk before the first frame, and a trailing ID3v1 tag', () => {
    const id3 = new Uint8Array(30);
    id3.set([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 20]);
    // Bytes 1 to 4 form a valid header for a 105-byte frame, but no header follows where it would
    // end, so the reader moves on byte by byte.
    const junk = new Uint8Array([0x00, 0xff, 0xfb, 0x12, 0x34, 0xff]);
    const tag = new TextEncoder().encode(`TAG${' '.repeat(125)}`);
    const duration = readMp3Duration(concat(id3, junk, frame(), frame(), frame(), tag));
    expect(duration).toBeCloseTo(3 * FRAME_SECONDS, 9);
  });

  it('does not count an encoder summary frame', () => {
    const summary = frame();
    // The tag sits after the 4-byte header and the 32 bytes of side information of a stereo MPEG-1
    // frame.
    summary.set(new TextEncoder().encode('Info'), 4 + 32);
    expect(readMp3Duration(concat(summary, frame(), frame()))).toBeCloseTo(2 * FRAME_SECONDS, 9);
  });

  it.each([
    ['empty', new Uint8Array()],
    ['text', new TextEncoder().encode('not a sound file at all')],
    ['a lone sync pattern', concat(new Uint8Array([0xff, 0xfb, 0x90, 0x00]), new Uint8Array(50))],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])],
  ])('finds no frame in %s', (_name, bytes) => {
    expect(readMp3Duration(bytes)).toBeNull();
  });
});
