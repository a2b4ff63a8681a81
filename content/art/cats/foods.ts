/**
 * Food skins: an icon per food ("texture/foodSkin/food<id>") and the tile pictures the food
 * loader asks for — big and small food, their broken (tapped) looks, and for the ice cream the
 * parts of a long tile: the head, two repeating middles and the broken long tile.
 */

import { skinFoodConfig } from '../../tables/SkinTables';
import { shadow } from '../common/effects';
import type { Picture } from '../common/picture';
import type { Svg } from '../common/Svg';
import { circle, ellipse, group, path, polygonPath, rect, seeded } from '../common/shapes';

/** Draws a food into a 100 × 100 box. */
type FoodDrawer = (svg: Svg) => string;

/**
 * Painted back to front: cone, lattice, scoop, drips, cherry and shine. The scoop covers the
 * cone's top edge at y 50, because its own outline reaches down past y 52. longIceCream repeats
 * nearly the same scoop path and the same cherry for its head, so a change of shape here has to be
 * made there too.
 */
const iceCream: FoodDrawer = (svg) =>
  group(
    { 'stroke-linejoin': 'round' },
    path('M30,50L50,96L70,50Z', {
      fill: svg.linear([
        { at: 0, colour: '#f6c27a' },
        { at: 1, colour: '#d98f3e' },
      ]),
      stroke: '#b8732c',
      'stroke-width': 2.5,
    }),
    path('M36,58L58,80M44,54L64,74M38,70L56,56M42,82L62,62', {
      stroke: '#c47d35',
      'stroke-width': 1.8,
      opacity: 0.7,
    }),
    path('M24,52C18,40 26,26 38,28C40,14 60,12 64,26C78,24 84,40 76,52C66,58 34,58 24,52Z', {
      fill: svg.radial(
        [
          { at: 0, colour: '#ffd6e6' },
          { at: 1, colour: '#ff86b4' },
        ],
        0.4,
        0.35,
        0.75,
      ),
      stroke: '#e05f95',
      'stroke-width': 2.5,
    }),
    path('M30,52Q34,60 38,52Q42,62 48,52Q54,60 58,52Q64,58 70,52', {
      fill: 'none',
      stroke: '#e05f95',
      'stroke-width': 2.5,
    }),
    circle(52, 16, 7, { fill: '#ff3d5e', stroke: '#c41f3f', 'stroke-width': 2 }),
    path('M52,10Q56,2 64,2', {
      fill: 'none',
      stroke: '#5a9e45',
      'stroke-width': 2.2,
      'stroke-linecap': 'round',
    }),
    ellipse(40, 36, 7, 4, { fill: '#ffffff', opacity: 0.6 }),
  );

const candy: FoodDrawer = (svg) => {
  // One style for both wrapper ends, so they stay a matching pair.
  const wrap = { fill: '#7fd6ff', stroke: '#3c9fd0', 'stroke-width': 2.5, 'stroke-linejoin': 'round' };
  const body = svg.linear(
    [
      { at: 0, colour: '#ff9ec7' },
      { at: 1, colour: '#ff5c9d' },
    ],
    0,
    0,
    1,
    1,
  );
  // The wrapper ends come first so that their inner points, at x 30 and 70, vanish under the
  // sweet, which spans x 26 to 74. The stripes are drawn longer than the sweet and cut by a clip
  // with the same centre and radius; if the circle changes, the clip must change with it or
  // stripes will spill out or stop short.
  return group(
    {},
    path('M30,50L8,32L12,50L8,68Z', wrap),
    path('M70,50L92,32L88,50L92,68Z', wrap),
    circle(50, 50, 24, { fill: body, stroke: '#d63b7c', 'stroke-width': 2.5 }),
    group(
      { 'clip-path': svg.clip(circle(50, 50, 24)) },
      path('M30,70L60,26M42,78L72,34M20,58L46,22', { stroke: '#ffffff', 'stroke-width': 6, opacity: 0.8 }),
    ),
    ellipse(42, 38, 7, 4, { fill: '#ffffff', opacity: 0.7 }),
  );
};

