/**
 * Tracks the state of each build step and turns it into either plain lines or a redrawn bar. State
 * changes go through `set`, which asks for a throttled redraw, while `line` removes the bar,
 * prints its text and forces the bar back. `drawn` tells whether a bar is on screen, so that
 * `clear` erases only what was put there.
 */
const BAR_WIDTH = 24;
const REDRAW_MS = 100;

interface StepState {
  done: number;
  /**
   * Zero until the step reports a count; until then a running step adds nothing to the bar.
   */
  total: number;
  state: 'waiting' | 'running' | 'cached' | 'done' | 'failed';
}

/**
 * The build's progress display: on a terminal one bar that redraws in place (overall share and
 * the running steps), elsewhere plain lines when a step starts and ends.
 */
export class Progress {
  private readonly steps = new Map<string, StepState>();
  private lastDraw = 0;
  private drawn = false;

  constructor(
    names: string[],
    private readonly out: NodeJS.WriteStream = process.stdout,
    private readonly live = Boolean(process.stdout.isTTY),
  ) {
    for (const name of names) this.steps.set(name, { done: 0, total: 0, state: 'waiting' });
  }

  start(name: string): void {
    this.set(name, { state: 'running' });
    if (!this.live) this.line(`▶ ${name}`);
  }

  update(name: string, done: number, total: number): void {
    this.set(name, { done, total });
  }

  finish(name: string, state: 'cached' | 'done' | 'failed', note = ''): void {
    this.set(name, { state });
    const mark = state === 'failed' ? '✗' : state === 'cached' ? '·' : '✓';
    const detail = note || (state === 'cached' ? '(unchanged)' : '');
    this.line(`${mark} ${name}${detail ? ` ${detail}` : ''}`);
  }

  /** A message above the bar. */
  line(text: string): void {
    this.clear();
    this.out.write(`${text}\n`);
    this.draw(true);
  }

  /** Removes the bar for the final report. */
  end(): void {
    this.clear();
  }

  private set(name: string, change: Partial<StepState>): void {
    const step = this.steps.get(name);
    // A name not given to the constructor is ignored here.
    if (!step) return;
    Object.assign(step, change);
    this.draw(false);
  }

  /**
   * Finished steps count as 1, failed ones too, and running ones by their fraction. With four
   * steps, one done and one at 5 of 10, the share is 1.5 / 4 = 0.375, drawn as 9 of 24 cells and
   * 37%.
   */
  private share(): number {
    let sum = 0;
    for (const step of this.steps.values()) {
      if (step.state === 'cached' || step.state === 'done' || step.state === 'failed') sum += 1;
      else if (step.state === 'running' && step.total > 0) sum += Math.min(1, step.done / step.total);
    }
    return this.steps.size ? sum / this.steps.size : 1;
  }

  private draw(force: boolean): void {
    if (!this.live) return;
    const now = performance.now();
    if (!force && now - this.lastDraw < REDRAW_MS) return;
    this.lastDraw = now;
    const share = this.share();
    const filled = Math.round(share * BAR_WIDTH);
    const running = [...this.steps]
      .filter(([, s]) => s.state === 'running')
      .map(([name, s]) => (s.total ? `${name} ${s.done}/${s.total}` : name))
      .join(', ');
    const columns = this.out.columns ?? 100;
    const text = `[${'█'.repeat(filled)}${'░'.repeat(BAR_WIDTH - filled)}] ${Math.floor(share * 100)
      .toString()
      .padStart(3)}% ${running}`;
    // Cut to one less than the width, because a wrapped bar would leave a row behind that clearing
    // one line cannot remove.
    this.out.write(`\r\x1b[2K${text.slice(0, columns - 1)}`);
    this.drawn = true;
  }

  private clear(): void {
    if (this.live && this.drawn) this.out.write('\r\x1b[2K');
    this.drawn = false;
  }
}
