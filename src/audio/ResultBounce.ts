/*
 * Starts a song's audio and bars together and, when looping, starts both again once the frame list
 * runs out.
 */
import type { AudioClip } from '../engine/assets/AudioClip';
import { AudioManager } from './AudioManager';
import { BounceBase, type FrameList, type MissingBand } from './BounceBase';

/** The next-song panel's visualiser on the victory and fail screens: the next song in a loop. */
export class ResultBounce extends BounceBase {
  override itemCount = 18;
  override space = 20;
  override delayTime = 3;
  protected readonly barOpacity = 140;
  protected readonly heightFactor = 0.6;
  protected readonly missingBand: MissingBand = 'zero';

  PlayBounce(clip: AudioClip | null, list: FrameList | null, offset = 0, loop = false): void {
    this.guarded('next-song preview start', () => {
      // The audio starts before any field changes: if it throws, guarded catches the error and the
      // previous song's data stays in place.
      AudioManager.PlayGameBounceSong(clip, loop);
      this.isLoop = loop;
      this.takeSong(clip, list, offset);
    });
  }

  protected barX(k: number): number {
    return (-this.space * this.itemCount) / 2 + k * this.space;
  }

  protected bandOf(k: number): number {
    // With 18 bars the step is floor(64 / 18) = 3, so bar 17 reads band 51.
    return k * Math.floor(64 / this.itemCount);
  }

  protected atEnd(): void {
    // Without a loop the bars simply hold their last heights.
    if (this.isLoop) this.PlayBounce(this.audio, this.dataArray, 0, true);
  }
}
