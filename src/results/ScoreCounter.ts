import { Component, Label, Tween, tween } from '../engine';

const STEPS = 40;
const STEP_SECONDS = 0.02;

/** Counts a score label up from 0 to the final score in 40 steps, 0.02 s apart. */
export class ScoreCounter extends Component {
  private target = 0;
  private sum = 0;
  private step = 0;
  private onDone: (() => void) | null = null;

  /** Starts the count at "0"; with `skipZero` a score of 0 shows at once. `onDone` runs when it ends. */
  CountUp(score: number, onDone?: () => void, skipZero = false): void {
    this.unschedule(this.tick);
    this.target = Number.isFinite(score) ? score : 0;
    this.sum = 0;
    this.step = 0;
    this.onDone = onDone ?? null;
    if (skipZero && this.target === 0) {
      this.show(0);
      this.finish();
      return;
    }
    this.show(0);
    this.schedule(this.tick, STEP_SECONDS, STEPS - 1);
  }

  private readonly tick = (): void => {
    this.step++;
    this.sum += this.target / STEPS;
    if (this.step < STEPS) {
      this.show(Math.floor(this.sum));
      return;
    }
    this.show(this.target);
    this.pulse();
    this.finish();
  };

  private show(value: number): void {
    const label = this.getComponent(Label);
    if (label) label.string = String(value);
  }

  private pulse(): void {
    Tween.stopAllByTarget(this.node);
    this.node.scale = 1;
    tween(this.node).to(0.1, { scale: 1.2 }).to(0.12, { scale: 1 }).start();
  }

  private finish(): void {
    const done = this.onDone;
    this.onDone = null;
    done?.();
  }
}
