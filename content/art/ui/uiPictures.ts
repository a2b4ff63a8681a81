/**
 * Every UI picture outside the play field's skins: HUD, result screens, home, skin screen,
 * settings, profile, popups, loading and sign-in. Paths are listed in README.md beside this file.
 */
import { darken, lighten } from '../common/colour';
import { dots, glow, glowEllipse, sparkles } from '../common/effects';
import { lettering } from '../common/lettering';
import type { Picture } from '../common/picture';
import { Svg } from '../common/Svg';
import { circle, cloud, group, heartPath, path, pawPrint, rect, seeded, softStar } from '../common/shapes';
import { type CatLook, catFace } from './catFace';
import * as icon from './icons';
import { type Ramp, ramps, ui } from './uiPalette';
import { badge, barFill, disc, faded, panel, pill, track } from './widgets';

/**
 * Adds shapes to the given `Svg`. Shared drawings take their measures from its width and height,
 * so one function can serve several sizes: `starShape` is used at 32, 56, 60 and 150.
 */
type Draw = (svg: Svg) => void;

/**
 * Stores the callback without running it, so building the list draws nothing. `format` stays
 * undefined unless passed, as it is for the loading background.
 */
function pic(path: string, w: number, h: number, draw: Draw, format?: Picture['format']): Picture {
  return { path, w, h, draw, format };
}

/** An icon centred in the picture. */
const iconOnly =
  (draw: icon.Icon, colour: string, scale = 0.8): Draw =>
  (svg) =>
    svg.add(draw(svg.width / 2, svg.height / 2, Math.min(svg.width, svg.height) * scale, colour));

/** A round glossy button carrying an icon. */
const iconButton =
  (ramp: Ramp, draw: icon.Icon, colour: string = ui.white): Draw =>
  (svg) => {
    disc(svg, ramp);
    // The icon is centred 2 units above the middle, whatever the button size. A 72 wide button
    // gets an icon of about 37 at (36, 34). The disc has to be added first, since later shapes lie
    // on top.
    svg.add(draw(svg.width / 2, svg.height / 2 - 2, svg.width * 0.52, colour));
  };

/** A badge with an icon, for menu rows and the bottom bar. */
const iconBadge =
  (ramp: Ramp, draw: icon.Icon): Draw =>
  (svg) => {
    badge(svg, ramp);
    // Uses the same 0.52 share of the width as the round button, but centres the icon exactly. On
    // a 96 badge the icon size is about 50.
    svg.add(draw(svg.width / 2, svg.height / 2, svg.width * 0.52, ui.white));
  };

/**
 * Both states share one geometry, so swapping a lit star for an unlit one of equal size does not
 * shift it. Measures come from the width alone, which assumes a square picture.
 */
function starShape(svg: Svg, lit: boolean): void {
  const { width: w } = svg;
  const fill = lit
    ? svg.linear([
        { at: 0, colour: '#fff3a0' },
        { at: 1, colour: '#ffb800' },
      ])
    : svg.linear([
        { at: 0, colour: '#d8d2e6' },
        { at: 1, colour: '#a9a1bf' },
      ]);
  // Added first so that the light stays behind the star. An unlit star gets none.
  if (lit) svg.add(glow(svg, w / 2, w / 2, w / 2, '#ffe27a', 0.5));
  // This darker star is larger and lower than the coloured one that follows, so it shows as a rim
  // that is heavier at the bottom. At width 150 the sizes are 60 and 54, and the shift is 4.5.
  svg.add(softStar(w / 2, w / 2 + w * 0.03, w * 0.4, { fill: lit ? '#e08a00' : '#8a829f' }));
  svg.add(softStar(w / 2, w / 2, w * 0.36, { fill }));
  svg.add(circle(w * 0.4, w * 0.38, w * 0.06, { fill: '#ffffff', opacity: lit ? 0.8 : 0.4 }));
}

/**
 * The full and empty hearts use the same centre and size, so one can replace the other in the same
 * place.
 */
function heart(svg: Svg, filled: boolean): void {
  const { width: w, height: h } = svg;
  // A slightly larger heart, 2 units lower, acts as the backing. The last two hex digits of
  // `#00000055` are the alpha: 85 of 255, about one third opaque.
  svg.add(path(heartPath(w / 2, h / 2 + 2, w * 0.92), { fill: filled ? ui.redDeep : '#00000055' }));
  if (filled) {
    svg.add(
      path(heartPath(w / 2, h / 2, w * 0.86), {
        fill: svg.linear([
          { at: 0, colour: '#ff9aa8' },
          { at: 1, colour: ui.red },
        ]),
      }),
    );
    svg.add(circle(w * 0.32, h * 0.34, w * 0.08, { fill: '#ffffff', opacity: 0.8 }));
  } else {
    // With no fill, the translucent backing stays visible inside the white outline. The stroke is
    // a fixed 4 units and does not scale with the picture.
    svg.add(
      path(heartPath(w / 2, h / 2, w * 0.86), {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 4,
        opacity: 0.8,
      }),
    );
  }
}

/**
 * Every measure, stroke widths included, is a share of the width. That lets `coinDoc` make the
 * coin at 90 or 56 with the same look as the 64 picture.
 */
function coin(svg: Svg): void {
  const { width: w } = svg;
  const c = w / 2;
  // The darker disc sits 0.04 of the width lower and shows as the coin's thickness. Its lowest
  // point is at 0.5 + 0.04 + 0.44 = 0.98 of the width, so it still fits the picture.
  svg.add(circle(c, c + w * 0.04, w * 0.44, { fill: '#c77a00' }));
  svg.add(
    circle(c, c, w * 0.44, {
      fill: svg.linear([
        { at: 0, colour: '#ffe98a' },
        { at: 1, colour: '#ffb21e' },
      ]),
    }),
  );
  svg.add(circle(c, c, w * 0.33, { fill: 'none', stroke: '#e69500', 'stroke-width': w * 0.05 }));
  svg.add(pawPrint(c, c + w * 0.02, w * 0.4, { fill: '#f09a00' }));
  // Start and end of this highlight both lie about 0.32 of the width from the centre, and the arc
  // has that same radius. It therefore follows the coin's curve; change the points and the radius
  // together.
  svg.add(
    path(`M${c - w * 0.3},${c - w * 0.1}A${w * 0.32},${w * 0.32} 0 0 1 ${c - w * 0.05},${c - w * 0.32}`, {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': w * 0.05,
      'stroke-linecap': 'round',
      opacity: 0.8,
    }),
  );
}

