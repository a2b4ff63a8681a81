/*
 * Walks through the guide as a player would: open it, turn from the tap page to the hold page,
 * then close it. Each test starts with empty storage and a reset scene, because closing the guide
 * stores a flag that would otherwise carry over. The bare prefab import is needed for its side
 * effect, registering the builder.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { press, touchNode } from '../engine/input/testTouch';
import { MemoryStorage, setStorage } from '../engine/storage';
import { UIManager } from '../framework/ui/UIManager';
import { land, resetUIScene } from '../framework/ui/uiTestScene';
import { AndroidSDK } from '../platform/AndroidSDK';
import { GameModel } from '../player/GameModel';
import { GuidePopup } from './GuidePopup';
import './GuidePopup.prefab';

async function openGuide(): Promise<GuidePopup> {
  UIManager.OpenPopup('GuidePopup');
  await land();
  const popup = UIManager.GetPopup('GuidePopup');
  // Besides catching a missing popup, this narrows the type so that the tests can read `guide1`
  // and `guide2`.
  if (!(popup instanceof GuidePopup)) throw new Error('the guide did not open');
  return popup;
}

beforeEach(async () => {
  setStorage(new MemoryStorage());
  await resetUIScene();
  vi.restoreAllMocks();
});

describe('GuidePopup', () => {
  it('shows the tap page first, then the hold page, then closes for good', async () => {
    const report = vi.spyOn(AndroidSDK, 'reportAnalytics');
    const banner = vi.spyOn(AndroidSDK, 'showBanner');
    const guide = await openGuide();
    expect([guide.guide1?.active, guide.guide2?.active]).toEqual([true, false]);

    touchNode(guide.guide1!);
    expect([guide.guide1?.active, guide.guide2?.active]).toEqual([false, true]);
    // Turning the page must not yet count as having seen the guide.
    expect(GameModel.GetHaveShowGuide()).toBe(false);

    expect(press('Got it')).toBe(true);
    await land();
    expect(UIManager.isPopupExist('GuidePopup')).toBe(false);
    expect(GameModel.GetHaveShowGuide()).toBe(true);
    expect(report).toHaveBeenCalledWith('UE', { view_state: '关闭引导弹窗' });
    expect(banner).toHaveBeenCalledTimes(1);
  });

  it('"Got it" turns the first page too', async () => {
    const guide = await openGuide();
    // One press only turns the page; the popup has to survive it.
    press('Got it');
    expect(guide.guide2?.active).toBe(true);
    expect(UIManager.isPopupExist('GuidePopup')).toBe(true);
  });
});
