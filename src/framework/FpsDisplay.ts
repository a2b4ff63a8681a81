import { Component, director } from '../engine';

/** Frames averaged per reading. */
const WINDOW = 30;

/**
 * The frame-rate display of the persistent "FixNode": while shown it prints, every 30 frames,
 * the average frame rate of those frames with two decimals.
 */
export class FpsDisplay extends Component {
  /** Shows the display of the persistent "FixNode"; nothing when there is none. */
  static showOnFixNode(): void {
    const fixNode = director.getScene()?.getChildByName('FixNode');
    const fps = fixNode?.getChildByName('fps');
    if (fps) fps.active = true;
  }

  /** Called with each reading; the prefab points it at its label. */
  show: (text: string) => void = () => {};
  private frames = 0;
  private seconds = 0;

  protected override onEnable(): void {
    this.frames = 0;
    this.seconds = 0;
  }

  protected override update(dt: number): void {
    this.frames += 1;
    this.seconds += dt;
    if (this.frames < WINDOW) return;
    const fps = this.seconds > 0 ? this.frames / this.seconds : 0;
    this.show(fps.toFixed(2));
    this.frames = 0;
    this.seconds = 0;
  }
}
