/** The dining room: window, table with chairs, rug, counter, cake showcase, plant and lamp. */
import { darken, lighten } from '../../common/colour';
import type { Svg } from '../../common/Svg';
import { circle, ellipse, group, path, rect } from '../../common/shapes';
import { box, edge, floorShadow, knob, shape } from '../kit';
import { type DecorationArt, pick, type Variant } from './DecorationArt';
import { carpet, pottedPlant, windowArt } from './shared';

const diningTable: DecorationArt = {
  w: 260,
  h: 150,
  draw(svg: Svg, v: Variant) {
    const wood = pick(['#d99a62', '#ffffff', '#9fd8c0'], v);
    const cloth = pick(['#ff9fb8', '#8fd6ff', '#ffe28a'], v);
    // x is the chair's left edge and everything else is offset from it. The back is 50 wide, with
    // the cushion inset by 10 and the legs by 6 on both sides, so one number moves the whole
    // chair.
    const chair = (x: number) =>
      group(
        {},
        box(svg, x, 20, 50, 70, 14, darken(wood, 0.05)),
        rect(x + 10, 32, 30, 40, 8, { fill: lighten(cloth, 0.3) }),
        rect(x + 6, 86, 8, 58, 4, { fill: edge(wood) }),
        rect(x + 36, 86, 8, 58, 4, { fill: edge(wood) }),
      );
    // Chairs at 8 and 202 mirror each other about x 130, as do the table legs at 46 and 202. The
    // table top spans 30 to 230 and is painted later, so it covers the inner 28 units of both
    // chairs and they look pushed in. The centrepiece depends on the variant and follows the cloth
    // so that it stands on top.
    return group(
      {},
      floorShadow(130, 144, 124, 7),
      chair(8),
      chair(202),
      rect(46, 80, 12, 64, 5, { fill: edge(wood) }),
      rect(202, 80, 12, 64, 5, { fill: edge(wood) }),
      box(svg, 30, 62, 200, 22, 10, wood),
      shape(
        svg,
        'M40,60L220,60L212,96Q200,88 190,96Q178,88 166,96Q154,88 142,96Q130,88 118,96Q106,88 94,96Q82,88 70,96Q58,88 48,96Z',
        cloth,
      ),
      v === 1
        ? group(
            {},
            ellipse(100, 56, 22, 6, { fill: '#ffffff', stroke: '#c9cfdc', 'stroke-width': 2 }),
            circle(100, 48, 9, { fill: '#ff6b6b' }),
          )
        : '',
      v === 2
        ? group(
            {},
            rect(120, 30, 16, 28, 6, { fill: '#c7ecff', stroke: edge('#8fd6ff'), 'stroke-width': 2 }),
            circle(128, 26, 8, { fill: '#ffd84a' }),
          )
        : '',
      v === 3
        ? group(
            {},
            shape(svg, 'M110,58L110,40Q110,32 130,32Q150,32 150,40L150,58Z', '#fff1c9'),
            ellipse(130, 32, 20, 6, { fill: '#ff9fb8' }),
          )
        : '',
    );
  },
};

const counter: DecorationArt = {
  w: 220,
  h: 170,
  draw(svg: Svg, v: Variant) {
    const p = pick(['#8fd6ff', '#ffb3c7', '#e0a877'], v);
    const top = pick(['#ffffff', '#fff1c9', '#f4f0ff'], v);
    // The worktop slab is painted over the body's upper edge and overhangs it by 8 each side.
    // Whichever item the variant puts on the left has its base at y 58, the slab's top: the tall
    // one, for instance, starts at 24 and is 34 high. A new item should end there too.
    return group(
      {},
      floorShadow(110, 164, 104, 7),
      box(svg, 10, 70, 200, 94, 12, p),
      ...[0, 1, 2].map((i) =>
        rect(26 + i * 62, 86, 48, 60, 8, { fill: 'none', stroke: edge(p), 'stroke-width': 2, opacity: 0.6 }),
      ),
      box(svg, 2, 58, 216, 18, 8, top),
      box(svg, 136, 8, 56, 52, 10, '#6b6b80'),
      rect(150, 22, 28, 14, 4, { fill: '#9fe3ff' }),
      rect(156, 42, 16, 12, 3, { fill: '#ffffff', stroke: '#c9cfdc', 'stroke-width': 2 }),
      v === 1
        ? group(
            {},
            ellipse(60, 50, 18, 8, { fill: '#ffffff', stroke: '#c9cfdc', 'stroke-width': 2 }),
            rect(50, 36, 20, 14, 4, { fill: '#ffd7a3' }),
          )
        : '',
      v === 2
        ? group(
            {},
            rect(40, 24, 30, 34, 8, { fill: '#ffffff', stroke: '#c9cfdc', 'stroke-width': 2 }),
            path('M70,34Q82,34 78,46', { fill: 'none', stroke: '#c9cfdc', 'stroke-width': 3 }),
          )
        : '',
      v === 3
        ? group(
            {},
            rect(36, 30, 50, 28, 6, { fill: '#ff9fb8', stroke: edge('#ff9fb8'), 'stroke-width': 2 }),
            rect(44, 36, 34, 6, 3, { fill: '#ffffff' }),
          )
        : '',
    );
  },
};

