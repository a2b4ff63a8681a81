import { describe, expect, it, vi } from 'vitest';
import { press } from '../engine/input/testTouch';
import { settle } from '../engine/testing/memoryResources';
import { PageView } from '../engine/widgets/PageView';
import { AndroidSDK } from '../platform/AndroidSDK';
import { GameModel } from '../player/GameModel';
import { UserData } from '../player/UserData';
import { BlockItem } from './BlockItem';
import type { GameView } from './GameView';
import { lights, openPlay, runSeconds } from './playTestBed';
import { SkinMgr } from './SkinMgr';

function pickerOf(view: GameView) {
  const picker = view.fieldSkin?.parts.picker;
  if (!picker) throw new Error('no picker');
  const pages = picker.getComponentInChildren(PageView);
  const framed = (picker.getChildByName('layout')?.children ?? [])
    .filter((thumb) => thumb.getChildByName('skinFrame')?.active)
    .map((thumb) => thumb.name);
  return { picker, pages, framed };
}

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
    expect(pages?.getCurrentPageIndex()).toBe(5);
    expect(framed).toEqual(['skin5']);
    expect(shownFace(view)).toEqual(['skin5']);
  });

  it("makes a page's skin current at once, before the picker closes", async () => {
    const { view } = await openPlay({ chart: lights(3) });
    const placed = vi.spyOn(BlockItem.prototype, 'SetData');
    const report = vi.spyOn(AndroidSDK, 'reportAnalytics');
    view.fieldSkin?.ClickSkin(0);
    expect(GameModel.GetCurrentSkinID()).toBe(5);
    expect(shownFace(view)).toEqual(['skin6']);
    expect(placed).toHaveBeenCalled();
    expect(pickerOf(view).framed).toEqual(['skin6']);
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

describe('field decorations', () => {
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
    const sun = skin?.parts.skinBg.getChildByPath('skin3/sunLight');
    expect(sun?.color.toHEX().slice(1, 7)).toBe('d6fbb4');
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
    delete SkinMgr.I.AllSkin[7];
    let arrive: (loaded: boolean) => void = () => undefined;
    const load = vi.spyOn(SkinMgr.I, 'LoadSkinImages').mockImplementation(
      (skin) =>
        new Promise((resolve) => {
          arrive = (loaded) => {
            if (loaded) SkinMgr.I.AllSkin[skin] = {};
            resolve(loaded);
          };
        }),
    );
    view.fieldSkin?.ClickSkin(7);
    expect(load).toHaveBeenCalledWith(7);
    expect(GameModel.GetCurrentSkinID()).toBe(7);
    expect(pickerOf(view).framed).toEqual(['skin8']);
    expect(shownFace(view)).toEqual(['skin6']);
    arrive(true);
    await settle();
    expect(shownFace(view)).toEqual(['skin8']);
  });

  it('leaves the field as it was when the pictures cannot be had', async () => {
    const { view } = await openPlay({ chart: lights(3), beforeOpen: () => GameModel.SetCurrentSkinID(5) });
    delete SkinMgr.I.AllSkin[7];
    vi.spyOn(SkinMgr.I, 'LoadSkinImages').mockResolvedValue(false);
    view.fieldSkin?.ClickSkin(7);
    await settle();
    expect(shownFace(view)).toEqual(['skin6']);
  });

  it('still labels a START that was never dressed when the pictures cannot be had', async () => {
    const { view } = await openPlay({ chart: lights(3), beforeOpen: () => GameModel.SetCurrentSkinID(5) });
    for (const face of view.startGameBtn?.children ?? []) if (/^skin\d$/.test(face.name)) face.active = false;
    delete SkinMgr.I.AllSkin[7];
    vi.spyOn(SkinMgr.I, 'LoadSkinImages').mockResolvedValue(false);
    view.fieldSkin?.ClickSkin(7);
    await settle();
    expect(shownFace(view)).toEqual(['skin8']);
  });
});
