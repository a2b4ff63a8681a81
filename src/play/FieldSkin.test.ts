/*
 * Opens a play in a test bed and checks that the skin picker, the START button and the field
 * decorations follow the chosen skin. Each test changes the skin, language or variant through the
 * view's fieldSkin, the pressed buttons or the shared singletons, then reads node state back:
 * active flags, colours, scale and page index. Thumbnails and START faces carry names one above
 * the skin id, so skin 4 is expected as skin5. A test that needs a certain skin from the start
 * sets it in beforeOpen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { press } from '../engine/input/testTouch';
import { Label } from '../engine/render/Label';
import { LabelOutline } from '../engine/render/LabelOutline';
import { settle } from '../engine/testing/memoryResources';
import { PageView } from '../engine/widgets/PageView';
import { languageFixture } from '../i18n/languageFixture';
import { MLLabelManager } from '../i18n/MLLabelManager';
import { AndroidSDK } from '../platform/AndroidSDK';
import { GameModel } from '../player/GameModel';
import { UserData } from '../player/UserData';
import { BlockItem } from './BlockItem';
import { START_WORD } from './FieldSkin';
import type { GameView } from './GameView';
import { lights, openPlay, runFrames, runSeconds } from './playTestBed';
import { SkinMgr } from './SkinMgr';
import { skinTestConfig } from './skinFixture';

const ENGLISH = 1;
const VIETNAMESE = 4;
const THAI = 9;

/**
 * The framed list is computed at the call, so a test calls this again after each change instead of
 * reusing an earlier result. A missing layout gives an empty list, while a missing picker throws.
 */
function pickerOf(view: GameView) {
  const picker = view.fieldSkin?.parts.picker;
  if (!picker) throw new Error('no picker');
  const pages = picker.getComponentInChildren(PageView);
  const framed = (picker.getChildByName('layout')?.children ?? [])
    .filter((thumb) => thumb.getChildByName('skinFrame')?.active)
    .map((thumb) => thumb.name);
  return { picker, pages, framed };
}

/**
 * Returns every active face rather than the first, so a comparison with a one-element list also
 * proves that the previous face was switched off.
 */
function shownFace(view: GameView): string[] {
  return (view.startGameBtn?.children ?? [])
    .filter((child) => /^skin\d$/.test(child.name) && child.active)
    .map((child) => child.name);
}

describe('the skin picker before START', () => {
  it('opens after the rebuild on the current skin, with its thumbnail framed', async () => {
    const { view } = await openPlay({
      chart: lights(3),
      beforeOpen: () => GameModel.SetCurrentSkinID(4),
    });
    const { picker, pages, framed } = pickerOf(view);
    expect(picker.active).toBe(true);
    expect(view.scene?.active).toBe(false);
    // Pages do not follow skin ids: skin 4 sits on page 5, and page 0 holds skin 5.
    expect(pages?.getCurrentPageIndex()).toBe(5);
    expect(framed).toEqual(['skin5']);
    expect(shownFace(view)).toEqual(['skin5']);
  });

  it("makes a page's skin current at once, before the picker closes", async () => {
    const { view } = await openPlay({ chart: lights(3) });
    // The spy is set after openPlay, so tiles placed while opening do not count; only a placing
    // caused by ClickSkin can satisfy the check below. It has no mock implementation, so the real
    // SetData still runs.
    const placed = vi.spyOn(BlockItem.prototype, 'SetData');
    const report = vi.spyOn(AndroidSDK, 'reportAnalytics');
    // The argument is not a skin id: 0 makes skin 5 current, whose face and thumbnail are named
    // skin6.
    view.fieldSkin?.ClickSkin(0);
    expect(GameModel.GetCurrentSkinID()).toBe(5);
    expect(shownFace(view)).toEqual(['skin6']);
    expect(placed).toHaveBeenCalled();
    expect(pickerOf(view).framed).toEqual(['skin6']);
    // The model, face and frame are checked without running a frame; the page index is read only
    // after half a second of play time.
    runSeconds(0.5);
    expect(pickerOf(view).pages?.getCurrentPageIndex()).toBe(0);

    expect(press('Close')).toBe(true);
    expect(pickerOf(view).picker.active).toBe(false);
    expect(view.scene?.active).toBe(true);
    expect(report).toHaveBeenCalledWith('UE', { button: '游戏中关闭皮肤' });
    expect(press('Choose a skin')).toBe(true);
    expect(pickerOf(view).picker.active).toBe(true);
    expect(report).toHaveBeenCalledWith('UE', { button: '游戏中点击皮肤' });
  });

  it('closes when START is pressed', async () => {
    const { view } = await openPlay({ chart: lights(3) });
    press('START');
    expect(pickerOf(view).picker.active).toBe(false);
    expect(view.isStart).toBe(true);
  });

  it('is not offered in the guide play', async () => {
    const { view } = await openPlay({ chart: lights(3), guide: true });
    expect(pickerOf(view).picker.active).toBe(false);
    expect(view.scene?.active).toBe(false);
  });
});

