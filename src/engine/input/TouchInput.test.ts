/*
 * Drives the shared touchInput with simulated fingers and checks which node gets a touch, who
 * hears it and in what order. Nodes built by area and wired by listen append labels to heard,
 * which the cases compare with an exact sequence. The input finds its root through the director,
 * so a scene has to be running before the first touch.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Event } from '../core/Event';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { director } from '../director';
import { BlockInputEvents } from './BlockInputEvents';
import type { EventTouch } from './EventTouch';
import { touchInput } from './TouchInput';
import { nodeCentre, touchCancel, touchEnd, touchMove, touchNode, touchStart } from './testTouch';

const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL } = Node.EventType;
const TYPES = [TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL];
let scene: Scene;
let heard: string[];

/**
 * Adds the node last under its parent, above the siblings already there. At the default position a
 * 100 by 100 area covers -50 to 50 both ways.
 */
function area(name: string, parent: Node, width = 100, height = 100, x = 0, y = 0): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

/** Records "<node>:<short type>" for every touch event the node hears (bubbling phase). */
function listen(node: Node, { capture = false } = {}): Node {
  // slice(6) cuts the first six characters of the type, which leaves labels such as button:start.
  // The callback reads heard when it runs, so a case may assign a fresh array halfway.
  for (const type of TYPES) {
    node.on(
      type,
      () => heard.push(`${node.name}${capture ? '(capture)' : ''}:${type.slice(6)}`),
      undefined,
      capture,
    );
  }
  return node;
}

beforeEach(() => {
  heard = [];
  scene = new Scene();
  director.runSceneImmediate(scene);
});

afterEach(() => {
  // touchInput outlives the cases, and several leave a finger down. Cancelling comes first, while
  // the targets still stand in their scene.
  touchInput.cancelAll();
  director.reset();
  vi.restoreAllMocks();
});

