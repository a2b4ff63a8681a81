/*
 * Drives tween chains through the shared director with hand-made ticks of 1/60 second, so
 * expectations are stated as frame numbers or as values after a known number of frames. Before
 * each test a new scene becomes the running one, and afterwards `director.reset()` clears the
 * running tweens and sets the frame counter back to 0. Checks that read `getTotalFrames()` rely on
 * that reset. The groups cover when actions end, which values they write, and how tweens repeat,
 * stop, wait and survive errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../director';
import { Color } from '../math/Color';
import { v2 } from '../math/Vec2';
import { v3 } from '../math/Vec3';
import { Node } from '../Node';
import { Scene } from '../Scene';
import { type EasingName, easing } from './easing';
import { Tween, tween } from './Tween';

const FRAME = 1 / 60;

function frames(count: number): void {
  for (let i = 0; i < count; i++) director.tick(FRAME);
}

/** Ticks until `done()` turns true; returns the frame number it did, or -1. */
function frameWhen(done: () => boolean, limit = 600): number {
  // Counts from 1, so after a reset the result equals `director.getTotalFrames()`. The default
  // limit of 600 frames is 10 seconds of game time.
  for (let frame = 1; frame <= limit; frame++) {
    director.tick(FRAME);
    if (done()) return frame;
  }
  return -1;
}

let scene: Scene;
/**
 * A tween on a node does not advance while `activeInHierarchy` is false, so the node is put into
 * the running scene first.
 */
function liveNode(): Node {
  const node = new Node('n');
  scene.addChild(node);
  return node;
}

beforeEach(() => {
  scene = new Scene();
  director.runSceneImmediate(scene);
});

afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

describe('tween timing', () => {
  it('ends a 0.1 + 0.1 + 0.2 hold + 0.1 fade sequence on frame 30 at 60 fps', () => {
    const node = liveNode();
    let done = false;
    const seen: Record<number, [number, number]> = {};
    tween(node)
      .to(0.1, { scale: 3 })
      .to(0.1, { scale: 1.5 })
      .delay(0.2)
      .to(0.1, { opacity: 0 })
      .call(() => {
        done = true;
      })
      .start();
    // The callback runs after each tick, so `seen` holds the state at the end of every frame, the
    // finishing one included.
    const frame = frameWhen(() => {
      seen[director.getTotalFrames()] = [node.scale, node.opacity];
      return done;
    });
    // The parts last 6, 6, 12 and 6 frames, so they end on frames 6, 12, 24 and 30. Time lost at
    // any join would push the later ends back.
    expect(frame).toBe(30);
    expect(seen[6]).toEqual([3, 255]);
    expect(seen[12]).toEqual([1.5, 255]);
    expect(seen[24]).toEqual([1.5, 255]);
    expect(seen[30]).toEqual([1.5, 0]);
  });

  it('lands a long repeat on its exact frame without drift', () => {
    const counter = { value: 0 };
    let done = false;
    tween(counter)
      .by(0.1, { value: 1 })
      .repeat(100)
      .call(() => {
        done = true;
      })
      .start();
    // 100 passes of 0.1 s make 10 s, or 600 frames. The limit is above that so that a late finish
    // shows its frame number instead of -1.
    expect(frameWhen(() => done, 1000)).toBe(600);
    expect(counter.value).toBeCloseTo(100, 9);
  });

  it.each([
    ['NaN', Number.NaN],
    ['negative', -2],
  ])('treats a %s duration as zero', (_, duration) => {
    const node = liveNode();
    tween(node).to(duration, { x: 50 }).start();
    // `start()` leaves the value alone until the next tween phase, so even a zero duration needs
    // one tick.
    frames(1);
    expect(node.x).toBe(50);
  });

  it('ends a parallel with its longest part and hands the rest on', () => {
    const a = { v: 0 };
    const b = { v: 0 };
    let at = -1;
    // Each part has its own target, so the outer one is not used as a fallback. The parts take 6
    // and 15 frames, and the callback runs within frame 15 because a call needs no time.
    tween(a)
      .parallel(tween(a).to(0.1, { v: 1 }), tween(b).to(0.25, { v: 1 }))
      .call(() => {
        at = director.getTotalFrames();
      })
      .start();
    frames(20);
    expect(at).toBe(15);
    expect([a.v, b.v]).toEqual([1, 1]);
  });
});

