/** Skin 3, soccer: a stadium at night with a green pitch, chalk lines and floodlights. */
import { lighten, mix, tone } from '../../common/colour';
import { dots, glow, glowEllipse } from '../../common/effects';
import type { Svg } from '../../common/Svg';
import { circle, group, line, path, polygonPath, rect, seeded } from '../../common/shapes';
import {
  burst,
  fieldGradient,
  guideLine,
  holdGlow,
  longTile,
  praiseWord,
  shortTile,
  startFace,
} from '../drawing';
import { soccerBall } from '../ornaments';
import { type SkinArt, type VariantPalette, variantPalette } from '../SkinArt';
import { DECISION_Y, FIELD, LANE_W, SIZES } from '../sizes';
import { skinColours, VARIANTS, type Variant } from '../skinColours';

const colours = skinColours[3]!;
/**
 * The height where the stands end and the pitch begins. Both drawing functions use it, but the
 * floodlights and the top of the crowd have fixed positions that do not move with it.
 */
const STANDS = 250;
const INK = '#17301f';

/**
 * The top colour of the background and the white tile colours are fixed. The variants differ
 * through the lower background, the tile's tint and the glow.
 */
function palette(v: Variant): VariantPalette {
  return variantPalette(colours, v, ({ accent }) => ({
    bgTop: '#07121c',
    bgBottom: tone(accent, { s: 0.5, l: 0.2 }),
    tile: mix('#dfeee4', accent, 0.25),
    tileTop: '#ffffff',
    tileEdge: '#ffffff',
    ink: INK,
    glow: accent,
  }));
}

function pitch(svg: Svg, p: VariantPalette): void {
  const light = tone(p.accent, { s: 0.48, l: 0.3 });
  const dark = tone(p.accent, { s: 0.5, l: 0.24 });
  // Lanes 0 and 2 are light, 1 and 3 dark, so the change of green itself marks the lane borders.
  // This background adds no separate dividers, and equal greens would leave the lanes unmarked.
  for (let i = 0; i < 4; i++) {
    svg.add(rect(i * LANE_W, STANDS, LANE_W, FIELD.h - STANDS, 0, { fill: i % 2 ? dark : light }));
  }
  // Shades the lanes after they are painted: darkest under the stands, clear at 40% of the pitch,
  // then slightly dark again towards the bottom.
  svg.add(
    rect(0, STANDS, FIELD.w, FIELD.h - STANDS, 0, {
      fill: svg.linear([
        { at: 0, colour: '#000000', opacity: 0.45 },
        { at: 0.4, colour: '#000000', opacity: 0 },
        { at: 1, colour: '#000000', opacity: 0.2 },
      ]),
    }),
  );
  // These attributes are shared by the outlines below, so none of the shapes may change them.
  // Without fill "none" the closed shapes would be filled black, the SVG default, and hide the
  // pitch.
  const chalk = { fill: 'none', stroke: '#ffffff', 'stroke-width': 6, opacity: 0.45 };
  // The penalty box spans x 150 to 570, and the arc spans 250 to 470 on the box's upper line,
  // bulging 80 upwards. The outer frame is deliberately taller than the pitch: it ends 60 below
  // the field, so only its top and sides show.
  svg.add(
    line(0, 560, FIELD.w, 560, chalk),
    circle(FIELD.w / 2, 560, 130, chalk),
    circle(FIELD.w / 2, 560, 8, { fill: '#ffffff', opacity: 0.5 }),
    rect(150, DECISION_Y + 110, 420, 260, 0, chalk),
    path(`M250,${DECISION_Y + 110}A110,80 0 0 1 470,${DECISION_Y + 110}`, chalk),
    rect(20, STANDS + 20, FIELD.w - 40, FIELD.h - STANDS + 40, 0, chalk),
  );
}

function stands(svg: Svg, p: VariantPalette, v: Variant): void {
  svg.add(
    rect(0, 0, FIELD.w, STANDS, 0, {
      fill: svg.linear([
        { at: 0, colour: '#060c14' },
        { at: 1, colour: '#142030' },
      ]),
    }),
  );
  // The crowd fills y 110 to 240. The accent band that follows covers 234 to 250, so it has to
  // come after the dots to overlay the lowest of them.
  svg.add(
    dots(
      seeded(300 + v),
      260,
      { x: 0, y: 110, w: FIELD.w, h: STANDS - 120 },
      lighten(p.accent, 0.5),
      2,
      4,
      0.5,
    ),
  );
  svg.add(rect(0, STANDS - 16, FIELD.w, 16, 0, { fill: p.accent, opacity: 0.6 }));
}

/**
 * Stands and pitch meet at STANDS and do not overlap. The lamp glows have a radius of 280 and
 * spill over both, so they come after them, and the lamp housings come last to stay crisp.
 */
function background(svg: Svg, v: Variant): void {
  const p = palette(v);
  fieldGradient(svg, p.bgTop, p.bgBottom);
  stands(svg, p, v);
  pitch(svg, p);
  svg.add(glow(svg, 70, 60, 280, '#fff3b8', 0.55), glow(svg, 650, 60, 280, '#fff3b8', 0.55));
  // Each housing is 80 wide and centred on x, with its middle at y 53. The three lamps sit on that
  // row at x - 24, x and x + 24.
  for (const x of [70, 650]) {
    svg.add(rect(x - 40, 30, 80, 46, 8, { fill: '#2a3440' }));
    for (let i = 0; i < 3; i++) svg.add(circle(x - 24 + i * 24, 53, 9, { fill: '#fffbe6' }));
  }
}

