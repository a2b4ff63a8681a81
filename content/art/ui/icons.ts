/** Line-and-fill icons for buttons and menus, drawn centred on (cx, cy) at a size. */
import {
  circle,
  ellipse,
  group,
  heartPath,
  line,
  path,
  pawPrint,
  polygonPath,
  rect,
  softStar,
} from '../common/shapes';

/**
 * Returns the shapes as a string for the caller to pass to `svg.add`. Offsets and stroke widths
 * are fractions of `size`, so an icon keeps its proportions at any size, and y grows downwards as
 * in SVG. With `size` 100 and `cx` 50, `cx - s * 0.18` is x 32.
 */
export type Icon = (cx: number, cy: number, size: number, colour: string) => string;

/**
 * Stroke attributes spread into open paths before their colour and width. `fill: 'none'` matters
 * because SVG fills a path black by default, even an open one.
 */
const round = { 'stroke-linecap': 'round', 'stroke-linejoin': 'round', fill: 'none' } as const;

/**
 * One stroke goes up the left stem, along the beam and down the right stem. The beam rises by 0.1
 * of the size, and the right head sits 0.1 higher than the left to match. Each head centre lies
 * 0.1 left of its stem with a radius of 0.15, so head and stem overlap.
 */
export const musicNote: Icon = (cx, cy, s, c) =>
  group(
    {},
    path(
      `M${cx - s * 0.18},${cy + s * 0.26}V${cy - s * 0.3}L${cx + s * 0.3},${cy - s * 0.4}V${cy + s * 0.16}`,
      { ...round, stroke: c, 'stroke-width': s * 0.1 },
    ),
    ellipse(cx - s * 0.28, cy + s * 0.27, s * 0.15, s * 0.12, { fill: c }),
    ellipse(cx + s * 0.2, cy + s * 0.17, s * 0.15, s * 0.12, { fill: c }),
  );

/** Three tiles in a fan: the play-field skin icon. */
export const tiles: Icon = (cx, cy, s, c) =>
  group(
    {},
    rect(cx - s * 0.42, cy - s * 0.3, s * 0.24, s * 0.5, s * 0.06, {
      fill: c,
      opacity: 0.55,
      transform: `rotate(-14 ${cx} ${cy})`,
    }),
    rect(cx + s * 0.18, cy - s * 0.3, s * 0.24, s * 0.5, s * 0.06, {
      fill: c,
      opacity: 0.55,
      transform: `rotate(14 ${cx} ${cy})`,
    }),
    rect(cx - s * 0.13, cy - s * 0.4, s * 0.26, s * 0.62, s * 0.06, { fill: c }),
  );

/** A little house with cat ears on its roof: the cat home icon. */
export const catHouse: Icon = (cx, cy, s, c) =>
  group(
    {},
    path(
      polygonPath([
        [cx - s * 0.4, cy - s * 0.02],
        [cx, cy - s * 0.4],
        [cx + s * 0.4, cy - s * 0.02],
      ]),
      { fill: c, stroke: c, 'stroke-width': s * 0.06, 'stroke-linejoin': 'round' },
    ),
    path(
      polygonPath([
        [cx - s * 0.3, cy - s * 0.2],
        [cx - s * 0.3, cy - s * 0.44],
        [cx - s * 0.14, cy - s * 0.3],
      ]),
      { fill: c, stroke: c, 'stroke-width': s * 0.05, 'stroke-linejoin': 'round' },
    ),
    path(
      polygonPath([
        [cx + s * 0.3, cy - s * 0.2],
        [cx + s * 0.3, cy - s * 0.44],
        [cx + s * 0.14, cy - s * 0.3],
      ]),
      { fill: c, stroke: c, 'stroke-width': s * 0.05, 'stroke-linejoin': 'round' },
    ),
    rect(cx - s * 0.3, cy - s * 0.04, s * 0.6, s * 0.42, s * 0.06, { fill: c }),
    rect(cx - s * 0.08, cy + s * 0.12, s * 0.16, s * 0.26, s * 0.08, { fill: '#ffffff', opacity: 0.85 }),
  );

/**
 * Repeats one upright tooth around the centre by rotation, then lays the body over the teeth. The
 * loop bound and the angle belong together: 8 teeth times 45 degrees make a full turn.
 */
