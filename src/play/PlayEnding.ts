import { AudioManager } from '../audio/AudioManager';
import { Component, type Node, NodePool, type Prefab, Tween, tween } from '../engine';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { UIDefine } from '../framework/ui/UIDefine';
import { UIManager } from '../framework/ui/UIManager';
import { AndroidSDK } from '../platform/AndroidSDK';
import { GameModel } from '../player/GameModel';
import { MemoryType, UserData } from '../player/UserData';
import { SongManager } from '../songs/SongManager';
import { GoldItem } from './GoldItem';
import { GoldRun, type GoldRunHost } from './GoldRun';
import { instantiateTemplate, setActive } from './nodeParts';
import { starCountOf } from './starProgress';
import type { Template } from './TileField';

const COIN_RUN_DELAY = 0.5;
const VICTORY_DELAY = 1.7;
/** The coin run ends once its highest coin row is this far below its coin. */
const COIN_ROW_GAP = 355;

/** The result handed to the result screens and the catalogue. */
export interface PlayResult {
  perfectTotalTimes: number;
  greatTotalTimes: number;
  score: number;
  starCount: number;
  goldTotalTimes?: number;
  noCLickBlockCount: number;
}

/** What the end of a play reads and writes of the play screen. */
export interface EndingHost extends GoldRunHost {
  goldItem: Template;
  musicPathAni: Node | null;
  victoryPopup: Prefab<unknown> | null;
  gameData: readonly unknown[];
  isStart: boolean;
  isStartGoldAward: boolean;
  goldInitCount: number;
  perfectTotalTimes: number;
  greatTotalTimes: number;
  curScore: number;
  starFill: number;
  isCombo: boolean;
  noCLickBlockCount: number;
  curGamePlayTime: number;
  readonly averageFps: number;
  songId(): string;
  reportLevel(payload: Record<string, unknown>): void;
  /** Sampling of the frame rate on or off. */
  showFPS(on: boolean): void;
  /** The play's audio clock stops following the song. */
  stopSync(): void;
  /** Every tile back to the pool. */
  returnAllTiles(): void;
  GetGold(coin: Node): void;
}

/**
 * The end of a play: after the last tile the coin run and then the record and the victory
 * screen; when the lives run out the fail screen.
 */
export class PlayEnding extends Component {
  private host: EndingHost | null = null;
  private goldRun: GoldRun | null = null;
  private readonly pool = new NodePool(GoldItem);
  private template: Template = null;

  /** Fills the coin pool for the memory tier. */
  bind(host: EndingHost): void {
    this.host = host;
    this.goldRun = new GoldRun(host);
    host.goldInitCount = UserData.memoryType === MemoryType.low ? 20 : 30;
    this.template = host.goldItem;
    if (this.template) {
      for (let i = 0; i < host.goldInitCount; i++) this.pool.put(instantiateTemplate(this.template));
    }
  }

  protected override onDestroy(): void {
    this.pool.clear();
  }

  /** No coin run, counter and end animation hidden, no ending pending. */
  reset(): void {
    const host = this.host;
    if (!host) return;
    this.unscheduleAllCallbacks();
    this.ReturnAllCoins();
    if (host.goldParent) host.goldParent.setPosition(0, 0);
    if (host.musicPathAni) Tween.stopAllByTarget(host.musicPathAni);
    setActive(host.goldWallet, false);
    setActive(host.musicPathAni, false);
    host.isStartGoldAward = false;
    host.goldTotalTimes = 0;
    UserData.isEnterGoldAward = false;
  }

  /** The last tile has left: silence, the coin rows, and half a second later the coin run. */
  endChart(): void {
    const host = this.host;
    if (!host) return;
    AudioManager.stopAll();
    host.stopSync();
    host.reportLevel({ level_seat: '1' });
    host.isStart = false;
    this.goldRun?.CreateGoldItem();
    host.reportLevel({ level_seat: 'reward_start' });
    host.isStartGoldAward = true;
    this.scheduleOnce(this.enterCoinRun, COIN_RUN_DELAY);
  }

  /** Moves the coin layer down by `pixels` and ends the run once its last coin has gone. */
  scrollCoins(pixels: number): void {
    const host = this.host;
    if (!host) return;
    if (host.goldParent) host.goldParent.y -= pixels;
    if (host.isStartGoldAward) this.CheckGameIsEnd();
  }

