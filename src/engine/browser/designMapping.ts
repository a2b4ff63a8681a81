import type { Rect } from '../core/math/Rect';
import type { XY } from '../core/math/Vec2';
import type { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import type { DesignFit } from '../screen/designFit';

/**
 * A point in CSS pixels from the canvas's top left corner, in design coordinates: origin at the
 * centre of the visible area, y up.
 */
export function cssToDesign(fit: DesignFit, cssX: number, cssY: number, out: XY = { x: 0, y: 0 }): XY {
  out.x = cssX / fit.scale - fit.visibleWidth / 2;
  out.y = fit.visibleHeight / 2 - cssY / fit.scale;
  return out;
}

/** A design-space rectangle (y up) as CSS pixels from the canvas's top left corner. */
export function designRectToCss(
  fit: DesignFit,
  rect: Rect,
): { left: number; top: number; width: number; height: number } {
  return {
    left: (rect.x + fit.visibleWidth / 2) * fit.scale,
    top: (fit.visibleHeight / 2 - (rect.y + rect.height)) * fit.scale,
    width: rect.width * fit.scale,
    height: rect.height * fit.scale,
  };
}

/**
 * Gives the scene and its "Canvas" the visible design area (720 wide, taller on tall phones),
 * so screens can lay themselves out to the whole window. The Canvas stays centred on the origin.
 */
export function applyVisibleArea(scene: Node, fit: DesignFit): void {
  scene.setContentSize(fit.visibleWidth, fit.visibleHeight);
  const canvas = scene.getChildByName(Scene.CANVAS_NAME);
  if (!canvas) return;
  canvas.setContentSize(fit.visibleWidth, fit.visibleHeight);
  canvas.setPosition(0, 0);
}