export const gear: Icon = (cx, cy, s, c) => {
  const teeth: string[] = [];
  for (let i = 0; i < 8; i++) {
    // The tooth reaches from 0.44 down to 0.24 above the centre, while the body has a radius of
    // 0.3. That overlap of 0.06 keeps a gap from showing between them.
    teeth.push(
      rect(cx - s * 0.08, cy - s * 0.44, s * 0.16, s * 0.2, s * 0.04, {
        fill: c,
        transform: `rotate(${i * 45} ${cx} ${cy})`,
      }),
    );
  }
  // Order matters here: the body hides the inner ends of the teeth, and the hub comes last on top.
  // The hub is a painted circle, not a cut-out, so the background does not show through it.
  return group(
    {},
    ...teeth,
    circle(cx, cy, s * 0.3, { fill: c }),
    circle(cx, cy, s * 0.12, { fill: '#ffffff' }),
  );
};

/**
 * The solid band covers the top 0.2 of the outlined page, so it must follow the page. The two
 * rings start 0.12 above the page's top edge and end at -0.24, inside the band that runs from -0.3
 * to -0.1.
 */
export const calendar: Icon = (cx, cy, s, c) =>
  group(
    {},
    rect(cx - s * 0.38, cy - s * 0.3, s * 0.76, s * 0.66, s * 0.1, {
      fill: '#ffffff',
      stroke: c,
      'stroke-width': s * 0.07,
    }),
    rect(cx - s * 0.38, cy - s * 0.3, s * 0.76, s * 0.2, s * 0.08, { fill: c }),
    line(cx - s * 0.18, cy - s * 0.42, cx - s * 0.18, cy - s * 0.24, {
      ...round,
      stroke: c,
      'stroke-width': s * 0.08,
    }),
    line(cx + s * 0.18, cy - s * 0.42, cx + s * 0.18, cy - s * 0.24, {
      ...round,
      stroke: c,
      'stroke-width': s * 0.08,
    }),
    path(
      `M${cx - s * 0.14},${cy + s * 0.1}L${cx - s * 0.02},${cy + s * 0.22}L${cx + s * 0.18},${cy - s * 0.02}`,
      { ...round, stroke: c, 'stroke-width': s * 0.08 },
    ),
  );

/**
 * The lens is moved up and left to leave room for the handle. At size 100 the handle starts about
 * 25.5 from the lens centre, and the ring's stroke covers 19 to 29, so the two join without the
 * handle entering the glass.
 */
export const magnifier: Icon = (cx, cy, s, c) =>
  group(
    {},
    circle(cx - s * 0.08, cy - s * 0.08, s * 0.24, { fill: 'none', stroke: c, 'stroke-width': s * 0.1 }),
    line(cx + s * 0.1, cy + s * 0.1, cx + s * 0.32, cy + s * 0.32, {
      ...round,
      stroke: c,
      'stroke-width': s * 0.12,
    }),
  );

/**
 * Stroke settings sit on the group, and both diagonals inherit them. A line added here needs no
 * attributes of its own.
 */
export const cross: Icon = (cx, cy, s, c) =>
  group(
    { ...round, stroke: c, 'stroke-width': s * 0.14 },
    line(cx - s * 0.22, cy - s * 0.22, cx + s * 0.22, cy + s * 0.22),
    line(cx + s * 0.22, cy - s * 0.22, cx - s * 0.22, cy + s * 0.22),
  );

/**
 * Head and shaft are two subpaths of one path. The shaft starts at -0.18, just short of the tip at
 * -0.2, so its round cap stays inside the rounded corner of the head.
 */
export const arrowBack: Icon = (cx, cy, s, c) =>
  path(
    `M${cx + s * 0.06},${cy - s * 0.26}L${cx - s * 0.2},${cy}L${cx + s * 0.06},${cy + s * 0.26}M${cx - s * 0.18},${cy}H${cx + s * 0.26}`,
    { ...round, stroke: c, 'stroke-width': s * 0.13 },
  );

export const globe: Icon = (cx, cy, s, c) =>
  group(
    { fill: 'none', stroke: c, 'stroke-width': s * 0.07 },
    circle(cx, cy, s * 0.36),
    ellipse(cx, cy, s * 0.15, s * 0.36),
    line(cx - s * 0.36, cy, cx + s * 0.36, cy),
    path(
      `M${cx - s * 0.3},${cy - s * 0.18}Q${cx},${cy - s * 0.1} ${cx + s * 0.3},${cy - s * 0.18}M${cx - s * 0.3},${cy + s * 0.18}Q${cx},${cy + s * 0.1} ${cx + s * 0.3},${cy + s * 0.18}`,
    ),
  );

