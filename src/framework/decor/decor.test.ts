/*
 * Checks the decorations on a canvas that is rebuilt for every test and shared through `canvas`.
 * Math.random is replaced by fixed or listed draws, which turns random spots, waits and speeds
 * into exact numbers. Time passes only through runFrames, at 60 frames a second, so a frame count
 * stands for a duration: 105 frames are 1.75 s. The random spies are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, registerPrefab } from '../../engine';
import { touchEnd, touchStart } from '../../engine/input/testTouch';
import { resetUIScene, runFrames } from '../ui/uiTestScene';
import { BGAdapter } from './BGAdapter';
import { Edge, EdgeTargets } from './EdgeTargets';
import { LightRing } from './LightRing';
import { ToolsMove } from './ToolsMove';
import { ToolsMoveRandomPosition } from './ToolsMoveRandomPosition';
import { TouchEffect } from './TouchEffect';

let canvas: Node;

async function windowOf(width: number, height: number): Promise<void> {
  canvas = (await resetUIScene(width, height)).parent!;
}

function decoration(width = 100, height = 100): Node {
  const node = new Node('decor');
  node.setContentSize(width, height);
  return node;
}

/**
 * Rounds to thousandths, so that small floating-point remainders of a tween do not fail an exact
 * comparison.
 */
const at = (node: Node) => [Math.round(node.x * 1000) / 1000, Math.round(node.y * 1000) / 1000];

beforeEach(() => windowOf(720, 1280));
afterEach(() => vi.restoreAllMocks());

describe('BGAdapter', () => {
  it.each([
    [1080, 1920, 1.5],
    [1080, 2400, 2400 / 1280],
    [720, 1280, 1],
    [720, 1560, 1560 / 1280],
  ])('scales by the larger ratio in a %d × %d window: %d', async (width, height, scale) => {
    // The window gets its size before the node is added, because BGAdapter reads it once, on load.
    // At 1080 × 2400 the ratios are 1.5 and 1.875, and the larger one wins.
    await windowOf(width, height);
    const bg = decoration(720, 1280);
    bg.addComponent(BGAdapter);
    canvas.addChild(bg);
    expect(bg.scale).toBeCloseTo(scale, 9);
  });
});

describe('EdgeTargets', () => {
  it.each([
    [0, [1, 2, 3]],
    [1, [0, 2, 3]],
    [2, [1, 0, 3]],
    [3, [1, 2, 0]],
  ])('after edge %d draws from %j', (previous, edges) => {
    // The draws sit on both sides of each border: 0.33 already belongs to the second option and
    // 0.66 to the third.
    expect([0, 0.329, 0.33, 0.65, 0.66, 0.99].map((r) => EdgeTargets.next(previous, r))).toEqual([
      edges[0],
      edges[0],
      edges[1],
      edges[1],
      edges[2],
      edges[2],
    ]);
  });

  it('puts targets on the edges, inset by half the scaled size and clamped inside', () => {
    const node = decoration(100, 60);
    // At scale 2 the node measures 200 × 120, so its centre may go (720 - 200) / 2 = 260 px
    // sideways and (1280 - 120) / 2 = 580 px up or down.
    node.scale = 2;
    const low = () => 0;
    const high = () => 0.999999;
    // A draw of 0 gives y = -0.5 × 1280 = -640, which is clamped to -580.
    expect(EdgeTargets.target(Edge.left, node, low)).toEqual({ x: -260, y: -580 });
    expect(EdgeTargets.target(Edge.right, node, high)).toEqual({ x: 260, y: 580 });
    expect(EdgeTargets.target(Edge.top, node, () => 0.5)).toEqual({ x: 0, y: 580 });
    expect(EdgeTargets.target(Edge.bottom, node, low)).toEqual({ x: -260, y: -580 });
  });
});

