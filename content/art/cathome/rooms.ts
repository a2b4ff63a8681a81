/**
 * The seven room pictures of the cat home: rounded cards with walls and floors (indoor rooms),
 * or a landscape (beach, forest, ocean). Decorations stand in front of them, so the rooms stay
 * calm: soft patterns, one light source, a clear floor for the cats.
 */

import { floorSources } from '../../tables/BuildTable';
import { darken, lighten } from '../common/colour';
import { dots, glow, sparkles } from '../common/effects';
import type { Picture } from '../common/picture';
import { Svg } from '../common/Svg';
import { circle, cloud, ellipse, group, path, rect, seeded, softStar } from '../common/shapes';
import { ROOM } from './layout';

const { w: W, h: H } = ROOM;
/**
 * Used for both the clip and the white border of a room, so the two follow the same corner.
 */
const R = 28;
/** The wall meets the floor 170 px above the bottom edge. */
const FLOOR_Y = H - 170;

/**
 * `pattern` is painted on the wall and `floorPattern` on the floor. Both are functions of the
 * canvas because their fills have to be created in the document that uses them.
 */
interface Indoor {
  wall: string;
  floor: string;
  pattern: (svg: Svg) => string;
  floorPattern: (svg: Svg) => string;
}

/**
 * The tile is twice as wide as the stripe, so stripes and gaps are equal: a width of 22 repeats
 * every 44 px.
 */
const stripes = (colour: string, width: number) => (svg: Svg) =>
  rect(0, 0, W, FLOOR_Y, 0, { fill: svg.pattern(width * 2, 10, rect(0, 0, width, 10, 0, { fill: colour })) });
/**
 * Two dots on the tile's diagonal give staggered rows instead of a plain grid.
 */
const polka = (colour: string) => (svg: Svg) =>
  rect(0, 0, W, FLOOR_Y, 0, {
    fill: svg.pattern(60, 60, circle(15, 15, 5, { fill: colour }) + circle(45, 45, 5, { fill: colour })),
  });
/**
 * Covers the wall from y = 170 down to the floor at 390. The outline is inset by 1 in its 40 px
 * cell, so its 2 px stroke just fits and is not cut at the cell's edge.
 */
const tiles = (colour: string) => (svg: Svg) =>
  group(
    {},
    rect(0, 170, W, FLOOR_Y - 170, 0, {
      fill: svg.pattern(40, 40, rect(1, 1, 38, 38, 6, { fill: 'none', stroke: colour, 'stroke-width': 2 })),
    }),
  );
/**
 * The fixed seed puts the stars in the same places on each run. For random values between 0 and 1
 * their centres stay within x 20 to 660 and y 20 to 350, clear of the floor line at 390.
 */
const twinkles = (colour: string) => (_svg: Svg) => {
  const random = seeded(77);
  return group(
    { fill: colour, opacity: 0.8 },
    ...Array.from({ length: 16 }, () =>
      softStar(20 + random() * (W - 40), 20 + random() * (FLOOR_Y - 60), 5 + random() * 5, {}),
    ),
  );
};
/**
 * Long seams lie at y = 420, 460, 500 and 540. The short joints between them are shifted by 60 px
 * for odd i, and the modulo brings the last one back into the room: i = 6 gives 720 % 680 = 40, at
 * y = 500.
 */
const boards = (colour: string) => (_svg: Svg) =>
  group(
    { stroke: colour, 'stroke-width': 3, opacity: 0.5 },
    ...[0, 1, 2, 3].map((i) => path(`M0,${FLOOR_Y + 30 + i * 40}L${W},${FLOOR_Y + 30 + i * 40}`)),
    ...[0, 1, 2, 3, 4, 5, 6].map((i) =>
      path(`M${(i * 120 + (i % 2) * 60) % W},${FLOOR_Y + 30 + (i % 4) * 40}l0,40`),
    ),
  );
/**
 * Just two of the tile's four squares are painted; the others stay clear and show the floor
 * colour.
 */
const checker = (colour: string) => (svg: Svg) =>
  rect(0, FLOOR_Y, W, H - FLOOR_Y, 0, {
    fill: svg.pattern(
      60,
      60,
      rect(0, 0, 30, 30, 0, { fill: colour }) + rect(30, 30, 30, 30, 0, { fill: colour }),
    ),
    opacity: 0.35,
  });

