/** Skin 6, KittyDream: dreamy clouds in pink and teal, a sleepy moon and a cloud decision line. */
import { hex, lighten, mix } from '../../common/colour';
import { dots, glow, glowEllipse, sparkles } from '../../common/effects';
import type { Svg } from '../../common/Svg';
import {
  circle,
  cloud,
  crescentPath,
  ellipse,
  group,
  line,
  path,
  polygonPath,
  seeded,
  softStar,
  sparklePath,
} from '../../common/shapes';
import { fieldGradient, guideLine, longTile, praiseWord, shortTile, startFace } from '../drawing';
import { moonStar } from '../ornaments';
import { type SkinArt, type VariantPalette, variantPalette } from '../SkinArt';
import { FIELD, SIZES } from '../sizes';
import { skinColours, type Variant } from '../skinColours';

/**
 * Draws a cloud-and-moon theme, where the local painters and the shared drawing helpers both take
 * their variant colours from one `palette` function. Helpers such as `sleepyMoon` return markup
 * that the caller must add, while the painters add directly to the `svg` they receive and size
 * their work from it or from `FIELD`. Scattered details come from seeded generators, mostly offset
 * by the variant. The exported object ties these together and, unlike themes that use the common
 * hold glow, supplies its own puff along with a matching canvas size.
 */
const colours = skinColours[6]!;
const NIGHT = '#2f2763';

function palette(v: Variant): VariantPalette {
  return variantPalette(colours, v, ({ accent, tap }) => {
    // The lower sky borrows the light colour of the following variant, so the gradient runs
    // between two themes' hues. The remainder wraps the index: variant 2 takes the colour of
    // variant 0.
    const next = hex(colours.lightColor[((v + 1) % 3) as Variant]);
    return {
      bgTop: mix(lighten(accent, 0.25), '#6a5fb8', 0.25),
      bgBottom: lighten(next, 0.55),
      tile: mix(NIGHT, tap, 0.12),
      tileTop: mix(NIGHT, tap, 0.38),
      tileEdge: lighten(tap, 0.55),
      ink: '#fff3c4',
      glow: lighten(tap, 0.3),
    };
  });
}

/** A sleepy crescent moon with a closed eye and a nightcap. */
function sleepyMoon(svg: Svg, cx: number, cy: number, r: number): string {
  // Offsets and widths are multiples of `r`, so the moon scales as one piece. With `r` at 70 the
  // halo reaches 168 units and the cap's tip lies 73.5 right of the centre and 21 above it, where
  // the white bobble nearly shares its centre. The cap follows the crescent in order to sit on top
  // of it.
  return group(
    {},
    glow(svg, cx, cy, r * 2.4, '#fff6d0', 0.45),
    path(crescentPath(cx, cy, r), { fill: '#fff3c4' }),
    path(`M${cx - r * 0.62},${cy - r * 0.05}q${r * 0.16},${r * 0.14} ${r * 0.32},0`, {
      fill: 'none',
      stroke: '#8a6a3a',
      'stroke-width': r * 0.07,
      'stroke-linecap': 'round',
    }),
    ellipse(cx - r * 0.5, cy + r * 0.25, r * 0.12, r * 0.07, { fill: '#ffb0c8', opacity: 0.8 }),
    path(
      polygonPath([
        [cx - r * 0.3, cy - r * 0.9],
        [cx + r * 0.55, cy - r * 1.15],
        [cx + r * 1.05, cy - r * 0.3],
      ]),
      {
        fill: '#ff9fc6',
        stroke: '#ff9fc6',
        'stroke-width': r * 0.12,
        'stroke-linejoin': 'round',
      },
    ),
    circle(cx + r * 1.08, cy - r * 0.25, r * 0.16, { fill: '#ffffff' }),
  );
}

