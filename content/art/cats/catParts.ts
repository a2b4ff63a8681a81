/**
 * The pictures a cat rig is made of, drawn for one look: head, body, ears, legs, feet, eyes,
 * mouth, whiskers, tail segments and the things cats wear. Each part is drawn in its own box
 * around the pivot that sits on its bone.
 */
import { darken, lighten, luminance, mix } from '../common/colour';
import type { Svg } from '../common/Svg';
import { blossom, circle, ellipse, group, path, rect, sparklePath, starPath } from '../common/shapes';
import type { CatLook, EyeColour, Hat, Neckwear } from './catLooks';
import type { RigPart } from './rig/RigPart';

/**
 * The size and pivot are plain data, while the drawing stays a function that needs an Svg.
 * Gradients and clips are therefore made inside draw, where that Svg is at hand, not when the part
 * is created.
 */
const part = (
  name: string,
  w: number,
  h: number,
  px: number,
  py: number,
  draw: RigPart['draw'],
): RigPart => ({
  name,
  w,
  h,
  px,
  py,
  draw,
});

/**
 * Measured on the fur alone, not on markings or shade. Outline strength, belly opacity, mouth
 * lines and whiskers all hang on this one threshold, so moving it changes several parts of a cat
 * together.
 */
export const isDark = (look: CatLook) => luminance(look.fur) < 0.12;
/**
 * Dark fur needs the stronger darkening, since a small step down from an already dark shade would
 * hardly show as a line.
 */
const outline = (look: CatLook) => darken(look.furShade, isDark(look) ? 0.45 : 0.32);
const stroke = (look: CatLook, width = 3) => ({
  stroke: outline(look),
  'stroke-width': width,
  'stroke-linejoin': 'round',
  'stroke-linecap': 'round',
});
/**
 * The defaults give plain fur. A leg passes only a base, so a coloured leg still runs into the
 * cat's furShade, while an ear passes both and is shaded in its own hue.
 */
const furFill = (svg: Svg, look: CatLook, base = look.fur, shade = look.furShade) =>
  svg.linear(
    [
      { at: 0, colour: lighten(base, 0.18) },
      { at: 0.55, colour: base },
      { at: 1, colour: shade },
    ],
    0.25,
    0,
    0.75,
    1,
  );
/**
 * Legs and hind feet both call this, which keeps the four paws alike. Points cats get paws in the
 * marking colour, tuxedo cats in the light one, and the rest a blend of fur and light.
 */
const pawColour = (look: CatLook) =>
  look.markings === 'points'
    ? look.marking
    : look.markings === 'tuxedo'
      ? look.light
      : mix(look.fur, look.light, 0.65);

// Head: a wide, soft shape with puffy cheeks. Chin pivot at (82, 128).
const HEAD =
  'M82,12C122,12 150,30 154,62C158,82 162,98 153,111C142,126 112,130 82,130C52,130 22,126 11,111C2,98 6,82 10,62C14,30 42,12 82,12Z';

/**
 * Shapes may run past the head because headPart clips the result. The first patch, for instance,
 * is centred at x 38 with a radius of 42 and so starts at x -4, outside the picture.
 */
function headMarkings(svg: Svg, look: CatLook): string {
  const m = look.marking;
  switch (look.markings) {
    case 'tabby':
      return group(
        { stroke: m, 'stroke-width': 6, 'stroke-linecap': 'round', fill: 'none', opacity: 0.9 },
        path('M70,18L72,38'),
        path('M82,15L82,36'),
        path('M94,18L92,38'),
        path('M8,80Q20,78 30,82'),
        path('M10,94Q20,92 28,96'),
        path('M156,80Q144,78 134,82'),
        path('M154,94Q144,92 136,96'),
      );
    case 'patches':
      return group({ fill: m }, ellipse(38, 38, 42, 34), ellipse(134, 104, 18, 13));
    // The low-x patch takes marking and the high-x one marking2. earPart gives the L ear marking
    // and the R ear marking2 to match, so swap the colours in both places or in neither.
    case 'calico':
      return group(
        {},
        ellipse(34, 36, 40, 32, { fill: m }),
        ellipse(132, 32, 36, 28, { fill: look.marking2 }),
      );
    // The colour fades to zero opacity at the rim, so the dark face blends into the fur without an
    // edge, unlike the solid shapes of the other markings.
    case 'points':
      return ellipse(82, 98, 50, 38, {
        fill: svg.radial([
          { at: 0, colour: m, opacity: 0.85 },
          { at: 0.5, colour: m, opacity: 0.55 },
          { at: 1, colour: m, opacity: 0 },
        ]),
      });
    case 'mask':
      return group(
        { fill: m },
        path(
          'M10,66C24,52 60,54 76,70C80,76 84,76 88,70C104,54 140,52 154,66C156,84 134,98 112,94C98,92 90,84 82,84C74,84 66,92 52,94C30,98 8,84 10,66Z',
        ),
      );
    // The blaze runs from the forehead down to the chin at y 128, so it already covers the area
    // where the muzzle would go.
    case 'tuxedo':
      return path(
        'M82,46C90,62 124,82 124,104C124,122 100,128 82,128C64,128 40,122 40,104C40,82 74,62 82,46Z',
        {
          fill: look.marking,
        },
      );
    default:
      return '';
  }
}

