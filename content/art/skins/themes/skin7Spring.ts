/** Skin 7, Spring: blossoms on a sky-blue day, leaf-green hills and drifting petals. */
import { lighten, tone } from '../../common/colour';
import { glow, glowEllipse } from '../../common/effects';
import type { Svg } from '../../common/Svg';
import { ellipse, group, path, seeded } from '../../common/shapes';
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
import { flower } from '../ornaments';
import { type SkinArt, type VariantPalette, variantPalette } from '../SkinArt';
import { FIELD, SIZES } from '../sizes';
import { skinColours, type Variant } from '../skinColours';

/**
 * Builds a blossom theme from a few small generators of markup: petals, branches and hills return
 * strings, and the backdrop stacks them. Colours come from `palette`, while positions are either
 * fixed tables or draws from seeded generators, so a scatter depends on the order in which numbers
 * are drawn. The exported object reuses the same flower and petal shapes on tiles, praise words
 * and the particle.
 */
const colours = skinColours[7]!;
const BARK = '#8a5a44';

/**
 * Tile colours keep to the accent but request the same saturation and lightness for each variant,
 * 0.27 for the body and 0.4 for the top. Their depth therefore does not follow how light the
 * accent is.
 */
function palette(v: Variant): VariantPalette {
  return variantPalette(colours, v, ({ accent, tap }) => ({
    bgTop: tone(accent, { l: 0.72 }),
    bgBottom: lighten(accent, 0.65),
    tile: tone(accent, { s: 0.5, l: 0.27 }),
    tileTop: tone(accent, { s: 0.5, l: 0.4 }),
    tileEdge: lighten(accent, 0.5),
    ink: tap,
    glow: tap,
  }));
}

/**
 * `size` is half the petal's length, and its half width is 0.55 of that. The ellipse turns about
 * its own centre, so the angle never moves it. Half a turn gives the same shape, which is why
 * callers draw angles from 0 to 180.
 */
function petal(x: number, y: number, size: number, angle: number, colour: string): string {
  return ellipse(x, y, size, size * 0.55, {
    fill: colour,
    transform: `rotate(${angle.toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})`,
    opacity: 0.85,
  });
}

/** A blossoming branch reaching in from a top corner. */
function branch(svg: Svg, mirror: boolean, pink: string): string {
  const flowers: string[] = [];
  // Each entry is x, y and radius, measured for the left corner. `flower` takes a full width,
  // hence `r * 2` below.
  const spots = [
    [60, 70, 34],
    [150, 120, 28],
    [230, 60, 30],
    [300, 150, 24],
    [110, 190, 22],
    [200, 200, 20],
    [20, 40, 26],
    [270, 110, 18],
    [180, 60, 16],
  ] as const;
  // Odd entries use the given pink and even ones a lighter tint, so neighbours in the list differ.
  for (const [i, [x, y, r]] of spots.entries())
    flowers.push(flower(svg, x, y, r * 2, i % 2 ? pink : lighten(pink, 0.4), '#ffd45c'));
  // Mirroring maps x to `FIELD.w - x`, so on a 720 wide field the blossom at x 60 appears at 660.
  // The same drawing thus serves both corners. The flowers are listed after the bark path to cover
  // it.
  return group(
    mirror ? { transform: `translate(${FIELD.w} 0) scale(-1 1)` } : {},
    path('M-10,40C80,60 160,100 320,150M140,90C170,140 190,170 210,200M80,80C90,130 100,160 110,190', {
      fill: 'none',
      stroke: BARK,
      'stroke-width': 12,
      'stroke-linecap': 'round',
    }),
    ...flowers,
  );
}

function hills(p: VariantPalette): string {
  // The base green is chosen by an exact text match on the `tap` colour. Editing that colour in
  // the palette table, even just its letter case, would switch the hills to the other green.
  const near = tone(p.tap === '#adeb52' ? '#7fcf4a' : '#8fd66a', { l: 0.55 });
  // The paler far ridge goes first and the near one overlaps it. Both close along y 1280, so no
  // gap shows below them.
  return group(
    {},
    path(`M0,1080C160,1010 300,1040 420,1080C540,1120 640,1060 720,1040L720,1280L0,1280Z`, {
      fill: lighten(near, 0.25),
    }),
    path(`M0,1160C140,1110 260,1130 380,1170C500,1210 620,1150 720,1140L720,1280L0,1280Z`, { fill: near }),
  );
}

