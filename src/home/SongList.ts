import {
  Component,
  instantiate,
  type Node,
  NodePool,
  type Prefab,
  type ScrollView,
  ScrollViewEventType,
} from '../engine';
import type { SongRecord } from '../player/SongRecord';
import { MusicItem, type MusicItemHost } from './MusicItem';

/** Reusable cells: the list never has more. */
export const SONG_INIT_COUNT = 16;
/** Gap between the slide-ins of the first jump, and of a tab change. */
const JUMP_STAGGER = 0.05;
const TAB_STAGGER = 0.03;
/** Start indices below this show the list from its top. */
const JUMP_TOP_ROWS = 6;
/** A cell this many rows beyond an edge of the view (plus a margin) goes round to the other end. */
const RECYCLE_ROWS = 8;
const RECYCLE_MARGIN_TOP = 100;
const RECYCLE_MARGIN_BOTTOM = 400;
/** No cell exists yet. */
const NO_CELL_ID = 1000;
/** Rows a window moved by a jump keeps above the view's top row. */
const JUMP_WINDOW_ABOVE = 3;
const OFF_LEFT = -900;

/**
 * The home screen's recycled song list: 16 cells in the scroll view's content, bound to a window
 * of 16 consecutive rows of `songs` and moved round as the list scrolls. `onMoved` runs after
 * every pass (the visualiser follows its cell).
 */
export class SongList extends Component {
  scroll: ScrollView | null = null;
  /** The cell template. */
  songItem: Prefab<unknown> | Node | null = null;
  /** Row height; the template's height once it is read. */
  itemHeight = 180;
  /** The list shown now. */
  songs: SongRecord[] = [];
  host: MusicItemHost | null = null;
  /** Runs after every binding pass. */
  onMoved: (() => void) | null = null;

  private readonly pool = new NodePool();
  private readonly cellList: MusicItem[] = [];
  private created = 0;
  private onCreated: (() => void) | null = null;

  get content(): Node | null {
    return this.scroll?.content ?? null;
  }

  /** The cells in child order (they are only ever added at the end). */
  get cells(): readonly MusicItem[] {
    return this.cellList;
  }

  protected override onLoad(): void {
    this.scroll?.node.on(ScrollViewEventType.SCROLLING, this.UpdateListView, this);
  }

  protected override onDestroy(): void {
    this.scroll?.node.off(ScrollViewEventType.SCROLLING, this.UpdateListView, this);
    this.pool.clear();
  }

  /** Makes the 16 cells ready in the pool and reads the row height from the first. */
  InitSongPool(): void {
    for (let i = 0; i < SONG_INIT_COUNT; i++) {
      const node = this.makeCell();
      if (i === 0 && node.height > 0) this.itemHeight = node.height;
      this.pool.put(node);
    }
  }

  /** Puts the cells into the list, one a frame; `done` runs after the last. */
  CreateItem(done: () => void): void {
    this.onCreated = done;
    this.created = this.cellList.length;
    this.schedule(this.createNext, 0);
  }

  /** Shows the song of `songId` (the last played one): its row at the top, or the list's end. */
  JumpScroll(songId: string | number): void {
    const length = this.songs.length;
    let start = 0;
    for (let i = length - 1; i >= 0; i--) {
      if (this.songs[i].id === songId) {
        start = i;
        break;
      }
    }
    if (start < JUMP_TOP_ROWS) start = 0;
    this.setContentHeight();
    this.scroll?.stopAutoScroll();
    if (start > length - SONG_INIT_COUNT) {
      start = Math.max(0, length - SONG_INIT_COUNT);
      this.scroll?.scrollToBottom(0);
    } else {
      this.scroll?.scrollToOffset(start * this.itemHeight, 0);
    }
    const bound = this.bindFrom(start, JUMP_STAGGER, false);
    this.scheduleOnce(this.afterPass, JUMP_STAGGER * bound);
  }

  /** Shows `songs` at `offset`, the window starting at row `minId`. */
  UpdateList(offset: number, minId: number): void {
    this.setContentHeight();
    const scroll = this.scroll;
    if (scroll) {
      scroll.stopAutoScroll();
      // Moved without a scroll event: the cells still show the list before.
      const max = scroll.getMaxScrollOffset().y;
      const y = Math.min(Math.max(0, Number.isFinite(offset) ? offset : 0), max);
      scroll.setContentPosition({ x: this.content?.x ?? 0, y });
    }
    this.UpdateItemDataAfterChangeType(minId);
    this.UpdateListView();
  }

  UpdateItemDataAfterChangeType(minId: number): void {
    // A window saved before the cells existed starts at the row now at the top; any window
    // starts where it still fits the list.
    const length = this.songs.length;
    const last = Math.max(0, length - Math.min(SONG_INIT_COUNT, length));
    const saved = Number.isFinite(minId) && minId < NO_CELL_ID ? minId : this.topRow();
    const start = Math.max(0, Math.min(Math.floor(saved), last));
    const bound = this.bindFrom(start, TAB_STAGGER, true);
    for (const cell of this.cells) cell.CheckPlayAudio();
    this.unschedule(this.afterPass);
    this.scheduleOnce(this.afterPass, TAB_STAGGER * Math.max(0, bound - 1));
  }

