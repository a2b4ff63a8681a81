/*
 * Checks tips from UIManager down to the node tree, on a fresh scene with an engine clock that
 * moves only when a test steps it. Opening a tip is asynchronous: settle lets the prefab load
 * finish without a frame, while land also runs one frame. Lifetimes are therefore counted in exact
 * frames of 1/60 s.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label, Node } from '../../engine';
import { MemoryStorage, setStorage } from '../../engine/storage';
import { settle } from '../../engine/testing/memoryResources';
import { languageFixture } from '../../i18n/languageFixture';
import { MLLabelManager } from '../../i18n/MLLabelManager';
import { GameModel } from '../../player/GameModel';
import { UIDefine } from './UIDefine';
import { UIManager } from './UIManager';
import { UIRoot } from './UIRoot';
import './UITip.prefab';
import { land, resetUIScene, runFrames, testPrefab } from './uiTestScene';

const tips = () => UIRoot.TipRoot!.children;
const tipText = (tip: Node) => tip.getChildByName('label')!.getComponent(Label)!.string;

beforeEach(async () => {
  setStorage(new MemoryStorage());
  await resetUIScene();
  // These fields are static and outlive a test, so they are reset before the fixture is loaded.
  // The loader answers at once, with no waiting.
  MLLabelManager.language = -1;
  MLLabelManager.labelArr = [];
  MLLabelManager.loader = (done) => done(languageFixture);
  MLLabelManager.InitLanguageData();
});

describe('tips', () => {
  // Frames are seconds times 60, so 2.5 s gives 150. Zero, negative and missing times fall back to
  // 3 s, or 180 frames.
  it.each([
    [0, 180],
    [undefined, 180],
    [-2, 180],
    [1, 60],
    [2.5, 150],
  ])('a tip opened for %s s stays %d frames', async (seconds, frames) => {
    UIManager.OpenTips('Saved', seconds as number);
    await settle();
    runFrames(frames - 1);
    expect(tips()).toHaveLength(1);
    runFrames(1);
    expect(tips()).toHaveLength(0);
  });

  it.each([
    [7, 'Réseau instable, veuillez réessayer'],
    [0, '网络不稳定，请重试'],
    [3, 'Network instability, please try again'],
  ])('a "NETWORK" tip in language %d shows %s', async (id, text) => {
    GameModel.SetLanguageType(id);
    MLLabelManager.setLanguage();
    UIManager.OpenTips('Network instability, please try again', 1, 'NETWORK');
    await land();
    expect(tipText(tips()[0])).toBe(text);
  });

  it('shows the given text without a key, and fills the parameter of a key', async () => {
    UIManager.ShowTips('资源加载失败:[RatingPopup]', 2);
    await land();
    UIManager.OpenTips('Get 5 coins', 2, 'Get #0 coins', 5);
    await land();
    expect(tips().map(tipText)).toEqual(['资源加载失败:[RatingPopup]', 'Get 5 coins']);
  });

  it('keeps several tips at once, the newest on top, each with its own time', async () => {
    UIManager.OpenTips('first', 1);
    await land();
    // The first tip has run 1 + 30 + 1 + 29 = 61 frames at the last check, past its 60; the second
    // has run only 30.
    runFrames(30);
    UIManager.OpenTips('second', 1);
    await land();
    expect(tips().map(tipText)).toEqual(['first', 'second']);
    runFrames(29);
    expect(tips().map(tipText)).toEqual(['second']);
  });

  it('fades in and is whole after 0.2 s', async () => {
    UIManager.OpenTips('hello', 3);
    await settle();
    const tip = tips()[0];
    expect(tip.opacity).toBe(0);
    // Twelve frames are 0.2 s, the length of the fade in. The tip starts 24 below its place and
    // ends back at 0.
    runFrames(12);
    expect([tip.opacity, tip.y]).toEqual([255, 0]);
  });

  it('shows nothing for a tip prefab without its component', async () => {
    // The next resetUIScene puts the real prefab back.
    testPrefab(UIDefine.UITips.path, () => new Node('UITips'));
    UIManager.OpenTips('lost', 1);
    await land();
    expect(tips()).toHaveLength(0);
  });
});
