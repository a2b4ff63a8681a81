/*
 * Drives the coin shortage popup through the popup manager and checks what taking the reward,
 * closing and a failed view do to the balance and to the caller's call. Each test starts on empty
 * storage, where the balance reads 200, so one grant of 100 shows as 300. Analytics calls are
 * diverted into a list that is renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, MemoryStorage, setStorage } from '../engine';
import { press } from '../engine/input/testTouch';
import { UIManager } from '../framework/ui/UIManager';
import { land, resetUIScene, runFrames } from '../framework/ui/uiTestScene';
import { AndroidSDK } from '../platform/AndroidSDK';
import { GameModel } from '../player/GameModel';
import type { CoinNotEnoughPopup1 } from './CoinNotEnoughPopup1';
import './CoinNotEnoughPopup1.prefab';

const KEY = 'CoinNotEnoughPopup1';

async function open(cb?: () => void): Promise<CoinNotEnoughPopup1> {
  UIManager.OpenPopup(KEY, { cb });
  await land();
  runFrames(40);
  return UIManager.GetPopup(KEY) as CoinNotEnoughPopup1;
}

describe('CoinNotEnoughPopup1', () => {
  let events: Array<[string, unknown]>;
  beforeEach(async () => {
    // Must come first: the failing `showVideo` of one test would otherwise still be in place for
    // the next.
    vi.restoreAllMocks();
    setStorage(new MemoryStorage());
    await resetUIScene();
    events = [];
    vi.spyOn(AndroidSDK, 'reportAnalytics').mockImplementation((name, data) => {
      events.push([name, data]);
    });
  });

  it('shows the amount, grants 100 coins, runs the caller once and closes', async () => {
    const cb = vi.fn(() => expect(GameModel.GetGameCoin()).toBe(300));
    const popup = await open(cb);
    expect(popup.coinCount?.string).toBe('X100');
    expect(press('收下')).toBe(true);
    director.tick(1 / 60);
    expect(GameModel.GetGameCoin()).toBe(300);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(UIManager.isPopupExist(KEY)).toBe(false);
    // Opening may report events of its own, so only those with a `button` field are compared. The
    // order matters: the press is reported before the view starts, the grant after the popup has
    // closed.
    expect(events.filter(([, data]) => 'button' in (data as object))).toEqual([
      ['UE', { button: '点击获取金币' }],
      ['UE', { button: '视频获取金币' }],
    ]);
  });

  it('grants once however often the button is pressed before it closes', async () => {
    const cb = vi.fn();
    const popup = await open(cb);
    popup.ClickVideo();
    // Returns at the `granted` check, so the balance stays at 200 + 100 instead of reaching 400.
    popup.ClickVideo();
    expect(GameModel.GetGameCoin()).toBe(300);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('closing grants nothing and runs nothing', async () => {
    const cb = vi.fn();
    await open(cb);
    expect(press('Close')).toBe(true);
    director.tick(1 / 60);
    expect(UIManager.isPopupExist(KEY)).toBe(false);
    expect(GameModel.GetGameCoin()).toBe(200);
    expect(cb).not.toHaveBeenCalled();
  });

  it('a failed rewarded view grants nothing and leaves the popup open', async () => {
    // Answers at once with no success, so `ClickVideo` leaves before it sets `granted` or touches
    // the coins.
    vi.spyOn(AndroidSDK, 'showVideo').mockImplementation((callback) => callback(false));
    const cb = vi.fn();
    await open(cb);
    expect(press('收下')).toBe(true);
    expect(GameModel.GetGameCoin()).toBe(200);
    expect(cb).not.toHaveBeenCalled();
    expect(UIManager.isPopupExist(KEY)).toBe(true);
  });
});
