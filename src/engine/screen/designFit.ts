/** The design resolution every screen is laid out in. */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/** How the design area maps onto a window of CSS pixels. */
export interface DesignFit {
  /** CSS pixels per design pixel. */
  scale: number;
  /** Size of the canvas in CSS pixels and its offset inside the window. */
  cssWidth: number;
  cssHeight: number;
  left: number;
  top: number;
  /** Visible design area: 720 wide, and at least 1280 high (taller on tall phones). */
  visibleWidth: number;
  visibleHeight: number;
  /** Backing-store size of the canvas in device pixels. */
  pixelWidth: number;
  pixelHeight: number;
  pixelRatio: number;
}

/**
 * Highest device pixel ratio drawn at unless configured otherwise: a phone of ratio 3 would
 * otherwise fill 9 × the pixels of its CSS size, and beyond 2 the eye gains little.
 */
export const DEFAULT_MAX_PIXEL_RATIO = 2;

/**
 * Fits the design area into a window: wide windows show it whole with bars at the sides,
 * tall phones fill the whole window and see more of the design area's height. The backing store
 * follows the device pixel ratio up to `maxPixelRatio`.
 */
export function fitDesign(
  windowWidth: number,
  windowHeight: number,
  devicePixelRatio = 1,
  maxPixelRatio = DEFAULT_MAX_PIXEL_RATIO,
): DesignFit {
  const width = Math.max(1, windowWidth || 1);
  const height = Math.max(1, windowHeight || 1);
  const cap = Number.isFinite(maxPixelRatio) && maxPixelRatio >= 1 ? maxPixelRatio : DEFAULT_MAX_PIXEL_RATIO;
  const ratio = Math.min(cap, Math.max(1, devicePixelRatio || 1));
  const wide = width / height > DESIGN_WIDTH / DESIGN_HEIGHT;
  const scale = wide ? height / DESIGN_HEIGHT : width / DESIGN_WIDTH;
  const cssWidth = wide ? DESIGN_WIDTH * scale : width;
  const cssHeight = height;
  return {
    scale,
    cssWidth,
    cssHeight,
    left: (width - cssWidth) / 2,
    top: 0,
    visibleWidth: DESIGN_WIDTH,
    visibleHeight: wide ? DESIGN_HEIGHT : height / scale,
    pixelWidth: Math.round(cssWidth * ratio),
    pixelHeight: Math.round(cssHeight * ratio),
    pixelRatio: ratio,
  };
}
