import { Vec2, type XY } from '../core/math/Vec2';
import { LabelEffect } from './LabelEffect';

/** A soft shadow under the node's `Label`: colour, offset (y up) and blur in design pixels. */
export class LabelShadow extends LabelEffect {
  /** Found by `getComponent('LabelShadow')` in minified builds too. */
  static override componentName = 'LabelShadow';
  private readonly _offset = new Vec2(2, -2);
  private _blur = 2;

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
    this.changeSize(this._blur, value, (blur) => {
      this._blur = blur;
    });
  }
}
