/**
 * Keyframe helpers for authoring rig animations: poses held and eased with the "sine" curve,
 * and sampled waves for chains that swing out of phase.
 */
import type { RigAnimation, RigBoneTimelines, RigCurve } from '../../../../src/engine/assets/rigFormat';

const r = (v: number) => Math.round(v * 1000) / 1000;

/** Rotation keys from [time, degrees] pairs, eased between them. */
export function rotate(points: [number, number][], curve: RigCurve = 'sine'): RigBoneTimelines['rotate'] {
  return points.map(([time, value]) => ({ time: r(time), value: r(value), curve }));
}

/** Keys of a pair of values (a translation, a scale) from [time, x, y]. */
function pairKeys(
  points: [number, number, number][],
  curve: RigCurve = 'sine',
): RigBoneTimelines['translate'] {
  return points.map(([time, x, y]) => ({ time: r(time), x: r(x), y: r(y), curve }));
}

/** Translation keys from [time, x, y]. */
export const translate: (
  points: [number, number, number][],
  curve?: RigCurve,
) => RigBoneTimelines['translate'] = pairKeys;

/** Scale keys from [time, x, y]. */
export const scale: (points: [number, number, number][], curve?: RigCurve) => RigBoneTimelines['scale'] =
  pairKeys;

/**
 * A wave sampled into linear keys: `value(t)` for t from 0 to `duration`, `perSecond` samples a
 * second. The last key equals the first when the wave loops over the duration.
 */
export function sampled(duration: number, value: (t: number) => number, perSecond = 12): [number, number][] {
  const steps = Math.max(2, Math.round(duration * perSecond));
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = (duration * i) / steps;
    return [t, value(t)] as [number, number];
  });
}

/** Eyes shut for a moment at `at` (the open attachment before and after). */
export function blink(
  at: number,
  open: string,
  closed: string,
  length = 0.12,
): { time: number; name: string }[] {
  return [
    { time: r(at), name: closed },
    { time: r(at + length), name: open },
  ];
}

/** Merges timelines of several authors into one animation of the given duration. */
export function animation(duration: number, parts: Partial<RigAnimation>): RigAnimation {
  return {
    duration,
    bones: parts.bones ?? {},
    slots: parts.slots ?? {},
    ...(parts.events ? { events: parts.events } : {}),
  };
}
