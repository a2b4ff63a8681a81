import { RUNNING, TweenAction } from './TweenAction';

/** Runs actions one after another, handing each the time the previous one left over. */
export class SequenceAction extends TweenAction {
  readonly duration: number;
  private index = 0;

  constructor(private readonly actions: TweenAction[]) {
    super();
    this.duration = actions.reduce((sum, a) => sum + a.duration, 0);
  }

  start(): void {
    this.index = 0;
    this.actions[0]?.start();
  }

  step(dt: number): number {
    let time = dt;
    while (this.index < this.actions.length) {
      const left = this.actions[this.index].step(time);
      if (left === RUNNING) return RUNNING;
      time = left;
      this.index++;
      this.actions[this.index]?.start();
    }
    return time;
  }
}
