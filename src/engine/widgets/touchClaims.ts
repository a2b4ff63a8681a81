import type { Node } from '../core/Node';
import { NodeEventType } from '../core/Node';
import { EventTouch } from '../input/EventTouch';
import type { Touch } from '../input/Touch';

/**
 * Drags that widgets have taken over. A scroll view or page view that sees a finger move far
 * enough along its axis claims the touch: the node the finger first landed on (a button in a
 * list cell) hears a cancel, and other widgets leave that touch alone.
 */
const claims = new WeakMap<Touch, Node>();
const simulated = new WeakSet<EventTouch>();

/** The widget node that has taken this touch over, or null. */
export function claimedBy(touch: Touch): Node | null {
  const owner = claims.get(touch);
  return owner?.isValid ? owner : null;
}

/**
 * Takes a touch over for `owner` and, with `cancelTarget`, cancels it on the node it started on
 * (a slider keeps its own handle's touch).
 */
export function claimTouch(event: EventTouch, owner: Node, cancelTarget = true): void {
  claims.set(event.touch, owner);
  const target = event.target as Node | null;
  if (!cancelTarget || !target || target === owner || !target.isValid) return;
  const cancel = new EventTouch(NodeEventType.TOUCH_CANCEL, event.touch, event.getAllTouches());
  simulated.add(cancel);
  target.dispatchEvent(cancel);
}

/** True for the cancel a claim sends; the claiming widgets ignore it. */
export function isClaimCancel(event: EventTouch): boolean {
  return simulated.has(event);
}
