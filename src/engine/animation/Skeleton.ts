import type { SkeletonData } from '../assets/SkeletonData';
import { reportError } from '../core/engineLog';
import type { AffineTransform } from '../core/math/AffineTransform';
import { RenderComponent } from '../render/RenderComponent';
import type { SkeletonAnimation, SkeletonEvent } from './SkeletonAnimation';
import { type SkeletonAttachment, SkeletonModel } from './SkeletonModel';
import { SkeletonPose } from './SkeletonPose';
import { TrackEntry } from './TrackEntry';

export type SkeletonCompleteListener = (entry: TrackEntry) => void;
export type SkeletonEventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

interface Notice {
  entry: TrackEntry;
  event: SkeletonEvent | null;
}

const DEFAULT_SKIN = 'default';
/** More loops than this in one frame are skipped over rather than replayed. */
const MAX_LOOPS_PER_STEP = 2;
/** Absorbs float drift when frame times add up to an animation's end. */
const TIME_EPSILON = 1e-9;

/**
 * A skeletal animation of our rig format on its node: bones posed by named animations on
 * numbered tracks (a later track overrides what it keys of an earlier one), slots showing
 * attachments of the current skin (falling back to "default"). Time comes from the engine
 * clock, scaled by `timeScale`; completion and keyed events reach the listeners after the frame's
 * pose is computed. Drawn by the skeleton drawer as one picture per slot from the rig's atlas.
 */
export class Skeleton extends RenderComponent {
  /** Played on track 0, with `loop`, when data is assigned (or at load when nothing plays). */
  defaultAnimation = '';
  /** The skin taken when data is assigned. */
  defaultSkin = DEFAULT_SKIN;
  /** The loop flag of `defaultAnimation` and of the `animation` setter. */
  loop = true;
  timeScale = 1;
  paused = false;

  private data: SkeletonData | null = null;
  private model: SkeletonModel | null = null;
  private currentPose: SkeletonPose | null = null;
  private skin = DEFAULT_SKIN;
  private tracks: (TrackEntry | null)[] = [];
  private poseDirty = true;
  private drawnAttachments: (SkeletonAttachment | null)[] = [];
  private readonly notices: Notice[] = [];
  private completeListener: SkeletonCompleteListener | null = null;
  private eventListener: SkeletonEventListener | null = null;

  get skeletonData(): SkeletonData | null {
    return this.data;
  }

  /** Shows another rig: tracks are cleared, the default skin taken and the default animation played. */
  set skeletonData(data: SkeletonData | null) {
    if (data === this.data) return;
    this.data = data;
    this.tracks = [];
    this.model = data?.isValid ? SkeletonModel.of(data) : null;
    this.currentPose = this.model ? new SkeletonPose(this.model) : null;
    this.drawnAttachments = this.model ? this.model.slots.map(() => null) : [];
    this.skin = this.model?.skins.has(this.defaultSkin) ? this.defaultSkin : DEFAULT_SKIN;
    this.changed();
    if (this.model && this.defaultAnimation) this.playDefault();
  }

  /** The name of the skin shown. */
  get skinName(): string {
    return this.skin;
  }

  /** Name of the animation on track 0, or "" when none plays. */
  get animation(): string {
    return this.tracks[0]?.animationName ?? '';
  }

  /** Plays an animation on track 0 with `loop`; "" clears the track. */
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  /** Switches to a named skin of the rig; false (and no change) when the rig has none of that name. */
  setSkin(name: string): boolean {
    if (!this.model) {
      reportError('Skeleton.setSkin', new Error(`no skeleton data to take skin "${name}" from`));
      return false;
    }
    if (!this.model.skins.has(name)) {
      reportError('Skeleton.setSkin', new Error(`no skin "${name}"`));
      return false;
    }
    if (name !== this.skin) {
      this.skin = name;
      this.changed();
    }
    return true;
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this.model?.animations.get(name) ?? null;
  }