/**
 * The tag becomes part of the picture's name, so looks with different tags can have their heads
 * side by side under distinct names.
 */
export function headPart(tag: string, look: CatLook): RigPart {
  return part(`head_${tag}`, 164, 136, 82, 128, (svg) => {
    const clipId = svg.clip(path(HEAD));
    // Drawn after the markings, the muzzle would hide the middle of a points face in the light
    // colour, so that look goes without it. On a tuxedo cat the blaze takes its place.
    const muzzle =
      look.markings === 'points' || look.markings === 'tuxedo'
        ? ''
        : ellipse(82, 104, 32, 21, { fill: look.light });
    // The outline is a second pass over the same path and comes last. Clipped markings reach right
    // up to the path, so an outline drawn earlier would lose the inner half of its width to them.
    return group(
      {},
      path(HEAD, { fill: furFill(svg, look) }),
      group({ 'clip-path': clipId }, headMarkings(svg, look), muzzle),
      ellipse(58, 34, 26, 11, { fill: '#ffffff', opacity: 0.22, transform: 'rotate(-14 58 34)' }),
      path(HEAD, { fill: 'none', ...stroke(look) }),
    );
  });
}

// Body: a seated pear shape. Bottom pivot at (68, 122).
const BODY =
  'M68,8C94,8 108,28 114,58C120,88 128,112 112,120C98,124 38,124 24,120C8,112 16,88 22,58C28,28 42,8 68,8Z';

/**
 * Calico sides are the reverse of the head here: marking2 sits at low x and marking at high x. The
 * R leg is painted in marking too, which continues the patch on that side.
 */
function bodyMarkings(look: CatLook): string {
  const m = look.marking;
  switch (look.markings) {
    case 'tabby':
      return group(
        { stroke: m, 'stroke-width': 6, 'stroke-linecap': 'round', fill: 'none', opacity: 0.85 },
        path('M18,62Q30,66 38,60'),
        path('M14,82Q28,88 38,80'),
        path('M14,102Q26,106 36,100'),
        path('M118,62Q106,66 98,60'),
        path('M122,82Q108,88 98,80'),
        path('M122,102Q110,106 100,100'),
      );
    case 'patches':
      return group({ fill: m }, ellipse(108, 48, 28, 30), ellipse(26, 104, 22, 16));
    case 'calico':
      return group(
        {},
        ellipse(26, 50, 26, 26, { fill: look.marking2 }),
        ellipse(110, 88, 26, 30, { fill: m }),
      );
    // Points, mask and none add nothing to the body. Tuxedo also ends up here, because its chest
    // is the larger belly that bodyPart draws.
    default:
      return '';
  }
}

export function bodyPart(tag: string, look: CatLook): RigPart {
  return part(`body_${tag}`, 136, 124, 68, 122, (svg) => {
    // The belly lies over the markings and hides what they leave in the middle. On dark fur it is
    // partly transparent so that it stays soft, but a tuxedo chest is solid and larger, 36 by 42
    // instead of 30 by 36.
    const belly =
      look.markings === 'tuxedo'
        ? ellipse(68, 80, 36, 42, { fill: look.light })
        : ellipse(68, 82, 30, 36, { fill: look.light, opacity: isDark(look) ? 0.55 : 1 });
    // Same layering as the head: fur, clipped markings and belly, then the outline on top so that
    // nothing inside can cover it.
    return group(
      {},
      path(BODY, { fill: furFill(svg, look) }),
      group({ 'clip-path': svg.clip(path(BODY)) }, bodyMarkings(look), belly),
      path(BODY, { fill: 'none', ...stroke(look) }),
    );
  });
}

/** Front leg hanging from the shoulder pivot (19, 8), paw at the bottom. */
export function legPart(tag: string, side: 'L' | 'R', look: CatLook): RigPart {
  // The box is tight: the paw reaches x 2 to 36 and y 86, and its 3 wide stroke adds 1.5 more, up
  // to 37.5 and 87.5 in a box of 38 by 88. A thicker outline or a bigger paw needs a bigger box.
  return part(`leg${side}_${tag}`, 38, 88, 19, 8, (svg) => {
    // These stripes are not clipped. They start at x 7 with a round cap of 2.5, so they end at
    // 4.5, within the width of the leg's own outline (3.5 to 6.5). Moving them further out would
    // let them stick out of the leg.
    const stripes =
      look.markings === 'tabby'
        ? group(
            { stroke: look.marking, 'stroke-width': 5, 'stroke-linecap': 'round', opacity: 0.85 },
            path('M7,34L18,36'),
            path('M7,50L17,52'),
          )
        : '';
    // One leg carries the marking: R for calico and L for patches, while the other keeps the fur
    // colour. The paw is not affected, as it gets its colour from pawColour.
    const colour =
      look.markings === 'calico' && side === 'R'
        ? look.marking
        : look.markings === 'patches' && side === 'L'
          ? look.marking
          : look.fur;
    // The paw comes after the leg and its stripes, so it hides the leg's lower edge and the two
    // read as one limb. The toe lines then lie on top of the paw.
    return group(
      {},
      rect(5, 2, 28, 74, 14, { fill: furFill(svg, look, colour), ...stroke(look) }),
      stripes,
      ellipse(19, 74, 17, 12, { fill: pawColour(look), ...stroke(look) }),
      group(
        { stroke: outline(look), 'stroke-width': 2, 'stroke-linecap': 'round' },
        path('M13,79L13,84'),
        path('M25,79L25,84'),
      ),
    );
  });
}

