/*
 * Provides a mutable 3D vector that also accepts 2D values, with a missing z counting as 0. The
 * arithmetic methods and set change the vector in place and return it for chaining, so clone first
 * to keep the old value.
 */
import type { XY } from './Vec2';

export interface XYZ extends XY {
  z: number;
}

/** A 3D vector; the engine draws in 2D, so z only rides along (node positions carry one). */
export class Vec3 implements XYZ {
  static get ZERO(): Vec3 {
    return new Vec3(0, 0, 0);
  }
  static get ONE(): Vec3 {
    return new Vec3(1, 1, 1);
  }

  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}

  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }

  set(x: number | XY | XYZ, y?: number, z?: number): this {
    if (typeof x === 'number') {
      this.x = x;
      this.y = y ?? x;
      // One number fills all three, so set(2) gives (2, 2, 2), while set(2, 3) gives (2, 3, 0).
      this.z = z ?? (y === undefined ? x : 0);
    } else {
      this.x = x.x;
      this.y = x.y;
      // Setting from a 2D value resets z to 0 instead of keeping the old one.
      this.z = 'z' in x ? x.z : 0;
    }
    return this;
  }

  add(other: XY | XYZ): this {
    this.x += other.x;
    this.y += other.y;
    // A 2D operand leaves z unchanged.
    this.z += 'z' in other ? other.z : 0;
    return this;
  }

  subtract(other: XY | XYZ): this {
    this.x -= other.x;
    this.y -= other.y;
    this.z -= 'z' in other ? other.z : 0;
    return this;
  }

  multiplyScalar(factor: number): this {
    this.x *= factor;
    this.y *= factor;
    this.z *= factor;
    return this;
  }

  length(): number {
    return Math.hypot(this.x, this.y, this.z);
  }

  equals(other: XYZ, epsilon = 0): boolean {
    return (
      Math.abs(this.x - other.x) <= epsilon &&
      Math.abs(this.y - other.y) <= epsilon &&
      Math.abs(this.z - other.z) <= epsilon
    );
  }

  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)}, ${this.z.toFixed(2)})`;
  }
}

export function v3(x: number | XY | XYZ = 0, y?: number, z?: number): Vec3 {
  // Missing numbers become 0, so v3(2) is (2, 0, 0), unlike set(2).
  if (typeof x === 'number') return new Vec3(x, y ?? 0, z ?? 0);
  return new Vec3(x.x, x.y, 'z' in x ? x.z : 0);
}