/** Bunting in the pitch colours strung across the stands. */
function bunting(svg: Svg, v: Variant): void {
  const p = palette(v);
  svg.add(path('M0,40Q360,130 720,40', { fill: 'none', stroke: '#e8eef0', 'stroke-width': 4 }));
  for (let i = 0; i < 12; i++) {
    // Takes the middle of each of twelve equal slots, so the flags never touch the picture's edge.
    // The first is at x = 30 and the last at 690; a slot is 60 wide and a flag 48, which leaves 12
    // between neighbours.
    const t = (i + 0.5) / 12;
    const x = t * 720;
    const y = 40 + 4 * 90 * t * (1 - t) * 0.5 * 2;
    const fill = i % 2 ? '#ffffff' : lighten(p.accent, 0.1);
    svg.add(
      path(
        polygonPath([
          [x - 24, y],
          [x + 24, y],
          [x, y + 50],
        ]),
        { fill, stroke: INK, 'stroke-width': 2 },
      ),
    );
  }
}

function floodBeams(svg: Svg): void {
  // Read from the picture, so the beams always reach its lower edge if the extra's height changes.
  // The horizontal positions are fixed for a width of 720.
  const h = svg.height;
  const beam = svg.linear([
    { at: 0, colour: '#ffffff', opacity: 0.7 },
    { at: 1, colour: '#ffffff', opacity: 0 },
  ]);
  // The two beams mirror each other about x 360 and lean inwards. At the bottom the left one
  // covers 120 to 420 and the right one 300 to 600, so they overlap from 300 to 420 and look
  // brighter there.
  svg.add(
    path(
      polygonPath([
        [40, 0],
        [110, 0],
        [420, h],
        [120, h],
      ]),
      { fill: beam },
    ),
    path(
      polygonPath([
        [610, 0],
        [680, 0],
        [600, h],
        [300, h],
      ]),
      { fill: beam },
    ),
    glowEllipse(svg, 75, 40, 180, 120, '#ffffff', 0.8),
    glowEllipse(svg, 645, 40, 180, 120, '#ffffff', 0.8),
  );
}

export const skin3: SkinArt = {
  id: 3,
  palette,
  background,
  shortTile(svg, v) {
    const p = palette(v);
    // The tile's top and edge are both white, so the dark outline is what sets the shape off from
    // light surroundings.
    shortTile(svg, {
      top: p.tileTop,
      bottom: p.tile,
      edge: p.tileEdge,
      foot: p.accent,
      outline: INK,
      outlineWidth: 3,
      ornament: (s, cx, cy, size) => soccerBall(s, cx, cy, size * 0.82),
    });
  },
  longTile(svg, v) {
    const p = palette(v);
    longTile(
      svg,
      { top: p.tileTop, bottom: p.tile, edge: p.tileEdge, foot: p.accent, outline: INK, outlineWidth: 3 },
      (s) => {
        // Half of each 80-high cell is tinted with the accent and half left clear, which gives
        // level bands 40 high. The faint 0.16 lets the tile's own gradient show.
        const stripes = s.pattern(
          180,
          80,
          `<rect width="180" height="40" fill="${p.accent}" fill-opacity="0.16"/>`,
        );
        return rect(7, 6, 166, 1068, 22, { fill: stripes });
      },
    );
  },
  holdGlow: (svg, v) => holdGlow(svg, palette(v).accent),
  // The l value is fixed at 0.4, so the line stays equally dark on the near-white tile in every
  // variant while its hue follows the accent.
  guideLine: (svg, v) => guideLine(svg, tone(palette(v).accent, { l: 0.4 })),
  point: (svg) => svg.add(soccerBall(svg, 36, 36, 62)),
  perfect: (svg) =>
    praiseWord(svg, 'PERFECT', {
      top: '#ffffff',
      bottom: '#bcff72',
      outline: '#12401e',
      glow: '#bcff72',
      sparkle: '#ffffff',
    }),
  great: (svg) =>
    praiseWord(svg, 'GREAT', { top: '#ffffff', bottom: '#5dffc6', outline: '#0f3a34', glow: '#5dffc6' }),
  miss: (svg) =>
    praiseWord(svg, 'MISS', { top: '#eef3ef', bottom: '#9fb3a6', outline: '#1e2e24', glow: '#6a8a76' }),
  press: (svg, v) => burst(svg, [palette(v).accent, '#ffffff'], 12),
  startFace: (svg) =>
    startFace(svg, {
      top: '#7fe07a',
      bottom: '#1f8a3a',
      ring: '#ffffff',
      outline: `#${colours.startInk[1]}`,
      ornament: (s, cx, cy, size) => soccerBall(s, cx, cy, size * 0.8),
    }),
  particle: (svg) => {
    const { w } = SIZES.particle;
    // The soft halo goes in first and the solid disc of radius 9 over it, so the centre stays
    // sharp.
    svg.add(
      glow(svg, w / 2, w / 2, w / 2, '#ffffff', 0.5),
      group({}, circle(w / 2, w / 2, 9, { fill: '#ffffff' })),
    );
  },
  extras: [
    ...VARIANTS.map((v) => ({
      path: `texture/Game/ingame/skin3/skin3_deco${v + 1}`,
      w: 720,
      h: 200,
      // One bunting is made per variant because its flags use the accent. The flood beams use no
      // palette, so a single picture serves all three variants.
      draw: (svg: Svg) => bunting(svg, v),
    })),
    { path: 'texture/Game/ingame/skin3/skin3_sunLight', w: 720, h: 720, draw: floodBeams },
  ],
};
