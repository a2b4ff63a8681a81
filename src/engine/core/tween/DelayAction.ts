/*
 * Uses up a set time within a tween and hands back what is left of the final step.
 */
import { sanitiseDuration } from '../math/mathUtils';
import { END_EPSILON, RUNNING, TweenAction } from './TweenAction';

/** Waits for a while. */
export class DelayAction extends TweenAction {
  readonly duration: number;
  private elapsed = 0;

  constructor(duration: number) {
    super();
    this.duration = sanitiseDuration(duration);
  }

  start(): void {
    this.elapsed = 0;
  }

  step(dt: number): number {
    this.elapsed += dt;
    if (this.elapsed < this.duration - END_EPSILON) return RUNNING;
    // With duration 1 and elapsed 1.2, the remaining 0.2 is returned.
    return Math.max(0, this.elapsed - this.duration);
  }
}