/**
 * The stroke in the fill colour rounds the cone's corners and widens it by 0.025 on each side. The
 * two sound waves bulge halfway to their control points: the inner reaches 0.19 and the outer 0.33
 * right of the centre.
 */
export const speaker: Icon = (cx, cy, s, c) =>
  group(
    {},
    path(
      polygonPath([
        [cx - s * 0.36, cy - s * 0.12],
        [cx - s * 0.2, cy - s * 0.12],
        [cx + s * 0.02, cy - s * 0.32],
        [cx + s * 0.02, cy + s * 0.32],
        [cx - s * 0.2, cy + s * 0.12],
        [cx - s * 0.36, cy + s * 0.12],
      ]),
      { fill: c, stroke: c, 'stroke-width': s * 0.05, 'stroke-linejoin': 'round' },
    ),
    path(
      `M${cx + s * 0.14},${cy - s * 0.14}Q${cx + s * 0.24},${cy} ${cx + s * 0.14},${cy + s * 0.14}M${cx + s * 0.24},${cy - s * 0.26}Q${cx + s * 0.42},${cy} ${cx + s * 0.24},${cy + s * 0.26}`,
      { ...round, stroke: c, 'stroke-width': s * 0.07 },
    ),
  );

/**
 * Lower-case `l` steps are relative to the previous point. Each zigzag starts at -0.16 and takes
 * three steps of 0.08 down, ending at +0.08. The right one repeats the left with the x signs
 * swapped, so a change to one side has to be mirrored.
 */
export const vibrate: Icon = (cx, cy, s, c) =>
  group(
    {},
    rect(cx - s * 0.16, cy - s * 0.32, s * 0.32, s * 0.64, s * 0.08, {
      fill: 'none',
      stroke: c,
      'stroke-width': s * 0.08,
    }),
    circle(cx, cy + s * 0.2, s * 0.04, { fill: c }),
    path(
      `M${cx - s * 0.3},${cy - s * 0.16}l${-s * 0.06},${s * 0.08}l${s * 0.06},${s * 0.08}l${-s * 0.06},${s * 0.08}M${cx + s * 0.3},${cy - s * 0.16}l${s * 0.06},${s * 0.08}l${-s * 0.06},${s * 0.08}l${s * 0.06},${s * 0.08}`,
      { ...round, stroke: c, 'stroke-width': s * 0.06 },
    ),
  );

/** Headphones: the sound's delay. */
export const headphones: Icon = (cx, cy, s, c) =>
  group(
    {},
    path(
      `M${cx - s * 0.3},${cy + s * 0.1}V${cy}A${s * 0.3},${s * 0.3} 0 0 1 ${cx + s * 0.3},${cy}V${cy + s * 0.1}`,
      {
        ...round,
        stroke: c,
        'stroke-width': s * 0.08,
      },
    ),
    rect(cx - s * 0.38, cy + s * 0.02, s * 0.16, s * 0.3, s * 0.07, { fill: c }),
    rect(cx + s * 0.22, cy + s * 0.02, s * 0.16, s * 0.3, s * 0.07, { fill: c }),
  );

export const star: Icon = (cx, cy, s, c) => softStar(cx, cy, s * 0.42, { fill: c });

/**
 * Dot and bar together run from -0.32 to +0.32, which keeps the icon centred vertically. The bar's
 * corner radius is half its width, so its ends are full half circles.
 */
export const info: Icon = (cx, cy, s, c) =>
  group(
    {},
    circle(cx, cy - s * 0.24, s * 0.08, { fill: c }),
    rect(cx - s * 0.07, cy - s * 0.08, s * 0.14, s * 0.4, s * 0.07, { fill: c }),
  );

/**
 * The outline cuts the top right corner at 45 degrees, moving 0.16 across and 0.16 down. The last
 * text line stops at 0.04 instead of 0.14, like the short end of a paragraph.
 */
