import { Component, instantiate, type Node, NodePool, type Prefab, Tween, tween, type XY } from '../engine';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { MemoryType, UserData } from '../player/UserData';

/** Flying coins made ready at load (none on the low memory tier). */
const PREFILL = 20;
const START_SCALE = 1.3;
const END_SCALE = 0.5;
const LIFT_DELAY = 0.1;
const FLIGHT_SECONDS = 0.35;

/**
 * The single flying coin of the main scene: a collected coin pops up and flies to a counter,
 * which counts it when it lands.
 */
export class Wallet extends Component {
  /** The wallet of the main scene. */
  static Instant: Wallet | null = null;

  coinPrefab: Prefab<unknown> | Node | null = null;
  /** Parent of the coins while they fly. */
  coinParent: Node | null = null;

  private readonly pool = new NodePool();

  protected override onLoad(): void {
    Wallet.Instant = this;
    if (UserData.memoryType === MemoryType.low) return;
    for (let i = 0; i < PREFILL; i++) {
      const coin = this.createCoin();
      if (!coin) break;
      this.pool.put(coin);
    }
  }

  protected override onDestroy(): void {
    if (Wallet.Instant === this) Wallet.Instant = null;
    this.pool.clear();
  }

  /**
   * Flies one coin from `from` to `to` (world positions) and runs `onArrive` when it lands.
   * Only a single coin is flown; any other count does nothing.
   */
  ShowCoinFly(from: XY, to: XY, count: number, onArrive?: () => void): void {
    if (count !== 1) return;
    const parent = this.coinParent ?? this.node;
    const coin = this.GetCoinItem();
    if (!coin) {
      onArrive?.();
      return;
    }
    const start = parent.convertToNodeSpaceAR(from);
    const end = parent.convertToNodeSpaceAR(to);
    parent.addChild(coin);
    coin.setPosition(start.x, start.y);
    coin.scale = START_SCALE;
    coin.opacity = 255;
    tween(coin)
      .delay(LIFT_DELAY)
      .to(FLIGHT_SECONDS, { x: end.x, y: end.y, scale: END_SCALE }, { easing: 'sineIn' })
      .call(() => {
        this.PutCoinItem(coin);
        try {
          onArrive?.();
        } catch (error) {
          ConsoleCtrl.warn('coin arrival', error);
        }
      })
      .start();
  }

  /** A coin from the pool, or a new one when the pool is empty. */
  GetCoinItem(): Node | null {
    return this.pool.get() ?? this.createCoin();
  }

  PutCoinItem(coin: Node): void {
    Tween.stopAllByTarget(coin);
    this.pool.put(coin);
  }

  private createCoin(): Node | null {
    if (!this.coinPrefab) return null;
    try {
      return instantiate(this.coinPrefab as Prefab<Node>) as Node;
    } catch (error) {
      ConsoleCtrl.warn('flying coin', error);
      return null;
    }
  }
}
