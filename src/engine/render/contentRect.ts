import type { Node } from '../core/Node';

/** A rectangle in a node's Pixi space: origin at the anchor, y down. */
export interface PixiRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The node's content rectangle in its Pixi space (its top left corner, then its size). */
export function contentRect(node: Node, out: PixiRect = { x: 0, y: 0, width: 0, height: 0 }): PixiRect {
  out.width = node.width;
  out.height = node.height;
  out.x = -node.anchorX * node.width;
  out.y = -(1 - node.anchorY) * node.height;
  return out;
}

/** The node's colour tint as 0xRRGGBB (its alpha is not used: opacity does that). */
export function tintOf(node: Node): number {
  return node.tintRGB;
}