export const documentPage: Icon = (cx, cy, s, c) =>
  group(
    {},
    path(
      `M${cx - s * 0.26},${cy - s * 0.36}H${cx + s * 0.1}L${cx + s * 0.26},${cy - s * 0.2}V${cy + s * 0.36}H${cx - s * 0.26}Z`,
      { fill: 'none', stroke: c, 'stroke-width': s * 0.07, 'stroke-linejoin': 'round' },
    ),
    line(cx - s * 0.14, cy - s * 0.06, cx + s * 0.14, cy - s * 0.06, {
      ...round,
      stroke: c,
      'stroke-width': s * 0.06,
    }),
    line(cx - s * 0.14, cy + s * 0.1, cx + s * 0.14, cy + s * 0.1, {
      ...round,
      stroke: c,
      'stroke-width': s * 0.06,
    }),
    line(cx - s * 0.14, cy + s * 0.24, cx + s * 0.04, cy + s * 0.24, {
      ...round,
      stroke: c,
      'stroke-width': s * 0.06,
    }),
  );

/**
 * The outline runs clockwise from the top point to the bottom point and back up. The left half
 * repeats the right half's control points with x negated and in reverse order, so both halves must
 * change together.
 */
export const shield: Icon = (cx, cy, s, c) =>
  group(
    {},
    path(
      `M${cx},${cy - s * 0.38}L${cx + s * 0.3},${cy - s * 0.26}V${cy}C${cx + s * 0.3},${cy + s * 0.2} ${cx + s * 0.14},${cy + s * 0.32} ${cx},${cy + s * 0.38}C${cx - s * 0.14},${cy + s * 0.32} ${cx - s * 0.3},${cy + s * 0.2} ${cx - s * 0.3},${cy}V${cy - s * 0.26}Z`,
      { fill: c },
    ),
    path(`M${cx - s * 0.12},${cy}L${cx - s * 0.02},${cy + s * 0.1}L${cx + s * 0.14},${cy - s * 0.1}`, {
      ...round,
      stroke: '#ffffff',
      'stroke-width': s * 0.07,
    }),
  );

/**
 * Drawn upright with its tip down, then turned as a group. SVG turns clockwise for positive
 * angles, so the tip at 0.4 below the centre lands about 0.28 left and 0.28 below it. The body
 * ends at 0.2 and the tip starts at 0.22, which leaves a thin gap between them.
 */
export const pencil: Icon = (cx, cy, s, c) =>
  group(
    { transform: `rotate(45 ${cx} ${cy})` },
    rect(cx - s * 0.1, cy - s * 0.36, s * 0.2, s * 0.56, s * 0.04, { fill: c }),
    path(
      polygonPath([
        [cx - s * 0.1, cy + s * 0.22],
        [cx + s * 0.1, cy + s * 0.22],
        [cx, cy + s * 0.4],
      ]),
      { fill: c },
    ),
  );

/**
 * The shackle's legs end at -0.04, slightly below the body's top edge at -0.06. Because the body
 * follows, it covers those ends and the two parts look joined.
 */
export const padlock: Icon = (cx, cy, s, c) =>
  group(
    {},
    path(
      `M${cx - s * 0.18},${cy - s * 0.04}V${cy - s * 0.16}A${s * 0.18},${s * 0.18} 0 0 1 ${cx + s * 0.18},${cy - s * 0.16}V${cy - s * 0.04}`,
      { fill: 'none', stroke: c, 'stroke-width': s * 0.09 },
    ),
    rect(cx - s * 0.3, cy - s * 0.06, s * 0.6, s * 0.46, s * 0.1, { fill: c }),
    circle(cx, cy + s * 0.14, s * 0.06, { fill: '#ffffff' }),
  );

export const tick: Icon = (cx, cy, s, c) =>
  path(`M${cx - s * 0.26},${cy}L${cx - s * 0.06},${cy + s * 0.2}L${cx + s * 0.28},${cy - s * 0.18}`, {
    ...round,
    stroke: c,
    'stroke-width': s * 0.14,
  });

/**
 * The triangle reaches 0.16 left but 0.26 right of the centre. This puts its centre of mass, at
 * (-0.16 - 0.16 + 0.26) / 3 = -0.02, almost on `cx`.
 */
