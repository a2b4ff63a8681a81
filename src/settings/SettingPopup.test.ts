/*
 * Exercises the settings page through its real prefab, mostly with touches and presses by
 * accessible name. openPage builds the page anew, and the tests then compare three things that
 * must agree: the stored setting, what the nodes show and what the accessibility list reports. The
 * document popups' prefabs are imported for their registration alone, so that the about page can
 * open them. Settings such as UserData are shared between tests, which is why a test that replaces
 * the device info puts it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioManager } from '../audio/AudioManager';
import { accessibility, getPrefab, Label, type Node, ScrollView, type Slider, Sprite } from '../engine';
import { nodeCentre, press, touchEnd, touchMove, touchStart } from '../engine/input/testTouch';
import { UIManager } from '../framework/ui/UIManager';
import { land, runFrames } from '../framework/ui/uiTestScene';
import './DocumentPopup.prefab';
import { AndroidSDK } from '../platform/AndroidSDK';
import { GameModel } from '../player/GameModel';
import { UserData } from '../player/UserData';
import { LanguageItem } from './LanguageItem';
import { SettingPopup } from './SettingPopup';
import { SETTING_PAGE_PREFAB } from './SettingPopup.prefab';
import { pageBed } from './settingsTestBed';

/**
 * Returns the bed's own parts along with the page's component, so a test takes just what it needs.
 */
async function openPage() {
  const bed = await pageBed(getPrefab(SETTING_PAGE_PREFAB)!);
  return { ...bed, settings: bed.page.getComponent(SettingPopup)! };
}

/**
 * Looks the control up anew on each call, so a check after a change sees the current name, value
 * and state.
 */
const control = (name: string) => accessibility.getControls().find((e) => e.name === name);
/**
 * Follows child names down from a node and reads the label at the end; a missing step gives
 * undefined, which fails the comparison and does not throw.
 */
const textOf = (node: Node | null | undefined, path: string[]): string | undefined => {
  let at = node;
  for (const name of path) at = at?.getChildByName(name);
  return at?.getComponent(Label)?.string;
};

/** Drags the slider's handle from its place to `progress` of the track. */
function dragSlider(slider: Slider, progress: number): void {
  const node = slider.node;
  const from = nodeCentre(slider.handle!);
  // The track's local x runs from minus half to plus half of its width, so progress 0.32 on a
  // 440-wide track is -79.2.
  const to = node.convertToWorldSpaceAR({ x: (progress - 0.5) * node.width, y: 0 });
  touchStart(from);
  // A halfway move makes this a drag with two steps and not a single jump to the target.
  touchMove({ x: (from.x + to.x) / 2, y: from.y });
  touchMove(to);
  touchEnd(to);
}

