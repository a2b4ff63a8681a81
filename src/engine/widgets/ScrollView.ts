import { Component } from '../core/Component';
import { Vec2, type XY } from '../core/math/Vec2';
import { Node, NodeEventType } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';
import { listContentOf, markListContent } from '../input/listContent';
import { Mask } from '../render/Mask';
import { AxisDrag } from './AxisDrag';
import { EasedMove } from './EasedMove';
import { EventHandler } from './EventHandler';

export const ScrollViewEventType = {
  /** The content moved (by a drag, inertia, a bounce or a scroll to an offset). */
  SCROLLING: 'scrolling',
  SCROLL_BEGAN: 'scroll-began',
  SCROLL_ENDED: 'scroll-ended',
  /** The finger that dragged the content lifted. */
  TOUCH_UP: 'touch-up',
  /** The content springs back after being pulled past its top or bottom. */
  BOUNCE_TOP: 'bounce-top',
  BOUNCE_BOTTOM: 'bounce-bottom',
} as const;

type Mode = 'idle' | 'dragging' | 'inertia' | 'auto';

/** Design pixels an arrow key scrolls; a Page key scrolls this share of the view's height. */
const KEY_LINE = 60;
const KEY_PAGE = 0.9;
const KEY_SCROLL_TIME = 0.15;

/** A fling slower than this (pixels a second) comes to rest. */
const REST_SPEED = 8;
/** How hard the content is held back while flung past an end. */
const OUTSIDE_BRAKE = 24;
/** Pulled past an end, the content follows the finger at this rate. */
const ELASTIC_PULL = 0.5;

/**
 * A vertical scroll view. Its `content` node sits in a view node (the content's parent, the
 * visible window, clipped by a `Mask`). The scroll offset is how far the content's top edge is
 * above the view's top edge: 0 at the top of the list, growing towards the end, at most
 * `getMaxScrollOffset()`. With the usual layout (`ScrollView.createTree`: view and content
 * anchored at their top) the content's y equals the offset.
 *
 * A finger drags the content; let go, it flies on and slows down (`inertia`, `brake`); pulled
 * past an end it follows at half speed and springs back (`elastic`, `bounceDuration`). A drag
 * takes the touch away from the cell it started on (it hears a cancel, no click). Every
 * movement the view makes emits "scrolling" on the node and calls `scrollEvents`;
 * `setContentPosition` moves the content without an event.
 */
export class ScrollView extends Component {
  static readonly EventType = ScrollViewEventType;

  /** The node that holds the rows; its parent is the view. */
  content: Node | null = null;
  inertia = true;
  /** 0 to 1: how quickly a fling slows down. */
  brake = 0.5;
  elastic = true;
  /** Seconds a spring back takes. */
  bounceDuration = 0.4;
  /** Called with (scroll view, event type, custom data) for every event. */
  readonly scrollEvents: EventHandler[] = [];

  private mode: Mode = 'idle';
  /** A finger moving up moves the content up: the offset grows. */
  private readonly drag = new AxisDrag('y', 1);
  private velocity = 0;
  private readonly auto = new EasedMove();

  /**
   * Builds the usual tree: a node `name` of the given size with the scroll view, a child "view"
   * (clipped, anchored at its top edge) and in it "content" (anchored at its top, as wide as the
   * view). Rows go into the content; give it the height of all rows.
   */
  static createTree(name: string, width: number, height: number): ScrollView {
    const node = new Node(name);
    node.setContentSize(width, height);
    const view = new Node('view');
    view.setContentSize(width, height);
    view.setAnchorPoint(0.5, 1);
    view.y = height / 2;
    view.addComponent(Mask);
    node.addChild(view);
    const content = new Node('content');
    content.setContentSize(width, 0);
    content.setAnchorPoint(0.5, 1);
    view.addChild(content);
    const scrollView = node.addComponent(ScrollView);
    scrollView.content = content;
    return scrollView;
  }

  /** The enabled scroll view whose rows hold `node`, or null. */
  static holding(node: Node): ScrollView | null {
    const content = listContentOf(node);
    const view = content?.parent?.parent?.getComponent(ScrollView);
    return view?.enabledInHierarchy && view.content === content ? view : null;
  }

