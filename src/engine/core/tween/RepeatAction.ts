import { RUNNING, TweenAction } from './TweenAction';

/** Rounds of a zero-length action run one per frame; this bounds the rounds of tiny ones. */
const MAX_ROUNDS_PER_STEP = 1000;

/** Runs an action `times` times (Infinity: for ever), carrying leftover time into the next round. */
export class RepeatAction extends TweenAction {
  readonly duration: number;
  readonly times: number;
  private count = 0;

  constructor(
    private readonly action: TweenAction,
    times: number,
  ) {
    super();
    this.times = times === Infinity ? Infinity : Number.isFinite(times) ? Math.max(1, Math.floor(times)) : 1;
    this.duration = action.duration * this.times;
  }

  start(): void {
    this.count = 0;
    this.action.start();
  }

  step(dt: number): number {
    let time = dt;
    for (let round = 0; round < MAX_ROUNDS_PER_STEP; round++) {
      const left = this.action.step(time);
      if (left === RUNNING) return RUNNING;
      this.count++;
      if (this.count >= this.times) return left;
      this.action.start();
      if (this.action.duration <= 0) return RUNNING;
      time = left;
    }
    return RUNNING;
  }
}
