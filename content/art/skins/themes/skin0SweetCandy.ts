/** Skin 0, SweetCandy: a candy shop in pastels, lollipops and sugar sparkles. */
import { lighten, tone } from '../../common/colour';
import { dots, glowEllipse, sparkles } from '../../common/effects';
import type { Svg } from '../../common/Svg';
import { circle, ellipse, group, path, rect, seeded, sparklePath } from '../../common/shapes';
import {
  burst,
  fieldGradient,
  guideLine,
  holdGlow,
  laneDividers,
  longTile,
  praiseWord,
  shortTile,
  startFace,
} from '../drawing';
import { lollipop } from '../ornaments';
import { type SkinArt, type VariantPalette, variantPalette } from '../SkinArt';
import { FIELD, SIZES } from '../sizes';
import { skinColours, VARIANTS, type Variant } from '../skinColours';

/**
 * The assertion only satisfies the compiler. The entry is first read when a palette or the start
 * face is drawn, so a missing one would fail there and not while the module loads.
 */
const colours = skinColours[0]!;

/**
 * The s and l values are the same for every variant, so the accent alone tells the variants' tiles
 * apart. Nothing is cached: each drawing method asks for the palette again.
 */
function palette(v: Variant): VariantPalette {
  return variantPalette(colours, v, ({ accent }) => ({
    bgTop: lighten(accent, 0.8),
    bgBottom: lighten(accent, 0.5),
    tile: tone(accent, { s: 0.72, l: 0.33 }),
    tileTop: tone(accent, { s: 0.7, l: 0.48 }),
    tileEdge: lighten(accent, 0.55),
    ink: '#ffffff',
    glow: accent,
  }));
}

/** Scalloped awning of alternating stripes along the top. */
function awning(p: VariantPalette): string {
  const parts: string[] = [];
  // Eight stripes of 90 cover x 0 to 720, with even ones in the accent and odd ones in white. Each
  // ends in a circle of radius 45 centred at y 70, so the scallops reach down to y 115.
  for (let i = 0; i < 8; i++) {
    const x = i * 90;
    const fill = i % 2 ? '#ffffff' : p.accent;
    parts.push(rect(x, 0, 90, 70, 0, { fill }), circle(x + 45, 70, 45, { fill }));
  }
  return group(
    {},
    group({ transform: 'translate(0 8)', opacity: 0.18, fill: '#000000' }, ...parts),
    ...parts,
  );
}

/**
 * Later additions cover earlier ones. The order is therefore gradient, stripes, central glow,
 * scatter, awning, lollipops and finally the lane dividers, which stay visible across the sweets.
 */
function background(svg: Svg, v: Variant): void {
  const p = palette(v);
  fieldGradient(svg, p.bgTop, p.bgBottom);
  // In each 80-unit cell a 26-unit band is tinted and the rest stays clear, so the gradient shows
  // through between the slanted stripes.
  const stripes = svg.pattern(
    80,
    80,
    `<rect width="80" height="80" fill="#ffffff" fill-opacity="0"/><rect width="26" height="80" fill="#ffffff" fill-opacity="0.28"/>`,
    'rotate(35)',
  );
  svg.add(rect(0, 0, FIELD.w, FIELD.h, 0, { fill: stripes }));
  svg.add(glowEllipse(svg, FIELD.w / 2, 520, 420, 380, '#ffffff', 0.45));
  // Dots and sparkles draw from one random sequence, so swapping them or changing the number of
  // dots also moves the sparkles. The seed depends only on the variant.
  const random = seeded(10 + v);
  // The scatter starts at y 140, clear of the scallops that end at 115.
  svg.add(dots(random, 70, { x: 0, y: 140, w: FIELD.w, h: FIELD.h - 140 }, '#ffffff', 2, 5, 0.8));
  svg.add(sparkles(random, 18, { x: 10, y: 150, w: FIELD.w - 20, h: FIELD.h - 200 }, '#ffffff', 6, 14, 0.9));
  svg.add(awning(p));
  svg.add(
    lollipop(svg, 40, 1120, 120, tone(p.accent, { l: 0.62 })),
    lollipop(svg, 680, 1060, 140, tone(p.accent, { l: 0.7, turn: 40 })),
    lollipop(svg, 640, 1200, 90, tone(p.accent, { l: 0.66, turn: -40 })),
  );
  laneDividers(svg, '#ffffff', 0.45, 4);
}

