/** Small themed motifs drawn on tiles, guide-line markers and START faces. */
import { lighten } from '../common/colour';
import { glow } from '../common/effects';
import type { Svg } from '../common/Svg';
import {
  blossom,
  circle,
  crescentPath,
  eggPath,
  ellipse,
  group,
  path,
  pawPrint,
  polygonPath,
  rect,
  sparklePath,
} from '../common/shapes';

/** Path data of an Archimedean spiral of `turns` around (cx, cy) out to radius r. */
function spiralPath(cx: number, cy: number, r: number, turns: number): string {
  // 24 straight segments per turn keep the polyline looking round; 2.6 turns give 62.4, rounded to
  // 62. A turn count that rounds to zero steps would make t below NaN.
  const steps = Math.round(turns * 24);
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) {
    // t runs from 0 to 1 and scales both angle and radius, so the curve starts at the centre and
    // reaches r on its last point.
    const t = i / steps;
    const a = t * turns * Math.PI * 2;
    points.push(`${(cx + Math.cos(a) * r * t).toFixed(1)},${(cy + Math.sin(a) * r * t).toFixed(1)}`);
  }
  return `M${points.join('L')}`;
}

export function lollipop(
  svg: Svg,
  cx: number,
  cy: number,
  size: number,
  colour: string,
  stick = true,
): string {
  const r = size * 0.36;
  // Paint order matters: the stick starts at 0.6 r below the centre, inside the disc, and the disc
  // then covers its upper end. At size 100, r is 36 and the stick spans 21.6 to 71.6 below cy, so
  // it hangs well outside a box of that size centred on cy.
  return group(
    {},
    stick
      ? rect(cx - size * 0.04, cy + r * 0.6, size * 0.08, size * 0.5, size * 0.04, { fill: '#ffffff' })
      : '',
    circle(cx, cy, r, {
      fill: svg.radial([
        { at: 0, colour: lighten(colour, 0.4) },
        { at: 1, colour },
      ]),
    }),
    path(spiralPath(cx, cy, r * 0.92, 2.6), {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': size * 0.07,
      'stroke-linecap': 'round',
    }),
    ellipse(cx - r * 0.35, cy - r * 0.45, r * 0.3, r * 0.16, {
      fill: '#ffffff',
      opacity: 0.6,
      transform: `rotate(-30 ${cx - r * 0.35} ${cy - r * 0.45})`,
    }),
  );
}

export function strawberry(_svg: Svg, cx: number, cy: number, size: number, body = '#ff3d5e'): string {
  // The shape is laid out in a 100-unit box centred on the origin, and s scales it. At size 74, s
  // is 0.74 and the tip at (0, 46) lands 34.0 below cy.
  const s = size / 100;
  const p = (x: number, y: number) => `${(cx + x * s).toFixed(1)},${(cy + y * s).toFixed(1)}`;
  const seeds: string[] = [];
  for (const [x, y] of [
    [-20, -8],
    [0, -12],
    [20, -8],
    [-12, 10],
    [12, 10],
    [0, 28],
    [-26, 10],
    [26, 10],
  ] as const) {
    seeds.push(ellipse(cx + x * s, cy + y * s, 2.6 * s, 4 * s, { fill: '#ffe680' }));
  }
  // The leaves come last because they overlap the top of the body.
  return group(
    {},
    path(
      `M${p(0, 46)}C${p(-30, 36)} ${p(-44, 6)} ${p(-40, -12)}C${p(-36, -30)} ${p(-14, -30)} ${p(0, -26)}C${p(14, -30)} ${p(36, -30)} ${p(40, -12)}C${p(44, 6)} ${p(30, 36)} ${p(0, 46)}Z`,
      {
        fill: body,
      },
    ),
    ...seeds,
    path(
      polygonPath([
        [cx - 26 * s, cy - 30 * s],
        [cx - 8 * s, cy - 26 * s],
        [cx, cy - 40 * s],
        [cx + 8 * s, cy - 26 * s],
        [cx + 26 * s, cy - 30 * s],
        [cx + 10 * s, cy - 18 * s],
        [cx - 10 * s, cy - 18 * s],
      ]),
      { fill: '#49c46a', stroke: '#49c46a', 'stroke-width': 3 * s, 'stroke-linejoin': 'round' },
    ),
  );
}

export function soccerBall(_svg: Svg, cx: number, cy: number, size: number, ink = '#1d2b26'): string {
  const r = size / 2;
  // Builds one pentagon of radius pr whose centre lies at angle a and distance d from the ball's
  // centre. Its first corner is at a + π, so it points back at the middle of the ball.
  const patch = (a: number, d: number, pr: number) => {
    const x = cx + Math.cos(a) * d;
    const y = cy + Math.sin(a) * d;
    const pts: [number, number][] = [];
    for (let i = 0; i < 5; i++) {
      const t = a + Math.PI + (i * Math.PI * 2) / 5;
      pts.push([x + Math.cos(t) * pr, y + Math.sin(t) * pr]);
    }
    return path(polygonPath(pts), { fill: ink });
  };
  const outer: string[] = [];
  // These five patches share their angles with the corners of the central pentagon, so the tips
  // face each other. At size 100, r is 50: the outer tips sit 28 from the centre and the central
  // corners 16, leaving a gap of 12.
  for (let i = 0; i < 5; i++) outer.push(patch(-Math.PI / 2 + (i * Math.PI * 2) / 5, r * 0.86, r * 0.3));
  const centre: [number, number][] = [];
  for (let i = 0; i < 5; i++) {
    const t = -Math.PI / 2 + (i * Math.PI * 2) / 5;
    centre.push([cx + Math.cos(t) * r * 0.32, cy + Math.sin(t) * r * 0.32]);
  }
  // The outer patches reach past the rim, so they are clipped at 0.96 r, which is the inner edge
  // of the 0.08 r wide outline. The central pentagon needs no clip.
  return group(
    {},
    circle(cx, cy, r, { fill: '#ffffff', stroke: ink, 'stroke-width': r * 0.08 }),
    group({ 'clip-path': _svg.clip(circle(cx, cy, r * 0.96)) }, ...outer),
    path(polygonPath(centre), { fill: ink }),
    ellipse(cx - r * 0.35, cy - r * 0.45, r * 0.25, r * 0.13, { fill: '#ffffff', opacity: 0.7 }),
  );
}

