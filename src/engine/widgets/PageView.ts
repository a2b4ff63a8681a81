import { Component } from '../core/Component';
import { Node, NodeEventType } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';
import { Mask } from '../render/Mask';
import { AxisDrag } from './AxisDrag';
import { EasedMove } from './EasedMove';
import { EventHandler } from './EventHandler';

export const PageViewEventType = {
  /** The current page changed (after the turn has finished moving). */
  PAGE_TURNING: 'page-turning',
  /** The pages moved. */
  SCROLLING: 'scrolling',
  /** A swipe or a turn started moving the pages. */
  SCROLL_BEGAN: 'scroll-began',
  /** The pages came to rest. */
  SCROLL_ENDED: 'scroll-ended',
} as const;

export enum PageSizeMode {
  /** Every page takes the view's size. */
  UNIFIED = 0,
  /** Pages keep their own sizes; the current one is centred in the view. */
  FREE = 1,
}

type Mode = 'idle' | 'dragging' | 'turning';

/** Dragged past the first or last page, the pages follow the finger at this rate. */
const ELASTIC_PULL = 0.5;

/**
 * Horizontal pages, added at run time, one shown at a time. Pages sit side by side in the
 * `content` node (inside the clipped view node, the content's parent); the page view moves the
 * content so that page i is centred. A swipe turns one page when it was dragged further than
 * `scrollThreshold` of a page or flung faster than `autoPageTurningThreshold`; otherwise the
 * pages snap back. Turns take `pageTurningSpeed` seconds. When a turn ends on another page,
 * "page-turning" is emitted on the node and `pageEvents` are called.
 */
export class PageView extends Component {
  static readonly EventType = PageViewEventType;
  static readonly SizeMode = PageSizeMode;

  /** The node that holds the pages; its parent is the view. */
  content: Node | null = null;
  sizeMode = PageSizeMode.UNIFIED;
  /** Gap between pages. */
  spacing = 0;
  /** Fraction of a page a drag must cover to turn it. */
  scrollThreshold = 0.5;
  /** A fling faster than this (pixels a second) turns the page however short it was. */
  autoPageTurningThreshold = 300;
  /** Seconds a turn takes. */
  pageTurningSpeed = 0.3;
  elastic = true;
  /** Called with (page view, event type, custom data). */
  readonly pageEvents: EventHandler[] = [];

  private readonly pages: Node[] = [];
  private current = 0;
  private reported = 0;
  private mode: Mode = 'idle';
  /** A finger moving left brings the next page in: the offset grows. */
  private readonly drag = new AxisDrag('x', -1);
  private dragStartOffset = 0;
  private readonly turn = new EasedMove();
  private layoutDirty = true;

  /**
   * Builds the usual tree: a node `name` of the given size with the page view, a child "view"
   * (clipped) and in it "content" (anchored at its left edge, at the view's left edge).
   */
  static createTree(name: string, width: number, height: number): PageView {
    const node = new Node(name);
    node.setContentSize(width, height);
    const view = new Node('view');
    view.setContentSize(width, height);
    view.addComponent(Mask);
    node.addChild(view);
    const content = new Node('content');
    content.setContentSize(0, height);
    content.setAnchorPoint(0, 0.5);
    content.x = -width / 2;
    view.addChild(content);
    const pageView = node.addComponent(PageView);
    pageView.content = content;
    return pageView;
  }

  getPages(): Node[] {
    return [...this.pages];
  }

  getCurrentPageIndex(): number {
    return this.current;
  }

  /** Shows page `index` at once. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  /** Adds a page at the end. */
  addPage(page: Node): void {
    this.insertPage(page, this.pages.length);
  }

  insertPage(page: Node, index: number): void {
    const content = this.content;
    if (!content || !page?.isValid || this.pages.includes(page)) return;
    const at = Math.min(Math.max(0, Math.floor(Number.isFinite(index) ? index : 0)), this.pages.length);
    this.pages.splice(at, 0, page);
    if (page.parent !== content) content.addChild(page);
    if (at <= this.current && this.pages.length > 1) this.current++;
    this.reported = this.current;
    this.relayout();
  }

  removePage(page: Node): void {
    this.removePageAtIndex(this.pages.indexOf(page));
  }

  removePageAtIndex(index: number): void {
    if (index < 0 || index >= this.pages.length) return;
    const [page] = this.pages.splice(index, 1);
    if (page.isValid) page.removeFromParent();
    if (index < this.current || this.current >= this.pages.length)
      this.current = Math.max(0, this.current - 1);
    this.reported = this.current;
    this.relayout();
  }

  /** Takes every page out (the nodes stay alive for the caller to reuse or destroy). */
  removeAllPages(): void {
    for (const page of this.pages) if (page.isValid) page.removeFromParent();
    this.pages.length = 0;
    this.current = 0;
    this.reported = 0;
    this.relayout();
  }

  /** Turns to page `index` (clamped) over `time` seconds, at once for 0. */
  scrollToPage(index: number, time = this.pageTurningSpeed): void {
    if (this.pages.length === 0 || !Number.isFinite(index)) return;
    this.updateLayout();
    const target = Math.min(Math.max(0, Math.round(index)), this.pages.length - 1);
    this.current = target;
    const seconds = Number.isFinite(time) && time > 0 ? time : 0;
    if (seconds === 0) {
      const wasTurning = this.mode === 'turning';
      if (this.mode !== 'dragging') this.mode = 'idle';
      this.setOffset(this.pageOffset(target));
      if (wasTurning) this.dispatch(PageViewEventType.SCROLL_ENDED);
      this.reportTurn();
      return;
    }
    const began = this.mode !== 'turning';
    this.mode = 'turning';
    this.turn.start(this.offset(), this.pageOffset(target), seconds);
    if (began) this.dispatch(PageViewEventType.SCROLL_BEGAN);
  }

