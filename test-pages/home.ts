// The result screens' test page, with what the home screen's browser tests need besides: where
// the list stands, which rows its cells show, and the preview.
import './results';
import { HomeView } from '../src/home/HomeView';
import { UserData } from '../src/player/UserData';

export interface HomeRow {
  /** List index and song of the cell. */
  id: number;
  musicID: string;
  /** The cell's centre in the view: positive above the view's top edge. */
  viewY: number;
  x: number;
  name: string;
}

export interface HomeState {
  /** The home screen is the shown view. */
  shown: boolean;
  page: string | null;
  /** The scroll offset and its largest value. */
  offset: number;
  maxOffset: number;
  /** Height of the visible part of the list. */
  viewHeight: number;
  rowHeight: number;
  length: number;
  /** Shown cells in child order. */
  rows: HomeRow[];
  searching: boolean;
  noResult: boolean;
  /** Song whose preview plays, and whether the visualiser shows over its cell. */
  preview: string;
  bounceShown: boolean;
  /** Cell count: never more than 16. */
  cells: number;
}

export interface HomeProbe {
  state(): HomeState | null;
  /** Page (CSS) coordinates of a design point. */
  toPage(x: number, y: number): { x: number; y: number };
}

function state(): HomeState | null {
  const view = HomeView.Instant;
  const list = view?.list;
  const scroll = view?.songScroll;
  if (!view?.isValid || !list || !scroll) return null;
  const content = list.content;
  const cells = list.cells;
  return {
    shown: view.node.activeInHierarchy,
    page: view.curSelectPage,
    offset: scroll.getScrollOffset().y,
    maxOffset: scroll.getMaxScrollOffset().y,
    viewHeight: content?.parent?.height ?? 0,
    rowHeight: list.itemHeight,
    length: list.songs.length,
    rows: cells
      .filter((cell) => cell.node.active)
      .map((cell) => ({
        id: cell.id,
        musicID: String(cell.musicID),
        viewY: cell.node.y + (content?.y ?? 0),
        x: cell.node.x,
        name: cell.songName?.string ?? '',
      })),
    searching: !!view.searchEditor?.node.active,
    noResult: !!view.noResult?.activeInHierarchy,
    preview: String(UserData.currentPlayAudioBounce),
    bounceShown: (view.audioBounce?.node.opacity ?? 0) > 0,
    cells: cells.length,
  };
}

declare global {
  interface Window {
    homeProbe?: HomeProbe;
  }
}

window.homeProbe = {
  state,
  toPage: (x, y) => window.playProbe?.toPage(x, y) ?? { x, y },
};
