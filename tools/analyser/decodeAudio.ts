/** Reads WAV (PCM 8/16/24/32-bit or 32-bit float) and MP3 files into mono samples. */
import { MPEGDecoder } from 'mpg123-decoder';

/**
 * Mono samples with full scale at -1 to 1, at the file's own rate; nothing is resampled.
 */
export interface DecodedAudio {
  samples: Float32Array;
  sampleRate: number;
}

/** The channels averaged, as a browser does when a mono analyser listens to them. */
function downmix(channels: Float32Array[], length: number): Float32Array {
  // A single channel is returned as a view on the same memory, not as a copy.
  if (channels.length === 1) return channels[0]!.subarray(0, length);
  const out = new Float32Array(length);
  for (const channel of channels) for (let i = 0; i < length; i++) out[i]! += channel[i]! / channels.length;
  return out;
}

export function decodeWav(bytes: Uint8Array): DecodedAudio {
  // The offset and length matter because `bytes` may be a window into a larger buffer, as Node's
  // file buffers can be.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.length < 12 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE') throw new Error('not a WAV file');
  let format: { code: number; channels: number; rate: number; bits: number } | undefined;
  // Walks the chunks, each an 8-byte head and a body. Unknown ones are skipped, and the first data
  // chunk ends the walk.
  for (let at = 12; at + 8 <= bytes.length; ) {
    const id = tag(at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === 'fmt ') {
      format = {
        code: view.getUint16(body, true),
        channels: view.getUint16(body + 2, true),
        rate: view.getUint32(body + 4, true),
        bits: view.getUint16(body + 14, true),
      };
      // 0xfffe marks the extensible format, whose real encoding is in the first two bytes of the
      // sub-format at offset 24. The size test makes sure the chunk reaches that far.
      if (format.code === 0xfffe && size >= 26) format.code = view.getUint16(body + 24, true);
    } else if (id === 'data') {
      if (!format) throw new Error('WAV data before its format');
      const { code, channels, rate, bits } = format;
      const step = bits / 8;
      // The stated size is capped by the bytes present, so a cut-off file yields what it has. Only
      // whole frames count: 10 bytes of 16-bit stereo give 2 frames of 4 bytes, and 2 bytes are
      // dropped.
      const frames = Math.floor(Math.min(size, bytes.length - body) / (step * channels));
      const read = (offset: number): number => {
        if (code === 3 && bits === 32) return view.getFloat32(offset, true);
        if (code !== 1) throw new Error(`unsupported WAV encoding ${code}`);
        // 8-bit WAV samples are unsigned with silence at 128, unlike the wider sizes, which are
        // signed.
        if (bits === 8) return (view.getUint8(offset) - 128) / 128;
        if (bits === 16) return view.getInt16(offset, true) / 32768;
        // The three bytes go into the top of a 32-bit integer so that their sign bit becomes its
        // sign bit. Bytes 00 00 80 become -2147483648 and thus -1.
        if (bits === 24)
          return ((view.getUint8(offset + 2) << 24) | (view.getUint16(offset, true) << 8)) / 2147483648;
        if (bits === 32) return view.getInt32(offset, true) / 2147483648;
        throw new Error(`unsupported WAV sample size ${bits}`);
      };
      const data = Array.from({ length: channels }, () => new Float32Array(frames));
      for (let f = 0; f < frames; f++)
        for (let c = 0; c < channels; c++) data[c]![f] = read(body + (f * channels + c) * step);
      return { samples: downmix(data, frames), sampleRate: rate };
    }
    // Chunks are padded to an even length, and the padding is not part of `size`: a body of 5
    // bytes takes up 6.
    at = body + size + (size % 2);
  }
  throw new Error('WAV file without data');
}

export async function decodeMp3(bytes: Uint8Array): Promise<DecodedAudio> {
  const decoder = new MPEGDecoder();
  await decoder.ready;
  try {
    const { channelData, samplesDecoded, sampleRate } = decoder.decode(bytes);
    if (!samplesDecoded) throw new Error('no MPEG audio frames found');
    return { samples: downmix(channelData, samplesDecoded), sampleRate };
  } finally {
    // Runs after success and failure alike, since the decoder's memory is not left to the garbage
    // collector.
    decoder.free();
  }
}

/** Decodes by content: RIFF/WAVE as WAV, anything else as MP3. */
export function decodeAudio(bytes: Uint8Array): Promise<DecodedAudio> {
  // Inputs shorter than four bytes also go to the MP3 decoder.
  const riff = bytes.length >= 4 && String.fromCharCode(...bytes.subarray(0, 4)) === 'RIFF';
  return riff ? Promise.resolve(decodeWav(bytes)) : decodeMp3(bytes);
}
