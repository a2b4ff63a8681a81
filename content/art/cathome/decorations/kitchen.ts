/** The kitchen: fridge, flower pot, wall cupboards, oven, storage rack, basket and rug. */
import { darken, lighten } from '../../common/colour';
import type { Svg } from '../../common/Svg';
import { blossom, circle, ellipse, group, path, rect } from '../../common/shapes';
import { box, edge, floorShadow, knob, leaves, type Palette, shape } from '../kit';
import { type DecorationArt, pick, type Variant } from './DecorationArt';
import { carpet } from './shared';

/**
 * The body spans y 10 to 290, and the line at y 110 splits it into a short upper door and a long
 * lower one. The handles at y 50 to 90 and 130 to 190 sit on either side of that line, so moving
 * the split means moving them too.
 */
const refrigerator: DecorationArt = {
  w: 150,
  h: 300,
  draw(svg: Svg, v: Variant) {
    const body = pick(['#8fd6ff', '#ffb3c7', '#fff1a8'], v);
    // Order matters here, because SVG paints later siblings over earlier ones. The shadow goes
    // first to lie behind the body, and the feet come after it, overlapping its last 6 units and
    // sticking out 4 below, from y 284 to 294. The variant extras are pushed on last, so they lie
    // on top of the doors.
    const parts = [
      floorShadow(75, 292, 70, 8),
      box(svg, 12, 10, 126, 280, 26, body),
      path('M14,110L136,110', { stroke: edge(body), 'stroke-width': 3 }),
      rect(112, 50, 8, 40, 4, { fill: lighten(body, 0.5), stroke: edge(body), 'stroke-width': 2 }),
      rect(112, 130, 8, 60, 4, { fill: lighten(body, 0.5), stroke: edge(body), 'stroke-width': 2 }),
      rect(18, 284, 18, 10, 3, { fill: darken(body, 0.3) }),
      rect(114, 284, 18, 10, 3, { fill: darken(body, 0.3) }),
    ];
    // The note turns about its own middle: 40 + 36 / 2 gives 58 and 170 + 26 / 2 gives 183, the
    // centre named in the rotate. If the note is moved or resized, that centre has to be worked
    // out again or the note will swing away from its place.
    if (v === 1)
      parts.push(
        circle(48, 60, 10, { fill: '#ff7fa8' }),
        circle(70, 150, 9, { fill: '#ffd84a' }),
        rect(40, 170, 36, 26, 4, { fill: '#ffffff', transform: 'rotate(-6 58 183)' }),
      );
    // The heart stays between y 38 and 58, on the upper door, while the blossom at y 160 belongs
    // to the lower one.
    if (v === 2)
      parts.push(
        path(
          'M44,58C40,52 34,50 34,44C34,40 37,38 40,38C42,38 43,39 44,41C45,39 46,38 48,38C51,38 54,40 54,44C54,50 48,52 44,58Z',
          { fill: '#ff4f8b' },
        ),
        blossom(60, 160, 14, '#ffffff', '#ffd84a'),
      );
    // The panel ends at x 82, well short of the handles at x 112, and its three strokes at y 52,
    // 62 and 72 stay inside its 40 to 80 height.
    if (v === 3)
      parts.push(
        rect(34, 40, 48, 40, 8, { fill: '#ffffff', opacity: 0.8 }),
        path('M42,52L74,52M42,62L66,62M42,72L70,72', {
          stroke: '#9aa6c2',
          'stroke-width': 3,
          'stroke-linecap': 'round',
        }),
        circle(58, 200, 12, { fill: '#8fe38a' }),
      );
    return group({}, ...parts);
  },
};

/**
 * Stems and flowers are painted before the pot. The stems start at y 58 to 60, so the pot, whose
 * top is at y 58, and the rim, which covers y 54 to 64, hide their cut ends. The rim runs from x
 * 16 to 74 and overhangs the pot by 4 on each side.
 */
