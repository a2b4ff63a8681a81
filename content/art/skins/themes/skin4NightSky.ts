/** Skin 4, the default look: a clean night sky in navy, white tiles, soft stars. */
import { darken, lighten, mix } from '../../common/colour';
import { dots, glow, glowEllipse, sparkles } from '../../common/effects';
import type { Svg } from '../../common/Svg';
import { crescentPath, line, path, seeded, softStar, sparklePath } from '../../common/shapes';
import {
  fieldGradient,
  guideLine,
  holdGlow,
  laneDividers,
  longTile,
  praiseWord,
  shortTile,
  softParticle,
  startFace,
} from '../drawing';
import { type SkinArt, type VariantPalette, variantPalette } from '../SkinArt';
import { FIELD } from '../sizes';
import { skinColours, VARIANTS, type Variant } from '../skinColours';

const colours = skinColours[4]!;

/**
 * The tiles stay almost white, with 18% of the accent in the lower colour. The background takes
 * more of it at the bottom, 30%, than at the top, 6%, so the variants differ mainly towards the
 * horizon.
 */
function palette(v: Variant): VariantPalette {
  return variantPalette(colours, v, ({ accent }) => ({
    bgTop: mix('#070a22', accent, 0.06),
    bgBottom: mix('#1b2458', accent, 0.3),
    tile: mix('#dfe4ff', accent, 0.18),
    tileTop: '#ffffff',
    tileEdge: '#ffffff',
    ink: mix('#3a4390', accent, 0.35),
    glow: lighten(accent, 0.2),
  }));
}

/**
 * Returns the shape instead of adding it, so the caller decides where it goes. Its gradient is
 * registered on the drawing passed in, which must be the one that receives the shape. The size is
 * a full width: 18 gives a radius of 9.
 */
const star = (svg: Svg, cx: number, cy: number, size: number) =>
  softStar(cx, cy, size / 2, {
    fill: svg.linear([
      { at: 0, colour: '#c9d2ff' },
      { at: 1, colour: '#7f8fff' },
    ]),
  });

function background(svg: Svg, v: Variant): void {
  const p = palette(v);
  fieldGradient(svg, p.bgTop, p.bgBottom, mix(p.bgTop, p.bgBottom, 0.45));
  // The dots and then the sparkles use this sequence. The variant branch between takes nothing
  // from it, so changing the glows leaves the stars where they are.
  const random = seeded(400 + v);
  // Variant 2 gets two wide glows in fixed green and cyan. The others get one accent glow centred
  // on the bottom edge, of which only the upper half is visible.
  if (v === 2) {
    svg.add(
      glowEllipse(svg, 220, 420, 420, 120, '#5cd98d', 0.28),
      glowEllipse(svg, 520, 560, 380, 90, '#4fc7d9', 0.22),
    );
  } else {
    svg.add(glowEllipse(svg, FIELD.w / 2, FIELD.h, 620, 360, p.accent, 0.35));
  }
  svg.add(dots(random, 150, { x: 0, y: 0, w: FIELD.w, h: FIELD.h * 0.85 }, '#ffffff', 0.8, 2.4, 0.8));
  svg.add(sparkles(random, 14, { x: 20, y: 30, w: FIELD.w - 40, h: FIELD.h * 0.7 }, '#ffffff', 5, 12, 0.8));
  // The glow and the crescent share the centre 590, 150. Both come after the stars, so no star
  // shines through the solid part of the moon.
  svg.add(glow(svg, 590, 150, 150, lighten(p.accent, 0.5), 0.35));
  svg.add(path(crescentPath(590, 150, 52), { fill: '#fff8dc' }));
  laneDividers(svg, '#ffffff', 0.07);
}

function shootingStars(svg: Svg, v: Variant): void {
  const p = palette(v);
  const random = seeded(440 + v);
  svg.add(sparkles(random, 8, { x: 20, y: 20, w: 680, h: 220 }, '#ffffff', 6, 14, 0.95));
  // The trail starts at 120, 300 or 480 for the variants 0 to 2 and ends 150 further right, at
  // most at 630, inside the 720 width.
  const x = 120 + v * 180;
  // The gradient runs from left to right, so the tail fades out at the left and the white head
  // meets the sparkle placed at x + 152, just past the line's end.
  svg.add(
    line(x, 60, x + 150, 130, {
      stroke: svg.linear(
        [
          { at: 0, colour: p.accent, opacity: 0 },
          { at: 1, colour: '#ffffff' },
        ],
        0,
        0,
        1,
        0,
      ),
      'stroke-width': 5,
      'stroke-linecap': 'round',
    }),
    path(sparklePath(x + 152, 131, 14), { fill: '#ffffff' }),
  );
}

/**
 * With no press or warn defined, skinPictures makes neither picture for this skin, and its only
 * extras are the three decorations.
 */
export const skin4: SkinArt = {
  id: 4,
  palette,
  background,
  shortTile(svg, v) {
    const p = palette(v);
    shortTile(svg, {
      top: p.tileTop,
      bottom: p.tile,
      edge: p.tileEdge,
      foot: lighten(p.accent, 0.35),
      ornament: star,
    });
  },
  longTile(svg, v) {
    const p = palette(v);
    longTile(svg, { top: p.tileTop, bottom: p.tile, edge: p.tileEdge, foot: lighten(p.accent, 0.35) });
  },
  holdGlow: (svg, v) => holdGlow(svg, palette(v).glow),
  guideLine: (svg, v) => guideLine(svg, darken(palette(v).accent, 0.1)),
  point: (svg, v) => {
    const p = palette(v);
    // The glow must come before the star, or it would tint the star's white face.
    svg.add(
      glow(svg, 36, 36, 36, p.accent, 0.9),
      softStar(36, 37, 22, { fill: '#ffffff', stroke: p.accent, 'stroke-width': 4 }),
    );
  },
  perfect: (svg) =>
    praiseWord(svg, 'PERFECT', {
      top: '#ffffff',
      bottom: '#b9c3ff',
      outline: '#2b3180',
      glow: '#7f8fff',
      sparkle: '#fff6c8',
    }),
  great: (svg) =>
    praiseWord(svg, 'GREAT', { top: '#ffffff', bottom: '#a6f0ff', outline: '#1f4a7a', glow: '#5cc6ff' }),
  miss: (svg) =>
    praiseWord(svg, 'MISS', { top: '#e8e8f4', bottom: '#9a9cc0', outline: '#3b3d5c', glow: '#55587a' }),
  startFace: (svg) =>
    startFace(svg, {
      top: '#9aa6ff',
      bottom: '#4b55c9',
      ring: '#ffffff',
      outline: `#${colours.startInk[1]}`,
      // An ornament returns one string, so the crescent and the star are joined. The star comes
      // second and is painted over the crescent, 26 to the right and 8 up.
      ornament: (s, cx, cy, size) =>
        path(crescentPath(cx, cy, size * 0.32), { fill: '#fff3c4' }) + star(s, cx + 26, cy - 8, 18),
    }),
  particle: (svg) => softParticle(svg, '#b9c3ff'),
  extras: VARIANTS.map((v) => ({
    path: `texture/Game/ingame/skin4/skin4_deco${v + 1}`,
    w: 720,
    h: 280,
    // The picture is 280 high and the scattered sparkles stay between y 20 and 240, so none is
    // placed near the lower edge.
    draw: (svg: Svg) => shootingStars(svg, v),
  })),
};
