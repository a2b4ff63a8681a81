import { director } from '../director';

const SAMPLES = 5;
/** Moves older than this at release do not count. */
const WINDOW = 0.1;
const MIN_SPAN = 1 / 60;

/** The speed of a drag along one axis from its last few moves, timed by the engine clock. */
export class DragVelocity {
  private readonly moves = new Float64Array(SAMPLES);
  private readonly times = new Float64Array(SAMPLES);
  private count = 0;

  reset(): void {
    this.count = 0;
  }

  record(delta: number): void {
    const i = this.count % SAMPLES;
    this.moves[i] = delta;
    this.times[i] = director.getTotalTime();
    this.count++;
  }

  /** Pixels a second over the recent moves; 0 when the finger had come to rest. */
  speed(): number {
    const now = director.getTotalTime();
    let distance = 0;
    let oldest = now;
    for (let k = 0; k < Math.min(this.count, SAMPLES); k++) {
      if (now - this.times[k] > WINDOW) continue;
      distance += this.moves[k];
      oldest = Math.min(oldest, this.times[k]);
    }
    return distance / Math.max(now - oldest, MIN_SPAN);
  }
}