  /** Ends the coin run once its highest coin has fallen below the screen. */
  CheckGameIsEnd(): void {
    const host = this.host;
    if (!host) return;
    const layer = host.goldParent;
    const coins = layer?.children ?? [];
    const last = coins[coins.length - 1];
    let edge = -10000;
    if (last && layer) edge = last.y + layer.y + COIN_ROW_GAP;
    else host.reportLevel({ level_seat: '金币奖励完成' });
    if (edge >= -UserData.gameSize.height / 2) return;
    host.reportLevel({ level_seat: 'reward_end', level_time: host.curGamePlayTime });
    UserData.isEnterGoldAward = false;
    host.isStartGoldAward = false;
    this.ReturnAllCoins();
    const result = this.result(host.noCLickBlockCount);
    const songId = host.songId();
    SongManager.ClearManager(songId).catch((error) => ConsoleCtrl.warn('audio release', error));
    SongManager.UpdateNextSongAtVictory(result).catch((error) => ConsoleCtrl.warn('victory record', error));
    const shown: PlayResult = {
      ...result,
      goldTotalTimes: host.goldTotalTimes,
      noCLickBlockCount: host.isCombo ? 0 : 1,
    };
    if (UserData.isGuideLevel) {
      setActive(host.musicPathAni, false);
      host.reportLevel({ level_status: '胜利' });
      AndroidSDK.reportAnalytics('user_state', { first_music_click: host.gameData.length });
      UserData.isGuideLevel = false;
      this.openVictory(shown);
      GameModel.SethaveFinishGuideLevel();
      return;
    }
    this.playEndAnimation();
    AudioManager.playMusic('sound/result', false);
    if (!GameModel.GethaveFinishGuideLevel()) GameModel.SethaveFinishGuideLevel();
    this.scheduleOnce(() => {
      setActive(host.musicPathAni, false);
      host.reportLevel({ level_status: '胜利' });
      this.openVictory(shown);
    }, VICTORY_DELAY);
  }

  /** The lives ran out for good: the stars so far, and the fail screen. */
  GameOver(): void {
    const host = this.host;
    if (!host) return;
    host.isStart = false;
    host.stopSync();
    host.showFPS(false);
    host.reportLevel({ level_status: '失败' });
    const result: PlayResult = { ...this.result(1), goldTotalTimes: host.goldTotalTimes };
    SongManager.SetSongStarAfterFail(host.songId(), result.starCount);
    UIManager.OpenPopup(UIDefine.FailPopup.key, result);
    host.returnAllTiles();
  }

  /** The coin rows of the coin run, placed above the screen. */
  CreateGoldItem(): void {
    this.goldRun?.CreateGoldItem();
  }

  /** A tapped coin of the coin run is collected. */
  GetGold(coin: Node): void {
    this.goldRun?.GetGold(coin);
  }

  /** The counter of the coin run shows the coins collected. */
  UpdateCoinCount(): void {
    this.goldRun?.UpdateCoinCount();
  }

  ReturnAllCoins(): void {
    this.goldRun?.ReturnAllCoins();
  }

  GetGoldItem(): Node | null {
    if (this.pool.size() === 0 && this.template) this.pool.put(instantiateTemplate(this.template));
    return this.pool.get();
  }

  PutGoldItem(node: Node): void {
    if (node.getComponent(GoldItem)) this.pool.put(node);
    else node.destroy();
  }

  private readonly enterCoinRun = (): void => {
    UserData.isEnterGoldAward = true;
    this.host?.showFPS(false);
  };

  private result(noCLickBlockCount: number): PlayResult {
    const host = this.host as EndingHost;
    return {
      perfectTotalTimes: host.perfectTotalTimes,
      greatTotalTimes: host.greatTotalTimes,
      score: host.curScore,
      starCount: starCountOf(host.starFill),
      noCLickBlockCount,
    };
  }

  private openVictory(result: PlayResult): void {
    const host = this.host;
    UIManager.OpenPopupByPrefab(UIDefine.VictoryPopup.key, result, host?.victoryPopup ?? null);
    AndroidSDK.reportAnalytics('user_state', { average_fps: Number((host?.averageFps ?? 0).toFixed(1)) });
  }

  private playEndAnimation(): void {
    const ani = this.host?.musicPathAni;
    if (!ani) return;
    ani.active = true;
    Tween.stopAllByTarget(ani);
    ani.scale = 0.3;
    ani.opacity = 0;
    tween(ani).to(0.35, { scale: 1, opacity: 255 }, { easing: 'backOut' }).start();
  }
}