const flowerpot: DecorationArt = {
  w: 90,
  h: 90,
  draw(svg: Svg, v: Variant) {
    const pot = pick(['#ff9a6b', '#7fc8ff', '#c79bff'], v);
    const bloom = pick(['#ff7fb0', '#ffd84a', '#ffffff'], v);
    return group(
      {},
      path('M30,60L34,44M45,58L45,34M60,60L56,42', {
        stroke: '#5aa84a',
        'stroke-width': 4,
        'stroke-linecap': 'round',
      }),
      ellipse(26, 50, 9, 5, { fill: '#6cc16a', transform: 'rotate(-30 26 50)' }),
      ellipse(64, 50, 9, 5, { fill: '#6cc16a', transform: 'rotate(30 64 50)' }),
      blossom(32, 40, 12, bloom, '#ffcf3a', 10),
      blossom(46, 28, 14, bloom, '#ffcf3a'),
      blossom(58, 40, 11, bloom, '#ffcf3a', 30),
      shape(svg, 'M20,58L70,58L64,86L26,86Z', pot),
      box(svg, 16, 54, 58, 10, 5, lighten(pot, 0.1), false),
    );
  },
};

const cupboard: DecorationArt = {
  w: 270,
  h: 120,
  draw(svg: Svg, v: Variant) {
    const wood = pick(['#ffd7a3', '#a8e6cf', '#ffc1d9'], v);
    const doors = [0, 1, 2].map((i) => {
      // Doors are 80 wide on a step of 84, which leaves a gap of 4. They start at x 12, 96 and
      // 180, and the last ends at 260, inside the width of 270.
      const x = 12 + i * 84;
      // Variant 2 has a lighter filled panel whose radius of 30 is more than half its width of 54,
      // so its ends come out fully round. The others get a faint outline with no fill, which lets
      // the wood show through.
      const inset =
        v === 2
          ? rect(x + 14, 22, 54, 70, 30, { fill: lighten(wood, 0.35), stroke: edge(wood), 'stroke-width': 2 })
          : rect(x + 12, 20, 58, 74, 8, {
              fill: 'none',
              stroke: edge(wood),
              'stroke-width': 2,
              opacity: 0.6,
            });
      // The middle door has its knob on the left and the outer two on the right. That puts knobs
      // at x 78, 110 and 246, so the first two doors meet like a pair and the third stands alone.
      // The knob comes after the inset because it lies over the inset's edge.
      return group(
        {},
        box(svg, x, 10, 80, 100, 12, wood),
        inset,
        knob(i === 1 ? x + 14 : x + 66, 60, 5, '#ffe28a'),
      );
    });
    // In variant 3 the control points sit at y -2, but a quadratic curve only goes halfway towards
    // its control point, so the crests reach y 5 and the 4-wide stroke stays inside the picture.
    // The other variants get a solid board from y 2 to 16, painted after the doors to cover their
    // top edges at y 10.
    const top =
      v === 3
        ? path(
            'M8,12Q22,-2 36,12Q50,-2 64,12Q78,-2 92,12Q106,-2 120,12Q134,-2 148,12Q162,-2 176,12Q190,-2 204,12Q218,-2 232,12Q246,-2 262,12',
            { fill: 'none', stroke: '#ff8fb7', 'stroke-width': 4 },
          )
        : box(svg, 4, 2, 262, 14, 6, darken(wood, 0.1));
    return group({}, ...doors, top);
  },
};

