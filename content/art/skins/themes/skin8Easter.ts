/** Skin 8, Easter: painted eggs on butter yellow with pastel stripes. */
import { lighten, mix, tone } from '../../common/colour';
import { glowEllipse, sparkles } from '../../common/effects';
import type { Svg } from '../../common/Svg';
import { group, path, rect, seeded } from '../../common/shapes';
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
import { flower, paintedEgg } from '../ornaments';
import { type SkinArt, type VariantPalette, variantPalette } from '../SkinArt';
import { FIELD, SIZES } from '../sizes';
import { skinColours, type Variant } from '../skinColours';

/**
 * Draws a painted-egg theme in which one list of pastels colours both the zigzag bands and the
 * eggs of the backdrop. `palette` supplies the variant colours, and the backdrop is layered as
 * sky, bands, light, grass, eggs and then sparkles and lane lines. Bands and grass are computed
 * from indexes without chance, so they are the same for each variant. The exported object repeats
 * the egg on tiles, praise, start face and particle through the shared drawing helpers.
 */
const colours = skinColours[8]!;
/**
 * Order matters: bands cycle through this list by index, and the eggs pick from it by position, so
 * it needs at least four entries.
 */
const PASTELS = ['#ffc2e1', '#a6d9ea', '#c8f08a', '#d9c2ff', '#ffe27a'];

/**
 * Variant 0 passes a `turn` of 200 for both tile colours, while the others keep the hue of `tap`.
 * The two turns must stay equal or the tile's top and body would no longer match.
 */
function palette(v: Variant): VariantPalette {
  return variantPalette(colours, v, ({ accent, tap }) => ({
    bgTop: lighten(accent, 0.45),
    bgBottom: tone(accent, { l: Math.min(0.8, 0.72) }),
    tile: tone(tap, { s: 0.5, l: 0.3, turn: v === 0 ? 200 : 0 }),
    tileTop: tone(tap, { s: 0.5, l: 0.44, turn: v === 0 ? 200 : 0 }),
    tileEdge: lighten(tap, 0.5),
    ink: lighten(tap, 0.25),
    glow: tap,
  }));
}

/** Wide zigzag bands in pastel colours, like a painted shell. */
function zigzagBands(): string {
  const bands: string[] = [];
  // Seven bands start at y 120 and lie 170 apart. With five pastels, the sixth and seventh take
  // the first two colours again.
  for (let i = 0; i < 7; i++) {
    const y = 120 + i * 170;
    const points: string[] = [];
    // Even points are 26 below the band's centre and odd ones 26 above it. The first band runs (0,
    // 146), (60, 94), (120, 146) and ends at x 720.
    for (let k = 0; k <= 12; k++) points.push(`${k * 60},${y + (k % 2 ? -26 : 26)}`);
    bands.push(
      path(`M${points.join('L')}`, {
        fill: 'none',
        stroke: PASTELS[i % PASTELS.length]!,
        'stroke-width': 26,
        'stroke-linejoin': 'round',
        opacity: 0.35,
      }),
    );
  }
  return group({}, ...bands);
}

function grass(): string {
  const blades: string[] = [];
  // Each blade is a triangle that ends where the next begins, so the edge has no gaps. Heights
  // vary by a remainder instead of chance: at x 14, 98 % 26 is 20 and the tip is at y 1130.
  // Starting at -10 and running past `FIELD.w` keeps the outer ends off the canvas.
  for (let x = -10; x < FIELD.w + 20; x += 24)
    blades.push(`${x},1150 ${x + 12},${1110 + ((x * 7) % 26)} ${x + 24},1150`);
  // The blades join into one outline, closed below the field's lower part. The replacement turns
  // each space before a digit into a line command. The darker rectangle then covers everything
  // from y 1150 down, leaving just the tips in the lighter green.
  return group(
    {},
    path(`M${blades.join(' ')}L${FIELD.w + 20},1280L-10,1280Z`.replace(/ (\d)/g, 'L$1'), { fill: '#9fdc7c' }),
    rect(0, 1150, FIELD.w, 130, 0, { fill: '#8fd06c' }),
  );
}

