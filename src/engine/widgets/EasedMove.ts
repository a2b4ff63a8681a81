/** Quintic ease-out: fast at first, settling gently. */
function quintOut(t: number): number {
  return 1 - (1 - t) ** 5;
}

/** A value moving from one place to another over a time, easing out, stepped by frame time. */
export class EasedMove {
  private from = 0;
  private to = 0;
  private time = 0;
  private duration = 0;
  private finished = true;

  /** True once the move reached its end (and before the first one starts). */
  get done(): boolean {
    return this.finished;
  }

  start(from: number, to: number, seconds: number): void {
    this.from = from;
    this.to = to;
    this.time = 0;
    this.duration = seconds;
    this.finished = false;
  }

  /** Advances by `dt` seconds and returns the value now; the last step lands on the end exactly. */
  step(dt: number): number {
    this.time += dt;
    this.finished = this.time >= this.duration - 1e-9;
    const ratio = this.finished ? 1 : quintOut(this.time / this.duration);
    return this.from + (this.to - this.from) * ratio;
  }
}
