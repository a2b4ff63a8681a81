/*
 * Drives `UIManager` from an open call to the resulting nodes, using small prefabs put in place
 * for the real screens. An open only starts a load, so a test awaits `land` or `settle` before it
 * looks at the layers; a screen that is already open responds at once. Timed behaviour is stepped
 * with `runFrames`, at 60 frames to the second. The layers, the popup and view maps and the load
 * counter are static and shared, so `beforeEach` rebuilds them before the tests use them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, Label, Node } from '../../engine';
import { touchNode } from '../../engine/input/testTouch';
import { settle } from '../../engine/testing/memoryResources';
import { AndroidSDK } from '../../platform/AndroidSDK';
import { UserData } from '../../player/UserData';
import { Popup } from './Popup';
import { UIDefine, type UIEntry } from './UIDefine';
import './UITip.prefab';
import { UIManager } from './UIManager';
import { CloseType, type UIPopup } from './UIPopup';
import { UIRoot } from './UIRoot';
import { UIView } from './UIView';
import { land, resetUIScene, runFrames, testPrefab } from './uiTestScene';

/** A popup that counts its loads and the data it is given. */
class CountingPopup extends Popup {
  /**
   * Static, so it adds up over instances: a rise means a new popup was built, not an old one shown
   * again.
   */
  static loads = 0;
  received: unknown[] = [];
  override OnInit(): void {
    CountingPopup.loads += 1;
  }
  override SetData(record?: unknown): void {
    // Recorded before `super`, because the base class skips null, undefined or an unchanged record
    // and `data` alone would not show such a call.
    this.received.push(record);
    super.SetData(record);
  }
}

class TestView extends UIView {
  received: unknown[] = [];
  override SetData(record?: unknown): void {
    this.received.push(record);
    super.SetData(record);
  }
}

function popupPrefab(key: string): void {
  testPrefab(`prefab/Popup/${key}`, () => {
    const root = new Node(key);
    root.setContentSize(720, 1280);
    const content = new Node('content');
    content.setContentSize(560, 400);
    root.addChild(content);
    const close = new Node('closeBtn');
    close.setContentSize(80, 80);
    close.setPosition(240, 160);
    content.addChild(close);
    root.addComponent(CountingPopup);
    return root;
  });
}

/**
 * "play" is the touch target for the mask test.
 */
function viewPrefab(key: string): void {
  testPrefab(`prefab/View/${key}`, () => {
    const root = new Node(key);
    root.setContentSize(720, 1280);
    const button = new Node('play');
    button.setContentSize(200, 100);
    root.addChild(button);
    root.addComponent(TestView);
    return root;
  });
}

/**
 * Sibling order, so the last name is the popup on top.
 */
const popupNodes = () => UIRoot.PopupRoot!.children.map((n) => n.name);

beforeEach(async () => {
  await resetUIScene();
  CountingPopup.loads = 0;
  // "GuidePopup" must stay off this list: a test below relies on its prefab failing to load.
  for (const key of ['RatingPopup', 'FailPopup', 'VictoryPopup', 'CoinNotEnoughPopup1']) popupPrefab(key);
  for (const key of ['UIGame', 'UIHome']) viewPrefab(key);
});

