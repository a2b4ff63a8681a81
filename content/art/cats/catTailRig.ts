/**
 * The tail rig: four segments from the base behind the body, swishing as a wave that runs
 * from base to tip. It carries every animation name of the body, so it can follow any of them.
 */
import type { RigAnimation } from '../../../src/engine/assets/rigFormat';
import { CAT_ANIMATIONS, type CatAnimation, catAnimations, HOP } from './catBodyRig';
import type { CatLook } from './catLooks';
import { TAIL_SEGMENTS, tailPart } from './catParts';
import { rotate, sampled } from './rig/keys';
import { RigBuilder } from './rig/RigBuilder';

const BASE = { x: 40, y: 26 };
const SETUP_BEND = [12, 22, 26, 24];

interface Swish {
  cycles: number;
  amplitudes: number[];
  /** Extra bend of the base, raised and lowered over the animation. */
  lift?: number;
  /** Quick quiver of the tip on top of the swish. */
  quiver?: number;
}

const easeEdges = (t: number, duration: number, edge: number) => {
  const u = Math.min(1, t / edge, (duration - t) / edge);
  return u <= 0 ? 0 : (1 - Math.cos(Math.PI * u)) / 2;
};

/** One segment's rotation over time: zero at both ends, so every animation starts in setup pose. */
function segmentWave(duration: number, swish: Swish, index: number): [number, number][] {
  const lag = 0.7 * index;
  const omega = (2 * Math.PI * swish.cycles) / duration;
  return sampled(duration, (t) => {
    const swing = swish.amplitudes[index] * (Math.sin(omega * t - lag) + Math.sin(lag));
    const lift = index === 0 && swish.lift ? swish.lift * Math.sin((Math.PI * t) / duration) ** 2 : 0;
    const quiver = index >= 2 && swish.quiver ? swish.quiver * Math.sin(omega * 6 * t) : 0;
    return (swing + quiver) * easeEdges(t, duration, 0.25) + lift;
  });
}

const CALM = [6, 8, 10, 12];

const SWISHES: Record<CatAnimation, Swish> = {
  idle: { cycles: 1, amplitudes: CALM },
  idleA: { cycles: 1, amplitudes: CALM },
  idleB: { cycles: 1, amplitudes: CALM },
  idleC: { cycles: 1, amplitudes: [3, 4, 6, 8], lift: 30, quiver: 4 },
  idleD: { cycles: 1, amplitudes: CALM },
  idleE: { cycles: 1, amplitudes: [4, 6, 8, 10] },
  idleF: { cycles: 2, amplitudes: [8, 10, 12, 14] },
  idleF1: { cycles: 2, amplitudes: CALM },
  idleF2: { cycles: 1, amplitudes: CALM, quiver: 3 },
  idleF3: { cycles: 2, amplitudes: [8, 12, 14, 16] },
  idleF4: { cycles: 4, amplitudes: [14, 18, 20, 22] },
  idleF5: { cycles: 1, amplitudes: [3, 4, 5, 6] },
  idleF6: { cycles: 2, amplitudes: CALM },
};

/** The tail rig dressed in the given looks. */
export function catTailRig(looks: { look: CatLook; tag: string }[]): RigBuilder {
  const rig = new RigBuilder();
  rig.bone('root').bone('all', 'root');
  for (let i = 0; i < TAIL_SEGMENTS.length; i++) {
    const at = i === 0 ? BASE : { x: TAIL_SEGMENTS[i - 1].length, y: 0 };
    rig
      .bone(`tail${i + 1}Pos`, i === 0 ? 'all' : `tail${i}`, at.x, at.y, SETUP_BEND[i])
      .bone(`tail${i + 1}`, `tail${i + 1}Pos`);
  }
  for (let i = 1; i <= 4; i++) rig.slot(`tail${i}o`, `tail${i}`, 'outline');
  for (let i = 1; i <= 4; i++) rig.slot(`tail${i}`, `tail${i}`, 'fur');
  const dressed =
    looks[0].look.skin === 'default'
      ? looks
      : [...looks, { ...looks[0], look: { ...looks[0].look, skin: 'default' } }];
  for (const { look, tag } of dressed) {
    for (let i = 0; i < 4; i++) {
      rig.attach(look.skin, `tail${i + 1}o`, 'outline', reuse(rig, tailPart(tag, look, i, true)));
      rig.attach(look.skin, `tail${i + 1}`, 'fur', reuse(rig, tailPart(tag, look, i, false)));
    }
  }
  const durations = catAnimations();
  for (const name of CAT_ANIMATIONS) {
    const duration = durations[name].duration;
    const keys: RigAnimation = { duration, bones: {}, slots: {} };
    for (let i = 0; i < 4; i++)
      keys.bones![`tail${i + 1}`] = { rotate: rotate(segmentWave(duration, SWISHES[name], i), 'linear') };
    if (name === 'idleF3') keys.bones!.all = { translate: HOP };
    rig.animation(name, keys);
  }
  return rig;
}

function reuse(rig: RigBuilder, made: ReturnType<typeof tailPart>) {
  return rig.parts.get(made.name) ?? made;
}
