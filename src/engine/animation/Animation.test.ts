/*
 * Checks frame animation through the running scene: helpers build a node with a four-frame clip,
 * the director is ticked at 60 frames a second, and the name of the sprite frame on show is
 * compared. At 10 frames a second the clip lasts 0.4 s, which is the basis for most expected
 * frames. Every test gets a fresh scene, and the director and mocks are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpriteFrame } from '../assets/SpriteFrame';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { director } from '../director';
import { Sprite } from '../render/Sprite';
import { Animation } from './Animation';
import { AnimationClip, WrapMode } from './AnimationClip';

const FRAME = 1 / 60;
let scene: Scene;

function frames(count: number): SpriteFrame[] {
  return Array.from({ length: count }, (_, i) => {
    const frame = new SpriteFrame();
    // The index in the name lets a test tell which frame is on show.
    frame.name = `f${i}`;
    frame.width = 40;
    frame.height = 40;
    return frame;
  });
}

function run(seconds: number): void {
  // Rounding keeps a quotient just under a whole number from losing a tick; 0.3 s gives 18 ticks.
  const count = Math.round(seconds / FRAME);
  for (let i = 0; i < count; i++) director.tick(FRAME);
}

/** An animated node with a clip "spin" of 4 frames at 10 fps. */
function animated(wrapMode = WrapMode.Normal): { animation: Animation; shown: () => string | undefined } {
  const node = new Node('anim');
  const animation = node.addComponent(Animation);
  const clip = AnimationClip.createWithSpriteFrames(frames(4), 10, 'spin');
  clip.wrapMode = wrapMode;
  animation.addClip(clip);
  scene.addChild(node);
  // `shown` looks the sprite up at each call, because the animation adds one only when it first
  // shows a frame; before that the result is undefined.
  return { animation, shown: () => node.getComponent(Sprite)?.spriteFrame?.name };
}

beforeEach(() => {
  // The scene must be running before nodes are added, since loading and ticking reach components
  // through it.
  scene = new Scene('animation');
  director.runSceneImmediate(scene);
});

afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

describe('playing a clip', () => {
  it.each([
    { seconds: 0, frame: 'f0' },
    { seconds: 0.1, frame: 'f1' },
    { seconds: 0.25, frame: 'f2' },
    { seconds: 0.3, frame: 'f3' },
    { seconds: 1, frame: 'f3' },
  ])('shows frame $frame after $seconds s of a clip that plays once', ({ seconds, frame }) => {
    const { animation, shown } = animated();
    animation.play('spin');
    run(seconds);
    expect(shown()).toBe(frame);
  });

  it('wraps a looping clip', () => {
    const { animation, shown } = animated(WrapMode.Loop);
    animation.play('spin');
    run(0.5);
    // 0.5 s gives index 5, and 5 modulo 4 frames is 1.
    expect(shown()).toBe('f1');
    expect(animation.isPlaying).toBe(true);
  });

  it('emits "finished" once at the end of a clip that plays once, and stops', () => {
    const { animation } = animated();
    const finished = vi.fn();
    animation.node.on(Animation.EventType.FINISHED, finished);
    animation.play('spin');
    // 23 ticks leave the clip one tick short of its 0.4 s; the 24th ends it. The last frame
    // therefore gets its full 0.1 s before "finished" is emitted.
    run(0.4 - FRAME);
    expect(finished).not.toHaveBeenCalled();
    run(FRAME);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(animation.isPlaying).toBe(false);
    run(1);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('plays faster with the clip speed', () => {
    const { animation, shown } = animated();
    // `getClips` returns a new array holding the same clip objects, so this changes the clip that
    // will play. The rate becomes 20 frames a second, and 0.1 s reaches f2.
    animation.getClips()[0].speed = 2;
    animation.play('spin');
    run(0.1);
    expect(shown()).toBe('f2');
  });

  it('keeps the shown frame when stopped and stands still while paused', () => {
    const { animation, shown } = animated(WrapMode.Loop);
    animation.play('spin');
    run(0.1);
    animation.pause();
    // Had the clock kept running, 0.3 s in total would show f3.
    run(0.2);
    expect(shown()).toBe('f1');
    animation.resume();
    // Playback goes on from 0.1 s to 0.2 s, which is f2.
    run(0.1);
    expect(shown()).toBe('f2');
    animation.stop();
    run(0.3);
    expect(shown()).toBe('f2');
  });

  it('starts over from the first frame when played again', () => {
    const { animation, shown } = animated();
    animation.play('spin');
    run(0.3);
    animation.play('spin');
    // No tick is needed, as `play` itself shows the first frame.
    expect(shown()).toBe('f0');
  });

  it('plays its default clip at load when asked to', () => {
    const node = new Node('auto');
    const animation = node.addComponent(Animation);
    animation.defaultClip = AnimationClip.createWithSpriteFrames(frames(2), 5, 'blink');
    animation.playOnLoad = true;
    // The default clip and `playOnLoad` must be set before this, because joining the running scene
    // triggers the load step that reads them.
    scene.addChild(node);
    expect(animation.currentClip?.name).toBe('blink');
    expect(node.getComponent(Sprite)?.spriteFrame?.name).toBe('f0');
  });

  it('does nothing for an unknown clip or an empty one', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { animation, shown } = animated();
    expect(animation.play('nope')).toBeNull();
    // An unknown name returns before any frame is shown, so the node still has no sprite.
    expect(shown()).toBeUndefined();
    // With no frames the duration is 0 and nothing is drawn, so the clip ends on its first tick.
    animation.addClip(AnimationClip.createWithSpriteFrames([], 10), 'empty');
    expect(() => {
      animation.play('empty');
      run(0.2);
    }).not.toThrow();
  });
});
