import { Component, type Node, type Sprite, Tween, tween } from '../engine';
import type { SongAssets } from '../songs/SongManager';
import { showCover } from './coverRule';

/** The bar's check marks light at these percentages. */
const MARKS = [25, 50, 75];
const FILL_SECONDS = 0.15;

/** How many check marks are lit at `percent`. */
export function marksLitAt(percent: number): number {
  return MARKS.filter((mark) => percent >= mark).length;
}

/**
 * The song-unlock bar of the result screens: the locked song's cover, a bar of the unlock
 * progress in percent and three check marks at 25, 50 and 75 percent.
 */
export class UnlockBar extends Component {
  /** The bar's fill (a horizontally filled sprite). */
  bar: Sprite | null = null;
  /** The check marks in order; each lights its child "on". */
  marks: Node[] = [];
  /** The locked song's cover. */
  cover: Sprite | null = null;
  /** The lock over the cover, taken away when the song opens. */
  lock: Node | null = null;

  /** Shows the bar at `percent` with its check marks. */
  SetProgress(percent: number): void {
    if (this.bar) {
      Tween.stopAllByTarget(this.bar);
      this.bar.fillRange = percent / 100;
    }
    this.ShowMarks(percent);
  }

  /** Fills the bar to `percent` in 0.15 s, then lights its check marks. */
  FillTo(percent: number, onFilled?: () => void): void {
    const bar = this.bar;
    const done = () => {
      this.ShowMarks(percent);
      onFilled?.();
    };
    if (!bar) {
      done();
      return;
    }
    Tween.stopAllByTarget(bar);
    tween(bar)
      .to(FILL_SECONDS, { fillRange: percent / 100 }, { easing: 'quadOut' })
      .call(done)
      .start();
  }

  /** Lights the check marks reached at `percent`; a newly lit one pops. */
  ShowMarks(percent: number): void {
    const lit = marksLitAt(percent);
    this.marks.forEach((mark, i) => {
      const on = mark.getChildByName('on');
      if (!on) return;
      const light = i < lit;
      if (light && !on.active) this.pop(on);
      on.active = light;
    });
  }

  /** The locked song's cover, by the cover rule. */
  ShowSong(song: SongAssets | null): void {
    showCover(this.cover, song);
  }

  /** The song has opened: the lock comes off. */
  Unlocked(): void {
    const lock = this.lock;
    if (!lock?.active) return;
    Tween.stopAllByTarget(lock);
    tween(lock)
      .to(0.2, { scale: 1.4, opacity: 0 })
      .call(() => {
        lock.active = false;
      })
      .start();
  }

  private pop(node: Node): void {
    Tween.stopAllByTarget(node);
    node.scale = 0;
    tween(node).to(0.15, { scale: 1.3 }).to(0.1, { scale: 1 }).start();
  }
}