/**
 * Returns the drawing instead of running it, so text and colours are fixed when the list is built
 * and the size is read when the picture is drawn.
 */
function tag(text: string, ramp: Ramp): Draw {
  return (svg) => {
    pill(svg, ramp);
    // On a 40 high tag the letters are 17.6 high and centred at y 17, 3 above the middle. The
    // outline is derived from the ramp's bottom colour, so a new ramp brings a matching outline.
    svg.add(
      lettering(svg, text, svg.width / 2, svg.height / 2 - 3, {
        height: svg.height * 0.44,
        fill: ui.white,
        outline: darken(ramp.bottom, 0.3),
        shadow: false,
        shine: false,
      }),
    );
  };
}

/** A ribbon banner (no words: the screen writes its localised title on it). */
function ribbon(ramp: Ramp): Draw {
  return (svg) => {
    const { width: w, height: h } = svg;
    const tail = darken(ramp.bottom, 0.2);
    // The tails come before the band so that it hides their inner ends. At width 600 the left tail
    // runs from 0 to 96 and the band starts at 48. The point at 0.06 of the width cuts the notch,
    // and the tails hang down to 0.92 of the height while the band stops at 0.76.
    svg.add(
      path(`M0,${h * 0.35}H${w * 0.16}V${h * 0.92}H0L${w * 0.06},${h * 0.63}Z`, { fill: tail }),
      path(`M${w},${h * 0.35}H${w * 0.84}V${h * 0.92}H${w}L${w * 0.94},${h * 0.63}Z`, { fill: tail }),
    );
    svg.add(
      rect(w * 0.08, h * 0.12, w * 0.84, h * 0.64, h * 0.18, {
        fill: svg.linear([
          { at: 0, colour: ramp.top },
          { at: 1, colour: ramp.bottom },
        ]),
        stroke: darken(ramp.bottom, 0.25),
        'stroke-width': 4,
      }),
    );
    // The light strip stays inside the band: it covers 0.17 to 0.37 of the height, while the band
    // covers 0.12 to 0.76.
    svg.add(rect(w * 0.12, h * 0.17, w * 0.76, h * 0.2, h * 0.1, { fill: '#ffffff', opacity: 0.35 }));
  };
}

/** A cover placeholder: soft gradient square with a note and paw. */
function defaultCover(svg: Svg): void {
  const { width: w } = svg;
  // At 140 wide the corner radius is 22.4, close to the 22 of `coverMask`, which has the same
  // size.
  svg.add(
    rect(0, 0, w, w, w * 0.16, {
      fill: svg.linear([
        { at: 0, colour: ui.lilac },
        { at: 1, colour: ui.pink },
      ]),
    }),
  );
  svg.add(icon.musicNote(w / 2, w / 2, w * 0.6, '#ffffff'));
}

/**
 * Position decides the file name: entry 0 becomes `texture/avatar/1`. Reordering gives a number
 * another cat, and adding or removing an entry changes how many pictures exist. The test expects
 * numbers 1 to 9 and rejects 10.
 */
const avatarLooks: { look: CatLook; ramp: Ramp }[] = [
  {
    look: {
      fur: '#ffb86b',
      pattern: 'stripes',
      eyes: 'open',
      accessory: 'headphones',
      accessoryColour: '#6a5fd8',
    },
    ramp: ramps.yellow,
  },
  {
    look: {
      fur: '#ffffff',
      pattern: 'patch',
      marking: '#c9a27e',
      eyes: 'happy',
      accessory: 'bow',
      accessoryColour: '#ff6fa8',
    },
    ramp: ramps.pink,
  },
  {
    look: { fur: '#6d6a7a', pattern: 'mask', marking: '#4a4757', eyes: 'open', eyeColour: '#ffd45c' },
    ramp: ramps.blue,
  },
  {
    look: {
      fur: '#f5e3c8',
      pattern: 'mask',
      marking: '#7a5a44',
      eyes: 'open',
      eyeColour: '#6fb7ff',
      accessory: 'flower',
      accessoryColour: '#ff8fbf',
    },
    ramp: ramps.green,
  },
  {
    look: {
      fur: '#3d3550',
      pattern: 'plain',
      eyes: 'wink',
      eyeColour: '#9ff07a',
      accessory: 'crown',
      accessoryColour: '#ffd45c',
    },
    ramp: ramps.purple,
  },
  { look: { fur: '#ff9a5c', pattern: 'patch', marking: '#ffffff', eyes: 'sleepy' }, ramp: ramps.blue },
  {
    look: {
      fur: '#c9c4d9',
      pattern: 'stripes',
      marking: '#8f88a8',
      eyes: 'open',
      eyeColour: '#7fe0c0',
      accessory: 'bow',
      accessoryColour: '#5fc8ff',
    },
    ramp: ramps.yellow,
  },
  {
    look: {
      fur: '#fff4e0',
      pattern: 'plain',
      eyes: 'happy',
      accessory: 'headphones',
      accessoryColour: '#ff6f91',
    },
    ramp: ramps.purple,
  },
  {
    look: {
      fur: '#8a5a3c',
      pattern: 'stripes',
      marking: '#5a3a26',
      eyes: 'open',
      eyeColour: '#ffc04a',
      accessory: 'flower',
      accessoryColour: '#ffffff',
    },
    ramp: ramps.pink,
  },
];

/**
 * Takes the zero-based position in `avatarLooks`, one less than the number in the picture's path.
 * The look is read when the picture is drawn.
 */