/** A garland of wrapped sweets hanging under the awning. */
function garland(svg: Svg, v: Variant): void {
  const p = palette(v);
  svg.add(
    path('M0,30Q180,120 360,40Q540,120 720,30', {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 5,
      opacity: 0.9,
    }),
  );
  // Each pair is x and a height just below the string; the sweet's body is centred 36 lower. At x
  // 90 the string passes about y 64, the pair says 72, and the body centre is at 108.
  const sweets = [
    [90, 72],
    [250, 78],
    [470, 78],
    [630, 72],
  ] as const;
  for (const [i, [x, y]] of sweets.entries()) {
    // The four turns are -50, -15, 20 and 55, so the sweets differ from each other yet all follow
    // the variant's accent.
    const colour = tone(p.accent, { l: 0.6, turn: i * 35 - 50 });
    // Rotating about the body's centre tilts a sweet without moving it. Even sweets take -18
    // degrees and odd ones 18.
    svg.add(
      group(
        { transform: `rotate(${i % 2 ? 18 : -18} ${x} ${y + 36})` },
        path(`M${x - 46},${y + 22}L${x - 22},${y + 36}L${x - 46},${y + 50}Z`, { fill: lighten(colour, 0.3) }),
        path(`M${x + 46},${y + 22}L${x + 22},${y + 36}L${x + 46},${y + 50}Z`, { fill: lighten(colour, 0.3) }),
        ellipse(x, y + 36, 28, 22, { fill: colour }),
        ellipse(x - 8, y + 28, 10, 6, { fill: '#ffffff', opacity: 0.6 }),
      ),
    );
  }
  // The area ends at y 230, inside the 240-high picture. The seeds 30 to 32 do not meet the
  // background's 10 to 12, so the two scatters use different sequences.
  svg.add(sparkles(seeded(30 + v), 6, { x: 30, y: 120, w: 660, h: 110 }, '#ffffff', 7, 13));
}

function shopLight(svg: Svg): void {
  // The centre lies on the top edge, so only the lower half of the ellipse falls inside the
  // picture, and its radius of 600 equals the picture's height.
  svg.add(glowEllipse(svg, FIELD.w / 2, 0, FIELD.w * 0.7, 600, '#ffffff', 0.7));
}

/**
 * Holds the white sparkle that PERFECT and GREAT share. MISS calls praiseWord directly and passes
 * no sparkle.
 */
function candyWord(svg: Svg, word: string, top: string, bottom: string, outline: string, glow: string): void {
  praiseWord(svg, word, { top, bottom, outline, glow, sparkle: '#ffffff' });
}

export const skin0: SkinArt = {
  id: 0,
  palette,
  background,
  // Inside this method the name shortTile still means the imported helper, because a method's name
  // is not a variable in its own body. The call below is therefore not recursive; the other
  // methods named like helpers work the same way.
  shortTile(svg, v) {
    const p = palette(v);
    shortTile(svg, {
      top: p.tileTop,
      bottom: p.tile,
      edge: p.tileEdge,
      foot: lighten(p.accent, 0.3),
      ornament: (s, cx, cy, size) => lollipop(s, cx, cy - 8, size, lighten(p.accent, 0.15)),
    });
  },
  longTile(svg, v) {
    const p = palette(v);
    longTile(svg, { top: p.tileTop, bottom: p.tile, edge: p.tileEdge, foot: lighten(p.accent, 0.3) }, (s) => {
      // The pattern is made on the drawing handed to the callback, the same one that receives the
      // returned rectangle, so the fill and its definition stay together.
      const stripes = s.pattern(
        60,
        60,
        `<rect width="20" height="60" fill="#ffffff" fill-opacity="0.12"/>`,
        'rotate(40)',
      );
      return rect(7, 6, 166, 1068, 22, { fill: stripes });
    });
  },
  holdGlow: (svg, v) => holdGlow(svg, palette(v).glow),
  // The variant is ignored, so skinPictures still asks for three guide lines but passes the same
  // colour for each.
  guideLine: (svg) => guideLine(svg, '#ffffff'),
  point: (svg, v) => svg.add(lollipop(svg, 36, 36, 80, palette(v).accent, false)),
  perfect: (svg) => candyWord(svg, 'PERFECT', '#fff2fc', '#ff63d2', '#a0157a', '#ff89eb'),
  great: (svg) => candyWord(svg, 'GREAT', '#fff7ea', '#ff9a73', '#b2392a', '#fd8885'),
  miss: (svg) =>
    praiseWord(svg, 'MISS', { top: '#ffffff', bottom: '#c9b3c4', outline: '#6d4a66', glow: '#c9b3c4' }),
  press: (svg, v) => {
    const p = palette(v);
    burst(svg, [lighten(p.accent, 0.2), '#ffffff', p.tap]);
  },
  startFace: (svg) =>
    startFace(svg, {
      top: '#ffb3ef',
      bottom: '#f2479f',
      ring: '#ffffff',
      outline: `#${colours.startInk[1]}`,
      ornament: (s, cx, cy, size) => lollipop(s, cx, cy - 4, size * 0.8, '#ffd34d', false),
    }),
  particle: (svg) => {
    const { w, h } = SIZES.particle;
    svg.add(
      path(sparklePath(w / 2, h / 2, w * 0.45), { fill: '#ffffff' }),
      circle(w / 2, h / 2, 5, { fill: '#ffffff' }),
    );
  },
  extras: [
    ...VARIANTS.map((v) => ({
      path: `texture/Game/ingame/skin0/skin0_deco${v + 1}`,
      w: 720,
      h: 240,
      // Each entry captures its own v, so the picture numbered v + 1 uses the palette of variant v
      // even though it is drawn later.
      draw: (svg: Svg) => garland(svg, v),
    })),
    { path: 'texture/Game/ingame/skin0/skin0_light', w: 720, h: 600, draw: shopLight },
  ],
};
