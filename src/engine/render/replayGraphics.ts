/*
 * Turns a recorded command list into Pixi calls, in recorded order, since a fill or stroke paints
 * the path built by the steps before it.
 */
import type { Graphics as PixiGraphics } from 'pixi.js';
import type { Color } from '../core/math/Color';
import type { GraphicsCommand } from './Graphics';

function pixiColor(color: Color): { color: number; alpha: number } {
  return { color: color.toRGBValue(), alpha: color.a / 255 };
}

/**
 * Replays recorded drawing steps into a Pixi graphics object, turning the node's y-up space
 * into Pixi's y-down one: y and angles change sign, so arcs turn the other way.
 */
export function replayGraphics(commands: readonly GraphicsCommand[], target: PixiGraphics): void {
  // Each replay starts empty, so the target shows just this list instead of piling up on the last
  // one.
  target.clear();
  for (const c of commands) {
    switch (c.op) {
      case 'moveTo':
        target.moveTo(c.x, -c.y);
        break;
      case 'lineTo':
        target.lineTo(c.x, -c.y);
        break;
      case 'bezierCurveTo':
        target.bezierCurveTo(c.c1x, -c.c1y, c.c2x, -c.c2y, c.x, -c.y);
        break;
      case 'quadraticCurveTo':
        target.quadraticCurveTo(c.cx, -c.cy, c.x, -c.y);
        break;
      case 'arc':
        // With the flag false, an arc from 0 to π/2 is replayed from 0 to -π/2 with the flag true,
        // so it sweeps the mirrored quarter and not the other three.
        target.arc(c.cx, -c.cy, c.r, -c.startAngle, -c.endAngle, !c.counterclockwise);
        break;
      case 'rect':
        // The corner nearest Pixi's origin is the y-up top edge: y 10 with height 30 becomes -40.
        target.rect(c.x, -(c.y + c.h), c.w, c.h);
        break;
      case 'roundRect':
        target.roundRect(c.x, -(c.y + c.h), c.w, c.h, c.r);
        break;
      case 'circle':
        target.circle(c.cx, -c.cy, c.r);
        break;
      case 'ellipse':
        target.ellipse(c.cx, -c.cy, c.rx, c.ry);
        break;
      case 'close':
        target.closePath();
        break;
      case 'fill':
        target.fill(pixiColor(c.color));
        break;
      case 'stroke':
        target.stroke({
          ...pixiColor(c.color),
          width: c.width,
          join: c.join,
          cap: c.cap,
          miterLimit: c.miterLimit,
        });
        break;
    }
  }
}