const oven: DecorationArt = {
  w: 220,
  h: 190,
  draw(svg: Svg, v: Variant) {
    // The three colours of a set belong together: main is the body, accent the top plate and trim
    // the knobs. The door panel and its handle are derived from main, so they follow any change to
    // it.
    const p = pick<Palette>(
      [
        { main: '#ffffff', accent: '#ff9fb8', trim: '#8fd6ff' },
        { main: '#ffe9b0', accent: '#ff9a6b', trim: '#7fd17a' },
        { main: '#d9e4ff', accent: '#8f9dff', trim: '#ffd84a' },
      ],
      v,
    );
    // Everything stacks from back to front: body, top plate, door, dark window, glare, then knobs
    // and hotplates. The hotplates reach y 33 and overlap the plate that starts at y 30, so they
    // must follow it. The extras come last to stand on them: the pan of variant 1 and the flame of
    // variant 3 use the right plate around x 150, while the pot of variant 2 spans x 48 to 92,
    // centred on the left plate at x 70.
    return group(
      {},
      floorShadow(110, 184, 104, 7),
      box(svg, 6, 40, 208, 144, 14, p.main),
      box(svg, 0, 30, 220, 18, 8, p.accent),
      box(svg, 46, 78, 128, 84, 12, darken(p.main, 0.12)),
      rect(58, 90, 104, 60, 8, { fill: '#4a3a55', opacity: 0.85 }),
      rect(66, 96, 40, 10, 5, { fill: '#ffffff', opacity: 0.35 }),
      rect(80, 66, 60, 6, 3, { fill: edge(p.main) }),
      ...[40, 80, 140, 180].map((x) => knob(x, 58, 7, p.trim)),
      ellipse(70, 26, 26, 7, { fill: '#4a4a5a' }),
      ellipse(150, 26, 26, 7, { fill: '#4a4a5a' }),
      v === 1
        ? group(
            {},
            shape(svg, 'M128,24C128,6 172,6 172,24Z', '#ff7f7f'),
            rect(168, 10, 22, 6, 3, { fill: '#8a5a3c' }),
          )
        : '',
      v === 2
        ? group(
            {},
            box(svg, 48, 0, 44, 26, 8, '#8fd6ff'),
            path('M92,8Q104,6 104,16', { fill: 'none', stroke: edge('#8fd6ff'), 'stroke-width': 3 }),
          )
        : '',
      v === 3
        ? group(
            {},
            path('M150,22C140,-2 164,-6 160,10C170,-4 180,8 170,22Z', { fill: '#ffd84a', opacity: 0.8 }),
          )
        : '',
    );
  },
};

const storageRack: DecorationArt = {
  w: 150,
  h: 230,
  draw(svg: Svg, v: Variant) {
    const wood = pick(['#e0a877', '#ffffff', '#9fd8c0'], v);
    // Builds a jar from its top left corner and one colour, which is used as given for the lid and
    // lightened for the glass. The lid starts 2 to the left and 6 above, so jar(14, 28) has its
    // lid from x 12 to 46 and y 22 to 32, overlapping the glass by 4. Space above and beside the
    // jar must allow for that.
    const jar = (x: number, y: number, c: string) =>
      group(
        {},
        box(svg, x, y, 30, 38, 8, lighten(c, 0.45)),
        rect(x - 2, y - 6, 34, 10, 4, { fill: c, stroke: edge(c), 'stroke-width': 2 }),
        rect(x + 6, y + 14, 18, 12, 3, { fill: '#ffffff', opacity: 0.7 }),
      );
    const shelves = [70, 140, 210].map((y) => box(svg, 4, y, 142, 14, 6, wood));
    // Inside this list the leaves come before their small pot, so the pot covers where they start.
    // Variant 3 swaps the box on the lowest shelf for two balls, and the other choices on v only
    // change colours.
    const goods = [
      jar(14, 28, '#ff9fb8'),
      jar(56, 28, '#ffd84a'),
      jar(100, 28, '#8fd6ff'),
      group(
        {},
        shape(svg, 'M16,138L16,102Q16,92 26,92L36,92Q46,92 46,102L46,138Z', v === 2 ? '#ff9a6b' : '#7fd17a'),
        rect(24, 84, 14, 10, 3, { fill: '#c9a27a' }),
      ),
      leaves(svg, 100, 116, 22, '#63c46a'),
      box(svg, 84, 124, 36, 18, 6, '#ff9a6b'),
      ...(v === 3
        ? [
            circle(30, 198, 12, { fill: '#ff6b6b', stroke: edge('#ff6b6b'), 'stroke-width': 2 }),
            circle(56, 200, 11, { fill: '#ffd84a', stroke: edge('#ffd84a'), 'stroke-width': 2 }),
          ]
        : [box(svg, 18, 176, 50, 36, 8, '#fff1c9'), rect(26, 186, 34, 4, 2, { fill: '#e0b070' })]),
      box(svg, 88, 172, 44, 40, 10, v === 1 ? '#c79bff' : '#ffb3c7'),
    ];
    // Uprights go behind the goods and the shelves go in front. Several goods reach slightly below
    // a shelf's top edge, such as the boxes ending at y 212 on the shelf at 210, and the boards
    // hide those overlaps. Shelves run from x 4 to 146, so they also cross both uprights.
    return group(
      {},
      rect(10, 0, 6, 224, 3, { fill: edge(wood) }),
      rect(134, 0, 6, 224, 3, { fill: edge(wood) }),
      ...goods,
      ...shelves,
    );
  },
};

