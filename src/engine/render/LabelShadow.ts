import { Component } from '../core/Component';
import { Color, type RGBA } from '../core/math/Color';
import { Vec2, type XY } from '../core/math/Vec2';
import { Label } from './Label';

/** A soft shadow under the node's `Label`: colour, offset (y up) and blur in design pixels. */
export class LabelShadow extends Component {
  /** Found by `getComponent('LabelShadow')` in minified builds too. */
  static override componentName = 'LabelShadow';
  private readonly _color = new Color(0, 0, 0, 255);
  private readonly _offset = new Vec2(2, -2);
  private _blur = 2;

  get color(): Color {
    return this._color.clone();
  }

  set color(value: RGBA) {
    if (this._color.equals(value)) return;
    this._color.set(value);
    this.labelChanged();
  }

  get offset(): Vec2 {
    return this._offset.clone();
  }

  set offset(value: XY) {
    if (!Number.isFinite(value.x) || !Number.isFinite(value.y)) return;
    if (value.x === this._offset.x && value.y === this._offset.y) return;
    this._offset.set(value.x, value.y);
    this.labelChanged();
  }

  get blur(): number {
    return this._blur;
  }

  set blur(value: number) {
    if (!Number.isFinite(value) || value < 0 || value === this._blur) return;
    this._blur = value;
    this.labelChanged();
  }

  protected override onEnable(): void {
    this.labelChanged();
  }

  protected override onDisable(): void {
    this.labelChanged();
  }

  private labelChanged(): void {
    this.node?.getComponent(Label)?.markRenderDirty();
  }
}
