import { Scheduler } from './Scheduler';

/**
 * The frame loop. `tick(dt)` advances game time by hand; the browser's animation frame
 * calls it once per frame. Nothing in the game reads the wall clock.
 */
class Director {
  private readonly scheduler = new Scheduler();
  private paused = false;
  private totalTime = 0;
  private frames = 0;

  getScheduler(): Scheduler {
    return this.scheduler;
  }

  /** Seconds of game time since the start. */
  getTotalTime(): number {
    return this.totalTime;
  }

  getTotalFrames(): number {
    return this.frames;
  }

  isPaused(): boolean {
    return this.paused;
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  tick(dt: number): void {
    if (this.paused) return;
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    this.totalTime += step;
    this.frames += 1;
    this.scheduler.update(step);
  }
}

export const director = new Director();
