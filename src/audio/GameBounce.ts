import type { AudioClip } from '../engine/assets/AudioClip';
import { audioEngine } from '../engine/audio/AudioEngine';
import type { Node } from '../engine/core/Node';
import { MemoryType, UserData } from '../player/UserData';
import { AudioManager } from './AudioManager';
import { BounceBase, type FrameList, type MissingBand } from './BounceBase';

/** Low-memory devices get more, wider, more widely spaced bars, drawn less often. */
const LOW_MEMORY = { itemCount: 23, space: 43, barWidth: 32, delayTime: 3 };

/**
 * The play screen's visualiser: plays the session's song once, from the start or a revive
 * point, and drops its bars when the song's frames run out.
 */
export class GameBounce extends BounceBase {
  override itemCount = 18;
  override space = 20;
  override delayTime = 2;
  protected readonly barOpacity = 120;
  protected readonly heightFactor = 0.6;
  protected readonly missingBand: MissingBand = 'keep';
  private barWidth: number | null = null;
  /** Id of the song's audio on its effect channel (-1 before a start): the play field's audio clock. */
  audioID = -1;

  /** Plays `clip` from `offset` seconds and draws `list` along with it. */
  PlayBounce(clip: AudioClip | null, list: FrameList | null, offset = 0): void {
    this.guarded('play-screen song start', () => {
      const id = AudioManager.PlayGameBounceSong(clip, false);
      this.audioID = id;
      this.takeSong(clip, list, offset);
      if (offset >= 0) audioEngine.setCurrentTime(id, offset);
    });
  }

  /** All bars to height 0; the drawing goes on. */
  ResetHeight(): void {
    this.setAllHeights(0);
  }

  /** Stops the song; the bars drop to 0 whether they were drawing or not. */
  override StopAudio(): void {
    super.StopAudio();
    this.setAllHeights(0);
  }

  protected override applyDeviceValues(): void {
    if (UserData.memoryType !== MemoryType.low) return;
    this.itemCount = LOW_MEMORY.itemCount;
    this.space = LOW_MEMORY.space;
    this.delayTime = LOW_MEMORY.delayTime;
    this.barWidth = LOW_MEMORY.barWidth;
  }

  protected override prepareBar(bar: Node): void {
    if (this.barWidth === null) return;
    bar.width = this.barWidth;
    this.heightNodeOf(bar).width = this.barWidth;
  }

  protected override heightNodeOf(bar: Node): Node {
    return bar.children[0] ?? bar;
  }

  /** Hidden bars keep time but do not draw. */
  protected override canDraw(): boolean {
    return this.node1?.opacity !== 0;
  }

  protected barX(k: number): number {
    return (-this.space * this.itemCount) / 2 + k * this.space + this.space / 2;
  }

  protected bandOf(k: number): number {
    return k + 1;
  }

  protected atEnd(): void {
    this.setAllHeights(0);
    this.isStart = false;
  }
}
