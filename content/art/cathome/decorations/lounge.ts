/** The lounge: window, paintings, sofa, rug, cat tree, food bowl with ball, plant and cat bed. */
import { darken, lighten } from '../../common/colour';
import type { Svg } from '../../common/Svg';
import { circle, crescentPath, ellipse, group, path, rect, softStar } from '../../common/shapes';
import { box, edge, floorShadow, leaves, shape } from '../kit';
import { type DecorationArt, pick, type Variant } from './DecorationArt';
import { carpet, pottedPlant, windowArt } from './shared';

const paintings: DecorationArt = {
  w: 220,
  h: 110,
  draw(svg: Svg, v: Variant) {
    const frame = pick(['#e0a877', '#ffffff', '#ffd84a'], v);
    // Draws one framed picture with its top left corner at x, y. The scene must be 0, 1 or 2,
    // since it indexes the background colours and selects the motif. The canvas is inset by 8 on
    // each side, so w and h must both be above 16 to leave any canvas.
    const art = (x: number, y: number, w: number, h: number, scene: number) => {
      const inner: string[] = [
        rect(x + 8, y + 8, w - 16, h - 16, 4, { fill: ['#b8e3ff', '#ffe0ec', '#2f3a6b'][scene] }),
      ];
      // The hills scale with the frame while their feet stay on the canvas edge. For art(4, 10,
      // 90, 96, 0) the outline runs from 12,98 up to 40,53.2, down to 59.8,77.2, up to 76,58 and
      // back to 86,98.
      if (scene === 0)
        inner.push(
          path(
            `M${x + 8},${y + h - 8}L${x + w * 0.4},${y + h * 0.45}L${x + w * 0.62},${y + h * 0.7}L${x + w * 0.8},${y + h * 0.5}L${x + w - 8},${y + h - 8}Z`,
            { fill: '#7fd17a' },
          ),
          circle(x + w * 0.7, y + h * 0.3, 6, { fill: '#ffd84a' }),
        );
      // The two ears are open paths mirrored about the middle. SVG closes an open path for its
      // fill but not for its stroke, so each ear is filled while its lower side has no line across
      // the face.
      if (scene === 1)
        inner.push(
          circle(x + w / 2, y + h / 2 + 4, h * 0.22, { fill: '#ffb3c7' }),
          path(
            `M${x + w / 2 - 12},${y + h / 2 - 4}l4,-12l6,8M${x + w / 2 + 12},${y + h / 2 - 4}l-4,-12l-6,8`,
            { fill: '#ffb3c7', stroke: '#ff7fa8', 'stroke-width': 2 },
          ),
        );
      if (scene === 2)
        inner.push(
          path(crescentPath(x + w * 0.4, y + h * 0.45, h * 0.2), { fill: '#fff3a0' }),
          softStar(x + w * 0.72, y + h * 0.35, 5, { fill: '#ffffff' }),
        );
      // The frame is painted before the canvas and motif although it is built last. It is a full
      // box, not a hollow border, so putting it later would cover the picture.
      return group({}, box(svg, x, y, w, h, 8, frame), ...inner);
    };
    // The remainder shifts the scenes with the variant so that no two frames show the same one.
    // Variant 1 gives scenes 1 and 2 with no third frame, variant 2 gives 2, 0 and 1, and variant
    // 3 gives 0, 1 and 2. The third frame starts at y 76, below the second, which ends at y 70.
    return group(
      {},
      art(4, 10, 90, 96, (v + 0) % 3),
      art(104, 4, 112, 66, (v + 1) % 3),
      v !== 1 ? art(118, 76, 60, 32, (v + 2) % 3) : '',
    );
  },
};

/**
 * The left and right arms mirror each other about x 150, from 2 to 50 and from 250 to 298, and the
 * seam at x 150 divides the seat into two cushions.
 */
