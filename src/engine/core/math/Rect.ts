import type { XY } from './Vec2';
import { Vec2 } from './Vec2';

/** An axis-aligned rectangle: (x, y) is its lower left corner (y up). */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  /** The smallest rectangle holding every point; an empty list gives a zero rectangle at the origin. */
  static fromPoints(points: readonly XY[]): Rect {
    if (points.length === 0) return new Rect();
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const p of points) {
      minX = Math.min(minX, p.x);
      minY = Math.min(minY, p.y);
      maxX = Math.max(maxX, p.x);
      maxY = Math.max(maxY, p.y);
    }
    return new Rect(minX, minY, maxX - minX, maxY - minY);
  }

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  /** True when the point lies inside or on the border. */
  contains(point: XY): boolean {
    return point.x >= this.x && point.x <= this.xMax && point.y >= this.y && point.y <= this.yMax;
  }

  intersects(other: Rect): boolean {
    return this.x <= other.xMax && other.x <= this.xMax && this.y <= other.yMax && other.y <= this.yMax;
  }

  /** Grows this rectangle to hold `other` as well. */
  union(other: Rect): this {
    const minX = Math.min(this.x, other.x);
    const minY = Math.min(this.y, other.y);
    this.width = Math.max(this.xMax, other.xMax) - minX;
    this.height = Math.max(this.yMax, other.yMax) - minY;
    this.x = minX;
    this.y = minY;
    return this;
  }

  equals(other: Rect, epsilon = 0): boolean {
    return (
      Math.abs(this.x - other.x) <= epsilon &&
      Math.abs(this.y - other.y) <= epsilon &&
      Math.abs(this.width - other.width) <= epsilon &&
      Math.abs(this.height - other.height) <= epsilon
    );
  }

  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)}, ${this.width.toFixed(2)}, ${this.height.toFixed(2)})`;
  }
}

export function rect(x = 0, y = 0, width = 0, height = 0): Rect {
  return new Rect(x, y, width, height);
}
