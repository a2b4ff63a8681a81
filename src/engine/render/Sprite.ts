import type { SpriteFrame } from '../assets/SpriteFrame';
import { clamp, clamp01 } from '../core/math/mathUtils';
import { Vec2, type XY } from '../core/math/Vec2';
import { RenderComponent } from './RenderComponent';

export enum SpriteType {
  /** The frame stretched over the node's area. */
  SIMPLE = 0,
  /** Nine-slice: corners keep their size, edges and centre stretch (insets from the frame). */
  SLICED = 1,
  /** Only a part shows: `fillType`, `fillStart`, `fillRange`, `fillCenter`. */
  FILLED = 2,
}

export enum FillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

export enum SizeMode {
  /** The node keeps the size it is given. */
  CUSTOM = 0,
  /** The node takes the frame's size (frames carry no trimmed rectangle, so as RAW). */
  TRIMMED = 1,
  /** The node takes the frame's size. */
  RAW = 2,
}

/** The nine-slice borders of a frame in design pixels, shrunk to fit the area they cut. */
export interface SliceInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Draws a sprite frame over the node's content rectangle, tinted by the node's colour. With
 * RAW or TRIMMED size mode an assigned frame sets the node's size; a size someone else gave the
 * node wins (the sprite then switches to CUSTOM). A sprite without a frame draws nothing.
 */
export class Sprite extends RenderComponent {
  /** Found by `getComponent('Sprite')` in minified builds too. */
  static override componentName = 'Sprite';
  static readonly Type = SpriteType;
  static readonly FillType = FillType;
  static readonly SizeMode = SizeMode;

  private _spriteFrame: SpriteFrame | null = null;
  private _type = SpriteType.SIMPLE;
  private _fillType = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 0;
  private readonly _fillCenter = new Vec2(0.5, 0.5);
  private _sizeMode = SizeMode.TRIMMED;
  private _trim = true;
  /** The size this sprite last gave its node; a different size came from elsewhere. */
  private appliedSize: { width: number; height: number } | null = null;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    const next = frame ?? null;
    if (next === this._spriteFrame) return;
    this._spriteFrame = next;
    this.applyFrameSize(false);
    this.markRenderDirty();
  }

  /** The frame, when it still holds its picture (released frames draw nothing). */
  get drawableFrame(): SpriteFrame | null {
    const frame = this._spriteFrame;
    return frame?.isValid ? frame : null;
  }

  get type(): SpriteType {
    return this._type;
  }

  set type(value: SpriteType) {
    if (value === this._type || !(value in SpriteType)) return;
    this._type = value;
    this.markRenderDirty();
  }

  get fillType(): FillType {
    return this._fillType;
  }

  set fillType(value: FillType) {
    if (value === this._fillType || !(value in FillType)) return;
    this._fillType = value;
    this.markRenderDirty();
  }

  /** Where the fill begins: 0–1 along the width or height, or of a turn for radial fills. */
  get fillStart(): number {
    return this._fillStart;
  }

  set fillStart(value: number) {
    if (!Number.isFinite(value)) return;
    const next = clamp01(value);
    if (next === this._fillStart) return;
    this._fillStart = next;
    this.markRenderDirty();
  }

  /** How much shows, −1 to 1; the sign gives the direction (radial: positive is counter-clockwise). */
  get fillRange(): number {
    return this._fillRange;
  }

  set fillRange(value: number) {
    if (!Number.isFinite(value)) return;
    const next = clamp(value, -1, 1);
    if (next === this._fillRange) return;
    this._fillRange = next;
    this.markRenderDirty();
  }

  /** The centre of a radial fill in fractions of the node's area (0,0 bottom left). */
  get fillCenter(): Vec2 {
    return this._fillCenter.clone();
  }

  set fillCenter(value: XY) {
    if (!Number.isFinite(value.x) || !Number.isFinite(value.y)) return;
    const x = clamp01(value.x);
    const y = clamp01(value.y);
    if (x === this._fillCenter.x && y === this._fillCenter.y) return;
    this._fillCenter.set(x, y);
    this.markRenderDirty();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }

  /** Choosing RAW or TRIMMED sizes the node to the frame at once. */
  set sizeMode(value: SizeMode) {
    if (!(value in SizeMode)) return;
    this._sizeMode = value;
    this.applyFrameSize(true);
    this.markRenderDirty();
  }

  /** Kept for layouts written with it: frames carry no trimmed rectangle, so it draws the same. */
  get trim(): boolean {
    return this._trim;
  }

  set trim(value: boolean) {
    this._trim = !!value;
  }

  /** The frame's nine-slice borders, each pair shrunk in proportion when wider than the node. */
  getSliceInsets(): SliceInsets {
    const frame = this._spriteFrame;
    const insets = {
      left: Math.max(0, frame?.insetLeft ?? 0),
      right: Math.max(0, frame?.insetRight ?? 0),
      top: Math.max(0, frame?.insetTop ?? 0),
      bottom: Math.max(0, frame?.insetBottom ?? 0),
    };
    const shrinkPair = (a: number, b: number, room: number): [number, number] => {
      const sum = a + b;
      if (sum <= room || sum === 0) return [a, b];
      const ratio = Math.max(0, room) / sum;
      return [a * ratio, b * ratio];
    };
    [insets.left, insets.right] = shrinkPair(insets.left, insets.right, this.node?.width ?? 0);
    [insets.bottom, insets.top] = shrinkPair(insets.bottom, insets.top, this.node?.height ?? 0);
    return insets;
  }

  /** Gives the node the frame's size under RAW/TRIMMED, unless the node was sized by someone else. */
  private applyFrameSize(requested: boolean): void {
    const node = this.node;
    const frame = this._spriteFrame;
    if (!node || !frame || this._sizeMode === SizeMode.CUSTOM) return;
    if (!requested && this.sizedElsewhere()) {
      this._sizeMode = SizeMode.CUSTOM;
      return;
    }
    node.setContentSize(frame.width, frame.height);
    this.appliedSize = { width: node.width, height: node.height };
  }

  private sizedElsewhere(): boolean {
    const node = this.node;
    const applied = this.appliedSize;
    if (applied) return node.width !== applied.width || node.height !== applied.height;
    return node.width !== 0 || node.height !== 0;
  }
}
