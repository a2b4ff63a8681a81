/*
 * Plays no sound but keeps the books of playback. Playing a clip makes a voice that works out its
 * position with a `PlaybackClock` fed from the director's total time, and that asks the scheduler
 * for one callback when a clip that does not loop should end. Voices push what happens to them
 * into the single `log` array of the backend that made them, so entries of different clips stand
 * in the order they happened.
 */
import type { AudioClip } from '../assets/AudioClip';
import { director } from '../director';
import type { AudioBackend, DecodedAudio, Voice, VoiceOptions } from './AudioBackend';
import { readMp3Duration } from './mp3Duration';
import { PlaybackClock } from './PlaybackClock';

/** One call that reached the recording player. `time` is engine seconds. */
export interface AudioLogEntry {
  op: 'play' | 'stop' | 'pause' | 'resume' | 'seek' | 'volume' | 'end';
  clip: string | null;
  args: Record<string, unknown>;
  time: number;
}

class RecordingVoice implements Voice {
  onEnded: (() => void) | null = null;
  private readonly clock: PlaybackClock;
  private readonly timerTarget = {};
  private isPaused = false;
  /**
   * Set when the clip runs out, while `stopped` is set by `stop()`; both can be true, since the
   * engine also stops ended voices it forgets, which logs a 'stop' after the 'end'.
   */
  private isEnded = false;
  private stopped = false;

  constructor(
    private readonly backend: RecordingAudioBackend,
    private readonly clip: AudioClip,
    options: VoiceOptions,
  ) {
    this.clock = new PlaybackClock(clip.duration, options.loop);
    // The clock must run before `armEnd`, which takes its delay from the time remaining.
    this.clock.start(director.getTotalTime(), options.offset);
    this.record('play', { ...options });
    this.armEnd();
  }

  get paused(): boolean {
    return this.isPaused;
  }

  get ended(): boolean {
    return this.isEnded;
  }

  position(): number {
    return this.clock.position(director.getTotalTime());
  }

  seek(seconds: number): void {
    if (this.stopped || this.isEnded) return;
    this.clock.seek(director.getTotalTime(), seconds);
    // Logs the position asked for; the clock clamps or wraps its own copy.
    this.record('seek', { to: seconds });
    this.armEnd();
  }

  pause(): void {
    if (this.stopped || this.isEnded || this.isPaused) return;
    this.clock.pause(director.getTotalTime());
    this.isPaused = true;
    this.disarmEnd();
    this.record('pause', {});
  }

  resume(): void {
    if (this.stopped || this.isEnded || !this.isPaused) return;
    this.clock.resume(director.getTotalTime());
    // Cleared before `armEnd`, which does nothing for a paused voice.
    this.isPaused = false;
    this.record('resume', {});
    this.armEnd();
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.disarmEnd();
    this.record('stop', {});
  }

  setVolume(volume: number): void {
    if (this.stopped) return;
    this.record('volume', { volume });
  }

  /**
   * Trusts the clock over the timer: if time is left, it waits again for the rest. `isEnded` is
   * set before `onEnded` because the engine reads `ended` during that call.
   */
  private readonly reachEnd = () => {
    const left = this.clock.remaining(director.getTotalTime());
    if (left > 1e-9) {
      this.armEnd();
      return;
    }
    this.isEnded = true;
    this.record('end', {});
    this.onEnded?.();
  };

  private armEnd(): void {
    if (this.clock.loop || this.isPaused || this.isEnded || this.stopped) return;
    director
      .getScheduler()
      .scheduleOnce(this.reachEnd, this.timerTarget, this.clock.remaining(director.getTotalTime()));
  }

  private disarmEnd(): void {
    director.getScheduler().unschedule(this.reachEnd, this.timerTarget);
  }

  private record(op: AudioLogEntry['op'], args: Record<string, unknown>): void {
    this.backend.log.push({
      op,
      clip: this.clip.name || this.clip.nativeUrl || null,
      args,
      time: director.getTotalTime(),
    });
  }
}

/**
 * The silent player of Node: it plays nothing, follows the engine's clock, and keeps a log of
 * every call so tests can see what played, when, how loud and from where.
 */
export class RecordingAudioBackend implements AudioBackend {
  readonly log: AudioLogEntry[] = [];

  async decode(bytes: Uint8Array): Promise<DecodedAudio | null> {
    const duration = readMp3Duration(bytes);
    return duration === null ? null : { duration, buffer: null };
  }

  play(clip: AudioClip, options: VoiceOptions): Voice {
    return new RecordingVoice(this, clip, options);
  }

  fromSamples(samples: Float32Array, sampleRate: number): DecodedAudio | null {
    // 22050 samples at 44100 Hz last 0.5 s; a zero, negative or NaN rate gives null.
    return sampleRate > 0 ? { duration: samples.length / sampleRate, buffer: null } : null;
  }

  /** A latency the tests may set. */
  latency = 0;

  outputLatency(): number {
    return this.latency;
  }

  /** The log entries of one kind. */
  entries(op: AudioLogEntry['op']): AudioLogEntry[] {
    return this.log.filter((entry) => entry.op === op);
  }
}