const showcase: DecorationArt = {
  w: 160,
  h: 120,
  draw(svg: Svg, v: Variant) {
    const base = pick(['#ffb3c7', '#a8e6cf', '#ffe28a'], v);
    // Each cake is 32 wide from its left edge x and stands on y 92, the top of the base. The cream
    // and cherry are centred at x + 16, so cake(64, ...) puts them at 80.
    const cake = (x: number, c: string) =>
      group(
        {},
        shape(svg, `M${x},92L${x},74Q${x},66 ${x + 16},66Q${x + 32},66 ${x + 32},74L${x + 32},92Z`, c),
        ellipse(x + 16, 66, 16, 5, { fill: '#ffffff' }),
        circle(x + 16, 60, 4, { fill: '#ff4d6a' }),
      );
    // The case has a solid fill colour, so the cakes have to come after it to be seen; the white
    // highlight follows them and reads as a reflection on the glass. Starting points 42 apart
    // leave 10 between cakes. Only the middle cake varies, and variants 1 and 3 share its pink.
    return group(
      {},
      box(svg, 4, 92, 152, 24, 8, base),
      shape(svg, 'M14,92L14,30Q14,10 80,10Q146,10 146,30L146,92Z', '#e8f7ff'),
      cake(22, '#fff1c9'),
      cake(64, v === 2 ? '#c79bff' : '#ff9fb8'),
      cake(106, '#ffd7a3'),
      path('M24,26Q40,18 56,24', {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 4,
        'stroke-linecap': 'round',
        opacity: 0.8,
      }),
      knob(80, 104, 5, lighten(base, 0.2)),
    );
  },
};

const lamp: DecorationArt = {
  w: 120,
  h: 150,
  draw(svg: Svg, v: Variant) {
    const shade = pick(['#ffd84a', '#ff9fb8', '#8fd6ff'], v);
    // All three outlines keep their lower corners at y 110 and are symmetrical about x 60, the
    // line of the cord and bulb. Variant 3 adds two upward curves that meet at (60,110) for a
    // scalloped rim.
    const shadeShape =
      v === 1
        ? 'M24,110Q24,60 60,60Q96,60 96,110Z'
        : v === 2
          ? 'M30,110L44,62L76,62L90,110Z'
          : 'M16,110Q16,70 60,70Q104,70 104,110Q82,100 60,110Q38,100 16,110Z';
    // The lamp hangs from the picture's top edge, so it has no floor shadow. The shade is painted
    // after the bulb and covers its upper part, leaving what lies below y 110 in view. The halo
    // reaches y 150, the full height, so a larger one would run past the picture's size.
    return group(
      {},
      circle(60, 120, 30, { fill: '#fff3b0', opacity: 0.35 }),
      path('M60,0L60,62', { stroke: '#6b6b80', 'stroke-width': 3 }),
      rect(50, 0, 20, 8, 3, { fill: '#6b6b80' }),
      circle(60, 112, 12, { fill: '#fffbe0', stroke: '#f2c94c', 'stroke-width': 2 }),
      shape(svg, shadeShape, shade),
    );
  },
};

/**
 * Window, carpet and plant come from shared factories that are called once, as the module loads,
 * and return complete art with their own size. Their colour lists have three entries, one per
 * variant, so a new variant would mean extending these as well as the pick calls above.
 */
export const diningRoom: Record<string, DecorationArt> = {
  Window: windowArt(200, 200, ['#ffffff', '#e0a877', '#ffd7e6'], ['#8fd6ff', '#ffc9a8', '#b8e3ff']),
  DiningTable: diningTable,
  Carpet: carpet(320, 90, [
    { main: '#c79bff', accent: '#ffffff', trim: '#ffd84a' },
    { main: '#ff9a6b', accent: '#ffe28a', trim: '#ffffff' },
    { main: '#8fd6ff', accent: '#ffffff', trim: '#ff9fb8' },
  ]),
  Counter: counter,
  Showcase: showcase,
  Plant: pottedPlant(110, 200, ['#ff9a6b', '#ffffff', '#c79bff']),
  Lamp: lamp,
};
