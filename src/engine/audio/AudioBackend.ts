import type { AudioClip } from '../assets/AudioClip';

export interface DecodedAudio {
  duration: number;
  buffer: AudioBuffer | null;
}

export type AudioChannel = 'music' | 'effect' | 'plain';

export interface VoiceOptions {
  loop: boolean;
  volume: number;
  /** Start position in seconds, already checked to be finite and not negative. */
  offset: number;
  /** Which channel of the player the voice belongs to (the recording player notes it). */
  channel: AudioChannel;
}

/** One playing clip. Positions are seconds into the clip. */
export interface Voice {
  readonly paused: boolean;
  /** True once a voice that does not loop has played to its end. */
  readonly ended: boolean;
  position(): number;
  seek(seconds: number): void;
  pause(): void;
  resume(): void;
  stop(): void;
  setVolume(volume: number): void;
  /** Called once when the voice plays to its end (never after `stop`). */
  onEnded: (() => void) | null;
}

/** What the audio player plays through: Web Audio in the browser, a recorder in Node. */
export interface AudioBackend {
  /** Decodes a sound file; resolves with null when it holds no sound, never rejects. */
  decode(bytes: Uint8Array): Promise<DecodedAudio | null>;
  /** Starts a clip; null when the clip cannot be played by this backend. */
  play(clip: AudioClip, options: VoiceOptions): Voice | null;
  /** A sound made from mono samples (a click track); null when it cannot be made. */
  fromSamples?(samples: Float32Array, sampleRate: number): DecodedAudio | null;
  /** Seconds the device reports between the audio clock and the speaker (0 when unknown). */
  outputLatency?(): number;
}