describe('the word START', () => {
  // The loader is static and shared between tests, so it is kept here and put back, together with
  // the language, after each test in this group.
  const shipped = MLLabelManager.loader;
  afterEach(() => {
    MLLabelManager.loader = shipped;
    GameModel.SetLanguageType(ENGLISH);
  });

  it('is a label in the chosen language that names the button, in the colours of each skin', async () => {
    const { view } = await openPlay({ chart: lights(3) });
    const button = view.startGameBtn!;
    const word = button.getChildByName(START_WORD)!;
    // Runs one frame before reading, so changes applied during a frame are seen. Label and
    // accessible name are read together because they must stay equal.
    const shown = () => {
      runFrames(1);
      return [word.getComponent(Label)?.string, button.accessible?.name];
    };
    expect(shown()).toEqual(['START', 'START']);
    // This loader calls back synchronously, so the texts are there when InitLanguageData returns
    // and no await is needed.
    MLLabelManager.loader = (done) => done(languageFixture);
    for (const [language, text] of [
      [THAI, 'เริ่ม'],
      [VIETNAMESE, 'BẮT ĐẦU'],
    ] as const) {
      GameModel.SetLanguageType(language);
      MLLabelManager.InitLanguageData();
      expect(shown()).toEqual([text, text]);
    }

    SkinMgr.I.skinConfig = skinTestConfig();
    view.fieldSkin?.UpdateStartButton(3);
    // The slice drops the first character and keeps the six RGB digits, so an alpha suffix cannot
    // affect the comparison.
    expect(word.color.toHEX().slice(1, 7)).toBe('ffffff');
    expect(word.getComponent(LabelOutline)?.color.toHEX().slice(1, 7)).toBe('17301f');
    // Skin 3's face pulses, and the word with it; on another skin the word rests.
    runSeconds(0.3);
    expect(word.scale).toBeGreaterThan(1);
    view.fieldSkin?.UpdateStartButton(0);
    runSeconds(0.3);
    expect(word.scale).toBe(1);
  });
});

