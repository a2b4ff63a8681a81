/**
 * What each play-field skin draws. A skin module exports one `SkinArt`; `skinPictures` turns it
 * into the pictures at the paths the skin loader and the play screen use.
 */
import { hex } from '../common/colour';
import type { Svg } from '../common/Svg';
import type { SkinColours, Variant } from './skinColours';

/** The colours of one background variant, derived from the skin's configured colours. */
export interface VariantPalette {
  /** Side-light colour of the variant (`lightColor`). */
  accent: string;
  /** Tap overlay colour of the variant (`clickAfterColor` without its opacity). */
  tap: string;
  bgTop: string;
  bgBottom: string;
  /** Tile body: bottom and top of its gradient, and the rim highlight. */
  tile: string;
  tileTop: string;
  tileEdge: string;
  /** Ornament colour drawn on tiles. */
  ink: string;
  /** Colour of the hold glow. */
  glow: string;
}

/** The two configured colours every palette starts from. */
export type PaletteBase = Pick<VariantPalette, 'accent' | 'tap'>;

/**
 * The palette of variant `v`: its side-light and tap colours from the skin's configuration,
 * and the colours `derive` makes from them.
 */
export function variantPalette(
  colours: SkinColours,
  v: Variant,
  derive: (base: PaletteBase) => Omit<VariantPalette, keyof PaletteBase>,
): VariantPalette {
  const base = { accent: hex(colours.lightColor[v]!), tap: hex(colours.clickAfterColor[v]!) };
  return { ...base, ...derive(base) };
}

/** A skin picture beyond the loader's list (decorations, special decision lines, effects). */
export interface ExtraPicture {
  /** Full asset path. */
  path: string;
  w: number;
  h: number;
  draw(svg: Svg): void;
}

export interface SkinArt {
  id: number;
  palette(v: Variant): VariantPalette;
  background(svg: Svg, v: Variant): void;
  shortTile(svg: Svg, v: Variant): void;
  longTile(svg: Svg, v: Variant): void;
  holdGlow(svg: Svg, v: Variant): void;
  /** Hold glow design size, when it is not a tile-wide column (skin 6's travelling puff). */
  glowSize?: { w: number; h: number };
  guideLine(svg: Svg, v: Variant): void;
  /** Guide line design size (the tile sets its real size). */
  lineSize?: { w: number; h: number };
  point(svg: Svg, v: Variant): void;
  perfect(svg: Svg): void;
  great(svg: Svg): void;
  miss(svg: Svg): void;
  /** Press images (skins 0, 2, 3). */
  press?(svg: Svg, v: Variant): void;
  /** Own warning overlay (skin 2); other skins use the shared one. */
  warn?(svg: Svg): void;
  /** Face of the START button for this skin. */
  startFace(svg: Svg): void;
  /** The skin's own decision line per variant (skins 5 and 6); `lineY` is the line's height in the picture. */
  specialLine?: { w: number; h: number; lineY: number; draw(svg: Svg, v: Variant): void };
  /** Particle texture of the skin's hold particles. */
  particle(svg: Svg): void;
  extras: ExtraPicture[];
}
