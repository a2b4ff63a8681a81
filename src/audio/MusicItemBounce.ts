import type { AudioClip } from '../engine/assets/AudioClip';
import { UserData } from '../player/UserData';
import { AudioManager } from './AudioManager';
import { BounceBase, type FrameList, type MissingBand } from './BounceBase';

/** The home screen's song preview: plays a song, in a loop, with its bars. */
export class MusicItemBounce extends BounceBase {
  override itemCount = 18;
  override space = 18;
  override delayTime = 2;
  protected readonly barOpacity = 200;
  protected readonly heightFactor = 0.65;
  protected readonly missingBand: MissingBand = 'zero';
  /** The song whose preview this visualiser plays. */
  private songId: string | number = 0;

  /** Plays the preview of song `songId` and records it as the playing preview. */
  PlayBounce(
    clip: AudioClip | null,
    list: FrameList | null,
    songId: string | number,
    offset = 0,
    loop = false,
  ): void {
    this.guarded('preview start', () => {
      AudioManager.PlayGameBounceSong(clip, loop);
      this.songId = songId;
      UserData.currentBounceAudioID = songId;
      this.isLoop = loop;
      this.takeSong(clip, list, offset);
    });
  }

  /** Hidden (its cell is out of view), it moves no bars but still starts over at the end. */
  protected override canDraw(): boolean {
    return this.node.opacity !== 0 || this.frameIndex() >= this.dataArray.length;
  }

  protected barX(k: number): number {
    return (-this.space * this.itemCount) / 2 + k * this.space;
  }

  protected bandOf(k: number): number {
    return k * Math.floor(64 / this.itemCount);
  }

  protected atEnd(): void {
    if (this.isLoop) this.PlayBounce(this.audio, this.dataArray, this.songId, 0, true);
  }
}
