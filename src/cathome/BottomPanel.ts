import { type Node, Tween, tween } from '../engine';
import { PANEL_HEIGHT } from './buildLayout';

const PANEL_SECONDS = 0.2;

/**
 * The cat home's bottom panel (picker, seat tip, cat list): raised above the home bar, or lowered
 * below the screen, each in 0.2 s; it is switched off while down.
 */
export class BottomPanel {
  private raised = false;

  constructor(
    private readonly panel: () => Node | null,
    private readonly screenHeight: () => number,
    /** How far above the page's bottom the raised panel's lower edge stands. */
    private readonly spaceBelow: number,
  ) {}

  get isRaised(): boolean {
    return this.raised;
  }

  /** True while it slides. */
  get isMoving(): boolean {
    const node = this.panel();
    return !!node && Math.abs(node.y - (this.raised ? this.raisedY() : this.loweredY())) > 0.5;
  }

  /** Below the screen at once. */
  place(): void {
    const node = this.panel();
    if (!node) return;
    Tween.stopAllByTarget(node);
    this.raised = false;
    node.y = this.loweredY();
    node.active = false;
  }

  raise(): void {
    const node = this.panel();
    if (!node) return;
    node.active = true;
    if (this.raised) return;
    this.raised = true;
    Tween.stopAllByTarget(node);
    tween(node).to(PANEL_SECONDS, { y: this.raisedY() }).start();
  }

  lower(): void {
    const node = this.panel();
    if (!node || !this.raised) return;
    this.raised = false;
    Tween.stopAllByTarget(node);
    tween(node)
      .to(PANEL_SECONDS, { y: this.loweredY() })
      .call(() => {
        if (!this.raised) node.active = false;
      })
      .start();
  }

  /** The world height of the raised panel's top edge (with a little room above it). */
  raisedTopInWorld(room = 16): number | null {
    const parent = this.panel()?.parent;
    return parent
      ? parent.convertToWorldSpaceAR({ x: 0, y: this.raisedY() + PANEL_HEIGHT / 2 + room }).y
      : null;
  }

  private raisedY(): number {
    return -(this.screenHeight() - PANEL_HEIGHT) / 2 + this.spaceBelow;
  }

  private loweredY(): number {
    return -(this.screenHeight() + PANEL_HEIGHT) / 2 - 20;
  }
}