export const playTriangle: Icon = (cx, cy, s, c) =>
  path(
    polygonPath([
      [cx - s * 0.16, cy - s * 0.26],
      [cx + s * 0.26, cy],
      [cx - s * 0.16, cy + s * 0.26],
    ]),
    { fill: c, stroke: c, 'stroke-width': s * 0.08, 'stroke-linejoin': 'round' },
  );

/**
 * The body ends at 0.12 and the lens part starts at 0.14. The lens part's stroke adds 0.02 on each
 * side, which closes that gap, so its stroke width and its left edge depend on each other.
 */
export const videoCamera: Icon = (cx, cy, s, c) =>
  group(
    {},
    rect(cx - s * 0.38, cy - s * 0.2, s * 0.5, s * 0.4, s * 0.08, { fill: c }),
    path(
      polygonPath([
        [cx + s * 0.14, cy - s * 0.04],
        [cx + s * 0.38, cy - s * 0.18],
        [cx + s * 0.38, cy + s * 0.18],
        [cx + s * 0.14, cy + s * 0.04],
      ]),
      { fill: c, stroke: c, 'stroke-width': s * 0.04, 'stroke-linejoin': 'round' },
    ),
    path(
      polygonPath([
        [cx - s * 0.2, cy - s * 0.1],
        [cx - s * 0.02, cy],
        [cx - s * 0.2, cy + s * 0.1],
      ]),
      { fill: '#ffffff' },
    ),
  );

export const heartPlus: Icon = (cx, cy, s, c) =>
  group(
    {},
    path(heartPath(cx, cy, s * 0.8), { fill: c }),
    path(`M${cx},${cy - s * 0.14}V${cy + s * 0.14}M${cx - s * 0.14},${cy}H${cx + s * 0.14}`, {
      ...round,
      stroke: '#ffffff',
      'stroke-width': s * 0.09,
    }),
  );

export const paw: Icon = (cx, cy, s, c) => pawPrint(cx, cy, s * 0.8, { fill: c });

/**
 * Each ball is centred 0.04 above the peak it belongs to, for example -0.36 over the middle peak
 * at -0.32. The ball radii are larger than that, so the balls overlap the peaks. Moving a peak
 * means moving its ball.
 */
export const crown: Icon = (cx, cy, s, c) =>
  group(
    {},
    path(
      polygonPath([
        [cx - s * 0.36, cy + s * 0.2],
        [cx - s * 0.4, cy - s * 0.2],
        [cx - s * 0.16, cy],
        [cx, cy - s * 0.32],
        [cx + s * 0.16, cy],
        [cx + s * 0.4, cy - s * 0.2],
        [cx + s * 0.36, cy + s * 0.2],
      ]),
      { fill: c, stroke: c, 'stroke-width': s * 0.06, 'stroke-linejoin': 'round' },
    ),
    circle(cx, cy - s * 0.36, s * 0.06, { fill: c }),
    circle(cx - s * 0.4, cy - s * 0.24, s * 0.05, { fill: c }),
    circle(cx + s * 0.4, cy - s * 0.24, s * 0.05, { fill: c }),
  );

/**
 * The vertical ribbon starts at the lid's top, -0.22, and with a height of 0.58 ends at 0.36,
 * exactly the bottom of the box. It comes after box and lid to lie over both. Each bow loop starts
 * at the middle of the lid's top edge and returns to that edge 0.2 to the side.
 */
export const gift: Icon = (cx, cy, s, c) =>
  group(
    {},
    rect(cx - s * 0.34, cy - s * 0.08, s * 0.68, s * 0.44, s * 0.06, { fill: c }),
    rect(cx - s * 0.4, cy - s * 0.22, s * 0.8, s * 0.18, s * 0.05, { fill: c }),
    rect(cx - s * 0.06, cy - s * 0.22, s * 0.12, s * 0.58, 0, { fill: '#ffffff', opacity: 0.9 }),
    path(
      `M${cx},${cy - s * 0.22}C${cx - s * 0.1},${cy - s * 0.42} ${cx - s * 0.32},${cy - s * 0.36} ${cx - s * 0.2},${cy - s * 0.22}M${cx},${cy - s * 0.22}C${cx + s * 0.1},${cy - s * 0.42} ${cx + s * 0.32},${cy - s * 0.36} ${cx + s * 0.2},${cy - s * 0.22}`,
      { ...round, stroke: c, 'stroke-width': s * 0.07 },
    ),
  );