/** Hind paw, centred. */
export function footPart(tag: string, side: 'L' | 'R', look: CatLook): RigPart {
  // The side changes only the name, not the drawing, so L and R give the same picture under two
  // names.
  return part(`foot${side}_${tag}`, 56, 34, 28, 17, () =>
    group(
      {},
      ellipse(28, 17, 24, 13, { fill: pawColour(look), ...stroke(look) }),
      group(
        { stroke: outline(look), 'stroke-width': 2, 'stroke-linecap': 'round' },
        path('M20,22L20,27'),
        path('M28,23L28,28'),
        path('M36,22L36,27'),
      ),
    ),
  );
}

/**
 * Outer and inner shapes belong in pairs and share the box and pivot of earPart, so round ears can
 * replace pointed ones without moving the bone.
 */
const EAR = 'M4,58C6,36 12,14 24,5C27,3 30,3 32,5C44,14 51,36 52,58Z';
const EAR_INNER = 'M15,56C16,40 20,24 27,14C28,13 29,13 30,14C36,24 40,40 41,56Z';
const ROUND_EAR = 'M5,60C1,32 12,12 28,12C44,12 55,32 51,60Z';
const ROUND_EAR_INNER = 'M15,58C13,38 19,24 28,24C37,24 43,38 41,58Z';

export function earPart(tag: string, side: 'L' | 'R', look: CatLook): RigPart {
  return part(`ear${side}_${tag}`, 56, 62, 28, 56, (svg) => {
    // Fur is the fallback. The tests below look at the same single markings value, so at most one
    // of them replaces it: both ears for points and mask, the L ear for patches, and a different
    // colour per side for calico.
    let colour = look.fur;
    if (look.markings === 'points' || look.markings === 'mask') colour = look.marking;
    if (look.markings === 'patches' && side === 'L') colour = look.marking;
    // A calico look must set marking2. The type leaves it optional and the exclamation mark only
    // silences the compiler, so an entry without it would hand undefined on to darken.
    if (look.markings === 'calico') colour = side === 'L' ? look.marking : look.marking2!;
    const [outer, inner] = look.roundEars ? [ROUND_EAR, ROUND_EAR_INNER] : [EAR, EAR_INNER];
    return group(
      {},
      path(outer, { fill: furFill(svg, look, colour, darken(colour, 0.15)), ...stroke(look) }),
      path(inner, { fill: look.earInner, opacity: 0.9 }),
    );
  });
}

/**
 * Each pair has its lighter shade first. eyePart relies on that order when it builds the gradient.
 */
const IRIS: Record<EyeColour, [string, string]> = {
  dark: ['#5a4868', '#1f1728'],
  blue: ['#a9e0ff', '#3c8fdc'],
  green: ['#c6f08a', '#46a84e'],
  amber: ['#ffe07a', '#e58a1c'],
  violet: ['#ebc2ff', '#9a55d6'],
};
const EYE_LINE = '#32263a';

/** Open eye: a big glossy oval with two highlights. */
export function eyePart(colour: EyeColour): RigPart {
  // The picture depends on the eye colour alone and is named after it, so cats with the same eyes
  // can use one picture.
  return part(`eye_${colour}`, 34, 38, 17, 19, (svg) => {
    // The pair is used in reverse: the gradient starts with the second shade and ends with the
    // first, so amber runs from #e58a1c to #ffe07a.
    const [top, bottom] = IRIS[colour];
    // The dark iris already ends in nearly the pupil's colour, so a pupil would not show there and
    // is left out.
    const pupil = colour === 'dark' ? '' : ellipse(17, 21, 7.5, 10.5, { fill: '#20182a' });
    // The white highlights come last, since the larger one overlaps the pupil and would be cut by
    // it otherwise.
    return group(
      {},
      ellipse(17, 19, 13.5, 16.5, {
        fill: svg.linear([
          { at: 0, colour: bottom },
          { at: 1, colour: top },
        ]),
        stroke: EYE_LINE,
        'stroke-width': 2.5,
      }),
      pupil,
      circle(12, 12, 5, { fill: '#ffffff' }),
      circle(21.5, 26, 2.6, { fill: '#ffffff', opacity: 0.9 }),
    );
  });
}

