/*
 * Animates properties of an object from the values they have at start to their targets. start
 * builds one channel per property, and each step adds to the elapsed time, writes the channels and
 * then runs the callbacks. A step returns RUNNING until the duration is reached, then the unused
 * time. Errors from writing or from callbacks are reported and do not stop the action.
 */
import { reportError } from '../engineLog';
import { sanitiseDuration } from '../math/mathUtils';
import { type EasingFunction, type EasingName, resolveEasing } from './easing';
import { addValues, cloneValue, interpolate } from './interpolate';
import { END_EPSILON, RUNNING, TweenAction } from './TweenAction';

/** Options of `to` and `by`. */
export interface TweenOptions<T> {
  easing?: EasingName | EasingFunction;
  onStart?: (target: T) => void;
  onUpdate?: (target: T, ratio: number) => void;
  onComplete?: (target: T) => void;
}

interface Channel {
  key: string;
  from: unknown;
  to: unknown;
}

/**
 * Moves properties of a target to given values (`to`) or by given amounts (`by`) over a
 * duration. Start values are read when the action begins; the last frame sets the exact ends.
 */
export class PropertyAction<T extends object> extends TweenAction {
  readonly duration: number;
  private elapsed = 0;
  private channels: Channel[] = [];
  private readonly ease: EasingFunction;

  constructor(
    private readonly target: T,
    duration: number,
    private readonly props: Record<string, unknown>,
    private readonly relative: boolean,
    private readonly options: TweenOptions<T> = {},
  ) {
    super();
    this.duration = sanitiseDuration(duration);
    this.ease = resolveEasing(options.easing);
  }

  start(): void {
    this.elapsed = 0;
    const record = this.target as Record<string, unknown>;
    this.channels = Object.keys(this.props).map((key) => {
      // Read here and not in the constructor, so the action starts from whatever earlier actions
      // left behind. Each restart reads again, so a repeated relative move keeps adding up.
      const from = cloneValue(record[key]);
      const value = this.props[key];
      return { key, from, to: this.relative ? addValues(from, value) : cloneValue(value) };
    });
    this.notify(this.options.onStart);
  }

  step(dt: number): number {
    this.elapsed += dt;
    const done = this.elapsed >= this.duration - END_EPSILON;
    // A zero duration counts as done on the first step, so the division by zero is not reached.
    const ratio = done ? 1 : this.elapsed / this.duration;
    const record = this.target as Record<string, unknown>;
    try {
      for (const channel of this.channels) {
        // The last step skips the easing and takes the target value, so the end is exact whatever
        // the easing returns for 1.
        record[channel.key] = done
          ? cloneValue(channel.to)
          : interpolate(channel.from, channel.to, this.ease(ratio));
      }
    } catch (error) {
      reportError('tween property', error);
    }
    const onUpdate = this.options.onUpdate;
    // The callback receives the linear time ratio, not the eased one, and sees 1 before onComplete
    // runs.
    if (onUpdate) this.notify((target) => onUpdate(target, ratio));
    if (!done) return RUNNING;
    this.notify(this.options.onComplete);
    return Math.max(0, this.elapsed - this.duration);
  }

  private notify(callback: ((target: T) => void) | undefined): void {
    if (!callback) return;
    try {
      callback(this.target);
    } catch (error) {
      reportError('tween callback', error);
    }
  }
}
