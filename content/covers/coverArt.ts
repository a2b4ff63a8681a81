/**
 * Song covers: a bright gradient square with a soft pattern, a glow, and one cute motif (a cat
 * face, a cat with headphones, piano keys, a record, a ukulele, a drum, dancing notes, a sunny
 * hill, a balloon, a cupcake), all chosen and coloured from the song's seed.
 */
import { darken, lighten, mix } from '../art/common/colour';
import { dots, glow, sparkles } from '../art/common/effects';
import type { Svg } from '../art/common/Svg';
import {
  circle,
  ellipse,
  group,
  heartPath,
  path,
  pawPrint,
  rect,
  seeded,
  softStar,
  starPath,
} from '../art/common/shapes';

/** Cover size in design pixels. */
export const COVER_SIZE = 240;

/**
 * Each entry is ordered light, strong, ink, and drawCover destructures it by position. Light and
 * strong make the background gradient, while ink serves for dark details such as eyes and black
 * keys.
 */
const PALETTES: [string, string, string][] = [
  ['#ffc2d6', '#ff6f9f', '#7a2e55'],
  ['#b3ecff', '#4fb6ff', '#1d4f80'],
  ['#ffe69a', '#ffad42', '#7a4a12'],
  ['#d6c8ff', '#8d6bff', '#3b2a7a'],
  ['#c0f5d2', '#3fcf8e', '#175c3e'],
  ['#ffd2bd', '#ff8a65', '#7a3420'],
  ['#a9f3ea', '#21bfae', '#0f5a52'],
  ['#ffd8f4', '#c86bff', '#5b2378'],
  ['#fff3b0', '#ffcf3f', '#806010'],
  ['#c4dcff', '#6d8dff', '#273f8a'],
];

const FURS = ['#ffffff', '#ffd9a8', '#f2a65a', '#b7b7c8', '#5a5a6e', '#fff1e0', '#e8c49a'];

type Rnd = () => number;
const S = COVER_SIZE;

/**
 * Takes exactly one draw from `r`, which must return values from 0 up to but not including 1. With
 * ten entries a draw of 0.37 gives index 3. The list must not be empty, since the `!` would hide
 * an undefined result.
 */
function pick<T>(r: Rnd, list: readonly T[]): T {
  return list[Math.floor(r() * list.length)]!;
}

function background(svg: Svg, r: Rnd, light: string, strong: string): void {
  // One draw tilts the gradient by moving its two ends in opposite directions: 0.2 passes 0.2 and
  // 0.8, and 0.5 passes 0.5 twice, which runs straight down.
  const angle = r();
  svg.add(
    rect(0, 0, S, S, 0, {
      fill: svg.linear(
        [
          { at: 0, colour: light },
          { at: 1, colour: strong },
        ],
        angle,
        0,
        1 - angle,
        1,
      ),
    }),
  );
  // Four equally likely patterns. The number of draws used here matters, because the motif and the
  // sparkles continue on the same sequence.
  const kind = Math.floor(r() * 4);
  const soft = lighten(light, 0.55);
  if (kind === 0)
    svg.add(
      rect(0, 0, S, S, 0, { fill: svg.pattern(24, 24, circle(12, 12, 3.2, { fill: soft, opacity: 0.45 })) }),
    );
  else if (kind === 1)
    svg.add(
      rect(0, 0, S, S, 0, {
        fill: svg.pattern(28, 28, rect(0, 0, 14, 28, 0, { fill: soft, opacity: 0.22 }), 'rotate(35)'),
      }),
    );
  else if (kind === 2)
    svg.add(
      rect(0, 0, S, S, 0, {
        fill: svg.pattern(40, 40, path(starPath(20, 20, 6), { fill: soft, opacity: 0.4 })),
      }),
    );
  else svg.add(dots(r, 26, { x: 0, y: 0, w: S, h: S }, soft, 3, 9));
  // Added after the pattern so that it softens the middle of the cover, and before the motif,
  // which drawCover adds later on top of it.
  svg.add(glow(svg, S / 2, S / 2 + 6, S * 0.46, '#ffffff', 0.55));
}

/**
 * Builds the head as a string for the caller to add. Coordinates are offsets from the centre
 * scaled by `size`, so the face keeps its proportions at 170 as well as at 150.
 */
