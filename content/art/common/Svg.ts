/**
 * A small SVG document builder. Coordinates are design pixels with y growing downwards (SVG's
 * own); the rasteriser draws the document at 2 × for sharpness. Gradients and filters get ids
 * that are unique across all documents, so a document can be embedded in another (`embed`).
 */

export type Attrs = Record<string, string | number | undefined>;

export interface GradientStop {
  at: number;
  colour: string;
  opacity?: number;
}

let nextId = 0;

/** Text made safe for XML attributes and content. */
export function escapeXml(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
}

function num(v: number): string {
  return Number.isInteger(v) ? String(v) : v.toFixed(2).replace(/\.?0+$/, '');
}

/** ` name="value"` pairs; undefined values are left out, numbers are rounded to 2 decimals. */
export function attrs(list: Attrs): string {
  return Object.entries(list)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? num(v) : escapeXml(v as string)}"`)
    .join('');
}

function stops(list: GradientStop[]): string {
  return list
    .map((s) => `<stop${attrs({ offset: s.at, 'stop-color': s.colour, 'stop-opacity': s.opacity })}/>`)
    .join('');
}

export class Svg {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /** Adds raw markup (shapes from `shapes.ts`, groups) in drawing order. */
  add(...markup: string[]): this {
    this.body.push(...markup);
    return this;
  }

  /** A linear gradient from (x1, y1) to (x2, y2) in the shape's box (0–1); returns "url(#id)". */
  linear(list: GradientStop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = `g${nextId++}`;
    this.defs.push(`<linearGradient${attrs({ id, x1, y1, x2, y2 })}>${stops(list)}</linearGradient>`);
    return `url(#${id})`;
  }

  /** A linear gradient in document coordinates, for strokes and shapes that share one ramp. */
  linearAt(list: GradientStop[], x1: number, y1: number, x2: number, y2: number): string {
    const id = `g${nextId++}`;
    this.defs.push(
      `<linearGradient${attrs({ id, gradientUnits: 'userSpaceOnUse', x1, y1, x2, y2 })}>${stops(list)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** A radial gradient centred at (cx, cy) of radius r in the shape's box (0–1); returns "url(#id)". */
  radial(list: GradientStop[], cx = 0.5, cy = 0.5, r = 0.5): string {
    const id = `g${nextId++}`;
    this.defs.push(`<radialGradient${attrs({ id, cx, cy, r })}>${stops(list)}</radialGradient>`);
    return `url(#${id})`;
  }

  /** A Gaussian blur filter of the given deviation (design px); returns "url(#id)". */
  blur(deviation: number): string {
    const id = `f${nextId++}`;
    this.defs.push(
      `<filter${attrs({ id, x: '-50%', y: '-50%', width: '200%', height: '200%' })}><feGaussianBlur stdDeviation="${num(deviation)}"/></filter>`,
    );
    return `url(#${id})`;
  }

  /** A clip path made of the given markup; returns "url(#id)". */
  clip(markup: string): string {
    const id = `c${nextId++}`;
    this.defs.push(`<clipPath id="${id}">${markup}</clipPath>`);
    return `url(#${id})`;
  }

  /** A repeating tile pattern of the given cell size holding `markup`; returns "url(#id)". */
  pattern(width: number, height: number, markup: string, transform?: string): string {
    const id = `p${nextId++}`;
    this.defs.push(
      `<pattern${attrs({ id, width, height, patternUnits: 'userSpaceOnUse', patternTransform: transform })}>${markup}</pattern>`,
    );
    return `url(#${id})`;
  }

  /** Draws another document inside this one at (x, y), scaled by `scale` (and `scaleY` upright, if given). */
  embed(other: Svg, x = 0, y = 0, scale = 1, scaleY = scale): this {
    this.defs.push(...other.defs);
    this.body.push(
      `<g transform="translate(${num(x)} ${num(y)}) scale(${num(scale)} ${num(scaleY)})">${other.body.join('')}</g>`,
    );
    return this;
  }

  /** The document text, drawn at `scale` output pixels per design pixel. */
  toString(scale = 1): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${num(this.width * scale)}" height="${num(this.height * scale)}" viewBox="0 0 ${num(this.width)} ${num(this.height)}">` +
      `<defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`
    );
  }
}
