import type { XY } from './Vec2';
import { Vec2 } from './Vec2';

/**
 * A 2D affine transform (y up): x' = a·x + c·y + tx, y' = b·x + d·y + ty.
 * Nodes keep one for their local and one for their world transform.
 */
export class AffineTransform {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  static identity(): AffineTransform {
    return new AffineTransform();
  }

  clone(): AffineTransform {
    return new AffineTransform(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  copyFrom(m: AffineTransform): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }

  /** Translation, then rotation by `angle` degrees counter-clockwise, then scale — applied to a point right to left. */
  setTRS(x: number, y: number, angle: number, scaleX: number, scaleY: number): this {
    if (angle === 0) {
      this.a = scaleX;
      this.b = 0;
      this.c = 0;
      this.d = scaleY;
    } else {
      const radians = (angle * Math.PI) / 180;
      const cos = Math.cos(radians);
      const sin = Math.sin(radians);
      this.a = cos * scaleX;
      this.b = sin * scaleX;
      this.c = -sin * scaleY;
      this.d = cos * scaleY;
    }
    this.tx = x;
    this.ty = y;
    return this;
  }

  /** Sets this to `left` × `right` (apply `right` first). Either may be this object. */
  multiply(left: AffineTransform, right: AffineTransform): this {
    const a = left.a * right.a + left.c * right.b;
    const b = left.b * right.a + left.d * right.b;
    const c = left.a * right.c + left.c * right.d;
    const d = left.b * right.c + left.d * right.d;
    const tx = left.a * right.tx + left.c * right.ty + left.tx;
    const ty = left.b * right.tx + left.d * right.ty + left.ty;
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  /** The inverse; a transform that collapses space (zero scale) inverts to all zeros. */
  invert(out = new AffineTransform()): AffineTransform {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0 || !Number.isFinite(det)) {
      out.a = out.b = out.c = out.d = out.tx = out.ty = 0;
      return out;
    }
    const inv = 1 / det;
    const { a, b, c, d, tx, ty } = this;
    out.a = d * inv;
    out.b = -b * inv;
    out.c = -c * inv;
    out.d = a * inv;
    out.tx = (c * ty - d * tx) * inv;
    out.ty = (b * tx - a * ty) * inv;
    return out;
  }

  transformPoint(point: XY, out = new Vec2()): Vec2 {
    const { x, y } = point;
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }
}
