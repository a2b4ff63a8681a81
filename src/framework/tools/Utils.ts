/** Small formatting helpers shared by the screens. */
export class Utils {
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
