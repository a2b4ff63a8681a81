import { AudioManager } from '../audio/AudioManager';
import { Component, instantiate, type Node, type Prefab, Tween, tween } from '../engine';
import { getPrefab } from '../engine/assets/prefabRegistry';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { Label } from '../engine/render/Label';
import { AndroidSDK } from '../platform/AndroidSDK';
import { UserData } from '../player/UserData';
import type { BlockItem } from './BlockItem';
import { GameControl } from './GameControl';
import { setActive } from './nodeParts';
import type { Template } from './TileField';

export const LIVES = 3;
const EXTRA_LIVES = 2;
const GOD_MODE_SECONDS = 3;
const GAME_OVER_DELAY = 0.5;
const MISS_SHAKE_MS = 300;
const REBORN_ITEM_PATH = 'prefab/Item/RebornItem';

/** What lives and the revive read and write of the play screen. */
export interface LivesHost {
  readonly sightLineY: number;
  blockParent: Node | null;
  lifeParent: Node | null;
  addLife: Node | null;
  countdown: Node | null;
  special: Node | null;
  finger: Node | null;
  rebornItem: Template;
  speed: number;
  isStart: boolean;
  isPause: boolean;
  isReborn: boolean;
  rebornTimes: number;
  canReborn: boolean;
  lifeCount: number;
  isCombo: boolean;
  noCLickBlockCount: number;
  curTime: number;
  moveHeight: number;
  rebornTime: number;
  songId(): string;
  /** Starts the song at `offset` seconds. */
  ControlSong(offset: number): void;
  stopSong(): void;
  /** The miss pop-up and a fresh perfect streak. */
  missed(): void;
  GameOver(): void;
}

/**
 * Lives and the revive of the play screen: the life icons and the extra lives before START, a
 * miss costing a life, the rewind to the tile that emptied the lives, the revive offer, the
 * pointer to the rewound tile and the grace time after the play resumes.
 */
export class PlayLives extends Component {
  private host: LivesHost | null = null;
  private addLifeUsed = false;
  /** The missed tile the field was rewound to; tapping it resumes the play. */
  private rewoundTile: BlockItem | null = null;

  bind(host: LivesHost): void {
    this.host = host;
  }

  /** Three lives, no revive used, nothing of a rewind left. */
  reset(): void {
    const host = this.host;
    if (!host) return;
    this.unscheduleAllCallbacks();
    for (const node of [host.countdown, host.finger]) if (node) Tween.stopAllByTarget(node);
    host.special?.destroyAllChildren();
    Object.assign(host, { isReborn: false, rebornTimes: 0, isCombo: true, lifeCount: LIVES });
    this.InitLifeCount(LIVES);
    setActive(host.countdown, false);
    setActive(host.finger, false);
    setActive(host.lifeParent, true);
    this.addLifeUsed = false;
    this.rewoundTile = null;
    UserData.isGodMode = false;
  }

  /** Shows `count` life icons with their heart filled and hides the others. */
  InitLifeCount(count: number): void {
    const row = this.host?.lifeParent;
    const model = row?.children[0];
    if (!row || !model) return;
    while (row.childrenCount < count) row.addChild(instantiate(model));
    row.children.forEach((icon, i) => {
      icon.active = i < count;
      setActive(icon.children[0], i < count);
    });
  }

  /** Fills the heart of icon i exactly when i < `lifeCount`. */
  UpdateLifeCount(): void {
    const host = this.host;
    host?.lifeParent?.children.forEach((icon, i) => {
      setActive(icon.children[0], i < host.lifeCount);
    });
  }

  /** The extra-lives button: after the rewarded step, two more lives for this play. */
  AddPlayerLife(): void {
    const host = this.host;
    if (!host || this.addLifeUsed || host.isStart) return;
    AndroidSDK.reportAnalytics('UE', { button: '点击视频获得生命' });
    AndroidSDK.showVideo((success) => {
      if (!success || this.addLifeUsed) return;
      this.addLifeUsed = true;
      host.lifeCount += EXTRA_LIVES;
      this.InitLifeCount(host.lifeCount);
      AndroidSDK.reportAnalytics('UE', { button: '视频获得生命' });
      setActive(host.addLife, false);
    });
  }

  /** A tile passed untouched: a life goes; the guide and an allowed revive rewind to it. */
  miss(tile: BlockItem): void {
    const host = this.host;
    if (!host) return;
    AndroidSDK.reportAnalytics('game', {
      game_status: `没有点到的块_${host.songId()}_${host.blockParent?.y ?? 0}`,
    });
    tile.haveClick = true;
    host.noCLickBlockCount++;
    host.lifeCount--;
    host.isCombo = false;
    AudioManager.PlayShake(MISS_SHAKE_MS);
    if (UserData.isGuideLevel) {
      host.isPause = true;
      this.GameBackUp(tile);
      host.stopSong();
    } else if (host.lifeCount <= 0) {
      host.isPause = true;
      if (host.rebornTimes > 0 || !host.canReborn) {
        this.scheduleOnce(this.gameOverLater, GAME_OVER_DELAY);
      } else {
        this.GameBackUp(tile);
        host.stopSong();
      }
    } else {
      host.missed();
    }
    this.UpdateLifeCount();
  }

