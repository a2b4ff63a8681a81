/*
 * Steps several actions with the same time and reports completion once none is still running.
 */
import { RUNNING, TweenAction } from './TweenAction';

/** Runs actions side by side; it ends with the longest. */
export class ParallelAction extends TweenAction {
  readonly duration: number;
  private readonly done: boolean[];

  constructor(private readonly actions: TweenAction[]) {
    super();
    this.duration = actions.reduce((longest, a) => Math.max(longest, a.duration), 0);
    this.done = actions.map(() => false);
  }

  start(): void {
    this.done.fill(false);
    for (const action of this.actions) action.start();
  }

  step(dt: number): number {
    let left = dt;
    let running = false;
    this.actions.forEach((action, i) => {
      // A finished action must not be stepped again, or it would repeat its final effects.
      if (this.done[i]) return;
      const rest = action.step(dt);
      if (rest === RUNNING) running = true;
      else {
        this.done[i] = true;
        // The action that ends last leaves the least time: rests of 0.3 and 0.1 give 0.1. An empty
        // list returns dt whole.
        left = Math.min(left, rest);
      }
    });
    return running ? RUNNING : left;
  }
}
