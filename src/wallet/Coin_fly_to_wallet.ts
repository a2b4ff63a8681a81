import {
  Component,
  instantiate,
  type Node,
  NodePool,
  type Prefab,
  Tween,
  tween,
  Vec2,
  type XY,
} from '../engine';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { MemoryType, UserData } from '../player/UserData';

/** Burst coins made ready at load (none on the low memory tier). */
const PREFILL = 35;
const RING_RADIUS = 130;
const RING_JITTER = 60;
const OUT_SECONDS = 0.4;
const STAGGER = 0.01;
const IN_SECONDS = 0.7;

const roundHalfUp = (value: number): number => Math.floor(value + 0.5);
const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/**
 * The coin burst of the main scene: a ring of coins bursts out around a point, then the coins
 * fly one after another to a coin label.
 */
export class Coin_fly_to_wallet extends Component {
  /** The burst of the main scene. */
  static Instant: Coin_fly_to_wallet | null = null;

  /** A coin whose picture is its child "coin". */
  coinPrefab: Prefab<unknown> | Node | null = null;

  private readonly pool = new NodePool();

  protected override onLoad(): void {
    Coin_fly_to_wallet.Instant = this;
    if (UserData.memoryType !== MemoryType.low) this.fillPool(PREFILL);
  }

  protected override onDestroy(): void {
    if (Coin_fly_to_wallet.Instant === this) Coin_fly_to_wallet.Instant = null;
    this.pool.clear();
  }

  /**
   * A burst of 11 to 16 coins from `from` to `to` (world positions); `onDone` when the last
   * lands. False when no burst could be played (the caller then shows its result at once).
   */
  PlayAnimation1(from: XY, to: XY, onDone?: () => void): boolean {
    const count = Math.floor(6 * Math.random() + 11);
    const start = this.node.convertToNodeSpaceAR(from);
    const end = this.node.convertToNodeSpaceAR(to);
    return this.PlayCoinFlyAnim(count, start, end, onDone, RING_RADIUS);
  }

  /**
   * `count` coins burst from `start` to a ring of `radius` around it and fly on to `end` (points
   * in this node's space), nearest first; `onDone` runs when the last one lands. False, and no
   * coin moves, when the coins cannot be made.
   */
  PlayCoinFlyAnim(
    count: number,
    start: XY,
    end: XY,
    onDone: (() => void) | undefined,
    radius: number,
  ): boolean {
    if (count < 1 || this.fillPool(count) < count) return false;
    const points = this.GetCirclePoints(radius, start, count, RING_JITTER);
    const flights = points.map((point) => {
      const coin = this.pool.get() as Node;
      const picture = coin.getChildByName('coin');
      if (picture) picture.active = true;
      Tween.stopAllByTarget(coin);
      this.node.addChild(coin);
      coin.setPosition(start.x, start.y);
      coin.angle = 0;
      coin.opacity = 255;
      return { coin, point, distance: point.distance(end) };
    });
    flights.sort((a, b) => a.distance - b.distance);
    const last = flights.length - 1;
    flights.forEach(({ coin, point }, k) => {
      tween(coin)
        .to(OUT_SECONDS, { x: point.x, y: point.y, angle: Math.random() * 360 }, { easing: 'quadOut' })
        .delay(STAGGER * k)
        .to(IN_SECONDS, { x: end.x, y: end.y, angle: 0 }, { easing: 'quadIn' })
        .call(() => {
          this.pool.put(coin);
          if (k === last) this.finish(onDone);
        })
        .start();
    });
    return true;
  }

  /**
   * `count` points on a circle of `radius` around `centre`, each pushed up and right by up to
   * `jitter`; the angle step is 360 / count rounded to whole degrees. Each new point goes to the
   * front of the list.
   */
  GetCirclePoints(radius: number, centre: XY, count: number, jitter: number): Vec2[] {
    const points: Vec2[] = [];
    const step = roundHalfUp(360 / count);
    for (let i = 0; i < count; i++) {
      const angle = toRadians(step * i);
      points.unshift(
        new Vec2(
          centre.x + radius * Math.sin(angle) + Math.random() * jitter,
          centre.y + radius * Math.cos(angle) + Math.random() * jitter,
        ),
      );
    }
    return points;
  }

  /** Makes coins until the pool holds `count`; returns how many it holds. */
  private fillPool(count: number): number {
    while (this.pool.size() < count) {
      const coin = this.createCoin();
      if (!coin) break;
      this.pool.put(coin);
    }
    return this.pool.size();
  }

  private createCoin(): Node | null {
    if (!this.coinPrefab) return null;
    try {
      return instantiate(this.coinPrefab as Prefab<Node>) as Node;
    } catch (error) {
      ConsoleCtrl.warn('burst coin', error);
      return null;
    }
  }

  private finish(onDone: (() => void) | undefined): void {
    try {
      onDone?.();
    } catch (error) {
      ConsoleCtrl.warn('coin burst done', error);
    }
  }
}