const sofa: DecorationArt = {
  w: 300,
  h: 160,
  draw(svg: Svg, v: Variant) {
    const fabric = pick(['#8fb4ff', '#ff9fb8', '#ffd36b'], v);
    const pillow = pick(['#ffe28a', '#ffffff', '#a8e6cf'], v);
    // The back, seat and arms overlap on purpose and are painted in that order, so the seat hides
    // the foot of the back and the arms hide the seat's ends. The legs begin at y 136, 4 above the
    // lower edge of the arms, which leaves no gap. Variant 3 changes the shape of the left pillow,
    // and variant 2 replaces the right one with a heart.
    return group(
      {},
      floorShadow(150, 154, 144, 7),
      box(svg, 24, 14, 252, 84, 30, fabric),
      box(svg, 30, 74, 240, 50, 18, lighten(fabric, 0.1)),
      path('M150,80L150,118', { stroke: edge(fabric), 'stroke-width': 3 }),
      box(svg, 2, 56, 48, 84, 22, darken(fabric, 0.05)),
      box(svg, 250, 56, 48, 84, 22, darken(fabric, 0.05)),
      rect(34, 136, 12, 18, 4, { fill: '#8a5a3c' }),
      rect(254, 136, 12, 18, 4, { fill: '#8a5a3c' }),
      v === 3
        ? shape(svg, 'M60,70Q60,40 84,44Q104,48 100,72Z', pillow)
        : box(svg, 56, 40, 52, 44, 16, pillow),
      v === 2
        ? path(
            'M210,44C204,36 194,34 194,26C194,20 199,17 203,17C206,17 208,19 210,21C212,19 214,17 217,17C221,17 226,20 226,26C226,34 216,36 210,44Z',
            { fill: '#ff4f8b', stroke: edge('#ff4f8b'), 'stroke-width': 2 },
          )
        : box(svg, 196, 42, 48, 42, 16, lighten(pillow, 0.2)),
    );
  },
};

const climbingFrame: DecorationArt = {
  w: 150,
  h: 290,
  draw(svg: Svg, v: Variant) {
    const pad = pick(['#ffb3c7', '#a8e6cf', '#c79bff'], v);
    // The rope marks are 14 apart and rounded down, so the last one ends at least 2 above the foot
    // whatever the height. A post of 120 gets 8 marks, the last running from 106 to 110 below its
    // top.
    const post = (x: number, y: number, h: number) =>
      group(
        {},
        rect(x, y, 22, h, 6, { fill: '#e8c594', stroke: edge('#e8c594'), 'stroke-width': 3 }),
        ...Array.from({ length: Math.floor(h / 14) }, (_, i) =>
          path(`M${x + 2},${y + 8 + i * 14}l18,4`, { stroke: '#c99a5e', 'stroke-width': 2 }),
        ),
      );
    // Posts come before the boards so that the boards cover their ends. The posts starting at y
    // 150, 70 and 20 disappear behind boards at 140, 60 and 8, and the two that stand on the floor
    // end at y 270, behind the base that begins at 264. The toy's string in variant 1 starts at y
    // 80, the underside of the middle board, so the two must move together.
    return group(
      {},
      floorShadow(75, 284, 70, 7),
      post(28, 150, 120),
      post(100, 70, 200),
      post(56, 20, 100),
      box(svg, 6, 264, 138, 22, 10, pad),
      box(svg, 10, 140, 80, 20, 10, pad),
      box(svg, 70, 60, 74, 20, 10, pad),
      v === 3
        ? shape(svg, 'M26,14Q66,-10 106,14L100,32Q66,16 32,32Z', pad)
        : box(svg, 30, 8, 74, 20, 10, pad),
      v === 1
        ? group(
            {},
            path('M120,80L120,120', { stroke: '#8a5a3c', 'stroke-width': 2 }),
            circle(120, 126, 9, { fill: '#ff6b6b', stroke: edge('#ff6b6b'), 'stroke-width': 2 }),
          )
        : '',
      v === 2 ? box(svg, 14, 182, 64, 54, 24, darken(pad, 0.05)) : '',
    );
  },
};

/**
 * Despite the name, this holds a filled food bowl on the left and a ball of yarn on the right. The
 * variant changes only the colours, with the bowl and yarn colours chosen by the same v, so they
 * come in fixed pairs.
 */
