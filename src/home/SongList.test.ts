/*
 * Checks the song list that shows long catalogues through 16 reused cells, using the real home
 * screen. The tests move the list by scroll offsets, touches, tab changes and searches, then look
 * at which rows the active cells are bound to. Most of them lean on expectWindowCovers, which
 * compares the cells with the current scroll offset, so it can be called after any movement. Cells
 * are made over several frames, so a view needs engine time before its window is complete.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../engine';
import { touchEnd, touchMove, touchStart } from '../engine/input/testTouch';
import { settle } from '../engine/testing/memoryResources';
import { UIManager } from '../framework/ui/UIManager';
import { UIRoot } from '../framework/ui/UIRoot';
import { SongType, UserData } from '../player/UserData';
import type { HomeView } from './HomeView';
import { catalogue, FRAME, homeBed, openHome, runSeconds } from './homeTestBed';

/** Every row that is at least partly in view has exactly one cell, bound to it, at its place. */
function expectWindowCovers(view: HomeView): void {
  const list = view.list!;
  const h = list.itemHeight;
  const offset = list.contentPosition();
  const viewHeight = list.content!.parent!.height;
  const shown = list.cells.filter((cell) => cell.node.active);
  const ids = shown.map((cell) => cell.id);
  // A set drops duplicates, so a smaller size means that two active cells are bound to the same
  // row.
  expect(new Set(ids).size).toBe(ids.length);
  for (const cell of shown) {
    expect(cell.musicID).toBe(list.songs[cell.id].id);
    // Rows run downwards from the content's top, and a cell is placed by its centre. With a height
    // of 190, row 0 is at -95 and row 3 at -665.
    expect(cell.node.y).toBeCloseTo(-h / 2 - h * cell.id, 6);
  }
  // Clamped so that an offset above the top asks for no negative row. At offset 1000 and height
  // 190 the first row is 5, of which a part is still in view.
  const first = Math.max(0, Math.floor(offset / h));
  // The last row is inclusive, so a row whose top edge just meets the window's bottom is required
  // too. An empty list gives -1 and the loop does not run.
  const last = Math.min(list.songs.length - 1, Math.floor((offset + viewHeight) / h));
  for (let row = first; row <= last; row++) expect(ids).toContain(row);
}

/**
 * Reused cells are not in row order, so the ids are sorted. The compare function is needed because
 * the default sort works on text and would put 10 before 2.
 */
const boundIds = (view: HomeView) =>
  view
    .list!.cells.filter((c) => c.node.active)
    .map((c) => c.id)
    .sort((a, b) => a - b);