function avatar(index: number): Draw {
  return (svg) => {
    const { width: w } = svg;
    // The `!` holds because the indexes come from mapping over `avatarLooks` itself. An index
    // outside the list would fail at this destructuring.
    const { look, ramp } = avatarLooks[index]!;
    svg.add(
      rect(0, 0, w, w, w * 0.18, {
        fill: svg.linear([
          { at: 0, colour: lighten(ramp.top, 0.35) },
          { at: 1, colour: ramp.top },
        ]),
      }),
    );
    // Each avatar starts from its own fixed seed, 900 to 908, so the paw pattern differs between
    // avatars but does not depend on `Math.random`. Moving an entry in the list changes its seed
    // too.
    const random = seeded(900 + index);
    // Each paw takes three values in a fixed order: x, y and then the turn. One more call to
    // `random` inside the loop would move every paw after it.
    for (let i = 0; i < 6; i++)
      svg.add(
        pawPrint(random() * w, random() * w, 26, { fill: '#ffffff', opacity: 0.35 }, random() * 60 - 30),
      );
    // Comes last to cover the paws behind it. In the 200 picture the face is centred at (100, 112)
    // with size 140, a little below the middle.
    svg.add(catFace(svg, w / 2, w * 0.56, w * 0.7, look));
  };
}

/**
 * A hand with the index finger pointing up. The fingertip is near 0.4 of the width and 0.11 of the
 * height, about (56, 19) at 140 by 170. The tap and hold guides position the hand with this in
 * mind, so moving the tip here shifts it there too.
 */
function finger(svg: Svg): void {
  const { width: w, height: h } = svg;
  const skin = '#ffe0c8';
  const edge = '#c98a6a';
  // The light lies behind the fingertip because it is added before the hand.
  svg.add(glow(svg, w * 0.4, h * 0.16, w * 0.3, '#ffffff', 0.8));
  // One closed outline, starting at the left side of the index finger and going clockwise. Points
  // mix shares of width and height, so a picture with another aspect ratio stretches the hand.
  svg.add(
    group(
      { fill: skin, stroke: edge, 'stroke-width': 5, 'stroke-linejoin': 'round' },
      path(
        `M${w * 0.3},${h * 0.2}C${w * 0.3},${h * 0.08} ${w * 0.5},${h * 0.08} ${w * 0.5},${h * 0.2}V${h * 0.5}C${w * 0.56},${h * 0.44} ${w * 0.7},${h * 0.46} ${w * 0.72},${h * 0.54}C${w * 0.8},${h * 0.5} ${w * 0.92},${h * 0.56} ${w * 0.9},${h * 0.66}V${h * 0.8}C${w * 0.9},${h * 0.92} ${w * 0.78},${h * 0.97} ${w * 0.6},${h * 0.97}H${w * 0.42}C${w * 0.26},${h * 0.97} ${w * 0.14},${h * 0.86} ${w * 0.1},${h * 0.72}L${w * 0.06},${h * 0.6}C${w * 0.04},${h * 0.52} ${w * 0.16},${h * 0.48} ${w * 0.22},${h * 0.56}L${w * 0.3},${h * 0.66}Z`,
      ),
    ),
  );
}

/** Soft rays behind the victory stars (white: tint and turn it slowly). */
function shine(svg: Svg): void {
  const { width: w } = svg;
  const c = w / 2;
  const rays: string[] = [];
  // Twelve wedges start 30 degrees apart and each is 7.5 degrees wide, since PI / 24 is a quarter
  // of that step. For `i` = 1 the wedge runs from 30 to 37.5 degrees, leaving 22.5 degrees empty
  // before the next.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    const b = a + Math.PI / 24;
    // Each wedge starts at the centre and closes with `Z`, so the pieces can be joined into one
    // path without a line linking them. The outer corners lie at half the width from the centre.
    rays.push(
      `M${c},${c}L${c + Math.cos(a) * c},${c + Math.sin(a) * c}L${c + Math.cos(b) * c},${c + Math.sin(b) * c}Z`,
    );
  }
  // Opacity falls from 0.9 to 0 outwards, so the rays fade out instead of ending in a hard edge.
  // Joined into a single path, they share this one fill.
  const fade = svg.radial([
    { at: 0, colour: '#ffffff', opacity: 0.9 },
    { at: 1, colour: '#ffffff', opacity: 0 },
  ]);
  svg.add(path(rays.join(''), { fill: fade }), glow(svg, c, c, c * 0.5, '#ffffff', 0.6));
}

/**
 * Track and fill have the same radius and thickness, so the fill covers the track exactly when
 * stacked. At 260 the radius is 109.2 and the stroke 26, which puts the outer edge at 122.2,
 * inside the half width of 130. The fill is a full circle, not a partial arc.
 */
function progressRing(svg: Svg, filled: boolean): void {
  const { width: w } = svg;
  const stroke = filled
    ? svg.linear([
        { at: 0, colour: ui.mint },
        { at: 1, colour: ui.skyDeep },
      ])
    : '#00000040';
  svg.add(circle(w / 2, w / 2, w * 0.42, { fill: 'none', stroke, 'stroke-width': w * 0.1 }));
}

function vinyl(svg: Svg): void {
  const { width: w } = svg;
  const c = w / 2;
  svg.add(circle(c, c, w * 0.48, { fill: '#2a2236' }));
  // The groove radii are shares of the width, while the line thickness stays 1.5 at both sizes in
  // use, 180 and 200. At 180 the radii are 75.6, 64.8 and 54.
  for (const r of [0.42, 0.36, 0.3])
    svg.add(circle(c, c, w * r, { fill: 'none', stroke: '#ffffff', 'stroke-width': 1.5, opacity: 0.15 }));
  svg.add(circle(c, c, w * 0.2, { fill: 'none', stroke: ui.pink, 'stroke-width': w * 0.03 }));
  svg.add(circle(c, c, w * 0.04, { fill: ui.cream }));
  // The highlight's end points lie about 0.42 of the width from the centre, matching its radius,
  // so it runs along the outermost groove.
  svg.add(
    path(`M${c - w * 0.36},${c - w * 0.2}A${w * 0.42},${w * 0.42} 0 0 1 ${c - w * 0.12},${c - w * 0.4}`, {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 4,
      opacity: 0.35,
      'stroke-linecap': 'round',
    }),
  );
}