describe('UIManager popups', () => {
  it('keeps one "RatingPopup" node when opened twice, on top, with the new data', async () => {
    UIManager.OpenPopup(UIDefine.RatingPopup, { n: 1 });
    await land();
    UIManager.OpenPopup(UIDefine.FailPopup, {});
    await land();
    // This key is already in `UIRoot.popups`, so the open moves the node to the end of the layer
    // and hands it the data, with no second load.
    UIManager.OpenPopup(UIDefine.RatingPopup, { n: 2 });
    await land();
    expect(popupNodes()).toEqual(['FailPopup', 'RatingPopup']);
    const rating = UIManager.GetPopup('RatingPopup') as CountingPopup;
    expect(rating.received).toEqual([{ n: 1 }, { n: 2 }]);
    expect(rating.data).toEqual({ n: 2 });
    expect(UIManager.GetCurrentPopup()).toBe(rating);
    // One load for each of the two keys, none for the repeated open.
    expect(CountingPopup.loads).toBe(2);
  });

  it('opens once when asked twice while the prefab is still loading, with the latest data', async () => {
    UIManager.OpenPopup('RatingPopup', { n: 1 });
    UIManager.OpenPopup('RatingPopup', { n: 2 });
    await land();
    expect(popupNodes()).toEqual(['RatingPopup']);
    // One entry only: { n: 1 } was replaced in the pending request before the popup existed to
    // receive it.
    expect((UIManager.GetPopup('RatingPopup') as CountingPopup).received).toEqual([{ n: 2 }]);
  });

  it('creates a new popup after a close, and its load handler runs again', async () => {
    UIManager.OpenPopup(UIDefine.RatingPopup, {});
    await land();
    const first = UIManager.GetPopup('RatingPopup');
    UIManager.ClosePopup('RatingPopup');
    expect(UIManager.isPopupExist('RatingPopup')).toBe(false);
    expect(UIManager.GetPopupChildren()).toBe(0);
    // Closing takes the node off the layer and the key out of the map at once, but the node stays
    // valid until the frame ends.
    runFrames(1);
    expect(first!.isValid).toBe(false);
    UIManager.OpenPopup(UIDefine.RatingPopup, {});
    await land();
    const second = UIManager.GetPopup('RatingPopup');
    expect(second).not.toBe(first);
    expect(CountingPopup.loads).toBe(2);
  });

  it('grows "content" from scale 0 to 1 in 0.55 s with a bounce; popups without the animation start whole', async () => {
    UIManager.OpenPopup(UIDefine.RatingPopup, {});
    UIManager.OpenPopup(UIDefine.VictoryPopup, {});
    // `settle` rather than `land`: the scales below must be read before the grow animation has
    // advanced.
    await settle();
    const rating = UIManager.GetPopup('RatingPopup')!.node.getChildByName('content')!;
    const victory = UIManager.GetPopup('VictoryPopup')!.node.getChildByName('content')!;
    expect(rating.scale).toBe(0);
    expect(victory.scale).toBe(1);
    const seen: number[] = [];
    // 0.55 s is 33 frames. `seen[31]` is frame 32, at about 0.533 s and still growing; `seen[32]`
    // is frame 33, where the scale must be exactly 1.
    for (let frame = 1; frame <= 33; frame++) {
      runFrames(1);
      seen.push(rating.scale);
    }
    expect(seen[31]).toBeLessThan(1);
    expect(seen[32]).toBe(1);
    // A bounce-out rises and dips back before it settles.
    const dips = seen.slice(1).filter((scale, i) => scale < seen[i]);
    // `slice(1)` shifts the index by one, so the filter compares each scale with that of the frame
    // before it.
    expect(dips.length).toBeGreaterThan(0);
  });

  it('reports the first show of a popup only, and opens nothing for an unknown key or a missing prefab', async () => {
    const report = vi.spyOn(AndroidSDK, 'reportAnalytics');
    UIManager.OpenPopup(UIDefine.RatingPopup, {});
    await land();
    UIManager.OpenPopup(UIDefine.RatingPopup, {});
    // An unknown key and null both stop at `entryOf`, before any load or report.
    UIManager.OpenPopup('NoSuchPopup', {});
    UIManager.OpenPopup(null, {});
    // In the registry but without a prefab here: the load fails, the pending request is dropped
    // and `addPopup` is never reached.
    UIManager.OpenPopup(UIDefine.GuidePopup, {});
    await land();
    // The report is sent from `addPopup`, which runs only for a newly built node; the second open
    // of "RatingPopup" returns earlier.
    expect(report.mock.calls).toEqual([['UE', { view_state: '准备显示弹窗RatingPopup' }]]);
    expect(popupNodes()).toEqual(['RatingPopup']);
    report.mockRestore();
  });

  it('does not show a prefab without a popup component', async () => {
    // The prefab builds, but `addPopup` finds no `UIPopup` on the node and destroys it before it
    // joins the layer or the map.
    testPrefab('prefab/Popup/HeadIconPopup', () => new Node('HeadIconPopup'));
    UIManager.OpenPopup(UIDefine.HeadIconPopup, {});
    await land();
    expect(UIManager.GetPopupChildren()).toBe(0);
    expect(UIManager.isPopupExist('HeadIconPopup')).toBe(false);
  });

  it('swallows touches to the view below with its mask', async () => {
    UIManager.InitView('UIGame', {});
    await land();
    const play = UIManager.GetCurrentView()!.node.getChildByName('play')!;
    const tapped = vi.fn();
    play.on(Node.EventType.TOUCH_END, tapped);
    touchNode(play);
    expect(tapped).toHaveBeenCalledTimes(1);
    UIManager.OpenPopup(UIDefine.RatingPopup, {});
    await land();
    touchNode(play);
    expect(tapped).toHaveBeenCalledTimes(1);
    UIManager.ClosePopup('RatingPopup');
    // Touched without a frame in between: taking the popup off the layer is enough to free the
    // view, before the node is destroyed.
    touchNode(play);
    expect(tapped).toHaveBeenCalledTimes(2);
  });

  it('closes the top popup by Close, destroying it or only hiding it', async () => {
    UIManager.OpenPopup(UIDefine.FailPopup, {});
    UIManager.OpenPopup(UIDefine.RatingPopup, {});
    await land();
    const rating = UIManager.GetPopup('RatingPopup') as CountingPopup;
    const fail = UIManager.GetPopup('FailPopup') as CountingPopup;
    const onClose = vi.spyOn(rating, 'OnClose');
    const callback = vi.fn();
    // `Close` acts on the top popup, not on the instance it is called on, so this call removes
    // "RatingPopup" and leaves "FailPopup" open.
    fail.Close(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(popupNodes()).toEqual(['FailPopup']);
    runFrames(1);
    // Still one call after the frame in which the node is destroyed, as `onDestroy` goes through
    // `runOnClose`, which lets `OnClose` run once.
    expect(onClose).toHaveBeenCalledTimes(1);
    fail.SetAliveType(CloseType.Hide);
    fail.Close();
    expect(popupNodes()).toEqual(['FailPopup']);
    expect(fail.node.active).toBe(false);
    // No wait is needed: the hidden popup is still valid in the map, so the open switches its node
    // back on at once.
    UIManager.OpenPopup(UIDefine.FailPopup, { again: true });
    expect(fail.node.active).toBe(true);
  });

  it('shrinks towards the centre in 0.3 s before closing with the close animation', async () => {
    UIManager.OpenPopup(UIDefine.RatingPopup, {});
    await land();
    const rating = UIManager.GetPopup('RatingPopup') as UIPopup;
    // Moved off centre so that the final 0, 0 proves the popup travelled there.
    rating.node.setPosition(100, 50);
    rating.closeAni = true;
    rating.Close();
    // The mask goes off as the shrink starts, while the popup itself stays registered until the
    // animation ends.
    expect(rating.mask!.active).toBe(false);
    // 0.3 s is 18 frames: after 17 the popup must still exist, and one more closes it.
    runFrames(17);
    expect(UIManager.isPopupExist('RatingPopup')).toBe(true);
    runFrames(1);
    expect(UIManager.isPopupExist('RatingPopup')).toBe(false);
    expect([rating.node.x, rating.node.y, rating.node.scale]).toEqual([0, 0, 0.1]);
  });

  it('empties the popup layer with CloseAllPopup, hidden popups included', async () => {
    UIManager.OpenPopup(UIDefine.RatingPopup, {});
    UIManager.OpenPopup(UIDefine.CoinNotEnoughPopup1, {});
    await land();
    UIManager.HidePopup('RatingPopup');
    // Hiding only clears `active`, so both nodes still count.
    expect(UIManager.GetPopupChildren()).toBe(2);
    UIManager.CloseAllPopup();
    expect(UIManager.GetPopupChildren()).toBe(0);
    expect(UIManager.isPopupExist('CoinNotEnoughPopup1')).toBe(false);
  });
});

describe('UIManager loading', () => {
  it('reports resources that fail to load, shows a tip for 2 s and tries again', async () => {
    // No retries, so the missing resource has failed by the end of the first `land`.
    assetManager.downloader.maxRetryCount = 0;
    const report = vi.spyOn(AndroidSDK, 'reportAnalytics');
    // Only `res` is broken. The prefab could load, but it is not asked for until every resource
    // has arrived.
    const entry: UIEntry = { ...UIDefine.RatingPopup, res: ['json/notThere'] };
    UIManager.OpenPopup(entry, {});
    await land();
    expect(report.mock.calls).toEqual([['game', { game_status: '弹窗生成失败_RatingPopup' }]]);
    // The tip has a prefab of its own, whose load starts only after the failure, hence a second
    // wait.
    await land();
    const tip = UIRoot.TipRoot!.children[0];
    expect(tip.getChildByName('label')!.getComponent(Label)!.string).toBe('资源加载失败:[RatingPopup]');
    // 120 frames are the tip's 2 s; the repeated load then fails too and makes the second report.
    runFrames(120);
    await land();
    expect(report).toHaveBeenCalledTimes(2);
    expect(UIManager.isPopupExist('RatingPopup')).toBe(false);
    assetManager.downloader.maxRetryCount = 1;
    report.mockRestore();
  });

  it('fills the fourth loading share at once and the third as the play screen preloads', async () => {
    UserData.currentLoadPro = [0, 0, 0, 0];
    const done = UIManager.PreloadAllView();
    // Checked before the await: the fourth share is written synchronously, while the third is set
    // to 0 and waits for progress.
    expect(UserData.currentLoadPro).toEqual([0, 0, 0, 20]);
    await done;
    // A single path is preloaded, so 1 finished of 1 gives the whole third share, 20.
    expect(UserData.currentLoadPro).toEqual([0, 0, 20, 20]);
  });

  it('names a popup after its key, so the top popup is found by name', async () => {
    testPrefab('prefab/Popup/InformationPopup', () => {
      // Named unlike its key, so the name expected below can only come from `addPopup`.
      const node = new Node('profile');
      node.addComponent(Popup);
      return node;
    });
    UIManager.OpenPopup(UIDefine.InformationPopup, {});
    await land();
    expect(popupNodes()).toEqual(['InformationPopup']);
    expect(UIManager.GetCurrentPopup()).toBe(UIManager.GetPopup('InformationPopup'));
  });
});

describe('UIManager views', () => {
  it('hides "UIGame" when "UIHome" opens and shows the same instance again with new data', async () => {
    UIManager.InitView('UIGame', {});
    await land();
    const game = UIManager.GetCurrentView() as TestView;
    UIManager.OpenView('UIHome', { tab: 1 });
    await land();
    const home = UIManager.GetCurrentView() as TestView;
    expect(home).not.toBe(game);
    expect([game.node.active, game.isValid, home.node.active]).toEqual([false, true, true]);
    // `UIHome` hid this view without destroying it, so it is found in `UIRoot.views` and shown
    // synchronously.
    UIManager.OpenView('UIGame', { song: 'EN001' });
    expect(UIManager.GetCurrentView()).toBe(game);
    expect([game.node.active, home.node.active]).toEqual([true, false]);
    expect(game.received).toEqual([{}, { song: 'EN001' }]);
    // The view shown again also moves to the end of the layer, above `UIHome`.
    expect(UIRoot.ViewRoot!.children.at(-1)).toBe(game.node);
  });

  it('leaves InitView the only view', async () => {
    UIManager.OpenView('UIHome', {});
    await land();
    UIManager.InitView('UIGame', {});
    await land();
    expect(UIRoot.ViewRoot!.children.map((n) => n.name)).toEqual(['UIGame']);
    // The map is cleared along with the layer, so a later `OpenView` of "UIHome" loads a new
    // instance.
    expect(UIRoot.views.has('UIHome')).toBe(false);
  });

  // 1560 is taken in full but 1281 gives 1280, so a view does not simply copy the window height.
  it.each([
    [720, 1560, [720, 1560]],
    [720, 1280, [720, 1280]],
    [720, 1281, [720, 1280]],
  ])('a view in a %d × %d window is %j', async (width, height, size) => {
    // Replaces the default-sized scene from `beforeEach`; the window size has to be set before the
    // view opens.
    await resetUIScene(width, height);
    viewPrefab('UIGame');
    UIManager.InitView('UIGame', {});
    await land();
    const node = UIManager.GetCurrentView()!.node;
    expect([node.width, node.height]).toEqual(size);
  });
});
