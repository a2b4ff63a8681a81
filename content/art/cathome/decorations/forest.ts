/** The forest camp: tent, camping mat, food truck, barbecue, camp table, bonfire and bunting. */
import { darken, lighten } from '../../common/colour';
import { glow } from '../../common/effects';
import type { Svg } from '../../common/Svg';
import { circle, ellipse, group, path, rect } from '../../common/shapes';
import { box, edge, floorShadow, shape } from '../kit';
import { type DecorationArt, pick, type Variant } from './DecorationArt';

const tent: DecorationArt = {
  w: 280,
  h: 220,
  draw(svg: Svg, v: Variant) {
    const cloth = pick(['#ffb36b', '#8fd6ff', '#ff9fb8'], v);
    // Used both as the tent's body and as the clip for its stripes, so the two cannot drift apart.
    // Variant 3 bows the sides outwards; the others are straight.
    const front = v === 3 ? 'M20,210Q60,60 140,14Q220,60 260,210Z' : 'M16,210L140,12L264,210Z';
    // Stripes start at y 40 and repeat every 40; the last runs from 200 to 216, past the tent's
    // foot at 210, and the clip cuts it off. The dark doorway follows, so no stripe crosses it,
    // and the two flaps then cover its sides, leaving an opening 40 wide at the ground.
    return group(
      {},
      floorShadow(140, 212, 134, 8),
      shape(svg, front, cloth),
      v === 2
        ? group(
            { 'clip-path': svg.clip(path(front)) },
            ...[0, 1, 2, 3, 4].map((i) =>
              rect(0, 40 + i * 40, 280, 16, 0, { fill: '#ffffff', opacity: 0.45 }),
            ),
          )
        : '',
      path('M140,64L96,210L184,210Z', { fill: darken(cloth, 0.45) }),
      shape(svg, 'M140,64L96,210L120,210Q128,130 140,64Z', lighten(cloth, 0.1)),
      shape(svg, 'M140,64L184,210L160,210Q152,130 140,64Z', lighten(cloth, 0.1)),
      path('M140,12L140,2', { stroke: '#8a5a3c', 'stroke-width': 4 }),
      v === 1 ? path('M140,2L164,10L140,18Z', { fill: '#ff7f7f' }) : '',
      circle(140, 150, 10, { fill: '#fff3a0', opacity: 0.8 }),
    );
  },
};

const campingMat: DecorationArt = {
  w: 200,
  h: 70,
  draw(svg: Svg, v: Variant) {
    const mat = pick(['#7fd17a', '#c79bff', '#ff9a6b'], v);
    // The three seams take their stroke from the group and stop 2 short of the mat's edges at y 20
    // and 52. Each variant adds one item, painted last so that it lies on the mat.
    return group(
      {},
      ellipse(100, 40, 96, 26, { fill: '#3a2a4a', opacity: 0.12 }),
      shape(svg, 'M14,20L186,20Q196,36 186,52L14,52Q4,36 14,20Z', mat),
      group(
        { stroke: darken(mat, 0.2), 'stroke-width': 2 },
        ...[50, 100, 150].map((x) => path(`M${x},22L${x},50`)),
      ),
      v === 1 ? box(svg, 150, 8, 44, 20, 10, '#ffffff') : '',
      v === 2 ? group({}, shape(svg, 'M150,26Q170,0 190,26Z', '#ffd84a')) : '',
      v === 3
        ? group(
            {},
            circle(40, 14, 10, { fill: '#8fd6ff', stroke: edge('#8fd6ff'), 'stroke-width': 2 }),
            circle(40, 14, 4, { fill: '#ffffff' }),
          )
        : '',
    );
  },
};

