import { Component } from '../core/Component';
import { clamp01 } from '../core/math/mathUtils';
import { Vec2 } from '../core/math/Vec2';
import { type Node, NodeEventType } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';
import { EventHandler } from './EventHandler';
import { claimedBy, claimTouch } from './touchClaims';

export enum SliderDirection {
  Horizontal = 0,
  Vertical = 1,
}

export const SliderEventType = {
  /** The player moved the handle. */
  SLIDE: 'slide',
} as const;

/**
 * A handle on a track: `progress` 0 at the left (bottom) edge of the node's area, 1 at the
 * right (top). A touch on the track brings the handle there and drags it; a touch on the handle
 * drags it from where it was gripped. Each change the player makes emits "slide" on the node
 * with the slider and calls `slideEvents`; setting `progress` from code only moves the handle.
 */
export class Slider extends Component {
  static readonly Direction = SliderDirection;
  static readonly EventType = SliderEventType;

  /** The node that moves along the track (a child of the slider's node). */
  handle: Node | null = null;
  direction = SliderDirection.Horizontal;
  /** Called with (slider, custom data). */
  readonly slideEvents: EventHandler[] = [];

  private _progress = 0.5;
  private touchId: number | null = null;
  /** Where along the track the finger is from the handle's centre. */
  private grip = 0;
  private readonly point = new Vec2();

  get progress(): number {
    return this._progress;
  }

  set progress(value: number) {
    if (!Number.isFinite(value)) return;
    this._progress = clamp01(value);
    this.placeHandle();
  }

  protected override onEnable(): void {
    const node = this.node;
    node.on(NodeEventType.TOUCH_START, this.onTouchStart, this, true);
    node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this, true);
    node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this, true);
    node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this, true);
    this.placeHandle();
  }

  protected override onDisable(): void {
    this.node.targetOff(this);
    this.touchId = null;
  }

  private horizontal(): boolean {
    return this.direction !== SliderDirection.Vertical;
  }

  /** The track position (slider space, along the axis) of a progress value. */
  private trackAt(progress: number): number {
    const node = this.node;
    return this.horizontal()
      ? (progress - node.anchorX) * node.width
      : (progress - node.anchorY) * node.height;
  }

  private placeHandle(): void {
    const handle = this.handle;
    if (!handle?.isValid || !this.node) return;
    const along = this.trackAt(this._progress);
    const parent = handle.parent;
    if (parent === this.node || !parent) {
      if (this.horizontal()) handle.x = along;
      else handle.y = along;
      return;
    }
    const world = this.node.convertToWorldSpaceAR(
      this.horizontal() ? { x: along, y: 0 } : { x: 0, y: along },
    );
    const local = parent.convertToNodeSpaceAR(world);
    if (this.horizontal()) handle.x = local.x;
    else handle.y = local.y;
  }

  /** The touch's position along the track, in slider space. */
  private alongTrack(event: EventTouch): number {
    const local = this.node.convertToNodeSpaceAR(event.getLocation(this.point), this.point);
    return this.horizontal() ? local.x : local.y;
  }

  private onTouchStart(event: EventTouch): void {
    if (this.touchId !== null || claimedBy(event.touch)) return;
    this.touchId = event.getID();
    claimTouch(event, this.node, false);
    const onHandle = !!this.handle?.activeInHierarchy && this.handle.hitTest(event.getLocation(this.point));
    this.grip = onHandle ? this.alongTrack(event) - this.trackAt(this._progress) : 0;
    this.slideTo(event);
  }

  private onTouchMove(event: EventTouch): void {
    if (event.getID() !== this.touchId) return;
    this.slideTo(event);
  }

  private onTouchEnd(event: EventTouch): void {
    if (event.getID() !== this.touchId) return;
    this.touchId = null;
  }

  private slideTo(event: EventTouch): void {
    const node = this.node;
    const length = this.horizontal() ? node.width : node.height;
    if (!(length > 0)) return;
    const anchor = this.horizontal() ? node.anchorX : node.anchorY;
    const progress = clamp01((this.alongTrack(event) - this.grip) / length + anchor);
    if (progress === this._progress) return;
    this.progress = progress;
    node.emit(SliderEventType.SLIDE, this);
    EventHandler.emitEvents(this.slideEvents, this);
  }
}