const chocolate: FoodDrawer = (svg) => {
  // Three rows of two squares, placed 21 apart: 18 for the square and 3 for the gap. Columns start
  // at x 30 and 51, rows at y 18, 39 and 60. Each square is followed by its highlight, inset by 2.
  const squares: string[] = [];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 2; c++) {
      squares.push(
        rect(30 + c * 21, 18 + r * 21, 18, 18, 4, {
          fill: '#8a5232',
          stroke: '#5e3520',
          'stroke-width': 1.6,
        }),
      );
      squares.push(rect(32 + c * 21, 20 + r * 21, 14, 5, 2, { fill: '#a8694a', opacity: 0.8 }));
    }
  }
  // The wrapper is painted after the squares and starts at y 62, so it hides nearly all of the
  // third row, which begins at y 60. It is 2 wider than the bar on both sides, so it looks folded
  // around it.
  return group(
    { 'stroke-linejoin': 'round' },
    rect(26, 14, 48, 72, 8, { fill: '#6b3e26', stroke: '#4a2816', 'stroke-width': 2.5 }),
    ...squares,
    path('M24,62L76,62L76,86Q76,90 72,90L28,90Q24,90 24,86Z', {
      fill: svg.linear([
        { at: 0, colour: '#ff8fb0' },
        { at: 1, colour: '#ff5c8a' },
      ]),
      stroke: '#d13b68',
      'stroke-width': 2.5,
    }),
    path('M24,62L30,58L36,62L42,58L48,62L54,58L60,62L66,58L72,62L76,60', {
      fill: '#ffd9e4',
      stroke: '#d13b68',
      'stroke-width': 1.8,
    }),
    rect(40, 70, 20, 10, 5, { fill: '#fff3a8' }),
  );
};

const donut: FoodDrawer = (svg) => {
  // The seed is fixed because this drawer runs anew for each picture, and twice within one broken
  // food. Both halves must carry identical sprinkles or they would not match along the crack.
  const random = seeded(44);
  const sprinkles: string[] = [];
  const colours = ['#ffffff', '#7fd6ff', '#ffe066', '#8fe38a', '#c79bff'];
  for (let i = 0; i < 22; i++) {
    // Picks a point on a ring around the hole: the radius runs from 20 to 34, and the factor 0.86
    // flattens the ring to suit the oval icing. At a quarter turn with radius 30, the point is x
    // 50, y 48 + 25.8 = 73.8. The generator is read in the order angle, radius, tilt, so an added
    // or moved read changes the sprinkles that follow.
    const a = random() * Math.PI * 2;
    const rr = 20 + random() * 14;
    const x = 50 + Math.cos(a) * rr;
    const y = 48 + Math.sin(a) * rr * 0.86;
    // The sprinkle is 8 × 2.6, so taking off 4 and 1.3 centres it on the point, and it then turns
    // about that same point.
    sprinkles.push(
      rect(x - 4, y - 1.3, 8, 2.6, 1.3, {
        fill: colours[i % colours.length],
        transform: `rotate(${Math.round(random() * 180)} ${x.toFixed(1)} ${y.toFixed(1)})`,
      }),
    );
  }
  // The hole is an oval filled with the dough colour, not a real opening, so the background does
  // not show through it.
  return group(
    {},
    ellipse(50, 54, 40, 34, { fill: '#e9a45e', stroke: '#b8732c', 'stroke-width': 2.5 }),
    path(
      'M14,48C14,26 34,16 50,16C66,16 86,26 86,48C86,56 80,54 76,60C70,66 64,58 58,64C52,70 46,62 40,66C32,70 28,60 22,60C16,60 14,54 14,48Z',
      {
        fill: svg.radial(
          [
            { at: 0, colour: '#ffc6dc' },
            { at: 1, colour: '#ff7fb0' },
          ],
          0.4,
          0.35,
          0.8,
        ),
        stroke: '#e05f95',
        'stroke-width': 2.5,
      },
    ),
    ...sprinkles,
    ellipse(50, 46, 12, 9, { fill: '#e9a45e', stroke: '#b8732c', 'stroke-width': 2.5 }),
    ellipse(34, 30, 8, 4, { fill: '#ffffff', opacity: 0.6, transform: 'rotate(-20 34 30)' }),
  );
};

