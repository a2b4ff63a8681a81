/** Anything with an x and a y: a Vec2, a Vec3 or a plain record. */
export interface XY {
  x: number;
  y: number;
}

/** A 2D vector or point in design pixels (y up). */
export class Vec2 implements XY {
  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }
  static get ONE(): Vec2 {
    return new Vec2(1, 1);
  }

  constructor(
    public x = 0,
    public y = 0,
  ) {}

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  set(x: number | XY, y?: number): this {
    if (typeof x === 'number') {
      this.x = x;
      this.y = y ?? x;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }

  add(other: XY): this {
    this.x += other.x;
    this.y += other.y;
    return this;
  }

  subtract(other: XY): this {
    this.x -= other.x;
    this.y -= other.y;
    return this;
  }

  multiplyScalar(factor: number): this {
    this.x *= factor;
    this.y *= factor;
    return this;
  }

  /** Makes this vector unit length; a zero vector stays zero. */
  normalize(): this {
    const length = this.length();
    if (length > 0) this.multiplyScalar(1 / length);
    return this;
  }

  length(): number {
    return Math.hypot(this.x, this.y);
  }

  lengthSqr(): number {
    return this.x * this.x + this.y * this.y;
  }

  dot(other: XY): number {
    return this.x * other.x + this.y * other.y;
  }

  /** The z of the 3D cross product; positive when `other` lies counter-clockwise of this. */
  cross(other: XY): number {
    return this.x * other.y - this.y * other.x;
  }

  distance(other: XY): number {
    return Math.hypot(this.x - other.x, this.y - other.y);
  }

  lerp(to: XY, ratio: number): this {
    this.x += (to.x - this.x) * ratio;
    this.y += (to.y - this.y) * ratio;
    return this;
  }

  equals(other: XY, epsilon = 0): boolean {
    return Math.abs(this.x - other.x) <= epsilon && Math.abs(this.y - other.y) <= epsilon;
  }

  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
  }
}

export function v2(x: number | XY = 0, y?: number): Vec2 {
  return typeof x === 'number' ? new Vec2(x, y ?? 0) : new Vec2(x.x, x.y);
}
