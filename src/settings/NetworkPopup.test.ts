/*
 * Opens the network notice through the popup manager and checks that pressing its button reaches
 * the popup's restart hook.
 */
import { describe, expect, it, vi } from 'vitest';
import { press } from '../engine/input/testTouch';
import { UIDefine } from '../framework/ui/UIDefine';
import { UIManager } from '../framework/ui/UIManager';
import { land } from '../framework/ui/uiTestScene';
import type { NetworkPopup } from './NetworkPopup';
import './NetworkPopup.prefab';
import { sceneBed } from './settingsTestBed';

describe('NetworkPopup', () => {
  it('restarts the whole game from "ReStart"', async () => {
    await sceneBed();
    UIManager.OpenPopup(UIDefine.NetworkPopup.key);
    await land();
    const popup = UIManager.GetPopup(UIDefine.NetworkPopup.key) as NetworkPopup;
    // Swapping the hook after opening works because ClickRestart reads it at press time; it also
    // keeps the real engine restart out of the test.
    popup.restart = vi.fn();
    expect(press('ReStart')).toBe(true);
    expect(popup.restart).toHaveBeenCalledOnce();
  });
});
