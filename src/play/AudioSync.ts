import { AudioState, audioEngine } from '../engine/audio/AudioEngine';

/** Share of the gap to the audio clock closed each frame: small, so the field never jerks. */
const GAIN = 0.35;
/** A gap wider than this (a long frame, a stall) is closed at once. */
const SNAP = 0.04;
/** An audio clock that stands still this long while the field runs is not trusted any more. */
const STALL = 0.5;
/** Readings of the audio clock kept for its estimate (about half a second of frames). */
const READINGS = 32;

/**
 * Keeps the play clock on the song's audio clock. While the song plays, each frame's step is
 * the frame time nudged towards "audio time + offset", where the offset is the play-clock time
 * of the song's start point; the field therefore sits where the audio says, whatever the frame
 * times. Without a playing song (not started, stopped, ended, or an audio clock that does not
 * move) the step is the frame time.
 *
 * The audio clock is read in steps (the audio device reports its position a block of samples at
 * a time), so a single reading can be several milliseconds behind. Every reading is a lower
 * bound of the true position: the estimate is the freshest of the recent readings carried
 * forward by the frame time since each was taken.
 */
export class AudioSync {
  private audioId = -1;
  private offset = 0;
  private lastPosition = Number.NaN;
  private stalled = 0;
  /** Frame time summed since the start, and the readings with the frame time they were taken at. */
  private elapsed = 0;
  private readonly positions = new Float64Array(READINGS);
  private readonly takenAt = new Float64Array(READINGS);
  private count = 0;
  private next = 0;

  /** Follows the song playing as `audioId`, whose position p belongs to play-clock time p + offset. */
  start(audioId: number, offset: number): void {
    this.audioId = audioId;
    this.offset = offset;
    this.lastPosition = Number.NaN;
    this.stalled = 0;
    this.elapsed = 0;
    this.count = 0;
    this.next = 0;
  }

  stop(): void {
    this.audioId = -1;
  }

  get following(): boolean {
    return this.audioId > 0;
  }

  /** The play clock's step for a frame of `dt` seconds when the clock reads `clock` before it. */
  advance(dt: number, clock: number): number {
    if (!this.playing()) return dt;
    this.elapsed += dt;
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
    const gap = this.estimate(position) + this.offset - (clock + dt);
    const step = Math.abs(gap) > SNAP ? dt + gap : dt + gap * GAIN;
    return Math.max(0, step);
  }

  /** The audio position now: the best of the recent readings, each carried forward to now. */
  private estimate(position: number): number {
    this.positions[this.next] = position;
    this.takenAt[this.next] = this.elapsed;
    this.next = (this.next + 1) % READINGS;
    this.count = Math.min(READINGS, this.count + 1);
    let best = position;
    for (let i = 0; i < this.count; i++) {
      const carried = this.positions[i] + (this.elapsed - this.takenAt[i]);
      if (carried > best) best = carried;
    }
    return best;
  }

  private playing(): boolean {
    return this.audioId > 0 && audioEngine.getState(this.audioId) === AudioState.PLAYING;
  }
}
