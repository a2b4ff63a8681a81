/*
 * Compiles one animation of a rig into timelines bound to bone and slot indices, and writes its
 * values for a given time into a pose. Names are resolved and unusable entries dropped once in
 * compile, so apply works on indices alone. The caller resets the pose to its setup first, applies
 * its tracks in order, and computes world transforms afterwards. Whatever an animation does not
 * key keeps the value already in the pose.
 */
import type { RigAnimation } from '../assets/rigFormat';
import { rigColorChannels } from './rigColor';
import type { SkeletonPose } from './SkeletonPose';
import { Timeline } from './Timeline';

/**
 * A null timeline means the channel is not keyed, so apply leaves it alone.
 */
interface BoneTimelines {
  bone: number;
  rotate: Timeline | null;
  translate: Timeline | null;
  scale: Timeline | null;
}

interface SlotTimelines {
  slot: number;
  /** Attachment switches, sorted by time; a null name hides the slot. */
  attachmentTimes: number[];
  /**
   * Parallel to attachmentTimes: both come from the same sorted list, and one index serves both.
   */
  attachmentNames: (string | null)[];
  color: Timeline | null;
}

/** A named moment of an animation that listeners hear. */
export interface SkeletonEvent {
  time: number;
  name: string;
}

/**
 * Shared by every apply call. Each sample overwrites it, so its values must be used before the
 * next one; four places fit a colour, the widest channel.
 */
const scratch = new Float64Array(4);

function finiteTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * One named animation of a rig, compiled. Its values are relative to the setup pose: rotation
 * and translation add to it, scale multiplies it; slot colours and attachments replace it.
 */
export class SkeletonAnimation {
  private constructor(
    readonly name: string,
    /** Loop length in seconds. */
    readonly duration: number,
    private readonly bones: BoneTimelines[],
    private readonly slots: SlotTimelines[],
    readonly events: readonly SkeletonEvent[],
  ) {}

  /**
   * The index maps must be complete beforehand, as entries naming an unknown bone or slot are
   * skipped silently.
   */
  static compile(
    name: string,
    rig: RigAnimation,
    boneIndex: ReadonlyMap<string, number>,
    slotIndex: ReadonlyMap<string, number>,
  ): SkeletonAnimation {
    const bones: BoneTimelines[] = [];
    for (const [boneName, timelines] of Object.entries(rig.bones ?? {})) {
      const bone = boneIndex.get(boneName);
      if (bone === undefined || !timelines) continue;
      const entry: BoneTimelines = {
        bone,
        rotate: Timeline.from(timelines.rotate, 1, (k) => [k.value]),
        translate: Timeline.from(timelines.translate, 2, (k) => [k.x, k.y]),
        scale: Timeline.from(timelines.scale, 2, (k) => [k.x, k.y]),
      };
      if (entry.rotate || entry.translate || entry.scale) bones.push(entry);
    }
    const slots: SlotTimelines[] = [];
    for (const [slotName, timelines] of Object.entries(rig.slots ?? {})) {
      const slot = slotIndex.get(slotName);
      if (slot === undefined || !timelines) continue;
      // filter makes a new array, so the sort does not reorder the rig's own data. Null names are
      // kept because they hide the slot.
      const switches = (Array.isArray(timelines.attachment) ? timelines.attachment : [])
        .filter((k) => finiteTime(k?.time) && (typeof k.name === 'string' || k.name === null))
        .sort((a, b) => a.time - b.time);
      const color = Timeline.from(timelines.color, 4, (k) => rigColorChannels(k.color));
      if (switches.length === 0 && !color) continue;
      slots.push({
        slot,
        attachmentTimes: switches.map((k) => k.time),
        attachmentNames: switches.map((k) => k.name),
        color,
      });
    }
    const events = (Array.isArray(rig.events) ? rig.events : [])
      .filter((e) => finiteTime(e?.time) && typeof e.name === 'string')
      .map((e) => ({ time: e.time, name: e.name }))
      .sort((a, b) => a.time - b.time);
    // A missing, negative or non-finite duration becomes 0, which playback treats as an animation
    // that completes at once.
    const duration = finiteTime(rig.duration) && rig.duration > 0 ? rig.duration : 0;
    return new SkeletonAnimation(name, duration, bones, slots, events);
  }

  /** Poses the bones and slots this animation keys at `time` seconds into it. */
  apply(pose: SkeletonPose, time: number): void {
    const setup = pose.model.bones;
    for (const timelines of this.bones) {
      const i = timelines.bone;
      if (timelines.rotate) {
        timelines.rotate.sample(time, scratch);
        // Starts from the setup value, not from what the pose holds, so a later track replaces an
        // earlier one's rotation instead of adding to it: setup 30 with a key of -12 gives 18.
        pose.rotation[i] = setup[i].rotation + scratch[0];
      }
      if (timelines.translate) {
        timelines.translate.sample(time, scratch);
        pose.x[i] = setup[i].x + scratch[0];
        pose.y[i] = setup[i].y + scratch[1];
      }
      if (timelines.scale) {
        timelines.scale.sample(time, scratch);
        pose.scaleX[i] = setup[i].scaleX * scratch[0];
        pose.scaleY[i] = setup[i].scaleY * scratch[1];
      }
    }
    for (const timelines of this.slots) {
      const i = timelines.slot;
      const times = timelines.attachmentTimes;
      let switched = -1;
      // Finds the last switch at or before the time: with switches at 0.5 and 0.6, time 0.55 picks
      // the first. Before the first switch the index stays -1 and the slot keeps its attachment.
      for (let k = 0; k < times.length && times[k] <= time; k++) switched = k;
      if (switched >= 0) pose.attachment[i] = timelines.attachmentNames[switched];
      if (timelines.color) {
        timelines.color.sample(time, scratch);
        for (let c = 0; c < 4; c++) pose.color[i * 4 + c] = scratch[c];
      }
    }
  }
}
