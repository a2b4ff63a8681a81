// The result screens' test page, with what the home screen's browser tests need besides: where
// the list stands, which rows its cells show, and the preview.
import './results';
import type { Node } from '../src/engine';
import { Director, director } from '../src/engine/director';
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
  /** What is wrong with the rows in view now (a row shown twice, a row without its cell), or null. */
  coverage(): string | null;
  /**
   * Drags the list with a touch pointer by `dy` design pixels (up is positive) over `frames`
   * frames, one move a frame, then lifts and watches `settleFrames` more frames; resolves with
   * every coverage fault seen meanwhile.
   */
  drag(dy: number, frames: number, settleFrames?: number): Promise<string[]>;
  /**
   * Flings the list to its end and back `rounds` times (fast drags released into their
   * inertia); resolves with the logic time of every frame meanwhile and the scene's node count.
   */
  fling(rounds: number): Promise<{ times: number[]; nodeCounts: number[]; faults: string[] }>;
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

function coverage(): string | null {
  const s = state();
  if (!s) return 'no home screen';
  const ids = s.rows.map((r) => r.id);
  if (new Set(ids).size !== ids.length) return `a row twice: ${ids.join(',')}`;
  const first = Math.max(0, Math.floor(s.offset / s.rowHeight));
  const last = Math.min(s.length - 1, Math.floor((s.offset + s.viewHeight) / s.rowHeight));
  for (let row = first; row <= last; row++)
    if (!ids.includes(row)) return `row ${row} has no cell at offset ${s.offset}: ${ids.join(',')}`;
  return null;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** One touch pointer event on the canvas at a design point. */
function pointer(type: string, x: number, y: number): void {
  const canvas = document.querySelector('canvas');
  const at = window.playProbe?.toPage(x, y);
  if (!canvas || !at) return;
  const init = {
    pointerId: 77,
    pointerType: 'touch',
    clientX: at.x,
    clientY: at.y,
    bubbles: true,
    button: 0,
  };
  canvas.dispatchEvent(new PointerEvent(type, init));
}

async function drag(dy: number, frames: number, settleFrames = 90): Promise<string[]> {
  const scroll = HomeView.Instant?.songScroll?.node;
  if (!scroll) return ['no list'];
  // The finger lands inside the list, near the edge it moves away from; it may travel past the
  // screen's edge (the touch keeps its moves).
  const centre = scroll.convertToWorldSpaceAR({ x: 0, y: 0 });
  const from = centre.y - Math.sign(dy) * (scroll.height / 2 - 40);
  const faults: string[] = [];
  pointer('pointerdown', 200, from);
  for (let i = 1; i <= frames; i++) {
    await nextFrame();
    pointer('pointermove', 200, from + (dy * i) / frames);
    const fault = coverage();
    if (fault) faults.push(fault);
  }
  pointer('pointerup', 200, from + dy);
  for (let i = 0; i < settleFrames; i++) {
    await nextFrame();
    const fault = coverage();
    if (fault) faults.push(fault);
  }
  return faults;
}

function countNodes(node: Node | null): number {
  if (!node) return 0;
  let count = 1;
  for (const child of node.children) count += countNodes(child);
  return count;
}

async function fling(rounds: number): Promise<{ times: number[]; nodeCounts: number[]; faults: string[] }> {
  const times: number[] = [];
  const nodeCounts: number[] = [];
  let started = 0;
  const before = () => {
    started = performance.now();
  };
  const after = () => {
    times.push(performance.now() - started);
    nodeCounts.push(countNodes(director.getScene()));
  };
  director.on(Director.EVENT_BEFORE_UPDATE, before);
  director.on(Director.EVENT_AFTER_UPDATE, after);
  const faults: string[] = [];
  try {
    for (let round = 0; round < rounds; round++) {
      for (const direction of [1, -1]) {
        for (let i = 0; i < 60; i++) {
          const s = state();
          if (!s || (direction > 0 ? s.offset >= s.maxOffset - 1 : s.offset <= 1)) break;
          faults.push(...(await drag(direction * 700, 6, 20)));
        }
      }
    }
  } finally {
    director.off(Director.EVENT_BEFORE_UPDATE, before);
    director.off(Director.EVENT_AFTER_UPDATE, after);
  }
  return { times, nodeCounts, faults };
}

declare global {
  interface Window {
    homeProbe?: HomeProbe;
  }
}

window.homeProbe = {
  state,
  coverage,
  drag,
  fling,
  toPage: (x, y) => window.playProbe?.toPage(x, y) ?? { x, y },
};
