import { Component, type Node, type PageView, PageViewEventType } from '../engine';
import { UITools } from '../framework/tools/UITools';
import { UserData } from '../player/UserData';

/** What the play screen does when the player uses the picker. */
export interface SkinPickerHandlers {
  /** A tap on page `page` (or on its skin's thumbnail). */
  onPageTap(page: number): void;
  /** The pages came to rest on another page after a swipe or a turn. */
  onPageTurn(page: number): void;
  /** The close button. */
  onClose(): void;
}

/** Opacity of the pages beside the current one in the carousel. */
const SIDE_PAGE_OPACITY = 150;

/** Page of a skin: the first page showing it, else 0. */
export function pageOfSkin(skin: number): number {
  const page = UserData.skinContrastTable.indexOf(skin);
  return Math.max(page, 0);
}

/** Skin shown on page `page`, else 0. */
export function skinOfPage(page: number): number {
  return UserData.skinContrastTable[page] ?? 0;
}

/**
 * The skin picker shown before START: a carousel of skin previews in picker page order and a
 * row of thumbnails named "skin" + (skin id + 1), the chosen one framed by its "skinFrame".
 */
export class SkinPicker extends Component {
  pageView: PageView | null = null;
  /** The thumbnail row. */
  layout: Node | null = null;
  closeButton: Node | null = null;

  private handlers: SkinPickerHandlers | null = null;
  private bound = false;

  /** Connects the picker's touches to the play screen (once; later calls swap the handlers). */
  bind(handlers: SkinPickerHandlers): void {
    this.handlers = handlers;
    if (this.bound) return;
    this.bound = true;
    UITools.AddBtnClick(this.closeButton, () => this.handlers?.onClose(), true, 0, 0.1, 'Close');
    this.pageView?.getPages().forEach((page, index) => {
      UITools.AddBtnClick(page, () => this.handlers?.onPageTap(index), false, 0, 0.1, page.accessible?.name);
    });
    for (const thumb of this.layout?.children ?? []) {
      const skin = Number(thumb.name.slice('skin'.length)) - 1;
      UITools.AddBtnClick(
        thumb,
        () => this.handlers?.onPageTap(pageOfSkin(skin)),
        true,
        0,
        0.1,
        thumb.accessible?.name,
      );
    }
    this.pageView?.node.on(PageViewEventType.PAGE_TURNING, this.pageTurned, this);
  }

  /** Turns the carousel to page `page` (at once for time 0). */
  showPage(page: number, time = 0): void {
    this.pageView?.scrollToPage(page, time);
    this.dimSidePages();
  }

  /** The current page of the carousel. */
  get currentPage(): number {
    return this.pageView?.getCurrentPageIndex() ?? 0;
  }

  /** Frames the thumbnail of skin `skin` and no other. */
  highlight(skin: number): void {
    for (const thumb of this.layout?.children ?? []) {
      const frame = thumb.getChildByName('skinFrame');
      if (frame) frame.active = thumb.name === `skin${skin + 1}`;
    }
  }

  private pageTurned(): void {
    this.dimSidePages();
    this.handlers?.onPageTurn(this.currentPage % UserData.skinCount);
  }

  private dimSidePages(): void {
    const current = this.currentPage;
    this.pageView?.getPages().forEach((page, index) => {
      page.opacity = index === current ? 255 : SIDE_PAGE_OPACITY;
    });
  }
}
