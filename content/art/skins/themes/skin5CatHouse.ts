/** Skin 5, CatHouse: a cat café in mint and lilac with paw prints and a paw-lined decision line. */
import { darken, lighten, mix } from '../../common/colour';
import { glow, glowEllipse, sparkles } from '../../common/effects';
import type { Svg } from '../../common/Svg';
import { circle, ellipse, group, path, pawPrint, polygonPath, rect, seeded } from '../../common/shapes';
import {
  fieldGradient,
  guideLine,
  holdGlow,
  laneDividers,
  longTile,
  praiseWord,
  shortTile,
  startFace,
} from '../drawing';
import { pawBadge } from '../ornaments';
import { type SkinArt, type VariantPalette, variantPalette } from '../SkinArt';
import { FIELD, SIZES } from '../sizes';
import { skinColours, type Variant } from '../skinColours';

/**
 * Paints one theme as SVG, from full backdrop to single particle. `palette` turns a variant number
 * into the colours that the backdrop, tiles, glow and guide line share, and each drawing method
 * calls it afresh, so no state passes between them and they can run in any order. Within one
 * drawing the order does matter, because later shapes cover earlier ones. The exported object
 * hands its tiles, praise words and start face to shared drawing helpers, adding just colours and
 * an ornament callback. The local painters fill in the rest.
 */
const colours = skinColours[5]!;
const PLUM = '#33215f';

/**
 * Two variants get special weights. Variant 1 has the palest backdrop (0.78 and 0.55 instead of
 * 0.7 and 0.42), and variant 2 mixes far less of `tap` into the plum tiles (0.05 and 0.22 instead
 * of 0.18 and 0.42), so its tiles stay closest to `PLUM`.
 */
function palette(v: Variant): VariantPalette {
  return variantPalette(colours, v, ({ accent, tap }) => ({
    bgTop: lighten(accent, v === 1 ? 0.78 : 0.7),
    bgBottom: lighten(accent, v === 1 ? 0.55 : 0.42),
    tile: mix(PLUM, tap, v === 2 ? 0.05 : 0.18),
    tileTop: mix(PLUM, tap, v === 2 ? 0.22 : 0.42),
    tileEdge: lighten(tap, 0.5),
    ink: lighten(tap, 0.35),
    glow: tap,
  }));
}

/** A cat face peeking over an edge: head, ears, closed happy eyes. */
function catHead(cx: number, cy: number, size: number, fur: string, ink: string): string {
  // The face is designed on a grid where the head is 100 units wide, and `p` maps grid points to
  // the canvas around (cx, cy). At size 90 the scale is 0.9, so with the centre at (585, 204) the
  // point (-44, -6) lands at (545.4, 198.6). Stroke widths are multiplied by `s` too, otherwise
  // small heads would get heavy outlines.
  const s = size / 100;
  const p = (x: number, y: number): [number, number] => [cx + x * s, cy + y * s];
  // Ears come first so the head ellipse hides their lower corners. They are stroked in the fur
  // colour with round joins, which softens the triangle tips. Eyes, nose and cheeks follow because
  // they must lie on top of the fur.
  return group(
    {},
    path(polygonPath([p(-44, -6), p(-36, -52), p(-10, -30)]), {
      fill: fur,
      stroke: fur,
      'stroke-width': 8 * s,
      'stroke-linejoin': 'round',
    }),
    path(polygonPath([p(44, -6), p(36, -52), p(10, -30)]), {
      fill: fur,
      stroke: fur,
      'stroke-width': 8 * s,
      'stroke-linejoin': 'round',
    }),
    ellipse(cx, cy, 50 * s, 40 * s, { fill: fur }),
    path(
      `M${p(-26, -2).join(',')}Q${p(-18, -10).join(',')} ${p(-10, -2).join(',')}M${p(10, -2).join(',')}Q${p(18, -10).join(',')} ${p(26, -2).join(',')}`,
      {
        fill: 'none',
        stroke: ink,
        'stroke-width': 4 * s,
        'stroke-linecap': 'round',
      },
    ),
    path(polygonPath([p(-5, 8), p(5, 8), p(0, 13)]), {
      fill: '#ff8fb1',
      stroke: '#ff8fb1',
      'stroke-width': 3 * s,
      'stroke-linejoin': 'round',
    }),
    ellipse(cx - 30 * s, cy + 12 * s, 8 * s, 5 * s, { fill: '#ff9fc0', opacity: 0.7 }),
    ellipse(cx + 30 * s, cy + 12 * s, 8 * s, 5 * s, { fill: '#ff9fc0', opacity: 0.7 }),
  );
}

