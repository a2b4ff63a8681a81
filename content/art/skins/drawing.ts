/**
 * Drawers shared by the skins: field base, lanes, tile bodies, hold glow, guide line, praise
 * words, START faces, warning overlay and bursts. A skin passes its colours and ornaments.
 */
import { lighten } from '../common/colour';
import { gloss, glow, glowEllipse, shadow, sparkles } from '../common/effects';
import { faceGradient, fittedLettering } from '../common/lettering';
import type { Svg } from '../common/Svg';
import { circle, line, path, rect, seeded, sparklePath } from '../common/shapes';
import { FIELD, LANE_W, SIZES } from './sizes';

/** Draws markup centred on (cx, cy) at a size. */
export type Ornament = (svg: Svg, cx: number, cy: number, size: number) => string;

/** The field's vertical gradient, with an optional middle colour. */
export function fieldGradient(svg: Svg, top: string, bottom: string, middle?: string): void {
  const stops = middle
    ? [
        { at: 0, colour: top },
        { at: 0.55, colour: middle },
        { at: 1, colour: bottom },
      ]
    : [
        { at: 0, colour: top },
        { at: 1, colour: bottom },
      ];
  svg.add(rect(0, 0, FIELD.w, FIELD.h, 0, { fill: svg.linear(stops) }));
}

/** Soft lane separators between the four lanes. */
export function laneDividers(svg: Svg, colour: string, opacity: number, width = 3): void {
  for (let i = 1; i < 4; i++) {
    svg.add(line(i * LANE_W, 0, i * LANE_W, FIELD.h, { stroke: colour, 'stroke-width': width, opacity }));
  }
}

export interface TileLook {
  top: string;
  bottom: string;
  edge: string;
  radius?: number;
  ornament?: Ornament;
  ornamentColour?: string;
  /** Light band at the tile's foot, where the tap lands. */
  foot?: string;
  /** Outline drawn around the body (neon skins). */
  outline?: string;
  outlineWidth?: number;
  glossy?: boolean;
}

/** A tile body filling a w × h box with a small gutter so neighbouring lanes stay apart. */
export function tileBody(svg: Svg, w: number, h: number, look: TileLook): string {
  const inset = 7;
  const radius = look.radius ?? 22;
  const [x, y, bw, bh] = [inset, inset - 1, w - inset * 2, h - (inset - 1) * 2];
  const parts: string[] = [];
  const body = rect(x, y, bw, bh, radius, {
    fill: svg.linear([
      { at: 0, colour: look.top },
      { at: 1, colour: look.bottom },
    ]),
  });
  parts.push(body);
  if (look.foot) {
    const foot = svg.linear([
      { at: 0, colour: look.foot, opacity: 0 },
      { at: 1, colour: look.foot, opacity: 0.75 },
    ]);
    parts.push(
      rect(x, y + bh - Math.min(90, bh * 0.28), bw, Math.min(90, bh * 0.28), radius, { fill: foot }),
    );
  }
  parts.push(
    rect(x + 2.5, y + 2.5, bw - 5, bh - 5, radius - 2, {
      fill: 'none',
      stroke: look.edge,
      'stroke-width': 3,
      opacity: 0.55,
    }),
  );
  if (look.outline) {
    parts.push(
      rect(x, y, bw, bh, radius, {
        fill: 'none',
        stroke: look.outline,
        'stroke-width': look.outlineWidth ?? 5,
      }),
    );
  }
  if (look.glossy ?? true) parts.push(gloss(svg, x, y, bw, Math.min(bh, 260), radius, 0.32));
  return parts.join('');
}

/** A short tile (180 × 360) with an ornament in its lower half. */
export function shortTile(svg: Svg, look: TileLook): void {
  const { w, h } = SIZES.shortsquare;
  svg.add(tileBody(svg, w, h, look));
  if (look.ornament) svg.add(look.ornament(svg, w / 2, h * 0.6, 74));
}

/** A long tile body (180 × 1080, stretched by the game to the hold's length). */
export function longTile(svg: Svg, look: TileLook, decorate?: (svg: Svg) => string): void {
  const { w, h } = SIZES.longsquare;
  svg.add(tileBody(svg, w, h, { ...look, glossy: false }));
  svg.add(
    rect(w / 2 - 22, 40, 44, h - 80, 22, {
      fill: svg.linear([
        { at: 0, colour: '#ffffff', opacity: 0.14 },
        { at: 1, colour: '#ffffff', opacity: 0.04 },
      ]),
    }),
  );
  if (decorate) svg.add(decorate(svg));
}

/** The hold glow (180 × 360, stretched upwards with the hold): a luminous column, brightest at its top. */
export function holdGlow(svg: Svg, colour: string): void {
  const { w, h } = SIZES.longSquareClickEffect;
  svg.add(
    rect(4, 2, w - 8, h - 4, 24, {
      fill: svg.linear([
        { at: 0, colour: lighten(colour, 0.55), opacity: 0.98 },
        { at: 0.25, colour, opacity: 0.85 },
        { at: 1, colour, opacity: 0.55 },
      ]),
    }),
    rect(w / 2 - 18, 8, 36, h - 16, 18, {
      fill: svg.linear([
        { at: 0, colour: '#ffffff', opacity: 0.9 },
        { at: 1, colour: '#ffffff', opacity: 0.15 },
      ]),
    }),
    rect(10, 4, w - 20, 22, 11, { fill: '#ffffff', opacity: 0.85 }),
  );
}