function loadingBg(svg: Svg): void {
  const { width: w, height: h } = svg;
  // Fills the whole canvas with square corners. The picture is saved as JPEG, which has no
  // transparency, so no area may stay uncovered.
  svg.add(
    rect(0, 0, w, h, 0, {
      fill: svg.linear([
        { at: 0, colour: '#a88bff' },
        { at: 0.6, colour: '#ff9ccd' },
        { at: 1, colour: '#ffd3a8' },
      ]),
    }),
  );
  // One generator feeds both the dots and the sparkles. Arguments are evaluated in order, so the
  // dots take their values first; changing their number or order also rearranges the sparkles.
  const random = seeded(950);
  svg.add(
    dots(random, 60, { x: 0, y: 0, w, h: h * 0.7 }, '#ffffff', 1.5, 3.5, 0.8),
    sparkles(random, 14, { x: 20, y: 40, w: w - 40, h: h * 0.6 }, '#ffffff', 6, 14),
  );
  // Heights are measured from the bottom edge, but the x positions 140 and 560 are fixed for the
  // 720 wide picture. The second, more opaque cloud overlaps the first.
  svg.add(
    cloud(140, h - 120, 420, { fill: '#ffffff', opacity: 0.7 }),
    cloud(560, h - 80, 480, { fill: '#ffffff', opacity: 0.85 }),
  );
  // Four faint tiles at x 90, 240, 390 and 540. The remainder `i % 2` alternates their top between
  // 300 and 420.
  for (let i = 0; i < 4; i++)
    svg.add(rect(90 + i * 150, 300 + (i % 2) * 120, 80, 160, 18, { fill: '#ffffff', opacity: 0.12 }));
}

/**
 * Serves both the 400 by 240 settings logo and the 480 by 300 loading logo. Positions follow the
 * picture size, but tiles and notes keep fixed sizes, so they look relatively smaller in the
 * larger one.
 */
function logo(svg: Svg): void {
  const { width: w, height: h } = svg;
  svg.add(glowEllipse(svg, w / 2, h / 2, w / 2, h / 2, '#ffffff', 0.6));
  // Tile centres as shares of the width, two on each side. The wide step from 0.23 to 0.77 leaves
  // the middle free for the cat.
  const tilesAt = [w * 0.1, w * 0.23, w * 0.77, w * 0.9];
  for (const [i, x] of tilesAt.entries()) {
    // Subtracting 28, half the tile width, centres the tile on `x`. The index picks the colour as
    // well as the 30 unit drop of every second tile, so the colour list must be as long as
    // `tilesAt`.
    svg.add(
      rect(x - 28, h * 0.3 + (i % 2) * 30, 56, 110, 14, {
        fill: [ui.pink, ui.sky, ui.mint, ui.sun][i]!,
        stroke: ui.ink,
        'stroke-width': 5,
      }),
    );
  }
  svg.add(
    catFace(svg, w / 2, h * 0.55, h * 0.62, {
      fur: '#ffffff',
      pattern: 'patch',
      marking: '#ffb86b',
      eyes: 'happy',
      accessory: 'headphones',
      accessoryColour: ui.lilacDeep,
    }),
  );
  svg.add(
    icon.musicNote(w * 0.86, h * 0.2, 60, ui.lilacDeep),
    icon.musicNote(w * 0.12, h * 0.22, 46, ui.pinkDeep),
  );
}

function noResult(svg: Svg): void {
  const { width: w, height: h } = svg;
  svg.add(glowEllipse(svg, w / 2, h * 0.55, w * 0.45, h * 0.4, ui.lilac, 0.4));
  svg.add(
    catFace(svg, w / 2, h * 0.52, h * 0.6, {
      fur: '#d8d2e6',
      pattern: 'stripes',
      marking: '#a9a1bf',
      eyes: 'sleepy',
    }),
  );
  // Comes after the cat so that it lies in front. In the 300 by 240 picture it is centred at (234,
  // 72), to the upper right of the face.
  svg.add(icon.magnifier(w * 0.78, h * 0.3, 80, ui.inkSoft));
}

/**
 * The layers go from back to front: glow, cloud, cat and letter. The cloud is centred lower, at
 * 0.78 of the height against 0.52 for the cat, so the cat appears to rest on it.
 */
function pauseCat(svg: Svg): void {
  const { width: w, height: h } = svg;
  svg.add(glowEllipse(svg, w / 2, h * 0.6, w * 0.48, h * 0.36, '#ffffff', 0.5));
  svg.add(cloud(w / 2, h * 0.78, w * 0.8, { fill: '#ffffff' }));
  svg.add(catFace(svg, w / 2, h * 0.52, h * 0.56, { fur: '#ffb86b', pattern: 'stripes', eyes: 'sleepy' }));
  svg.add(
    lettering(svg, 'Z', w * 0.82, h * 0.18, {
      height: 36,
      fill: ui.white,
      outline: ui.lilacDeep,
      shadow: false,
    }),
  );
}

/**
 * Layers a tile, a line across its lower part, a glow and a hand. At 300 square the tile covers y
 * 36 to 174 and the line starts at 180, just below it.
 */
function guideTap(svg: Svg): void {
  const { width: w, height: h } = svg;
  svg.add(rect(w * 0.32, h * 0.12, w * 0.36, h * 0.46, 18, { fill: ui.ink }));
  svg.add(rect(0, h * 0.6, w, 8, 4, { fill: ui.white }));
  svg.add(glow(svg, w * 0.5, h * 0.5, 60, ui.sun, 0.7));
  // At 0.9 scale the 140 by 170 hand becomes 126 by 153. Placed at (126, 126) it ends at (252,
  // 279), inside the 300 square, with the fingertip near (176, 143), close to the glow's centre at
  // (150, 150).
  svg.embed(fingerDoc(), w * 0.42, h * 0.42, 0.9);
}

