import { type Label, type Node, Tween, tween } from '../engine';
import { UIDefine } from '../framework/ui/UIDefine';
import { UIManager } from '../framework/ui/UIManager';
import { UIPopup } from '../framework/ui/UIPopup';
import { GameView, type PlayResult } from '../play/GameView';
import { GameModel } from '../player/GameModel';
import { UserData } from '../player/UserData';
import { type SongAssets, SongManager } from '../songs/SongManager';
import type { NextSongCard } from './NextSongCard';
import type { ScoreCounter } from './ScoreCounter';
import type { UnlockBar } from './UnlockBar';

const STAR_DELAY = 0.2;
const STAR_POP = 1.35;
const STAR_POP_SECONDS = 0.2;

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The play's result handed to `SetData`, with missing or broken numbers read as 0; null for no record. */
export function readResult(record: unknown): PlayResult | null {
  if (typeof record !== 'object' || record === null) return null;
  const r = record as Record<string, unknown>;
  return {
    perfectTotalTimes: count(r.perfectTotalTimes),
    greatTotalTimes: count(r.greatTotalTimes),
    score: count(r.score),
    starCount: Math.max(0, Math.min(3, Math.floor(count(r.starCount)))),
    goldTotalTimes: Math.max(0, Math.floor(count(r.goldTotalTimes))),
    noCLickBlockCount: count(r.noCLickBlockCount),
  };
}

/**
 * What the victory and fail screens share: the score count-up, the stars popping in turn, the
 * hit counts, the song-unlock bar, the next-song card, the star and coin counters, and the
 * action button that appears once the stars are in.
 */
export abstract class ResultPopup extends UIPopup {
  score: ScoreCounter | null = null;
  /** The three lit stars, in order. */
  starArr: Node[] = [];
  perfectLabel: Label | null = null;
  greatLabel: Label | null = null;
  unlockBar: UnlockBar | null = null;
  nextSong: NextSongCard | null = null;
  /** The coin total at the top of the screen. */
  coinLabel: Label | null = null;
  /** The star total at the top of the screen. */
  starLabel: Label | null = null;

  private filled = false;
  /** The play screen's score, hidden while this screen shows its totals. */
  private hiddenCounters: Node[] = [];

  protected override onEnable(): void {
    super.onEnable();
    const view = GameView.Instant;
    const counters = [view?.score?.node];
    this.hiddenCounters = counters.filter((node): node is Node => !!node?.isValid && node.active);
    for (const node of this.hiddenCounters) node.active = false;
    // The coin counter belongs to the coin run that has ended: it does not come back when this
    // screen has closed (a next play may already be set up under it by then).
    if (view?.goldWallet?.isValid) view.goldWallet.active = false;
  }

  protected override onDestroy(): void {
    for (const node of this.hiddenCounters.splice(0)) if (node.isValid) node.active = true;
    super.onDestroy();
  }

  /** Fills the screen from the play's result, once; a later call only keeps the record. */
  override SetData(record?: unknown): void {
    super.SetData(record);
    const result = readResult(record);
    if (!result || this.filled) return;
    this.filled = true;
    this.ShowResult(result);
  }

  /** Fills the screen from the result. */
  protected abstract ShowResult(result: PlayResult): void;

  /** Perfect and great counts into their labels. */
  protected ShowHits(result: PlayResult): void {
    if (this.perfectLabel) this.perfectLabel.string = String(result.perfectTotalTimes);
    if (this.greatLabel) this.greatLabel.string = String(result.greatTotalTimes);
  }

  /** Hides the stars, then pops the first `starCount` in turn, 0.2 s apart. */
  protected ShowStars(starCount: number): void {
    this.starArr.forEach((star) => {
      Tween.stopAllByTarget(star);
      star.active = false;
    });
    this.starArr.slice(0, starCount).forEach((star, k) => {
      star.active = true;
      star.scale = 0;
      tween(star)
        .delay(STAR_DELAY * k)
        .to(STAR_POP_SECONDS, { scale: STAR_POP }, { easing: 'quadOut' })
        .to(STAR_POP_SECONDS, { scale: 1 }, { easing: 'quadIn' })
        .start();
    });
  }

  /** Hides `button` and shows it once the stars are in: 0.2 s a star plus the result delay. */
  protected ShowButtonLater(button: Node | null, starCount: number): void {
    if (!button) return;
    button.active = false;
    this.scheduleOnce(
      () => {
        button.active = true;
        Tween.stopAllByTarget(button);
        button.scale = 0.6;
        tween(button).to(0.25, { scale: 1 }, { easing: 'backOut' }).start();
      },
      STAR_DELAY * starCount + UserData.resultBntDelay,
    );
  }

  /** The song still locked, or none; a record the catalogue has opened meanwhile is skipped. */
  protected async LockedSong(): Promise<SongAssets | null> {
    let song = SongManager.GetUnlockSong();
    const id = song?.sData?.id;
    if (id !== undefined && GameModel.GetAllSongData().some((r) => r.id === id && r.isUnlock)) {
      await SongManager.UpdateUnlockSong();
      song = SongManager.GetUnlockSong();
    }
    return song?.sData ? song : null;
  }

  /** The best score, the star total and the coin total after this play. */
  protected ShowTotals(score: number): void {
    GameModel.SetUserHighestScore(score);
    if (this.starLabel) this.starLabel.string = String(SongManager.GetAllStar());
  }

  protected ShowCoinTotal(): void {
    if (this.coinLabel) this.coinLabel.string = String(GameModel.GetGameCoin());
  }

  /** Rebuilds the play on the play screen for the catalogue's current song. */
  protected Replay(): void {
    this.nextSong?.StopPreview();
    this.Close();
    void GameView.Instant?.GameReStart();
  }

  /** Leaves for the home screen; the home list previews the current song. */
  protected BackHome(): void {
    this.Close();
    UserData.currentPlayAudioBounce = SongManager.curSongData?.id ?? UserData.currentPlayAudioBounce;
    UIManager.OpenView(UIDefine.UIHome.key);
  }
}
