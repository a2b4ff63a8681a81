import type { Label, Node, Sprite } from '../engine';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { UITools } from '../framework/tools/UITools';
import { UIManager } from '../framework/ui/UIManager';
import { UIPopup } from '../framework/ui/UIPopup';
import { AndroidSDK } from '../platform/AndroidSDK';
import { GameView } from '../play/GameView';
import { type SongAssets, SongManager } from '../songs/SongManager';
import { showCover } from './coverRule';

/** What the popup is opened with: the song and an optional action run before it is played. */
export interface UnlockSongData {
  data: SongAssets;
  callback?: () => void;
}

/** Announces a newly unlocked song and offers to play it at once. */
export class UnlockSongPopup extends UIPopup {
  cover: Sprite | null = null;
  title: Label | null = null;
  artist: Label | null = null;
  playBtn: Node | null = null;
  closeBtn: Node | null = null;

  private song: SongAssets | null = null;
  private callback: (() => void) | null = null;

  override OnInit(): void {
    UITools.AddBtnClick(this.playBtn, () => this.ClickPlay(), true, 0, 0.1, 'PLAY');
    UITools.AddBtnClick(this.closeBtn, () => this.ClickClose(), true, 0, 0.1, 'Close');
    AndroidSDK.reportAnalytics('UE', { view_show: '奖励新歌曲' });
  }

  override SetData(record?: unknown): void {
    super.SetData(record);
    const given = record as Partial<UnlockSongData> | null | undefined;
    if (!given?.data) return;
    this.song = given.data;
    this.callback = typeof given.callback === 'function' ? given.callback : null;
    showCover(this.cover, this.song);
    if (this.title) this.title.string = String(this.song.sData?.歌曲名 ?? '');
    if (this.artist) this.artist.string = String(this.song.sData?.作者 ?? '');
  }

  /** Plays the song: it becomes the current one and the play is rebuilt for it. */
  ClickPlay(): void {
    try {
      this.callback?.();
    } catch (error) {
      ConsoleCtrl.warn('unlocked song action', error);
    }
    const id = this.song?.sData?.id;
    if (id !== undefined) SongManager.UpdateCurSongData(id);
    UIManager.CloseAllPopup();
    void GameView.Instant?.GameReStart();
    AndroidSDK.reportAnalytics('UE', { button: '玩奖励歌曲' });
  }

  ClickClose(): void {
    AndroidSDK.reportAnalytics('UE', { button: '关闭' });
    this.Close();
  }
}