function background(svg: Svg, v: Variant): void {
  const p = palette(v);
  fieldGradient(svg, p.bgTop, p.bgBottom, mix(p.bgTop, p.bgBottom, 0.5));
  // One generator feeds both the dots and the sparkles, so the sparkles depend on how many numbers
  // the dots have used up. Changing the count of 60 or swapping the two calls moves the sparkles
  // as well.
  const random = seeded(600 + v);
  svg.add(dots(random, 60, { x: 0, y: 0, w: FIELD.w, h: 700 }, '#ffffff', 1.2, 3, 0.8));
  svg.add(sparkles(random, 14, { x: 20, y: 20, w: 680, h: 800 }, '#ffffff', 6, 13));
  svg.add(sleepyMoon(svg, 560, 190, 70));
  const cloudColour = '#ffffff';
  // The clouds go from distant to near: two faint ones high up, then three larger and more solid
  // ones that overlap along the bottom. The last has no opacity set and covers parts of the two
  // before it.
  svg.add(
    cloud(150, 520, 260, { fill: cloudColour, opacity: 0.35 }),
    cloud(600, 700, 300, { fill: cloudColour, opacity: 0.3 }),
    cloud(120, 1120, 420, { fill: lighten(p.accent, 0.6), opacity: 0.85 }),
    cloud(520, 1160, 480, { fill: '#ffffff', opacity: 0.9 }),
    cloud(330, 1250, 520, { fill: lighten(p.tap, 0.75) }),
  );
  // Added after the clouds, so this light also veils the two faint ones, whose centres lie inside
  // its radius of 420.
  svg.add(glowEllipse(svg, FIELD.w / 2, 600, 420, 420, '#ffffff', 0.25));
}

/** Skin 6's decision line: a ribbon of little clouds with a glowing core. */
function cloudLine(svg: Svg, v: Variant): void {
  const p = palette(v);
  const { width: w, height: h } = svg;
  // The clouds sit slightly above the glowing stroke, which is drawn at y + 8. For a height of 100
  // this gives 58 and puts the stroke at 66, the same value as `lineY` in `skin6`. Change the two
  // together.
  const y = h / 2 + 8;
  svg.add(glowEllipse(svg, w / 2, y, w / 2, h / 2, p.tap, 0.55));
  // Clouds of size 96 are placed every 80 units, so neighbours overlap and form an unbroken
  // ribbon. On a width of 720 there are nine, from x 40 to 680.
  for (let x = 40; x < w; x += 80) svg.add(cloud(x, y - 6, 96, { fill: '#ffffff' }));
  svg.add(
    path(`M0,${y + 8}L${w},${y + 8}`, { stroke: lighten(p.tap, 0.2), 'stroke-width': 5, opacity: 0.9 }),
  );
  // One sparkle marks the centre of each of four columns, 180 units wide.
  for (const x of [90, 270, 450, 630]) svg.add(path(sparklePath(x, y - 4, 10), { fill: p.tap }));
}

/** Stars hanging from the top on threads. */
function hangingStars(svg: Svg): void {
  // Each pair is a thread's x position and its length from the top edge. The star's centre hangs
  // 20 below the thread's end, so the first pair puts a star at (70, 140).
  const drops = [
    [70, 120],
    [200, 70],
    [330, 150],
    [470, 90],
    [640, 130],
  ] as const;
  for (const [x, len] of drops) {
    svg.add(line(x, 0, x, len, { stroke: '#ffffff', 'stroke-width': 2, opacity: 0.8 }));
    // The star comes after the thread and the glow so that neither is painted over it.
    svg.add(glow(svg, x, len + 20, 40, '#fff3c4', 0.5), softStar(x, len + 20, 24, { fill: '#fff3c4' }));
  }
}

/** The hold glow of skin 6: a travelling cloud puff (214 × 184). */
function puff(svg: Svg, v: Variant): void {
  const p = palette(v);
  const { width: w, height: h } = svg;
  // The glow's radii are half the canvas, so it fills whatever size `glowSize` asks for.
  svg.add(glowEllipse(svg, w / 2, h / 2, w / 2, h / 2, p.tap, 0.85));
  // This size is a fixed number, so a different `glowSize` would need it adjusted by hand.
  svg.add(cloud(w / 2, h / 2 + 10, 150, { fill: '#ffffff', opacity: 0.95 }));
  // The box leaves margins of 20 at the sides, 10 at the top and 20 at the bottom. On a canvas of
  // 214 by 184 it covers x 20 to 194 and y 10 to 164.
  svg.add(sparkles(seeded(660 + v), 5, { x: 20, y: 10, w: w - 40, h: h - 30 }, '#ffffff', 6, 12));
}

