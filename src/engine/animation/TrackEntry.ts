import type { SkeletonAnimation } from './SkeletonAnimation';

/**
 * One animation playing (or queued) on a track of a skeleton. `trackTime` counts the seconds it
 * has played; it is negative while the entry waits out the delay it was queued with.
 */
export class TrackEntry {
  trackTime = 0;
  /** The entry queued to follow this one (`addAnimation`). */
  next: TrackEntry | null = null;
  /** Set once a non-looping entry has reached its end. */
  finished = false;

  constructor(
    readonly trackIndex: number,
    readonly animation: SkeletonAnimation,
    public loop: boolean,
    /**
     * For a queued entry: with a positive delay it starts when the entry before has played that
     * long; otherwise when the entry before completes (its end, or the end of its current loop).
     */
    readonly delay = 0,
  ) {}

  get animationName(): string {
    return this.animation.name;
  }

  /** The moment of the animation shown now. */
  get animationTime(): number {
    const duration = this.animation.duration;
    const time = Math.max(0, this.trackTime);
    if (duration <= 0) return 0;
    if (!this.loop) return Math.min(time, duration);
    return time % duration;
  }
}
