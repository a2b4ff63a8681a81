import type { AudioClip } from '../engine/assets/AudioClip';
import type { Prefab } from '../engine/assets/Prefab';
import { Component } from '../engine/core/Component';
import { instantiate } from '../engine/core/instantiate';
import type { Node } from '../engine/core/Node';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { AudioManager } from './AudioManager';

/** A song's spectrum: one text per frame, 30 frames per second, 64 bands joined by "-". */
export type FrameList = string[];

/** Frames per second of a spectrum buffer. */
export const BUFFER_FPS = 30;
/** Share of the remaining distance a bar closes at each draw. */
const EASE = 0.5;

/** What a bar does when its band is missing from a frame. */
export type MissingBand = 'zero' | 'keep';

/**
 * A row of bars that rise and fall with a playing song, read from the song's spectrum buffer
 * at the frame that matches the time played so far. The three visualisers differ in the
 * constants below and in how they start the audio.
 */
export abstract class BounceBase extends Component {
  /** Container of the bars. */
  node1: Node | null = null;
  /** The bar template. */
  item: Prefab | Node | null = null;
  itemCount = 18;
  /** Distance between bar centres, pixels. */
  space = 20;

  isStart = false;
  dataArray: FrameList = [];
  allLength = 0;
  allTime = 0;
  time = 0;
  count = 0;
  delayTime = 2;
  isLoop = false;
  audio: AudioClip | null = null;
  curID = 0;

  /** The bars, in order. */
  readonly bars: Node[] = [];

  protected abstract readonly barOpacity: number;
  protected abstract readonly heightFactor: number;
  protected abstract readonly missingBand: MissingBand;
  /** The x of bar k. */
  protected abstract barX(k: number): number;
  /** The band bar k draws. */
  protected abstract bandOf(k: number): number;
  /** The drawing step found the end of the frame list. */
  protected abstract atEnd(): void;

  /** The node whose height moves: the bar itself unless a visualiser says otherwise. */
  protected heightNodeOf(bar: Node): Node {
    return bar;
  }

  /** Whether this update may draw. */
  protected canDraw(): boolean {
    return true;
  }

  /** Device-dependent values, applied before the bars are made. */
  protected applyDeviceValues(): void {}

  protected override onLoad(): void {
    this.applyDeviceValues();
    this.createBars();
  }

  protected override update(dt: number): void {
    if (!this.isStart) return;
    this.count++;
    this.time += dt;
    if (this.count % this.delayTime === 0 && this.canDraw()) this.draw(this.dataArray);
  }

  /** One drawing step: bars move halfway to the heights of the frame at the current time. */
  draw(list: FrameList): void {
    const index = this.frameIndex();
    this.curID = index;
    if (this.allLength === 0 || list.length === 0) return;
    if (!(index < list.length)) {
      this.atEnd();
      return;
    }
    const frame = list[index] ?? '';
    const silent = frame.length === 1;
    const bands = silent ? [] : frame.split('-');
    this.bars.forEach((bar, k) => {
      const value = silent ? 0 : Number(bands[this.bandOf(k)]);
      const known = silent || (bands[this.bandOf(k)] !== undefined && Number.isFinite(value));
      if (!known && this.missingBand === 'keep') return;
      const target = known ? this.heightFactor * value : 0;
      const node = this.heightNodeOf(bar);
      node.height += (target - node.height) * EASE;
    });
  }

  /** The frame of the spectrum at the time played so far. */
  protected frameIndex(): number {
    return this.allTime > 0 ? Math.round((this.time / this.allTime) * this.allLength) : 0;
  }

  /** Stops every effect channel, the song included, and the bars. */
  StopAudio(): void {
    AudioManager.StopAudio();
    if (this.isStart) this.setAllHeights(0);
    this.isStart = false;
  }

  /** Takes a new song: clock at `offset` seconds, bars drawn when the list has frames. */
  protected takeSong(clip: AudioClip | null, list: FrameList | null, offset: number): void {
    const frames = Array.isArray(list) ? list : [];
    const duration = clip && Number.isFinite(clip.duration) && clip.duration > 0 ? clip.duration : 0;
    this.allTime = duration;
    this.audio = clip;
    this.count = 0;
    this.time = offset;
    this.dataArray = frames;
    this.allLength = 0;
    this.curID = Math.round(offset * BUFFER_FPS);
    if (frames.length > 0) {
      this.isStart = true;
      this.allLength = frames.length;
      if (duration === 0) this.allTime = this.allLength / BUFFER_FPS;
    } else {
      this.isStart = false;
    }
  }

  protected setAllHeights(height: number): void {
    for (const bar of this.bars) this.heightNodeOf(bar).height = height;
  }

  /** Runs a start of the song; an error there leaves the visualiser as it was. */
  protected guarded(what: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      ConsoleCtrl.warn(`${what} failed`, error);
    }
  }

  private createBars(): void {
    const parent = this.node1;
    const template = this.item;
    if (!parent || !template) {
      ConsoleCtrl.warn('visualiser without a bar container or bar template');
      return;
    }
    for (let k = 0; k < this.itemCount; k++) {
      const bar = instantiate(template);
      parent.addChild(bar);
      bar.setPosition(this.barX(k), 0);
      bar.opacity = this.barOpacity;
      this.prepareBar(bar);
      this.heightNodeOf(bar).height = 0;
      this.bars.push(bar);
    }
  }

  /** Last touches to a new bar (its width on some devices). */
  protected prepareBar(_bar: Node): void {}
}