/**
 * The layers go rice, grains, topping, its stripes and last the dark band, which has to cover both
 * the topping and the rice. The grains have no fill of their own and take it from their group.
 */
const sushi: FoodDrawer = (svg) =>
  group(
    { 'stroke-linejoin': 'round' },
    path('M16,66C14,52 30,46 50,46C70,46 86,52 84,66C82,80 66,84 50,84C34,84 18,80 16,66Z', {
      fill: '#ffffff',
      stroke: '#c9ced8',
      'stroke-width': 2.5,
    }),
    group(
      { fill: '#eef1f6' },
      ellipse(30, 70, 5, 3),
      ellipse(48, 76, 5, 3),
      ellipse(66, 70, 5, 3),
      ellipse(58, 62, 4, 2.5),
    ),
    path('M10,50C14,30 36,24 54,26C72,28 90,34 90,50C90,60 76,58 50,58C24,58 8,60 10,50Z', {
      fill: svg.linear(
        [
          { at: 0, colour: '#ffb089' },
          { at: 1, colour: '#ff7446' },
        ],
        0,
        0,
        1,
        1,
      ),
      stroke: '#e0552a',
      'stroke-width': 2.5,
    }),
    path('M24,32Q30,44 28,56M40,28Q46,42 44,58M56,27Q62,42 60,58M72,30Q78,42 76,57', {
      fill: 'none',
      stroke: '#ffe2d4',
      'stroke-width': 3.2,
      'stroke-linecap': 'round',
    }),
    rect(40, 44, 20, 40, 3, { fill: '#2f4a3a', stroke: '#1f3228', 'stroke-width': 2 }),
  );

/**
 * The side, its filling stripe and the top are separate slanted shapes. Side and top share the
 * edge from (14,54) to (86,40), and the icing drips start on that edge to hide the join, so moving
 * it means moving all three.
 */
const cake: FoodDrawer = (svg) =>
  group(
    { 'stroke-linejoin': 'round' },
    path('M14,54L86,40L86,84L14,88Z', {
      fill: svg.linear([
        { at: 0, colour: '#fff0c9' },
        { at: 1, colour: '#f3cf8f' },
      ]),
      stroke: '#c99a58',
      'stroke-width': 2.5,
    }),
    path('M14,66L86,56L86,62L14,72Z', { fill: '#ff8fa3' }),
    path('M14,54L86,40L74,28L10,44Z', { fill: '#ffffff', stroke: '#e3d6df', 'stroke-width': 2.5 }),
    path('M14,54Q20,62 26,53Q32,60 38,51Q44,58 50,49Q56,56 62,47Q68,54 74,45Q80,52 86,42', {
      fill: 'none',
      stroke: '#e3d6df',
      'stroke-width': 2.5,
    }),
    path('M46,34C32,34 32,14 46,10C60,14 60,34 46,34Z', {
      fill: '#ff4d6a',
      stroke: '#c41f3f',
      'stroke-width': 2.5,
    }),
    path('M40,12L46,4L52,12Z', { fill: '#6cc16a' }),
    group({ fill: '#fff2a8' }, circle(42, 20, 1.6), circle(50, 22, 1.6), circle(46, 27, 1.6)),
  );

/**
 * The keys are the food ids that go into the picture paths. Each id also needs a row in
 * skinFoodConfig, since foodPictures reads loopNum from it without a check.
 */
export const FOOD_DRAWERS: Record<number, FoodDrawer> = {
  1: iceCream,
  2: candy,
  3: chocolate,
  4: donut,
  5: sushi,
  6: cake,
};

/**
 * The scale applies before the shift, so x and y are in picture pixels while the food stays in its
 * 100-unit box. With size 132 at 14, the box runs from 14 to 146 and strokes grow by 1.32 as well.
 */
