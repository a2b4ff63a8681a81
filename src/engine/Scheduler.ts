/** A callback run by the scheduler; receives the time since its last run in seconds. */
export type ScheduledCallback = (dt: number) => void;

interface Timer {
  callback: ScheduledCallback;
  target: object;
  interval: number;
  /** Runs left after the first; Infinity repeats for ever. */
  repeatsLeft: number;
  delay: number;
  elapsed: number;
  firstDone: boolean;
  cancelled: boolean;
}

/** Drops every non-finite or negative duration to zero so that bad input never stalls a timer. */
function sanitise(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

/** The engine's ordinary "repeat for ever" count. */
export const REPEAT_FOREVER = Infinity;

/**
 * Timers driven by the frame loop's time. A callback is keyed by its function and its target,
 * so scheduling the same pair again only updates the timer. A paused target's timers stand
 * still (components pause theirs while disabled or inactive).
 */
export class Scheduler {
  private timers: Timer[] = [];
  private pausedTargets = new WeakSet<object>();

  /**
   * Runs `callback` every `interval` seconds (every frame for 0), `repeat` more times after the
   * first run (Infinity for ever). The first run comes after `delay` seconds when a delay is
   * given, otherwise after one interval.
   */
  schedule(callback: ScheduledCallback, target: object, interval = 0, repeat = Infinity, delay = 0): void {
    const existing = this.find(callback, target);
    const timer: Timer = existing ?? {
      callback,
      target,
      interval: 0,
      repeatsLeft: 0,
      delay: 0,
      elapsed: 0,
      firstDone: false,
      cancelled: false,
    };
    timer.interval = sanitise(interval);
    timer.repeatsLeft = Number.isNaN(repeat) || repeat < 0 ? 0 : repeat;
    timer.delay = sanitise(delay);
    timer.elapsed = 0;
    timer.firstDone = false;
    if (!existing) this.timers.push(timer);
  }

  scheduleOnce(callback: ScheduledCallback, target: object, delay = 0): void {
    this.schedule(callback, target, 0, 0, delay);
  }

  unschedule(callback: ScheduledCallback, target: object): void {
    const timer = this.find(callback, target);
    if (timer) timer.cancelled = true;
  }

  unscheduleAllForTarget(target: object): void {
    for (const timer of this.timers) if (timer.target === target) timer.cancelled = true;
  }

  isScheduled(callback: ScheduledCallback, target: object): boolean {
    return this.find(callback, target) !== undefined;
  }

  /** Stops the clock of every timer of `target` (those scheduled later too) until `resumeTarget`. */
  pauseTarget(target: object): void {
    this.pausedTargets.add(target);
  }

  resumeTarget(target: object): void {
    this.pausedTargets.delete(target);
  }

  isTargetPaused(target: object): boolean {
    return this.pausedTargets.has(target);
  }

  /** Forgets every timer. */
  unscheduleAll(): void {
    for (const timer of this.timers) timer.cancelled = true;
    this.timers = [];
  }

  /** Advances every timer by `dt` seconds, running due callbacks in the order they were scheduled. */
  update(dt: number): void {
    const step = sanitise(dt);
    // Timers scheduled during the frame are pushed beyond `count` and wait for the next frame.
    const timers = this.timers;
    const count = timers.length;
    for (let i = 0; i < count; i++) {
      const timer = timers[i];
      if (timer.cancelled || this.pausedTargets.has(timer.target)) continue;
      // A destroyed node or component takes its timers with it.
      if ((timer.target as { isValid?: unknown }).isValid === false) {
        timer.cancelled = true;
        continue;
      }
      timer.elapsed += step;
      // A timer may fall due several times in a long frame; each run gets its own share.
      while (!timer.cancelled) {
        const due = timer.firstDone || timer.delay === 0 ? timer.interval : timer.delay;
        if (timer.elapsed < due - 1e-9) break;
        timer.elapsed -= due;
        if (timer.firstDone) timer.repeatsLeft -= 1;
        timer.firstDone = true;
        if (timer.repeatsLeft <= 0) timer.cancelled = true;
        // An every-frame timer gets the frame's time; an interval timer its interval.
        this.run(timer, due === 0 ? step : due);
        if (due === 0) break;
      }
    }
    if (this.timers.some((t) => t.cancelled)) this.timers = this.timers.filter((t) => !t.cancelled);
  }

  private run(timer: Timer, dt: number): void {
    try {
      timer.callback.call(timer.target, dt);
    } catch (error) {
      // A failing callback must not stop the frame loop.
      console.error(error);
    }
  }

  private find(callback: ScheduledCallback, target: object): Timer | undefined {
    return this.timers.find((t) => !t.cancelled && t.callback === callback && t.target === target);
  }
}