  /** True while a finger drags the pages. */
  isScrolling(): boolean {
    return this.mode === 'dragging';
  }

  protected override onEnable(): void {
    const node = this.node;
    node.on(NodeEventType.TOUCH_START, this.onTouchStart, this, true);
    node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this, true);
    node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this, true);
    node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this, true);
    this.content?.parent?.on(NodeEventType.SIZE_CHANGED, this.relayout, this);
  }

  protected override onDisable(): void {
    this.node.targetOff(this);
    this.content?.parent?.targetOff(this);
    this.drag.cancel();
    if (this.mode === 'idle') return;
    this.mode = 'idle';
    this.setOffset(this.pageOffset(this.current));
    this.dispatch(PageViewEventType.SCROLL_ENDED);
    this.reportTurn();
  }

  protected override update(dt: number): void {
    if (this.mode !== 'turning') return;
    this.setOffset(this.turn.step(dt));
    if (!this.turn.done) return;
    this.mode = 'idle';
    this.dispatch(PageViewEventType.SCROLL_ENDED);
    this.reportTurn();
  }

  protected override lateUpdate(): void {
    if (this.layoutDirty) this.updateLayout();
  }

  // ── Page places ────────────────────────────────────────────────────────

  private relayout(): void {
    this.layoutDirty = true;
    this.updateLayout();
  }

  /** Puts the pages side by side and the content on the current page. */
  private updateLayout(): void {
    this.layoutDirty = false;
    const content = this.content;
    const view = content?.parent;
    if (!content || !view) return;
    let left = 0;
    const gap = Number.isFinite(this.spacing) ? this.spacing : 0;
    for (const page of this.pages) {
      if (!page.isValid) continue;
      if (this.sizeMode === PageSizeMode.UNIFIED) page.setContentSize(view.width, view.height);
      page.x = left + page.anchorX * page.width;
      page.y = (page.anchorY - 0.5) * page.height + (0.5 - content.anchorY) * content.height;
      left += page.width + gap;
    }
    content.width = Math.max(0, left - gap);
    if (this.mode === 'idle') this.setOffset(this.pageOffset(this.current), false);
  }

  /** The offset that centres page `index` in the view (0 for the first page of a full-width view). */
  private pageOffset(index: number): number {
    const page = this.pages[index];
    const view = this.content?.parent;
    if (!page || !view) return 0;
    const centre = page.x + (0.5 - page.anchorX) * page.width;
    return centre - view.width / 2;
  }

  /** How far the content's left edge lies left of the view's left edge. */
  private offset(): number {
    const content = this.content;
    const view = content?.parent;
    if (!content || !view) return 0;
    return -view.anchorX * view.width - (content.x - content.anchorX * content.width);
  }

  private setOffset(offset: number, announce = true): void {
    const content = this.content;
    const view = content?.parent;
    if (!content || !view || !Number.isFinite(offset)) return;
    const x = -view.anchorX * view.width - offset + content.anchorX * content.width;
    if (x === content.x) return;
    content.x = x;
    if (announce) this.dispatch(PageViewEventType.SCROLLING);
  }

  private reportTurn(): void {
    if (this.reported === this.current) return;
    this.reported = this.current;
    this.dispatch(PageViewEventType.PAGE_TURNING);
  }

  // ── Touches ────────────────────────────────────────────────────────────

  private onTouchStart(event: EventTouch): void {
    if (!this.content || this.pages.length === 0) return;
    this.drag.begin(event, this.content.parent);
  }

  private onTouchMove(event: EventTouch): void {
    let delta = this.drag.move(event, this.content?.parent, this.node, this.beginDrag);
    if (delta === null) return;
    const offset = this.offset();
    const outside = offset < this.pageOffset(0) || offset > this.pageOffset(this.pages.length - 1);
    if (outside) delta = this.elastic ? delta * ELASTIC_PULL : 0;
    this.drag.velocity.record(delta);
    let next = offset + delta;
    if (!this.elastic)
      next = Math.min(Math.max(this.pageOffset(0), next), this.pageOffset(this.pages.length - 1));
    this.setOffset(next);
  }

  private readonly beginDrag = (): void => {
    const wasTurning = this.mode === 'turning';
    this.mode = 'dragging';
    this.dragStartOffset = this.offset();
    if (!wasTurning) this.dispatch(PageViewEventType.SCROLL_BEGAN);
  };

  private onTouchEnd(event: EventTouch): void {
    if (!this.drag.end(event)) return;
    this.scrollToPage(this.releaseTarget(), this.pageTurningSpeed);
  }

  /** The page a released swipe turns to: one further in its direction, or back to the current one. */
  private releaseTarget(): number {
    const moved = this.offset() - this.dragStartOffset;
    const speed = this.drag.velocity.speed();
    const page = this.pages[this.current];
    const pageWidth = page ? page.width + this.spacing : 0;
    const far = pageWidth > 0 && Math.abs(moved) > this.scrollThreshold * pageWidth;
    const fast = Math.abs(speed) > this.autoPageTurningThreshold && Math.sign(speed) === Math.sign(moved);
    if (!far && !fast) return this.current;
    return this.current + (moved > 0 ? 1 : -1);
  }

  private dispatch(type: string): void {
    this.node.emit(type, this);
    EventHandler.emitEvents(this.pageEvents, this, type);
  }
}