describe('LightRing', () => {
  it('waits, grows and brightens in 1 s, holds 0.2 s, fades in 0.5 s, then starts again elsewhere', () => {
    // Each round takes four draws: x, y, wait and final scale. The first round gets the centre, a
    // wait of 1 + 0.5 × 1.5 = 1.75 s and a scale of 0.7 + 0.5 × 0.8 = 1.1. The second starts at
    // 0.9 and 0.1.
    const draws = [0.5, 0.5, 0.5, 0.5, 0.9, 0.1, 0, 0];
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0.5);
    const light = decoration();
    light.addComponent(LightRing);
    canvas.addChild(light);
    // Placed at the centre, invisible; waits 1.75 s, then grows to 1.1.
    expect([...at(light), light.scale, light.opacity]).toEqual([0, 0, 0, 0]);
    runFrames(105);
    expect(light.opacity).toBe(0);
    runFrames(60);
    expect([light.scale, light.opacity]).toEqual([expect.closeTo(1.1, 6), expect.closeTo(125, 6)]);
    // Twelve frames are the 0.2 s hold; the 30 after them are the 0.5 s fade, whose end starts the
    // next round at once.
    runFrames(12);
    expect(light.opacity).toBeCloseTo(125, 6);
    runFrames(30);
    // The next cycle is placed by the next draws, inside the window for its grown size (110 px).
    expect([light.scale, light.opacity]).toEqual([0, 0]);
    // The draws 0.9 and 0.1 map to 0.8 and -0.8 of the way to the limits, so to x = 244 and y =
    // -468.
    expect(at(light)).toEqual([0.8 * (610 / 2), -0.8 * (1170 / 2)]);
  });
});

describe('drifting decorations', () => {
  it('ToolsMove drifts edge to edge, turning 40° a second, fading in and out by thirds, resting 1 s', () => {
    // With 0.5 throughout, the starting edge is number 2 and the next one number 0, the speed is
    // 80 + 20 = 100 px/s, and the turn is positive because 0.5 is not below 0.5.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const node = decoration();
    node.addComponent(ToolsMove);
    canvas.addChild(node);
    // From the top edge to the left edge: 310 px at 100 px/s, 3.1 s.
    runFrames(62);
    // 62 frames are exactly a third of 3.1 s, so the fade-in has just ended. The next 31 fall in
    // the hold, and 93 more bring the total to 186 frames, the whole drift.
    expect(node.opacity).toBeCloseTo(255 * (62 / 60 / (3.1 / 3)), 6);
    runFrames(31);
    expect(node.opacity).toBe(255);
    runFrames(93);
    expect([...at(node), node.opacity]).toEqual([-310, 0, 0]);
    // 40 degrees a second over 3.1 s.
    expect(node.angle).toBeCloseTo(124, 6);
    runFrames(60);
    expect(at(node)).toEqual([-310, 0]);
    // The 60 frames before this one were the rest. The next drift goes from the left edge to the
    // middle of the top edge, so x starts to grow.
    runFrames(1);
    expect(node.x).toBeGreaterThan(-310);
  });

  it('ToolsMoveRandomPosition stays hidden 5 s, appears at a random spot, waits 4 to 8 s, then drifts', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const node = decoration();
    node.setPosition(200, 200);
    // Made visible and moved off centre, so that both the hiding on load and the later jump to the
    // drawn spot can be seen.
    node.opacity = 255;
    node.addComponent(ToolsMoveRandomPosition);
    canvas.addChild(node);
    expect(node.opacity).toBe(0);
    // One frame short of the 5 s first wait; the 300th frame places the node.
    runFrames(299);
    expect(at(node)).toEqual([200, 200]);
    runFrames(1);
    expect(at(node)).toEqual([0, 0]);
    // The wait is 4 + 0.5 × 4 = 6 s, or 360 frames, spent invisible at the spot.
    runFrames(360);
    expect(at(node)).toEqual([0, 0]);
    // From the centre to the left edge at 175 px/s: 310 / 175 s; full opacity after a quarter.
    runFrames(30);
    expect(node.x).toBeLessThan(0);
    expect(node.opacity).toBe(255);
  });
});

describe('TouchEffect', () => {
  it('puts one ripple at each touch and lets the touch reach the control beneath', () => {
    const home = decoration(720, 1280);
    const effect = home.addComponent(TouchEffect);
    const button = decoration(200, 100);
    button.setPosition(100, 200);
    home.addChild(button);
    canvas.addChild(home);
    effect.touEffect = registerPrefab('test/ripple', () => new Node('ripple'));
    const tapped = vi.fn();
    button.on(Node.EventType.TOUCH_END, tapped);
    // This point lies on the button, which spans 0 to 200 across and 150 to 250 up; the second
    // touch lies outside it.
    touchStart({ x: 120, y: 210 });
    touchEnd();
    expect(tapped).toHaveBeenCalledTimes(1);
    touchStart({ x: -300, y: -500 });
    touchEnd();
    const ripples = home.children.filter((n) => n.name === 'ripple' && n.parent === home);
    // Only the second ripple is left, since each touch removes the one before it.
    expect(ripples.map(at)).toEqual([[-300, -500]]);
  });
});
