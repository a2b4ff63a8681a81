import type { AccessibleElement } from '../input/AccessibilityRegistry';
import type { DesignFit } from '../screen/designFit';
import { designRectToCss } from './designMapping';

/** Where a button element goes over the canvas, in CSS pixels, with a key that changes when it moves. */
export interface ButtonPlacement {
  left: number;
  top: number;
  width: number;
  height: number;
  key: string;
}

/** The CSS rectangles of the accessibility buttons, rounded to tenths of a pixel. */
export function buttonPlacements(buttons: readonly AccessibleElement[], fit: DesignFit): ButtonPlacement[] {
  return buttons.map((button) => {
    const css = designRectToCss(fit, button.rect);
    const round = (value: number) => Math.round(value * 10) / 10;
    const placement = {
      left: round(css.left),
      top: round(css.top),
      width: round(css.width),
      height: round(css.height),
    };
    return { ...placement, key: `${placement.left},${placement.top},${placement.width},${placement.height}` };
  });
}