function guideHold(svg: Svg): void {
  const { width: w, height: h } = svg;
  svg.add(rect(w * 0.32, h * 0.04, w * 0.36, h * 0.6, 18, { fill: ui.ink }));
  // The mint part covers the lower half of the long tile and shows the stretch already held. Both
  // end at 0.64 of the height (0.04 + 0.6 and 0.34 + 0.3), so their heights and offsets must
  // change together.
  svg.add(rect(w * 0.33, h * 0.34, w * 0.34, h * 0.3, 16, { fill: ui.mint, opacity: 0.85 }));
  svg.add(rect(w * 0.49, h * 0.08, w * 0.02, h * 0.5, 2, { fill: ui.white, opacity: 0.8 }));
  svg.add(rect(0, h * 0.66, w, 8, 4, { fill: ui.white }));
  // The hand is placed at 0.5 of the height instead of the 0.42 of `guideTap`, because the line
  // here is lower too.
  svg.embed(fingerDoc(), w * 0.42, h * 0.5, 0.9);
}

function dayFrame(ramp: Ramp): Draw {
  return (svg) => {
    panel(svg, 26, ui.cream, lighten(ramp.bottom, 0.2));
    // Insets and height are fixed and only the width follows the picture. The strip is 114 wide on
    // the 150 frame and 284 on the 320 one, so one drawing suits both.
    svg.add(rect(18, 16, svg.width - 36, 40, 18, { fill: ramp.top, opacity: 0.9 }));
  };
}

function claimedCover(svg: Svg): void {
  const { width: w, height: h } = svg;
  // Drawn at the same 150 by 190 as the small day frame. At 0.55 opacity, whatever lies under this
  // cover still shows through.
  svg.add(rect(10, 10, w - 20, h - 20, 26, { fill: '#3b2a5a', opacity: 0.55 }));
  svg.add(circle(w / 2, h / 2, 36, { fill: ui.mint }), icon.tick(w / 2, h / 2, 60, ui.white));
}

function cellBase(meower: boolean): Draw {
  return (svg) => {
    const { width: w, height: h } = svg;
    panel(svg, 34, meower ? '#fff4fb' : ui.panel, meower ? '#f7c6e0' : ui.panelEdge);
    if (meower) {
      // Five paws go from 0.56 of the width in steps of 60, so on the 680 wide cell from about 381
      // to 621. Even indexes sit low at 0.7 of the height and odd ones high at 0.32. The turn
      // grows by 17 each time: -20, -3, 14, 31, 48.
      for (let i = 0; i < 5; i++)
        svg.add(
          pawPrint(
            w * 0.56 + i * 60,
            h * (i % 2 ? 0.32 : 0.7),
            30,
            { fill: ui.pink, opacity: 0.22 },
            i * 17 - 20,
          ),
        );
    }
  };
}