function inBox(svg: Svg, draw: FoodDrawer, x: number, y: number, size: number): string {
  return group({ transform: `translate(${x} ${y}) scale(${size / 100})` }, draw(svg));
}

/** A food cracked in two halves pushed apart, with crumbs. */
function broken(svg: Svg, draw: FoodDrawer, size: number, seed: number): string {
  // The crack runs from y -10 to 110, beyond the food's box, so that outlines at the box's edge
  // are not cut off.
  const zig: [number, number][] = [
    [54, -10],
    [46, 20],
    [58, 40],
    [44, 62],
    [56, 84],
    [48, 110],
  ];
  // Both clips use the same crack points, one closed round the left and one round the right, so
  // the halves fit together without gap or overlap before they are moved.
  const left = svg.clip(path(polygonPath([[-10, -10], ...zig, [-10, 110]])));
  const right = svg.clip(path(polygonPath([...zig, [110, 110], [110, -10]])));
  const random = seeded(seed);
  const crumbs: string[] = [];
  // Crumbs land low on the food: x 30 to 70, y 78 to 96, with a radius of 2 to 5.
  for (let i = 0; i < 7; i++) {
    crumbs.push(
      circle(30 + random() * 40, 78 + random() * 18, 2 + random() * 3, { fill: '#f3c98a', opacity: 0.9 }),
    );
  }
  const s = size / 100;
  // Each half is clipped inside its moving group, so the cut edge travels with it. The left half
  // turns anticlockwise and the right clockwise, which opens the crack widest at the top. All of
  // this is in 100-unit coordinates, so at size 144 the shift of 7 becomes about 10 pixels.
  return group(
    { transform: `scale(${s})` },
    group({ transform: 'translate(-7 3) rotate(-8 30 50)' }, group({ 'clip-path': left }, draw(svg))),
    group({ transform: 'translate(7 3) rotate(8 70 50)' }, group({ 'clip-path': right }, draw(svg))),
    ...crumbs,
  );
}

const picture = (path: string, w: number, h: number, draw: Picture['draw']): Picture => ({
  path,
  w,
  h,
  draw,
});

/** The ice cream's long tile: a scoop head, waffle middles that repeat, a melted splash when broken. */
function longIceCream(): Picture[] {
  // A piece of waffle column that can be stacked on itself. The lattice lines meet the top and
  // bottom edges at the same x values, 24, 70 and 116, so they continue from one copy to the next.
  const waffle = (svg: Svg, h: number) => {
    const body = rect(24, 0, 92, h, 0, {
      fill: svg.linear(
        [
          { at: 0, colour: '#f6c27a' },
          { at: 1, colour: '#e2a055' },
        ],
        0,
        0,
        1,
        0,
      ),
    });
    const grid = path(
      `M24,0L116,${h}M70,0L116,${h / 2}M24,${h / 2}L70,${h}M116,0L24,${h}M70,0L24,${h / 2}M116,${h / 2}L70,${h}`,
      {
        stroke: '#c47d35',
        'stroke-width': 2,
        opacity: 0.7,
      },
    );
    // Only the sides are outlined; a stroke on the whole rectangle would put a line across each
    // joint.
    const edges = path(`M24,0L24,${h}M116,0L116,${h}`, { stroke: '#b8732c', 'stroke-width': 3 });
    return group({}, body, grid, edges);
  };
  // The pieces share a width of 140 and a centre at x 70, so they line up when stacked: the column
  // spans 24 to 116, and the scoop's centre lands at 50 × 1.6 - 10 = 70. Both middles are 60 high
  // with the same waffle, the second adding melted cream from its top edge. The broken tile is a
  // drawing of its own and does not use broken().
  return [
    picture('texture/foodBlockSkin/foodSkin1_0', 140, 120, (svg) =>
      svg.add(
        group(
          { transform: 'translate(-10 -6) scale(1.6)' },
          path('M24,52C18,40 26,26 38,28C40,14 60,12 64,26C78,24 84,40 76,52C66,60 34,60 24,52Z', {
            fill: svg.radial(
              [
                { at: 0, colour: '#ffd6e6' },
                { at: 1, colour: '#ff86b4' },
              ],
              0.4,
              0.35,
              0.75,
            ),
            stroke: '#e05f95',
            'stroke-width': 2,
          }),
          circle(52, 16, 7, { fill: '#ff3d5e', stroke: '#c41f3f', 'stroke-width': 2 }),
          ellipse(40, 36, 7, 4, { fill: '#ffffff', opacity: 0.6 }),
        ),
      ),
    ),
    picture('texture/foodBlockSkin/foodSkin1_1', 140, 60, (svg) => svg.add(waffle(svg, 60))),
    picture('texture/foodBlockSkin/foodSkin1_2', 140, 60, (svg) =>
      svg.add(
        waffle(svg, 60),
        path('M24,0Q44,22 60,6Q78,26 96,8Q108,18 116,0Z', { fill: '#ff9cc2', opacity: 0.9 }),
      ),
    ),
    picture('texture/foodBlockSkin/brokenFood1_L', 160, 120, (svg) =>
      svg.add(
        path(
          'M20,80C8,60 30,40 50,50C56,26 92,22 100,46C122,36 146,56 134,80C144,100 112,114 88,104C70,116 40,114 34,100C18,102 12,90 20,80Z',
          {
            fill: '#ffb5d1',
            stroke: '#e05f95',
            'stroke-width': 3,
          },
        ),
        circle(62, 66, 8, { fill: '#ffffff', opacity: 0.6 }),
        circle(110, 84, 6, { fill: '#ff3d5e' }),
        group(
          { fill: '#f3c98a' },
          rect(30, 40, 14, 8, 2, { transform: 'rotate(20 37 44)' }),
          rect(120, 30, 12, 7, 2, { transform: 'rotate(-30 126 33)' }),
        ),
      ),
    ),
  ];
}

