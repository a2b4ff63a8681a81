/** Drawing helpers for the cat home's furniture: soft boxes, knobs, leaves and the ghost look. */
import { darken, lighten } from '../common/colour';
import type { Svg } from '../common/Svg';
import { circle, ellipse, group, path, rect } from '../common/shapes';

/** Three colourways of a piece of furniture, one per variant. */
export interface Palette {
  main: string;
  accent: string;
  trim: string;
}

export const edge = (colour: string) => darken(colour, 0.38);

/** A rounded box with a top-lit gradient, an outline and a sheen. */
export function box(
  svg: Svg,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  colour: string,
  sheen = true,
): string {
  const fill = svg.linear([
    { at: 0, colour: lighten(colour, 0.18) },
    { at: 1, colour: darken(colour, 0.06) },
  ]);
  return group(
    {},
    rect(x, y, w, h, r, { fill, stroke: edge(colour), 'stroke-width': 3, 'stroke-linejoin': 'round' }),
    sheen && h > 16
      ? rect(x + 5, y + 4, w - 10, Math.min(h * 0.28, 18), Math.max(0, r - 4), {
          fill: '#ffffff',
          opacity: 0.22,
        })
      : '',
  );
}

/** A filled shape with the same outline as `box`. */
export function shape(svg: Svg, d: string, colour: string, vertical = true): string {
  const fill = vertical
    ? svg.linear([
        { at: 0, colour: lighten(colour, 0.16) },
        { at: 1, colour: darken(colour, 0.06) },
      ])
    : svg.linear(
        [
          { at: 0, colour: lighten(colour, 0.16) },
          { at: 1, colour: darken(colour, 0.08) },
        ],
        0,
        0,
        1,
        0,
      );
  return path(d, {
    fill,
    stroke: edge(colour),
    'stroke-width': 3,
    'stroke-linejoin': 'round',
    'stroke-linecap': 'round',
  });
}

export function knob(x: number, y: number, r: number, colour: string): string {
  return circle(x, y, r, { fill: lighten(colour, 0.2), stroke: edge(colour), 'stroke-width': 2 });
}

/** A round leaf cluster (bush, tree top, pot plant). */
export function leaves(svg: Svg, cx: number, cy: number, r: number, colour: string): string {
  const fill = svg.radial(
    [
      { at: 0, colour: lighten(colour, 0.25) },
      { at: 1, colour: darken(colour, 0.1) },
    ],
    0.4,
    0.35,
    0.8,
  );
  const blobs: [number, number, number][] = [
    [0, -0.35, 0.62],
    [-0.45, 0.05, 0.55],
    [0.45, 0.05, 0.55],
    [-0.15, 0.35, 0.55],
    [0.25, 0.35, 0.5],
  ];
  return group(
    { stroke: edge(colour), 'stroke-width': 3 },
    ...blobs.map(([dx, dy, k]) => circle(cx + dx * r, cy + dy * r, k * r, { fill })),
    group(
      { stroke: 'none' },
      ...blobs.map(([dx, dy, k]) => circle(cx + dx * r, cy + dy * r, k * r - 1.5, { fill })),
    ),
    ellipse(cx - r * 0.25, cy - r * 0.45, r * 0.22, r * 0.1, {
      fill: '#ffffff',
      opacity: 0.25,
      stroke: 'none',
    }),
  );
}

/** A soft contact shadow on the floor. */
export function floorShadow(cx: number, cy: number, rx: number, ry: number): string {
  return ellipse(cx, cy, rx, ry, { fill: '#3a2a4a', opacity: 0.14 });
}

let ghostId = 0;

/**
 * Draws markup as the not-yet-placed look: a pale silhouette with a lilac rim. The filter is
 * defined inline so the same markup can go into any document.
 */
export function ghost(markup: string): string {
  const id = `ghost${ghostId++}`;
  return (
    `<defs><filter id="${id}" x="-5%" y="-5%" width="110%" height="110%">` +
    // Glows and shadows are faint: only the solid body makes the silhouette.
    '<feComponentTransfer in="SourceAlpha" result="solid"><feFuncA type="discrete" tableValues="0 0 0 0 0 1 1 1"/></feComponentTransfer>' +
    '<feMorphology in="solid" operator="dilate" radius="2.5" result="fat"/>' +
    '<feComposite in="fat" in2="solid" operator="out" result="ring"/>' +
    '<feFlood flood-color="#a08cff" result="rim"/>' +
    '<feComposite in="rim" in2="ring" operator="in" result="edge"/>' +
    '<feColorMatrix in="solid" type="matrix" values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  0 0 0 0.6 0" result="pale"/>' +
    '<feMerge><feMergeNode in="pale"/><feMergeNode in="edge"/></feMerge></filter></defs>' +
    `<g filter="url(#${id})">${markup}</g>`
  );
}
