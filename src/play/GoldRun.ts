import { Label, type Node, Vec2 } from '../engine';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { AndroidSDK } from '../platform/AndroidSDK';
import { MemoryType, UserData } from '../player/UserData';
import { Wallet } from '../wallet/Wallet';
import { GameControl } from './GameControl';
import { GoldItem } from './GoldItem';
import { setActive } from './nodeParts';

/** The lowest coin row starts this far above the screen centre. */
const BASE_HEIGHT = 1000;
/** Collected coins fly to this far left of the counter's centre (its coin picture). */
const COUNTER_COIN_OFFSET = 65;

/** What the coin run uses of the play screen. */
export interface GoldRunHost {
  goldParent: Node | null;
  goldWallet: Node | null;
  lifeParent: Node | null;
  goldTotalTimes: number;
  GetGoldItem(): Node | null;
  PutGoldItem(node: Node): void;
}

/**
 * The coin run of the play screen after the last tile: rows of coins placed above the field,
 * collected by touch and counted on the coin counter.
 */
export class GoldRun {
  constructor(private readonly view: GoldRunHost & { GetGold(coin: Node): void }) {}

  /**
   * Shows the counter at 0 in place of the lives and lays the coin rows out above the screen.
   * False when the coins could not be laid out: the layer is then empty, so the run ends with
   * no coin.
   */
  CreateGoldItem(): boolean {
    const view = this.view;
    GoldItem.host = view;
    setActive(view.goldWallet, true);
    setActive(view.lifeParent, false);
    this.UpdateCoinCount();
    try {
      const layer = view.goldParent;
      if (!layer) throw new Error('no coin layer');
      GameControl.ManagerGoldPositon().forEach((row, r) => {
        row.forEach((hasCoin, c) => {
          if (!hasCoin) return;
          const node = view.GetGoldItem();
          const coin = node?.getComponent(GoldItem);
          if (!node || !coin) throw new Error('the coin template has no GoldItem');
          layer.addChild(node);
          coin.SetData(c, r, BASE_HEIGHT);
        });
      });
      return true;
    } catch (error) {
      ConsoleCtrl.warn('coin run', error);
      AndroidSDK.reportAnalytics('game', { game_status: '生成金币错误' });
      this.ReturnAllCoins();
      return false;
    }
  }

  /** A tapped coin: counted (twice on the low tier, where no coin flies), then back to the pool. */
  GetGold(coin: Node): void {
    const view = this.view;
    if (UserData.memoryType === MemoryType.low) {
      view.goldTotalTimes += 2;
      this.UpdateCoinCount();
    } else {
      view.goldTotalTimes += 1;
      this.flyToCounter(coin);
    }
    view.PutGoldItem(coin);
  }

  /** The counter shows the coins collected so far. */
  UpdateCoinCount(): void {
    const label = this.view.goldWallet?.children[0]?.getComponent(Label);
    if (label) label.string = String(this.view.goldTotalTimes);
  }

  /** Returns every coin on the layer to the pool (other nodes there are destroyed). */
  ReturnAllCoins(): void {
    for (const node of [...(this.view.goldParent?.children ?? [])]) this.view.PutGoldItem(node);
  }

  private flyToCounter(coin: Node): void {
    const counter = this.view.goldWallet;
    const wallet = Wallet.Instant;
    if (!counter || !wallet?.isValid) {
      this.UpdateCoinCount();
      return;
    }
    const from = coin.convertToWorldSpaceAR(Vec2.ZERO);
    const to = counter.convertToWorldSpaceAR(new Vec2(-COUNTER_COIN_OFFSET, 0));
    wallet.ShowCoinFly(from, to, 1, () => this.UpdateCoinCount());
  }
}
