/**
 * Pictures of the daily sign-in popup ("game" bundle): the panel, its title ribbon, day cards,
 * the claimed cover, coin rewards growing day by day, the light behind a won skin, and the
 * calendar icon of the sign-in button.
 */
import { darken, lighten } from '../common/colour';
import { glow, sparkles } from '../common/effects';
import type { Picture } from '../common/picture';
import type { Svg } from '../common/Svg';
import { circle, ellipse, group, path, pawPrint, rect, seeded, softStar } from '../common/shapes';

/**
 * Paints one coin from back to front: a darker ellipse set lower as its thickness, the shaded
 * face, a paw print and a tilted highlight. Positions and sizes are fractions of r, so a small
 * coin keeps the look of a large one. The outline is the exception, with a floor of 2: r = 28
 * gives 2.8, while r = 16 would give 1.6 and is raised to 2.
 */
const coin = (svg: Svg, cx: number, cy: number, r: number) =>
  group(
    {},
    ellipse(cx, cy + r * 0.18, r, r * 0.9, { fill: '#d98a0b' }),
    circle(cx, cy, r, {
      fill: svg.radial(
        [
          { at: 0, colour: '#fff3a0' },
          { at: 0.7, colour: '#ffc83a' },
          { at: 1, colour: '#f2a31b' },
        ],
        0.4,
        0.35,
        0.7,
      ),
      stroke: '#c98a12',
      'stroke-width': Math.max(2, r * 0.1),
    }),
    pawPrint(cx, cy + r * 0.05, r * 1.05, { fill: '#e89a14', opacity: 0.75 }),
    ellipse(cx - r * 0.35, cy - r * 0.45, r * 0.28, r * 0.14, {
      fill: '#ffffff',
      opacity: 0.7,
      transform: `rotate(-30 ${cx - r * 0.35} ${cy - r * 0.45})`,
    }),
  );

/** Coin piles: day 1 a single coin … day 4 a heap; 5 a chest overflowing with coins. */
function coinReward(day: number): Picture {
  // Row day - 1 holds the coins of that day as centre x, centre y and radius. Coins are painted in
  // list order, so a later one covers an earlier one where they overlap; in the last row the two
  // upper coins lie over the three lower ones.
  const spots: [number, number, number][][] = [
    [[55, 48, 28]],
    [
      [42, 54, 24],
      [70, 42, 24],
    ],
    [
      [34, 58, 22],
      [76, 58, 22],
      [55, 36, 24],
    ],
    [
      [28, 62, 20],
      [55, 64, 21],
      [82, 62, 20],
      [42, 40, 21],
      [68, 38, 21],
    ],
  ];
  // Days count from 1, and a day below 1 would find no row in the table. From 5 upwards the chest
  // is returned with its fixed path, so the table needs no fifth row.
  if (day < 5) {
    return {
      path: `texture/signIn/coin${day}`,
      w: 110,
      h: 90,
      // The ground shadow goes in first so that the coins stand on it. The table is read when the
      // picture is drawn, not when it is described.
      draw: (svg) =>
        svg.add(
          ellipse(55, 82, 44, 6, { fill: '#3a2a4a', opacity: 0.12 }),
          ...spots[day - 1].map(([x, y, r]) => coin(svg, x, y, r)),
        ),
    };
  }
  return {
    path: 'texture/signIn/coin5',
    w: 150,
    h: 120,
    // Order makes the coins look as if they sit inside the chest: they are painted before its
    // front. The coin at (112, 50) with radius 16 reaches down to y 66, but the chest starts at y
    // 56 and hides its lower part. The golden rim and the lock then go over the wood.
    draw: (svg) =>
      svg.add(
        glow(svg, 75, 56, 70, '#fff3a0', 0.6),
        ...[
          [40, 44, 18],
          [66, 34, 20],
          [94, 38, 19],
          [112, 50, 16],
        ].map(([x, y, r]) => coin(svg, x, y, r)),
        rect(18, 56, 114, 58, 12, {
          fill: svg.linear([
            { at: 0, colour: '#d98a4a' },
            { at: 1, colour: '#a8602e' },
          ]),
          stroke: '#7a4420',
          'stroke-width': 3,
        }),
        rect(18, 56, 114, 16, 8, { fill: '#ffcf4a', stroke: '#c98a12', 'stroke-width': 3 }),
        rect(64, 66, 22, 24, 6, { fill: '#ffe27a', stroke: '#c98a12', 'stroke-width': 3 }),
      ),
  };
}