  /** Scrolls the least that shows the whole row holding `node` in the view. */
  scrollIntoView(node: Node, time = KEY_SCROLL_TIME): void {
    const content = this.content;
    const view = content?.parent;
    if (!view || !node.isValid) return;
    let row = node;
    while (row.parent && row.parent !== content) row = row.parent;
    const rect = row.getContentRectToWorld();
    const window = view.getContentRectToWorld();
    // y grows upwards: a row above the window needs a smaller offset, one below a larger.
    const above = rect.yMax - window.yMax;
    const below = window.yMin - rect.yMin;
    if (above > 0) this.scrollToOffset(this.offset() - above, time);
    else if (below > 0) this.scrollToOffset(this.offset() + below, time);
  }

  /**
   * Scrolls for a key: the arrows by a line, Page Up and Page Down by most of a view, Home and
   * End to the ends. False for any other key.
   */
  scrollByKey(key: string): boolean {
    const page = (this.content?.parent?.height ?? 0) * KEY_PAGE;
    const steps: Record<string, number> = {
      ArrowUp: -KEY_LINE,
      ArrowDown: KEY_LINE,
      PageUp: -page,
      PageDown: page,
      Home: Number.NEGATIVE_INFINITY,
      End: Number.POSITIVE_INFINITY,
    };
    const step = steps[key];
    if (step === undefined || !this.content) return false;
    const target = Number.isFinite(step) ? this.offset() + step : step < 0 ? 0 : this.maxOffset();
    this.scrollToOffset(target, KEY_SCROLL_TIME);
    return true;
  }

  /** The offset now: x is always 0, y as described above. */
  getScrollOffset(): Vec2 {
    return new Vec2(0, this.offset());
  }

  /** The largest offset: content height less view height, at least 0. */
  getMaxScrollOffset(): Vec2 {
    return new Vec2(0, this.maxOffset());
  }

  getContentPosition(): Vec2 {
    const content = this.content;
    return content ? new Vec2(content.x, content.y) : new Vec2();
  }

  /** Puts the content at a position in the view's space at once, without events. */
  setContentPosition(position: XY): void {
    this.content?.setPosition(position.x, position.y);
  }

  /** Scrolls to an offset (clamped to the content), over `time` seconds or at once for 0. */
  scrollToOffset(offset: XY | number, time = 0): void {
    const y = typeof offset === 'number' ? offset : offset.y;
    if (!Number.isFinite(y)) return;
    this.scrollTo(Math.min(Math.max(0, y), this.maxOffset()), time);
  }

  scrollToTop(time = 0): void {
    this.scrollTo(0, time);
  }

  scrollToBottom(time = 0): void {
    this.scrollTo(this.maxOffset(), time);
  }

  /** Stops a fling, a spring back or a timed scroll where it is. */
  stopAutoScroll(): void {
    if (this.mode !== 'inertia' && this.mode !== 'auto') return;
    this.mode = 'idle';
    this.velocity = 0;
    this.dispatch(ScrollViewEventType.SCROLL_ENDED);
  }

  /** True while a finger drags the content. */
  isScrolling(): boolean {
    return this.mode === 'dragging';
  }

  /** True during a fling, a spring back or a timed scroll. */
  isAutoScrolling(): boolean {
    return this.mode === 'inertia' || this.mode === 'auto';
  }

