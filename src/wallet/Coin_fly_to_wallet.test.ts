/*
 * Tests the coin burst in two ways: ring geometry directly through `GetCirclePoints`, and whole
 * flights on a test stage by advancing the engine clock. `Math.random` is mocked where the coin
 * count or the jitter must be known. The memory tier is read when the burst loads, so a test has
 * to set it before calling `burstOnStage`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../engine';
import { resetUIScene, runFrames } from '../framework/ui/uiTestScene';
import { MemoryType, UserData } from '../player/UserData';
import { Coin_fly_to_wallet } from './Coin_fly_to_wallet';
import { buildCoinBurst } from './Coin_fly_to_wallet.prefab';

async function burstOnStage(): Promise<{ burst: Coin_fly_to_wallet; node: Node }> {
  const root = await resetUIScene();
  const node = buildCoinBurst();
  root.parent?.addChild(node);
  runFrames(1);
  const burst = node.getComponent(Coin_fly_to_wallet);
  if (!burst) throw new Error('no burst');
  return { burst, node };
}

/** Angle of a point around the centre, clockwise from straight up, in degrees. */
const bearing = (p: { x: number; y: number }, c: { x: number; y: number }) =>
  (Math.atan2(p.x - c.x, p.y - c.y) * 180) / Math.PI;

describe('Coin_fly_to_wallet', () => {
  beforeEach(() => {
    UserData.memoryType = MemoryType.middle;
  });
  afterEach(() => {
    vi.restoreAllMocks();
    UserData.memoryType = MemoryType.middle;
  });

  // The step is 360 / count rounded to whole degrees: 11 coins give 32.7, so 33, and 16 give 22.5,
  // which rounds up to 23.
  it.each([
    [12, 30],
    [11, 33],
    [16, 23],
    [14, 26],
  ])('a ring of %i coins steps %i degrees, each new point in front', async (count, step) => {
    const { burst } = await burstOnStage();
    const centre = { x: 40, y: -20 };
    const points = burst.GetCirclePoints(130, centre, count, 0);
    expect(points).toHaveLength(count);
    // The last point in the list is the first one made, straight above the centre.
    const made = [...points].reverse();
    made.forEach((point, i) => {
      expect(point.distance(centre)).toBeCloseTo(130, 6);
      // Adding 720 keeps the remainder positive. The last of 16 coins is turned 345 degrees, which
      // `bearing` reports as -15, and -15 - 345 + 720 leaves 0.
      const turn = (bearing(point, centre) - step * i + 720) % 360;
      expect(Math.min(turn, 360 - turn)).toBeCloseTo(0, 6);
    });
  });

  it('pushes each point up and right by less than the jitter', async () => {
    const { burst } = await burstOnStage();
    // Each point takes two draws, x before y, so the first is pushed by 0 and 30 and the second by
    // almost 60 and 0.
    const draws = [0, 0.5, 0.999999];
    let call = 0;
    vi.spyOn(Math, 'random').mockImplementation(() => draws[call++ % draws.length]);
    const points = burst.GetCirclePoints(100, { x: 0, y: 0 }, 4, 60).reverse();
    const plain = [
      [0, 100],
      [100, 0],
      [0, -100],
      [-100, 0],
    ];
    points.forEach((point, i) => {
      const dx = point.x - plain[i][0];
      const dy = point.y - plain[i][1];
      for (const d of [dx, dy]) {
        expect(d).toBeGreaterThanOrEqual(0);
        expect(d).toBeLessThan(60);
      }
    });
  });

  // The count is floor(6 * draw + 11): a draw of 0.99 gives 16.94, so 16.
  it.each([
    [0, 11],
    [0.99, 16],
  ])('a burst with draw %f flies %i coins', async (draw, count) => {
    const { burst, node } = await burstOnStage();
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(burst.PlayAnimation1({ x: 0, y: 0 }, { x: 200, y: 500 })).toBe(true);
    expect(node.children.filter((c) => c.name === 'flyCoin')).toHaveLength(count);
  });

  it('flies the coins nearest the end first and reports when the last one lands', async () => {
    const { burst, node } = await burstOnStage();
    // Draws of 0 remove the jitter, so every coin's ring point is exactly 130 from the start.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const done = vi.fn();
    const end = { x: 0, y: 600 };
    expect(burst.PlayCoinFlyAnim(5, { x: 0, y: 0 }, end, done, 130)).toBe(true);
    const coins = node.children.filter((c) => c.name === 'flyCoin');
    expect(coins).toHaveLength(5);
    for (const coin of coins) expect(coin.getChildByName('coin')?.active).toBe(true);
    // Out to the ring in 0.4 s: the coins sit on their ring points.
    runFrames(24);
    // Read before the coins fly on, because the expected landing order is worked out from these
    // positions.
    const ring = coins.map((c) => ({ x: c.x, y: c.y }));
    for (const p of ring) expect(Math.hypot(p.x, p.y)).toBeCloseTo(130, 0);
    // They fly on one after another, 0.01 s apart, the one nearest the end first.
    const landedAt = new Map<Node, number>();
    let clock = 0.4;
    while (clock < 1.2) {
      director.tick(0.002);
      clock += 0.002;
      // A landed coin goes back to the pool and loses its parent, which marks its landing here.
      for (const coin of coins) if (!coin.parent && !landedAt.has(coin)) landedAt.set(coin, clock);
      // The fifth coin lands at 0.4 + 0.04 + 0.7 = 1.14 s, so `done` must stay uncalled until just
      // before that.
      if (clock < 1.13) expect(done).not.toHaveBeenCalled();
    }
    const byRing = coins
      .map((coin, i) => ({ coin, d: Math.hypot(ring[i].x - end.x, ring[i].y - end.y) }))
      .sort((a, b) => a.d - b.d)
      .map(({ coin }) => landedAt.get(coin) ?? Number.NaN);
    byRing.forEach((time, k) => {
      // Two digits allow an error below 0.005 s, half the stagger, so a coin landing in its
      // neighbour's slot fails.
      expect(time).toBeCloseTo(1.1 + 0.01 * k, 2);
    });
    expect(done).toHaveBeenCalledTimes(1);
    expect(node.children.filter((c) => c.name === 'flyCoin')).toHaveLength(0);
  });

  it('makes its coins as it needs them on the low tier, and plays nothing without a template', async () => {
    UserData.memoryType = MemoryType.low;
    const { burst, node } = await burstOnStage();
    const done = vi.fn();
    expect(burst.PlayCoinFlyAnim(3, { x: 0, y: 0 }, { x: 0, y: 300 }, done, 130)).toBe(true);
    runFrames(90);
    expect(done).toHaveBeenCalledTimes(1);
    burst.coinPrefab = null;
    // The pool still holds the three landed coins, so the count must exceed three for the absent
    // template to matter.
    expect(burst.PlayCoinFlyAnim(40, { x: 0, y: 0 }, { x: 0, y: 300 }, done, 130)).toBe(false);
    expect(node.children.filter((c) => c.name === 'flyCoin')).toHaveLength(0);
  });
});
