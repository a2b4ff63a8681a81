/** A friendly cat face, the game's mascot: avatars, the logo, empty states and overlays use it. */
import { darken, lighten } from '../common/colour';
import type { Svg } from '../common/Svg';
import { circle, ellipse, group, path, polygonPath } from '../common/shapes';

/**
 * Describes and draws a cat's face as SVG markup, scaled from a design grid on which the head is
 * 100 units wide. The look needs just a fur colour; the drawing function fills in the rest,
 * deriving the marking colour from the fur. Parts are collected in one list in painting order,
 * from ears and head through markings, muzzle, eyes and mouth to the accessory. The result is
 * returned as a single group, not added to the canvas, but its clip is created on the `svg` passed
 * in, so the markup belongs in that same drawing.
 */
export interface CatLook {
  fur: string;
  /** Markings over the fur. */
  pattern?: 'plain' | 'stripes' | 'patch' | 'mask';
  /**
   * Colour of the markings, by default the fur darkened by 0.25. It has no effect on a plain face.
   */
  marking?: string;
  /**
   * Open when left out. A wink keeps the left eye of the picture open and closes the right.
   */
  eyes?: 'open' | 'happy' | 'sleepy' | 'wink';
  /**
   * Used by open eyes, so it shows for 'open' and for one eye of 'wink', and changes nothing on
   * happy or sleepy faces.
   */
  eyeColour?: string;
  accessory?: 'none' | 'bow' | 'headphones' | 'flower' | 'crown';
  /**
   * One default serves each accessory. The flower's yellow centre and the tint on the bow's knot
   * are set separately.
   */
  accessoryColour?: string;
}

const INK = '#3b2a4a';