/** Closed (‿) or smiling (^) eye, drawn light on dark fur. */
export function eyeLinePart(kind: 'closed' | 'happy', light: boolean): RigPart {
  const colour = light ? '#f1e9f7' : EYE_LINE;
  // Both curves bend around the middle of the box. The closed lid dips from y 18 to 24 at its
  // centre, and the happy one rises from 25 to 17, half of the way to the control point in each
  // case.
  const d = kind === 'closed' ? 'M5,18Q17,30 29,18' : 'M5,25Q17,9 29,25';
  // Box and pivot equal those of the open eye, so one can be swapped for the other in place. Kind
  // and tone are in the name, which gives four possible pictures.
  return part(`eye_${kind}_${light ? 'light' : 'dark'}`, 34, 38, 17, 19, () =>
    path(d, { fill: 'none', stroke: colour, 'stroke-width': 3.6, 'stroke-linecap': 'round' }),
  );
}

/**
 * Both shapes are centred on x 22, the middle of the mouth box, and reach down to about y 13. The
 * mouths are placed to meet that edge, so a longer or shorter nose means moving them too.
 */
const nose = (look: CatLook) =>
  look.heartNose
    ? path(
        'M22,13C18,10 14,8 14,5C14,2 17,1 19,2C20.5,2.7 21.5,3.8 22,5C22.5,3.8 23.5,2.7 25,2C27,1 30,2 30,5C30,8 26,10 22,13Z',
        {
          fill: look.nose,
        },
      )
    : path('M15,4Q22,1 29,4Q30,6 27,9L23.5,12Q22,13 20.5,12L17,9Q14,6 15,4Z', { fill: look.nose });

/** Nose and mouth: resting "ω", open (yawn) or a wide smile. */
export function mouthPart(tag: string, look: CatLook, kind: 'rest' | 'open' | 'happy'): RigPart {
  // Dark fur gets the same light line as a closed eye in its light version, because the brown
  // would vanish against it.
  const line = isDark(look) ? '#f1e9f7' : '#5a3d46';
  const lineStyle = {
    fill: 'none',
    stroke: line,
    'stroke-width': 2.4,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  };
  // The resting mouth has no kind in its name: tag "a" gives mouth_a, mouth_open_a and
  // mouth_happy_a. Code that looks pictures up by name has to follow that exception.
  const name = kind === 'rest' ? `mouth_${tag}` : `mouth_${kind}_${tag}`;
  return part(name, 44, 32, 22, 8, () => {
    if (kind === 'rest')
      return group({}, path('M22,12L22,16M12,15Q17,22 22,16Q27,22 32,15', lineStyle), nose(look));
    // The nose is drawn last in each of the three mouths. Here it covers the top of the opening,
    // which starts at y 12.5, just inside the lower edge of the nose.
    if (kind === 'open')
      return group(
        {},
        ellipse(22, 21, 7, 8.5, { fill: '#8a3048', stroke: line, 'stroke-width': 2 }),
        ellipse(22, 25, 4.5, 3.5, { fill: '#ff8fa8' }),
        nose(look),
      );
    return group(
      {},
      path('M11,14Q22,31 33,14Q22,18 11,14Z', {
        fill: '#8a3048',
        stroke: line,
        'stroke-width': 2,
        'stroke-linejoin': 'round',
      }),
      ellipse(22, 22, 5, 3, { fill: '#ff8fa8' }),
      nose(look),
    );
  });
}

export function whiskersPart(tag: string, look: CatLook): RigPart {
  const colour = isDark(look) ? '#e6e1ee' : darken(look.furShade, 0.35);
  // Both sides are one picture, mirrored about x 105: a point at x on one side has its partner at
  // 210 - x, such as 40 and 170 or 4 and 206. Change the two sides together or the face becomes
  // lopsided.
  return part(`whiskers_${tag}`, 210, 40, 105, 20, () =>
    group(
      { stroke: colour, 'stroke-width': 2, 'stroke-linecap': 'round', fill: 'none', opacity: 0.75 },
      path('M40,14Q20,8 4,8'),
      path('M40,20Q20,19 2,21'),
      path('M40,26Q22,30 6,35'),
      path('M170,14Q190,8 206,8'),
      path('M170,20Q190,19 208,21'),
      path('M170,26Q188,30 204,35'),
    ),
  );
}

/**
 * Takes no look and no tag, so one picture serves any cat. The two cheeks are mirrored about x 66,
 * which is also the pivot.
 */
export const blushPart = part('blush', 132, 28, 66, 14, () =>
  group({ fill: '#ff8fab', opacity: 0.5 }, ellipse(20, 14, 15, 8.5), ellipse(112, 14, 15, 8.5)),
);

export const heartPart = part('heart', 32, 30, 16, 15, (svg) =>
  path(
    'M16,27C9,22 3,17 3,10C3,5 7,2 11,2C13.5,2 15,3.5 16,5C17,3.5 18.5,2 21,2C25,2 29,5 29,10C29,17 23,22 16,27Z',
    {
      fill: svg.linear([
        { at: 0, colour: '#ffa3c4' },
        { at: 1, colour: '#ff4f8b' },
      ]),
      stroke: '#ffffff',
      'stroke-width': 2,
    },
  ),
);

