import { Color, type RGBA } from '../core/math/Color';
import { RenderComponent } from './RenderComponent';

export type LineJoin = 'miter' | 'round' | 'bevel';
export type LineCap = 'butt' | 'round' | 'square';

/**
 * One recorded drawing step, in the node's space (origin at its anchor, y up, angles in
 * radians counter-clockwise). `fill` and `stroke` carry the style in force when they were called.
 */
export type GraphicsCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'bezierCurveTo'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: 'quadraticCurveTo'; cx: number; cy: number; x: number; y: number }
  | {
      op: 'arc';
      cx: number;
      cy: number;
      r: number;
      startAngle: number;
      endAngle: number;
      counterclockwise: boolean;
    }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'circle'; cx: number; cy: number; r: number }
  | { op: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { op: 'close' }
  | { op: 'fill'; color: Color }
  | { op: 'stroke'; color: Color; width: number; join: LineJoin; cap: LineCap; miterLimit: number };

function allFinite(...values: number[]): boolean {
  return values.every(Number.isFinite);
}

/**
 * Vector drawing in the node's space: build a path with `moveTo`, `lineTo`, curves and shapes,
 * then `fill()` and/or `stroke()` it with the current colours and line width. A `fill` directly
 * followed by `stroke` (or the other way round) paints the same path. The steps are kept as a
 * list that the renderer replays; `clear()` empties it. Steps with non-finite numbers are dropped.
 */
export class Graphics extends RenderComponent {
  /** Found by `getComponent('Graphics')` in minified builds too. */
  static override componentName = 'Graphics';
  private readonly _fillColor = Color.WHITE;
  private readonly _strokeColor = Color.BLACK;
  private _lineWidth = 1;
  lineJoin: LineJoin = 'miter';
  lineCap: LineCap = 'butt';
  miterLimit = 10;
  private readonly list: GraphicsCommand[] = [];

  /** The recorded steps, oldest first. */
  get commands(): readonly GraphicsCommand[] {
    return this.list;
  }

  get fillColor(): Color {
    return this._fillColor.clone();
  }

  set fillColor(value: RGBA) {
    this._fillColor.set(value);
  }

  get strokeColor(): Color {
    return this._strokeColor.clone();
  }

  set strokeColor(value: RGBA) {
    this._strokeColor.set(value);
  }

  get lineWidth(): number {
    return this._lineWidth;
  }

  set lineWidth(value: number) {
    if (Number.isFinite(value) && value >= 0) this._lineWidth = value;
  }

  moveTo(x: number, y: number): void {
    if (allFinite(x, y)) this.record({ op: 'moveTo', x, y });
  }

  lineTo(x: number, y: number): void {
    if (allFinite(x, y)) this.record({ op: 'lineTo', x, y });
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    if (allFinite(c1x, c1y, c2x, c2y, x, y)) this.record({ op: 'bezierCurveTo', c1x, c1y, c2x, c2y, x, y });
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    if (allFinite(cx, cy, x, y)) this.record({ op: 'quadraticCurveTo', cx, cy, x, y });
  }

  /** An arc around (cx, cy); angles in radians from the x axis, counter-clockwise unless told. */
  arc(
    cx: number,
    cy: number,
    r: number,
    startAngle: number,
    endAngle: number,
    counterclockwise = false,
  ): void {
    if (!allFinite(cx, cy, r, startAngle, endAngle) || r < 0) return;
    this.record({ op: 'arc', cx, cy, r, startAngle, endAngle, counterclockwise: !!counterclockwise });
  }

  /** A rectangle whose bottom left corner is (x, y). */
  rect(x: number, y: number, w: number, h: number): void {
    if (allFinite(x, y, w, h)) this.record({ op: 'rect', x, y, w, h });
  }

  /** A rectangle with rounded corners of radius `r` (at most half the shorter side). */
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    if (!allFinite(x, y, w, h, r)) return;
    const radius = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
    this.record({ op: 'roundRect', x, y, w, h, r: radius });
  }

  circle(cx: number, cy: number, r: number): void {
    if (allFinite(cx, cy, r) && r >= 0) this.record({ op: 'circle', cx, cy, r });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    if (allFinite(cx, cy, rx, ry) && rx >= 0 && ry >= 0) this.record({ op: 'ellipse', cx, cy, rx, ry });
  }

  close(): void {
    this.record({ op: 'close' });
  }

  /** Fills the current path with `fillColor`. */
  fill(): void {
    this.record({ op: 'fill', color: this._fillColor.clone() });
  }

  /** Strokes the current path with `strokeColor` and `lineWidth`. */
  stroke(): void {
    this.record({
      op: 'stroke',
      color: this._strokeColor.clone(),
      width: this._lineWidth,
      join: this.lineJoin,
      cap: this.lineCap,
      miterLimit: this.miterLimit,
    });
  }

  /** Forgets everything drawn. */
  clear(): void {
    if (this.list.length === 0) return;
    this.list.length = 0;
    this.markRenderDirty();
  }

  private record(command: GraphicsCommand): void {
    this.list.push(command);
    this.markRenderDirty();
  }
}
