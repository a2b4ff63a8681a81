/** The beach: parasol, palm tree, tiki bar, towel, sandcastle, surfboard and boat. */
import { darken, lighten } from '../../common/colour';
import type { Svg } from '../../common/Svg';
import { circle, ellipse, group, path, rect } from '../../common/shapes';
import { box, edge, floorShadow, shape } from '../kit';
import { type DecorationArt, pick, type Variant } from './DecorationArt';
import { carpet } from './shared';

const parasol: DecorationArt = {
  w: 200,
  h: 250,
  draw(svg: Svg, v: Variant) {
    const [a, b] = pick(
      [
        ['#ff7f7f', '#ffffff'],
        ['#8fd6ff', '#ffe28a'],
        ['#c79bff', '#a8f0e0'],
      ],
      v,
    );
    // This one curve is the base fill, the clip for the stripes and the final outline, so editing
    // the string reshapes all three together.
    const canopy = 'M10,96Q100,-20 190,96Z';
    // Five wedges fan out from (100,16), each 18 wide at the hem and 36 apart: i = 1 spans x 46 to
    // 64. Odd wedges take b, while even ones take a, the colour already beneath them, so only the
    // odd ones stand out.
    const stripes = [0, 1, 2, 3, 4].map((i) =>
      path(`M100,16L${10 + i * 36},96L${28 + i * 36},96Z`, { fill: i % 2 ? b : a }),
    );
    // Painted back to front. The pole starts at y 60, inside the canopy's area, so the canopy
    // hides its top. The outline follows the clipped group because the stripes would otherwise
    // cover the inner half of its stroke. The hem is five scallops, each 36 wide and sagging from
    // y 96 to 102.
    return group(
      {},
      ellipse(100, 242, 70, 8, { fill: '#3a2a4a', opacity: 0.14 }),
      rect(96, 60, 8, 184, 4, { fill: '#f2f2f2', stroke: edge('#c9c3d9'), 'stroke-width': 2 }),
      path(canopy, { fill: a }),
      group(
        { 'clip-path': svg.clip(path(canopy)) },
        ...stripes,
        rect(0, 0, 200, 100, 0, {
          fill: svg.linear([
            { at: 0, colour: '#ffffff', opacity: 0.25 },
            { at: 1, colour: '#ffffff', opacity: 0 },
          ]),
        }),
      ),
      path('M10,96Q28,108 46,96Q64,108 82,96Q100,108 118,96Q136,108 154,96Q172,108 190,96', {
        fill: b,
        stroke: edge(a),
        'stroke-width': 3,
      }),
      path(canopy, { fill: 'none', stroke: edge(a), 'stroke-width': 3, 'stroke-linejoin': 'round' }),
      circle(100, 14, 6, { fill: b, stroke: edge(a), 'stroke-width': 2 }),
    );
  },
};

const palmTree: DecorationArt = {
  w: 190,
  h: 340,
  draw(svg: Svg, v: Variant) {
    const frond = pick(['#5cc46a', '#3fae8a', '#7fd17a'], v);
    const trunk = 'M92,338Q80,240 100,130L116,132Q100,240 112,338Z';
    // A frond is drawn from the origin along x, turned, then moved to the crown at (106,128); SVG
    // applies the rightmost transform first, so the angle pivots on the frond's base. Length
    // scales the whole curve: 96 puts the tip at (96,9.6) before turning. Negative angles turn
    // anticlockwise, so -20 points up and right.
    const leaf = (angle: number, length: number) =>
      path(
        `M0,0Q${length * 0.5},${-length * 0.3} ${length},${length * 0.1}Q${length * 0.5},${-length * 0.05} 0,0Z`,
        {
          transform: `translate(106 128) rotate(${angle})`,
          fill: frond,
          stroke: edge(frond),
          'stroke-width': 3,
          'stroke-linejoin': 'round',
        },
      );
    // The fronds come after the trunk and the coconuts after the fronds, which hides the point
    // where all six bases meet. The nine bark rings climb 20 at a time from y 310 to 150, shifting
    // 1.2 right per step to follow the trunk's lean.
    return group(
      {},
      ellipse(100, 334, 60, 7, { fill: '#3a2a4a', opacity: 0.14 }),
      shape(svg, trunk, '#c98f5a', false),
      group(
        { stroke: darken('#c98f5a', 0.25), 'stroke-width': 2 },
        ...Array.from({ length: 9 }, (_, i) => path(`M${90 + i * 1.2},${310 - i * 20}l20,2`)),
      ),
      leaf(-160, 96),
      leaf(-20, 96),
      leaf(-120, 90),
      leaf(-60, 90),
      leaf(150, 78),
      leaf(30, 78),
      group(
        {},
        circle(98, 138, 11, { fill: '#8a5a3c' }),
        circle(114, 140, 11, { fill: '#7a4e32' }),
        v === 3 ? circle(106, 150, 10, { fill: '#9a6444' }) : '',
      ),
      v === 2
        ? group(
            {},
            path('M80,220Q100,230 124,222', {
              fill: 'none',
              stroke: '#ff9fb8',
              'stroke-width': 6,
              'stroke-linecap': 'round',
            }),
          )
        : '',
    );
  },
};