const diningCar: DecorationArt = {
  w: 220,
  h: 170,
  draw(svg: Svg, v: Variant) {
    const paint = pick(['#ff9fb8', '#8fd6ff', '#ffd36b'], v);
    const awning = pick(['#ffffff', '#ff7f7f', '#7fd17a'], v);
    // The awning's teeth are 24 wide and set 24 apart, so they touch: i = 0 covers x 22 to 46 and
    // i = 4 ends at 142. The bar is painted over their tops, and their tips at y 46 stay above the
    // hatch at 50. The wheels come last because they overlap the body's bottom edge at y 140.
    return group(
      {},
      floorShadow(110, 164, 104, 7),
      box(svg, 10, 30, 200, 110, 18, paint),
      rect(30, 50, 110, 50, 10, { fill: '#fff7e0', stroke: edge(paint), 'stroke-width': 3 }),
      group(
        {},
        ...[0, 1, 2, 3, 4].map((i) =>
          path(`M${22 + i * 24},24L${34 + i * 24},46L${46 + i * 24},24Z`, {
            fill: i % 2 ? awning : paint,
            stroke: edge(paint),
            'stroke-width': 2,
          }),
        ),
      ),
      box(svg, 16, 16, 138, 12, 6, awning),
      box(svg, 150, 50, 46, 80, 10, lighten(paint, 0.15)),
      rect(158, 60, 30, 26, 6, { fill: '#c7ecff' }),
      v === 1
        ? group(
            {},
            circle(70, 76, 14, { fill: '#ffd7a3', stroke: edge('#ffd7a3'), 'stroke-width': 2 }),
            circle(100, 76, 12, { fill: '#ff9fb8', stroke: edge('#ff9fb8'), 'stroke-width': 2 }),
          )
        : '',
      v === 2
        ? group(
            {},
            shape(svg, 'M60,92L70,60L80,92Z', '#ffd84a'),
            circle(70, 58, 10, { fill: '#ff9fb8' }),
            shape(svg, 'M96,92L106,62L116,92Z', '#ffd84a'),
            circle(106, 60, 10, { fill: '#c79bff' }),
          )
        : '',
      v === 3
        ? group(
            {},
            rect(56, 64, 60, 24, 8, { fill: '#ffd7a3', stroke: edge('#ffd7a3'), 'stroke-width': 2 }),
            rect(60, 70, 52, 6, 3, { fill: '#ff7f7f' }),
          )
        : '',
      circle(54, 144, 16, { fill: '#4a4a5a', stroke: '#2f2d40', 'stroke-width': 3 }),
      circle(54, 144, 6, { fill: '#c9c3d9' }),
      circle(170, 144, 16, { fill: '#4a4a5a', stroke: '#2f2d40', 'stroke-width': 3 }),
      circle(170, 144, 6, { fill: '#c9c3d9' }),
    );
  },
};

const barbecue: DecorationArt = {
  w: 120,
  h: 130,
  draw(svg: Svg, v: Variant) {
    const body = pick(['#ff7f7f', '#4a4a5a', '#8fd6ff'], v);
    // The legs are drawn first and start at y 80 to 86, within the bowl's area, so the bowl hides
    // where they join. The grill then covers the bowl's flat top, and the food, which reaches y
    // 46, rests across the grill line at 44.
    return group(
      {},
      floorShadow(60, 124, 50, 6),
      path('M34,80L22,124M86,80L98,124M60,86L60,124', {
        stroke: '#6b6b80',
        'stroke-width': 5,
        'stroke-linecap': 'round',
      }),
      shape(svg, 'M12,50L108,50Q104,90 60,90Q16,90 12,50Z', body),
      box(svg, 8, 44, 104, 10, 5, '#c9c3d9'),
      path('M20,44L100,44', { stroke: '#6b6b80', 'stroke-width': 2 }),
      group(
        {},
        rect(24, 34, 30, 12, 6, { fill: '#c9703a', stroke: edge('#c9703a'), 'stroke-width': 2 }),
        rect(62, 34, 30, 12, 6, {
          fill: v === 3 ? '#8fe38a' : '#c9703a',
          stroke: edge('#c9703a'),
          'stroke-width': 2,
        }),
      ),
      path('M40,28Q34,18 42,10M64,28Q58,16 66,6M84,28Q80,20 86,12', {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 4,
        'stroke-linecap': 'round',
        opacity: 0.7,
      }),
    );
  },
};

const campTable: DecorationArt = {
  w: 190,
  h: 110,
  draw(svg: Svg, v: Variant) {
    const top = pick(['#d99a62', '#ffffff', '#a8e6cf'], v);
    const cloth = pick(['#ff7f7f', '#8fd6ff', '#ffd84a'], v);
    // The legs begin at y 56, under the top that spans 40 to 60. Variant 1 lays nine bands, 10
    // wide and 20 apart, inside a clip with the same numbers as the table top, so they follow its
    // rounded corners; resize one and the other must follow. The other variants get a plain inset
    // cloth.
    return group(
      {},
      floorShadow(95, 104, 88, 6),
      path('M30,56L16,104M160,56L174,104M40,56L60,104M150,56L130,104', {
        stroke: '#8a5a3c',
        'stroke-width': 5,
        'stroke-linecap': 'round',
      }),
      box(svg, 6, 40, 178, 20, 8, top),
      v === 1
        ? group(
            { 'clip-path': svg.clip(rect(6, 40, 178, 20, 8)) },
            ...Array.from({ length: 9 }, (_, i) =>
              rect(6 + i * 20, 40, 10, 20, 0, { fill: cloth, opacity: 0.6 }),
            ),
          )
        : rect(40, 42, 110, 16, 4, { fill: cloth, opacity: 0.8 }),
      group(
        {},
        shape(svg, 'M46,40L44,20L62,20L60,40Z', '#ffffff'),
        path('M62,26Q70,26 68,34', { fill: 'none', stroke: '#c9c3d9', 'stroke-width': 3 }),
      ),
      ellipse(120, 36, 26, 6, { fill: '#ffffff', stroke: '#c9c3d9', 'stroke-width': 2 }),
      circle(112, 30, 7, { fill: '#ff9a6b' }),
      circle(126, 30, 7, { fill: v === 2 ? '#c79bff' : '#8fe38a' }),
    );
  },
};

