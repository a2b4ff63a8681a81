/*
 * Builds popups with `PopupFrame` and checks the node tree and the close button, first opened
 * through `UIManager`, then as bare parts that no layer holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { accessibility } from '../../engine';
import { Popup } from './Popup';
import { PopupFrame } from './PopupFrame';
import { UIDefine } from './UIDefine';
import { UIManager } from './UIManager';
import { land, resetUIScene, testPrefab } from './uiTestScene';

beforeEach(async () => {
  await resetUIScene();
  testPrefab(
    UIDefine.RatingPopup.path,
    () => PopupFrame.build('RatingPopup', Popup, { title: 'Rating us' }).root,
  );
});

describe('PopupFrame', () => {
  it('builds a popup named by its key that opens over the view and closes by its "Close" button', async () => {
    UIManager.OpenPopup(UIDefine.RatingPopup, {});
    await land();
    const popup = UIManager.GetPopup('RatingPopup')!;
    expect(popup.node.name).toBe('RatingPopup');
    expect(popup.node.getChildByPath('content/title/label')).not.toBeNull();
    // "Close" is the name `build` passes to `AddBtnClick`, not the node name "closeBtn".
    expect(accessibility.getButtons().map((b) => b.name)).toEqual(['Close']);
    expect(accessibility.press('Close')).toBe(true);
    // No frame runs after the press, so the popup must leave the registry at once.
    expect(UIManager.isPopupExist('RatingPopup')).toBe(false);
  });

  it('leaves the close button out when asked', () => {
    // Must be an explicit false: an absent `closeButton` counts as true.
    const parts = PopupFrame.build('GuidePopup', Popup, { closeButton: false });
    expect(parts.closeBtn).toBeNull();
    expect(parts.content.getChildByName('closeBtn')).toBeNull();
  });
});