/**
 * Having an entry here is what makes a floor an indoor room; floors without one are looked up in
 * OUTDOOR.
 */
const INDOOR: Record<string, Indoor> = {
  Kitchen: { wall: '#c9f0df', floor: '#ffe2b8', pattern: tiles('#ffffff'), floorPattern: checker('#ffffff') },
  DiningRoom: {
    wall: '#ffe0cc',
    floor: '#e8b98a',
    pattern: stripes('#fff0e4', 22),
    floorPattern: boards('#c48c5c'),
  },
  Lounge: { wall: '#e6dcff', floor: '#f2c9a0', pattern: polka('#f6f0ff'), floorPattern: boards('#d09a6a') },
  Bedroom: { wall: '#d4ebff', floor: '#ffd0e0', pattern: twinkles('#ffffff'), floorPattern: (_svg) => '' },
};

/**
 * Paint order matters: the wall pattern lies under the glow, and the skirting board comes after
 * wall and floor to hide the seam between them. It spans y = 376 to 392, with its shadow directly
 * below down to 398.
 */
function indoor(svg: Svg, look: Indoor): void {
  svg.add(
    rect(0, 0, W, FLOOR_Y, 0, {
      fill: svg.linear([
        { at: 0, colour: lighten(look.wall, 0.25) },
        { at: 1, colour: look.wall },
      ]),
    }),
    look.pattern(svg),
    glow(svg, W * 0.3, 40, 300, '#ffffff', 0.35),
    rect(0, FLOOR_Y, W, H - FLOOR_Y, 0, {
      fill: svg.linear([
        { at: 0, colour: look.floor },
        { at: 1, colour: darken(look.floor, 0.08) },
      ]),
    }),
    look.floorPattern(svg),
    rect(0, FLOOR_Y - 14, W, 16, 0, { fill: '#ffffff', opacity: 0.9 }),
    rect(0, FLOOR_Y + 2, W, 6, 0, { fill: darken(look.floor, 0.2), opacity: 0.4 }),
    rect(0, 0, W, 14, 0, { fill: darken(look.wall, 0.12) }),
  );
}

/**
 * Painted from back to front with overlaps, so no gaps show: the sea starts at 240 while the sky
 * reaches 280, and the sand covers the sea's lower edge at 360. The foam line follows the sand's
 * curve 2 px lower, so both paths must change together.
 */
function beach(svg: Svg): void {
  // One seeded sequence serves the ripples first and the sand dots after them. Adding or removing
  // a draw from it moves everything that draws later.
  const random = seeded(5);
  svg.add(
    rect(0, 0, W, 280, 0, {
      fill: svg.linear([
        { at: 0, colour: '#7fd0ff' },
        { at: 1, colour: '#d8f3ff' },
      ]),
    }),
    glow(svg, 540, 70, 140, '#fff3b0', 0.7),
    circle(540, 70, 40, { fill: '#ffe37a' }),
    cloud(160, 80, 150, { fill: '#ffffff', opacity: 0.9 }),
    cloud(380, 130, 100, { fill: '#ffffff', opacity: 0.8 }),
    rect(0, 240, W, 120, 0, {
      fill: svg.linear([
        { at: 0, colour: '#3fc3e8' },
        { at: 1, colour: '#8ae6e0' },
      ]),
    }),
    group(
      { stroke: '#ffffff', 'stroke-width': 3, 'stroke-linecap': 'round', opacity: 0.6, fill: 'none' },
      ...Array.from({ length: 10 }, () => {
        const x = random() * W;
        const y = 260 + random() * 80;
        return path(`M${x.toFixed(0)},${y.toFixed(0)}q10,-6 20,0q10,6 20,0`);
      }),
    ),
    path(`M0,350Q170,330 340,350Q510,370 680,345L680,${H}L0,${H}Z`, {
      fill: svg.linear([
        { at: 0, colour: '#ffe9b8' },
        { at: 1, colour: '#f5d08f' },
      ]),
    }),
    path('M0,352Q170,332 340,352Q510,372 680,347', {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 8,
      opacity: 0.8,
    }),
    dots(random, 40, { x: 0, y: 380, w: W, h: 170 }, '#e0b36a', 1.5, 3, 0.7),
    ...[
      [90, 500],
      [600, 470],
    ].map(([x, y]) =>
      path(`M${x},${y}l6,-14l6,14l14,2l-10,10l2,14l-12,-6l-12,6l2,-14l-10,-10z`, {
        fill: '#ff9a8a',
        opacity: 0.9,
      }),
    ),
  );
}