describe('the song list', () => {
  it('makes its 16 cells one a frame, then binds them from the top', async () => {
    await homeBed(catalogue(50));
    UIManager.OpenView('UIHome');
    await settle();
    const view = UIRoot.views.get('UIHome') as HomeView;
    // This first frame makes the first cell, so the loop's first count, taken before its own tick,
    // is 1.
    director.tick(FRAME);
    const counts: number[] = [];
    // Seventeen counts for sixteen cells: the repeated 16 at the end shows that no further cell is
    // made.
    for (let i = 0; i < 17; i++) {
      counts.push(view.list!.cells.length);
      director.tick(FRAME);
    }
    expect(counts.slice(0, 17)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 16]);
    runSeconds(1.5);
    expect(boundIds(view)).toEqual([...Array(16).keys()]);
    // The content is as tall as the 50 rows although just 16 have a cell, so the scroll range fits
    // the whole catalogue.
    expect(view.list!.content!.height).toBe(50 * view.itemHeight);
  });

  // With 100 songs and 16 cells the window can start no later than row 84. Row 85 and the last row
  // therefore keep start 84 and end at the greatest scroll offset, while row 3 is near enough to
  // the top to open there.
  it.each([
    ['none played', null, 0, 'top'],
    ['row 3', 3, 0, 'top'],
    ['row 6', 6, 6, 'row'],
    ['row 40', 40, 40, 'row'],
    ['row 84', 84, 84, 'row'],
    ['row 85', 85, 84, 'bottom'],
    ['the last row', 99, 84, 'bottom'],
  ] as const)('after playing %s it opens at its window', async (_, played, start, where) => {
    const songs = catalogue(100);
    await homeBed(songs);
    // Has to be set before the home screen opens, since the opening position is taken from it.
    if (played !== null) UserData.currentPlayAudioBounce = songs[played].id;
    const view = await openHome();
    const list = view.list!;
    expect(boundIds(view)).toEqual(Array.from({ length: 16 }, (_, i) => start + i));
    const offset = list.contentPosition();
    if (where === 'top') expect(offset).toBe(0);
    if (where === 'row') expect(offset).toBeCloseTo(start * list.itemHeight, 6);
    if (where === 'bottom') expect(offset).toBeCloseTo(view.songScroll!.getMaxScrollOffset().y, 6);
    expectWindowCovers(view);
    // No cell may be left partway through its slide from the side.
    expect(list.cells.every((c) => c.node.x === 0)).toBe(true);
  });

  it('never shows a row twice nor leaves a gap while scrolled both ways, a row or many rows a movement', async () => {
    await homeBed(catalogue(178));
    const view = await openHome();
    const scroll = view.songScroll!;
    const max = scroll.getMaxScrollOffset().y;
    const moved: number[] = [];
    view.list!.onMoved = () => moved.push(view.list!.SaveListMinID());
    // The signs alternate, so each pass starts at the end the last one reached. With rows of 190
    // the small steps move less than a row, 1300 moves more than six and -2900 more than fifteen.
    for (const step of [120, -150, 95, -185, 1300, -2900]) {
      const end = step > 0 ? max : 0;
      for (let offset = scroll.getScrollOffset().y; step > 0 ? offset < end : offset > 0; offset += step) {
        scroll.scrollToOffset(offset, 0);
        expectWindowCovers(view);
      }
      // The step rarely divides the range evenly, so the end itself is visited separately.
      scroll.scrollToOffset(end, 0);
      expectWindowCovers(view);
    }
    // Guards against an empty pass: the window checks would also hold if the list had never moved.
    expect(moved.length).toBeGreaterThan(100);
    // Jumps between distant places leave no row in common between the old window and the new, so
    // the cells have to be bound anew.
    for (const jump of [max, 0, max / 2, max, 1]) {
      scroll.scrollToOffset(jump, 0);
      expectWindowCovers(view);
    }
    expect(view.list!.cells).toHaveLength(16);
  });

  it('follows a finger dragging and flinging the list', async () => {
    await homeBed(catalogue(178));
    const view = await openHome();
    const at = { x: 0, y: 0 };
    touchStart(at);
    for (let i = 1; i <= 30; i++) {
      // Thirty moves of 60 drag the list by 1800 in total, with a frame and a check after each.
      touchMove({ x: 0, y: i * 60 });
      director.tick(FRAME);
      expectWindowCovers(view);
    }
    touchEnd({ x: 0, y: 30 * 60 });
    for (let i = 0; i < 240; i++) {
      director.tick(FRAME);
      expectWindowCovers(view);
    }
    // More than the 1800 of the drag means that the list went on moving after the finger was
    // lifted.
    expect(view.list!.contentPosition()).toBeGreaterThan(1800);
  });

  it('remembers where each tab was left', async () => {
    const songs = catalogue(200);
    await homeBed(songs);
    const view = await openHome();
    const scroll = view.songScroll!;
    const h = view.itemHeight;
    // Moves in small steps as a player would, so the cells are reused many times on the way. The
    // call after the loop sets the exact offset whatever the row height is.
    for (let offset = 0; offset <= 120 * h; offset += 100) scroll.scrollToOffset(offset, 0);
    scroll.scrollToOffset(120 * h, 0);
    const allIds = boundIds(view);
    expect(allIds).toContain(120);

    view.ClickHot();
    expect(view.curTypeSong.every((r) => r.songData.ex_state === 'hot')).toBe(true);
    expect(view.list!.contentPosition()).toBe(0);
    expect(view.hotSong!.getChildByName('select')!.active).toBe(true);
    expect(view.allSong!.getChildByName('select')!.active).toBe(false);
    // Gives the hot tab its own offset, so that the switches below show that the two tabs are
    // remembered separately.
    scroll.scrollToOffset(3 * h, 0);

    view.ClickAllSong();
    expect(view.list!.contentPosition()).toBeCloseTo(120 * h, 6);
    // The same rows must be bound again, which an equal offset alone would not prove.
    expect(boundIds(view)).toEqual(allIds);
    expectWindowCovers(view);
    view.ClickHot();
    expect(view.list!.contentPosition()).toBeCloseTo(3 * h, 6);
    runSeconds(1);
    expectWindowCovers(view);
  });

  it('searches by name or singer, shows short results and no result, and cancel restores the tab', async () => {
    const songs = catalogue(60);
    // The three songs match 'moon' in different ways: at the start of a name, inside a singer's
    // name, and in capitals.
    songs[7].songData.musicName = 'Moonlight';
    songs[30].songData.singerName = 'The Moon Cats';
    songs[41].songData.musicName = 'MOONWALK';
    await homeBed(songs);
    const view = await openHome();
    view.ClickClassic();
    view.songScroll!.scrollToOffset(2 * view.itemHeight, 0);
    view.ClickSearch();
    expect(UserData.curSelectSongtype).toBe(SongType.searchSong);
    expect(view.allSong!.parent!.active).toBe(false);
    expect(view.top!.getChildByName('coin')!.active).toBe(false);
    // Search starts at the top even though the classic tab was left two rows down, and with no
    // text it lists the 60 songs.
    expect(view.list!.contentPosition()).toBe(0);
    expect(view.curTypeSong).toHaveLength(60);

    const editor = view.searchEditor!;
    editor.focus();
    expect(editor.node.getChildByName('searchIcon')!.active).toBe(false);
    editor.handleInput('moon');
    runSeconds(0.5);
    expect(view.curTypeSong.map((r) => r.id)).toEqual(['EN007', 'EN030', 'EN041']);
    expect(boundIds(view)).toEqual([0, 1, 2]);
    // Three results use three cells; the other 13 of the 16 are switched off, not destroyed.
    expect(view.list!.cells.filter((c) => !c.node.active)).toHaveLength(13);
    expect(view.list!.content!.height).toBe(3 * view.itemHeight);
    expect(view.noResult!.active).toBe(false);

    // Odd input must end in no result and no error: characters special in regular expressions,
    // blanks alone, and a long run of emoji that each take two code units.
    for (const text of ['zz(?', '   ', '🐱'.repeat(50)]) {
      editor.handleInput(text);
      expect(view.curTypeSong).toHaveLength(0);
      expect(view.noResult!.active).toBe(true);
      expect(boundIds(view)).toEqual([]);
    }

    // Cancelling restores the tab and offset from before the search and also clears the typed
    // text.
    view.CloseSearch();
    expect(UserData.curSelectSongtype).toBe(SongType.classicSong);
    expect(view.list!.contentPosition()).toBeCloseTo(2 * view.itemHeight, 6);
    expect(view.classicSong!.getChildByName('select')!.active).toBe(true);
    expect(editor.string).toBe('');
    expect(editor.node.active).toBe(false);
    expect(view.noResult!.active).toBe(false);
    expect(view.top!.getChildByName('coin')!.active).toBe(true);
    runSeconds(1);
    expectWindowCovers(view);
  });

  it('returns from a game started in search mode to the tab chosen before, where it was', async () => {
    const songs = catalogue(80);
    await homeBed(songs);
    const view = await openHome();
    view.ClickHot();
    // This offset is set before search opens, so it is the one that must survive both the search
    // and the game.
    view.songScroll!.scrollToOffset(4 * view.itemHeight, 0);
    view.ClickSearch();
    view.searchEditor!.focus();
    view.searchEditor!.handleInput('EN05');
    // Played: the home screen is hidden while the play screen shows, then shown again.
    view.node.active = false;
    // CloseSearch is not called here: opening the home screen again has to leave search mode by
    // itself.
    UIManager.OpenView('UIHome');
    runSeconds(1);
    expect(UserData.curSelectSongtype).toBe(SongType.hotSong);
    expect(view.searchEditor!.node.active).toBe(false);
    expect(view.list!.contentPosition()).toBeCloseTo(4 * view.itemHeight, 6);
    expectWindowCovers(view);
  });
});