function background(svg: Svg, v: Variant): void {
  const p = palette(v);
  fieldGradient(svg, p.bgTop, p.bgBottom);
  svg.add(zigzagBands());
  svg.add(glowEllipse(svg, FIELD.w / 2, 560, 440, 480, '#ffffff', 0.45));
  svg.add(grass());
  // Each entry is x, y, size and an index into `PASTELS`. The eggs stand in pairs at the two
  // sides, and the flowers added later fill the space between them.
  const eggs = [
    [70, 1175, 96, 0],
    [170, 1200, 74, 1],
    [560, 1190, 84, 2],
    [660, 1170, 100, 3],
  ] as const;
  for (const [x, y, size, k] of eggs) {
    // The second pastel is two places further on, wrapped at the end of the list: index 3 pairs
    // with index 0. With five colours an egg therefore never gets the same one twice.
    svg.add(paintedEgg(svg, x, y, size, PASTELS[k]!, '#ffffff', PASTELS[(k + 2) % PASTELS.length]!));
  }
  svg.add(flower(svg, 300, 1210, 40, '#ffffff'), flower(svg, 430, 1230, 34, '#ffc2e1'));
  svg.add(sparkles(seeded(800 + v), 12, { x: 20, y: 60, w: 680, h: 900 }, '#ffffff', 6, 12));
  laneDividers(svg, '#ffffff', 0.5, 4);
}

export const skin8: SkinArt = {
  id: 8,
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
      // The third colour is the tile's own body colour lightened by white, which ties the egg to
      // the tile it sits on.
      ornament: (s, cx, cy, size) =>
        paintedEgg(s, cx, cy, size * 0.95, '#fff8e0', p.tap, mix(p.tile, '#ffffff', 0.3)),
    });
  },
  longTile(svg, v) {
    const p = palette(v);
    longTile(
      svg,
      { top: p.tileTop, bottom: p.tile, edge: p.tileEdge, foot: lighten(p.tap, 0.2), radius: 30 },
      (s) => {
        // The zigzag enters and leaves the 166 wide cell at the same height, y 60, so repeats join
        // without a step. The pattern is made on `s`, the canvas given to the callback, where the
        // rectangle that refers to it will also be placed.
        const zig = s.pattern(
          166,
          120,
          `<path d="M0,60L28,40L55,60L83,40L110,60L138,40L166,60" fill="none" stroke="${lighten(p.tap, 0.4)}" stroke-opacity="0.3" stroke-width="10" stroke-linejoin="round"/>`,
        );
        // The rectangle is inset from the tile's edge, and its corner radius of 30 repeats the
        // tile's so the pattern does not show past the corners.
        return rect(7, 6, 166, 1068, 30, { fill: zig });
      },
    );
  },
  holdGlow: (svg, v) => holdGlow(svg, palette(v).tap),
  guideLine: (svg, v) => guideLine(svg, lighten(palette(v).tap, 0.2)),
  point: (svg, v) => svg.add(paintedEgg(svg, 36, 36, 60, '#fff8e0', palette(v).tap, '#d9c2ff')),
  perfect: (svg) =>
    praiseWord(svg, 'PERFECT', {
      top: '#fffbe0',
      bottom: '#ffc84a',
      outline: '#7a3f8a',
      glow: '#fffc9e',
      sparkle: '#ffffff',
      ornament: (s, cx, cy, size) => paintedEgg(s, cx, cy, size, '#ffc2e1', '#ffffff', '#a6d9ea'),
    }),
  great: (svg) =>
    praiseWord(svg, 'GREAT', { top: '#ffffff', bottom: '#8fd3ea', outline: '#3a4f8a', glow: '#ffc2e1' }),
  miss: (svg) =>
    praiseWord(svg, 'MISS', { top: '#f7f5ea', bottom: '#bdb7a2', outline: '#4d4a3a', glow: '#bdb7a2' }),
  // The egg is held to 0.8 of the ornament size. The outline colour has its hash added because it
  // is stored without one.
  startFace: (svg) =>
    startFace(svg, {
      top: '#fff09a',
      bottom: '#f5b84a',
      ring: '#ffffff',
      outline: `#${colours.startInk[1]}`,
      ornament: (s, cx, cy, size) => paintedEgg(s, cx, cy, size * 0.8, '#ffc2e1', '#ffffff', '#a6d9ea'),
    }),
  // The egg's centre and size follow the canvas width, so it stays centred on a square canvas.
  particle: (svg) => {
    const { w } = SIZES.particle;
    svg.add(paintedEgg(svg, w / 2, w / 2, w * 0.8, '#ffffff', '#e6e6e6', '#ffffff'));
  },
  extras: [],
};
