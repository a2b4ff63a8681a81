import type { Node } from '../engine';
import { UITools } from '../framework/tools/UITools';
import { AndroidSDK } from '../platform/AndroidSDK';
import type { PlayResult } from '../play/GameView';
import { GameModel } from '../player/GameModel';
import { ResultPopup } from './ResultPopup';

/**
 * The fail screen: the score counted up, the stars, the song-unlock bar as it stood (a fail does
 * not advance it), the same song offered again with its preview, and retry or home.
 */
export class FailPopup extends ResultPopup {
  retry: Node | null = null;
  back: Node | null = null;

  override OnInit(): void {
    UITools.AddBtnClick(this.back, () => this.ClickBack(), true, 0, 0.1, 'Back');
    UITools.AddBtnClick(this.retry, () => this.ClickRetry(), true, 0, 0.1, 'Rematch');
    AndroidSDK.reportAnalytics('UE', { view_show: '失败' });
    AndroidSDK.hideBanner();
  }

  protected ShowResult(result: PlayResult): void {
    this.score?.CountUp(result.score, undefined, true);
    this.ShowStars(result.starCount);
    this.ShowHits(result);
    void this.showUnlockProgress();
    void this.nextSong?.UpdateNextSong(0);
    this.ShowTotals(result.score);
    this.ShowCoinTotal();
    this.ShowButtonLater(this.retry, result.starCount);
  }

  /** Retry: the same song again. */
  ClickRetry(): void {
    this.Replay();
    AndroidSDK.reportAnalytics('UE', { button: '重新挑战' });
  }

  ClickBack(): void {
    AndroidSDK.reportAnalytics('UE', { button: '失败页返回' });
    this.BackHome();
  }

  /** The unlock bar as it stands; the stored progress is written back unchanged. */
  private async showUnlockProgress(): Promise<void> {
    const bar = this.unlockBar;
    const song = await this.LockedSong();
    if (!this.isValid) return;
    if (!song) {
      if (bar) bar.node.active = false;
      return;
    }
    const progress = GameModel.GetUnlockNewSongProgress();
    bar?.ShowSong(song);
    bar?.SetProgress(progress);
    bar?.FillTo(progress);
    GameModel.SetUnlockNewSongProgress(progress);
  }
}
