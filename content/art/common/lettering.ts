/**
 * Chunky rounded lettering drawn as strokes, so that words in pictures ("PERFECT", "START") look
 * the same on every machine without depending on installed fonts. Glyphs are centre lines on a
 * cap height of 100; a thick round stroke gives them their bubbly body.
 */

import type { Svg } from './Svg';
import { group } from './shapes';

interface Glyph {
  width: number;
  d: string;
}

const glyphs: Record<string, Glyph> = {
  ' ': { width: 8, d: '' },
  A: { width: 68, d: 'M0,100L34,0L68,100M14,64L54,64' },
  C: { width: 62, d: 'M62,18C52,4 42,0 34,0C12,0 0,22 0,50C0,78 12,100 34,100C42,100 52,96 62,82' },
  E: { width: 52, d: 'M52,0L0,0L0,100L52,100M0,50L44,50' },
  F: { width: 52, d: 'M52,0L0,0L0,100M0,50L44,50' },
  G: { width: 66, d: 'M62,16C52,4 42,0 34,0C12,0 0,22 0,50C0,78 12,100 34,100C54,100 66,86 66,58L38,58' },
  H: { width: 60, d: 'M0,0L0,100M60,0L60,100M0,50L60,50' },
  I: { width: 0, d: 'M0,0L0,100' },
  M: { width: 78, d: 'M0,100L0,0L39,62L78,0L78,100' },
  N: { width: 62, d: 'M0,100L0,0L62,100L62,0' },
  O: { width: 72, d: 'M36,0C14,0 0,22 0,50C0,78 14,100 36,100C58,100 72,78 72,50C72,22 58,0 36,0Z' },
  P: { width: 58, d: 'M0,100L0,0L30,0C48,0 58,12 58,27C58,42 48,54 30,54L0,54' },
  R: { width: 60, d: 'M0,100L0,0L30,0C48,0 58,12 58,27C58,42 48,54 30,54L0,54M28,54L60,100' },
  S: {
    width: 58,
    d: 'M56,14C50,5 40,0 29,0C14,0 3,9 3,25C3,56 58,44 58,74C58,90 46,100 29,100C16,100 6,95 0,85',
  },
  T: { width: 64, d: 'M0,0L64,0M32,0L32,100' },
  W: { width: 92, d: 'M0,0L20,100L46,30L72,100L92,0' },
  X: { width: 60, d: 'M0,0L60,100M60,0L0,100' },
  Z: { width: 56, d: 'M0,0L56,0L0,100L56,100' },
};

export interface LetteringStyle {
  /** Cap height in design pixels. */
  height: number;
  /** Face colour, or a gradient from `faceGradient`. */
  fill: string;
  /** Outline colour around the face. */
  outline: string;
  /** Outline thickness relative to the stroke (default 0.55). */
  outlineWeight?: number;
  /** Stroke thickness relative to the cap height (default 0.24). */
  weight?: number;
  /** Extra space between letters relative to the cap height (default 0.1). */
  tracking?: number;
  /** Soft shadow under the word (default true). */
  shadow?: boolean;
  /** Highlight line along the top of each stroke (default true). */
  shine?: boolean;
}

/** Width of a word in glyph units (cap height 100), stroke overhang excluded. */
function wordUnits(text: string, weight: number, tracking: number): number {
  let width = 0;
  for (const [i, ch] of [...text].entries()) {
    const glyph = glyphs[ch];
    if (!glyph) throw new Error(`no glyph for "${ch}"`);
    width += glyph.width + (i > 0 ? weight * 100 + tracking * 100 : 0);
  }
  return width;
}

/** The word's full width in design pixels at the given style, outline included. */
export function measureWord(text: string, style: LetteringStyle): number {
  const weight = style.weight ?? 0.24;
  const tracking = style.tracking ?? 0.1;
  const outline = weight * (1 + (style.outlineWeight ?? 0.55) * 2);
  return (wordUnits(text, weight, tracking) + outline * 100) * (style.height / 100);
}

/** Draws `text` (the capitals of the glyph table and spaces) centred on (cx, cy). */
export function lettering(svg: Svg, text: string, cx: number, cy: number, style: LetteringStyle): string {
  const weight = style.weight ?? 0.24;
  const tracking = style.tracking ?? 0.1;
  const scale = style.height / 100;
  const units = wordUnits(text, weight, tracking);
  const parts: string[] = [];
  let x = 0;
  for (const ch of text) {
    const glyph = glyphs[ch]!;
    parts.push(`<path transform="translate(${x.toFixed(1)} 0)" d="${glyph.d}"/>`);
    x += glyph.width + weight * 100 + tracking * 100;
  }
  const letters = parts.join('');
  const stroke = weight * 100;
  const outline = stroke * (1 + (style.outlineWeight ?? 0.55) * 2);
  const base = { fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' } as const;
  const transform = `translate(${(cx - (units * scale) / 2).toFixed(2)} ${(cy - style.height / 2).toFixed(2)}) scale(${scale.toFixed(4)})`;
  const layers: string[] = [];
  if (style.shadow ?? true) {
    layers.push(
      group(
        {
          ...base,
          stroke: '#000000',
          'stroke-width': outline,
          opacity: 0.28,
          transform: 'translate(0 9)',
          filter: svg.blur(4),
        },
        letters,
      ),
    );
  }
  layers.push(group({ ...base, stroke: style.outline, 'stroke-width': outline }, letters));
  layers.push(group({ ...base, stroke: style.fill, 'stroke-width': stroke }, letters));
  if (style.shine ?? true) {
    layers.push(
      group(
        {
          ...base,
          stroke: '#ffffff',
          'stroke-width': stroke * 0.28,
          opacity: 0.55,
          transform: `translate(${-stroke * 0.12} ${-stroke * 0.22})`,
        },
        letters,
      ),
    );
  }
  return group({ transform }, ...layers);
}

/** `lettering` with the cap height reduced, when needed, so that the word fits `maxWidth`. */
export function fittedLettering(
  svg: Svg,
  text: string,
  cx: number,
  cy: number,
  maxWidth: number,
  style: LetteringStyle,
): string {
  const width = measureWord(text, style);
  const height = width > maxWidth ? (style.height * maxWidth) / width : style.height;
  return lettering(svg, text, cx, cy, { ...style, height });
}

/** A top-to-bottom face gradient in glyph units, the fill that suits every letter (even "I"). */
export function faceGradient(svg: Svg, top: string, bottom: string): string {
  return svg.linearAt(
    [
      { at: 0, colour: top },
      { at: 1, colour: bottom },
    ],
    0,
    -12,
    0,
    112,
  );
}
