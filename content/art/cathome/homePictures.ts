/**
 * Every picture of the cat home in the "game" bundle: rooms, each decoration's placeholder
 * (variant 0) and three variants, the separate picker icons of decorations that have them, and
 * the room furniture of the screen (closed-floor mask, progress bar, partitions, seats).
 */

import { floorSources } from '../../tables/BuildTable';
import { darken } from '../common/colour';
import { glow } from '../common/effects';
import type { Picture } from '../common/picture';
import type { Svg } from '../common/Svg';
import { circle, ellipse, group, path, rect, softStar } from '../common/shapes';
import { beach } from './decorations/beach';
import { bedroom } from './decorations/bedroom';
import type { DecorationArt, Variant } from './decorations/DecorationArt';
import { diningRoom } from './decorations/diningRoom';
import { forest } from './decorations/forest';
import { kitchen } from './decorations/kitchen';
import { lounge } from './decorations/lounge';
import { ghost } from './kit';
import { ROOM } from './layout';
import { roomPictures } from './rooms';

/**
 * Looked up by floor name, then decoration name, and both must match the build table's spelling.
 * The room sheet reads its drawings from here too. Ocean is empty, so giving that floor a
 * decoration in the table also means adding a drawing here.
 */
export const DECORATION_ART: Record<string, Record<string, DecorationArt>> = {
  Kitchen: kitchen,
  DiningRoom: diningRoom,
  Lounge: lounge,
  Bedroom: bedroom,
  Beach: beach,
  Forest: forest,
  Ocean: {},
};

const ICON = 160;

/** The asset path of a decoration picture: variant k (0 = not placed yet), `_1` for a picker icon. */
export const decorationPath = (page: number, floor: string, decoration: string, k: number, icon = false) =>
  `texture/homeBuild${page}/${floor}/${decoration}${k}${icon ? '_1' : ''}`;

function decorationPictures(): Picture[] {
  const list: Picture[] = [];
  for (const floor of floorSources) {
    for (const decoration of floor.decorations) {
      // The optional chaining lets an unknown floor and an unknown decoration end in the same
      // error. It is thrown while the list is being built, before any picture is drawn, and names
      // the floor and decoration that lack art.
      const art = DECORATION_ART[floor.name]?.[decoration.name];
      if (!art) throw new Error(`no drawing for ${floor.name}/${decoration.name}`);
      const at = (k: number, icon = false) =>
        decorationPath(floor.page, floor.name, decoration.name, k, icon);
      // The placeholder is variant 1 passed through the ghost filter, at the same size as the real
      // variants. A change to variant 1's outline therefore changes the placeholder as well.
      list.push({ path: at(0), w: art.w, h: art.h, draw: (svg) => svg.add(ghost(art.draw(svg, 1))) });
      for (const k of [1, 2, 3] as Variant[]) {
        list.push({ path: at(k), w: art.w, h: art.h, draw: (svg) => svg.add(art.draw(svg, k)) });
        if (decoration.extraIcons) {
          list.push({
            path: at(k, true),
            w: ICON,
            h: ICON,
            draw(svg) {
              // Fits the art into 140 by 140, leaving at least 10 px on each side, and centres it.
              // Art of 280 by 140 gets scale min(0.5, 1) = 0.5, so it becomes 140 by 70 and is
              // moved by x = 10, y = 45. Art smaller than 140 both ways is enlarged. The
              // translation stands before the scale in the transform, so x and y are in icon
              // pixels and are not scaled themselves.
              const scale = Math.min((ICON - 20) / art.w, (ICON - 20) / art.h);
              const x = (ICON - art.w * scale) / 2;
              const y = (ICON - art.h * scale) / 2;
              svg.add(
                group(
                  { transform: `translate(${x.toFixed(2)} ${y.toFixed(2)}) scale(${scale.toFixed(4)})` },
                  art.draw(svg, k),
                ),
              );
            },
          });
        }
      }
    }
  }
  return list;
}

/**
 * Drawn around its own origin, with the shackle's line rising to 42 above it and the body ending
 * 36 below, so (cx, cy) is not the exact middle. The shackle comes first because the body,
 * starting at -10, has to cover its open ends at -6. Stroke widths grow with `s` too.
 */
const lockShape = (svg: Svg, cx: number, cy: number, s: number) =>
  group(
    { transform: `translate(${cx} ${cy}) scale(${s})` },
    path('M-18,-6L-18,-22Q-18,-42 0,-42Q18,-42 18,-22L18,-6', {
      fill: 'none',
      stroke: '#c9c3d9',
      'stroke-width': 9,
      'stroke-linecap': 'round',
    }),
    rect(-28, -10, 56, 46, 12, {
      fill: svg.linear([
        { at: 0, colour: '#ffe27a' },
        { at: 1, colour: '#f5a623' },
      ]),
      stroke: '#c98a12',
      'stroke-width': 3,
    }),
    circle(0, 8, 6, { fill: '#a86f0d' }),
    rect(-2.5, 10, 5, 12, 2.5, { fill: '#a86f0d' }),
  );

