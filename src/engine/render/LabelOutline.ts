import { Component } from '../core/Component';
import { Color, type RGBA } from '../core/math/Color';
import { Label } from './Label';

/** An outline around the glyphs of the node's `Label`: its colour and its width in design pixels. */
export class LabelOutline extends Component {
  /** Found by `getComponent('LabelOutline')` in minified builds too. */
  static override componentName = 'LabelOutline';
  private readonly _color = new Color(0, 0, 0, 255);
  private _width = 1;

  get color(): Color {
    return this._color.clone();
  }

  set color(value: RGBA) {
    if (this._color.equals(value)) return;
    this._color.set(value);
    this.labelChanged();
  }

  get width(): number {
    return this._width;
  }

  set width(value: number) {
    if (!Number.isFinite(value) || value < 0 || value === this._width) return;
    this._width = value;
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