  /** Rewinds the field so that the missed tile's bottom edge lies half a tile below the line. */
  GameBackUp(tile: BlockItem): void {
    const host = this.host;
    const layer = host?.blockParent;
    if (!host || !layer) return;
    const lift = host.sightLineY - (tile.node.y + layer.y) - GameControl.unitHeight / 2;
    const seconds = host.speed > 0 ? lift / host.speed : 0;
    host.rebornTime = host.curTime - seconds;
    host.curTime -= seconds;
    host.moveHeight -= lift;
    const node = tile.node;
    const rewind = tween(layer).delay(0.3).by(0.2, { y: lift }).delay(0.1);
    if (!UserData.isGuideLevel) {
      rewind.call(() => {
        setActive(tile.warn, true);
        Tween.stopAllByTarget(node);
        tween(node)
          .to(0.25, { opacity: 160 })
          .to(0.25, { opacity: 255 })
          .to(0.25, { opacity: 160 })
          .to(0.25, { opacity: 255 })
          .start();
      });
      rewind.delay(1 + 0.2);
    }
    rewind.call(() => this.afterRewind(tile)).start();
  }

  /** The revive offer was taken: one more life, then the play waits for the rewound tile. */
  ChangeRebornState(): void {
    const host = this.host;
    if (!host) return;
    host.isReborn = true;
    if (!UserData.isGuideLevel) {
      host.lifeCount += 1;
      this.UpdateLifeCount();
    }
    // The field stays frozen until the rewound tile is tapped: show where.
    this.pointAtRewoundTile();
  }

  /** Resumes after a rewind: the song restarts where the field is; a revive grants 3 s of grace. */
  GameReborn(): void {
    const host = this.host;
    if (!host) return;
    host.isReborn = false;
    this.rewoundTile = null;
    host.rebornTimes++;
    host.isPause = false;
    host.ControlSong(host.rebornTime - GameControl.startSpacingTime);
    if (!UserData.isGuideLevel) {
      UserData.isGodMode = true;
      this.scheduleOnce(this.endGodMode, GOD_MODE_SECONDS);
      this.showCountdown('3');
      this.scheduleOnce(this.countdownTwo, 1);
      this.scheduleOnce(this.countdownOne, 2);
    }
    setActive(host.finger, false);
  }

  /** The play ended: a game over still waiting is not needed any more. */
  cancelGameOver(): void {
    this.unschedule(this.gameOverLater);
  }

  private readonly gameOverLater = (): void => this.host?.GameOver();

  private afterRewind(tile: BlockItem): void {
    const host = this.host;
    if (!host || !tile.isValid || !tile.node.isValid) return;
    this.rewoundTile = tile;
    tile.SetRebornFunc(() => this.GameReborn());
    tile.haveClick = false;
    if (UserData.isGuideLevel) {
      this.pointAtRewoundTile();
      host.isReborn = true;
      return;
    }
    setActive(tile.warn, false);
    this.createRebornOffer(tile.node.x);
  }

  /** The revive offer under `special`; without an offer to show, the play ends. */
  private createRebornOffer(x: number): void {
    const host = this.host;
    if (!host) return;
    const template = host.rebornItem ?? getPrefab(REBORN_ITEM_PATH);
    let offer: Node | null = null;
    try {
      offer = template ? (instantiate(template as Prefab<Node>) as Node) : null;
    } catch (error) {
      ConsoleCtrl.warn('revive offer', error);
    }
    if (!offer || !host.special) {
      host.GameOver();
      return;
    }
    offer.setPosition(x, host.sightLineY);
    host.special.addChild(offer);
  }

  /** The pointing finger over the rewound tile: tap here to play on. */
  private pointAtRewoundTile(): void {
    const finger = this.host?.finger;
    const tile = this.rewoundTile;
    if (!finger || !tile?.node.isValid) return;
    finger.active = true;
    finger.x = tile.node.x;
    this.playFinger(finger);
  }

  private playFinger(finger: Node): void {
    const line = this.host?.sightLineY ?? 0;
    Tween.stopAllByTarget(finger);
    finger.y = line - 60;
    finger.scale = 1;
    tween(finger)
      .repeatForever(
        tween<Node>()
          .to(0.35, { y: line - 30, scale: 0.9 })
          .to(0.35, { y: line - 60, scale: 1 }),
      )
      .start();
  }

  private readonly endGodMode = (): void => {
    UserData.isGodMode = false;
    setActive(this.host?.countdown, false);
  };

  private readonly countdownTwo = (): void => this.showCountdown('2');
  private readonly countdownOne = (): void => this.showCountdown('1');

  private showCountdown(text: string): void {
    const countdown = this.host?.countdown;
    if (!countdown) return;
    countdown.active = true;
    const label = countdown.getChildByName('count')?.getComponent(Label);
    if (label) label.string = text;
    Tween.stopAllByTarget(countdown);
    countdown.scale = 1.3;
    tween(countdown).to(0.2, { scale: 1 }, { easing: 'backOut' }).start();
  }
}
