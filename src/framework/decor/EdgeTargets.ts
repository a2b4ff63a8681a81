import type { Node, XY } from '../../engine';
import { Utils } from '../tools/Utils';

/** Window edges, in the order the drifting decorations number them. */
export const Edge = { left: 0, right: 1, top: 2, bottom: 3 } as const;

/** For each previous edge, the three edges the next one is drawn from. */
const NEXT_EDGES: readonly (readonly [number, number, number])[] = [
  [1, 2, 3],
  [0, 2, 3],
  [1, 0, 3],
  [1, 2, 0],
];

const clamp = (value: number, limit: number) => Math.max(-limit, Math.min(limit, value));

/** Targets on the window's edges and random spots inside it, for decorations that drift. */
export class EdgeTargets {
  /** The next edge after `previous`, from one uniform number `r` in [0, 1). */
  static next(previous: number, r: number): number {
    const options = NEXT_EDGES[previous] ?? NEXT_EDGES[0];
    return r < 0.33 ? options[0] : r < 0.66 ? options[1] : options[2];
  }

  /** A point on `edge`, inset by half the node's scaled size, at a random spot along it. */
  static target(edge: number, node: Node, random: () => number = Math.random): XY {
    const { halfX, halfY } = EdgeTargets.limits(node);
    const win = Utils.GetWinSize();
    if (edge === Edge.left || edge === Edge.right) {
      const y = clamp((random() - 0.5) * win.height, halfY);
      return { x: edge === Edge.left ? -halfX : halfX, y };
    }
    const x = clamp((random() - 0.5) * win.width, halfX);
    return { x, y: edge === Edge.top ? halfY : -halfY };
  }

  /** A uniformly random point at which the node stays inside the window. */
  static inside(node: Node, random: () => number = Math.random): XY {
    const { halfX, halfY } = EdgeTargets.limits(node);
    return { x: (random() * 2 - 1) * halfX, y: (random() * 2 - 1) * halfY };
  }

  /** How far from the centre the node's centre may go and stay inside the window. */
  private static limits(node: Node): { halfX: number; halfY: number } {
    const win = Utils.GetWinSize();
    const w = node.width * Math.abs(node.scaleX);
    const h = node.height * Math.abs(node.scaleY);
    return { halfX: Math.max(0, (win.width - w) / 2), halfY: Math.max(0, (win.height - h) / 2) };
  }
}
