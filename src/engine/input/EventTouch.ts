import { Event } from '../core/Event';
import type { Vec2 } from '../core/math/Vec2';
import type { Touch } from './Touch';

/**
 * A touch event travelling through the node tree: `target` is the node that was touched,
 * `currentTarget` the node whose listener runs. It bubbles; `stopPropagation` keeps it from
 * the nodes beyond the current one.
 */
export class EventTouch extends Event {
  constructor(
    type: string,
    readonly touch: Touch,
    private readonly allTouches: readonly Touch[],
  ) {
    super(type, true);
  }

  getID(): number {
    return this.touch.getID();
  }

  getLocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }

  getLocationX(): number {
    return this.touch.getLocationX();
  }

  getLocationY(): number {
    return this.touch.getLocationY();
  }

  getUILocation(out?: Vec2): Vec2 {
    return this.touch.getUILocation(out);
  }

  getPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getPreviousLocation(out);
  }

  getStartLocation(out?: Vec2): Vec2 {
    return this.touch.getStartLocation(out);
  }

  getDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }

  /** The touch of this event. */
  getTouches(): Touch[] {
    return [this.touch];
  }

  /** Every finger on the screen now. */
  getAllTouches(): Touch[] {
    return [...this.allTouches];
  }
}
