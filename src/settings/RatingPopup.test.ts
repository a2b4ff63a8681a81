/*
 * Drives the rating popup as a player would, by pressing controls by their accessible names. Each
 * test opens a new popup through openRating, then checks the coins, the callback and the request
 * for the store's review after OK or Close.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { press } from '../engine/input/testTouch';
import { UIDefine } from '../framework/ui/UIDefine';
import { UIManager } from '../framework/ui/UIManager';
import { land } from '../framework/ui/uiTestScene';
import { AndroidSDK } from '../platform/AndroidSDK';
import { GameModel } from '../player/GameModel';
import './RatingPopup.prefab';
import { sceneBed } from './settingsTestBed';

/**
 * Opens the popup with a callback and returns it with a spy on the review request. The spy is set
 * after opening, which is early enough because only OK can make that request.
 */
async function openRating(callBack = vi.fn()) {
  await sceneBed();
  UIManager.OpenPopup(UIDefine.RatingPopup.key, { callBack });
  await land();
  return { callBack, review: vi.spyOn(AndroidSDK, 'showReviewAlert') };
}

describe('RatingPopup', () => {
  afterEach(() => vi.restoreAllMocks());

  // The limit lies between three and four stars: three is index 2, below REVIEW_FROM, and four is
  // index 3, which meets it.
  it.each([
    ['three', 3, false],
    ['four', 4, true],
    ['five', 5, true],
  ])('with %s stars gives 200 coins, calls back and asks for the review: %s', async (_n, stars, review) => {
    const opened = await openRating();
    // Already true before any press, because opening the popup is what marks it as offered.
    expect(GameModel.GethaveRated()).toBe(true);
    // Read before OK so that the check measures the added 200 and not a fixed balance.
    const coins = GameModel.GetGameCoin();
    expect(press(`${stars} stars`)).toBe(true);
    expect(press('OK')).toBe(true);
    expect(UIManager.isPopupExist('RatingPopup')).toBe(false);
    expect(GameModel.GetGameCoin()).toBe(coins + 200);
    expect(opened.callBack).toHaveBeenCalledOnce();
    expect(opened.review).toHaveBeenCalledTimes(review ? 1 : 0);
  });

  it('lights the stars up to the one tapped', async () => {
    await openRating();
    const popup = UIManager.GetPopup('RatingPopup') as unknown as {
      starArr: { children: { active: boolean }[] }[];
    };
    // Two stars is index 1, so indexes 0 and 1 stay lit and the three that were lit at opening go
    // dark.
    press('2 stars');
    expect(popup.starArr.map((s) => s.children[0].active)).toEqual([true, true, false, false, false]);
  });

  it('closes without coins, and is marked as offered either way', async () => {
    const opened = await openRating();
    const coins = GameModel.GetGameCoin();
    expect(press('Close')).toBe(true);
    expect(UIManager.isPopupExist('RatingPopup')).toBe(false);
    expect(GameModel.GetGameCoin()).toBe(coins);
    expect(opened.callBack).not.toHaveBeenCalled();
    expect(opened.review).not.toHaveBeenCalled();
    expect(GameModel.GethaveRated()).toBe(true);
  });
});
