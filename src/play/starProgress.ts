/** Length of the star bar in design pixels; its marker runs from −262.5 to 262.5. */
export const STAR_BAR_LENGTH = 525;

/** Score ratios at which the first, second and third star light (each bound inclusive). */
export const STAR_THRESHOLDS: readonly number[] = [0.3, 0.6, 0.85];

/** The bar's fill for a score: the share of the song's total, 0 for a song worth nothing. */
export function starFillOf(score: number, total: number): number {
  return total > 0 ? score / total : 0;
}

/** Stars earned at fill `fill`: 0 to 3. */
export function starCountOf(fill: number): number {
  let stars = 0;
  for (const threshold of STAR_THRESHOLDS) if (fill >= threshold) stars++;
  return stars;
}

/** Where the bar's marker sits for a fill. */
export function starMarkerX(fill: number): number {
  return STAR_BAR_LENGTH * fill - STAR_BAR_LENGTH / 2;
}

/** The chart-progress marks; the middle one allows the revive. */
export type ProgressMark = '0.25' | '0.5' | '0.75';

export interface ProgressMarksSent {
  process25: boolean;
  process50: boolean;
  process75: boolean;
}

/**
 * The mark that a departing tile fires when the chart progress is `progress`, or null. A mark
 * fires only while the progress lies inside its own band and it has not fired before.
 */
export function progressMarkOf(progress: number, sent: ProgressMarksSent): ProgressMark | null {
  if (progress >= 0.25 && progress < 0.5) return sent.process25 ? null : '0.25';
  if (progress >= 0.5 && progress < 0.75) return sent.process50 ? null : '0.5';
  if (progress >= 0.75) return sent.process75 ? null : '0.75';
  return null;
}