describe('SettingPopup', () => {
  // Removes the spies on AndroidSDK, so a mocked region or a call count does not reach the next
  // test.
  afterEach(() => vi.restoreAllMocks());

  it('starts fresh with the slider at 0.2 showing 10 and the sound switch on', async () => {
    const { settings } = await openPage();
    const slider = settings.vibrateSlider!;
    // The strength runs from 0 to 50, so the starting value of 10 is a progress of 0.2.
    expect(slider.progress).toBeCloseTo(0.2);
    expect(slider.node.getChildByName('slider')?.getComponent(Sprite)?.fillRange).toBeCloseTo(0.2);
    expect(textOf(slider.node, ['base1', 'count'])).toBe('10');
    expect(settings.sound?.getChildByName('open')?.active).toBe(true);
    expect(settings.sound?.getChildByName('close')?.active).toBe(false);
    expect(control('Sound Effect')).toMatchObject({ role: 'switch', checked: true });
    expect(control('Vibrate')).toMatchObject({ role: 'slider', value: 10, min: 0, max: 50 });
  });

  // Strength is progress times 50: 0.32 gives 16, and the two ends give exactly 50 and 0.
  it.each([
    [0.32, 16],
    [1, 50],
    [0, 0],
  ])('dragging the slider to %f stores and shows %i', async (progress, strength) => {
    const { settings } = await openPage();
    dragSlider(settings.vibrateSlider!, progress);
    expect(AudioManager.GetShakeCount()).toBe(strength);
    expect(textOf(settings.vibrateSlider!.node, ['base1', 'count'])).toBe(String(strength));
    expect(control('Vibrate')?.value).toBe(strength);
  });

  it('moves the strength one step per arrow key, within 0 to 50', async () => {
    await openPage();
    control('Vibrate')!.adjust!(1);
    expect(AudioManager.GetShakeCount()).toBe(11);
    // Starts at the upper limit: the step up must be lost, so two steps down give 48. Had it
    // counted to 51, the result would be 49.
    AudioManager.SetShakeCount(50);
    control('Vibrate')!.adjust!(1);
    control('Vibrate')!.adjust!(-1);
    control('Vibrate')!.adjust!(-1);
    expect(AudioManager.GetShakeCount()).toBe(48);
    AudioManager.SetShakeCount(0);
    control('Vibrate')!.adjust!(-1);
    expect(AudioManager.GetShakeCount()).toBe(0);
  });

  it('switches the sound off and on, face and state together', async () => {
    const { settings } = await openPage();
    expect(press('Sound Effect')).toBe(true);
    expect(AudioManager.GetSound()).toBe(false);
    expect(settings.sound?.getChildByName('close')?.active).toBe(true);
    expect(control('Sound Effect')?.checked).toBe(false);
    runFrames(10);
    press('Sound Effect');
    expect(AudioManager.GetSound()).toBe(true);
    expect(control('Sound Effect')?.checked).toBe(true);
  });

  // The window runs from the first tap to the seventh, which is six gaps: 0.25 s apart makes 1.5
  // s, 0.5 s apart makes 3 s.
  it.each([
    ['seven taps within 2 s', 0.25, true],
    ['seven taps spread over 3 s', 0.5, false],
  ])('%s on the hidden zone: frame rate shown %s', async (_case, gap, shown) => {
    const { settings, fixNode, page } = await openPage();
    // Two nodes are called "fps": this one on the page takes the taps, and the one under fixNode
    // is the display they reveal.
    const zone = page.getChildByName('fps')!;
    for (let i = 0; i < 7; i++) {
      touchStart(nodeCentre(zone));
      touchEnd();
      // Turns the gap into frames at 60 per second: 15 frames for 0.25 s, 30 for 0.5 s.
      runFrames(Math.round(gap * 60));
    }
    expect(fixNode.getChildByName('fps')?.active).toBe(shown);
    // The same seven taps also lower this count from 5 to 2, so it shows a second time whether
    // they were accepted.
    expect(UserData.ShowRateLevelCount).toBe(shown ? 2 : 5);
    if (!shown) expect(settings.clickVersionTimes).toBeLessThan(7);
  });

  it('does nothing more on an eighth tap', async () => {
    const { settings } = await openPage();
    for (let i = 0; i < 7; i++) settings.onScreenClick();
    // Put back to 5 by hand, so that a second trigger on the eighth tap would show up as a 2.
    UserData.ShowRateLevelCount = 5;
    settings.onScreenClick();
    expect(settings.clickVersionTimes).toBe(8);
    expect(UserData.ShowRateLevelCount).toBe(5);
    // 122 frames is just over two seconds, after which the tap count starts again from 0.
    runFrames(2 * 60 + 2);
    expect(settings.clickVersionTimes).toBe(0);
  });

  it('choosing Turkish moves the tick and changes every label at once', async () => {
    const { settings } = await openPage();
    press('Language');
    runFrames(1);
    expect(settings.lanPage?.active).toBe(true);
    const rows = settings.lanitemParent!.children.map((n) => n.getComponent(LanguageItem)!);
    expect(rows.map((r) => r.langLabel?.string)).toEqual([...UserData.langShowNameArr]);
    // Exactly one row carries the tick, and on a fresh start it is the language with id 1.
    expect(rows.filter((r) => r.select?.active).map((r) => r.id)).toEqual([1]);
    expect(press('Türkçe')).toBe(true);
    expect(GameModel.GetLanguageType()).toBe(8);
    expect(rows.filter((r) => r.select?.active).map((r) => r.id)).toEqual([8]);
    // Read while the language page is still open, so the main page's captions must change without
    // being shown again.
    expect(textOf(settings.language, ['label'])).toBe('Dil');
    expect(textOf(settings.mainPage, ['title', 'label'])).toBe('AYARLAR');
    runFrames(1);
    expect(press('Back')).toBe(true);
    runFrames(1);
    // The rows' accessible names follow their captions, so after the change they are found under
    // the Turkish names with their roles kept.
    expect(control('Dil')?.role).toBe('button');
    expect(control('Ses Efektleri')?.role).toBe('switch');
    expect(control('Titreşim')?.role).toBe('slider');
  });

  it('comes back on its main page each time it is shown', async () => {
    const { settings, page } = await openPage();
    press('About us');
    expect(settings.aboutusPage?.active).toBe(true);
    expect(settings.mainPage?.active).toBe(false);
    // Hiding and showing the node stands for leaving the page and returning to it; the about page
    // must not still be open.
    page.active = false;
    page.active = true;
    expect(settings.mainPage?.active).toBe(true);
    expect(settings.aboutusPage?.active).toBe(false);
  });

  it.each([
    [false, false],
    [true, true],
  ])('in the EU region %s the privacy options entry shows %s', async (eu, shown) => {
    // The region is mocked before the page opens, because the entry's visibility is checked
    // straight after opening.
    vi.spyOn(AndroidSDK, 'isEURegion').mockReturnValue(eu);
    const { settings } = await openPage();
    expect(settings.poliy?.active).toBe(shown);
    // Outside the region the entry is inactive, so there is nothing to press.
    if (!shown) return;
    const form = vi.spyOn(AndroidSDK, 'showPrivacyOptions');
    press('About us');
    press('Policy');
    expect(form).toHaveBeenCalledOnce();
  });

  // An empty version counts as missing, just like undefined, and both fall back to 1.0.0.
  it.each([
    ['2.3.4', '2.3.4'],
    ['', '1.0.0'],
    [undefined, '1.0.0'],
  ])('shows the version %s as %s', async (given, shown) => {
    const saved = UserData.deviceInfo;
    UserData.deviceInfo = { ...saved, gameVersion: given };
    // Restoring the mocks does not undo a plain assignment, so the shared device info is put back
    // here even when the check fails.
    try {
      const { settings } = await openPage();
      expect(settings.version?.string).toBe(shown);
    } finally {
      UserData.deviceInfo = saved;
    }
  });

  it.each([
    ['Terms of Service', 'TermsService'],
    ['Privacy Policy', 'PrivacyPolicy'],
  ])('"%s" opens the document %s as scrolling pages, closed by its button', async (name, key) => {
    await openPage();
    press('About us');
    expect(press(name)).toBe(true);
    // The popup is looked up only once its opening has been waited for.
    await land();
    const popup = UIManager.GetPopup(key)!;
    const pages = popup.node.getChildByName('content')?.getChildByName('scroll')?.getComponent(ScrollView);
    // More than one sheet and a scroll range above zero together prove that the document is paged
    // and taller than its view.
    expect(pages?.content?.children.length).toBeGreaterThan(1);
    expect(pages?.getMaxScrollOffset().y).toBeGreaterThan(0);
    runFrames(10);
    expect(press('Close')).toBe(true);
    expect(UIManager.isPopupExist(key)).toBe(false);
  });

  it('asks the platform for the review prompt from "Rating us"', async () => {
    await openPage();
    // The row asks for the prompt directly, without going through the star popup, so a single
    // press must give a single call.
    const review = vi.spyOn(AndroidSDK, 'showReviewAlert');
    press('Rating us');
    expect(review).toHaveBeenCalledOnce();
  });
});