function background(svg: Svg, v: Variant): void {
  const p = palette(v);
  fieldGradient(svg, p.bgTop, p.bgBottom);
  svg.add(glow(svg, 600, 340, 260, '#fffbe6', 0.55));
  svg.add(
    glowEllipse(svg, 200, 520, 180, 50, '#ffffff', 0.7),
    glowEllipse(svg, 540, 660, 200, 56, '#ffffff', 0.6),
  );
  svg.add(hills(p));
  // The meadow and the petals below have separate generators, so changing the number of flowers
  // does not move the petals.
  const meadow = seeded(720 + v);
  for (let i = 0; i < 18; i++) {
    const x = meadow() * FIELD.w;
    const y = 1150 + meadow() * 120;
    // Arguments are evaluated left to right, so each flower uses four numbers: x, y, size, then
    // colour. Sizes fall between 18 and 28 and y between 1150 and 1270. An extra draw would shift
    // the flowers that follow.
    svg.add(flower(svg, x, y, 18 + meadow() * 10, meadow() > 0.5 ? '#ffffff' : '#fff0a0', '#ffb13d'));
  }
  const pink = '#ffb7d5';
  svg.add(branch(svg, false, pink), branch(svg, true, pink));
  const random = seeded(700 + v);
  // Petals are spread from y 240 to 1100, across the branches' lower parts and the sky. They are
  // added after the branches and hills, so they drift in front.
  for (let i = 0; i < 26; i++) {
    svg.add(
      petal(
        random() * FIELD.w,
        240 + random() * 860,
        7 + random() * 6,
        random() * 180,
        random() > 0.5 ? pink : '#ffffff',
      ),
    );
  }
  // Added last so that petals do not break the lane lines.
  laneDividers(svg, '#ffffff', 0.45, 4);
}

export const skin7: SkinArt = {
  id: 7,
  palette,
  background,
  shortTile(svg, v) {
    const p = palette(v);
    // No `radius` is given, here or for the long tile, which leaves the corner shape to the shared
    // helper.
    shortTile(svg, {
      top: p.tileTop,
      bottom: p.tile,
      edge: p.tileEdge,
      foot: lighten(p.tap, 0.2),
      ornament: (s, cx, cy, size) => flower(s, cx, cy, size, p.tap),
    });
  },
  longTile(svg, v) {
    const p = palette(v);
    longTile(svg, { top: p.tileTop, bottom: p.tile, edge: p.tileEdge, foot: lighten(p.tap, 0.2) }, () => {
      // The generator is created inside the callback, so each run starts the sequence again and
      // gives the same petals.
      const random = seeded(710 + v);
      const marks: string[] = [];
      // Height is fixed by the index, from y 60 to 960 in steps of 100, and chance decides just
      // the x position and the angle. This keeps the petals evenly spaced along the tile.
      for (let i = 0; i < 10; i++)
        marks.push(petal(30 + random() * 120, 60 + i * 100, 8, random() * 180, lighten(p.tap, 0.3)));
      // The group's opacity multiplies that of the petal: 0.5 times 0.85 leaves about 0.43.
      return group({ opacity: 0.5 }, ...marks);
    });
  },
  holdGlow: (svg, v) => holdGlow(svg, palette(v).tap),
  guideLine: (svg, v) => guideLine(svg, lighten(palette(v).tap, 0.2)),
  point: (svg, v) => {
    const p = palette(v);
    svg.add(glow(svg, 36, 36, 36, p.tap, 0.8), flower(svg, 36, 36, 58, p.tap));
  },
  perfect: (svg) =>
    praiseWord(svg, 'PERFECT', {
      top: '#ffffff',
      bottom: '#ff9cc8',
      outline: '#3f6a2a',
      glow: '#c8fa7b',
      sparkle: '#ffffff',
      ornament: (s, cx, cy, size) => flower(s, cx, cy, size, '#ffc2e1'),
    }),
  great: (svg) =>
    praiseWord(svg, 'GREAT', { top: '#ffffff', bottom: '#a9e36a', outline: '#2f5a2a', glow: '#a6d9ea' }),
  miss: (svg) =>
    praiseWord(svg, 'MISS', { top: '#f4f7f2', bottom: '#a9b8a6', outline: '#3a4a3a', glow: '#a9b8a6' }),
  startFace: (svg) =>
    startFace(svg, {
      top: '#bff08a',
      bottom: '#58b85a',
      ring: '#ffffff',
      outline: `#${colours.startInk[1]}`,
      ornament: (s, cx, cy, size) => flower(s, cx, cy, size * 0.9, '#ffc2e1'),
    }),
  // The petal is 0.72 of the canvas width from end to end, so it fits inside at its tilt of 30
  // degrees.
  particle: (svg) => {
    const { w } = SIZES.particle;
    svg.add(petal(w / 2, w / 2, w * 0.36, 30, '#ffffff'));
  },
  extras: [],
};