/**
 * The stroke width of the group applies to the larger letter. The smaller one sets its own 2.8,
 * which wins over the inherited 3.4 and keeps it from looking too heavy.
 */
export const sleepPart = part('zzz', 46, 46, 23, 23, () =>
  group(
    {
      fill: 'none',
      stroke: '#8fa8ff',
      'stroke-width': 3.4,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    },
    path('M6,24L18,24L6,38L18,38'),
    path('M24,8L36,8L24,22L36,22', { 'stroke-width': 2.8 }),
  ),
);

export const sparklePart = part('sparkle', 30, 30, 15, 15, () =>
  path(sparklePath(15, 15, 13), { fill: '#fff6a8', stroke: '#ffffff', 'stroke-width': 1.5 }),
);

// Things cats wear on the head; pivots where they sit on the head.
export function hatPart(hat: Hat, colour: string): RigPart {
  // Used by the bow alone; the other hats work out their darker shades themselves, each with its
  // own amount. The picture name holds the kind but not the colour, so one kind in two colours
  // gives two pictures of the same name.
  const dark = darken(colour, 0.3);
  switch (hat) {
    // Drawn in fixed whites and greys, so the colour passed in has no effect on it.
    case 'chef':
      return part('hat_chef', 96, 88, 48, 82, (svg) => {
        const puff = svg.radial([
          { at: 0, colour: '#ffffff' },
          { at: 1, colour: '#e7ebf4' },
        ]);
        const s = { fill: puff, stroke: '#c9cfdc', 'stroke-width': 2.5 };
        // The band is drawn over the three puffs, which reach down to y 65, and hides their lower
        // ends from y 54 on. The pivot at y 82 is the lower edge of that band.
        return group(
          {},
          circle(28, 44, 21, s),
          circle(68, 44, 21, s),
          circle(48, 30, 26, s),
          rect(20, 54, 56, 28, 8, { fill: '#ffffff', stroke: '#c9cfdc', 'stroke-width': 2.5 }),
          path('M34,60L34,78M48,60L48,78M62,60L62,78', { stroke: '#e1e5ee', 'stroke-width': 2 }),
        );
      });
    // The brim goes first so that the crown stands in front of it. The ribbon is exactly as wide
    // as the crown, x 24 to 80, so the two have to be resized together.
    case 'topHat':
      return part('hat_topHat', 104, 96, 52, 86, (svg) =>
        group(
          {},
          ellipse(52, 84, 46, 10, { fill: darken(colour, 0.45), stroke: '#1e1830', 'stroke-width': 2.5 }),
          rect(24, 14, 56, 70, 10, {
            fill: svg.linear([
              { at: 0, colour: lighten(colour, 0.15) },
              { at: 1, colour: darken(colour, 0.4) },
            ]),
            stroke: '#1e1830',
            'stroke-width': 2.5,
          }),
          rect(24, 60, 56, 12, 0, { fill: '#ff6b8f' }),
          path(sparklePath(40, 34, 9), { fill: '#fff3a0' }),
          path(sparklePath(62, 46, 5), { fill: '#ffffff', opacity: 0.85 }),
        ),
      );
    case 'daisies':
      return part('hat_daisies', 156, 58, 78, 44, () => {
        // Each entry is x, y and size. The heights follow the arch of the stem, with the biggest
        // flower at the top in the middle.
        const spots: [number, number, number][] = [
          [22, 42, 12],
          [48, 26, 14],
          [78, 18, 16],
          [108, 26, 14],
          [134, 42, 12],
        ];
        // Leaves and flowers are two separate passes. Drawn pair by pair, the leaf of one flower
        // could cover its neighbour. A leaf turns about its own centre: the first one sits at (12,
        // 50), 10 left of and 8 below its flower.
        return group(
          {},
          path('M10,48Q78,2 146,48', {
            fill: 'none',
            stroke: '#6cc16a',
            'stroke-width': 5,
            'stroke-linecap': 'round',
          }),
          ...spots.map(([x, y]) =>
            ellipse(x - 10, y + 8, 8, 4, { fill: '#7fd17a', transform: `rotate(-30 ${x - 10} ${y + 8})` }),
          ),
          ...spots.map(([x, y, r], i) => blossom(x, y, r, colour, '#ffcf3a', i * 17)),
        );
      });
    // The outline is set once on the group and inherited by the shapes. The knot comes last and
    // covers the point where loops and ribbon ends meet.
    case 'bow':
      return part('hat_bow', 78, 50, 39, 26, () =>
        group(
          { stroke: dark, 'stroke-width': 2.5, 'stroke-linejoin': 'round' },
          path('M37,24C26,8 8,4 6,16C4,28 18,40 37,28Z', { fill: colour }),
          path('M41,24C52,8 70,4 72,16C74,28 60,40 41,28Z', { fill: colour }),
          path('M36,28L28,46L36,42L40,47L44,28Z', { fill: darken(colour, 0.1) }),
          circle(39, 26, 7, { fill: lighten(colour, 0.2) }),
        ),
      );
    // Stacked from the bottom up: sponge, cream, then fruit, each covering the top edge of the one
    // before. Only the fruit follows the colour passed in.
    case 'cake':
      return part('hat_cake', 88, 82, 44, 76, () =>
        group(
          { 'stroke-linejoin': 'round' },
          path('M8,72L80,72L80,40L8,40Z', { fill: '#ffe4b8', stroke: '#c98f5a', 'stroke-width': 2.5 }),
          rect(8, 52, 72, 6, 0, { fill: '#ff8fa3' }),
          path('M6,42C14,30 24,34 30,40C36,30 50,30 56,40C62,32 74,30 82,42C80,48 8,48 6,42Z', {
            fill: '#ffffff',
            stroke: '#e3d6df',
            'stroke-width': 2,
          }),
          path('M44,34C30,34 30,14 44,10C58,14 58,34 44,34Z', {
            fill: colour,
            stroke: darken(colour, 0.3),
            'stroke-width': 2.5,
          }),
          path('M38,12L44,4L50,12Z', { fill: '#6cc16a' }),
          group({ fill: '#fff2a8' }, circle(40, 20, 1.6), circle(48, 22, 1.6), circle(44, 27, 1.6)),
        ),
      );
    case 'sunglasses':
      return part('hat_sunglasses', 112, 42, 56, 26, (svg) => {
        const lens = svg.linear([
          { at: 0, colour: '#4f3f6e' },
          { at: 1, colour: '#2a2140' },
        ]);
        // Gives a heart 44 wide around cx. At 28 and 84 the lenses span 6 to 50 and 62 to 106,
        // which leaves a gap of 12 for the bridge.
        const heart = (cx: number) =>
          `M${cx},36C${cx - 12},28 ${cx - 22},20 ${cx - 22},12C${cx - 22},5 ${cx - 16},2 ${cx - 10},2C${cx - 5},2 ${cx - 2},5 ${cx},8C${cx + 2},5 ${cx + 5},2 ${cx + 10},2C${cx + 16},2 ${cx + 22},5 ${cx + 22},12C${cx + 22},20 ${cx + 12},28 ${cx},36Z`;
        // The bridge runs from x 48 to 64 and is drawn first, so the lenses cover its ends. The
        // glints switch the stroke off because they would otherwise inherit the coloured frame
        // line.
        return group(
          { stroke: colour, 'stroke-width': 3.5, 'stroke-linejoin': 'round' },
          path('M48,12Q56,6 64,12', { fill: 'none' }),
          path(heart(28), { fill: lens }),
          path(heart(84), { fill: lens }),
          ellipse(22, 12, 5, 3, { fill: '#ffffff', stroke: 'none', opacity: 0.6 }),
          ellipse(78, 12, 5, 3, { fill: '#ffffff', stroke: 'none', opacity: 0.6 }),
        );
      });
    // The ribbon ends are open paths: SVG fills them as if closed but draws no line along the
    // missing side. The star goes on top and covers their upper ends.
    case 'starClip':
      return part('hat_starClip', 52, 52, 26, 28, () =>
        group(
          {},
          path('M18,34L8,48L20,44M34,34L44,48L32,44', {
            fill: '#ff7fb0',
            stroke: '#e0548e',
            'stroke-width': 2,
          }),
          path(starPath(26, 26, 22, 5, 0.5), {
            fill: colour,
            stroke: darken(colour, 0.25),
            'stroke-width': 3,
            'stroke-linejoin': 'round',
          }),
          circle(20, 20, 3, { fill: '#ffffff', opacity: 0.8 }),
        ),
      );
  }
}

