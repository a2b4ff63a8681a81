import { reportError } from '../engineLog';

/** A started tween as the frame loop sees it. */
export interface TweenRunner {
  readonly target: unknown;
  /** Advances by `dt` seconds; true when the tween has finished (or can no longer run). */
  step(dt: number): boolean;
}

/** Steps every running tween once per frame, in start order. */
export class TweenSystem {
  private readonly runners = new Set<TweenRunner>();

  add(runner: TweenRunner): void {
    this.runners.add(runner);
  }

  remove(runner: TweenRunner): void {
    this.runners.delete(runner);
  }

  has(runner: TweenRunner): boolean {
    return this.runners.has(runner);
  }

  get count(): number {
    return this.runners.size;
  }

  /** The running tweens of `target`. */
  runnersOf(target: unknown): TweenRunner[] {
    return [...this.runners].filter((r) => r.target === target);
  }

  removeByTarget(target: unknown): void {
    for (const runner of this.runners) if (runner.target === target) this.runners.delete(runner);
  }

  clear(): void {
    this.runners.clear();
  }

  update(dt: number): void {
    if (this.runners.size === 0) return;
    for (const runner of [...this.runners]) {
      // A tween stopped by an earlier one in this frame does not run.
      if (!this.runners.has(runner)) continue;
      let done: boolean;
      try {
        done = runner.step(dt);
      } catch (error) {
        reportError('tween', error);
        done = true;
      }
      if (done) this.runners.delete(runner);
    }
  }
}
