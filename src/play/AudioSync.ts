import { AudioState, audioEngine } from '../engine/audio/AudioEngine';

/** Share of the gap to the audio clock closed each frame: small, so the field never jerks. */
const GAIN = 0.15;
/** A gap wider than this (a long frame, a stall) is closed at once. */
const SNAP = 0.04;
/** An audio clock that stands still this long while the field runs is not trusted any more. */
const STALL = 0.5;

/**
 * Keeps the play clock on the song's audio clock. While the song plays, each frame's step is
 * the frame time nudged towards "audio position + offset", where the offset is the play-clock
 * time of the song's start point; the field therefore sits where the audio says, whatever the
 * frame times. Without a playing song (not started, stopped, ended, or an audio clock that does
 * not move) the step is the frame time.
 */
export class AudioSync {
  private audioId = -1;
  private offset = 0;
  private lastPosition = Number.NaN;
  private stalled = 0;

  /** Follows the song playing as `audioId`, whose position p belongs to play-clock time p + offset. */
  start(audioId: number, offset: number): void {
    this.audioId = audioId;
    this.offset = offset;
    this.lastPosition = Number.NaN;
    this.stalled = 0;
  }

  stop(): void {
    this.audioId = -1;
  }

  get following(): boolean {
    return this.audioId > 0;
  }

  /** The play-clock time the audio clock stands for, or null when no song is followed. */
  audioClock(): number | null {
    if (!this.playing()) return null;
    return audioEngine.getCurrentTime(this.audioId) + this.offset;
  }

  /** The play clock's step for a frame of `dt` seconds when the clock reads `clock` before it. */
  advance(dt: number, clock: number): number {
    if (!this.playing()) return dt;
    const position = audioEngine.getCurrentTime(this.audioId);
    if (position === this.lastPosition) {
      this.stalled += dt;
      if (this.stalled >= STALL) {
        this.stop();
        return dt;
      }
    } else {
      this.stalled = 0;
      this.lastPosition = position;
    }
    const gap = position + this.offset - (clock + dt);
    const step = Math.abs(gap) > SNAP ? dt + gap : dt + gap * GAIN;
    return Math.max(0, step);
  }

  private playing(): boolean {
    return this.audioId > 0 && audioEngine.getState(this.audioId) === AudioState.PLAYING;
  }
}
