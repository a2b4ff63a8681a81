/*
 * Checks how a slider turns progress into a handle position and touches into progress. Each test
 * gets a fresh running scene, builds a slider in it through one helper, then sends simulated
 * touches in scene coordinates. With the track centred on the origin, progress is position / 400 +
 * 0.5.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { director } from '../director';
import { touchEnd, touchMove, touchStart } from '../input/testTouch';
import { EventHandler } from './EventHandler';
import { ScrollView } from './ScrollView';
import { Slider, SliderDirection } from './Slider';

let scene: Scene;

/** A 400 × 40 slider centred at (0, 0) with a 40 × 40 handle. */
function slider(setup: (s: Slider) => void = () => {}, parent: Node = scene): Slider {
  const node = new Node('vibrate');
  node.setContentSize(400, 40);
  const s = node.addComponent(Slider);
  const handle = new Node('handle');
  handle.setContentSize(40, 40);
  node.addChild(handle);
  s.handle = handle;
  // Setup runs before the node joins its parent, so direction, size and starting progress are in
  // place by then.
  setup(s);
  parent.addChild(node);
  return s;
}

beforeEach(() => {
  scene = new Scene('slider');
  director.runSceneImmediate(scene);
});

afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

describe('Slider', () => {
  // Progress is clamped before the handle is placed: 7 becomes 1, and (1 - 0.5) * 400 = 200.
  it.each([
    { progress: 0, x: -200 },
    { progress: 0.2, x: -120 },
    { progress: 1, x: 200 },
    { progress: 7, x: 200 },
  ])('puts the handle at progress $progress', ({ progress, x }) => {
    const s = slider();
    s.progress = progress;
    expect(s.handle!.x).toBe(x);
  });

  it('brings the handle to a touch on the track and follows the drag, reporting each slide', () => {
    const s = slider((x) => {
      x.progress = 0;
    });
    const slides: number[] = [];
    s.node.on('slide', (moved: Slider) => slides.push(moved.progress));
    const handler = vi.fn();
    s.slideEvents.push(EventHandler.fromCallback(handler, 'vib'));
    // The handle spans -220 to -180, so this touch misses it and the grip is 0: -72 / 400 + 0.5 =
    // 0.32.
    touchStart({ x: -72, y: 0 });
    touchMove({ x: 40, y: 10 });
    touchMove({ x: 900, y: 10 });
    touchEnd();
    expect(slides).toEqual([0.32, 0.6, 1]);
    expect(handler).toHaveBeenCalledWith(s, 'vib');
  });

  it('keeps the grip when the handle itself is dragged', () => {
    const s = slider((x) => {
      x.progress = 0.5;
    });
    // Landing 10 right of the handle's centre stores a grip of 10, so progress stays put; at 50,
    // (50 - 10) / 400 + 0.5 = 0.6.
    touchStart({ x: 10, y: 0 });
    expect(s.progress).toBe(0.5);
    touchMove({ x: 50, y: 0 });
    expect(s.progress).toBeCloseTo(0.6, 9);
    touchEnd();
  });

  it('emits nothing when progress is set from code', () => {
    const s = slider();
    const slide = vi.fn();
    s.node.on('slide', slide);
    s.progress = 0.9;
    expect(slide).not.toHaveBeenCalled();
  });

  it('runs bottom to top when vertical', () => {
    const s = slider((x) => {
      x.direction = SliderDirection.Vertical;
      x.node.setContentSize(40, 400);
    });
    touchStart({ x: 0, y: 100 });
    expect(s.progress).toBe(0.75);
    expect(s.handle!.y).toBe(100);
    touchEnd();
  });

  it('keeps its drag inside a scroll view', () => {
    const list = ScrollView.createTree('settings', 500, 300);
    list.content!.height = 1000;
    scene.addChild(list.node);
    const row = new Node('row');
    row.setContentSize(500, 100);
    // Content hangs from the view's top at y 150, so -150 centres the row on y 0, under the
    // touches.
    row.y = -150;
    list.content!.addChild(row);
    const s = slider((x) => {
      x.progress = 0;
    }, row);
    touchStart({ x: -200, y: 0 });
    // The 60 upward could scroll the list, which has 700 to spare, but the slider claimed the
    // touch at its start.
    touchMove({ x: -100, y: 60 });
    touchEnd();
    expect(s.progress).toBe(0.25);
    expect(list.getScrollOffset().y).toBe(0);
  });
});