/**
 * Builds a card of any width from one header colour; the shadow and the outline are darkened from
 * it, so a new colour needs no further values. The header path repeats the card's corner radius of
 * 24 and must change along with it.
 */
function dayCard(asset: string, w: number, h: number, top: string, special: boolean): Picture {
  return {
    path: asset,
    w,
    h,
    draw(svg) {
      const random = seeded(w);
      svg.add(
        rect(4, 8, w - 8, h - 10, 24, { fill: darken(top, 0.25), opacity: 0.35 }),
        rect(4, 4, w - 8, h - 12, 24, {
          fill: svg.linear([
            { at: 0, colour: '#fffaf3' },
            { at: 1, colour: '#ffeedd' },
          ]),
          stroke: darken(top, 0.2),
          'stroke-width': 3,
        }),
        `<path d="M4,46L4,28Q4,4 28,4L${w - 28},4Q${w - 4},4 ${w - 4},28L${w - 4},46Z" fill="${top}"/>`,
        rect(14, 10, w - 28, 10, 5, { fill: '#ffffff', opacity: 0.35 }),
      );
      // The extras start at y 60, below the header that ends at y 46. For the 380 by 210 card the
      // sparkles get an area from x 20 to 360 and y 60 to 180, and the glow is centred at (190,
      // 125) with radius 94.5.
      if (special)
        svg.add(
          sparkles(random, 8, { x: 20, y: 60, w: w - 40, h: h - 90 }, '#ffd84a', 5, 10, 0.8),
          glow(svg, w / 2, h / 2 + 20, h * 0.45, '#ffe9a0', 0.45),
        );
    },
  };
}

/**
 * The dimming rectangle has the same inset, size and corner radius as the card body in dayCard. A
 * cover made with the card's width and height therefore fits it edge to edge; change the two
 * shapes together.
 */
function cover(asset: string, w: number, h: number): Picture {
  return {
    path: asset,
    w,
    h,
    // The tick is placed from the centre of the picture, so it stays inside the disc at either
    // width. At 180 by 210 it runs (70, 105), (85, 120), (112, 91) around a disc centred at (90,
    // 105).
    draw: (svg) =>
      svg.add(
        rect(4, 4, w - 8, h - 12, 24, { fill: '#4a3a6b', opacity: 0.5 }),
        circle(w / 2, h / 2, 40, {
          fill: svg.linear([
            { at: 0, colour: '#9ff0c0' },
            { at: 1, colour: '#3fc98a' },
          ]),
          stroke: '#ffffff',
          'stroke-width': 5,
        }),
        path(`M${w / 2 - 20},${h / 2}L${w / 2 - 5},${h / 2 + 15}L${w / 2 + 22},${h / 2 - 14}`, {
          fill: 'none',
          stroke: '#ffffff',
          'stroke-width': 10,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        }),
      ),
  };
}

