import { Vec2 } from '../core/math/Vec2';
import type { Node } from '../core/Node';

/** The centre of a node's area in world space: a point that touches it. */
export function nodeCentre(node: Node): Vec2 {
  const local = new Vec2((0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height);
  return node.convertToWorldSpaceAR(local);
}