function catHead(cx: number, cy: number, size: number, fur: string, ink: string, r: Rnd): string {
  const ear = darken(fur, 0.08);
  const inner = '#ffb3c9';
  const w = size;
  // Drawn once, outside `eye`, so that both eyes get the same expression and the head uses a
  // single draw.
  const happy = r() < 0.5;
  const eye = (x: number) =>
    happy
      ? path(`M${x - w * 0.07},${cy + w * 0.02}Q${x},${cy - w * 0.07} ${x + w * 0.07},${cy + w * 0.02}`, {
          fill: 'none',
          stroke: ink,
          'stroke-width': w * 0.035,
          'stroke-linecap': 'round',
        })
      : group(
          {},
          ellipse(x, cy, w * 0.055, w * 0.07, { fill: ink }),
          circle(x + w * 0.02, cy - w * 0.025, w * 0.018, { fill: '#fff' }),
        );
  // `side` is -1 or 1 and mirrors the whisker. The outer end moves by 1.8 times `dy`, which fans
  // the pair out: with `dy` 0 the whisker rises from 0.12w to 0.08w below the centre, and with
  // 0.05w both ends sit at 0.17w, so it lies level.
  const whisker = (side: number, dy: number) =>
    path(
      `M${cx + side * w * 0.2},${cy + w * 0.12 + dy}L${cx + side * w * 0.42},${cy + w * 0.08 + dy * 1.8}`,
      {
        stroke: ink,
        'stroke-width': w * 0.012,
        'stroke-linecap': 'round',
        opacity: 0.6,
      },
    );
  // Later shapes cover earlier ones. The ears come first so that the head ellipse hides their
  // lower corners and leaves the tips showing; the features must follow the ellipse or the fur
  // would cover them.
  return group(
    {},
    path(
      `M${cx - w * 0.42},${cy - w * 0.08}L${cx - w * 0.36},${cy - w * 0.52}L${cx - w * 0.08},${cy - w * 0.34}Z`,
      { fill: ear, 'stroke-linejoin': 'round', stroke: ear, 'stroke-width': w * 0.06 },
    ),
    path(
      `M${cx + w * 0.42},${cy - w * 0.08}L${cx + w * 0.36},${cy - w * 0.52}L${cx + w * 0.08},${cy - w * 0.34}Z`,
      { fill: ear, 'stroke-linejoin': 'round', stroke: ear, 'stroke-width': w * 0.06 },
    ),
    path(
      `M${cx - w * 0.34},${cy - w * 0.16}L${cx - w * 0.32},${cy - w * 0.4}L${cx - w * 0.16},${cy - w * 0.3}Z`,
      { fill: inner },
    ),
    path(
      `M${cx + w * 0.34},${cy - w * 0.16}L${cx + w * 0.32},${cy - w * 0.4}L${cx + w * 0.16},${cy - w * 0.3}Z`,
      { fill: inner },
    ),
    ellipse(cx, cy + w * 0.02, w * 0.46, w * 0.38, { fill: fur }),
    ellipse(cx, cy + w * 0.18, w * 0.22, w * 0.14, { fill: lighten(fur, 0.5), opacity: 0.7 }),
    eye(cx - w * 0.17),
    eye(cx + w * 0.17),
    path(`M${cx - w * 0.035},${cy + w * 0.08}L${cx + w * 0.035},${cy + w * 0.08}L${cx},${cy + w * 0.12}Z`, {
      fill: '#ff8fab',
    }),
    path(
      `M${cx},${cy + w * 0.12}Q${cx - w * 0.04},${cy + w * 0.18} ${cx - w * 0.08},${cy + w * 0.14}M${cx},${cy + w * 0.12}Q${cx + w * 0.04},${cy + w * 0.18} ${cx + w * 0.08},${cy + w * 0.14}`,
      {
        fill: 'none',
        stroke: ink,
        'stroke-width': w * 0.02,
        'stroke-linecap': 'round',
      },
    ),
    ellipse(cx - w * 0.28, cy + w * 0.1, w * 0.07, w * 0.04, { fill: '#ff9fb8', opacity: 0.7 }),
    ellipse(cx + w * 0.28, cy + w * 0.1, w * 0.07, w * 0.04, { fill: '#ff9fb8', opacity: 0.7 }),
    whisker(-1, 0),
    whisker(-1, w * 0.05),
    whisker(1, 0),
    whisker(1, w * 0.05),
  );
}