export function signInPictures(): Picture[] {
  return [
    {
      path: 'texture/signIn/panel',
      w: 640,
      h: 900,
      draw(svg) {
        svg.add(
          rect(8, 16, 624, 880, 48, { fill: '#8b6fd6', opacity: 0.35 }),
          rect(8, 8, 624, 876, 48, {
            fill: svg.linear([
              { at: 0, colour: '#fff4fb' },
              { at: 1, colour: '#ffe6f2' },
            ]),
            stroke: '#c9a8f0',
            'stroke-width': 6,
          }),
          rect(30, 30, 580, 832, 34, {
            fill: 'none',
            stroke: '#ffffff',
            'stroke-width': 4,
            'stroke-dasharray': '2 14',
            'stroke-linecap': 'round',
          }),
          ...[
            [70, 840, -20],
            [580, 820, 25],
            [590, 170, 15],
            [54, 200, -10],
          ].map(([x, y, a]) => pawPrint(x, y, 40, { fill: '#ffc6e0', opacity: 0.7 }, a)),
        );
      },
    },
    {
      path: 'texture/signIn/ribbon',
      w: 480,
      h: 110,
      // Both tails are painted before the banner, which covers their inner ends: the left tail
      // reaches x 70 and the banner starts at x 50.
      draw: (svg) =>
        svg.add(
          path('M10,40L70,40L60,70L70,100L10,100L26,70Z', {
            fill: '#e0549a',
            stroke: '#b83a7a',
            'stroke-width': 3,
            'stroke-linejoin': 'round',
          }),
          path('M470,40L410,40L420,70L410,100L470,100L454,70Z', {
            fill: '#e0549a',
            stroke: '#b83a7a',
            'stroke-width': 3,
            'stroke-linejoin': 'round',
          }),
          path('M50,20Q240,-4 430,20L430,84Q240,60 50,84Z', {
            fill: svg.linear([
              { at: 0, colour: '#ffa3cc' },
              { at: 1, colour: '#ff6fae' },
            ]),
            stroke: '#c93b84',
            'stroke-width': 4,
            'stroke-linejoin': 'round',
          }),
          path('M64,30Q240,8 416,30', {
            fill: 'none',
            stroke: '#ffffff',
            'stroke-width': 4,
            opacity: 0.5,
            'stroke-linecap': 'round',
          }),
          softStar(40, 20, 14, { fill: '#ffe27a' }),
          softStar(444, 22, 12, { fill: '#ffe27a' }),
        ),
    },
    dayCard('texture/signIn/day', 180, 210, '#ffb3d0', false),
    dayCard('texture/signIn/day5', 380, 210, '#c79bff', true),
    cover('texture/signIn/cover', 180, 210),
    cover('texture/signIn/cover5', 380, 210),
    ...[1, 2, 3, 4, 5].map(coinReward),
    {
      path: 'texture/signIn/claimed',
      w: 300,
      h: 80,
      // The corner radius of 36 is half the height of 72, which turns the rectangle into a pill.
      draw: (svg) =>
        svg.add(
          rect(4, 4, 292, 72, 36, {
            fill: svg.linear([
              { at: 0, colour: '#c9c3d9' },
              { at: 1, colour: '#a59fba' },
            ]),
            stroke: '#7f7898',
            'stroke-width': 3,
          }),
          rect(18, 10, 264, 16, 8, { fill: '#ffffff', opacity: 0.35 }),
        ),
    },
    {
      path: 'texture/signIn/rays',
      w: 600,
      h: 600,
      draw(svg) {
        // Sixteen wedges start 22.5 degrees apart and are 10 degrees wide, which leaves gaps of
        // 12.5 degrees. Wedge 1, for example, spans 22.5 to 32.5 degrees. The radius of 300 takes
        // the tips to the edge of the 600 by 600 picture.
        const rays = Array.from({ length: 16 }, (_, i) => {
          const a = (i * Math.PI) / 8;
          const b = a + Math.PI / 18;
          const p = (angle: number) =>
            `${(300 + Math.cos(angle) * 300).toFixed(1)},${(300 + Math.sin(angle) * 300).toFixed(1)}`;
          return path(`M300,300L${p(a)}L${p(b)}Z`, { fill: '#fff6c8', opacity: 0.55 });
        });
        // The small white glow follows the rays so that it softens the point where they meet.
        svg.add(
          glow(svg, 300, 300, 300, '#fff0a8', 0.8),
          ...rays,
          glow(svg, 300, 300, 140, '#ffffff', 0.7),
          sparkles(seeded(3), 14, { x: 60, y: 60, w: 480, h: 480 }, '#ffffff', 6, 14),
        );
      },
    },
    {
      path: 'texture/signIn/button',
      w: 96,
      h: 96,
      // The coloured header repeats the sheet's corner radius of 16, and the two rings come after
      // it so that they overlap its top edge.
      draw: (svg) =>
        svg.add(
          rect(10, 18, 76, 70, 16, { fill: '#ffffff', stroke: '#c93b84', 'stroke-width': 4 }),
          `<path d="M10,44L10,34Q10,18 26,18L70,18Q86,18 86,34L86,44Z" fill="#ff6fae" stroke="#c93b84" stroke-width="4"/>`,
          rect(28, 8, 10, 22, 5, { fill: '#ffe27a', stroke: '#c98a12', 'stroke-width': 3 }),
          rect(58, 8, 10, 22, 5, { fill: '#ffe27a', stroke: '#c98a12', 'stroke-width': 3 }),
          pawPrint(48, 66, 30, { fill: lighten('#ff6fae', 0.2) }),
        ),
    },
  ];
}