/** Foods whose long tiles repeat their middle (`loopNum` above 1). */
const LONG_TILES: Record<number, () => Picture[]> = { 1: longIceCream };

/**
 * Lists five pictures per food, plus the long-tile pieces where they apply. The draw callbacks
 * only run when a picture is rendered, so building the list draws nothing.
 */
export function foodPictures(): Picture[] {
  const list: Picture[] = [];
  for (const [key, draw] of Object.entries(FOOD_DRAWERS)) {
    const id = Number(key);
    // Margins are equal on both sides: 14 + 132 + 14 and 8 + 144 + 8 fill 160, and 5 + 100 + 5
    // fills 110. The broken looks take different seeds, 14 and 22 for food 2, so their crumbs
    // differ between big and small but repeat on every build.
    list.push(
      picture(`texture/foodSkin/food${id}`, 160, 160, (svg) => {
        // The food is drawn once and its markup used twice, first for the shadow and then on top
        // of it.
        const markup = inBox(svg, draw, 14, 14, 132);
        svg.add(shadow(svg, markup, 5, 5, 0.18, '#6b4a6e'), markup);
      }),
      picture(`texture/foodBlockSkin/foodSkin${id}_b`, 160, 160, (svg) =>
        svg.add(inBox(svg, draw, 8, 8, 144)),
      ),
      picture(`texture/foodBlockSkin/foodSkin${id}_s`, 110, 110, (svg) =>
        svg.add(inBox(svg, draw, 5, 5, 100)),
      ),
      picture(`texture/foodBlockSkin/brokenFood${id}_b`, 160, 160, (svg) =>
        svg.add(group({ transform: 'translate(8 8)' }, broken(svg, draw, 144, id * 7))),
      ),
      picture(`texture/foodBlockSkin/brokenFood${id}_s`, 110, 110, (svg) =>
        svg.add(group({ transform: 'translate(5 5)' }, broken(svg, draw, 100, id * 11))),
      ),
    );
    // Long pieces need both a loopNum above 1 and an entry in LONG_TILES; a food with the first
    // but not the second adds nothing and raises no error.
    if (skinFoodConfig[key].loopNum > 1) list.push(...(LONG_TILES[id]?.() ?? []));
  }
  return list;
}