/** The guide line of a long tile: a soft bright stripe with a core, centred in the picture. */
export function guideLine(svg: Svg, colour: string): void {
  const { width: w, height: h } = svg;
  const core = Math.max(3, w * 0.12);
  svg.add(
    rect(w / 2 - w * 0.32, 0, w * 0.64, h, w * 0.32, {
      fill: svg.linear(
        [
          { at: 0, colour, opacity: 0 },
          { at: 0.5, colour, opacity: 0.45 },
          { at: 1, colour, opacity: 0 },
        ],
        0,
        0,
        1,
        0,
      ),
    }),
    rect(w / 2 - core / 2, 0, core, h, core / 2, { fill: lighten(colour, 0.6), opacity: 0.95 }),
  );
}

export interface PraiseLook {
  top: string;
  bottom: string;
  outline: string;
  glow: string;
  sparkle?: string;
  ornament?: Ornament;
}

/** A praise word ("PERFECT", "GREAT", "MISS") filling a w × h picture, with glow and twinkles. */
export function praiseWord(svg: Svg, word: string, look: PraiseLook): void {
  const { width: w, height: h } = svg;
  svg.add(glowEllipse(svg, w / 2, h / 2, w * 0.48, h * 0.46, look.glow, 0.55));
  svg.add(
    fittedLettering(svg, word, w / 2, h / 2 + 2, w - 52, {
      height: h * 0.52,
      fill: faceGradient(svg, look.top, look.bottom),
      outline: look.outline,
    }),
  );
  if (look.sparkle) {
    const random = seeded(word.length * 97 + w);
    svg.add(sparkles(random, 3, { x: 14, y: 12, w: 40, h: h * 0.22 }, look.sparkle, 6, 11));
    svg.add(sparkles(random, 2, { x: w - 50, y: h * 0.76, w: 36, h: h * 0.14 }, look.sparkle, 6, 10));
  }
  if (look.ornament) svg.add(look.ornament(svg, w - 36, 34, 46));
}

export interface StartLook {
  top: string;
  bottom: string;
  ring: string;
  outline: string;
  ornament?: Ornament;
}

/** The START button face (300 × 300): a glossy disc; the game writes the word on it in the player's language. */
export function startFace(svg: Svg, look: StartLook): void {
  const { w, h } = SIZES.start;
  const c = w / 2;
  const r = 118;
  const disc = circle(c, h / 2 + 6, r, {});
  svg.add(shadow(svg, disc, 8, 8, 0.35));
  svg.add(circle(c, h / 2 + 6, r + 10, { fill: look.ring, stroke: look.outline, 'stroke-width': 5 }));
  svg.add(
    circle(c, h / 2 + 6, r - 4, {
      fill: svg.linear([
        { at: 0, colour: look.top },
        { at: 1, colour: look.bottom },
      ]),
    }),
  );
  svg.add(
    path(`M${c - r + 18},${h / 2 - 6}A${r - 18},${r - 22} 0 0 1 ${c + r - 18},${h / 2 - 6}Z`, {
      fill: '#ffffff',
      opacity: 0.22,
    }),
  );
  if (look.ornament) svg.add(look.ornament(svg, c, 70, 64));
}

/** A translucent warning overlay with diagonal stripes (180 × 360, stretched to the tile). */
export function warnOverlay(svg: Svg, colour: string, stripe: string): void {
  const { w, h } = SIZES.warn;
  const stripes = svg.pattern(
    36,
    36,
    `<rect width="36" height="36" fill="${colour}" fill-opacity="0.55"/><rect width="14" height="36" fill="${stripe}" fill-opacity="0.55"/>`,
    'rotate(45)',
  );
  svg.add(
    rect(5, 4, w - 10, h - 8, 20, { fill: stripes }),
    rect(7, 6, w - 14, h - 12, 18, { fill: 'none', stroke: lighten(colour, 0.4), 'stroke-width': 6 }),
  );
}

/** A starburst of rays and dots, for press images and completion bursts. */
export function burst(svg: Svg, colours: string[], rays = 10): void {
  const { width: w, height: h } = svg;
  const c = w / 2;
  const parts: string[] = [glow(svg, c, h / 2, w / 2, colours[0]!, 0.7)];
  for (let i = 0; i < rays; i++) {
    const a = (i / rays) * Math.PI * 2;
    const colour = colours[i % colours.length]!;
    const [x1, y1] = [c + Math.cos(a) * w * 0.16, h / 2 + Math.sin(a) * h * 0.16];
    const [x2, y2] = [c + Math.cos(a) * w * 0.42, h / 2 + Math.sin(a) * h * 0.42];
    parts.push(line(x1, y1, x2, y2, { stroke: colour, 'stroke-width': 9, 'stroke-linecap': 'round' }));
    parts.push(
      circle(c + Math.cos(a + 0.3) * w * 0.36, h / 2 + Math.sin(a + 0.3) * h * 0.36, 5, { fill: colour }),
    );
  }
  parts.push(path(sparklePath(c, h / 2, w * 0.16), { fill: '#ffffff' }));
  svg.add(...parts);
}

/** A soft round particle with a bright centre. */
export function softParticle(svg: Svg, colour: string): void {
  const { w, h } = SIZES.particle;
  svg.add(glow(svg, w / 2, h / 2, w / 2, colour, 1), circle(w / 2, h / 2, w * 0.14, { fill: '#ffffff' }));
}
