/** One MPEG audio layer III frame header. */
interface FrameHeader {
  /** Bytes of the whole frame, header included. */
  length: number;
  samples: number;
  sampleRate: number;
  /** Version and sample rate, which stay the same through a stream. */
  streamKey: number;
  sideInfoLength: number;
}

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const SAMPLE_RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000], // MPEG-1
  2: [22050, 24000, 16000], // MPEG-2
  0: [11025, 12000, 8000], // MPEG-2.5
};

function readHeader(bytes: Uint8Array, at: number): FrameHeader | null {
  if (at + 4 > bytes.length) return null;
  const b1 = bytes[at + 1]!;
  const b2 = bytes[at + 2]!;
  if (bytes[at] !== 0xff || (b1 & 0xe0) !== 0xe0) return null;
  const version = (b1 >> 3) & 3;
  const layer = (b1 >> 1) & 3;
  const bitrateIndex = b2 >> 4;
  const rateIndex = (b2 >> 2) & 3;
  if (version === 1 || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3)
    return null;
  const mpeg1 = version === 3;
  const sampleRate = SAMPLE_RATES[version]![rateIndex]!;
  const bitrate = (mpeg1 ? BITRATES_V1 : BITRATES_V2)[bitrateIndex]! * 1000;
  const padding = (b2 >> 1) & 1;
  const mono = bytes[at + 3]! >> 6 === 3;
  return {
    length: Math.floor(((mpeg1 ? 144 : 72) * bitrate) / sampleRate) + padding,
    samples: mpeg1 ? 1152 : 576,
    sampleRate,
    streamKey: version * 4 + rateIndex,
    sideInfoLength: mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17,
  };
}

/** Bytes taken by an ID3v2 tag at the start of the file. */
function id3Length(bytes: Uint8Array): number {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const size =
    ((bytes[6]! & 0x7f) << 21) | ((bytes[7]! & 0x7f) << 14) | ((bytes[8]! & 0x7f) << 7) | (bytes[9]! & 0x7f);
  return 10 + size + (bytes[5]! & 0x10 ? 10 : 0);
}

/** A first frame that only carries the encoder's summary (Xing, Info or VBRI) holds no sound. */
function isSummaryFrame(bytes: Uint8Array, at: number, header: FrameHeader): boolean {
  const tag = (from: number) => String.fromCharCode(...bytes.subarray(from, from + 4));
  const xing = tag(at + 4 + header.sideInfoLength);
  return xing === 'Xing' || xing === 'Info' || tag(at + 36) === 'VBRI';
}

/**
 * Samples a decoder trims by the encoder tag of a summary frame (encoder delay at the start,
 * padding at the end), as browsers do; 0 without a tag.
 */
function gaplessTrim(bytes: Uint8Array, at: number, header: FrameHeader): number {
  const xing = at + 4 + header.sideInfoLength;
  if (xing + 8 > bytes.length) return 0;
  const flags = bytes[xing + 7]!;
  // Frame count, byte count, seek table and quality come first when their flags are set.
  const encoderTag =
    xing + 8 + (flags & 1 ? 4 : 0) + (flags & 2 ? 4 : 0) + (flags & 4 ? 100 : 0) + (flags & 8 ? 4 : 0);
  const name = String.fromCharCode(...bytes.subarray(encoderTag, encoderTag + 4));
  if (encoderTag + 24 > bytes.length || (name !== 'LAME' && name !== 'Lavf' && name !== 'Lavc')) return 0;
  const packed = (bytes[encoderTag + 21]! << 16) | (bytes[encoderTag + 22]! << 8) | bytes[encoderTag + 23]!;
  return (packed >> 12) + (packed & 0xfff);
}

/**
 * Length in seconds of an MP3 file: the sum of its layer III frames, less the encoder delay and
 * padding that an encoder tag names. A stray sync pattern only
 * counts when the next frame follows it; a truncated file yields the whole frames it has.
 * Null when no frame is found.
 */
export function readMp3Duration(bytes: Uint8Array): number | null {
  let at = id3Length(bytes);
  let samples = 0;
  let rate = 1;
  let frames = 0;
  let first = true;
  let trimmed = 0;
  let stream: number | null = null;
  while (at + 4 <= bytes.length) {
    const header = readHeader(bytes, at);
    const end = header ? at + header.length : 0;
    if (!header || end > bytes.length) {
      if (header && stream === header.streamKey) break; // the last frame was cut off
      at++;
      stream = null;
      continue;
    }
    if (stream !== header.streamKey) {
      // Not yet in step with the stream: the frame must be followed by another, or end the file.
      const next = readHeader(bytes, end);
      if (end !== bytes.length && next?.streamKey !== header.streamKey) {
        at++;
        continue;
      }
      stream = header.streamKey;
    }
    if (first && isSummaryFrame(bytes, at, header)) trimmed = gaplessTrim(bytes, at, header);
    else {
      samples += header.samples;
      rate = header.sampleRate;
      frames++;
    }
    first = false;
    at = end;
  }
  return frames > 0 ? Math.max(0, samples - trimmed) / rate : null;
}
