/**
 * The "Info" frame that opens a constant-rate MP3: a silent first frame carrying the frame and
 * byte counts, a seek table, and the encoder tag with the encoder's delay and the padding at the
 * end, so that decoders which read it trim both and give back exactly the samples encoded.
 */

/** Samples in one MPEG-1 layer III frame. */
export const FRAME_SAMPLES = 1152;

const BITRATES_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const SAMPLE_RATES = [44100, 48000, 32000];

export interface FrameHeader {
  /** Byte offset of the frame's sync word. */
  offset: number;
  /** Frame length in bytes. */
  length: number;
  kbps: number;
  sampleRate: number;
  mono: boolean;
}

/** The MPEG-1 layer III frame header at `offset`, or undefined where none starts. */
export function frameAt(bytes: Uint8Array, offset: number): FrameHeader | undefined {
  if (offset + 4 > bytes.length) return undefined;
  const [b0, b1, b2, b3] = [bytes[offset]!, bytes[offset + 1]!, bytes[offset + 2]!, bytes[offset + 3]!];
  if (b0 !== 0xff || (b1 & 0xfe) !== 0xfa) return undefined;
  const kbps = BITRATES_KBPS[b2 >> 4];
  const sampleRate = SAMPLE_RATES[(b2 >> 2) & 3];
  if (!kbps || !sampleRate) return undefined;
  const padding = (b2 >> 1) & 1;
  const length = Math.floor((144 * kbps * 1000) / sampleRate) + padding;
  return { offset, length, kbps, sampleRate, mono: b3 >> 6 === 3 };
}

/** Every frame of a stream that starts on a frame and holds nothing else. */
export function framesOf(bytes: Uint8Array): FrameHeader[] {
  const frames: FrameHeader[] = [];
  for (let at = 0; at < bytes.length; ) {
    const frame = frameAt(bytes, at);
    if (!frame) throw new Error(`no MPEG frame at byte ${at} of ${bytes.length}`);
    frames.push(frame);
    at += frame.length;
  }
  return frames;
}

/** CRC-16 with the polynomial 0x8005, bit-reversed, starting at 0: the encoder tag's checksum. */
export function crc16(bytes: Uint8Array, crc = 0): number {
  let value = crc;
  for (const byte of bytes) {
    value ^= byte;
    for (let bit = 0; bit < 8; bit++) value = value & 1 ? (value >>> 1) ^ 0xa001 : value >>> 1;
  }
  return value & 0xffff;
}

export interface GaplessInfo {
  /** Samples of silence the encoder put before the first input sample. */
  delay: number;
  /** Samples encoded: the length a gapless decoder gives back. */
  samples: number;
}

/** Where the encoder tag starts in the frame: after header, side info and the seek header. */
const XING_OFFSET_MONO = 4 + 17;
const XING_OFFSET_STEREO = 4 + 32;

/**
 * The Info frame for a stream of constant-rate frames (`audio` as the encoder gave them), to be
 * written before them.
 */
export function infoFrame(audio: Uint8Array, { delay, samples }: GaplessInfo): Uint8Array {
  const frames = framesOf(audio);
  const first = frames[0];
  if (!first) throw new Error('no audio frames to describe');
  const padding = frames.length * FRAME_SAMPLES - delay - samples;
  if (delay < 0 || delay > 4095 || padding < 0 || padding > 4095)
    throw new Error(`encoder delay ${delay} and padding ${padding} do not fit the tag`);
  // The same header as the first audio frame, without its padding byte.
  const header = audio.subarray(0, 4).slice();
  header[2] = header[2]! & ~0x02;
  const length = Math.floor((144 * first.kbps * 1000) / first.sampleRate);
  const frame = new Uint8Array(length);
  frame.set(header, 0);
  const view = new DataView(frame.buffer);
  let at = first.mono ? XING_OFFSET_MONO : XING_OFFSET_STEREO;
  const ascii = (text: string) => {
    for (const ch of text) frame[at++] = ch.charCodeAt(0);
  };
  const u32 = (value: number) => {
    view.setUint32(at, value);
    at += 4;
  };
  const totalBytes = length + audio.length;
  ascii('Info');
  u32(0x0f); // frames, bytes, seek table and quality follow
  u32(frames.length);
  u32(totalBytes);
  for (let i = 0; i < 100; i++) frame[at++] = Math.min(255, Math.floor((i * 256) / 100));
  u32(57);
  ascii('LAME3.100');
  frame[at++] = 0x01; // tag revision 0, constant bit rate
  frame[at++] = Math.round(first.sampleRate / 2 / 100) & 0xff; // low-pass / 100 Hz
  at += 4 + 2 + 2; // peak and replay gains: not measured
  frame[at++] = 0; // encoding flags and ATH type
  frame[at++] = Math.min(255, first.kbps);
  frame[at++] = delay >> 4;
  frame[at++] = ((delay & 0x0f) << 4) | (padding >> 8);
  frame[at++] = padding & 0xff;
  at += 1 + 1 + 2; // misc, MP3 gain, preset and surround
  u32(totalBytes);
  view.setUint16(at, crc16(audio));
  at += 2;
  // The tag's own checksum covers every byte of the frame before it.
  view.setUint16(at, crc16(frame.subarray(0, at)));
  return frame;
}
