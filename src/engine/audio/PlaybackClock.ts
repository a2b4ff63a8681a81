/**
 * The position of one voice, worked out from a time source (the audio context's clock in the
 * browser, the engine's clock in Node) rather than summed frame by frame, so it never drifts.
 */
export class PlaybackClock {
  private anchorTime = 0;
  private anchorPosition = 0;
  private running = false;

  constructor(
    readonly duration: number,
    readonly loop: boolean,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  start(now: number, offset: number): void {
    this.anchorPosition = this.clamp(offset);
    this.anchorTime = now;
    this.running = true;
  }

  pause(now: number): void {
    this.anchorPosition = this.unwrapped(now);
    this.running = false;
  }

  resume(now: number): void {
    this.anchorTime = now;
    this.running = true;
  }

  seek(now: number, seconds: number): void {
    this.anchorPosition = this.clamp(seconds);
    this.anchorTime = now;
  }

  /** Position in the clip, wrapped for a loop and held at the end otherwise. */
  position(now: number): number {
    const raw = this.unwrapped(now);
    if (this.duration <= 0) return 0;
    return this.loop ? raw % this.duration : Math.min(raw, this.duration);
  }

  /** Seconds until a voice that does not loop reaches its end. */
  remaining(now: number): number {
    return Math.max(0, this.duration - this.unwrapped(now));
  }

  private unwrapped(now: number): number {
    return this.running ? this.anchorPosition + Math.max(0, now - this.anchorTime) : this.anchorPosition;
  }

  private clamp(seconds: number): number {
    const t = Math.max(0, seconds);
    if (this.loop) return this.duration > 0 ? t % this.duration : 0;
    return Math.min(t, this.duration);
  }
}
