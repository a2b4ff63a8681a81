/**
 * Building blocks of the UI pictures: glossy pills and discs, panels, bars, badges. Each draws
 * into the whole picture, so the picture's size decides the widget's size.
 */
import { darken, lighten } from '../common/colour';
import { gloss, shadow } from '../common/effects';
import type { Svg } from '../common/Svg';
import { circle, path, rect } from '../common/shapes';
import { type Ramp, ui } from './uiPalette';

const vertical = (svg: Svg, ramp: Ramp) =>
  svg.linear([
    { at: 0, colour: ramp.top },
    { at: 1, colour: ramp.bottom },
  ]);

/** A glossy rounded button filling the picture, with a darker lip below. */
export function pill(svg: Svg, ramp: Ramp, radius?: number): void {
  const { width: w, height: h } = svg;
  const r = radius ?? (h - 10) / 2;
  const lip = 8;
  svg.add(shadow(svg, rect(3, 6, w - 6, h - 8, r, {}), 2, 3, 0.25));
  svg.add(rect(3, 3 + lip, w - 6, h - 6 - lip, r, { fill: darken(ramp.bottom, 0.22) }));
  svg.add(
    rect(3, 3, w - 6, h - 6 - lip, r, {
      fill: vertical(svg, ramp),
      stroke: darken(ramp.bottom, 0.15),
      'stroke-width': 2,
    }),
  );
  svg.add(gloss(svg, 3, 3, w - 6, h - 6 - lip, r, 0.5));
}

/** A glossy round button filling the picture. */
export function disc(svg: Svg, ramp: Ramp): void {
  const { width: w, height: h } = svg;
  const r = Math.min(w, h) / 2 - 4;
  const cx = w / 2;
  const cy = h / 2 - 2;
  svg.add(circle(cx, cy + 4, r, { fill: darken(ramp.bottom, 0.22) }));
  svg.add(
    circle(cx, cy, r, { fill: vertical(svg, ramp), stroke: darken(ramp.bottom, 0.15), 'stroke-width': 2 }),
  );
  svg.add(
    path(`M${cx - r * 0.72},${cy - r * 0.1}A${r * 0.75},${r * 0.7} 0 0 1 ${cx + r * 0.72},${cy - r * 0.1}Z`, {
      fill: '#ffffff',
      opacity: 0.3,
    }),
  );
}

/** A cream panel with a soft border and drop shadow, filling the picture. */
export function panel(svg: Svg, radius = 40, fill: string = ui.panel, edge: string = ui.panelEdge): void {
  const { width: w, height: h } = svg;
  svg.add(shadow(svg, rect(10, 10, w - 20, h - 20, radius, {}), 8, 8, 0.25));
  svg.add(rect(10, 10, w - 20, h - 20, radius, { fill: edge }));
  svg.add(rect(18, 16, w - 36, h - 34, radius - 8, { fill }));
}

/** A bar track (rounded, sunken) filling the picture. */
export function track(svg: Svg, colour = '#3b2a5a', opacity = 0.35): void {
  const { width: w, height: h } = svg;
  svg.add(rect(0, 0, w, h, h / 2, { fill: colour, opacity }));
  svg.add(rect(2, 2, w - 4, h * 0.4, h * 0.2, { fill: '#000000', opacity: 0.12 }));
}

/** A bar fill (rounded, glossy) filling the picture; the game crops it horizontally. */
export function barFill(svg: Svg, ramp: Ramp): void {
  const { width: w, height: h } = svg;
  svg.add(
    rect(3, 3, w - 6, h - 6, (h - 6) / 2, {
      fill: svg.linear(
        [
          { at: 0, colour: ramp.top },
          { at: 1, colour: ramp.bottom },
        ],
        0,
        0,
        1,
        0,
      ),
    }),
  );
  svg.add(rect(10, 6, w - 20, (h - 6) * 0.32, (h - 6) * 0.16, { fill: '#ffffff', opacity: 0.5 }));
}

/** A round badge with a ring, for icons to sit on. */
export function badge(svg: Svg, ramp: Ramp, ring: string = ui.white): void {
  const { width: w, height: h } = svg;
  const r = Math.min(w, h) / 2 - 3;
  svg.add(circle(w / 2, h / 2, r, { fill: ring }));
  svg.add(circle(w / 2, h / 2, r - 5, { fill: vertical(svg, ramp) }));
}

/** A soft lighter tint of a ramp, for unselected states. */
export function faded(ramp: Ramp): Ramp {
  return { top: lighten(ramp.top, 0.45), bottom: lighten(ramp.bottom, 0.45) };
}
