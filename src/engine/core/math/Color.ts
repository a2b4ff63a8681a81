/*
 * Holds a mutable RGBA colour and converts it to and from hex text and a packed number. The
 * constructor, set, fromHEX and lerp all pass their values through channel, which keeps them
 * finite and within 0 to 255; plain writes to the fields skip that step. Fractions are kept in the
 * fields and rounded only on output. set, fromHEX and lerp change the colour itself and return it
 * for chaining, so clone first when the old value is still needed.
 */
import { clamp } from './mathUtils';

export interface RGBA {
  r: number;
  g: number;
  b: number;
  a: number;
}

const HEX = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

function channel(value: number): number {
  // Infinity also gives 0, not 255, because the finiteness check comes before the clamp.
  return Number.isFinite(value) ? clamp(value, 0, 255) : 0;
}

function hex2(value: number): string {
  // Padding keeps two digits for small values: 5 gives "05", and 127.5 rounds to 128 and gives
  // "80".
  return Math.round(value).toString(16).padStart(2, '0');
}

/** A colour with channels from 0 to 255 (alpha too). */
export class Color implements RGBA {
  /**
   * Each read builds a new object, because colours are mutable and a shared one could be changed
   * by any caller.
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }
  static get GRAY(): Color {
    return new Color(127.5, 127.5, 127.5, 255);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get BLUE(): Color {
    return new Color(0, 0, 255, 255);
  }
  static get YELLOW(): Color {
    return new Color(255, 255, 0, 255);
  }
  static get CYAN(): Color {
    return new Color(0, 255, 255, 255);
  }
  static get MAGENTA(): Color {
    return new Color(255, 0, 255, 255);
  }

  r: number;
  g: number;
  b: number;
  a: number;

  constructor(r = 255, g = 255, b = 255, a = 255) {
    this.r = channel(r);
    this.g = channel(g);
    this.b = channel(b);
    this.a = channel(a);
  }

  /** A colour from "#RGB", "#RRGGBB" or "#RRGGBBAA" (the "#" is optional); anything else gives white. */
  static fromHEX(hex: string): Color {
    return new Color().fromHEX(hex);
  }

  /** True when `hex` is a colour text that `fromHEX` understands. */
  static isHEX(hex: string): boolean {
    return HEX.test(hex.trim());
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  set(r: number | RGBA, g?: number, b?: number, a?: number): this {
    if (typeof r === 'number') {
      this.r = channel(r);
      // With numbers, omitted channels keep their current value; a record replaces all four.
      this.g = channel(g ?? this.g);
      this.b = channel(b ?? this.b);
      this.a = channel(a ?? this.a);
    } else {
      this.r = channel(r.r);
      this.g = channel(r.g);
      this.b = channel(r.b);
      this.a = channel(r.a);
    }
    return this;
  }

  /** Reads "#RGB", "#RRGGBB" or "#RRGGBBAA"; the six-digit form keeps alpha 255. Leaves white for bad text. */
  fromHEX(hex: string): this {
    const match = HEX.exec(String(hex).trim());
    if (!match) return this.set(255, 255, 255, 255);
    let digits = match[1];
    // Doubles each digit, so "f0a" becomes "ff00aa" and the pairs below can be read alike for
    // every form.
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    const value = (i: number) => Number.parseInt(digits.slice(i, i + 2), 16);
    return this.set(value(0), value(2), value(4), digits.length === 8 ? value(6) : 255);
  }

  /** "#rrggbb", or "#rrggbbaa" with `withAlpha`. */
  toHEX(withAlpha = false): string {
    const rgb = `#${hex2(this.r)}${hex2(this.g)}${hex2(this.b)}`;
    return withAlpha ? rgb + hex2(this.a) : rgb;
  }

  /** The colour as 0xRRGGBB, the form renderers take. */
  toRGBValue(): number {
    // Alpha is dropped. Rounding comes first because the shift would otherwise cut fractions off.
    return (Math.round(this.r) << 16) | (Math.round(this.g) << 8) | Math.round(this.b);
  }

  lerp(to: RGBA, ratio: number): this {
    // The ratio is not limited, but set clamps the outcome: going from 100 to 200 at ratio 2 gives
    // 300, stored as 255.
    return this.set(
      this.r + (to.r - this.r) * ratio,
      this.g + (to.g - this.g) * ratio,
      this.b + (to.b - this.b) * ratio,
      this.a + (to.a - this.a) * ratio,
    );
  }

  equals(other: RGBA): boolean {
    return this.r === other.r && this.g === other.g && this.b === other.b && this.a === other.a;
  }

  toString(): string {
    return `rgba(${Math.round(this.r)}, ${Math.round(this.g)}, ${Math.round(this.b)}, ${Math.round(this.a)})`;
  }
}

export function color(r: number | string = 255, g = 255, b = 255, a = 255): Color {
  // A text first argument decides the whole colour, and the other arguments are then ignored.
  return typeof r === 'string' ? Color.fromHEX(r) : new Color(r, g, b, a);
}
