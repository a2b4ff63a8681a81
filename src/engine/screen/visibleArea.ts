import { DESIGN_HEIGHT, DESIGN_WIDTH } from './designFit';

/**
 * The visible design area of the window: 720 wide and 1280 high, or higher on tall phones.
 * The browser sets it before any scene is built, so screens measure the real window from
 * their first load; in Node it stays at the design size.
 */
const visible = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

export function getVisibleArea(): { width: number; height: number } {
  return { ...visible };
}

export function setVisibleArea(width: number, height: number): void {
  if (!(width > 0 && height > 0)) return;
  visible.width = width;
  visible.height = height;
}