/** Every UI picture with its path. */
export function uiPictures(): Picture[] {
  // The third part of each prefix matters beyond the path: `uiArtStep` splits on it to group
  // pictures into sheets, so `texture/ui/game` goes to `ui-game`. Avatars have no such part and
  // are grouped by their `texture/avatar/` prefix.
  const g = 'texture/ui/game';
  const c = 'texture/ui/common';
  const r = 'texture/ui/result';
  const hm = 'texture/ui/home';
  const sk = 'texture/ui/skin';
  const st = 'texture/ui/settings';
  const pr = 'texture/ui/profile';
  const pp = 'texture/ui/popup';
  const ld = 'texture/ui/loading';
  const si = 'texture/ui/signin';
  // Each call builds a new array. Inline drawings use absolute coordinates that belong to the
  // width and height in the same entry, so resizing such a picture means redoing its numbers.
  // Paths have to stay unique, which the test checks.
  return [
    // Shared pieces
    pic(`${c}/coin`, 64, 64, coin),
    pic(`${c}/star`, 56, 56, (s) => starShape(s, true)),
    pic(`${c}/starEmpty`, 56, 56, (s) => starShape(s, false)),
    pic(`${c}/redPoint`, 28, 28, (s) =>
      s.add(circle(14, 14, 12, { fill: ui.red, stroke: ui.white, 'stroke-width': 3 })),
    ),
    pic(`${c}/videoIcon`, 56, 44, (s) => {
      s.add(rect(2, 2, 52, 40, 10, { fill: ui.pinkDeep }));
      s.add(icon.playTriangle(30, 22, 34, ui.white));
    }),
    pic(`${c}/lock`, 64, 72, iconOnly(icon.padlock, ui.ink, 0.9)),
    pic(`${c}/check`, 48, 48, iconOnly(icon.tick, ui.mintDeep, 0.9)),
    pic(`${c}/close`, 72, 72, iconButton(ramps.red, icon.cross)),
    pic(`${c}/back`, 72, 72, iconButton(ramps.purple, icon.arrowBack)),
    pic(`${c}/loadingRing`, 96, 96, (s) => {
      s.add(circle(48, 48, 38, { fill: 'none', stroke: '#ffffff55', 'stroke-width': 10 }));
      // A quarter circle from the top (48, 10) to the right (86, 48). Its radius of 38 and centre
      // match the faint ring beneath, so the bright part lies exactly on it.
      s.add(
        path('M48,10A38,38 0 0 1 86,48', {
          fill: 'none',
          stroke: ui.white,
          'stroke-width': 10,
          'stroke-linecap': 'round',
        }),
      );
    }),
    ...Object.entries({
      Green: ramps.green,
      Yellow: ramps.yellow,
      Pink: ramps.pink,
      Blue: ramps.blue,
      Grey: ramps.grey,
    }).map(([name, ramp]) => pic(`${c}/button${name}`, 300, 110, (s) => pill(s, ramp))),
    // Play screen HUD
    pic(`${g}/heart`, 56, 50, (s) => heart(s, true)),
    pic(`${g}/heartEmpty`, 56, 50, (s) => heart(s, false)),
    pic(`${g}/starBar`, 525, 28, (s) => track(s)),
    pic(`${g}/starBarFill`, 525, 28, (s) => barFill(s, { top: ui.sun, bottom: ui.pink })),
    pic(`${g}/starBarMarker`, 44, 44, (s) => {
      s.add(
        glow(s, 22, 22, 22, '#ffffff', 0.8),
        circle(22, 22, 11, { fill: ui.white, stroke: ui.sunDeep, 'stroke-width': 4 }),
      );
    }),
    pic(`${g}/starOn`, 60, 60, (s) => starShape(s, true)),
    pic(`${g}/starOff`, 60, 60, (s) => starShape(s, false)),
    pic(`${g}/goldCoin`, 110, 110, (s) => {
      s.add(glow(s, 55, 55, 55, '#ffe27a', 0.5));
      // A 90 coin in a 110 picture leaves 20, so an offset of 10 on both axes centres it over the
      // glow.
      s.embed(coinDoc(90), 10, 10);
    }),
    pic(`${g}/goldWallet`, 220, 70, (s) => {
      s.add(rect(4, 6, 212, 58, 29, { fill: '#2a1d45', opacity: 0.55 }));
      // The offset of 7 centres the 56 coin in the height of 70. It stays at the left end, leaving
      // the rest of the bar empty.
      s.embed(coinDoc(56), 10, 7);
    }),
    pic(`${g}/finger`, 140, 170, finger),
    pic(`${g}/countdown`, 220, 220, (s) => {
      s.add(
        glow(s, 110, 110, 110, ui.lilac, 0.6),
        circle(110, 110, 84, { fill: '#2a1d45', opacity: 0.6, stroke: ui.white, 'stroke-width': 8 }),
      );
    }),
    pic(`${g}/addLife`, 120, 120, (s) => {
      // `iconButton` returns a drawing, so it is called at once with `s`. This puts the button
      // down first and lets the badge go on top.
      iconButton(ramps.pink, icon.heartPlus)(s);
      // The badge is 40 wide, so from 76 it ends at 116, inside the 120 picture.
      s.embed(videoBadge(), 76, 76);
    }),
    pic(`${g}/sceneButton`, 110, 110, iconButton(ramps.purple, icon.tiles)),
    pic(`${g}/backButton`, 110, 110, iconButton(ramps.blue, icon.arrowBack)),
    pic(`${g}/pickerPanel`, 720, 460, (s) => {
      s.add(rect(0, 0, 720, 460, 40, { fill: '#1c1233', opacity: 0.82 }));
      s.add(rect(0, 0, 720, 6, 3, { fill: ui.lilac }));
    }),
    pic(`${g}/skinFrame`, 120, 200, (s) =>
      s.add(rect(5, 5, 110, 190, 18, { fill: 'none', stroke: ui.sun, 'stroke-width': 8 })),
    ),
    pic(`${g}/reviveRing`, 260, 260, (s) => progressRing(s, false)),
    pic(`${g}/reviveRingFill`, 260, 260, (s) => progressRing(s, true)),
    pic(`${g}/reviveButton`, 320, 110, (s) => {
      pill(s, ramps.green);
      // Sits at the left end of the 320 wide button, leaving the space to its right empty. Its
      // centre at y 48 is a little above the middle at 55.
      s.add(icon.heartPlus(46, 48, 52, ui.white));
    }),
    pic(`${g}/songComplete`, 520, 220, (s) => {
      s.add(glowEllipse(s, 260, 110, 260, 110, ui.sun, 0.6));
      // The index sets height and colour: notes at x 90 and 320 are centred at y 130, those at 200
      // and 430 at y 80. The `!` relies on four colours for four positions.
      for (const [i, x] of [90, 200, 320, 430].entries())
        s.add(icon.musicNote(x, 110 + (i % 2 ? -30 : 20), 90, [ui.pink, ui.sky, ui.mint, ui.sun][i]!));
    }),
    // Result screens
    pic(`${r}/panel`, 640, 900, (s) => panel(s, 48)),
    pic(`${r}/ribbonWin`, 600, 180, ribbon(ramps.pink)),
    pic(`${r}/shine`, 600, 600, shine),
    pic(`${r}/ribbonFail`, 600, 180, ribbon(ramps.blue)),
    pic(`${r}/starBigOn`, 150, 150, (s) => starShape(s, true)),
    pic(`${r}/starBigOff`, 150, 150, (s) => starShape(s, false)),
    pic(`${r}/newRecord`, 240, 90, (s) => {
      pill(s, ramps.yellow);
      s.add(icon.crown(40, 42, 46, ui.white));
    }),
    pic(`${r}/allCombo`, 260, 100, (s) => {
      pill(s, { top: '#9ff0ff', bottom: '#b07aff' });
      s.add(icon.star(44, 46, 50, ui.white));
    }),
    pic(`${r}/progressBg`, 520, 36, (s) => track(s)),
    pic(`${r}/progressFill`, 520, 36, (s) => barFill(s, ramps.green)),
    pic(`${r}/checkOn`, 44, 44, (s) => {
      badge(s, ramps.green);
      s.add(icon.tick(22, 22, 30, ui.white));
    }),
    pic(`${r}/checkOff`, 44, 44, (s) => badge(s, ramps.grey)),
    pic(`${r}/songCard`, 620, 220, (s) => panel(s, 36)),
    pic(`${r}/easy_and_hard`, 200, 60, (s) => pill(s, ramps.green)),
    pic(`${r}/crazy_and_exp`, 200, 60, (s) => pill(s, ramps.red)),
    pic(`${r}/disc`, 180, 180, vinyl),
    pic(`${r}/coverFrame`, 200, 200, (s) =>
      s.add(rect(4, 4, 192, 192, 32, { fill: 'none', stroke: ui.white, 'stroke-width': 8 })),
    ),
    // Home screen
    pic(`${hm}/topBar`, 720, 120, (s) =>
      s.add(
        rect(0, 0, 720, 120, 0, {
          fill: s.linear([
            { at: 0, colour: '#8f6cf0' },
            { at: 1, colour: '#b48cff' },
          ]),
        }),
        rect(0, 112, 720, 8, 0, { fill: '#000000', opacity: 0.12 }),
      ),
    ),
    pic(`${hm}/counterBox`, 220, 64, (s) =>
      s.add(rect(4, 4, 212, 56, 28, { fill: '#2a1d45', opacity: 0.35 })),
    ),
    pic(`${hm}/signinButton`, 96, 96, iconButton(ramps.yellow, icon.calendar, ui.sunDeep)),
    pic(`${hm}/tabSelect`, 170, 72, (s) => pill(s, ramps.pink)),
    pic(`${hm}/tabUnselect`, 170, 72, (s) => pill(s, faded(ramps.purple))),
    pic(`${hm}/searchButton`, 80, 80, iconButton(ramps.blue, icon.magnifier)),
    pic(`${hm}/searchBox`, 520, 72, (s) =>
      s.add(rect(3, 3, 514, 66, 33, { fill: ui.white, stroke: ui.lilac, 'stroke-width': 4 })),
    ),
    pic(`${hm}/searchIcon`, 48, 48, iconOnly(icon.magnifier, ui.inkSoft)),
    pic(`${hm}/searchCancel`, 80, 80, iconButton(ramps.grey, icon.cross)),
    pic(`${hm}/bottomBar`, 720, 150, (s) =>
      s.add(
        rect(0, 0, 720, 150, 0, {
          fill: s.linear([
            { at: 0, colour: '#ffffff' },
            { at: 1, colour: '#f3ecff' },
          ]),
        }),
        rect(0, 0, 720, 5, 0, { fill: ui.lilac }),
      ),
    ),
    pic(`${hm}/barSelect`, 170, 130, (s) =>
      s.add(
        rect(5, 5, 160, 120, 34, {
          fill: s.linear([
            { at: 0, colour: lighten(ui.lilac, 0.3) },
            { at: 1, colour: ui.lilac },
          ]),
        }),
      ),
    ),
    ...(
      [
        ['Music', icon.musicNote, ramps.pink],
        ['Skin', icon.tiles, ramps.blue],
        ['Build', icon.catHouse, ramps.yellow],
        ['Setting', icon.gear, ramps.green],
      ] as const
    ).flatMap(([name, draw, ramp]) => [
      pic(`${hm}/bar${name}`, 96, 96, iconBadge(ramp, draw)),
      pic(`${hm}/bar${name}Off`, 96, 96, iconBadge(ramps.grey, draw)),
    ]),
    pic(`${hm}/cellBase`, 680, 180, cellBase(false)),
    pic(`${hm}/cellBaseMeower`, 680, 180, cellBase(true)),
    pic(`${hm}/defaultCover`, 140, 140, defaultCover),
    pic(`${hm}/coverMask`, 140, 140, (s) =>
      s.add(rect(0, 0, 140, 140, 22, { fill: '#1c1233', opacity: 0.5 })),
    ),
    pic(`${hm}/playIcon`, 64, 64, (s) => {
      // A translucent dark disc behind the white triangle keeps it readable on a light cover.
      s.add(circle(32, 32, 28, { fill: '#1c1233', opacity: 0.45 }));
      s.add(icon.playTriangle(34, 32, 40, ui.white));
    }),
    pic(`${hm}/playButton`, 150, 80, (s) => {
      pill(s, ramps.green);
      s.add(icon.playTriangle(76, 34, 46, ui.white));
    }),
    pic(`${hm}/playButtonShine`, 150, 80, (s) =>
      s.add(rect(10, 8, 130, 28, 14, { fill: '#ffffff', opacity: 0.5 })),
    ),
    pic(`${hm}/hotTag`, 84, 40, tag('HOT', ramps.red)),
    pic(`${hm}/newTag`, 84, 40, tag('NEW', ramps.green)),
    pic(`${hm}/cellStarOn`, 32, 32, (s) => starShape(s, true)),
    pic(`${hm}/cellStarOff`, 32, 32, (s) => starShape(s, false)),
    pic(`${hm}/noResult`, 300, 240, noResult),
    // Skin screen
    pic(`${sk}/choice`, 170, 290, (s) => {
      s.add(glow(s, 85, 145, 140, ui.sun, 0.35));
      // Half of the 10 unit stroke falls outside the rectangle. Starting at 6 puts its outer edge
      // at 1, so the frame is not cut off at the picture's border.
      s.add(rect(6, 6, 158, 278, 22, { fill: 'none', stroke: ui.sun, 'stroke-width': 10 }));
    }),
    pic(`${sk}/lockState`, 150, 266, (s) =>
      s.add(rect(0, 0, 150, 266, 18, { fill: '#1c1233', opacity: 0.45 })),
    ),
    pic(`${sk}/displayFrame`, 420, 720, (s) => {
      panel(s, 40);
      s.add(rect(30, 26, 360, 640, 20, { fill: '#1c1233', opacity: 0.15 }));
    }),
    pic(`${sk}/inUse`, 300, 110, (s) => pill(s, ramps.grey)),
    // Settings
    ...(
      [
        ['language', icon.globe, ramps.blue],
        ['sound', icon.speaker, ramps.pink],
        ['vibrate', icon.vibrate, ramps.purple],
        ['audioSync', icon.headphones, ramps.green],
        ['rating', icon.star, ramps.yellow],
        ['about', icon.info, ramps.green],
        ['terms', icon.documentPage, ramps.blue],
        ['policy', icon.shield, ramps.purple],
      ] as const
    ).map(([name, draw, ramp]) => pic(`${st}/${name}`, 80, 80, iconBadge(ramp, draw))),
    pic(`${st}/row`, 640, 110, (s) => panel(s, 30)),
    pic(`${st}/switchOn`, 120, 64, (s) => {
      s.add(rect(2, 2, 116, 60, 30, { fill: ui.mintDeep }));
      // The knob's centre at 88 mirrors the 32 of the off state in a width of 120. Both states
      // share track and knob sizes, so swapping the pictures moves the knob and changes the track
      // colour.
      s.add(circle(88, 32, 24, { fill: ui.white }));
    }),
    pic(`${st}/switchOff`, 120, 64, (s) => {
      s.add(rect(2, 2, 116, 60, 30, { fill: ui.greyDeep }));
      s.add(circle(32, 32, 24, { fill: ui.white }));
    }),
    pic(`${st}/sliderBg`, 420, 28, (s) => track(s, ui.greyDeep, 0.5)),
    pic(`${st}/sliderFill`, 420, 28, (s) => barFill(s, ramps.purple)),
    pic(`${st}/sliderKnob`, 56, 56, (s) => {
      // The shadow is the same circle 2 units lower and must come first. It ends at y 54, within
      // the 56 high picture.
      s.add(
        circle(28, 30, 24, { fill: '#00000030' }),
        circle(28, 28, 24, { fill: ui.white, stroke: ui.lilacDeep, 'stroke-width': 5 }),
      );
    }),
    pic(`${st}/languageRow`, 600, 90, (s) =>
      s.add(rect(4, 4, 592, 82, 24, { fill: ui.white, stroke: ui.panelEdge, 'stroke-width': 4 })),
    ),
    pic(`${st}/logo`, 400, 240, logo),
    // Profile
    pic(`${pr}/headFrame`, 180, 180, (s) =>
      s.add(
        circle(90, 90, 82, { fill: 'none', stroke: ui.white, 'stroke-width': 10 }),
        circle(90, 90, 88, { fill: 'none', stroke: ui.lilacDeep, 'stroke-width': 4 }),
      ),
    ),
    pic(`${pr}/defaultHead`, 160, 160, (s) => {
      // The radius of 80 fills the 160 picture edge to edge. The white ring of `headFrame` starts
      // at radius 77, so with the two centred on each other the frame covers the rim of this
      // circle.
      s.add(
        circle(80, 80, 80, {
          fill: s.linear([
            { at: 0, colour: ui.lilac },
            { at: 1, colour: ui.sky },
          ]),
        }),
      );
      s.add(catFace(s, 80, 92, 110, { fur: '#ffffff', eyes: 'happy' }));
    }),
    pic(`${pr}/edit`, 48, 48, iconOnly(icon.pencil, ui.inkSoft)),
    pic(`${pr}/letter`, 56, 56, (s) =>
      s.add(circle(28, 28, 26, { fill: ui.white, stroke: ui.lilac, 'stroke-width': 3 })),
    ),
    pic(`${pr}/countryRow`, 600, 60, (s) => s.add(rect(2, 2, 596, 56, 16, { fill: ui.white, opacity: 0.9 }))),
    ...avatarLooks.map((_, i) => pic(`texture/avatar/${i + 1}`, 200, 200, avatar(i))),
    // Popups
    pic(`${pp}/frame`, 620, 820, (s) => panel(s, 48)),
    pic(`${pp}/title`, 480, 120, ribbon(ramps.purple)),
    pic(`${pp}/tip`, 560, 100, (s) => s.add(rect(0, 0, 560, 100, 50, { fill: '#1c1233', opacity: 0.8 }))),
    pic(`${pp}/pauseCat`, 360, 300, pauseCat),
    pic(`${pp}/guideTap`, 300, 300, guideTap),
    pic(`${pp}/guideHold`, 300, 300, guideHold),
    // Loading
    pic(`${ld}/bg`, 720, 1280, loadingBg, 'jpg'),
    pic(`${ld}/logo`, 480, 300, logo),
    pic(`${ld}/barBg`, 520, 40, (s) => track(s, '#ffffff', 0.45)),
    pic(`${ld}/barFill`, 520, 40, (s) => barFill(s, { top: ui.sun, bottom: ui.pinkDeep })),
    pic(`${ld}/barIcon`, 80, 80, (s) =>
      s.add(catFace(s, 40, 44, 62, { fur: '#ffffff', pattern: 'patch', marking: '#ffb86b', eyes: 'happy' })),
    ),
    pic(`${ld}/disk`, 200, 200, vinyl),
    // Sign-in
    pic(`${si}/day`, 150, 190, dayFrame(ramps.yellow)),
    pic(`${si}/dayBig`, 320, 190, dayFrame(ramps.pink)),
    pic(`${si}/claimed`, 150, 190, claimedCover),
    pic(`${si}/gift`, 120, 120, (s) => {
      s.add(glow(s, 60, 60, 60, ui.sun, 0.5));
      s.add(icon.gift(60, 62, 96, ui.pinkDeep));
    }),
  ];
}

/** A coin document of the given size, to embed in other pictures. */
function coinDoc(size: number): Svg {
  // Builds a new document on each call and runs the normal coin drawing on it. `size` sets the
  // result, since `coin` measures by width, so the caller has no need to scale it when embedding.
  const doc = new Svg(size, size);
  coin(doc);
  return doc;
}

function videoBadge(): Svg {
  const doc = new Svg(40, 40);
  // Radius 18 plus half of the 3 unit stroke makes 19.5, which just fits the 40 square.
  doc.add(
    circle(20, 20, 18, { fill: ui.pinkDeep, stroke: ui.white, 'stroke-width': 3 }),
    icon.videoCamera(20, 20, 26, ui.white),
  );
  return doc;
}

function fingerDoc(): Svg {
  // Same 140 by 170 size as the `finger` picture, so the hand keeps its proportions. The guides
  // shrink it through the scale given to `embed`; a different size here would move the fingertip
  // in both.
  const doc = new Svg(140, 170);
  finger(doc);
  return doc;
}
