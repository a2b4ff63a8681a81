import type { SpriteFrame } from '../assets/SpriteFrame';
import { clamp01 } from '../core/math/mathUtils';
import { Graphics } from './Graphics';
import { RenderComponent } from './RenderComponent';

export enum MaskType {
  /** The node's content rectangle. */
  RECT = 0,
  /** The ellipse inside the content rectangle, drawn with `segments` sides. */
  ELLIPSE = 1,
  /** The shape drawn by the node's `Graphics` (which then only serves as the mask). */
  GRAPHICS_STENCIL = 2,
  /** The visible pixels of `spriteFrame` stretched over the content rectangle. */
  IMAGE_STENCIL = 3,
}

/**
 * Clips the node's children to an area of the node. `inverted` shows only what lies outside
 * it. While enabled, touches on the children count only inside the node's rectangle.
 */
export class Mask extends RenderComponent {
  /** Found by `getComponent('Mask')` in minified builds too. */
  static override componentName = 'Mask';
  static readonly Type = MaskType;

  private _type = MaskType.RECT;
  private _inverted = false;
  private _segments = 64;
  private _spriteFrame: SpriteFrame | null = null;
  private _alphaThreshold = 0.1;

  get type(): MaskType {
    return this._type;
  }

  set type(value: MaskType) {
    if (value === this._type || !(value in MaskType)) return;
    this._type = value;
    this.changed();
  }

  get inverted(): boolean {
    return this._inverted;
  }

  set inverted(value: boolean) {
    if (!!value === this._inverted) return;
    this._inverted = !!value;
    this.changed();
  }

  /** Sides of the ellipse (3 to 10000). */
  get segments(): number {
    return this._segments;
  }

  set segments(value: number) {
    if (!Number.isFinite(value)) return;
    const next = Math.min(10000, Math.max(3, Math.round(value)));
    if (next === this._segments) return;
    this._segments = next;
    this.changed();
  }

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    if ((frame ?? null) === this._spriteFrame) return;
    this._spriteFrame = frame ?? null;
    this.changed();
  }

  /** Pixels of an image stencil at or below this alpha (0–1) count as outside. */
  get alphaThreshold(): number {
    return this._alphaThreshold;
  }

  set alphaThreshold(value: number) {
    if (!Number.isFinite(value)) return;
    this._alphaThreshold = clamp01(value);
    this.changed();
  }

  /** True while the node's `Graphics` shapes the mask instead of being drawn. */
  get usesGraphics(): boolean {
    return this._type === MaskType.GRAPHICS_STENCIL && this.enabledInHierarchy;
  }

  /** Points of the ellipse in the node's space (y up), `segments` of them, counter-clockwise. */
  ellipsePoints(): { x: number; y: number }[] {
    const node = this.node;
    const rx = node.width / 2;
    const ry = node.height / 2;
    const cx = (0.5 - node.anchorX) * node.width;
    const cy = (0.5 - node.anchorY) * node.height;
    const points: { x: number; y: number }[] = [];
    for (let i = 0; i < this._segments; i++) {
      const angle = (i / this._segments) * Math.PI * 2;
      points.push({ x: cx + Math.cos(angle) * rx, y: cy + Math.sin(angle) * ry });
    }
    return points;
  }

  protected override onEnable(): void {
    this.node.clipsTouches = !this._inverted;
    super.onEnable();
    this.node.getComponent(Graphics)?.markRenderDirty();
  }

  protected override onDisable(): void {
    this.node.clipsTouches = false;
    super.onDisable();
    this.node.getComponent(Graphics)?.markRenderDirty();
  }

  private changed(): void {
    if (this.enabledInHierarchy) this.node.clipsTouches = !this._inverted;
    this.markRenderDirty();
    // The node's Graphics is drawn or hidden by the mask type.
    this.node?.getComponent(Graphics)?.markRenderDirty();
  }
}
