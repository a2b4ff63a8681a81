import { reportError } from '../core/engineLog';
import type { XY } from '../core/math/Vec2';
import { type Node, NodeEventType } from '../core/Node';
import { director } from '../director';
import { EventTouch } from './EventTouch';
import { Touch } from './Touch';

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

/** A raw pointer sample in design coordinates (origin at the screen centre, y up). */
export interface TouchSample {
  id: number;
  x: number;
  y: number;
  phase: TouchPhase;
}

interface ActiveTouch {
  touch: Touch;
  /** The node that got the touch start; it gets the rest of this touch. */
  target: Node | null;
}

/**
 * Turns raw touches into node touch events, at once, in the order they arrive.
 *
 * A touch start goes to the topmost node under the finger that listens to touches (later
 * siblings above earlier ones, children above their parent), skipping inactive subtrees and
 * points outside clipping ancestors. The event then travels: capture listeners from the root
 * down, the touched node, and bubbling up. The touched node keeps getting that touch's moves
 * wherever the finger goes; at the end it gets TOUCH_END when the finger lifts inside its
 * area and TOUCH_CANCEL when outside (or when the system cancels the touch). Several touches
 * run side by side, each with its id. A node that is destroyed or deactivated mid-touch
 * hears nothing more of it.
 */
export class TouchInput {
  private readonly active = new Map<number, ActiveTouch>();

  constructor(private readonly root: () => Node | null = () => director.getScene()) {}

  /** The number of fingers down. */
  get touchCount(): number {
    return this.active.size;
  }

  getTouch(id: number): Touch | null {
    return this.active.get(id)?.touch ?? null;
  }

  /** Handles one sample; for a start, returns the node that got it (or null). */
  handle(sample: TouchSample): Node | null {
    if (!Number.isFinite(sample.x) || !Number.isFinite(sample.y)) return null;
    const point = { x: sample.x, y: sample.y };
    switch (sample.phase) {
      case 'start':
        return this.start(sample.id, point);
      case 'move':
        return this.move(sample.id, point);
      case 'end':
        return this.finish(sample.id, point, false);
      case 'cancel':
        return this.finish(sample.id, point, true);
      default:
        return null;
    }
  }

  /** Cancels every touch (the page lost focus). */
  cancelAll(): void {
    for (const [id, { touch }] of [...this.active]) this.finish(id, touch.getLocation(), true);
  }

  /** The node a touch start at `point` would go to. */
  findTarget(point: XY): Node | null {
    const root = this.root();
    return root ? this.pick(root, point) : null;
  }

  private start(id: number, point: XY): Node | null {
    const existing = this.active.get(id);
    if (existing) this.finish(id, existing.touch.getLocation(), true);
    const touch = new Touch(id, point.x, point.y);
    const target = this.findTarget(point);
    this.active.set(id, { touch, target });
    if (target) this.dispatch(target, NodeEventType.TOUCH_START, touch);
    return target;
  }

  private move(id: number, point: XY): Node | null {
    const entry = this.active.get(id);
    if (!entry) return null;
    entry.touch._moveTo(point);
    if (this.reachable(entry.target)) this.dispatch(entry.target, NodeEventType.TOUCH_MOVE, entry.touch);
    return entry.target;
  }

  private finish(id: number, point: XY, cancelled: boolean): Node | null {
    const entry = this.active.get(id);
    if (!entry) return null;
    entry.touch._moveTo(point);
    this.active.delete(id);
    const target = entry.target;
    if (!this.reachable(target)) return target;
    const inside = !cancelled && target.hitTest(point);
    this.dispatch(target, inside ? NodeEventType.TOUCH_END : NodeEventType.TOUCH_CANCEL, entry.touch);
    return target;
  }

  private reachable(node: Node | null): node is Node {
    return !!node && node.isValid && node.activeInHierarchy;
  }

  private dispatch(target: Node, type: string, touch: Touch): void {
    const touches = [...this.active.values()].map((a) => a.touch);
    if (!touches.includes(touch)) touches.push(touch);
    try {
      target.dispatchEvent(new EventTouch(type, touch, touches));
    } catch (error) {
      reportError(`touch ${type}`, error);
    }
  }

  /** Topmost listening node under `point` in `node`'s subtree. */
  private pick(node: Node, point: XY): Node | null {
    if (!node.activeInHierarchy) return null;
    if (node.clipsTouches && !node.hitTest(point)) return null;
    const children = node.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const hit = this.pick(children[i], point);
      if (hit) return hit;
    }
    return node.hasTouchListeners() && node.hitTest(point) ? node : null;
  }
}

/** The game's one touch input; the browser adapter feeds it, tests use `testTouch`. */
export const touchInput = new TouchInput();