  /**
   * The recycling pass: a cell far enough beyond one end of the view goes round to the other
   * end, one cell a step. A movement of less than a row needs one step; a faster one (a fling
   * on a slow frame) takes as many steps as rows it passed, and a jump past the whole window
   * binds a new window at once, so no row is left without its cell.
   */
  UpdateListView(): void {
    let steps = 0;
    while (steps < SONG_INIT_COUNT && this.recycleOne()) steps++;
    // A jump of more than the window (End, a scroll to the bottom): the window moves at once.
    if (steps === SONG_INIT_COUNT && this.recycleOne())
      this.bindFrom(this.windowAround(this.topRow()), 0, false);
    this.afterPass();
  }

  /** Moves the first cell in child order that is too far out round; false when none is. */
  private recycleOne(): boolean {
    const content = this.content;
    if (!content) return false;
    const h = this.itemHeight;
    const length = this.songs.length;
    for (const cell of this.cells) {
      const viewY = cell.node.y + content.y;
      const down = cell.id + SONG_INIT_COUNT;
      if (viewY > h * RECYCLE_ROWS + RECYCLE_MARGIN_TOP && down < length) {
        this.bind(cell, down, 0);
        return true;
      }
      const up = cell.id - SONG_INIT_COUNT;
      if (viewY <= -(h * RECYCLE_ROWS + RECYCLE_MARGIN_BOTTOM) && up >= 0 && up < length) {
        this.bind(cell, up, 0);
        return true;
      }
    }
    return false;
  }

  /** Binds every shown cell again to the record at its row (stars and names may have changed). */
  UpdateItemData(): void {
    this.cells.forEach((cell, i) => {
      const record = i < this.songs.length ? this.songs[cell.id] : undefined;
      cell.node.active = record !== undefined;
      if (record) cell.SetData(record);
    });
  }

  /** The smallest row among the cells (1000 when there is none). */
  SaveListMinID(): number {
    const cells = this.cells;
    return cells.length === 0 ? NO_CELL_ID : Math.min(...cells.map((cell) => cell.id));
  }

  /** The scroll offset now. */
  contentPosition(): number {
    return this.content?.y ?? 0;
  }

  /** The shown cell bound to `musicID`, if any. */
  cellOf(musicID: string | number): MusicItem | null {
    const cells = this.cells;
    const shown = Math.min(cells.length, this.songs.length);
    for (let i = 0; i < shown; i++) if (cells[i].musicID === musicID) return cells[i];
    return null;
  }

  StopAllBonuce(): void {
    for (const cell of this.cells) cell.StopAudioBonuce();
  }

  private readonly afterPass = (): void => {
    this.onMoved?.();
  };

  private readonly createNext = (): void => {
    const content = this.content;
    if (!content || this.created >= SONG_INIT_COUNT) {
      this.finishCreating();
      return;
    }
    const node = this.pool.get() ?? this.makeCell();
    const i = this.created++;
    content.addChild(node);
    const cell = node.getComponent(MusicItem);
    if (cell) {
      this.cellList.push(cell);
      cell.SetID(i);
    }
    node.setPosition(OFF_LEFT, this.rowY(i));
    if (this.created >= SONG_INIT_COUNT) this.finishCreating();
  };

  private finishCreating(): void {
    this.unschedule(this.createNext);
    const done = this.onCreated;
    this.onCreated = null;
    done?.();
  }

  private makeCell(): Node {
    const node = instantiate(this.songItem as Prefab<unknown> | Node);
    const cell = node.getComponent(MusicItem) ?? node.addComponent(MusicItem);
    cell.host = this.host;
    return node;
  }

  /** Binds the cells in child order to rows `start`, `start + 1` …; hides the rest when asked. */
  private bindFrom(start: number, stagger: number, hideRest: boolean): number {
    let bound = 0;
    this.cells.forEach((cell, i) => {
      const row = start + i;
      if (row < this.songs.length && (!hideRest || i < this.songs.length)) {
        cell.node.active = true;
        this.bind(cell, row, stagger * bound);
        bound++;
      } else if (hideRest) {
        cell.node.active = false;
      }
    });
    return bound;
  }

  private bind(cell: MusicItem, row: number, delay: number): void {
    cell.SetID(row);
    cell.SetData(this.songs[row]);
    cell.node.y = this.rowY(row);
    cell.ShowMove(delay);
  }

  /** The first row of a window that holds `row` near its top and fits the list. */
  private windowAround(row: number): number {
    const last = Math.max(0, this.songs.length - SONG_INIT_COUNT);
    return Math.max(0, Math.min(row - JUMP_WINDOW_ABOVE, last));
  }

  /** The row whose cell is at the top of the view now. */
  private topRow(): number {
    return Math.floor(Math.max(0, this.contentPosition()) / this.itemHeight);
  }

  private rowY(row: number): number {
    return -this.itemHeight / 2 - this.itemHeight * row;
  }

  private setContentHeight(): void {
    const content = this.content;
    if (content) content.height = this.songs.length * this.itemHeight;
  }
}
