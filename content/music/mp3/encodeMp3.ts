import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createEncoder, type WasmMediaEncoder } from 'wasm-media-encoders';
import { SAMPLE_RATE } from '../synth/voices';
import { infoFrame } from './gaplessHeader';

/** Bit rate of every song and sound, in kbit/s. */
export const MP3_KBPS = 112;

/** Samples of silence the encoder puts before the first input sample. */
export const ENCODER_DELAY = 576;

/** Samples handed to the encoder at a time. */
const BLOCK = 1152 * 32;

let shared: Promise<WasmMediaEncoder<'audio/mpeg'>> | undefined;

/** The LAME encoder of this thread, compiled from the WebAssembly file inside the package. */
function encoder(): Promise<WasmMediaEncoder<'audio/mpeg'>> {
  shared ??= createEncoder(
    'audio/mpeg',
    readFileSync(createRequire(import.meta.url).resolve('wasm-media-encoders/wasm/mp3')),
  );
  return shared;
}

/** Rate and bit rate of an encoding; the game's own sounds use the defaults. */
export interface Mp3Options {
  sampleRate?: number;
  kbps?: Parameters<WasmMediaEncoder<'audio/mpeg'>['configure']>[0]['bitrate'];
}

/** Sample rates of MPEG-1 layer III, whose frames the Info frame describes. */
const MPEG1_RATES = new Set([32000, 44100, 48000]);

/**
 * Encodes mono samples in [-1, 1] as a constant-rate mono MP3 (44.1 kHz, 112 kbit/s unless
 * told). An MPEG-1 stream opens with an Info frame that tells decoders the encoder's delay and
 * padding, so that they decode exactly the samples given, the first at time zero.
 */
export async function encodeMp3(samples: Float32Array, options: Mp3Options = {}): Promise<Uint8Array> {
  const sampleRate = options.sampleRate ?? SAMPLE_RATE;
  const lame = await encoder();
  // From here on nothing awaits, so the one encoder of the thread serves every caller in turn.
  lame.configure({
    channels: 1,
    sampleRate,
    bitrate: options.kbps ?? MP3_KBPS,
  });
  const chunks: Uint8Array[] = [];
  const block = new Float32Array(BLOCK);
  for (let i = 0; i < samples.length; i += BLOCK) {
    const part = block.subarray(0, Math.min(BLOCK, samples.length - i));
    for (let j = 0; j < part.length; j++) part[j] = Math.max(-1, Math.min(1, samples[i + j]!));
    // The encoder owns the bytes it returns until its next call: keep a copy.
    chunks.push(lame.encode([part]).slice());
  }
  chunks.push(lame.finalize().slice());
  const audio = concat(chunks);
  if (!MPEG1_RATES.has(sampleRate)) return audio;
  return concat([infoFrame(audio, { delay: ENCODER_DELAY, samples: samples.length }), audio]);
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((sum, c) => sum + c.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}