/** Draws the face centred on (cx, cy); `size` is the head's width. */
export function catFace(svg: Svg, cx: number, cy: number, size: number, look: CatLook): string {
  // Lengths and stroke widths are multiplied by `s`, so proportions hold at any size. At size 200
  // the scale is 2, and `p(-4, 14)` lies 8 left of the centre and 28 below it.
  const s = size / 100;
  const p = (x: number, y: number): [number, number] => [cx + x * s, cy + y * s];
  const fur = look.fur;
  const marking = look.marking ?? darken(fur, 0.25);
  const inner = lighten('#ff9fc0', 0.2);
  // An unfilled copy of the head, used as the clip shape. Its numbers must match the filled
  // ellipse below, or the markings would spill past the fur or stop short of its edge.
  const head = ellipse(cx, cy + 4 * s, 50 * s, 42 * s, {});
  const parts: string[] = [];
  // `side` flips just the x values, so one description gives both ears as mirror images. The inner
  // ear is a smaller triangle on top, and its narrower stroke leaves a border of fur.
  const ear = (side: 1 | -1) =>
    group(
      {},
      path(polygonPath([p(side * 46, -4), p(side * 40, -50), p(side * 12, -32)]), {
        fill: fur,
        stroke: fur,
        'stroke-width': 10 * s,
        'stroke-linejoin': 'round',
      }),
      path(polygonPath([p(side * 38, -12), p(side * 36, -38), p(side * 18, -28)]), {
        fill: inner,
        stroke: inner,
        'stroke-width': 4 * s,
        'stroke-linejoin': 'round',
      }),
    );
  parts.push(ear(-1), ear(1));
  // Follows the ears so that their lower corners disappear behind the head.
  parts.push(ellipse(cx, cy + 4 * s, 50 * s, 42 * s, { fill: fur }));
  const clip = svg.clip(head);
  // Markings are painted over the head and cut to its outline. The cheek stripes start at 52 units
  // from the centre, outside the head's half width of 50, so that the clip ends them exactly at
  // the edge. The ears lie mostly outside the clip and keep their plain fur.
  if (look.pattern === 'stripes') {
    parts.push(
      group(
        {
          'clip-path': clip,
          fill: 'none',
          stroke: marking,
          'stroke-width': 6 * s,
          'stroke-linecap': 'round',
        },
        path(
          `M${p(-10, -38).join(',')}L${p(-6, -22).join(',')}M${p(0, -40).join(',')}L${p(0, -22).join(',')}M${p(10, -38).join(',')}L${p(6, -22).join(',')}`,
        ),
        path(
          `M${p(-52, 4).join(',')}L${p(-38, 6).join(',')}M${p(-52, 16).join(',')}L${p(-40, 14).join(',')}M${p(52, 4).join(',')}L${p(38, 6).join(',')}M${p(52, 16).join(',')}L${p(40, 14).join(',')}`,
        ),
      ),
    );
  } else if (look.pattern === 'patch') {
    // The patch reaches 56 units to the right, so the clip trims it to the head. It is centred
    // above the right eye and lies behind it.
    parts.push(
      group({ 'clip-path': clip }, ellipse(cx + 26 * s, cy - 14 * s, 30 * s, 26 * s, { fill: marking })),
    );
  } else if (look.pattern === 'mask') {
    // The dark ellipse is wider than the head, which makes the mask run from side to side once
    // clipped. The pale one restores a light area around the mouth.
    parts.push(
      group(
        { 'clip-path': clip },
        ellipse(cx, cy - 30 * s, 60 * s, 34 * s, { fill: marking }),
        ellipse(cx, cy + 18 * s, 24 * s, 18 * s, { fill: lighten(fur, 0.6) }),
      ),
    );
  }
  // Laid over the markings so that the mouth keeps a light background with each pattern.
  parts.push(ellipse(cx, cy + 20 * s, 22 * s, 15 * s, { fill: lighten(fur, 0.55), opacity: 0.9 }));
  const eyeY = cy + 2 * s;
  const eyeColour = look.eyeColour ?? '#5fc7a0';
  // Four layers from back to front: dark rim, coloured iris, narrow pupil and a white highlight at
  // the upper left. Each must follow the larger one it sits on.
  const openEye = (x: number) =>
    group(
      {},
      ellipse(x, eyeY, 8.5 * s, 10 * s, { fill: INK }),
      ellipse(x, eyeY + 1 * s, 6 * s, 8 * s, { fill: eyeColour }),
      ellipse(x, eyeY + 1 * s, 3 * s, 7 * s, { fill: INK }),
      circle(x - 2.5 * s, eyeY - 4 * s, 2.6 * s, { fill: '#ffffff' }),
    );
  // The middle of the curve is halfway between its ends and its control point. With `up` the ends
  // are at +2 and the control at -8, so it peaks at -3, a smiling eye. Otherwise the values -2 and
  // 6 bring it down to +2, a drooping lid.
  const arc = (x: number, up: boolean) =>
    path(
      `M${x - 8 * s},${eyeY + (up ? 2 : -2) * s}Q${x},${eyeY + (up ? -8 : 6) * s} ${x + 8 * s},${eyeY + (up ? 2 : -2) * s}`,
      {
        fill: 'none',
        stroke: INK,
        'stroke-width': 3.5 * s,
        'stroke-linecap': 'round',
      },
    );
  const eyes = look.eyes ?? 'open';
  const [left, right] = [cx - 20 * s, cx + 20 * s];
  if (eyes === 'open') parts.push(openEye(left), openEye(right));
  else if (eyes === 'happy') parts.push(arc(left, true), arc(right, true));
  else if (eyes === 'sleepy') parts.push(arc(left, false), arc(right, false));
  else parts.push(openEye(left), arc(right, true));
  // Nose, mouth, cheeks and whiskers are common to all looks and come after the markings, so no
  // pattern hides them. The whiskers extend past the head on both sides and are not clipped.
  parts.push(
    path(polygonPath([p(-4, 14), p(4, 14), p(0, 19)]), {
      fill: '#ff7fa6',
      stroke: '#ff7fa6',
      'stroke-width': 3 * s,
      'stroke-linejoin': 'round',
    }),
    path(
      `M${p(-8, 22).join(',')}Q${p(-4, 27).join(',')} ${p(0, 21).join(',')}Q${p(4, 27).join(',')} ${p(8, 22).join(',')}`,
      { fill: 'none', stroke: INK, 'stroke-width': 2.6 * s, 'stroke-linecap': 'round' },
    ),
    ellipse(cx - 33 * s, cy + 16 * s, 8 * s, 5 * s, { fill: '#ff9fc0', opacity: 0.65 }),
    ellipse(cx + 33 * s, cy + 16 * s, 8 * s, 5 * s, { fill: '#ff9fc0', opacity: 0.65 }),
    group(
      { fill: 'none', stroke: INK, 'stroke-width': 1.8 * s, 'stroke-linecap': 'round', opacity: 0.55 },
      path(
        `M${p(-30, 18).join(',')}L${p(-56, 14).join(',')}M${p(-30, 23).join(',')}L${p(-55, 26).join(',')}M${p(30, 18).join(',')}L${p(56, 14).join(',')}M${p(30, 23).join(',')}L${p(55, 26).join(',')}`,
      ),
    ),
  );
  // Accessories come last and therefore cover ears and fur.
  const acc = look.accessoryColour ?? '#ff6fa8';
  switch (look.accessory ?? 'none') {
    case 'bow':
      // Both loops meet at (30, -34), which is also the pivot of the rotation, so the bow tilts
      // without leaving its place by the right ear. The knot is drawn last to hide the meeting
      // point.
      parts.push(
        group(
          { transform: `rotate(-18 ${cx + 30 * s} ${cy - 34 * s})` },
          path(polygonPath([p(30, -34), p(14, -46), p(14, -22)]), {
            fill: acc,
            stroke: acc,
            'stroke-width': 5 * s,
            'stroke-linejoin': 'round',
          }),
          path(polygonPath([p(30, -34), p(46, -46), p(46, -22)]), {
            fill: acc,
            stroke: acc,
            'stroke-width': 5 * s,
            'stroke-linejoin': 'round',
          }),
          circle(cx + 30 * s, cy - 34 * s, 6 * s, { fill: lighten(acc, 0.3) }),
        ),
      );
      break;
    case 'headphones':
      // The band's ends lie at 50 units on each side, where the ear cups cover them. The curve
      // does not reach its control points at -60: its top is at -44, just above the head's top at
      // -38.
      parts.push(
        path(
          `M${p(-50, 4).join(',')}C${p(-52, -60).join(',')} ${p(52, -60).join(',')} ${p(50, 4).join(',')}`,
          { fill: 'none', stroke: acc, 'stroke-width': 8 * s, 'stroke-linecap': 'round' },
        ),
        ellipse(cx - 50 * s, cy + 6 * s, 10 * s, 16 * s, { fill: acc }),
        ellipse(cx + 50 * s, cy + 6 * s, 10 * s, 16 * s, { fill: acc }),
      );
      break;
    case 'flower':
      for (let i = 0; i < 5; i++) {
        // Five petals are spaced 72 degrees apart on a circle of radius 8 around (-30, -34). The
        // first lies at (-22, -34).
        const a = (i * Math.PI * 2) / 5;
        parts.push(
          circle(cx - 30 * s + Math.cos(a) * 8 * s, cy - 34 * s + Math.sin(a) * 8 * s, 6.5 * s, {
            fill: acc,
          }),
        );
      }
      // Added after the loop so that it covers the inner edges where the petals overlap.
      parts.push(circle(cx - 30 * s, cy - 34 * s, 5 * s, { fill: '#ffd45c' }));
      break;
    case 'crown':
      // The base at -36 is slightly below the top of the head at -38, so the crown rests on the
      // fur with no gap. The middle point is the tallest, at -64.
      parts.push(
        path(
          polygonPath([p(-18, -36), p(-22, -60), p(-9, -48), p(0, -64), p(9, -48), p(22, -60), p(18, -36)]),
          { fill: acc, stroke: darken(acc, 0.2), 'stroke-width': 2.5 * s, 'stroke-linejoin': 'round' },
        ),
      );
      break;
    default:
      break;
  }
  return group({}, ...parts);
}