describe('tween values', () => {
  it('blends node position, colour, size and angle, and moves by amounts', () => {
    const node = liveNode();
    node.setContentSize(100, 100);
    tween(node)
      .to(0.5, { position: v3(100, 200, 0), color: new Color(0, 0, 0, 255), width: 300, angle: 90 })
      .by(0.5, { position: v2(-100, 0), height: 50 })
      .start();
    // 15 frames are half of the first 0.5 s: red goes from 255 to 127.5 and width from 100 to 200.
    // After 60 frames the `by` has taken x from 100 to 0 and height from 100 to 150.
    frames(15);
    expect(node.x).toBeCloseTo(50);
    expect(node.y).toBeCloseTo(100);
    expect(node.color.r).toBeCloseTo(127.5);
    expect(node.width).toBeCloseTo(200);
    expect(node.angle).toBeCloseTo(45);
    frames(45);
    expect(node.position).toMatchObject({ x: 0, y: 200 });
    expect(node.getContentSize()).toMatchObject({ width: 300, height: 150 });
  });

  it('drives any numeric field and eases it', () => {
    const bar = { progress: 0, label: 'a' };
    tween(bar).to(1, { progress: 1 }, { easing: 'quadIn' }).set({ label: 'b' }).start();
    frames(30);
    expect(bar.progress).toBeCloseTo(0.25);
    frames(30);
    expect(bar).toEqual({ progress: 1, label: 'b' });
  });

  // `constant` returns 0 even at 1, so it cannot pass the end check.
  const easings = (Object.keys(easing) as EasingName[]).filter((name) => name !== 'constant');
  it.each(easings)('easing %s starts at 0 and ends at 1', (name) => {
    expect(easing[name](0)).toBeCloseTo(0, 2);
    expect(easing[name](1)).toBeCloseTo(1, 9);
  });

  // The bounce case sits on the border between two branches: `k < 1 / 2.75` is false there, and
  // the second parabola gives 0.25 + 0.75 = 1.
  it.each([
    ['sineOut', 0.5, Math.SQRT1_2],
    ['quadOut', 0.5, 0.75],
    ['cubicOut', 0.5, 0.875],
    ['bounceOut', 1 / 2.75, 1],
  ] as const)('%s(%d) is %d', (name, k, expected) => {
    expect(easing[name](k)).toBeCloseTo(expected, 6);
  });

  it('overshoots with back and elastic easings', () => {
    const samples = (f: (k: number) => number) => Array.from({ length: 99 }, (_, i) => f((i + 1) / 100));
    expect(Math.max(...samples(easing.backOut))).toBeGreaterThan(1);
    expect(Math.min(...samples(easing.backIn))).toBeLessThan(0);
    expect(Math.max(...samples(easing.elasticOut))).toBeGreaterThan(1);
  });
});

describe('tween control', () => {
  it('repeats the last action, or everything after union, and runs for ever without hanging', () => {
    const node = liveNode();
    let calls = 0;
    tween(node).by(0.1, { x: 10 }).repeat(3).start();
    // A call uses up no time, so repeating for as long as time is left would never return. One
    // pass per frame is expected: 30 calls in 30 frames.
    tween({ v: 0 })
      .call(() => calls++)
      .repeatForever()
      .start();
    frames(30);
    expect(node.x).toBeCloseTo(30);
    expect(calls).toBe(30);

    const pulse = liveNode();
    // Without `union()` only the second `to` would repeat. A pass takes 18 frames and ends at
    // 1.05; 3 of the next 9 frames then cover a third of the way to 1.35, which is 1.15.
    tween(pulse).to(0.15, { scale: 1.35 }).to(0.15, { scale: 1.05 }).union().repeatForever().start();
    frames(18);
    expect(pulse.scale).toBe(1.05);
    frames(3);
    expect(pulse.scale).toBeCloseTo(1.15);
  });

  it('stops one tween, all of a target, and restarts from the beginning', () => {
    const a = { v: 0, w: 0 };
    const t = tween(a).to(1, { v: 1 }).start();
    tween(a).by(1, { w: 100 }).start();
    frames(6);
    t.stop();
    expect(t.running).toBe(false);
    Tween.stopAllByTarget(a);
    const frozen = { ...a };
    frames(6);
    expect(a).toEqual(frozen);
    // Restarting builds new actions that read their start values from the target, so `v` must be 0
    // again for 30 of 60 frames to give 0.5.
    a.v = 0;
    t.start();
    frames(30);
    expect(a.v).toBeCloseTo(0.5);
    expect(a.w).toBe(frozen.w);
  });

  it('stops quietly when its node is destroyed and waits while it is inactive', () => {
    const error = vi.spyOn(console, 'error');
    const gone = liveNode();
    const waiting = liveNode();
    const running = tween(gone).to(1, { x: 100 }).start();
    tween(waiting).to(0.5, { x: 100 }).start();
    // 6 of 30 frames bring `waiting` to x = 20. The 60 inactive frames use none of its time, so
    // exactly 24 more finish it.
    frames(6);
    gone.destroy();
    waiting.active = false;
    frames(60);
    expect(running.running).toBe(false);
    expect(waiting.x).toBeCloseTo(20);
    waiting.active = true;
    frames(24);
    expect(waiting.x).toBe(100);
    expect(error).not.toHaveBeenCalled();
  });

  it('keeps going after a throwing callback', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const a = { v: 0 };
    tween(a)
      .call(() => {
        throw new Error('bad');
      })
      .to(0.1, { v: 1 })
      .start();
    // `TweenSystem.update` drops a tween whose `step` throws, so reaching 1 shows that the error
    // stayed inside the call action.
    frames(6);
    expect(a.v).toBe(1);
  });
});