  protected override onEnable(): void {
    if (this.content) markListContent(this.content);
    const node = this.node;
    node.on(NodeEventType.TOUCH_START, this.onTouchStart, this, true);
    node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this, true);
    node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this, true);
    node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this, true);
  }

  protected override onDisable(): void {
    this.node.targetOff(this);
    const wasMoving = this.mode !== 'idle';
    this.mode = 'idle';
    this.drag.cancel();
    this.velocity = 0;
    if (wasMoving) this.dispatch(ScrollViewEventType.SCROLL_ENDED);
  }

  protected override update(dt: number): void {
    if (!this.content) return;
    if (this.mode === 'auto') this.stepAuto(dt);
    else if (this.mode === 'inertia') this.stepInertia(dt);
    else if (this.mode === 'idle') this.keepInBounds();
  }

  // ── Offsets ────────────────────────────────────────────────────────────

  private viewTop(): number {
    const view = this.content?.parent;
    return view ? (1 - view.anchorY) * view.height : 0;
  }

  private offset(): number {
    const content = this.content;
    if (!content) return 0;
    return content.y + (1 - content.anchorY) * content.height - this.viewTop();
  }

  private maxOffset(): number {
    const content = this.content;
    const view = content?.parent;
    return content && view ? Math.max(0, content.height - view.height) : 0;
  }

  /** How far the offset lies outside 0…max: negative above the top, positive below the bottom. */
  private overshoot(offset = this.offset()): number {
    if (offset < 0) return offset;
    const max = this.maxOffset();
    return offset > max ? offset - max : 0;
  }

  private setOffset(offset: number): void {
    const content = this.content;
    if (!content || !Number.isFinite(offset)) return;
    const y = offset + this.viewTop() - (1 - content.anchorY) * content.height;
    if (y === content.y) return;
    content.y = y;
    this.dispatch(ScrollViewEventType.SCROLLING);
  }

  private scrollTo(target: number, time: number): void {
    if (!this.content) return;
    this.velocity = 0;
    const seconds = Number.isFinite(time) && time > 0 ? time : 0;
    if (seconds === 0) {
      const wasAuto = this.isAutoScrolling();
      if (this.mode !== 'dragging') this.mode = 'idle';
      this.setOffset(target);
      if (wasAuto) this.dispatch(ScrollViewEventType.SCROLL_ENDED);
      return;
    }
    this.startAuto(target, seconds);
  }

  private startAuto(target: number, seconds: number): void {
    const began = !this.isAutoScrolling();
    this.mode = 'auto';
    this.auto.start(this.offset(), target, seconds);
    if (began) this.dispatch(ScrollViewEventType.SCROLL_BEGAN);
  }

  private stepAuto(dt: number): void {
    this.setOffset(this.auto.step(dt));
    if (!this.auto.done) return;
    this.mode = 'idle';
    this.dispatch(ScrollViewEventType.SCROLL_ENDED);
  }

  private stepInertia(dt: number): void {
    const brake = Math.min(1, Math.max(0, Number.isFinite(this.brake) ? this.brake : 0.5));
    let decay = 1 + 9 * brake;
    if (this.overshoot() !== 0) decay += OUTSIDE_BRAKE;
    this.velocity *= Math.exp(-decay * dt);
    let next = this.offset() + this.velocity * dt;
    if (!this.elastic) {
      const clamped = Math.min(Math.max(0, next), this.maxOffset());
      if (clamped !== next) this.velocity = 0;
      next = clamped;
    }
    this.setOffset(next);
    if (Math.abs(this.velocity) >= REST_SPEED) return;
    this.velocity = 0;
    if (this.overshoot() !== 0) this.startBounce();
    else {
      this.mode = 'idle';
      this.dispatch(ScrollViewEventType.SCROLL_ENDED);
    }
  }

  /** Content left out of bounds (the list shrank): spring or snap back. */
  private keepInBounds(): void {
    const over = this.overshoot();
    if (over === 0) return;
    if (this.elastic) this.startBounce();
    else this.setOffset(this.offset() - over);
  }

  private startBounce(): void {
    const over = this.overshoot();
    this.startAuto(this.offset() - over, Math.max(0.01, this.bounceDuration));
    this.dispatch(over < 0 ? ScrollViewEventType.BOUNCE_TOP : ScrollViewEventType.BOUNCE_BOTTOM);
  }

  // ── Touches ────────────────────────────────────────────────────────────

  private onTouchStart(event: EventTouch): void {
    if (!this.content || !this.drag.begin(event, this.content.parent)) return;
    if (this.isAutoScrolling()) this.stopAutoScroll();
  }

  private onTouchMove(event: EventTouch): void {
    let delta = this.drag.move(event, this.content?.parent, this.node, this.beginDrag);
    if (delta === null) return;
    if (this.elastic && this.overshoot() !== 0) delta *= ELASTIC_PULL;
    this.drag.velocity.record(delta);
    let next = this.offset() + delta;
    if (!this.elastic) next = Math.min(Math.max(0, next), this.maxOffset());
    this.setOffset(next);
  }

  private readonly beginDrag = (): void => {
    this.mode = 'dragging';
    this.dispatch(ScrollViewEventType.SCROLL_BEGAN);
  };

  private onTouchEnd(event: EventTouch): void {
    if (!this.drag.end(event)) return;
    this.dispatch(ScrollViewEventType.TOUCH_UP);
    this.release();
  }

  private release(): void {
    const speed = this.inertia ? this.drag.velocity.speed() : 0;
    if (this.overshoot() !== 0 && this.elastic) {
      this.startBounce();
      return;
    }
    if (Math.abs(speed) >= REST_SPEED) {
      this.mode = 'inertia';
      this.velocity = speed;
      return;
    }
    this.mode = 'idle';
    this.dispatch(ScrollViewEventType.SCROLL_ENDED);
  }

  private dispatch(type: string): void {
    this.node.emit(type, this);
    EventHandler.emitEvents(this.scrollEvents, this, type);
  }
}