/**
 * Paints from back to front: gradient, paw pattern, soft light, counter, shelves and their items,
 * sparkles, then lane dividers. Moving a step changes what covers what.
 */
function background(svg: Svg, v: Variant): void {
  const p = palette(v);
  fieldGradient(svg, p.bgTop, p.bgBottom);
  // Two prints sit diagonally in a 160 unit cell, at a quarter and three quarters of each side, so
  // the repeat gives evenly staggered rows. Their tilts are opposite, -15 and 15.
  const paws = svg.pattern(
    160,
    160,
    pawPrint(40, 40, 34, { fill: '#ffffff', opacity: 0.4 }, -15) +
      pawPrint(120, 120, 34, { fill: '#ffffff', opacity: 0.4 }, 15),
  );
  svg.add(rect(0, 0, FIELD.w, FIELD.h, 0, { fill: paws }));
  svg.add(glowEllipse(svg, FIELD.w / 2, 520, 440, 460, '#ffffff', 0.5));
  const panel = darken(p.accent, 0.12);
  svg.add(rect(0, 1040, FIELD.w, 240, 0, { fill: lighten(panel, 0.35) }));
  // Slats run from y 1070 to 1280, the bottom edge of the panel. On a 720 wide field this draws
  // 12, the last one starting at x 690.
  for (let x = 30; x < FIELD.w; x += 60) svg.add(rect(x, 1070, 8, 210, 4, { fill: panel, opacity: 0.3 }));
  // The rail spans y 1030 to 1048, so it overlaps the panel top at 1040 and hides that seam.
  svg.add(rect(0, 1030, FIELD.w, 18, 0, { fill: lighten(panel, 0.1) }));
  // Shelf heights are tied to the items below: the cup spans y 100 to 150 and so stands on the
  // left shelf at 150, while the cat's chin reaches 240, just over the right shelf's top at 230.
  // Move a shelf and its items together.
  svg.add(rect(0, 150, 200, 14, 7, { fill: '#c99b6d' }), rect(520, 230, 200, 14, 7, { fill: '#c99b6d' }));
  // The cup and the cat sit well inside the edges: a tall phone crops about 65 px from each side.
  svg.add(
    rect(80, 100, 50, 50, 10, { fill: '#ffffff' }),
    path('M130,112a14,14 0 1 1 0,26', { fill: 'none', stroke: '#ffffff', 'stroke-width': 7 }),
    ellipse(175, 136, 30, 14, { fill: '#9be7c4' }),
    group({ transform: 'translate(0 0)' }, catHead(585, 204, 90, '#ffffff', PLUM)),
  );
  // Adding the variant to the seed gives each variant its own scatter of sparkles.
  svg.add(sparkles(seeded(500 + v), 10, { x: 20, y: 280, w: 680, h: 700 }, '#ffffff', 6, 12));
  laneDividers(svg, '#ffffff', 0.5, 4);
}

/** Skin 5's decision line: a soft bar studded with paw prints and a cat peeking over the middle. */
function specialLine(svg: Svg, v: Variant): void {
  const p = palette(v);
  const { width: w, height: h } = svg;
  // This must agree with `lineY` in the `specialLine` entry of `skin5`. With a height of 110 both
  // give 86, so the painted bar is centred on the declared line.
  const y = h - 24;
  svg.add(glowEllipse(svg, w / 2, y, w / 2, 26, p.tap, 0.6));
  // The plum head at size 72 behind the white one at 64 leaves a rim about 4 units wide at the
  // sides, which acts as an outline. Both heads share one centre.
  svg.add(catHead(w / 2, y - 30, 72, PLUM, PLUM), catHead(w / 2, y - 30, 64, '#ffffff', PLUM));
  // Drawn after the cat so that it covers the chin: the bar starts at y - 10, while the larger
  // head reaches about y - 1. That overlap makes the cat appear to peek over.
  svg.add(rect(0, y - 10, w, 20, 10, { fill: '#ffffff', stroke: darken(p.tap, 0.4), 'stroke-width': 3.5 }));
  // These are the centres of four equal columns, each 180 wide, across a 720 wide line.
  for (const x of [90, 270, 450, 630]) svg.add(pawPrint(x, y, 38, { fill: darken(p.tap, 0.3) }));
}

