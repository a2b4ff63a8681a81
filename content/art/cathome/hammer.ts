/**
 * The hammer mark ("chuizi") over a decoration that has nothing placed yet: a little mallet whose
 * "click" animation raises it, strikes and throws out sparkles, in a loop.
 */

import { rotate, scale } from '../cats/rig/keys';
import { RigBuilder } from '../cats/rig/RigBuilder';
import type { RigPart } from '../cats/rig/RigPart';
import { circle, group, path, rect, sparklePath } from '../common/shapes';

export const HAMMER_PATH = 'spine/chuizi/chuizi';

const mallet: RigPart = {
  name: 'hammer',
  w: 96,
  h: 96,
  // The grip's end; the head is up and to the left of it.
  px: 84,
  py: 84,
  // The handle is one line stroked twice, 14 wide in dark and 8 wide in light, which leaves an
  // outline of 3 on each side. It is painted first so that the head covers its upper end. The head
  // is laid out level and then turned about its own centre at 30,30, which sets it square to the
  // diagonal handle.
  draw: (svg) =>
    group(
      {},
      path('M82,82L36,36', { stroke: '#9a6a40', 'stroke-width': 14, 'stroke-linecap': 'round' }),
      path('M82,82L36,36', { stroke: '#d9a06a', 'stroke-width': 8, 'stroke-linecap': 'round' }),
      group(
        { transform: 'rotate(-45 30 30)' },
        rect(2, 14, 56, 32, 12, {
          fill: svg.linear([
            { at: 0, colour: '#ffb3d0' },
            { at: 1, colour: '#ff5c9a' },
          ]),
          stroke: '#c93b78',
          'stroke-width': 3,
        }),
        rect(0, 12, 10, 36, 5, { fill: '#ffe27a', stroke: '#c98a12', 'stroke-width': 3 }),
        rect(50, 12, 10, 36, 5, { fill: '#ffe27a', stroke: '#c98a12', 'stroke-width': 3 }),
        rect(14, 18, 30, 7, 3.5, { fill: '#ffffff', opacity: 0.5 }),
      ),
    ),
};

const spark: RigPart = {
  name: 'spark',
  w: 34,
  h: 34,
  px: 17,
  py: 17,
  // The star is centred on the part's pivot at 17,17, so scaling makes it grow evenly from one
  // spot. Its radius of 15 leaves 2 for the outline.
  draw: () => path(sparklePath(17, 17, 15), { fill: '#fff3a0', stroke: '#ffffff', 'stroke-width': 2 }),
};

const puff: RigPart = {
  name: 'puff',
  w: 60,
  h: 30,
  px: 30,
  py: 15,
  draw: () =>
    group({ fill: '#ffffff', opacity: 0.85 }, circle(14, 18, 10), circle(30, 13, 12), circle(46, 18, 10)),
};

/**
 * The moment of impact within "click", shared by the mallet, sparks and puff so that they stay
 * together. It must stay between 0.22 and 0.42, the fixed mallet keys on either side of it, or the
 * keys would run out of order.
 */
const HIT = 0.32;

export function hammerRig(): RigBuilder {
  // Each moving bone hangs from a Pos bone that holds its placement, so the animations can turn
  // and scale it without repeating the offset. A part can then be moved by editing its Pos bone
  // alone.
  const rig = new RigBuilder();
  rig
    .bone('root')
    .bone('gripPos', 'root', 44, -6, 0)
    .bone('grip', 'gripPos')
    .bone('sparkLPos', 'root', -34, 0)
    .bone('sparkL', 'sparkLPos')
    .bone('sparkRPos', 'root', 12, 24)
    .bone('sparkR', 'sparkRPos')
    .bone('puffPos', 'root', -14, -14)
    .bone('puff', 'puffPos');
  // Only the hammer slot names an attachment here. The sparks and puff get theirs from the "click"
  // keys at the strike.
  rig.slot('puff', 'puff').slot('hammer', 'grip', 'hammer').slot('sparkL', 'sparkL').slot('sparkR', 'sparkR');
  rig.attach('default', 'hammer', 'hammer', mallet);
  rig.attach('default', 'sparkL', 'spark', spark);
  rig.attach('default', 'sparkR', 'spark', spark);
  rig.attach('default', 'puff', 'puff', puff);
  // Shows a spark for 0.22 after the strike plus the delay, opaque for the first 0.1 and then
  // fading out. With a delay of 0.04 it appears at 0.36 and goes at 0.58. The same 0.04 is written
  // into the scale keys of sparkR, so both must change together.
  const burst = (delay: number) => ({
    attachment: [
      { time: HIT + delay, name: 'spark' },
      { time: HIT + delay + 0.22, name: null },
    ],
    color: [
      { time: HIT + delay, color: 'ffffffff' },
      { time: HIT + delay + 0.1, color: 'ffffffff' },
      { time: HIT + delay + 0.22, color: 'ffffff00' },
    ],
  });
  // The mallet lifts to -28, drops to 22 in just 0.1, rebounds to 14 and settles at 0, where it
  // began, so the loop has no jump. The puff is the last effect to go, at 0.6, which leaves the
  // scene clear before the restart at 0.7.
  rig.animation('click', {
    duration: 0.7,
    bones: {
      grip: {
        rotate: rotate([
          [0, 0],
          [0.22, -28],
          [HIT, 22],
          [0.42, 14],
          [0.7, 0],
        ]),
      },
      sparkL: {
        scale: scale([
          [HIT, 0.3, 0.3],
          [HIT + 0.12, 1.2, 1.2],
          [HIT + 0.22, 0.8, 0.8],
        ]),
      },
      sparkR: {
        scale: scale([
          [HIT + 0.04, 0.3, 0.3],
          [HIT + 0.16, 1, 1],
          [HIT + 0.26, 0.7, 0.7],
        ]),
      },
      puff: {
        scale: scale([
          [HIT, 0.4, 0.4],
          [HIT + 0.25, 1.2, 1.1],
        ]),
      },
    },
    slots: {
      sparkL: burst(0),
      sparkR: burst(0.04),
      puff: {
        attachment: [
          { time: HIT, name: 'puff' },
          { time: HIT + 0.28, name: null },
        ],
        color: [
          { time: HIT, color: 'ffffffcc' },
          { time: HIT + 0.28, color: 'ffffff00' },
        ],
      },
    },
  });
  // A slow sway that starts and ends at angle 0 so that it can repeat without a jump. It has no
  // slot keys, so it never brings up the sparks or the puff.
  rig.animation('idle', {
    duration: 1.6,
    bones: {
      grip: {
        rotate: rotate([
          [0, 0],
          [0.8, -8],
          [1.6, 0],
        ]),
      },
    },
  });
  return rig;
}