function forest(svg: Svg): void {
  const random = seeded(11);
  svg.add(
    rect(0, 0, W, H, 0, {
      fill: svg.linear([
        { at: 0, colour: '#9fe0d0' },
        { at: 0.5, colour: '#d6f5c8' },
        { at: 1, colour: '#fff7d6' },
      ]),
    }),
    glow(svg, 120, 60, 160, '#fff3b0', 0.6),
  );
  // Each tuple is x, the y where foliage meets trunk, scale and colour. For the first tree the
  // lower triangle rises 170 * 1.2 = 204 px, from y = 250 to 46, and the upper one overlaps it
  // from 142 to -2, slightly past the top edge.
  for (const [x, y, s, c] of [
    [40, 250, 1.2, '#7cc9a0'],
    [150, 230, 1, '#8fd6a8'],
    [560, 240, 1.3, '#7cc9a0'],
    [660, 260, 1, '#8fd6a8'],
    [330, 220, 0.8, '#a6e0b5'],
  ] as [number, number, number, string][]) {
    svg.add(
      path(`M${x},${y - 170 * s}L${x + 60 * s},${y}L${x - 60 * s},${y}Z`, { fill: c }),
      path(`M${x},${y - 210 * s}L${x + 46 * s},${y - 90 * s}L${x - 46 * s},${y - 90 * s}Z`, {
        fill: lighten(c, 0.1),
      }),
      rect(x - 8 * s, y, 16 * s, 24 * s, 0, { fill: '#b08a6a' }),
    );
  }
  // The meadow is painted after the trees, so it covers the parts of them that reach below its
  // edge.
  svg.add(
    path(`M0,270Q170,240 340,262Q510,284 680,256L680,${H}L0,${H}Z`, {
      fill: svg.linear([
        { at: 0, colour: '#9fde7a' },
        { at: 1, colour: '#74c45c' },
      ]),
    }),
    sparkles(random, 10, { x: 20, y: 40, w: W - 40, h: 180 }, '#ffffff', 4, 8, 0.7),
    ...Array.from({ length: 14 }, () => {
      const x = random() * W;
      const y = 300 + random() * 240;
      return group(
        {},
        path(
          `M${x.toFixed(0)},${y.toFixed(0)}l-4,-10M${x.toFixed(0)},${y.toFixed(0)}l4,-12M${x.toFixed(0)},${y.toFixed(0)}l0,-14`,
          { stroke: '#5aa84a', 'stroke-width': 3, 'stroke-linecap': 'round' },
        ),
      );
    }),
    ...[
      [60, 470, '#ff9fb8'],
      [620, 500, '#ffd84a'],
      [330, 530, '#ffffff'],
    ].map(([x, y, c]) =>
      circle(x as number, y as number, 7, { fill: c as string, stroke: '#ffffff', 'stroke-width': 2 }),
    ),
  );
}

