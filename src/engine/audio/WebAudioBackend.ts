import type { AudioClip } from '../assets/AudioClip';
import type { AudioBackend, DecodedAudio, Voice, VoiceOptions } from './AudioBackend';
import { PlaybackClock } from './PlaybackClock';

type AudioContextClass = typeof AudioContext;

function audioContextClass(): AudioContextClass | null {
  const scope = globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return scope.AudioContext ?? scope.webkitAudioContext ?? null;
}

/** True where Web Audio exists. */
export function hasWebAudio(): boolean {
  return audioContextClass() !== null;
}

class WebAudioVoice implements Voice {
  onEnded: (() => void) | null = null;
  private readonly gain: GainNode;
  private readonly clock: PlaybackClock;
  private source: AudioBufferSourceNode | null = null;
  private isPaused = false;
  private isEnded = false;
  private stopped = false;

  constructor(
    private readonly context: AudioContext,
    output: AudioNode,
    private readonly buffer: AudioBuffer,
    options: VoiceOptions,
  ) {
    this.gain = context.createGain();
    this.gain.gain.value = options.volume;
    this.gain.connect(output);
    this.clock = new PlaybackClock(buffer.duration, options.loop);
    this.clock.start(context.currentTime, options.offset);
    this.startSource();
  }

  get paused(): boolean {
    return this.isPaused;
  }

  get ended(): boolean {
    return this.isEnded;
  }

  /**
   * What the player hears now: the scheduled position less the output latency, since sound
   * rendered at a moment of the context's clock reaches the speaker that much later.
   */
  position(): number {
    const latency = this.isPaused ? 0 : reportedLatency(this.context);
    return this.clock.position(this.context.currentTime - latency);
  }

  seek(seconds: number): void {
    if (this.stopped || this.isEnded) return;
    this.clock.seek(this.context.currentTime, seconds);
    if (!this.isPaused) {
      this.stopSource();
      this.startSource();
    }
  }

  pause(): void {
    if (this.stopped || this.isEnded || this.isPaused) return;
    this.clock.pause(this.context.currentTime);
    this.isPaused = true;
    this.stopSource();
  }

  resume(): void {
    if (this.stopped || this.isEnded || !this.isPaused) return;
    this.clock.resume(this.context.currentTime);
    this.isPaused = false;
    this.startSource();
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.stopSource();
    this.gain.disconnect();
  }

  setVolume(volume: number): void {
    this.gain.gain.value = volume;
  }

  private startSource(): void {
    const source = this.context.createBufferSource();
    source.buffer = this.buffer;
    source.loop = this.clock.loop;
    source.connect(this.gain);
    source.onended = () => {
      if (this.source !== source) return;
      this.source = null;
      this.isEnded = true;
      this.onEnded?.();
    };
    this.source = source;
    // A source starting at or past its end finishes at once, which ends the voice.
    source.start(0, Math.min(this.clock.position(this.context.currentTime), this.buffer.duration));
  }

  private stopSource(): void {
    const source = this.source;
    if (!source) return;
    this.source = null;
    source.onended = null;
    try {
      source.stop();
    } catch {
      // Already stopped.
    }
    source.disconnect();
  }
}

/** Seconds between the context's clock and the speaker, as the browser reports them (0 when it does not). */
function reportedLatency(context: AudioContext): number {
  const latency = context.outputLatency || context.baseLatency || 0;
  return Number.isFinite(latency) ? latency : 0;
}

/**
 * Web Audio: one context, created on first use, and a voice per playing clip. Browsers keep a
 * new context suspended until a touch or key press; `unlock` resumes it from such an event.
 */
export class WebAudioBackend implements AudioBackend {
  private context: AudioContext | null = null;
  private output: GainNode | null = null;

  getContext(): AudioContext | null {
    if (this.context) return this.context;
    const Context = audioContextClass();
    if (!Context) return null;
    try {
      this.context = new Context();
      this.output = this.context.createGain();
      this.output.connect(this.context.destination);
    } catch {
      this.context = null;
    }
    return this.context;
  }

  /** Resumes a suspended context; call it from a touch or key event. */
  unlock(): void {
    const context = this.getContext();
    if (context && context.state !== 'running') context.resume().catch(() => {});
  }

  get isUnlocked(): boolean {
    return this.context?.state === 'running';
  }

  private suspendedInBackground = false;

  /**
   * Silences the whole output while the page is in the background, so that the song does not
   * play on behind a frozen field; the context clock stops with it, and the music time with it.
   */
  setInBackground(hidden: boolean): void {
    const context = this.context;
    if (!context) return;
    if (hidden && context.state === 'running') {
      this.suspendedInBackground = true;
      context.suspend().catch(() => {});
    } else if (!hidden && this.suspendedInBackground) {
      this.suspendedInBackground = false;
      context.resume().catch(() => {});
    }
  }

  async decode(bytes: Uint8Array): Promise<DecodedAudio | null> {
    const context = this.getContext();
    if (!context) return null;
    try {
      const buffer = await context.decodeAudioData(bytes.slice().buffer);
      return { duration: buffer.duration, buffer };
    } catch {
      return null;
    }
  }

  fromSamples(samples: Float32Array, sampleRate: number): DecodedAudio | null {
    const context = this.getContext();
    if (!context || samples.length === 0) return null;
    try {
      const buffer = context.createBuffer(1, samples.length, sampleRate);
      buffer.getChannelData(0).set(samples);
      return { duration: buffer.duration, buffer };
    } catch {
      return null;
    }
  }

  outputLatency(): number {
    return this.context ? reportedLatency(this.context) : 0;
  }

  play(clip: AudioClip, options: VoiceOptions): Voice | null {
    const context = this.getContext();
    if (!context || !this.output || !clip.buffer) return null;
    try {
      return new WebAudioVoice(context, this.output, clip.buffer, options);
    } catch {
      return null;
    }
  }
}