const bonfire: DecorationArt = {
  w: 120,
  h: 110,
  draw(svg: Svg, v: Variant) {
    // Each pair is the outer flame, then the inner one. The inner colour also tints the glow, so
    // changing it alters the light around the fire too.
    const flame = pick(
      [
        ['#ff7f3f', '#ffd84a'],
        ['#ff5c8a', '#ffb3c7'],
        ['#5cb8ff', '#c7ecff'],
      ],
      v,
    );
    // The glow goes first to stay behind everything. Both logs are the same bar turned 14 degrees
    // either way about its own centre, (60,84), which makes an even cross; moving the bar means
    // moving that pivot. The flames come last, the smaller inside the larger, and hide the
    // crossing.
    return group(
      {},
      glow(svg, 60, 60, 56, flame[1], 0.5),
      ellipse(60, 96, 48, 10, { fill: '#3a2a4a', opacity: 0.16 }),
      ...[16, 36, 60, 84, 104].map((x) =>
        circle(x, 94, 9, { fill: '#b8b3c9', stroke: edge('#b8b3c9'), 'stroke-width': 2 }),
      ),
      group(
        {},
        rect(20, 78, 80, 12, 6, {
          fill: '#a86c3c',
          stroke: edge('#a86c3c'),
          'stroke-width': 2,
          transform: 'rotate(14 60 84)',
        }),
        rect(20, 78, 80, 12, 6, {
          fill: '#8a5a3c',
          stroke: edge('#8a5a3c'),
          'stroke-width': 2,
          transform: 'rotate(-14 60 84)',
        }),
      ),
      path('M60,12C74,34 88,46 84,66C82,80 72,86 60,86C48,86 38,80 36,66C32,46 46,34 60,12Z', {
        fill: flame[0],
        stroke: darken(flame[0], 0.2),
        'stroke-width': 2.5,
      }),
      path('M60,40C68,52 74,60 72,70C70,78 66,82 60,82C54,82 50,78 48,70C46,60 52,52 60,40Z', {
        fill: flame[1],
      }),
    );
  },
};

const bunting: DecorationArt = {
  w: 260,
  h: 90,
  draw(_svg: Svg, v: Variant) {
    const colours = pick(
      [
        ['#ff7f7f', '#ffd84a', '#8fd6ff', '#8fe38a', '#c79bff'],
        ['#ff9fb8', '#ffffff', '#ff9fb8', '#ffffff', '#ff9fb8'],
        ['#ffd84a', '#ff9a6b', '#ffd84a', '#ff9a6b', '#ffd84a'],
      ],
      v,
    );
    // Gives the height of a flag's top corners along a sine arch: 14 at x 6 and x 254, and 40
    // halfway at x 130. The cord below is a separate curve with the same ends, so a change to the
    // droop has to be made in both places.
    const sag = (x: number) => 14 + 26 * Math.sin((Math.PI * (x - 6)) / 248);
    // Nine flags, 20 wide and 27 apart, leave gaps of 7. Each top corner takes its own height, so
    // a flag tilts with the slope: for i = 0 the corners are at about y 18.6 and 24.9.
    const flags = Array.from({ length: 9 }, (_, i) => {
      const x = 20 + i * 27;
      const [y1, y2] = [sag(x), sag(x + 20)];
      // Tips are measured from the mean of the two corner heights, so the flags keep a similar
      // drop along the slope. For i = 0 the mean is about 21.7, which puts a plain tip at (30,
      // 55.7). Variant 3 has two points 30 down with a notch at 22 between them, listed right to
      // left to carry on from the right corner.
      const tip =
        v === 3
          ? `L${x + 16},${(y1 + y2) / 2 + 30}L${x + 10},${(y1 + y2) / 2 + 22}L${x + 4},${(y1 + y2) / 2 + 30}`
          : `L${x + 10},${(y1 + y2) / 2 + 34}`;
      // Five colours serve nine flags, so the modulo starts again at the first colour for i = 5.
      // It uses the list's length, so a palette may grow or shrink without touching this code.
      return path(`M${x},${y1}L${x + 20},${y2}${tip}Z`, {
        fill: colours[i % colours.length],
        stroke: edge(colours[i % colours.length]),
        'stroke-width': 2,
        'stroke-linejoin': 'round',
      });
    });
    // The flags follow the cord so that they hang in front of it, and the two end pins come last
    // to cover its ends.
    return group(
      {},
      path(`M6,14Q130,80 254,14`, { fill: 'none', stroke: '#8a5a3c', 'stroke-width': 3 }),
      ...flags,
      circle(6, 14, 5, { fill: '#8a5a3c' }),
      circle(254, 14, 5, { fill: '#8a5a3c' }),
    );
  },
};

/**
 * Unlike the other rooms here, none of these pieces comes from a shared factory. The key is the
 * public name and can differ from the constant: ColorfulFlag holds the bunting and Table the camp
 * table.
 */
export const forest: Record<string, DecorationArt> = {
  Tent: tent,
  CampingMat: campingMat,
  DiningCar: diningCar,
  Barbecue: barbecue,
  Table: campTable,
  Bonfire: bonfire,
  ColorfulFlag: bunting,
};
