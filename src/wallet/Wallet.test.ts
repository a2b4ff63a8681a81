/*
 * Checks the single-coin flight from launch to landing by stepping frames on a test stage. Each
 * test builds a fresh wallet and reaches it through `Wallet.Instant`, which is set on load; the
 * memory tier must be chosen before that, as it decides whether the pool is filled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetUIScene, runFrames } from '../framework/ui/uiTestScene';
import { MemoryType, UserData } from '../player/UserData';
import { Wallet } from './Wallet';
import { buildWallet } from './Wallet.prefab';

async function walletOnStage(): Promise<Wallet> {
  const root = await resetUIScene();
  const node = buildWallet();
  node.setPosition(0, 100);
  root.parent?.addChild(node);
  runFrames(1);
  const wallet = Wallet.Instant;
  if (!wallet) throw new Error('no wallet');
  return wallet;
}

describe('Wallet', () => {
  afterEach(() => {
    UserData.memoryType = MemoryType.middle;
  });

  it.each([MemoryType.middle, MemoryType.low])(
    'flies one coin from the start to the target in 0.45 s on tier %i',
    async (tier) => {
      UserData.memoryType = tier;
      const wallet = await walletOnStage();
      const parent = wallet.coinParent!;
      const landed = vi.fn();
      wallet.ShowCoinFly({ x: -200, y: 300 }, { x: 150, y: 540 }, 1, landed);
      const coin = parent.children[0];
      // World points are converted into the coin layer, which sits 100 px up.
      expect({ x: coin.x, y: coin.y, scale: coin.scale }).toEqual({ x: -200, y: 200, scale: 1.3 });
      // Six frames use up the 0.1 s delay, so the coin has not moved yet.
      runFrames(6);
      expect({ x: coin.x, y: coin.y }).toEqual({ x: -200, y: 200 });
      // That makes 26 frames, about 0.433 s, just short of landing at 0.45 s; two more go past it.
      runFrames(20);
      expect(landed).not.toHaveBeenCalled();
      runFrames(2);
      expect(landed).toHaveBeenCalledTimes(1);
      expect(coin.parent).toBeNull();
      expect(coin.scale).toBeCloseTo(0.5, 6);
      expect({ x: coin.x, y: coin.y }).toEqual({ x: 150, y: 440 });
    },
  );

  it('flies overlapping coins, each counted when it lands', async () => {
    const wallet = await walletOnStage();
    const landed = vi.fn();
    wallet.ShowCoinFly({ x: 0, y: 0 }, { x: 0, y: 500 }, 1, landed);
    runFrames(10);
    wallet.ShowCoinFly({ x: 0, y: 0 }, { x: 0, y: 500 }, 1, landed);
    expect(wallet.coinParent?.childrenCount).toBe(2);
    // The first coin is now 28 frames into its flight and has landed, while the second is only 18
    // in.
    runFrames(18);
    expect(landed).toHaveBeenCalledTimes(1);
    runFrames(10);
    expect(landed).toHaveBeenCalledTimes(2);
  });

  it('does nothing for any count but one', async () => {
    const wallet = await walletOnStage();
    const landed = vi.fn();
    // A refused count never runs the callback, unlike a coin that cannot be made, which reports
    // arrival at once.
    wallet.ShowCoinFly({ x: 0, y: 0 }, { x: 0, y: 500 }, 2, landed);
    wallet.ShowCoinFly({ x: 0, y: 0 }, { x: 0, y: 500 }, 0, landed);
    runFrames(60);
    expect(wallet.coinParent?.childrenCount).toBe(0);
    expect(landed).not.toHaveBeenCalled();
  });
});
