import { Vec2 } from '../core/math/Vec2';
import type { Node } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';
import { DragVelocity } from './DragVelocity';
import { claimedBy, claimTouch, isClaimCancel } from './touchClaims';

/** Design pixels a finger must travel along the axis before the view takes the touch over. */
const DRAG_THRESHOLD = 7;

/**
 * One finger dragging a scrolling view along one axis. The finger is followed from touch start;
 * once it has travelled past the threshold along the axis (and further along than across), the
 * touch is claimed for the view, so the cell it started on hears a cancel instead of a click.
 * Moves are reported in the view's space.
 */
export class AxisDrag {
  /** The speed of the drag, from the moves the view records. */
  readonly velocity = new DragVelocity();
  private touchId: number | null = null;
  private claimed = false;
  private readonly start = new Vec2();
  private readonly last = new Vec2();
  private readonly point = new Vec2();

  /**
   * @param axis the axis the view scrolls along
   * @param sign 1 when a finger moving towards +axis moves the offset forward, −1 when backward
   */
  constructor(
    private readonly axis: 'x' | 'y',
    private readonly sign: 1 | -1,
  ) {}

  /** Follows a finger that lands, unless another one is followed. False when it is not. */
  begin(event: EventTouch, view: Node | null | undefined): boolean {
    if (this.touchId !== null || isClaimCancel(event)) return false;
    this.touchId = event.getID();
    this.claimed = false;
    this.velocity.reset();
    viewPoint(event, view, this.start);
    this.last.set(this.start);
    return true;
  }

  /**
   * The followed finger moved. Null while it is not (yet) a drag along the axis, or when another
   * view claimed it; on the move that makes it a drag the touch is claimed for `owner` and
   * `onBegin` runs. From then on every move returns the distance along the axis since the last
   * one, signed as the offset moves.
   */
  move(event: EventTouch, view: Node | null | undefined, owner: Node, onBegin: () => void): number | null {
    if (event.getID() !== this.touchId) return null;
    const point = viewPoint(event, view, this.point);
    const across = this.axis === 'x' ? 'y' : 'x';
    if (!this.claimed) {
      const other = claimedBy(event.touch);
      if (other && other !== owner) {
        this.touchId = null;
        return null;
      }
      const along = Math.abs(point[this.axis] - this.start[this.axis]);
      if (along < DRAG_THRESHOLD || along < Math.abs(point[across] - this.start[across])) return null;
      this.claimed = true;
      claimTouch(event, owner);
      onBegin();
      this.last.set(this.start);
    }
    event.stopPropagation();
    const delta = (point[this.axis] - this.last[this.axis]) * this.sign;
    this.last.set(point);
    return delta;
  }

  /** The followed finger lifted: true when it had been dragging (the event then stops here). */
  end(event: EventTouch): boolean {
    if (event.getID() !== this.touchId || isClaimCancel(event)) return false;
    this.touchId = null;
    if (!this.claimed) return false;
    this.claimed = false;
    event.stopPropagation();
    return true;
  }

  /** Forgets the finger (the view was switched off). */
  cancel(): void {
    this.touchId = null;
    this.claimed = false;
  }
}

/** A touch point in the view's space. */
function viewPoint(event: EventTouch, view: Node | null | undefined, out: Vec2): Vec2 {
  event.getLocation(out);
  return view ? view.convertToNodeSpaceAR(out, out) : out;
}
