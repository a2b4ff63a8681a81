import { AudioDefine } from '../audio/AudioDefine';
import { AudioManager } from '../audio/AudioManager';
import { type Label, type Node, Tween, tween, Vec2 } from '../engine';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { UITools } from '../framework/tools/UITools';
import { UIDefine } from '../framework/ui/UIDefine';
import { UIManager } from '../framework/ui/UIManager';
import { AndroidSDK } from '../platform/AndroidSDK';
import { Platform } from '../platform/Platform';
import type { PlayResult } from '../play/GameView';
import { GameModel } from '../player/GameModel';
import { type HomePage, MemoryType, UserData } from '../player/UserData';
import { type SongAssets, SongManager } from '../songs/SongManager';
import { Coin_fly_to_wallet } from '../wallet/Coin_fly_to_wallet';
import { ResultPopup } from './ResultPopup';

/** Each victory moves the unlock bar on by this many percent. */
const PROGRESS_STEP = 30;
/** The bar starts over here once a song has opened. */
const PROGRESS_AFTER_UNLOCK = 15;
const UNLOCK_POPUP_DELAY = 1;
const PREVIEW_DELAY = 1.5;
/** The coin burst lands this far left of the coin label (on its coin). */
const WALLET_COIN_OFFSET = 50;

/** The shortcuts to the home screen's pages. */
const SHORTCUTS: { name: keyof VictoryButtons; event: string; page: HomePage; callback: string }[] = [
  { name: 'musicListBtn', event: '结算页关卡', page: 'home', callback: 'music' },
  { name: 'skinBtn', event: '结算页皮肤', page: 'skin', callback: 'skin' },
  { name: 'buildBtn', event: '结算页建筑', page: 'build', callback: 'build' },
  { name: 'settingBtn', event: '结算页设置', page: 'setting', callback: 'setting' },
];

interface VictoryButtons {
  nextLevel: Node | null;
  backBtn: Node | null;
  musicListBtn: Node | null;
  skinBtn: Node | null;
  buildBtn: Node | null;
  settingBtn: Node | null;
}

/**
 * The victory screen: the score counted up, the stars, the coins of the coin run added and
 * flown to the coin counter, the song-unlock bar, the next song with its preview, and the way
 * on: the next song, home, or one of the home screen's pages.
 */
export class VictoryPopup extends ResultPopup implements VictoryButtons {
  newRecord: Node | null = null;
  scoreTip: Node | null = null;
  allCombo: Node | null = null;
  coinCount: Label | null = null;
  nextLevel: Node | null = null;
  backBtn: Node | null = null;
  musicListBtn: Node | null = null;
  skinBtn: Node | null = null;
  buildBtn: Node | null = null;
  settingBtn: Node | null = null;
  /** Rays behind the stars. */
  shine: Node | null = null;

  private unlockedSong: SongAssets | null = null;

  override OnInit(): void {
    UITools.AddBtnClick(this.nextLevel, () => this.ClickNext(), true, 0, 0.1, 'NEXT');
    UITools.AddBtnClick(this.backBtn, () => this.ClickBack(), true, 0, 0.1, 'Back');
    const names: Record<string, string> = {
      musicListBtn: 'Music',
      skinBtn: 'Skins',
      buildBtn: 'Cat Home',
      settingBtn: 'Settings',
    };
    for (const shortcut of SHORTCUTS) {
      UITools.AddBtnClick(
        this[shortcut.name],
        () => this.ClickShortcut(shortcut),
        true,
        0,
        0.1,
        names[shortcut.name],
      );
    }
    AndroidSDK.reportAnalytics('UE', { view_show: '胜利' });
    GameModel.SetlevelPassCount();
    this.turnShine();
  }

  protected ShowResult(result: PlayResult): void {
    const isRecord = result.score > GameModel.GetUserHighestScore();
    setActive(this.newRecord, isRecord);
    setActive(this.scoreTip, !isRecord);
    setActive(this.allCombo, false);
    this.score?.CountUp(result.score, () => {
      if (result.noCLickBlockCount === 0) this.popAllCombo();
    });
    this.ShowHits(result);
    this.ShowStars(result.starCount);

    const gold = result.goldTotalTimes ?? 0;
    this.ShowCoinTotal();
    if (this.coinCount) this.coinCount.string = String(gold);
    GameModel.SetGameCoin(gold);
    AndroidSDK.reportAnalytics('obtain', { coin: gold });

    void this.showNextSong();
    void this.advanceUnlock();
    this.ShowTotals(result.score);
    AndroidSDK.hideBanner();
    this.ShowButtonLater(this.nextLevel, result.starCount);
    setActive(this.skinBtn?.getChildByName('redPoint'), !GameModel.GethaveClickSkinPopup());
    setActive(this.buildBtn?.getChildByName('redPoint'), !GameModel.GethaveClickBuildPopup());
  }