/**
 * Takes no variant, so one picture serves the whole skin. The two sparkles are placed as fractions
 * of the canvas: at 160 by 140 they fall at (40, 35) and about (125, 42), on either side above the
 * cloud's centre.
 */
function pressEffect(svg: Svg): void {
  const { width: w, height: h } = svg;
  svg.add(glowEllipse(svg, w / 2, h / 2, w / 2, h / 2, '#ffd6ec', 0.8));
  svg.add(cloud(w / 2, h / 2 + 8, 120, { fill: '#ffffff' }));
  svg.add(
    path(sparklePath(w * 0.25, h * 0.25, 12), { fill: '#ffffff' }),
    path(sparklePath(w * 0.78, h * 0.3, 9), { fill: '#ffffff' }),
  );
}

export const skin6: SkinArt = {
  id: 6,
  palette,
  background,
  shortTile(svg, v) {
    const p = palette(v);
    shortTile(svg, {
      top: p.tileTop,
      bottom: p.tile,
      edge: p.tileEdge,
      foot: lighten(p.tap, 0.2),
      radius: 30,
      // `s` is passed on because `moonStar` needs the canvas it draws for, unlike ornaments built
      // from plain shapes.
      ornament: (s, cx, cy, size) => moonStar(s, cx, cy, size),
    });
  },
  longTile(svg, v) {
    const p = palette(v);
    // The two scatters are strings joined together, dots below sparkles. Each has its own seed, so
    // altering the number of dots leaves the sparkles where they are. Both boxes keep at least 24
    // units from the left edge, clear of the tile's border.
    longTile(
      svg,
      { top: p.tileTop, bottom: p.tile, edge: p.tileEdge, foot: lighten(p.tap, 0.2), radius: 30 },
      () =>
        dots(seeded(620 + v), 28, { x: 24, y: 40, w: 132, h: 1000 }, '#ffffff', 2, 4, 0.5) +
        sparkles(seeded(630 + v), 8, { x: 30, y: 60, w: 120, h: 960 }, '#fff3c4', 6, 10, 0.6),
    );
  },
  holdGlow: puff,
  glowSize: { w: 214, h: 184 },
  guideLine: (svg, v) => guideLine(svg, palette(v).tap),
  // The glow is centred at 36 with a radius of 36, so it spans 0 to 72 on both axes. The moon sits
  // 2 lower than the glow.
  point: (svg, v) => {
    const p = palette(v);
    svg.add(glow(svg, 36, 36, 36, p.tap, 0.8), moonStar(svg, 36, 38, 60));
  },
  perfect: (svg) =>
    praiseWord(svg, 'PERFECT', {
      top: '#ffffff',
      bottom: '#ff9fcf',
      outline: '#5a3a8a',
      glow: '#a0eedf',
      sparkle: '#fff3c4',
    }),
  great: (svg) =>
    praiseWord(svg, 'GREAT', { top: '#ffffff', bottom: '#7fe0f9', outline: '#2d4f8a', glow: '#e69cc4' }),
  miss: (svg) =>
    praiseWord(svg, 'MISS', { top: '#f4f0fa', bottom: '#b3a8c9', outline: '#4a4266', glow: '#b3a8c9' }),
  // The outline colour is stored without its hash, which the template string adds.
  startFace: (svg) =>
    startFace(svg, {
      top: '#ffc6e3',
      bottom: '#7ad6e8',
      ring: '#ffffff',
      outline: `#${colours.startInk[1]}`,
      ornament: (s, cx, cy, size) => moonStar(s, cx, cy, size),
    }),
  // The cloud is centred 4 below the glow's centre, and its size follows the canvas width, as do
  // both centres.
  particle: (svg) => {
    const { w } = SIZES.particle;
    svg.add(
      glow(svg, w / 2, w / 2, w / 2, '#ffffff', 0.6),
      cloud(w / 2, w / 2 + 4, w * 0.8, { fill: '#ffffff' }),
    );
  },
  specialLine: { w: 720, h: 100, lineY: 100 / 2 + 16, draw: cloudLine },
  extras: [
    { path: 'texture/Game/ingame/skin6/skin6_deco1', w: 720, h: 200, draw: hangingStars },
    { path: 'texture/Game/ingame/effect/skin6/skin6Effect', w: 160, h: 140, draw: pressEffect },
  ],
};