const tikiBar: DecorationArt = {
  w: 240,
  h: 200,
  draw(svg: Svg, v: Variant) {
    const thatch = pick(['#f2c46d', '#e8b87a', '#ffd36b'], v);
    const counter = pick(['#c98f5a', '#8fd6ff', '#ff9fb8'], v);
    // Eleven teeth, 21 apart, each dropping to y 62 and returning to y 48: the first tip is at x
    // 14 and the last at x 224. The string starts with L and has no M, so it can be spliced into
    // the middle of the roof path.
    const fringe = Array.from({ length: 11 }, (_, i) => `L${14 + i * 21},62L${24 + i * 21},48`).join('');
    // The posts come first so that the thatch covers their tops and the counter, from y 120,
    // covers their feet. The lighter slab then overlaps the counter's upper edge, and both drinks
    // are painted after it with their bases at y 110, the slab's top.
    return group(
      {},
      floorShadow(120, 194, 114, 7),
      rect(30, 50, 12, 100, 4, { fill: '#a86c3c' }),
      rect(198, 50, 12, 100, 4, { fill: '#a86c3c' }),
      shape(svg, `M4,48L120,6L236,48${fringe}L236,48Z`, thatch),
      box(svg, 14, 120, 212, 72, 12, counter),
      ...[0, 1, 2, 3].map((i) =>
        rect(28 + i * 50, 134, 34, 44, 8, {
          fill: 'none',
          stroke: edge(counter),
          'stroke-width': 2,
          opacity: 0.5,
        }),
      ),
      box(svg, 6, 110, 228, 16, 8, lighten(counter, 0.1)),
      group(
        {},
        shape(svg, 'M60,110L56,82L80,82L76,110Z', '#ffe28a'),
        path('M70,84L82,62', { stroke: '#ff7fb0', 'stroke-width': 3 }),
        circle(58, 82, 6, { fill: '#8fe38a' }),
      ),
      group(
        {},
        shape(svg, 'M150,110L146,86L172,86L168,110Z', '#ff9a6b'),
        path('M160,88L150,66', { stroke: '#8fd6ff', 'stroke-width': 3 }),
      ),
      v === 3
        ? group({}, circle(120, 80, 12, { fill: '#ffd84a', stroke: edge('#ffd84a'), 'stroke-width': 2 }))
        : '',
    );
  },
};

const sandcastle: DecorationArt = {
  w: 170,
  h: 140,
  draw(svg: Svg, v: Variant) {
    const sand = pick(['#f2d3a0', '#f7dcae', '#e8c594'], v);
    const flag = pick(['#ff7f7f', '#8fd6ff', '#c79bff'], v);
    // The battlements use relative moves in quarter widths, so they fit a tower of any w. For w =
    // 44 and y = 70 each step is 11 wide, alternating between y 60 and y 66. The path stays open,
    // so no stroke is drawn along the line where it joins the tower.
    const tower = (x: number, y: number, w: number, h: number) =>
      group(
        {},
        box(svg, x, y, w, h, 4, sand, false),
        path(`M${x},${y}l0,-10l${w / 4},0l0,6l${w / 4},0l0,-6l${w / 4},0l0,6l${w / 4},0l0,-6`, {
          fill: sand,
          stroke: edge(sand),
          'stroke-width': 3,
          'stroke-linejoin': 'round',
        }),
      );
    // Each tower's y and h add up to 132, which keeps the three on one ground line. The middle
    // one, x 50 to 120, is drawn last and overlaps its neighbours by 4 on each side, so no gap
    // shows between them.
    return group(
      {},
      floorShadow(85, 134, 80, 6),
      tower(10, 70, 44, 62),
      tower(116, 70, 44, 62),
      tower(50, 40, 70, 92),
      path('M72,132L72,104Q85,90 98,104L98,132Z', { fill: darken(sand, 0.3) }),
      path('M85,40L85,8', { stroke: '#8a5a3c', 'stroke-width': 3 }),
      path('M85,8L110,16L85,24Z', { fill: flag, stroke: edge(flag), 'stroke-width': 2 }),
      v === 2
        ? group({}, circle(30, 100, 6, { fill: '#ffb3c7' }), circle(140, 104, 6, { fill: '#ffffff' }))
        : '',
      v === 3
        ? path('M20,130Q40,120 60,130', {
            fill: 'none',
            stroke: '#8fd6ff',
            'stroke-width': 5,
            'stroke-linecap': 'round',
          })
        : '',
    );
  },
};