/** Screen furniture of the cat home: closed-floor mask and progress, partitions, seat looks. */
function homeWidgets(): Picture[] {
  // Returns a draw function, so the progress trough and its bar share one geometry and differ in
  // colours alone; laid over each other they line up. The rectangle is inset by 2 so that its 3 px
  // outline, 1.5 px on either side of the edge, stays inside the 300 by 34 picture.
  const pill = (colours: [string, string], stroke: string) => (svg: Svg) =>
    svg.add(
      rect(2, 2, 296, 30, 15, {
        fill: svg.linear([
          { at: 0, colour: colours[0] },
          { at: 1, colour: colours[1] },
        ]),
        stroke,
        'stroke-width': 3,
      }),
      rect(12, 6, 276, 8, 4, { fill: '#ffffff', opacity: 0.35 }),
    );
  return [
    {
      path: 'texture/homeBuild/mask',
      w: ROOM.w,
      h: ROOM.h,
      // Covers a whole room picture, so its corner radius of 28 has to match the radius the rooms
      // are clipped with; that constant is private to the rooms module and must be changed
      // together with this number. The glow lies between the dark sheet and the lock, lighting the
      // lock from behind.
      draw: (svg) =>
        svg.add(
          rect(0, 0, ROOM.w, ROOM.h, 28, { fill: '#2e2450', opacity: 0.62 }),
          glow(svg, ROOM.w / 2, ROOM.h / 2 - 40, 160, '#b8a8ff', 0.35),
          lockShape(svg, ROOM.w / 2, ROOM.h / 2 - 30, 1.6),
        ),
    },
    { path: 'texture/homeBuild/lock', w: 80, h: 90, draw: (svg) => svg.add(lockShape(svg, 40, 50, 1.1)) },
    { path: 'texture/homeBuild/progressBg', w: 300, h: 34, draw: pill(['#5b4a8a', '#43366b'], '#2e2450') },
    { path: 'texture/homeBuild/progressBar', w: 300, h: 34, draw: pill(['#ffd84a', '#ff9fb8'], '#e07aa0') },
    {
      path: 'texture/homeBuild/star',
      w: 48,
      h: 48,
      draw: (svg) =>
        svg.add(
          softStar(24, 25, 21, {
            fill: svg.linear([
              { at: 0, colour: '#fff3a0' },
              { at: 1, colour: '#ffb820' },
            ]),
            stroke: '#e08a00',
            'stroke-width': 2.5,
          }),
        ),
    },
    {
      path: 'texture/homeBuild/partition',
      w: 700,
      h: 36,
      // The six dots sit 124 px apart, from x = 40 to 40 + 5 * 124 = 660, which leaves 40 px at
      // both ends of the 700 px board. Changing the width or the number of dots means
      // recalculating the step.
      draw: (svg) =>
        svg.add(
          rect(2, 4, 696, 28, 12, {
            fill: svg.linear([
              { at: 0, colour: '#f2c9a0' },
              { at: 1, colour: '#c98f5a' },
            ]),
            stroke: '#9a6a40',
            'stroke-width': 3,
          }),
          ...[0, 1, 2, 3, 4, 5].map((i) => circle(40 + i * 124, 18, 4, { fill: '#9a6a40' })),
        ),
    },
    {
      path: 'texture/homeBuild/partitionMask',
      w: 700,
      h: 36,
      // Repeats the partition's rectangle, position and radius included, so the two pictures
      // overlay exactly when placed at the same point. Keep them in step.
      draw: (svg) => svg.add(rect(2, 4, 696, 28, 12, { fill: '#2e2450', opacity: 0.62 })),
    },
    {
      path: 'texture/homeBuild/seat',
      w: 130,
      h: 60,
      draw: (svg) =>
        svg.add(
          ellipse(65, 36, 60, 20, {
            fill: svg.linear([
              { at: 0, colour: '#fff1f6' },
              { at: 1, colour: '#ffc1d9' },
            ]),
            stroke: '#e58fb4',
            'stroke-width': 3,
          }),
          ellipse(65, 32, 42, 11, { fill: '#ffffff', opacity: 0.6 }),
          path('M40,36l4,4M65,40l0,5M90,36l-4,4', {
            stroke: '#e58fb4',
            'stroke-width': 2.5,
            'stroke-linecap': 'round',
          }),
        ),
    },
    {
      path: 'texture/homeBuild/seatLock',
      w: 70,
      h: 76,
      draw: (svg) =>
        svg.add(circle(35, 40, 33, { fill: '#2e2450', opacity: 0.55 }), lockShape(svg, 35, 46, 0.8)),
    },
    {
      path: 'texture/homeBuild/seatAdd',
      w: 70,
      h: 70,
      draw: (svg) =>
        svg.add(
          circle(35, 35, 30, {
            fill: svg.linear([
              { at: 0, colour: '#9ff0c0' },
              { at: 1, colour: '#3fc98a' },
            ]),
            stroke: darken('#3fc98a', 0.3),
            'stroke-width': 3,
          }),
          path('M35,20L35,50M20,35L50,35', {
            stroke: '#ffffff',
            'stroke-width': 8,
            'stroke-linecap': 'round',
          }),
          ellipse(28, 20, 10, 5, { fill: '#ffffff', opacity: 0.4 }),
        ),
    },
  ];
}

export function homePictures(): Picture[] {
  // Building the list draws nothing: the entries hold draw functions that run later, on the canvas
  // they are given. Paths are not checked for duplicates here, so a new picture needs a path of
  // its own.
  return [...roomPictures(), ...decorationPictures(), ...homeWidgets()];
}