describe('field decorations', () => {
  // Exactly one of the two lines may show: for skin 5 the expected pair is [false, true], for skin
  // 0 it is [true, false].
  it.each([
    [5, true],
    [6, true],
    [0, false],
    [4, false],
  ])('skin %i shows its own decision line: %s', async (skin, special) => {
    const { view } = await openPlay({ chart: lights(3) });
    view.fieldSkin?.UpdateSkinTemp(skin);
    const { line, specialLine } = view.fieldSkin?.parts ?? {};
    expect([line?.active, specialLine?.active]).toEqual([!special, special]);
  });

  it('tints the sun light of skin 3 for each variant', async () => {
    const { view } = await openPlay({ chart: lights(3) });
    const skin = view.fieldSkin;
    skin?.UpdateSkinTemp(3);
    // Background nodes are named by the skin id itself, without the offset of one used for faces
    // and thumbnails.
    const sun = skin?.parts.skinBg.getChildByPath('skin3/sunLight');
    expect(sun?.color.toHEX().slice(1, 7)).toBe('d6fbb4');
    // Setting the variant alone is not relied on to repaint; UptateGameSkin applies it. With
    // variant 1 the sun changes from d6fbb4 to b3ffc9, and of the first three decorations only the
    // second stays active.
    UserData.curGameSkin = 1;
    skin?.UptateGameSkin();
    expect(sun?.color.toHEX().slice(1, 7)).toBe('b3ffc9');
    const decorations = skin?.parts.skinBg.getChildByName('skin3')?.children.slice(0, 3);
    expect(decorations?.map((node) => node.active)).toEqual([false, true, false]);
  });
});

describe('a skin not shown before', () => {
  it('becomes current at once and dresses the field once its pictures have arrived', async () => {
    const { view } = await openPlay({ chart: lights(3), beforeOpen: () => GameModel.SetCurrentSkinID(5) });
    // Without its entry in AllSkin, skin 7 counts as not loaded, which sends ClickSkin to
    // LoadSkinImages.
    delete SkinMgr.I.AllSkin[7];
    // Holds the trigger that ends the load. The promise executor runs synchronously, so the real
    // function replaces this no-op as soon as LoadSkinImages is called.
    let arrive: (loaded: boolean) => void = () => undefined;
    const load = vi.spyOn(SkinMgr.I, 'LoadSkinImages').mockImplementation(
      (skin) =>
        new Promise((resolve) => {
          arrive = (loaded) => {
            // The entry is stored before the promise resolves, so code waiting on the load finds
            // the skin present.
            if (loaded) SkinMgr.I.AllSkin[skin] = {};
            resolve(loaded);
          };
        }),
    );
    view.fieldSkin?.ClickSkin(7);
    expect(load).toHaveBeenCalledWith(7);
    expect(GameModel.GetCurrentSkinID()).toBe(7);
    expect(pickerOf(view).framed).toEqual(['skin8']);
    // While the load is pending, the model and the thumbnail frame have moved on to skin 7, but
    // the button keeps the face of skin 5.
    expect(shownFace(view)).toEqual(['skin6']);
    arrive(true);
    // Lets the promise continuations run; the new face appears only in them.
    await settle();
    expect(shownFace(view)).toEqual(['skin8']);
  });

  it('leaves the field as it was when the pictures cannot be had', async () => {
    const { view } = await openPlay({ chart: lights(3), beforeOpen: () => GameModel.SetCurrentSkinID(5) });
    delete SkinMgr.I.AllSkin[7];
    // Resolves to false and adds no AllSkin entry, so the skin stays unloaded.
    vi.spyOn(SkinMgr.I, 'LoadSkinImages').mockResolvedValue(false);
    view.fieldSkin?.ClickSkin(7);
    await settle();
    expect(shownFace(view)).toEqual(['skin6']);
  });

  it('still labels a START that was never dressed when the pictures cannot be had', async () => {
    const { view } = await openPlay({ chart: lights(3), beforeOpen: () => GameModel.SetCurrentSkinID(5) });
    // Switching off all faces imitates a button that was never dressed. In that state a failed
    // load still has to show skin8, whereas in the test before, the face already showing is kept.
    for (const face of view.startGameBtn?.children ?? []) if (/^skin\d$/.test(face.name)) face.active = false;
    delete SkinMgr.I.AllSkin[7];
    vi.spyOn(SkinMgr.I, 'LoadSkinImages').mockResolvedValue(false);
    view.fieldSkin?.ClickSkin(7);
    await settle();
    expect(shownFace(view)).toEqual(['skin8']);
  });
});
