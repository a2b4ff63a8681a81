/*
 * Drives UITools through simulated touches and frames: the press effect, debounce, sound and
 * accessible name of a bound button, then the finding and creating of screen masks. Touches reach
 * the node through the test scene's canvas, and time passes only as runFrames advances it. A
 * recording audio backend stands in for real output, so sounds are counted from its play entries
 * after settle has let the clip load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accessibility, Color, Graphics, Node, Sprite, setAudioBackend } from '../../engine';
import { encodeTone } from '../../engine/audio/mp3Fixture';
import { RecordingAudioBackend } from '../../engine/audio/RecordingAudioBackend';
import { touchCancel, touchEnd, touchNode, touchStart } from '../../engine/input/testTouch';
import { MemoryStorage, setStorage } from '../../engine/storage';
import { installResources, settle } from '../../engine/testing/memoryResources';
import { resetUIScene, runFrames } from '../ui/uiTestScene';
import { type ButtonNode, SCREEN_MASK_NAME, UITools } from './UITools';

let recorder: RecordingAudioBackend;
let canvas: Node;

function button(name = 'btnPlay'): ButtonNode {
  const node: ButtonNode = new Node(name);
  node.setContentSize(200, 100);
  // Scale and colour differ from the defaults, so a release that reset them to 1 and white instead
  // of the remembered look would fail.
  node.scale = 1.2;
  node.color = new Color(200, 40, 120, 255);
  canvas.addChild(node);
  return node;
}

const look = (node: Node) => [node.scaleX, node.scaleY, node.color.r, node.color.g, node.color.b];
const buttonSounds = () => recorder.entries('play').length;

beforeEach(async () => {
  setStorage(new MemoryStorage());
  canvas = (await resetUIScene()).parent!;
  await installResources({ 'sound/button': { type: 'audio', body: await encodeTone(0.2) } });
  recorder = new RecordingAudioBackend();
  setAudioBackend(recorder);
});

describe('UITools.AddBtnClick', () => {
  it('calls the handler once for two taps 50 ms apart, plays the sound twice and looks normal after', async () => {
    const node = button();
    const handler = vi.fn();
    UITools.AddBtnClick(node, handler);
    touchNode(node);
    // Three frames are 50 ms, inside the default debounce of 0.1 s, so the second tap is refused.
    // Its release still plays the sound.
    runFrames(3);
    touchNode(node);
    await settle();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(buttonSounds()).toBe(2);
    expect(look(node)).toEqual([1.2, 1.2, 200, 40, 120]);
    // Seven frames, about 117 ms, have now passed since the accepted tap, which is more than 0.1
    // s.
    runFrames(4);
    touchNode(node);
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('passes the touch event and honours a longer debounce', () => {
    const node = button();
    const handler = vi.fn();
    UITools.AddBtnClick(node, handler, true, 0, 1);
    touchNode(node);
    runFrames(30);
    touchNode(node);
    // The refused tap at 30 frames does not restart the wait. The third comes 61 frames after the
    // first, about 1.02 s, and is accepted; counted from the refused one it would be only 0.52 s.
    runFrames(31);
    touchNode(node);
    expect(handler).toHaveBeenCalledTimes(2);
    expect(handler.mock.calls[0][0].getLocation).toBeTypeOf('function');
  });

  it('shrinks and darkens while pressed, the follow node too, and restores on cancel with a sound', async () => {
    const node = button();
    const follow = new Node('icon');
    follow.color = new Color(30, 255, 100, 255);
    canvas.addChild(follow);
    // Set before binding, because AddBtnClick remembers the looks of both nodes at that moment.
    node.followAniNode = follow;
    UITools.AddBtnClick(node, () => {});
    touchStart({ x: 0, y: 0 });
    // The press subtracts rather than multiplies: 1.2 - 0.1 gives 1.1, compared loosely for
    // floating-point error. Channels lose 55 and stop at 0, so 200, 40, 120 become 145, 0, 65.
    expect(look(node)).toEqual([expect.closeTo(1.1, 9), expect.closeTo(1.1, 9), 145, 0, 65]);
    expect(look(follow)).toEqual([0.9, 0.9, 0, 200, 45]);
    // A cancel runs the same release as a touch end, so look and sound match, but it never reaches
    // the handler.
    touchCancel();
    await settle();
    expect(look(node)).toEqual([1.2, 1.2, 200, 40, 120]);
    expect(look(follow)).toEqual([1, 1, 30, 255, 100]);
    expect(buttonSounds()).toBe(1);
  });

  it('keeps scale and colour while pressed when the press effect is off', () => {
    const node = button();
    UITools.AddBtnClick(node, () => {}, false);
    touchStart({ x: 0, y: 0 });
    expect(look(node)).toEqual([1.2, 1.2, 200, 40, 120]);
    touchEnd();
  });

  it('plays no sound with sound switched off, but still calls the handler', async () => {
    const { AudioManager } = await import('../../audio/AudioManager');
    AudioManager.SetSound();
    const handler = vi.fn();
    UITools.AddBtnClick(button(), handler);
    // The button asks for its sound on release whatever the setting, so the silence has to come
    // from AudioManager.
    touchNode(canvas.getChildByName('btnPlay')!);
    await settle();
    expect([handler.mock.calls.length, buttonSounds()]).toEqual([1, 0]);
  });

  it('offers the button by name to assistive technology, and RemoveBtnClick undoes every binding', () => {
    const node = button('closeBtn');
    const handler = vi.fn();
    UITools.AddBtnClick(node, handler, true, 0, 0.1, 'Close');
    UITools.AddBtnClick(null, handler);
    // A missing node or handler returns before anything is bound, so "other" never appears in the
    // list below.
    UITools.AddBtnClick(button('other'), null);
    expect(accessibility.getButtons().map((b) => b.name)).toEqual(['Close']);
    expect(accessibility.press('Close')).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    UITools.RemoveBtnClick(node);
    UITools.RemoveBtnClick(null);
    // Removal clears the accessible info as well as the touch handlers, so neither route can raise
    // the call count above 1.
    expect(accessibility.press('Close')).toBe(false);
    touchNode(node);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // With no name passed, none already on the node and no label to follow, the node's own name is
  // the last resort.
  it('names a button after its node when no name is given', () => {
    UITools.AddBtnClick(button('btnSetting'), () => {});
    expect(accessibility.getButtons().map((b) => b.name)).toEqual(['btnSetting']);
  });
});

describe('UITools screen masks', () => {
  function withFirstChild(width: number, height: number, drawn = true): Node {
    const parent = new Node('popup');
    const first = new Node('bg');
    first.setContentSize(width, height);
    if (drawn) first.addComponent(Sprite);
    parent.addChild(first);
    return parent;
  }

  // The limits are inclusive: 720 × 1280 passes, while one unit less in height or too little width
  // fails. A full-size child without a Sprite or Graphics fails too, since it draws nothing.
  it.each([
    [720, 1280, true, true],
    [1000, 2000, true, true],
    [720, 1279, true, false],
    [600, 1280, true, false],
    [720, 1280, false, false],
  ])('a first child %d × %d (drawn: %s) counts as a mask: %s', (width, height, drawn, isMask) => {
    const parent = withFirstChild(width, height, drawn);
    expect(UITools.GetScreenMask(parent)).toBe(isMask ? parent.children[0] : null);
  });

  it('creates a 2000 × 3000 black mask at 70 % as the first child', () => {
    const parent = withFirstChild(100, 100);
    const mask = UITools.CreateScreenMask(parent);
    expect(parent.children[0]).toBe(mask);
    expect([mask.name, mask.width, mask.height]).toEqual([SCREEN_MASK_NAME, 2000, 3000]);
    const commands = mask.getComponent(Graphics)!.commands;
    // The rectangle is centred on the node, so it starts at minus half the size: -1000 and -1500.
    // The alpha 178.5 is 70 % of 255.
    expect(commands).toEqual([
      { op: 'rect', x: -1000, y: -1500, w: 2000, h: 3000 },
      { op: 'fill', color: new Color(0, 0, 0, 178.5) },
    ]);
    // Inserted at index 0, the mask pushes the small "bg" child back and is now the first child
    // that GetScreenMask examines.
    expect(UITools.GetScreenMask(parent)).toBe(mask);
    expect(UITools.GetScreenMask(null)).toBeNull();
  });
});
