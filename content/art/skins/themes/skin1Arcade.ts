/** Skin 1, the arcade: deep violet, neon cyan and magenta glow, pixel accents. */
import { lighten, mix } from '../../common/colour';
import { glow, glowEllipse } from '../../common/effects';
import type { Svg } from '../../common/Svg';
import { group, line, rect, seeded } from '../../common/shapes';
import { fieldGradient, guideLine, holdGlow, longTile, praiseWord, shortTile, startFace } from '../drawing';
import { pixelGem } from '../ornaments';
import { type SkinArt, type VariantPalette, variantPalette } from '../SkinArt';
import { FIELD, LANE_W, SIZES } from '../sizes';
import { skinColours, type Variant } from '../skinColours';

const colours = skinColours[1]!;

/**
 * The background takes its tint from the accent, while tiles, ink and glow take theirs from tap.
 * Changing one of the two colours in the table therefore recolours only its own half.
 */
function palette(v: Variant): VariantPalette {
  return variantPalette(colours, v, ({ accent, tap }) => ({
    bgTop: mix('#05020f', accent, 0.35),
    bgBottom: mix('#0a0420', accent, 0.45),
    tile: mix('#0c0620', tap, 0.28),
    tileTop: mix('#0c0620', tap, 0.08),
    tileEdge: lighten(tap, 0.3),
    ink: tap,
    glow: tap,
  }));
}

/** The perspective grid floor that glows below the horizon. */
function neonGrid(colour: string, horizon: number): string {
  const parts: string[] = [];
  const cx = FIELD.w / 2;
  for (let i = -9; i <= 9; i++) {
    parts.push(line(cx + i * 22, horizon, cx + i * 150, FIELD.h, { stroke: colour, 'stroke-width': 2.5 }));
  }
  for (let k = 1; k <= 9; k++) {
    // The exponent crowds the cross lines towards the horizon, which gives the depth: k = 1 gives
    // about 0.02, k = 5 about 0.35, and k = 9 exactly 1, the bottom edge. The stroke grows with
    // the same value, from about 1.5 to 4.
    const t = (k / 9) ** 1.8;
    const y = horizon + t * (FIELD.h - horizon);
    parts.push(line(0, y, FIELD.w, y, { stroke: colour, 'stroke-width': 1.5 + t * 2.5 }));
  }
  return group({ opacity: 0.5 }, ...parts);
}

function background(svg: Svg, v: Variant): void {
  const p = palette(v);
  fieldGradient(svg, p.bgTop, p.bgBottom, mix(p.bgTop, p.bgBottom, 0.6));
  const horizon = 900;
  svg.add(glowEllipse(svg, FIELD.w / 2, horizon, 560, 180, p.tap, 0.45));
  svg.add(neonGrid(p.tap, horizon));
  // The strip is 4 high and centred on the horizon. It comes after the grid so that it covers the
  // points where the grid lines start.
  svg.add(rect(0, horizon - 2, FIELD.w, 4, 0, { fill: lighten(p.tap, 0.5), opacity: 0.8 }));
  const random = seeded(100 + v);
  for (let i = 0; i < 60; i++) {
    // Gives a size of 3, 5 or 7.
    const size = 3 + Math.floor(random() * 3) * 2;
    const x = Math.floor(random() * (FIELD.w / 4)) * 4;
    // Positions snap to multiples of 4 for the pixel look. The largest y is 214 * 4 = 856, so even
    // a 7-high pixel ends at 863, above the horizon at 900.
    const y = Math.floor(random() * (horizon / 4 - 10)) * 4;
    // The second random number is drawn only when the first is 0.7 or less, giving about 30%
    // magenta, 35% cyan and 35% white. The count of draws per pixel therefore varies, and changing
    // this choice shifts every later pixel.
    svg.add(
      rect(x, y, size, size, 0, {
        fill: random() > 0.7 ? '#ff2ca3' : random() > 0.5 ? '#22e6ee' : '#ffffff',
        opacity: 0.35 + random() * 0.5,
      }),
    );
  }
  svg.add(pixelGem(svg, 110, 210, 60, '#ff2ca3'), pixelGem(svg, 620, 330, 50, '#22e6ee'));
  // Draws the three inner lane borders, each 4 wide and centred on its border. The outer edges of
  // the field get none.
  for (let i = 1; i < 4; i++) {
    svg.add(rect(i * LANE_W - 2, 0, 4, FIELD.h, 0, { fill: p.tap, opacity: 0.16 }));
  }
}

