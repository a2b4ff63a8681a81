import { type Node, PageViewEventType, ScrollViewEventType, Skeleton } from '../engine';
import { UITools } from '../framework/tools/UITools';
import type { BottomPanel } from './BottomPanel';
import { ROOM_SIZE } from './buildLayout';
import type { buildPopup } from './buildPopup';
import type { BuildFloor } from './buildTable';
import { homeText } from './homeTexts';

/** Seconds the page takes to scroll a picked thing clear of the panel (as long as the panel rises). */
const REVEAL_SECONDS = 0.2;

/**
 * The two pages of floors: turned by swipes or the arrows (shown only where there is a page to
 * go), each scrolled up and down; the floors in view load their pictures and move their rigs.
 */
export class FloorPages {
  /** Floors in view, whose rigs move. */
  private readonly floorsMoving = new Map<string, boolean>();

  constructor(
    private readonly screen: buildPopup,
    private readonly panel: BottomPanel,
  ) {}

  /** Binds the arrows and the scrolling of the pages. */
  bind(): void {
    const { screen } = this;
    UITools.AddBtnClick(screen.left, () => this.show(0), true, 0, 0.1, homeText('Previous floors'));
    UITools.AddBtnClick(screen.right, () => this.show(1), true, 0, 0.1, homeText('Next floors'));
    const view = screen.pageview?.node;
    view?.on(PageViewEventType.SCROLL_BEGAN, () => screen.closeBottom(), screen);
    view?.on(PageViewEventType.SCROLL_ENDED, () => this.updateArrows(), screen);
    view?.on(PageViewEventType.SCROLLING, () => screen.showFloorsInView(), screen);
    for (const scroll of screen.pageScrolls)
      scroll.node.on(ScrollViewEventType.SCROLLING, () => screen.showFloorsInView(), screen);
    this.updateArrows(0);
  }

  /** Back to the first page, every page at its top. */
  showFirst(): void {
    this.screen.pageview?.scrollToPage(0, 0.1);
    for (const scroll of this.screen.pageScrolls) scroll.scrollToTop(0);
    this.updateArrows(0);
  }

  /** True while the book turns or a page scrolls. */
  get isScrolling(): boolean {
    return (
      !!this.screen.pageview?.isScrolling() ||
      this.screen.pageScrolls.some((scroll) => scroll.isScrolling() || scroll.isAutoScrolling())
    );
  }

  /**
   * Lets the pictures of the floors in view (and one floor beyond) load, and lets only the rigs
   * of the floors in view move: hammers and cats out of sight hold still.
   */
  showFloorsInView(): void {
    const view = this.screen.pageview?.node.getContentRectToWorld();
    if (!view) return;
    const { pictures } = this.screen;
    for (const { floor, node } of this.screen.floorPlaces()) {
      const rect = node.getContentRectToWorld();
      const overlaps = (margin: number) =>
        rect.x < view.x + view.width &&
        rect.x + rect.width > view.x &&
        rect.y < view.y + view.height + margin &&
        rect.y + rect.height > view.y - margin;
      if (!pictures.isGroupShown(floor.name) && overlaps(ROOM_SIZE.h)) pictures.showGroup(floor.name);
      const moving = overlaps(0);
      if (this.floorsMoving.get(floor.name) === moving) continue;
      this.floorsMoving.set(floor.name, moving);
      for (const rig of node.getComponentsInChildren(Skeleton)) rig.paused = !moving;
    }
  }

  /** Scrolls the floor's page so that `node` stands clear above the raised panel. */
  revealAbovePanel(floor: BuildFloor, node: Node): void {
    const scroll = this.screen.pageScrolls[floor.page];
    if (!scroll) return;
    const bottomEdge = node.convertToWorldSpaceAR({ x: 0, y: -node.height * node.anchorY }).y;
    const panelTop = this.panel.raisedTopInWorld();
    if (panelTop === null) return;
    const below = panelTop - bottomEdge;
    if (below <= 0) return;
    scroll.scrollToOffset(scroll.getScrollOffset().y + below, REVEAL_SECONDS);
  }

  private show(index: number): void {
    this.screen.closeBottom();
    this.screen.pageview?.scrollToPage(index);
    this.updateArrows(index);
  }

  private updateArrows(index = this.screen.pageview?.getCurrentPageIndex() ?? 0): void {
    const last = Math.max(0, (this.screen.pageview?.getPages().length ?? 1) - 1);
    if (this.screen.left) this.screen.left.active = index !== 0;
    if (this.screen.right) this.screen.right.active = index !== last;
  }
}
