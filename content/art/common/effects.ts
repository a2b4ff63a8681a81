/**
 * Soft-light effects shared by the generators: glows, gloss, sparkles, drop shadows. Each takes the
 * document (for its gradients and filters) and returns markup.
 */

import type { Svg } from './Svg';
import { circle, ellipse, group, path, rect, sparklePath } from './shapes';

/** A round glow: `colour` at the centre fading to nothing at radius r. */
export function glow(svg: Svg, cx: number, cy: number, r: number, colour: string, strength = 0.8): string {
  const fill = svg.radial([
    { at: 0, colour, opacity: strength },
    { at: 0.45, colour, opacity: strength * 0.45 },
    { at: 1, colour, opacity: 0 },
  ]);
  return circle(cx, cy, r, { fill });
}

/** An elliptic glow of radii rx, ry. */
export function glowEllipse(
  svg: Svg,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  colour: string,
  strength = 0.8,
): string {
  const fill = svg.radial([
    { at: 0, colour, opacity: strength },
    { at: 0.5, colour, opacity: strength * 0.4 },
    { at: 1, colour, opacity: 0 },
  ]);
  return ellipse(cx, cy, rx, ry, { fill });
}

/** A white sheen over the upper part of a rounded box, for a glossy look. */
export function gloss(
  svg: Svg,
  x: number,
  y: number,
  w: number,
  h: number,
  radius: number,
  strength = 0.45,
): string {
  const fill = svg.linear([
    { at: 0, colour: '#ffffff', opacity: strength },
    { at: 1, colour: '#ffffff', opacity: 0 },
  ]);
  const inset = Math.min(w, h) * 0.08;
  return rect(x + inset, y + inset * 0.6, w - inset * 2, h * 0.45, Math.max(0, radius - inset), { fill });
}

/** A blurred dark copy of `markup` under it, offset downwards by `dy`. */
export function shadow(
  svg: Svg,
  markup: string,
  dy = 6,
  blur = 6,
  opacity = 0.3,
  colour = '#000000',
): string {
  return group(
    { transform: `translate(0 ${dy})`, filter: svg.blur(blur), opacity, fill: colour, stroke: colour },
    markup,
  );
}

/** Twinkles scattered over a box from a seeded random source. */
export function sparkles(
  random: () => number,
  count: number,
  box: { x: number; y: number; w: number; h: number },
  colour: string,
  minR: number,
  maxR: number,
  opacity = 0.9,
): string {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = box.x + random() * box.w;
    const y = box.y + random() * box.h;
    const r = minR + random() * (maxR - minR);
    out.push(
      path(sparklePath(x, y, r), { fill: colour, opacity: (opacity * (0.55 + random() * 0.45)).toFixed(2) }),
    );
  }
  return out.join('');
}

/** Small dots scattered over a box (star fields, sugar, bubbles). */
export function dots(
  random: () => number,
  count: number,
  box: { x: number; y: number; w: number; h: number },
  colour: string,
  minR: number,
  maxR: number,
  opacity = 0.8,
): string {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    out.push(
      circle(box.x + random() * box.w, box.y + random() * box.h, minR + random() * (maxR - minR), {
        fill: colour,
        opacity: (opacity * (0.4 + random() * 0.6)).toFixed(2),
      }),
    );
  }
  return out.join('');
}