/** Café bunting with fish-shaped pennants. */
function cafeBunting(svg: Svg): void {
  svg.add(path('M0,26Q360,120 720,26', { fill: 'none', stroke: '#ffffff', 'stroke-width': 5 }));
  // The half step in `t` centres each of the nine pennants in its share of the string and keeps
  // them off both ends.
  for (let i = 0; i < 9; i++) {
    const t = (i + 0.5) / 9;
    const x = t * 720;
    // This is the string's own quadratic curve solved for y, since 94 is the control point's drop
    // from 26 to 120. At `i` = 4, `t` is 0.5, giving x 360 and y 73. If the path above changes,
    // these numbers must change with it or the fish leave the string.
    const y = 26 + 94 * 4 * t * (1 - t) * 0.5;
    const fill = ['#9be7c4', '#c9b6ff', '#fff59c'][i % 3]!;
    // Each fish is drawn lying on its side with the tail to the right, then turned 90 degrees
    // about its body centre, so the eye ends up near the string and the tail hangs down.
    svg.add(
      group(
        { transform: `rotate(90 ${x} ${y + 30})` },
        ellipse(x, y + 30, 24, 13, { fill }),
        path(
          polygonPath([
            [x + 20, y + 30],
            [x + 36, y + 18],
            [x + 36, y + 42],
          ]),
          { fill },
        ),
        circle(x - 12, y + 27, 3, { fill: PLUM }),
      ),
    );
  }
}

export const skin5: SkinArt = {
  id: 5,
  palette,
  background,
  // The inner call reaches the imported helper, not this method, because a method in an object
  // literal adds no name to the scope. The same holds for the other entries that share a name with
  // a helper.
  shortTile(svg, v) {
    const p = palette(v);
    shortTile(svg, {
      top: p.tileTop,
      bottom: p.tile,
      edge: p.tileEdge,
      foot: p.tap,
      radius: 30,
      ornament: (_s, cx, cy, size) => pawPrint(cx, cy, size * 0.9, { fill: p.ink }),
    });
  },
  longTile(svg, v) {
    const p = palette(v);
    // The callback returns markup as a string for the helper to place. Its loop gives five prints,
    // at y 120, 300, 480, 660 and 840, along the tile's centre line.
    longTile(svg, { top: p.tileTop, bottom: p.tile, edge: p.tileEdge, foot: p.tap, radius: 30 }, () => {
      const marks: string[] = [];
      for (let y = 120; y < 1000; y += 180)
        marks.push(pawPrint(90, y, 34, { fill: p.ink, opacity: 0.22 }, y % 360 ? 12 : -12));
      return marks.join('');
    });
  },
  holdGlow: (svg, v) => holdGlow(svg, palette(v).tap),
  guideLine: (svg, v) => guideLine(svg, lighten(palette(v).tap, 0.3)),
  lineSize: { w: 8, h: 360 },
  point: (svg, v) => svg.add(pawBadge(svg, 36, 36, 70, palette(v).tap, PLUM)),
  perfect: (svg) =>
    praiseWord(svg, 'PERFECT', {
      top: '#ffffff',
      bottom: '#b49cff',
      outline: '#3b2580',
      glow: '#73ffb8',
      sparkle: '#ffffff',
      ornament: (_s, cx, cy, size) => pawPrint(cx, cy, size, { fill: '#73ffb8' }, 15),
    }),
  great: (svg) =>
    praiseWord(svg, 'GREAT', { top: '#ffffff', bottom: '#6fe6b0', outline: '#17634a', glow: '#73ffb8' }),
  miss: (svg) =>
    praiseWord(svg, 'MISS', { top: '#f2eefa', bottom: '#aba3c4', outline: '#3f3a5a', glow: '#aba3c4' }),
  // `startInk` holds its colour without the leading hash, so the hash is put in front here. The
  // cat is shifted down by 6 because its ears rise further above the centre than its chin falls
  // below it.
  startFace: (svg) =>
    startFace(svg, {
      top: '#a6f5cf',
      bottom: '#3fc48e',
      ring: '#ffffff',
      outline: `#${colours.startInk[1]}`,
      ornament: (_s, cx, cy, size) => catHead(cx, cy + 6, size * 0.95, '#ffffff', '#3b2580'),
    }),
  // The width serves for both axes, so the layout expects a square canvas.
  particle: (svg) => {
    const { w } = SIZES.particle;
    svg.add(
      glow(svg, w / 2, w / 2, w / 2, '#ffffff', 0.5),
      pawPrint(w / 2, w / 2 + 2, w * 0.6, { fill: '#ffffff' }),
    );
  },
  specialLine: { w: 720, h: 110, lineY: 110 - 24, draw: specialLine },
  extras: [{ path: 'texture/Game/ingame/skin5/skin5_deco1', w: 720, h: 180, draw: cafeBunting }],
};
