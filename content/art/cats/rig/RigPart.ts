import type { Svg } from '../../common/Svg';

/**
 * One picture of a rig's atlas: drawn in its own w × h box (design pixels, y down) around a
 * pivot, the point that sits on the bone.
 */
export interface RigPart {
  /** Frame name in the atlas. */
  name: string;
  w: number;
  h: number;
  /** Pivot in the drawing's box, y down. */
  px: number;
  py: number;
  /** Returns the part's markup in its own box; gradients go into `svg`. */
  draw(svg: Svg): string;
}
