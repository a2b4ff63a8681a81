/**
 * Touch helpers for tests: they feed the game's touch input as fingers would.
 * Points are design coordinates (origin at the screen centre, y up).
 */

import type { XY } from '../core/math/Vec2';
import type { Node } from '../core/Node';
import { accessibility } from './AccessibilityRegistry';
import { nodeCentre } from './nodeCentre';
import { touchInput } from './TouchInput';

export { nodeCentre } from './nodeCentre';

/** Puts finger `id` down at `point`; returns the node that got the touch, or null. */
export function touchStart(point: XY, id = 0): Node | null {
  return touchInput.handle({ id, x: point.x, y: point.y, phase: 'start' });
}

export function touchMove(point: XY, id = 0): Node | null {
  return touchInput.handle({ id, x: point.x, y: point.y, phase: 'move' });
}

/** Lifts finger `id`, at `point` or where it last was. */
export function touchEnd(point?: XY, id = 0): Node | null {
  const at = point ?? touchInput.getTouch(id)?.getLocation() ?? { x: 0, y: 0 };
  return touchInput.handle({ id, x: at.x, y: at.y, phase: 'end' });
}

/** The system cancels finger `id`. */
export function touchCancel(id = 0): Node | null {
  const at = touchInput.getTouch(id)?.getLocation() ?? { x: 0, y: 0 };
  return touchInput.handle({ id, x: at.x, y: at.y, phase: 'cancel' });
}

/** Taps the centre of `node` (start and end); returns the node that got the touch. */
export function touchNode(node: Node, options: { id?: number } = {}): Node | null {
  const centre = nodeCentre(node);
  const id = options.id ?? 0;
  const target = touchStart(centre, id);
  touchEnd(centre, id);
  return target;
}

/** Presses the reachable button with this accessible name; false when there is none. */
export function press(name: string): boolean {
  return accessibility.press(name);
}