  /** NEXT: the catalogue's current song (already the next one) is played. */
  ClickNext(): void {
    AndroidSDK.reportAnalytics('UE', { button: '下一关' });
    this.Replay();
  }

  ClickBack(): void {
    AndroidSDK.reportAnalytics('UE', { button: '胜利页返回' });
    this.BackHome();
  }

  /** Opens the unlocked song's popup; its play button stops the preview first. */
  OpenUnlockSong(): void {
    const song = this.unlockedSong;
    if (!song) return;
    UIManager.OpenPopup(UIDefine.UnlockSongPopup.key, {
      data: song,
      callback: () => this.nextSong?.StopPreview(),
    });
  }

  /** Flies a coin burst from the screen's centre to the coin label, which then shows the total. */
  FlyCoinsToWallet(): void {
    const label = this.coinLabel;
    const burst = Coin_fly_to_wallet.Instant;
    const showTotal = () => this.ShowCoinTotal();
    if (!label || !burst?.isValid || UserData.memoryType === MemoryType.low) {
      showTotal();
      return;
    }
    try {
      const centre = this.node.convertToWorldSpaceAR(Vec2.ZERO);
      const target = label.node.convertToWorldSpaceAR(new Vec2(-WALLET_COIN_OFFSET, 0));
      if (!burst.PlayAnimation1(centre, target, showTotal)) showTotal();
    } catch (error) {
      ConsoleCtrl.warn('coin burst', error);
      showTotal();
    }
  }

  private ClickShortcut(shortcut: (typeof SHORTCUTS)[number]): void {
    AndroidSDK.reportAnalytics('UE', { button: shortcut.event });
    UserData.homePageAfterVictory = shortcut.page;
    this.Close();
    UIManager.OpenView(UIDefine.UIHome.key, { callback: shortcut.callback });
  }

  /** The next song's card; once its spectrum is in, the coins fly and the victory sound plays. */
  private async showNextSong(): Promise<void> {
    await this.nextSong?.UpdateNextSong(PREVIEW_DELAY);
    if (!this.isValid) return;
    this.scheduleOnce(this.afterSpectrum, 0);
  }

  private readonly afterSpectrum = (): void => {
    this.FlyCoinsToWallet();
    this.scheduleOnce(this.playVictorySound, 0);
  };

  private readonly playVictorySound = (): void => {
    AudioManager.playMusic(AudioDefine.Game.victory, false);
    const rate =
      AndroidSDK.platform === Platform.Google &&
      !GameModel.GethaveRated() &&
      GameModel.GetlevelPassCount() >= UserData.ShowRateLevelCount;
    if (rate) UIManager.OpenPopup(UIDefine.RatingPopup.key, { callBack: () => this.FlyCoinsToWallet() });
  };

  /** Moves the unlock bar on by 30 %; at 100 % the locked song opens and its popup follows. */
  private async advanceUnlock(): Promise<void> {
    const bar = this.unlockBar;
    const song = await this.LockedSong();
    if (!this.isValid) return;
    if (!song) {
      setActive(bar?.node, false);
      return;
    }
    const from = GameModel.GetUnlockNewSongProgress();
    let to = from + PROGRESS_STEP;
    bar?.ShowSong(song);
    bar?.SetProgress(from);
    if (to >= 100) {
      to = 100;
      GameModel.SetUnlockNewSongProgress(PROGRESS_AFTER_UNLOCK);
      this.unlockedSong = song;
      SongManager.SetUnlockSong().catch((error) => ConsoleCtrl.warn('song unlock', error));
      this.scheduleOnce(() => this.OpenUnlockSong(), UNLOCK_POPUP_DELAY);
      const cover = bar?.cover?.node;
      UITools.AddBtnClick(cover, () => this.OpenUnlockSong(), true, 0, 0.1, 'New song unlocked');
    } else {
      GameModel.SetUnlockNewSongProgress(to);
    }
    bar?.FillTo(to, () => {
      if (to >= 100) bar.Unlocked();
    });
  }

  private popAllCombo(): void {
    const badge = this.allCombo;
    if (!badge) return;
    badge.active = true;
    Tween.stopAllByTarget(badge);
    badge.scale = 0;
    tween(badge).to(0.25, { scale: 1.25 }).to(0.15, { scale: 1 }).start();
  }

  private turnShine(): void {
    const shine = this.shine;
    if (!shine) return;
    tween(shine)
      .repeatForever(tween().by(12, { angle: -360 }))
      .start();
  }
}

function setActive(node: Node | null | undefined, active: boolean): void {
  if (node?.isValid) node.active = active;
}