describe('touch targets', () => {
  it('goes to the topmost listening node: later siblings over earlier, children over parents', () => {
    const parent = listen(area('parent', scene, 300, 300));
    const under = listen(area('under', parent));
    const over = listen(area('over', parent));
    expect(touchNode(over)).toBe(over);
    // over moves below under, and since both cover the same spot the hit changes with the order
    // alone.
    over.setSiblingIndex(0);
    expect(touchNode(under)).toBe(under);
    expect(touchStart({ x: 140, y: 140 })).toBe(parent);
  });

  it('passes through nodes that do not listen, are inactive, or lie outside a clipping ancestor', () => {
    // The point (40, 40) lies outside clip, which spans only -10 to 10, so the search turns back
    // there before it reaches clipped. It then skips hidden and deaf and comes to below.
    const below = listen(area('below', scene));
    area('deaf', scene);
    const hidden = listen(area('hidden', scene));
    hidden.active = false;
    const clip = area('clip', scene, 20, 20);
    clip.clipsTouches = true;
    listen(area('clipped', clip, 100, 100));
    expect(touchStart({ x: 40, y: 40 })).toBe(below);
  });

  it('hits exactly the rectangle of a moved, rotated, scaled, anchored node', () => {
    const n = fc.double({ min: -200, max: 200, noNaN: true });
    fc.assert(
      fc.property(
        n,
        n,
        fc.double({ min: -180, max: 180, noNaN: true }),
        fc.double({ min: 0.5, max: 3, noNaN: true }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        fc.double({ min: 0.02, max: 0.98, noNaN: true }),
        fc.double({ min: 0.02, max: 0.98, noNaN: true }),
        fc.boolean(),
        (x, y, angle, scale, anchor, u, v, outside) => {
          // The property body runs many times within one scene, so the node of the previous run
          // has to go first.
          scene.removeAllChildren();
          const node = area('n', scene, 80, 40, x, y);
          node.angle = angle;
          node.scale = scale;
          node.setAnchorPoint(anchor, 1 - anchor);
          node.on(TOUCH_START, () => {});
          // A point at fractions (u, v) of the rectangle, or pushed beyond its right edge.
          const local = { x: (u - anchor + (outside ? 1.05 : 0)) * 80, y: (v - (1 - anchor)) * 40 };
          // With anchor 0.25 and u 0.5 the local x is 20 in a rectangle from -20 to 60; outside
          // adds 84 and gives 104. The limits on u and v hold points off the edges, where rounding
          // could tip the result.
          const hit = touchInput.findTarget(node.convertToWorldSpaceAR(local));
          expect(hit === node).toBe(!outside);
        },
      ),
    );
  });
});

describe('touch propagation', () => {
  it('captures from the root down, then bubbles up from the target', () => {
    const outer = area('outer', scene, 300, 300);
    const inner = area('inner', outer);
    for (const node of [outer, inner]) {
      listen(node, { capture: true });
      listen(node);
    }
    touchNode(inner);
    expect(heard).toEqual([
      'outer(capture):start',
      'inner(capture):start',
      'inner:start',
      'outer:start',
      'outer(capture):end',
      'inner(capture):end',
      'inner:end',
      'outer:end',
    ]);
  });

  it('stops after the current node with stopPropagation, at once with stopPropagationImmediate', () => {
    const outer = listen(area('outer', scene, 300, 300));
    const inner = area('inner', outer);
    inner.on(TOUCH_START, (e: Event) => {
      heard.push('first');
      e.stopPropagation();
    });
    // A second listener on the same node still runs after stopPropagation; only the way up to
    // outer is cut.
    inner.on(TOUCH_START, () => heard.push('second'));
    touchStart(nodeCentre(inner));
    expect(heard).toEqual(['first', 'second']);

    heard = [];
    // This runs in the capture phase, before the event gets down to inner, so neither inner nor
    // outer's own bubbling listener hears the move.
    outer.on(TOUCH_MOVE, (e: Event) => e.stopPropagationImmediate(), undefined, true);
    inner.on(TOUCH_MOVE, () => heard.push('inner move'));
    touchMove({ x: 1, y: 1 });
    expect(heard).toEqual([]);
  });

  it('is swallowed by BlockInputEvents, which a capture listener above still hears', () => {
    const screen = listen(area('screen', scene, 720, 1280), { capture: true });
    const button = listen(area('button', screen));
    const mask = area('mask', screen, 720, 1280);
    // mask is the last child of screen and covers button, so it becomes the target itself. The
    // route to mask passes through screen but not through button.
    mask.addComponent(BlockInputEvents);
    expect(touchNode(button)).toBe(mask);
    expect(heard).toEqual(['screen(capture):start', 'screen(capture):end']);
    mask.getComponent(BlockInputEvents)!.enabled = false;
    expect(touchNode(button)).toBe(button);
  });
});

describe('touch sequences', () => {
  it('keeps moves on the touched node and ends inside as END, outside as CANCEL', () => {
    const button = listen(area('button', scene));
    touchStart({ x: 0, y: 0 });
    touchMove({ x: 400, y: 0 });
    touchEnd({ x: 400, y: 0 });
    touchStart({ x: 0, y: 0 });
    touchMove({ x: 400, y: 0 });
    // Only the lift point counts: back at (10, 10) the touch ends as END although it had left the
    // area.
    touchEnd({ x: 10, y: 10 });
    touchStart({ x: 0, y: 0 });
    touchCancel();
    expect(heard).toEqual([
      'button:start',
      'button:move',
      'button:cancel',
      'button:start',
      'button:move',
      'button:end',
      'button:start',
      'button:cancel',
    ]);
    expect(button.isValid).toBe(true);
  });

  it('runs several fingers side by side, each with its id and locations', () => {
    const left = area('left', scene, 100, 100, -200, 0);
    const right = area('right', scene, 100, 100, 200, 0);
    const seen: string[] = [];
    for (const node of [left, right]) {
      for (const type of TYPES) {
        node.on(type, (e: EventTouch) => {
          const d = e.getDelta();
          seen.push(`${node.name} ${type.slice(6)} id=${e.getID()} d=${d.x} n=${e.getAllTouches().length}`);
        });
      }
    }
    touchStart({ x: -200, y: 0 }, 1);
    touchStart({ x: 200, y: 0 }, 2);
    touchMove({ x: 230, y: 0 }, 2);
    // The lifted finger leaves the active touches before its event is sent and is then added to
    // the event's list, so finger 1 still counts 2 and finger 2, lifted last, counts 1.
    touchEnd({ x: -200, y: 0 }, 1);
    // Without a point the finger lifts where it last was, (230, 0), which is inside right's 150 to
    // 250.
    touchEnd(undefined, 2);
    expect(seen).toEqual([
      'left start id=1 d=0 n=1',
      'right start id=2 d=0 n=2',
      'right move id=2 d=30 n=2',
      'left end id=1 d=0 n=2',
      'right end id=2 d=0 n=1',
    ]);
    expect(touchInput.touchCount).toBe(0);
  });

  it('says nothing more to a node destroyed or switched off mid-touch', () => {
    const error = vi.spyOn(console, 'error');
    const a = listen(area('a', scene, 100, 100, -200, 0));
    const b = listen(area('b', scene, 100, 100, 200, 0));
    touchStart(nodeCentre(a), 1);
    touchStart(nodeCentre(b), 2);
    a.destroy();
    director.tick(1 / 60);
    b.active = false;
    // Both targets fail the reachable check, one destroyed and one inactive, so the touch records
    // change without an event being sent.
    touchMove({ x: 0, y: 0 }, 1);
    touchEnd(undefined, 1);
    touchEnd(undefined, 2);
    expect(heard).toEqual(['a:start', 'b:start']);
    expect(touchNode(a)).toBeNull();
    expect(error).not.toHaveBeenCalled();
  });

  it('reports where a touch started and how far it moved', () => {
    const pad = area('pad', scene, 400, 400);
    let last: EventTouch | null = null;
    pad.on(TOUCH_MOVE, (e: EventTouch) => {
      last = e;
    });
    touchStart({ x: 10, y: 20 });
    touchMove({ x: 15, y: 30 });
    touchMove({ x: 25, y: 35 });
    const event = last as unknown as EventTouch;
    expect(event.getStartLocation()).toMatchObject({ x: 10, y: 20 });
    // Previous location and delta refer to the last move alone: 25 - 15 = 10 and 35 - 30 = 5.
    expect(event.getPreviousLocation()).toMatchObject({ x: 15, y: 30 });
    expect(event.getLocation()).toMatchObject({ x: 25, y: 35 });
    expect(event.getDelta()).toMatchObject({ x: 10, y: 5 });
    expect(pad.convertToNodeSpaceAR(event.getUILocation())).toMatchObject({ x: 25, y: 35 });
  });

  it('ignores samples with non-finite coordinates', () => {
    listen(area('n', scene));
    expect(touchStart({ x: Number.NaN, y: 0 })).toBeNull();
    expect(heard).toEqual([]);
  });
});