/** What a cat wears round the neck; pivot at the middle of the band. */
export function neckPart(neck: Neckwear, colour: string): RigPart {
  const dark = darken(colour, 0.3);
  // Spread into most shapes below. Attributes written after the spread win, which is how the
  // bandana gets a thinner line of 2 from the same set.
  const s = { stroke: dark, 'stroke-width': 2.5, 'stroke-linejoin': 'round' };
  // As with hats, the name leaves out the colour. Two cats of the shared rig would need different
  // kinds, or the same colour, to keep their pictures apart by name.
  switch (neck) {
    case 'bellCollar':
      return part('neck_bellCollar', 96, 40, 48, 11, (svg) =>
        group(
          {},
          rect(10, 4, 76, 14, 7, { fill: colour, ...s }),
          circle(48, 27, 9, {
            fill: svg.radial(
              [
                { at: 0, colour: '#fff3a6' },
                { at: 1, colour: '#f0b429' },
              ],
              0.35,
              0.3,
              0.8,
            ),
            stroke: '#c98a12',
            'stroke-width': 2,
          }),
          path('M44,30L52,30', { stroke: '#a86f0d', 'stroke-width': 2, 'stroke-linecap': 'round' }),
        ),
      );
    // The first triangle has a stroke of 8 in its own colour, which rounds the corners and adds 4
    // all round. The thin second outline follows the original triangle and so lies 4 inside the
    // edge, like a hem.
    case 'bandana':
      return part('neck_bandana', 104, 56, 52, 10, () =>
        group(
          {},
          path('M10,6L94,6L52,50Z', {
            fill: colour,
            stroke: colour,
            'stroke-width': 8,
            'stroke-linejoin': 'round',
          }),
          path('M10,6L94,6L52,50Z', { fill: 'none', ...s, 'stroke-width': 2 }),
          group(
            { fill: '#ffffff', opacity: 0.9 },
            circle(34, 14, 3),
            circle(52, 22, 3.5),
            circle(70, 14, 3),
            circle(52, 36, 2.5),
          ),
        ),
      );
    // The two hanging ends go over the band and the knot over both, which hides where they start.
    case 'neckerchief':
      return part('neck_neckerchief', 96, 50, 48, 10, () =>
        group(
          {},
          rect(12, 4, 72, 13, 6, { fill: colour, ...s }),
          path('M44,14L34,44L46,36Z', { fill: darken(colour, 0.08), ...s }),
          path('M52,14L62,44L50,36Z', { fill: darken(colour, 0.08), ...s }),
          circle(48, 14, 7, { fill: lighten(colour, 0.1), ...s }),
        ),
      );
    case 'bowTie':
      return part('neck_bowTie', 72, 36, 36, 14, () =>
        group(
          {},
          path('M34,16L8,4Q4,16 8,28Z', { fill: colour, ...s }),
          path('M38,16L64,4Q68,16 64,28Z', { fill: colour, ...s }),
          rect(29, 9, 14, 14, 5, { fill: lighten(colour, 0.15), ...s }),
        ),
      );
    case 'heartCollar':
      return part('neck_heartCollar', 96, 44, 48, 11, () =>
        group(
          {},
          rect(10, 4, 76, 14, 7, { fill: colour, ...s }),
          path(
            'M48,40C42,35 37,31 37,26C37,22 40,20 43,20C45.5,20 47,21.5 48,23C49,21.5 50.5,20 53,20C56,20 59,22 59,26C59,31 54,35 48,40Z',
            {
              fill: '#ffd84a',
              stroke: '#d99a10',
              'stroke-width': 2,
            },
          ),
        ),
      );
    // The pivot is at x 50, not at half the box width of 52, because the band spans 10 to 90 and
    // the extra room on the right is for the hanging end.
    case 'leafScarf':
      return part('neck_leafScarf', 104, 48, 50, 12, () =>
        group(
          {},
          rect(10, 4, 80, 16, 8, { fill: colour, ...s }),
          path('M70,14Q92,16 96,40Q74,40 70,14Z', { fill: lighten(colour, 0.1), ...s }),
          path('M72,18Q84,26 92,36', { fill: 'none', stroke: dark, 'stroke-width': 1.8 }),
        ),
      );
  }
}