const ball: DecorationArt = {
  w: 130,
  h: 80,
  draw(svg: Svg, v: Variant) {
    const bowl = pick(['#ff9fb8', '#8fd6ff', '#ffd84a'], v);
    const yarn = pick(['#c79bff', '#ff9a6b', '#7fd17a'], v);
    // The food ellipse spans y 28 to 44 and the bowl's wall starts at y 38, so painting the bowl
    // afterwards leaves just the heaped top showing. The kibble circles carry no fill of their own
    // and inherit it from their group. The loose thread is painted last because it runs across the
    // front of the bowl.
    return group(
      {},
      floorShadow(64, 74, 60, 6),
      ellipse(44, 36, 34, 8, { fill: '#c98f5a' }),
      group({ fill: '#a86c3c' }, circle(32, 34, 5), circle(44, 32, 5), circle(56, 34, 5)),
      shape(svg, 'M8,38L80,38L70,70L18,70Z', bowl),
      path('M30,52C32,48 36,48 38,52C40,48 44,48 46,52', {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 3,
        'stroke-linecap': 'round',
      }),
      circle(104, 50, 22, { fill: yarn, stroke: edge(yarn), 'stroke-width': 3 }),
      path('M86,42Q104,30 122,46M84,54Q104,44 124,58M92,68Q100,48 118,34', {
        fill: 'none',
        stroke: darken(yarn, 0.2),
        'stroke-width': 2,
      }),
      path('M84,62Q70,74 58,72', {
        fill: 'none',
        stroke: yarn,
        'stroke-width': 3,
        'stroke-linecap': 'round',
      }),
    );
  },
};

const catNest: DecorationArt = {
  w: 150,
  h: 100,
  draw(svg: Svg, v: Variant) {
    const shell = pick(['#ffb3c7', '#a8c8ff', '#ffd36b'], v);
    const cushion = pick(['#fff1f6', '#ffffff', '#fff7e0'], v);
    // The cushion follows the shell so that it reads as the hollow of the bed. The extras of
    // variants 1 and 2 are mirrored about x 75: an ear corner at 24 matches one at 126, and dots
    // at 30 and 52 match those at 120 and 98. Moving one side means moving its partner to 150
    // minus the new x.
    return group(
      {},
      floorShadow(75, 94, 70, 7),
      shape(svg, 'M8,60Q8,26 75,26Q142,26 142,60L142,72Q142,94 75,94Q8,94 8,72Z', shell),
      ellipse(75, 56, 54, 16, { fill: cushion, stroke: edge(shell), 'stroke-width': 2 }),
      v === 1
        ? group(
            {},
            path('M24,36L30,18L40,32Z', { fill: shell, stroke: edge(shell), 'stroke-width': 3 }),
            path('M126,36L120,18L110,32Z', { fill: shell, stroke: edge(shell), 'stroke-width': 3 }),
          )
        : '',
      v === 2
        ? group(
            { fill: '#ffffff', opacity: 0.8 },
            circle(30, 74, 4),
            circle(52, 82, 4),
            circle(98, 82, 4),
            circle(120, 74, 4),
          )
        : '',
      v === 3 ? leaves(svg, 120, 30, 12, '#7fd17a') : '',
    );
  },
};

/**
 * Window, Carpet and Plant come from shared builders that need exactly three entries in each list,
 * one for each variant. In the window, frame and view are picked by the same v, so the first list
 * lines up with the second by position.
 */
export const lounge: Record<string, DecorationArt> = {
  Window: windowArt(220, 200, ['#ffd7a3', '#ffffff', '#c8e6ff'], ['#ffb08a', '#8fd6ff', '#c9b8ff']),
  HangingPaintings: paintings,
  Sofa: sofa,
  Carpet: carpet(340, 90, [
    { main: '#ffe28a', accent: '#ffffff', trim: '#ff9a6b' },
    { main: '#c79bff', accent: '#ffffff', trim: '#8fd6ff' },
    { main: '#ff9fb8', accent: '#fff1c9', trim: '#ffffff' },
  ]),
  CatClimbingFrame: climbingFrame,
  Ball: ball,
  Plant: pottedPlant(110, 200, ['#7fc8ff', '#ffb3c7', '#ffe28a']),
  CatNest: catNest,
};
