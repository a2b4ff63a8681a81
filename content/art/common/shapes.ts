/**
 * Shape markup for the picture generators. Each function returns an SVG element as text; pass
 * fill, stroke, opacity and the like through `style`. Sizes are design pixels, y downwards.
 */
import { type Attrs, attrs } from './Svg';

export function rect(x: number, y: number, w: number, h: number, radius = 0, style: Attrs = {}): string {
  return `<rect${attrs({ x, y, width: w, height: h, rx: radius || undefined, ...style })}/>`;
}

export function circle(cx: number, cy: number, r: number, style: Attrs = {}): string {
  return `<circle${attrs({ cx, cy, r, ...style })}/>`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, style: Attrs = {}): string {
  return `<ellipse${attrs({ cx, cy, rx, ry, ...style })}/>`;
}

export function path(d: string, style: Attrs = {}): string {
  return `<path${attrs({ d, ...style })}/>`;
}

export function line(x1: number, y1: number, x2: number, y2: number, style: Attrs = {}): string {
  return `<line${attrs({ x1, y1, x2, y2, ...style })}/>`;
}

/** Groups markup under shared attributes (transform, opacity, filter, clip-path …). */
export function group(style: Attrs, ...children: string[]): string {
  return `<g${attrs(style)}>${children.join('')}</g>`;
}

const f = (v: number) => (Number.isInteger(v) ? String(v) : v.toFixed(2));

/** Path data of a closed polygon through the points. */
export function polygonPath(points: [number, number][]): string {
  return `M${points.map(([x, y]) => `${f(x)},${f(y)}`).join('L')}Z`;
}

/** A star with `points` tips, outer radius r, inner radius r × `inner`, first tip upwards. */
export function starPath(cx: number, cy: number, r: number, points = 5, inner = 0.48): string {
  const pts: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = (Math.PI * i) / points - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * inner;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return polygonPath(pts);
}

/** A plump rounded star: the same star drawn with round joins through a thick stroke gives soft tips. */
export function softStar(cx: number, cy: number, r: number, style: Attrs): string {
  const rounding = r * 0.22;
  return path(starPath(cx, cy, r - rounding / 2, 5, 0.52), {
    'stroke-linejoin': 'round',
    'stroke-width': rounding,
    stroke: style.fill,
    ...style,
  });
}

/** A heart of width `size` centred on (cx, cy). */
export function heartPath(cx: number, cy: number, size: number): string {
  const s = size / 100;
  const p = (x: number, y: number) => `${f(cx + (x - 50) * s)},${f(cy + (y - 50) * s)}`;
  return `M${p(50, 90)}C${p(20, 70)} ${p(0, 52)} ${p(0, 32)}C${p(0, 14)} ${p(13, 4)} ${p(27, 4)}C${p(38, 4)} ${p(46, 11)} ${p(50, 20)}C${p(54, 11)} ${p(62, 4)} ${p(73, 4)}C${p(87, 4)} ${p(100, 14)} ${p(100, 32)}C${p(100, 52)} ${p(80, 70)} ${p(50, 90)}Z`;
}

/** A four-pointed twinkle of radius r. */
export function sparklePath(cx: number, cy: number, r: number): string {
  const k = r * 0.18;
  return `M${f(cx)},${f(cy - r)}Q${f(cx + k)},${f(cy - k)} ${f(cx + r)},${f(cy)}Q${f(cx + k)},${f(cy + k)} ${f(cx)},${f(cy + r)}Q${f(cx - k)},${f(cy + k)} ${f(cx - r)},${f(cy)}Q${f(cx - k)},${f(cy - k)} ${f(cx)},${f(cy - r)}Z`;
}

/** A paw print of overall width `size`: one pad and four toes, tilted by `angle` degrees. */
export function pawPrint(cx: number, cy: number, size: number, style: Attrs, angle = 0): string {
  const s = size / 100;
  return group(
    { transform: `translate(${f(cx)} ${f(cy)}) rotate(${f(angle)}) scale(${f(s)})`, ...style },
    path('M-30,30C-34,8 -16,-6 0,-6C16,-6 34,8 30,30C27,46 12,44 0,40C-12,44 -27,46 -30,30Z'),
    ellipse(-38, -14, 11, 14, { transform: 'rotate(-18 -38 -14)' }),
    ellipse(-14, -36, 12, 15, { transform: 'rotate(-6 -14 -36)' }),
    ellipse(14, -36, 12, 15, { transform: 'rotate(6 14 -36)' }),
    ellipse(38, -14, 11, 14, { transform: 'rotate(18 38 -14)' }),
  );
}

/** A five-petal blossom of radius r with a round centre. */
export function blossom(cx: number, cy: number, r: number, petal: string, centre: string, angle = 0): string {
  const petals: string[] = [];
  for (let i = 0; i < 5; i++) {
    petals.push(
      path(
        `M0,0C${f(-r * 0.55)},${f(-r * 0.35)} ${f(-r * 0.5)},${f(-r)} 0,${f(-r)}C${f(r * 0.5)},${f(-r)} ${f(r * 0.55)},${f(-r * 0.35)} 0,0Z`,
        {
          transform: `rotate(${i * 72})`,
          fill: petal,
        },
      ),
    );
  }
  return group(
    { transform: `translate(${f(cx)} ${f(cy)}) rotate(${f(angle)})` },
    ...petals,
    circle(0, 0, r * 0.22, { fill: centre }),
  );
}

/** A fluffy cloud: overlapping circles on a flat base, width w. */
export function cloud(cx: number, cy: number, w: number, style: Attrs): string {
  const u = w / 100;
  return group(
    style,
    rect(cx - 45 * u, cy - 2 * u, 90 * u, 22 * u, 11 * u),
    circle(cx - 26 * u, cy, 20 * u),
    circle(cx + 2 * u, cy - 12 * u, 28 * u),
    circle(cx + 28 * u, cy + 2 * u, 18 * u),
  );
}

/** A crescent moon of radius r, opening to the right by default. */
export function crescentPath(cx: number, cy: number, r: number): string {
  return `M${f(cx + r * 0.3)},${f(cy - r * 0.95)}A${f(r)},${f(r)} 0 1 0 ${f(cx + r * 0.3)},${f(cy + r * 0.95)}A${f(r * 0.78)},${f(r * 0.78)} 0 1 1 ${f(cx + r * 0.3)},${f(cy - r * 0.95)}Z`;
}

/** An egg of height h standing upright, narrow end up. */
export function eggPath(cx: number, cy: number, h: number): string {
  const w = h * 0.76;
  const top = cy - h / 2;
  const bottom = cy + h / 2;
  const side = cy + h * 0.1;
  return `M${f(cx)},${f(top)}C${f(cx + w * 0.28)},${f(top)} ${f(cx + w / 2)},${f(cy - h * 0.22)} ${f(cx + w / 2)},${f(side)}C${f(cx + w / 2)},${f(cy + h * 0.38)} ${f(cx + w * 0.27)},${f(bottom)} ${f(cx)},${f(bottom)}C${f(cx - w * 0.27)},${f(bottom)} ${f(cx - w / 2)},${f(cy + h * 0.38)} ${f(cx - w / 2)},${f(side)}C${f(cx - w / 2)},${f(cy - h * 0.22)} ${f(cx - w * 0.28)},${f(top)} ${f(cx)},${f(top)}Z`;
}

/** A deterministic pseudo-random source (mulberry32) so generated art is the same on every build. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
