/**
 * Play-field pictures shared by every skin: the decision line and its flash, the high-section
 * side lights, the tap overlay, the default warning overlay and the white effect sprites that the
 * play screen tints per skin.
 */
import { glow, glowEllipse } from '../common/effects';
import type { Picture } from '../common/picture';
import type { Svg } from '../common/Svg';
import { circle, path, rect, sparklePath } from '../common/shapes';
import { burst, warnOverlay } from './drawing';
import { sharedSinglePath } from './loaderPaths';
import { FIELD, SIZES } from './sizes';

/** The common decision line (720 × 40): a bright bar with a soft halo and lane ticks. */
export function decisionLine(svg: Svg): void {
  // At the registered height of 40, the halo covers y 6 to 34, the dark band 14 to 26 and the
  // white core 16.5 to 23.5. The dark band must be painted before the core, as it forms the core's
  // border.
  const { width: w, height: h } = svg;
  svg.add(
    rect(0, h / 2 - 14, w, 28, 14, {
      fill: svg.linear(
        [
          { at: 0, colour: '#ffffff', opacity: 0.1 },
          { at: 0.5, colour: '#ffffff', opacity: 0.35 },
          { at: 1, colour: '#ffffff', opacity: 0.1 },
        ],
        0,
        0,
        1,
        0,
      ),
    }),
    rect(0, h / 2 - 6, w, 12, 6, { fill: '#1a1033', opacity: 0.35 }),
    rect(0, h / 2 - 3.5, w, 7, 3.5, { fill: '#ffffff', opacity: 0.95 }),
  );
  // Lane centres: half of the 180 lane width, then one lane further each time. They are literal
  // values, so a change to LANE_W must be repeated here.
  for (const x of [90, 270, 450, 630]) {
    svg.add(
      circle(x, h / 2, 9.5, { fill: '#1a1033', opacity: 0.35 }),
      circle(x, h / 2, 7, { fill: '#ffffff' }),
    );
  }
}

function lineFlash(svg: Svg): void {
  const { width: w, height: h } = svg;
  svg.add(glowEllipse(svg, w / 2, h / 2, w / 2, h / 2, '#ffffff', 0.85));
  // The core stops 20 short of each end, whereas the one in highLine runs the full width.
  svg.add(rect(20, h / 2 - 5, w - 40, 10, 5, { fill: '#ffffff' }));
}

/**
 * Brightest at the left edge and fully clear at the right, with most of the fade in the first 35%
 * of the width.
 */
function sideLight(svg: Svg): void {
  const { width: w, height: h } = svg;
  svg.add(
    rect(0, 0, w, h, 0, {
      fill: svg.linear(
        [
          { at: 0, colour: '#ffffff', opacity: 0.95 },
          { at: 0.35, colour: '#ffffff', opacity: 0.35 },
          { at: 1, colour: '#ffffff', opacity: 0 },
        ],
        0,
        0,
        1,
        0,
      ),
    }),
  );
}

function highLine(svg: Svg): void {
  const { width: w, height: h } = svg;
  svg.add(glowEllipse(svg, w / 2, h / 2, w / 2, h / 2, '#ffffff', 0.6));
  svg.add(rect(0, h / 2 - 2, w, 4, 2, { fill: '#ffffff' }));
}

/**
 * The inset of 7 by 6 and the radius of 22 repeat the body geometry and default radius in
 * tileBody, so the overlay covers a tile exactly. Change them together; a look with its own radius
 * will differ at the corners.
 */
function tapOverlay(svg: Svg): void {
  svg.add(rect(7, 6, svg.width - 14, svg.height - 12, 22, { fill: '#ffffff' }));
}

/**
 * Both axes are measured from the width, so the picture must be square. The stroke stays 8 at any
 * size: the ring has radius 136 in the 340 picture and 80 in the 200 one, where it looks
 * relatively thicker.
 */
function ringGlow(svg: Svg): void {
  const { width: w } = svg;
  svg.add(glow(svg, w / 2, w / 2, w / 2, '#ffffff', 0.5));
  svg.add(
    circle(w / 2, w / 2, w * 0.4, { fill: 'none', stroke: '#ffffff', 'stroke-width': 8, opacity: 0.9 }),
  );
}

/**
 * Also centred by width alone, as is dot, so their entries below keep w and h equal.
 */
function sparkle(svg: Svg): void {
  const { width: w } = svg;
  svg.add(
    glow(svg, w / 2, w / 2, w / 2, '#ffffff', 0.6),
    path(sparklePath(w / 2, w / 2, w * 0.42), { fill: '#ffffff' }),
  );
}

function dot(svg: Svg): void {
  svg.add(glow(svg, svg.width / 2, svg.width / 2, svg.width / 2, '#ffffff', 1));
}

export function playFieldPictures(): Picture[] {
  return [
    { path: sharedSinglePath('warn'), ...SIZES.warn, draw: (svg) => warnOverlay(svg, '#ff3b5c', '#ffd23b') },
    { path: 'texture/ui/game/line', w: FIELD.w, h: 40, draw: decisionLine },
    { path: 'texture/ui/game/lineFlash', w: FIELD.w, h: 120, draw: lineFlash },
    { path: 'texture/ui/game/sideLight', w: 140, h: FIELD.h, draw: sideLight },
    { path: 'texture/ui/game/highLine', w: FIELD.w, h: 60, draw: highLine },
    { path: 'texture/ui/game/tapOverlay', ...SIZES.shortsquare, draw: tapOverlay },
    { path: 'texture/ui/game/startEffect', w: 340, h: 340, draw: ringGlow },
    { path: 'texture/ui/game/streakZoom', w: 200, h: 200, draw: ringGlow },
    {
      path: 'texture/ui/game/completeBurst',
      w: 240,
      h: 240,
      // Rays alternate between the two colours, starting with white, and the first colour also
      // tints the glow behind them. The list must not be empty.
      draw: (svg) => burst(svg, ['#ffffff', '#fff4b0']),
    },
    { path: 'texture/ui/game/sparkle', w: 48, h: 48, draw: sparkle },
    { path: 'texture/ui/game/dot', w: 32, h: 32, draw: dot },
  ];
}