/** A plus-shaped cluster of squares with a bright core: the arcade skin's pixel motif. */
export function pixelGem(_svg: Svg, cx: number, cy: number, size: number, colour: string): string {
  // Cells run from -2 to 2 on both axes, so five of them span the size. Each square is drawn 2
  // units smaller than its cell to leave gaps, which means size must exceed 10 for the squares to
  // have a positive width.
  const u = size / 5;
  const cells: [number, number][] = [
    [0, -2],
    [-1, -1],
    [0, -1],
    [1, -1],
    [-2, 0],
    [-1, 0],
    [0, 0],
    [1, 0],
    [2, 0],
    [-1, 1],
    [0, 1],
    [1, 1],
    [0, 2],
  ];
  // Shade follows the distance |x| + |y| from the middle: 0 is white, 1 is lightened, 2 keeps the
  // plain colour. The diagonal cell (1, 1) therefore counts as outer.
  return group(
    {},
    ...cells.map(([x, y]) =>
      rect(cx + (x - 0.5) * u + 1, cy + (y - 0.5) * u + 1, u - 2, u - 2, 1.5, {
        fill:
          x === 0 && y === 0 ? '#ffffff' : Math.abs(x) + Math.abs(y) === 1 ? lighten(colour, 0.45) : colour,
      }),
    ),
  );
}

export function pawBadge(
  svg: Svg,
  cx: number,
  cy: number,
  size: number,
  colour: string,
  ink = '#ffffff',
): string {
  // The glow radius of 0.55 size exceeds the disc's 0.36, so a halo shows around the badge and
  // spills slightly beyond the size box.
  return group(
    {},
    glow(svg, cx, cy, size * 0.55, colour, 0.6),
    circle(cx, cy, size * 0.36, { fill: colour, stroke: ink, 'stroke-width': size * 0.05 }),
    pawPrint(cx, cy + size * 0.03, size * 0.44, { fill: ink }),
  );
}

export function moonStar(
  _svg: Svg,
  cx: number,
  cy: number,
  size: number,
  moon = '#fff3c4',
  star = '#ffffff',
): string {
  return group(
    {},
    path(crescentPath(cx - size * 0.08, cy, size * 0.34), { fill: moon }),
    path(sparklePath(cx + size * 0.26, cy - size * 0.2, size * 0.14), { fill: star }),
  );
}

/**
 * The petal colour has no default, so a caller must bind it in a wrapper to use this as an
 * Ornament; moonStar can be passed directly.
 */
export function flower(
  _svg: Svg,
  cx: number,
  cy: number,
  size: number,
  petal: string,
  centre = '#ffd45c',
): string {
  return blossom(cx, cy, size * 0.46, petal, centre, 12);
}

/** A painted egg with a zigzag band and dots. */
export function paintedEgg(
  svg: Svg,
  cx: number,
  cy: number,
  size: number,
  shell: string,
  band: string,
  dot: string,
): string {
  const h = size;
  const outline = eggPath(cx, cy, h);
  const zig: string[] = [];
  const w = h * 0.8;
  // Nine points from the left edge to the right, even ones below cy and odd ones above. At size
  // 100, w is 80, so the points are 10 apart and swing 7 either way.
  for (let i = 0; i <= 8; i++)
    zig.push(`${(cx - w / 2 + (i * w) / 8).toFixed(1)},${(cy + (i % 2 ? -h * 0.07 : h * 0.07)).toFixed(1)}`);
  // The shell's own outline serves as the clip, so the band, dots and stripe end at the egg's edge
  // whatever width they are drawn at. The highlight is added afterwards, on top of the decoration.
  return group(
    {},
    path(outline, { fill: shell }),
    group(
      { 'clip-path': svg.clip(path(outline)) },
      path(`M${zig.join('L')}`, {
        fill: 'none',
        stroke: band,
        'stroke-width': h * 0.1,
        'stroke-linejoin': 'round',
      }),
      circle(cx - h * 0.16, cy - h * 0.24, h * 0.05, { fill: dot }),
      circle(cx + h * 0.14, cy - h * 0.22, h * 0.05, { fill: dot }),
      circle(cx, cy + h * 0.28, h * 0.06, { fill: dot }),
      rect(cx - w / 2, cy + h * 0.14, w, h * 0.04, 0, { fill: band, opacity: 0.7 }),
    ),
    ellipse(cx - h * 0.13, cy - h * 0.18, h * 0.08, h * 0.14, {
      fill: '#ffffff',
      opacity: 0.45,
      transform: `rotate(20 ${cx - h * 0.13} ${cy - h * 0.18})`,
    }),
  );
}
