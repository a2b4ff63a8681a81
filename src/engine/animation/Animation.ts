import { Component } from '../core/Component';
import { reportError } from '../core/engineLog';
import { Sprite } from '../render/Sprite';
import { type AnimationClip, WrapMode } from './AnimationClip';

/** The events an `Animation` emits on its node. */
export const AnimationEventType = {
  PLAY: 'play',
  STOP: 'stop',
  PAUSE: 'pause',
  RESUME: 'resume',
  /** A clip that does not loop has shown its last frame for its time. */
  FINISHED: 'finished',
} as const;

/**
 * Frame animation: shows the frames of a clip one after another on the node's `Sprite` (one is
 * added when the node has none), on the engine clock. `play(name)` starts a clip from its first
 * frame; a clip in `WrapMode.Normal` stops on its last frame and emits "finished" on the node.
 */
export class Animation extends Component {
  static readonly EventType = AnimationEventType;

  /** Played when the node first becomes active, if `playOnLoad`. */
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;

  private readonly clips = new Map<string, AnimationClip>();
  private current: AnimationClip | null = null;
  private elapsed = 0;
  private playing = false;
  private paused = false;

  /** Adds a clip under `name` (its own name when not given); replaces one of the same name. */
  addClip(clip: AnimationClip, name = clip.name): void {
    if (!name) {
      reportError('Animation.addClip', new Error('a clip needs a name'));
      return;
    }
    clip.name = name;
    this.clips.set(name, clip);
  }

  removeClip(name: string): void {
    const clip = this.clips.get(name);
    if (!clip) return;
    if (clip === this.current) this.stop();
    this.clips.delete(name);
  }

  getClips(): AnimationClip[] {
    return [...this.clips.values()];
  }

  /** The clip playing (or stopped on), or null. */
  get currentClip(): AnimationClip | null {
    return this.current;
  }

  get isPlaying(): boolean {
    return this.playing && !this.paused;
  }

  /** Seconds since the clip started. */
  get time(): number {
    return this.elapsed;
  }

  /** Starts a clip from its first frame (`name` omitted: the default clip); null for an unknown name. */
  play(name?: string, startTime = 0): AnimationClip | null {
    const clip = name === undefined ? this.defaultClip : (this.clips.get(name) ?? null);
    if (!clip) {
      reportError('Animation.play', new Error(`no clip "${name ?? '(default)'}"`));
      return null;
    }
    this.current = clip;
    this.elapsed = Number.isFinite(startTime) && startTime > 0 ? startTime : 0;
    this.playing = true;
    this.paused = false;
    this.show();
    this.node.emit(AnimationEventType.PLAY, clip);
    return clip;
  }

  /** Stops where it is; the frame shown stays. */
  stop(): void {
    if (!this.playing) return;
    this.playing = false;
    this.paused = false;
    this.node.emit(AnimationEventType.STOP, this.current);
  }

  pause(): void {
    if (!this.playing || this.paused) return;
    this.paused = true;
    this.node.emit(AnimationEventType.PAUSE, this.current);
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    this.node.emit(AnimationEventType.RESUME, this.current);
  }

  protected override onLoad(): void {
    if (this.defaultClip?.name && !this.clips.has(this.defaultClip.name)) this.addClip(this.defaultClip);
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  protected override update(dt: number): void {
    const clip = this.current;
    if (!clip || !this.playing || this.paused) return;
    this.elapsed += dt;
    this.show();
    if (clip.wrapMode !== WrapMode.Loop && this.elapsed >= clip.duration - 1e-9) {
      this.playing = false;
      this.node.emit(AnimationEventType.FINISHED, clip);
    }
  }

  private show(): void {
    const clip = this.current;
    if (!clip || clip.frames.length === 0) return;
    const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    sprite.spriteFrame = clip.frames[clip.frameAt(this.elapsed)];
  }
}
