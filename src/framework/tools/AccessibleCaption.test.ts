/*
 * Checks the accessible name a button or an edit field reports while its caption, the language or
 * the name set by code changes. Each case binds a node under a fresh canvas, changes one thing,
 * then reads the name through nameOf. That helper runs a frame first, because AccessibleCaption
 * works the name out in lateUpdate. The language service is shared static state, so it is rebuilt
 * before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label, Node } from '../../engine';
import { MemoryStorage, setStorage } from '../../engine/storage';
import { languageFixture } from '../../i18n/languageFixture';
import { MLLabelManager } from '../../i18n/MLLabelManager';
import { GameModel } from '../../player/GameModel';
import { resetUIScene, runFrames } from '../ui/uiTestScene';
import { buildEditField } from './editField';
import { UITools } from './UITools';

const THAI = 9;
const ENGLISH = 1;
let canvas: Node;

function speak(language: number): void {
  GameModel.SetLanguageType(language);
  MLLabelManager.setLanguage();
}

function withLabel(parent: Node, name: string, text: string): Label {
  const node = new Node(name);
  parent.addChild(node);
  const label = node.addComponent(Label);
  label.string = text;
  return label;
}

function button(name: string, ...captions: string[]): { node: Node; labels: Label[] } {
  const node = new Node(name);
  node.setContentSize(200, 100);
  canvas.addChild(node);
  // The labels must exist before AddBtnClick, since captionOf looks for them once, at binding.
  const labels = captions.map((text, n) => withLabel(node, `caption${n}`, text));
  UITools.AddBtnClick(node, () => {}, true, 0, 0.1, name);
  return { node, labels };
}

const nameOf = (node: Node) => {
  runFrames(1);
  return node.accessible?.name;
};

beforeEach(async () => {
  setStorage(new MemoryStorage());
  canvas = (await resetUIScene()).parent!;
  // The fixture loader is in place before InitLanguageData, and speak picks English last, once
  // there is a table to say it from.
  MLLabelManager.language = -1;
  MLLabelManager.labelArr = [];
  MLLabelManager.loader = (done) => done(languageFixture);
  MLLabelManager.InitLanguageData();
  speak(ENGLISH);
});

describe('button names follow what is shown', () => {
  it('takes the caption shown, follows its changes, and keeps the given name while it says the caption or the caption shows no words', () => {
    const { node, labels } = button('Skin Cat House', 'Meow Park');
    expect(nameOf(node)).toBe('Meow Park');
    labels[0].string = 'สวนเหมียว';
    expect(nameOf(node)).toBe('สวนเหมียว');
    labels[0].string = '250';
    expect(nameOf(node)).toBe('Skin Cat House');
    // "Cat house" lies inside "Skin Cat House" when case is ignored, so the fuller given name
    // stays.
    labels[0].string = 'Cat house';
    expect(nameOf(node)).toBe('Skin Cat House');
    // These words would win if visible, so only the hidden label can bring the given name back.
    labels[0].string = 'Meow Park';
    labels[0].node.active = false;
    expect(nameOf(node)).toBe('Skin Cat House');
    expect(node.accessible?.role).toBe('button');
  });

  it('says an English name without a caption in the language shown, and back', () => {
    const { node } = button('Close');
    expect(nameOf(node)).toBe('Close');
    speak(THAI);
    expect(nameOf(node)).toBe('ปิด');
    // The way back works because the follower keeps the English name and translates from that, not
    // from the Thai text.
    speak(ENGLISH);
    expect(nameOf(node)).toBe('Close');
  });

  it('keeps the given name where several labels show, and takes up a name the code sets later', () => {
    const { node } = button('Song card', 'Spring', 'Artist');
    expect(nameOf(node)).toBe('Song card');
    // This name is neither the last one set nor the given one, so the follower adopts it as the
    // new given name and translates it.
    node.accessible = { name: 'Close', role: 'button' };
    speak(THAI);
    expect(nameOf(node)).toBe('ปิด');
    node.accessible = { name: 'Play Spring', role: 'button' };
    expect(nameOf(node)).toBe('Play Spring');
  });
});

describe('edit fields', () => {
  it('are named in the chosen language, as their own name says', () => {
    // Built off the scene, as a screen's prefab is, then shown.
    const screen = new Node('screen');
    const box = buildEditField(screen, 'field', { width: 300, height: 76, accessibleName: 'Sound Effect' });
    canvas.addChild(screen);
    expect(nameOf(box.node)).toBe('Sound Effect');
    speak(THAI);
    expect(nameOf(box.node)).toBe('เอฟเฟกต์เสียง');
    // Content equal to the English name must not pull the spoken name back out of Thai.
    box.string = 'Sound Effect';
    expect(nameOf(box.node)).toBe('เอฟเฟกต์เสียง');
  });
});