const surfboard: DecorationArt = {
  w: 80,
  h: 240,
  draw(svg: Svg, v: Variant) {
    const board = pick(['#ffd84a', '#ff9fb8', '#8fd6ff'], v);
    const outline = 'M40,4Q76,60 70,170Q66,226 40,236Q14,226 10,170Q4,60 40,4Z';
    // The pattern shapes run the full 80 by 240 and rely on the clip to trim them to the board.
    // The clip edge lies on the outline itself, so the stroke is drawn again at the end; otherwise
    // the pattern would cover its inner half.
    return group(
      {},
      ellipse(40, 234, 30, 5, { fill: '#3a2a4a', opacity: 0.14 }),
      shape(svg, outline, board, false),
      group(
        { 'clip-path': svg.clip(path(outline)) },
        v === 1
          ? rect(0, 90, 80, 18, 0, { fill: '#ff7f7f' })
          : v === 2
            ? rect(34, 0, 12, 240, 0, { fill: '#ffffff' })
            : path('M0,120Q40,90 80,120L80,140Q40,110 0,140Z', { fill: '#ffffff' }),
      ),
      path(outline, { fill: 'none', stroke: edge(board), 'stroke-width': 3 }),
    );
  },
};

const boat: DecorationArt = {
  w: 220,
  h: 120,
  draw(svg: Svg, v: Variant) {
    const hull = pick(['#ff7f7f', '#8fb4ff', '#ffd36b'], v);
    const sail = pick(['#ffffff', '#fff1c9', '#ffe0ec'], v);
    // The mast runs down to y 80 so that the hull, whose top edge is y 78, covers its foot. The
    // sails stop at y 74, clear of the hull. The waves come last so that they pass in front of the
    // hull's lower corners.
    return group(
      {},
      path('M110,8L110,80', { stroke: '#8a5a3c', 'stroke-width': 4 }),
      shape(svg, 'M114,12L180,74L114,74Z', sail),
      shape(svg, 'M106,24L56,74L106,74Z', lighten(sail, 0.2)),
      shape(svg, 'M10,78L210,78Q196,114 150,114L70,114Q24,114 10,78Z', hull),
      rect(20, 84, 180, 6, 3, { fill: '#ffffff', opacity: 0.7 }),
      group({ fill: '#ffffff' }, circle(70, 98, 5), circle(110, 98, 5), circle(150, 98, 5)),
      path('M0,112Q20,104 40,112Q60,120 80,112M140,114Q160,106 180,114Q200,122 220,114', {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 4,
        'stroke-linecap': 'round',
        opacity: 0.8,
      }),
    );
  },
};

/**
 * Keys are plain strings to the compiler, so renaming one still compiles here while a lookup by
 * the old name finds nothing. The carpet call runs once, as the module loads; the local pieces
 * choose their colours inside draw.
 */
export const beach: Record<string, DecorationArt> = {
  Parasol: parasol,
  Tree: palmTree,
  Bar: tikiBar,
  Carpet: carpet(260, 80, [
    { main: '#8fd6ff', accent: '#ffffff', trim: '#ffd84a' },
    { main: '#ff9fb8', accent: '#ffffff', trim: '#ff7f7f' },
    { main: '#a8f0e0', accent: '#ffd84a', trim: '#ffffff' },
  ]),
  Sandcastle: sandcastle,
  Surfboard: surfboard,
  Boat: boat,
};