  /** Starts `name` on a track at once, replacing what played there; null when the rig has no such animation. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const animation = this.lookUp('setAnimation', trackIndex, name);
    if (!animation) return null;
    const entry = new TrackEntry(trackIndex, animation, !!loop);
    this.tracks[trackIndex] = entry;
    this.changed();
    return entry;
  }

  /**
   * Queues `name` after whatever is queued on a track: with a positive `delay` it starts when the
   * entry before has played that long, otherwise when that entry completes. On an empty track it
   * starts after `delay` seconds.
   */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const animation = this.lookUp('addAnimation', trackIndex, name);
    if (!animation) return null;
    const wait = Number.isFinite(delay) ? delay : 0;
    const entry = new TrackEntry(trackIndex, animation, !!loop, wait);
    let last = this.tracks[trackIndex];
    if (!last) {
      entry.trackTime = -Math.max(0, wait);
      this.tracks[trackIndex] = entry;
      this.changed();
      return entry;
    }
    while (last.next) last = last.next;
    last.next = entry;
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.tracks[trackIndex] ?? null;
  }

  clearTrack(trackIndex: number): void {
    if (!this.tracks[trackIndex]) return;
    this.tracks[trackIndex] = null;
    this.changed();
  }

  /** Stops every track; the rig returns to its setup pose. */
  clearTracks(): void {
    if (this.tracks.length === 0) return;
    this.tracks = [];
    this.changed();
  }

  /** Called with the entry whenever an animation reaches its end (every loop of a looping one). */
  setCompleteListener(listener: SkeletonCompleteListener | null): void {
    this.completeListener = listener;
  }

  /** Called for each keyed event an animation passes. */
  setEventListener(listener: SkeletonEventListener | null): void {
    this.eventListener = listener;
  }

  /** The pose of this frame (computed on demand), or null without data. */
  get pose(): SkeletonPose | null {
    this.updatePose();
    return this.currentPose;
  }

  /** The attachment a slot shows now (by name or index), or null. */
  getAttachment(slot: string | number): SkeletonAttachment | null {
    this.updatePose();
    const index = typeof slot === 'number' ? slot : this.model?.slotIndex.get(slot);
    return index === undefined ? null : (this.drawnAttachments[index] ?? null);
  }

  /** A bone's transform into the node's space (y up) in this frame's pose, or null. Do not modify. */
  getBoneWorld(name: string): AffineTransform | null {
    const index = this.model?.boneIndex.get(name);
    const pose = this.pose;
    return index === undefined || !pose ? null : pose.world[index];
  }

  /** Advances the tracks by `dt` seconds of game time and tells the listeners what happened. */
  advance(dt: number): void {
    const step =
      (Number.isFinite(dt) && dt > 0 ? dt : 0) * (Number.isFinite(this.timeScale) ? this.timeScale : 0);
    if (step <= 0 || !this.model) return;
    let moved = false;
    for (let i = 0; i < this.tracks.length; i++) moved = this.advanceTrack(i, step) || moved;
    if (moved) this.changed();
    this.deliverNotices();
  }

  protected override onLoad(): void {
    if (this.model && this.defaultAnimation && !this.tracks[0]) this.playDefault();
  }

  protected override update(dt: number): void {
    if (!this.paused) this.advance(dt);
  }

  private playDefault(): void {
    if (this.findAnimation(this.defaultAnimation)) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  private lookUp(what: string, trackIndex: number, name: string): SkeletonAnimation | null {
    if (!Number.isInteger(trackIndex) || trackIndex < 0) {
      reportError(`Skeleton.${what}`, new Error(`bad track ${trackIndex}`));
      return null;
    }
    const animation = this.findAnimation(name);
    if (!animation) reportError(`Skeleton.${what}`, new Error(`no animation "${name}"`));
    return animation;
  }

  private changed(): void {
    this.poseDirty = true;
    this.markRenderDirty();
  }

  /** Moves one track on; true when its pose may have changed. */
  private advanceTrack(index: number, step: number): boolean {
    const entry = this.tracks[index];
    if (!entry) return false;
    const before = entry.trackTime;
    entry.trackTime += step;
    if (entry.trackTime < 0) return false;
    const from = Math.max(0, before);
    const to = entry.trackTime;
    const completedAt = this.passTime(entry, from, to);
    const next = entry.next;
    if (next) {
      let switchAt = next.delay > 0 ? next.delay : completedAt;
      if (switchAt < 0 && entry.finished && next.delay <= 0) switchAt = from;
      if (switchAt >= 0 && to >= switchAt - TIME_EPSILON) {
        next.trackTime = Math.max(0, to - switchAt);
        this.tracks[index] = next;
        if (next.trackTime > 0) this.passTime(next, 0, next.trackTime);
      }
    }
    return true;
  }

  /**
   * Notes the events and completions an entry passes from track time `from` to `to`; returns the
   * track time of the first completion passed, or -1.
   */
  private passTime(entry: TrackEntry, from: number, to: number): number {
    const { duration, events } = entry.animation;
    if (duration <= 0) {
      if (entry.finished) return -1;
      entry.finished = true;
      for (const event of events) this.notices.push({ entry, event });
      this.notices.push({ entry, event: null });
      return from;
    }
    if (!entry.loop) {
      if (entry.finished) return -1;
      const ends = to >= duration - TIME_EPSILON;
      for (const event of events) {
        if (event.time >= from && (event.time < to || (ends && event.time <= duration))) {
          this.notices.push({ entry, event });
        }
      }
      if (!ends) return -1;
      entry.finished = true;
      this.notices.push({ entry, event: null });
      return duration;
    }
    let completedAt = -1;
    const firstLoop = Math.floor((from + TIME_EPSILON) / duration);
    const lastLoop = Math.min(Math.floor((to + TIME_EPSILON) / duration), firstLoop + MAX_LOOPS_PER_STEP);
    for (let loop = firstLoop; loop <= lastLoop; loop++) {
      const start = loop * duration;
      const low = Math.max(from, start) - start;
      const high = Math.min(to, start + duration) - start;
      for (const event of events) {
        if (event.time >= low && event.time < high) this.notices.push({ entry, event });
      }
      const end = start + duration;
      if (to >= end - TIME_EPSILON && end > from + TIME_EPSILON) {
        if (completedAt < 0) completedAt = end;
        this.notices.push({ entry, event: null });
      }
    }
    return completedAt;
  }

  private deliverNotices(): void {
    if (this.notices.length === 0) return;
    // Listeners may start other animations; take this frame's notices first.
    const notices = this.notices.splice(0);
    for (const { entry, event } of notices) {
      try {
        if (event) this.eventListener?.(entry, event);
        else this.completeListener?.(entry);
      } catch (error) {
        reportError('Skeleton listener', error);
      }
    }
  }

  private updatePose(): void {
    const pose = this.currentPose;
    const model = this.model;
    if (!this.poseDirty || !pose || !model) return;
    this.poseDirty = false;
    pose.setToSetup();
    for (const entry of this.tracks) {
      if (entry && entry.trackTime >= 0) entry.animation.apply(pose, entry.animationTime);
    }
    pose.updateWorld();
    for (let i = 0; i < model.slots.length; i++) {
      const name = pose.attachment[i];
      this.drawnAttachments[i] = name === null ? null : model.getAttachment(this.skin, i, name);
    }
  }
}
