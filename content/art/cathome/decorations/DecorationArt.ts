import type { Svg } from '../../common/Svg';

export type Variant = 1 | 2 | 3;

/** A decoration's pictures: one size for all variants (and the placeholder), drawn per variant. */
export interface DecorationArt {
  w: number;
  h: number;
  draw(svg: Svg, variant: Variant): string;
}

/** Picks the variant's entry of a three-entry list. */
export const pick = <T>(list: [T, T, T], variant: Variant): T => list[variant - 1];
