import { LabelEffect } from './LabelEffect';

/** An outline around the glyphs of the node's `Label`: its colour and its width in design pixels. */
export class LabelOutline extends LabelEffect {
  /** Found by `getComponent('LabelOutline')` in minified builds too. */
  static override componentName = 'LabelOutline';
  private _width = 1;

  get width(): number {
    return this._width;
  }

  set width(value: number) {
    this.changeSize(this._width, value, (width) => {
      this._width = width;
    });
  }
}
