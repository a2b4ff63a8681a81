/** Width and height in design pixels. */
export interface SizeLike {
  width: number;
  height: number;
}

export class Size implements SizeLike {
  /**
   * A new object per read, since sizes can be changed in place.
   */
  static get ZERO(): Size {
    return new Size(0, 0);
  }

  constructor(
    public width = 0,
    public height = 0,
  ) {}

  clone(): Size {
    return new Size(this.width, this.height);
  }

  set(width: number | SizeLike, height?: number): this {
    if (typeof width === 'number') {
      this.width = width;
      // A single number makes a square: set(5) gives 5 by 5.
      this.height = height ?? width;
    } else {
      this.width = width.width;
      this.height = width.height;
    }
    return this;
  }

  equals(other: SizeLike): boolean {
    // Exact comparison, with no tolerance for rounding differences.
    return this.width === other.width && this.height === other.height;
  }

  toString(): string {
    return `(${this.width.toFixed(2)}, ${this.height.toFixed(2)})`;
  }
}

export function size(width: number | SizeLike = 0, height?: number): Size {
  // Unlike set, a missing height becomes 0 here, so size(5) is 5 by 0.
  return typeof width === 'number' ? new Size(width, height ?? 0) : new Size(width.width, width.height);
}