function scanBand(svg: Svg): void {
  const { width: w, height: h } = svg;
  svg.add(glowEllipse(svg, w / 2, h / 2, w * 0.6, h / 2, '#ffffff', 0.35));
  // Lines start at y 6 and repeat every 12. At the picture's height of 360 that makes 30 lines,
  // the last at y 354.
  for (let y = 6; y < h; y += 12) svg.add(rect(0, y, w, 3, 0, { fill: '#ffffff', opacity: 0.12 }));
}

/**
 * Neither press nor warn is defined, so skinPictures leaves those pictures out for this skin.
 */
export const skin1: SkinArt = {
  id: 1,
  palette,
  background,
  shortTile(svg, v) {
    const p = palette(v);
    const { w, h } = SIZES.shortsquare;
    // Added before the tile so that it lies behind it; added afterwards it would veil the tile's
    // face.
    svg.add(glow(svg, w / 2, h / 2, h / 2, p.tap, 0.25));
    shortTile(svg, {
      top: p.tileTop,
      bottom: p.tile,
      edge: lighten(p.tap, 0.6),
      outline: p.tap,
      outlineWidth: 6,
      radius: 14,
      foot: p.tap,
      glossy: false,
      ornament: (s, cx, cy, size) => pixelGem(s, cx, cy, size * 0.8, p.tap),
    });
  },
  longTile(svg, v) {
    const p = palette(v);
    longTile(svg, {
      top: p.tileTop,
      bottom: p.tile,
      edge: lighten(p.tap, 0.6),
      outline: p.tap,
      outlineWidth: 6,
      radius: 14,
      foot: p.tap,
    });
  },
  holdGlow: (svg, v) => holdGlow(svg, palette(v).tap),
  guideLine: (svg, v) => guideLine(svg, palette(v).tap),
  point: (svg, v) => {
    const p = palette(v);
    svg.add(glow(svg, 36, 36, 36, p.tap, 0.8), pixelGem(svg, 36, 36, 52, p.tap));
  },
  perfect: (svg) =>
    praiseWord(svg, 'PERFECT', {
      top: '#ffffff',
      bottom: '#22e6ee',
      outline: '#c4127f',
      glow: '#ff2ca3',
      sparkle: '#22e6ee',
    }),
  great: (svg) =>
    praiseWord(svg, 'GREAT', { top: '#ffffff', bottom: '#54f390', outline: '#1a0e85', glow: '#22e6ee' }),
  miss: (svg) =>
    praiseWord(svg, 'MISS', { top: '#d9d2f0', bottom: '#7a6fa8', outline: '#1a0e45', glow: '#5a40a0' }),
  startFace: (svg) =>
    startFace(svg, {
      top: '#2a1170',
      bottom: '#0b0530',
      ring: '#22e6ee',
      outline: `#${colours.startInk[1]}`,
      ornament: (s, cx, cy, size) => pixelGem(s, cx, cy, size * 0.7, '#22e6ee'),
    }),
  particle: (svg) => {
    // The width serves for both axes, so the drawing is centred only while the particle picture is
    // square.
    const { w } = SIZES.particle;
    svg.add(
      glow(svg, w / 2, w / 2, w / 2, '#ffffff', 0.7),
      rect(w / 2 - 8, w / 2 - 8, 16, 16, 2, { fill: '#ffffff' }),
    );
  },
  extras: [{ path: 'texture/Game/ingame/skin1/skin1_bgAni', w: 720, h: 360, draw: scanBand }],
};