/** An open summer shirt over the body (same box and pivot as the body). */
export function shirtPart(tag: string, look: CatLook): RigPart {
  // Call this only for a look that has a shirt; without one the destructuring throws.
  const { colour, print } = look.shirt!;
  return part(`shirt_${tag}`, 136, 124, 68, 122, (svg) => {
    // This path serves as the clip shape, and the same string is written out again for the outline
    // at the end. Edit both, or the line no longer follows the edge of the cloth.
    const cloth = path(
      'M40,22C50,14 86,14 96,22C108,32 116,56 118,96L100,100L68,94L36,100L18,96C20,56 28,32 40,22Z',
    );
    const clipId = svg.clip(cloth);
    // The print may run over the edge of the cloth, because it is clipped together with it.
    const flowers = [
      [30, 50, 10],
      [100, 46, 11],
      [84, 80, 9],
      [40, 86, 9],
      [112, 84, 7],
    ].map(([x, y, r], i) => blossom(x, y, r, print, '#ff7a59', i * 23));
    // The turn grows by 50 degrees per leaf, giving -30, 20, 70 and 120, so the pattern does not
    // look stamped.
    const leaves = [
      [50, 64],
      [92, 62],
      [24, 72],
      [108, 64],
    ].map(([x, y], i) =>
      ellipse(x, y, 8, 3.5, { fill: lighten(colour, 0.35), transform: `rotate(${i * 50 - 30} ${x} ${y})` }),
    );
    // Cloth and print come first, then the front opening in the belly colour, then the two collar
    // flaps along its upper sides. The outline follows the clipped cloth so that its full width
    // stays visible.
    return group(
      {},
      group({ 'clip-path': clipId }, rect(0, 0, 136, 124, 0, { fill: colour }), ...leaves, ...flowers),
      path('M68,26L56,60L68,94L80,60Z', { fill: look.light }),
      path('M54,18L68,26L56,60L44,30Z', {
        fill: lighten(colour, 0.25),
        stroke: darken(colour, 0.3),
        'stroke-width': 2,
        'stroke-linejoin': 'round',
      }),
      path('M82,18L68,26L80,60L92,30Z', {
        fill: lighten(colour, 0.25),
        stroke: darken(colour, 0.3),
        'stroke-width': 2,
        'stroke-linejoin': 'round',
      }),
      path('M40,22C50,14 86,14 96,22C108,32 116,56 118,96L100,100L68,94L36,100L18,96C20,56 28,32 40,22Z', {
        fill: 'none',
        stroke: darken(colour, 0.3),
        'stroke-width': 2.5,
        'stroke-linejoin': 'round',
      }),
      circle(68, 72, 2.5, { fill: '#ffffff' }),
      circle(68, 84, 2.5, { fill: '#ffffff' }),
    );
  });
}