/**
 * `size` is the stem's height, and `angle` turns the whole note in degrees around the centre of
 * its head. The fill sits on the group, and the head, stem and flag inherit it.
 */
function note(cx: number, cy: number, size: number, fill: string, angle: number): string {
  return group(
    { transform: `rotate(${angle} ${cx} ${cy})`, fill },
    ellipse(cx, cy, size * 0.32, size * 0.24, { transform: `rotate(-20 ${cx} ${cy})` }),
    rect(cx + size * 0.22, cy - size, size * 0.1, size, size * 0.05),
    path(
      `M${cx + size * 0.3},${cy - size}Q${cx + size * 0.75},${cy - size * 0.7} ${cx + size * 0.55},${cy - size * 0.3}Q${cx + size * 0.6},${cy - size * 0.62} ${cx + size * 0.3},${cy - size * 0.72}Z`,
    ),
  );
}

type Motif = (svg: Svg, r: Rnd, colours: { light: string; strong: string; ink: string }) => void;

/**
 * drawCover picks an entry by index, so adding, removing or reordering entries changes the motif
 * that existing seeds get. Changing how many draws an entry takes also shifts the sparkles that
 * follow it.
 */
const MOTIFS: Motif[] = [
  // A big cat face.
  (svg, r, { ink }) => svg.add(catHead(S / 2, S / 2 + 14, 170, pick(r, FURS), ink, r)),
  // A cat wearing headphones.
  (svg, r, { strong, ink }) => {
    const band = darken(strong, 0.25);
    svg.add(catHead(S / 2, S / 2 + 20, 150, pick(r, FURS), ink, r));
    // The curve peaks halfway between its ends at y 134 and its control point at y 10, so at 72.
    // That clears the top of the head at 86 and passes below the ear tips.
    svg.add(
      path(`M${S / 2 - 78},${S / 2 + 14}Q${S / 2},${S / 2 - 110} ${S / 2 + 78},${S / 2 + 14}`, {
        fill: 'none',
        stroke: band,
        'stroke-width': 12,
        'stroke-linecap': 'round',
      }),
    );
    // The cups cover x 28 to 58 and 182 to 212, while the head spans 51 to 189. They overlap it
    // slightly on both sides and hide the ends of the band.
    svg.add(
      rect(S / 2 - 92, S / 2 - 4, 30, 50, 14, { fill: band }),
      rect(S / 2 + 62, S / 2 - 4, 30, 50, 14, { fill: band }),
    );
    svg.add(note(S / 2 + 78, 56, 30, '#ffffff', 12), note(50, 70, 24, '#ffffff', -10));
  },
  // Piano keys under floating notes.
  (svg, r, { strong, ink }) => {
    const x0 = 26;
    // Seven white keys share the 188 units left between margins of 26, about 26.9 each. Each key
    // is drawn 4 narrower than its slot to leave a gap.
    const w = (S - 52) / 7;
    svg.add(rect(x0 - 8, 120, S - 36, 100, 18, { fill: darken(strong, 0.3) }));
    for (let i = 0; i < 7; i++) svg.add(rect(x0 + i * w + 2, 128, w - 4, 84, 8, { fill: '#ffffff' }));
    // Each black key is centred on the boundary after white key `i`. Skipping 2 leaves out the one
    // between the third and fourth keys, giving the piano's groups of two and three.
    for (const i of [0, 1, 3, 4, 5])
      svg.add(rect(x0 + (i + 1) * w - w * 0.28, 128, w * 0.56, 50, 6, { fill: ink }));
    for (let i = 0; i < 3; i++)
      svg.add(note(60 + i * 58 + r() * 10, 70 + r() * 26, 30 + r() * 10, '#ffffff', -15 + r() * 30));
  },
  // A record with a paw-print label.
  (svg, r, { light, strong }) => {
    svg.add(circle(S / 2, S / 2, 92, { fill: '#2d2a3e' }));
    // The groove radii stay between the label's 36 and the record's edge at 92.
    for (const rr of [80, 68, 56])
      svg.add(circle(S / 2, S / 2, rr, { fill: 'none', stroke: '#48445e', 'stroke-width': 2 }));
    svg.add(circle(S / 2, S / 2, 36, { fill: strong }), pawPrint(S / 2, S / 2 + 4, 40, { fill: light }));
    svg.add(
      path(`M${S / 2 - 70},${S / 2 - 40}Q${S / 2 - 50},${S / 2 - 70} ${S / 2 - 20},${S / 2 - 82}`, {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 6,
        opacity: 0.35,
        'stroke-linecap': 'round',
      }),
    );
    // The draw is taken whether or not the note appears, so the sparkles that follow are the same
    // in both cases.
    if (r() < 0.6) svg.add(note(S - 52, 58, 30, '#ffffff', 14));
  },
  // A ukulele.
  (svg, r, { strong, ink }) => {
    const wood = pick(r, ['#f2b46d', '#e8955a', '#ffcf8a']);
    // Everything in the group leans together by -30 to -16 degrees around the cover's centre. The
    // body circles come after the neck to cover its lower end, and the strings come last so that
    // they run over the sound hole and end on the bridge, at y 172.
    svg.add(
      group(
        { transform: `rotate(${-30 + r() * 14} ${S / 2} ${S / 2})` },
        rect(S / 2 - 9, 26, 18, 110, 6, { fill: darken(wood, 0.35) }),
        rect(S / 2 - 16, 14, 32, 26, 8, { fill: darken(wood, 0.45) }),
        circle(S / 2, 150, 46, { fill: wood }),
        circle(S / 2, 112, 36, { fill: wood }),
        circle(S / 2, 128, 14, { fill: ink }),
        rect(S / 2 - 18, 170, 36, 8, 4, { fill: darken(wood, 0.4) }),
        ...[-5, 0, 5].map((dx) => rect(S / 2 + dx - 0.8, 30, 1.6, 142, 0, { fill: '#fff8e8', opacity: 0.9 })),
      ),
    );
    svg.add(path(heartPath(54, 66, 34), { fill: lighten(strong, 0.3) }));
  },
  // A drum with sticks.
  (svg, r, { strong, ink }) => {
    const shell = darken(strong, 0.15);
    svg.add(rect(52, 110, 136, 82, 20, { fill: shell }));
    for (let i = 0; i < 6; i++)
      svg.add(
        path(`M${62 + i * 24},${118}L${74 + i * 24},${186}`, {
          stroke: '#ffffff',
          'stroke-width': 4,
          opacity: 0.6,
          'stroke-linecap': 'round',
        }),
      );
    // The drumhead is as wide as the shell, x 52 to 188, and has to follow it and the slanted
    // cords in order to cover the shell's top edge and the cords' upper ends.
    svg.add(ellipse(S / 2, 110, 68, 22, { fill: '#fff7ef', stroke: darken(shell, 0.3), 'stroke-width': 5 }));
    svg.add(
      rect(70, 40, 10, 84, 5, { fill: '#f5d29a', transform: 'rotate(-28 75 82)' }),
      rect(160, 40, 10, 84, 5, { fill: '#f5d29a', transform: 'rotate(28 165 82)' }),
    );
    // These tips sit where the sticks' upper ends land after rotation. The left stick turns about
    // (75, 82), and its top, 42 above that, moves to about (55, 45).
    svg.add(circle(56, 44, 9, { fill: ink }), circle(184, 44, 9, { fill: ink }));
    if (r() < 0.5) svg.add(softStar(S / 2, 60, 16, { fill: '#fff6a8' }));
  },
  // Dancing notes.
  (svg, r) => {
    // Lays the notes on a grid of three columns, three above and two below, and then jitters each
    // one. For example, `i` = 4 is column 1 of the second row, starting from (114, 160).
    for (let i = 0; i < 5; i++)
      svg.add(
        note(
          44 + (i % 3) * 70 + r() * 16,
          80 + Math.floor(i / 3) * 80 + r() * 20,
          34 + r() * 16,
          i % 2 ? '#ffffff' : '#fff3a0',
          -25 + r() * 50,
        ),
      );
    svg.add(
      path(`M20,${170}Q80,${130} 130,${170}T${S - 10},${150}`, {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 5,
        opacity: 0.55,
        'stroke-linecap': 'round',
      }),
    );
  },
  // A sunny hill with a smiling sun.
  (svg, r, { light, strong, ink }) => {
    // The wider, translucent disc is the halo and is drawn over the sun. The face is added
    // afterwards, so the halo doesn't tint it.
    svg.add(circle(160, 78, 40, { fill: '#fff0a0' }), circle(160, 78, 52, { fill: '#fff6c2', opacity: 0.4 }));
    svg.add(circle(148, 74, 4, { fill: ink }), circle(172, 74, 4, { fill: ink }));
    svg.add(
      path('M150,88Q160,96 170,88', {
        fill: 'none',
        stroke: ink,
        'stroke-width': 3,
        'stroke-linecap': 'round',
      }),
    );
    // Both centres lie near the bottom edge, so only the upper parts of the ellipses show, peaking
    // at y 150 and 170. The second hill overlaps the first.
    svg.add(
      ellipse(70, 230, 140, 80, { fill: mix(strong, '#5fd08a', 0.6) }),
      ellipse(200, 240, 130, 70, { fill: mix(light, '#8de8a8', 0.6) }),
    );
    for (let i = 0; i < 4; i++)
      svg.add(circle(40 + i * 50 + r() * 10, 190 + r() * 20, 5, { fill: '#ffffff', opacity: 0.8 }));
  },
  // A heart balloon.
  (svg, r, { strong }) => {
    const colour = pick(r, ['#ff6f9f', '#ff8a65', strong, '#ffcf3f']);
    // Added before the heart, so where the two overlap the heart covers the string and it seems to
    // hang from behind.
    svg.add(
      path(`M${S / 2},${170}Q${S / 2 - 14},${196} ${S / 2 + 6},${226}`, {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 3,
      }),
    );
    svg.add(
      path(heartPath(S / 2, 108, 150), { fill: colour }),
      path(heartPath(S / 2 - 30, 78, 34), { fill: '#ffffff', opacity: 0.35 }),
    );
  },
  // A cupcake with a cherry.
  (svg, r, { light, strong }) => {
    const cream = pick(r, ['#fff4fa', '#ffe0ee', lighten(light, 0.6)]);
    svg.add(path(`M72,140L168,140L154,206L86,206Z`, { fill: darken(strong, 0.2) }));
    for (let i = 0; i < 5; i++) svg.add(rect(84 + i * 16, 146, 6, 56, 3, { fill: '#ffffff', opacity: 0.25 }));
    // The tiers go from bottom to top, each narrower than and overlapping the one before. The
    // lowest is 116 wide against the wrapper's 96, so the cream hangs over its rim.
    svg.add(
      ellipse(S / 2, 138, 58, 22, { fill: cream }),
      ellipse(S / 2, 116, 46, 24, { fill: cream }),
      ellipse(S / 2, 96, 30, 18, { fill: cream }),
    );
    // The cherry's lower edge at y 84 dips into the top tier, which starts at 78, so it rests in
    // the cream.
    svg.add(
      circle(S / 2 + 4, 70, 14, { fill: '#ff3d6e' }),
      path(`M${S / 2 + 6},58Q${S / 2 + 14},40 ${S / 2 + 26},38`, {
        fill: 'none',
        stroke: '#4a8a3a',
        'stroke-width': 3,
      }),
    );
    for (let i = 0; i < 8; i++)
      svg.add(
        rect(80 + r() * 80, 96 + r() * 44, 8, 3, 1.5, {
          fill: pick(r, ['#ff6f9f', '#4fb6ff', '#ffcf3f', '#3fcf8e']),
          transform: `rotate(${r() * 180})`,
        }),
      );
  },
];

/** Draws the cover of a song into a document of COVER_SIZE × COVER_SIZE. */
export function drawCover(svg: Svg, seed: number): void {
  // One generator supplies the choices in a fixed order: palette, background, motif, sparkles. An
  // extra draw anywhere changes what comes after it for a given seed.
  const r = seeded(seed);
  const [light, strong, ink] = pick(r, PALETTES);
  background(svg, r, light, strong);
  // The motif is picked before its own draws begin, and it receives the same three palette colours
  // as the background did.
  pick(r, MOTIFS)(svg, r, { light, strong, ink });
  // Sparkles go on last, over the motif, in an area inset by 10 on each side.
  svg.add(sparkles(r, 5, { x: 10, y: 10, w: S - 20, h: S - 20 }, '#ffffff', 4, 9));
}
