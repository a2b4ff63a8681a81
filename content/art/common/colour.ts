/**
 * Colour arithmetic for the picture generators. Colours are CSS hex texts ("#rrggbb"); inputs may
 * omit the "#" and may carry a trailing alpha pair ("fe47ef7d"), which is ignored.
 */

interface Rgb {
  r: number;
  g: number;
  b: number;
}

function parse(colour: string): Rgb {
  const digits = colour.replace(/^#/, '');
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(digits)) throw new Error(`not a hex colour: ${colour}`);
  return {
    r: Number.parseInt(digits.slice(0, 2), 16),
    g: Number.parseInt(digits.slice(2, 4), 16),
    b: Number.parseInt(digits.slice(4, 6), 16),
  };
}

function format({ r, g, b }: Rgb): string {
  const part = (v: number) =>
    Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, '0');
  return `#${part(r)}${part(g)}${part(b)}`;
}

/** The colour as "#rrggbb" (drops an alpha pair, adds the "#"). */
export function hex(colour: string): string {
  return format(parse(colour));
}

/** Opacity 0–1 of an "rrggbbaa" colour; 1 when it has no alpha pair. */
export function alphaOf(colour: string): number {
  const digits = colour.replace(/^#/, '');
  return digits.length === 8 ? Number.parseInt(digits.slice(6), 16) / 255 : 1;
}

/** Linear blend: t = 0 gives `a`, t = 1 gives `b`. */
export function mix(a: string, b: string, t: number): string {
  const x = parse(a);
  const y = parse(b);
  return format({ r: x.r + (y.r - x.r) * t, g: x.g + (y.g - x.g) * t, b: x.b + (y.b - x.b) * t });
}

export function lighten(colour: string, t: number): string {
  return mix(colour, '#ffffff', t);
}

export function darken(colour: string, t: number): string {
  return mix(colour, '#000000', t);
}

function toHsl({ r, g, b }: Rgb): [number, number, number] {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === rn) h = (gn - bn) / d + (gn < bn ? 6 : 0);
  else if (max === gn) h = (bn - rn) / d + 2;
  else h = (rn - gn) / d + 4;
  return [h * 60, s, l];
}

function fromHsl(h: number, s: number, l: number): Rgb {
  const hue = (((h % 360) + 360) % 360) / 360;
  if (s === 0) return { r: l * 255, g: l * 255, b: l * 255 };
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t0: number) => {
    let t = t0;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return { r: channel(hue + 1 / 3) * 255, g: channel(hue) * 255, b: channel(hue - 1 / 3) * 255 };
}

/**
 * The same hue with a new saturation and lightness (each 0–1, or undefined to keep), and the hue
 * turned by `turn` degrees.
 */
export function tone(colour: string, { s, l, turn = 0 }: { s?: number; l?: number; turn?: number }): string {
  const [h, s0, l0] = toHsl(parse(colour));
  return format(fromHsl(h + turn, s ?? s0, l ?? l0));
}

/** Relative luminance 0–1 (sRGB). */
export function luminance(colour: string): number {
  const { r, g, b } = parse(colour);
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** Contrast ratio 1–21 between two colours. */
export function contrast(a: string, b: string): number {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}
