import { Vec2, type XY } from '../core/math/Vec2';

/**
 * One finger on the screen, in design coordinates with the origin at the screen centre and
 * y up (the scene's world space, so `node.convertToNodeSpaceAR(touch.getLocation())` works).
 */
export class Touch {
  private readonly start: Vec2;
  private readonly previous: Vec2;
  private readonly point: Vec2;

  constructor(
    private readonly id: number,
    x: number,
    y: number,
  ) {
    this.start = new Vec2(x, y);
    this.previous = new Vec2(x, y);
    this.point = new Vec2(x, y);
  }

  getID(): number {
    return this.id;
  }

  getLocation(out = new Vec2()): Vec2 {
    return out.set(this.point);
  }

  getLocationX(): number {
    return this.point.x;
  }

  getLocationY(): number {
    return this.point.y;
  }

  /** The same point: the scene's world space is the UI space. */
  getUILocation(out = new Vec2()): Vec2 {
    return out.set(this.point);
  }

  getPreviousLocation(out = new Vec2()): Vec2 {
    return out.set(this.previous);
  }

  getStartLocation(out = new Vec2()): Vec2 {
    return out.set(this.start);
  }

  /** The movement since the previous sample. */
  getDelta(out = new Vec2()): Vec2 {
    return out.set(this.point.x - this.previous.x, this.point.y - this.previous.y);
  }

  /** @internal */
  _moveTo(point: XY): void {
    this.previous.set(this.point);
    this.point.set(point.x, point.y);
  }
}
