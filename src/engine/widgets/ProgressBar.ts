import { Component } from '../core/Component';
import { clamp01 } from '../core/math/mathUtils';
import { type Sprite, SpriteType } from '../render/Sprite';

export enum ProgressBarMode {
  /** The bar's width grows to `totalLength` pixels. */
  HORIZONTAL = 0,
  /** The bar's height grows to `totalLength` pixels. */
  VERTICAL = 1,
  /** The bar sprite is a filled sprite whose fill range grows to `totalLength` (0–1). */
  FILLED = 2,
}

/**
 * Shows `progress` (0–1) with its bar sprite: by the bar node's width or height, growing from
 * its left (bottom) edge (`reverse`: from the right or top), or by the fill range of a filled
 * sprite (`reverse`: a negative range, filling the other way from `fillStart`).
 */
export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  private _barSprite: Sprite | null = null;
  private _mode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 1;
  private _progress = 0.1;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }

  set barSprite(sprite: Sprite | null) {
    this._barSprite = sprite;
    this.apply();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }

  set mode(value: ProgressBarMode) {
    if (!(value in ProgressBarMode)) return;
    this._mode = value;
    this.apply();
  }

  /** The full bar: pixels for HORIZONTAL and VERTICAL, a fill range (0–1) for FILLED. */
  get totalLength(): number {
    return this._totalLength;
  }

  set totalLength(value: number) {
    if (!Number.isFinite(value)) return;
    this._totalLength = this._mode === ProgressBarMode.FILLED ? clamp01(value) : Math.max(0, value);
    this.apply();
  }

  get progress(): number {
    return this._progress;
  }

  set progress(value: number) {
    if (!Number.isFinite(value)) return;
    const next = clamp01(value);
    if (next === this._progress) return;
    this._progress = next;
    this.apply();
  }

  get reverse(): boolean {
    return this._reverse;
  }

  set reverse(value: boolean) {
    this._reverse = !!value;
    this.apply();
  }

  protected override onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const sprite = this._barSprite;
    if (!sprite?.isValid) return;
    const bar = sprite.node;
    const length = this._totalLength * this._progress;
    if (this._mode === ProgressBarMode.FILLED) {
      sprite.type = SpriteType.FILLED;
      sprite.fillRange = this._reverse ? -length : length;
      return;
    }
    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    const anchor = this._reverse ? 1 : 0;
    // Keep the growing edge's opposite end where it is while moving the anchor there.
    if (horizontal && bar.anchorX !== anchor) {
      bar.x += (anchor - bar.anchorX) * bar.width * bar.scaleX;
      bar.anchorX = anchor;
    } else if (!horizontal && bar.anchorY !== anchor) {
      bar.y += (anchor - bar.anchorY) * bar.height * bar.scaleY;
      bar.anchorY = anchor;
    }
    if (horizontal) bar.width = length;
    else bar.height = length;
  }
}