function ocean(svg: Svg): void {
  const random = seeded(23);
  svg.add(
    rect(0, 0, W, H, 0, {
      fill: svg.linear([
        { at: 0, colour: '#6fd3f5' },
        { at: 0.6, colour: '#3aa6e0' },
        { at: 1, colour: '#2f86c9' },
      ]),
    }),
    ...[80, 230, 420, 560].map((x, i) =>
      path(`M${x},0L${x + 60},0L${x + 160 + i * 10},${H}L${x + 60 + i * 10},${H}Z`, {
        fill: '#ffffff',
        opacity: 0.08,
      }),
    ),
    dots(random, 30, { x: 20, y: 20, w: W - 40, h: 380 }, '#ffffff', 3, 8, 0.5),
    path(`M0,430Q170,400 340,424Q510,448 680,418L680,${H}L0,${H}Z`, {
      fill: svg.linear([
        { at: 0, colour: '#ffe2b0' },
        { at: 1, colour: '#f0c27a' },
      ]),
    }),
  );
  // Three branches grow from one root at (x, y). The tallest ends 90 * s above it, and the stroke
  // width scales along, keeping the proportions.
  const coral = (x: number, y: number, c: string, s: number) =>
    path(
      `M${x},${y}C${x - 4 * s},${y - 30 * s} ${x - 24 * s},${y - 40 * s} ${x - 20 * s},${y - 70 * s}M${x},${y}C${x + 2 * s},${y - 40 * s} ${x + 4 * s},${y - 60 * s} ${x},${y - 90 * s}M${x},${y}C${x + 6 * s},${y - 30 * s} ${x + 26 * s},${y - 36 * s} ${x + 24 * s},${y - 64 * s}`,
      {
        fill: 'none',
        stroke: c,
        'stroke-width': 12 * s,
        'stroke-linecap': 'round',
      },
    );
  const weed = (x: number, y: number) =>
    path(`M${x},${y}Q${x - 16},${y - 50} ${x},${y - 100}Q${x + 16},${y - 150} ${x},${y - 190}`, {
      fill: 'none',
      stroke: '#4cc48a',
      'stroke-width': 10,
      'stroke-linecap': 'round',
    });
  // The rocks are tied to Ocean's seats in the layout: seat (-190, -170) is (150, 450) in picture
  // pixels, exactly the top of the first ellipse, 474 - 24. Moving a seat means moving its rock.
  svg.add(
    weed(40, 520),
    weed(640, 500),
    coral(120, 470, '#ff8fa8', 1),
    coral(560, 450, '#ffb36b', 1.1),
    coral(330, 440, '#c79bff', 0.7),
    // Rocks where the seats are.
    ellipse(150, 474, 80, 24, { fill: '#b8c3d9', stroke: darken('#b8c3d9', 0.3), 'stroke-width': 3 }),
    ellipse(370, 532, 80, 22, { fill: '#c9d2e6', stroke: darken('#c9d2e6', 0.3), 'stroke-width': 3 }),
    ellipse(560, 464, 76, 24, { fill: '#b8c3d9', stroke: darken('#b8c3d9', 0.3), 'stroke-width': 3 }),
    ...[
      [250, 150],
      [480, 90],
    ].map(([x, y]) =>
      group(
        {},
        ellipse(x, y, 26, 14, { fill: '#ffd84a', stroke: '#e0a020', 'stroke-width': 2 }),
        path(`M${x + 24},${y}l18,-12l0,24z`, { fill: '#ffd84a', stroke: '#e0a020', 'stroke-width': 2 }),
        circle(x - 12, y - 3, 3, { fill: '#2f2d40' }),
      ),
    ),
  );
}

/**
 * A floor missing from INDOOR must have a painter here. The lookup happens on drawing, so a
 * missing one fails then, not when the list is made.
 */
const OUTDOOR: Record<string, (svg: Svg) => void> = { Beach: beach, Forest: forest, Ocean: ocean };

/** "texture/homeBuild<page>/<floor>/bg": the room behind the decorations. */
export function roomPictures(): Picture[] {
  return floorSources.map((floor) => ({
    path: `texture/homeBuild${floor.page}/${floor.name}/bg`,
    w: W,
    h: H,
    draw(svg: Svg) {
      const clipId = svg.clip(rect(0, 0, W, H, R));
      // The room is painted on a canvas of its own and embedded afterwards, so the painters need
      // not know about the rounded corners.
      const inner = new Svg(W, H);
      const indoorLook = INDOOR[floor.name];
      if (indoorLook) indoor(inner, indoorLook);
      else OUTDOOR[floor.name](inner);
      // The group is opened and closed by separate raw strings, so the room must be embedded
      // between them. The border comes after the closing tag, unclipped: inset by 2 with a 4 px
      // stroke, its outer edge meets the picture's edge.
      svg.add(`<g clip-path="${clipId}">`);
      svg.embed(inner);
      svg.add(
        '</g>',
        rect(2, 2, W - 4, H - 4, R - 2, { fill: 'none', stroke: '#ffffff', 'stroke-width': 4, opacity: 0.9 }),
      );
    },
  }));
}
