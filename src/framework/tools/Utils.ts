import { DESIGN_HEIGHT, DESIGN_WIDTH, director, Size } from '../../engine';

/** Small helpers shared by the screens. */
export class Utils {
  /** The visible window in design pixels: the running scene's canvas, or the design size. */
  static GetWinSize(): Size {
    const scene = director.getScene();
    const canvas = scene?.canvas ?? scene;
    if (canvas && canvas.width > 0 && canvas.height > 0) return new Size(canvas.width, canvas.height);
    return new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  }

  /**
   * A count in thousands: unchanged below 1000, then one decimal ("1.2K") below 100K, then a
   * whole number rounded up ("124K").
   */
  static formatNumberToK(value: number): string {
    if (!Number.isFinite(value) || value < 1000) return String(value);
    const thousands = value / 1000;
    if (thousands < 100) {
      // Two decimals, then the last one cut off: 1.999 -> "2.00" -> "2.0".
      return `${thousands.toFixed(2).slice(0, -1)}K`;
    }
    return `${Math.ceil(thousands)}K`;
  }
}
