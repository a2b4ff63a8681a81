import { Component } from '../core/Component';
import { Color, type RGBA } from '../core/math/Color';
import { Label } from './Label';

/**
 * A look added to the glyphs of the node's `Label` (an outline, a shadow): it has a colour, and
 * any change to it, or switching it on or off, redraws the label.
 */
export abstract class LabelEffect extends Component {
  private readonly _color = new Color(0, 0, 0, 255);

  get color(): Color {
    return this._color.clone();
  }

  set color(value: RGBA) {
    if (this._color.equals(value)) return;
    this._color.set(value);
    this.labelChanged();
  }

  protected override onEnable(): void {
    this.labelChanged();
  }

  protected override onDisable(): void {
    this.labelChanged();
  }

  /** Sets a size of the effect when `value` is finite, not negative and new. */
  protected changeSize(current: number, value: number, apply: (value: number) => void): void {
    if (!Number.isFinite(value) || value < 0 || value === current) return;
    apply(value);
    this.labelChanged();
  }

  protected labelChanged(): void {
    this.node?.getComponent(Label)?.markRenderDirty();
  }
}