const basket: DecorationArt = {
  w: 120,
  h: 90,
  draw(svg: Svg, v: Variant) {
    const weave = pick(['#e8b87a', '#f2d3a0', '#c98f5a'], v);
    // Whichever contents are chosen, their lower edges end around y 41 to 47, behind the rim and
    // the basket wall. New contents should reach below y 34, where the rim begins, or they will
    // seem to float above the basket.
    const fruit =
      v === 1
        ? [
            circle(40, 30, 14, { fill: '#ff6b6b', stroke: edge('#ff6b6b'), 'stroke-width': 2 }),
            circle(66, 26, 15, { fill: '#ffd84a', stroke: edge('#ffd84a'), 'stroke-width': 2 }),
            circle(86, 34, 12, { fill: '#8fe38a', stroke: edge('#8fe38a'), 'stroke-width': 2 }),
          ]
        : v === 2
          ? [
              ellipse(44, 30, 22, 12, {
                fill: '#fff1c9',
                stroke: edge('#fff1c9'),
                'stroke-width': 2,
                transform: 'rotate(-20 44 30)',
              }),
              ellipse(74, 28, 22, 12, {
                fill: '#ffd7a3',
                stroke: edge('#ffd7a3'),
                'stroke-width': 2,
                transform: 'rotate(16 74 28)',
              }),
            ]
          : [
              circle(46, 30, 13, { fill: '#ffffff', stroke: '#c9cfdc', 'stroke-width': 2 }),
              circle(62, 22, 12, { fill: '#c79bff', stroke: edge('#c79bff'), 'stroke-width': 2 }),
              circle(80, 30, 12, { fill: '#7fc8ff', stroke: edge('#7fc8ff'), 'stroke-width': 2 }),
            ];
    // The contents are painted before the wall and the rim, which makes them look as if they were
    // inside. The weave lines follow the taper: at y 54 the wall's left edge is near x 13.8 and at
    // y 68 near 17.6, so the lines start at 16 and 18. A change to the wall's slope needs new line
    // ends.
    return group(
      {},
      floorShadow(60, 84, 54, 6),
      ...fruit,
      shape(svg, 'M10,40L110,40L98,84L22,84Z', weave),
      group(
        { stroke: darken(weave, 0.25), 'stroke-width': 2, opacity: 0.7 },
        path('M16,54L104,54M18,68L102,68M36,42L40,82M60,42L60,84M84,42L80,82'),
      ),
      box(svg, 6, 34, 108, 12, 6, lighten(weave, 0.1), false),
    );
  },
};

/**
 * The drawings above are not exported, so this record is the only way to reach them from outside.
 * The key Carpet is also used by the lounge for a rug of another size, so spreading both records
 * into one flat object would lose one of the two.
 */
export const kitchen: Record<string, DecorationArt> = {
  Refrigerator: refrigerator,
  Flowerpot: flowerpot,
  Cupboard: cupboard,
  Oven: oven,
  StorageRack: storageRack,
  Basket: basket,
  Carpet: carpet(300, 90, [
    { main: '#ffb3c7', accent: '#ffffff', trim: '#ff7fa8' },
    { main: '#a8e6cf', accent: '#ffffff', trim: '#5cc49a' },
    { main: '#ffe28a', accent: '#ff9a6b', trim: '#ffffff' },
  ]),
};