/** A cape hanging behind the body, flaring out to the floor; pivot at the bottom middle. */
export function capePart(tag: string, look: CatLook): RigPart {
  // Needs a look with a cape, just as shirtPart needs one with a shirt.
  const { colour, lining } = look.cape!;
  // The lining is the larger shape at the back. The outer side on top is 12 narrower at each lower
  // corner and ends 4 higher, so a rim of lining shows along the sides and the hem.
  return part(`cape_${tag}`, 188, 122, 94, 118, (svg) =>
    group(
      { 'stroke-linejoin': 'round' },
      path('M62,6L126,6C150,40 170,80 184,116L4,116C18,80 38,40 62,6Z', { fill: lining }),
      path('M64,6L124,6C144,40 160,78 172,112L16,112C28,78 44,40 64,6Z', {
        fill: svg.linear([
          { at: 0, colour: lighten(colour, 0.1) },
          { at: 1, colour: darken(colour, 0.35) },
        ]),
        stroke: darken(colour, 0.5),
        'stroke-width': 2.5,
      }),
      path(sparklePath(36, 92, 7), { fill: '#fff3a0' }),
      path(sparklePath(156, 96, 6), { fill: '#fff3a0' }),
      path(starPath(150, 70, 5), { fill: '#ffffff', opacity: 0.8 }),
      path(starPath(42, 64, 4), { fill: '#ffffff', opacity: 0.8 }),
    ),
  );
}

/**
 * Length is the distance between the centres of a segment's two round ends, not the size of its
 * picture. The values shrink towards the tip, and tailPart ties rings and tip to positions in this
 * list, so adding a segment means revisiting those tests.
 */
export const TAIL_SEGMENTS = [
  { length: 30, thickness: 25 },
  { length: 28, thickness: 23 },
  { length: 26, thickness: 21 },
  { length: 24, thickness: 20 },
];

/**
 * Tail segment i: a capsule from its pivot (the centre of its left cap) along x. The outline
 * version is a little thicker and drawn under every fill, so joints stay seamless.
 */
export function tailPart(tag: string, look: CatLook, index: number, outlineOnly: boolean): RigPart {
  // The index must be 0 to 3; any other value finds no entry and throws here.
  const { length, thickness } = TAIL_SEGMENTS[index];
  const t = outlineOnly ? thickness + 6 : thickness;
  // The capsule is length plus thickness long, with a margin of 2 on each side. Segment 0 gives 30
  // + 25 + 4 = 59 by 29 with the pivot at 14.5, and its right cap is centred at 44.5, exactly 30
  // further on.
  const w = length + t + 4;
  const h = t + 4;
  return part(`tail${index + 1}${outlineOnly ? 'o' : ''}_${tag}`, w, h, 2 + t / 2, h / 2, (svg) => {
    const capsule = rect(2, 2, w - 4, t, t / 2);
    // The outline needs neither clip nor gradient, so it leaves before they are made. It is 3
    // wider on every side, yet its pivot is still the cap centre, so both versions line up on the
    // same bone.
    if (outlineOnly) return rect(2, 2, w - 4, t, t / 2, { fill: outline(look) });
    const clipId = svg.clip(capsule);
    const extras: string[] = [];
    // Rings fall on the middle of segments 1 and 3 and near the far end of segment 0, where x runs
    // from 45 to 54 of 59. Segment 2 stays plain.
    if (look.tailRings && index % 2 === 1)
      extras.push(rect(w / 2 - 5, 0, 10, h, 0, { fill: look.tailRings }));
    if (look.tailRings && index === 0) extras.push(rect(w - 14, 0, 9, h, 0, { fill: look.tailRings }));
    // The tint builds up towards the end: half strength on segment 2 and nearly full on segment 3.
    // It is added before the tip, so a light tip stays clear on a points cat, as with cat 12.
    if (look.markings === 'points' && index >= 2)
      extras.push(rect(0, 0, w, h, 0, { fill: look.marking, opacity: index === 2 ? 0.5 : 0.9 }));
    // Segment 3 is 48 wide, so the tip starts at x 26 and runs past the end, where the clip cuts
    // it round. A ring on that segment spans 19 to 29 and loses its last 3 to the tip.
    if (look.tailTip && index === 3) extras.push(rect(w / 2 + 2, 0, w, h, 0, { fill: look.tailTip }));
    const fill = svg.linear([
      { at: 0, colour: lighten(look.fur, 0.15) },
      { at: 1, colour: look.furShade },
    ]);
    return group(
      {},
      rect(2, 2, w - 4, t, t / 2, { fill }),
      group({ 'clip-path': clipId }, ...extras),
      rect(6, 5, w - 14, t * 0.3, t * 0.15, { fill: '#ffffff', opacity: 0.18 }),
    );
  });
}
