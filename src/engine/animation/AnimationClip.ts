import type { SpriteFrame } from '../assets/SpriteFrame';

export enum WrapMode {
  /** Plays once and stops on the last frame. */
  Normal = 0,
  /** Starts again after the last frame, for ever. */
  Loop = 1,
}

const DEFAULT_FPS = 60;

/** A named run of sprite frames shown `sample` frames a second. */
export class AnimationClip {
  name = '';
  frames: SpriteFrame[] = [];
  /** Frames per second. */
  sample = DEFAULT_FPS;
  /** Playback speed factor. */
  speed = 1;
  wrapMode = WrapMode.Normal;

  /** A clip from frames at `sample` frames a second. */
  static createWithSpriteFrames(
    frames: readonly SpriteFrame[],
    sample = DEFAULT_FPS,
    name = '',
  ): AnimationClip {
    const clip = new AnimationClip();
    clip.frames = [...frames];
    clip.sample = sample;
    clip.name = name;
    return clip;
  }

  /** Seconds for one pass through the frames at its speed; 0 when it cannot play. */
  get duration(): number {
    const rate = this.sample * this.speed;
    return Number.isFinite(rate) && rate > 0 ? this.frames.length / rate : 0;
  }

  /** The frame index shown `time` seconds after the start (wrapped or held at the end). */
  frameAt(time: number): number {
    const count = this.frames.length;
    const rate = this.sample * this.speed;
    if (count === 0 || !(rate > 0) || !Number.isFinite(rate)) return 0;
    // A tiny allowance keeps a frame boundary from slipping to the frame before.
    const index = Math.floor(Math.max(0, time) * rate + 1e-6);
    return this.wrapMode === WrapMode.Loop ? index % count : Math.min(index, count - 1);
  }
}
