/*
 * Checks the scrolling of the floor pages together with the bottom panel: a picked decoration must
 * end up above the raised panel, and turning the page must lower that panel. Positions are
 * compared in world space because decoration and panel sit under different parents. Single ticks
 * catch the start of a movement, longer waits its end.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../engine';
import { fetchTransport, setTransport } from '../engine/assets/transport';
import { press, touchEnd, touchMove, touchStart } from '../engine/input/testTouch';
import type { buildPopup } from './buildPopup';
import { CatHomeBed } from './testing/catHomeBed';
import { decoration } from './testing/catHomeQueries';

const bed = new CatHomeBed();
afterAll(() => setTransport(fetchTransport));
beforeEach(() => vi.restoreAllMocks());

const FRAME = 1 / 60;
/**
 * The anchor splits the height: a node 100 high with anchorY 0.5 has its bottom edge at local y
 * -50 and its top edge at 50.
 */
const bottomEdge = (node: Node) => node.convertToWorldSpaceAR({ x: 0, y: -node.height * node.anchorY }).y;
const topEdge = (node: Node) => node.convertToWorldSpaceAR({ x: 0, y: node.height * (1 - node.anchorY) }).y;

/** Drags a finger across the upper floors, right to left, one move a frame. */
function swipeLeft(): void {
  touchStart({ x: 200, y: 300 });
  // Ten steps of 40 carry the finger from x 200 to -200, with a tick before each move so the drag
  // spreads over frames.
  for (let i = 1; i <= 10; i++) {
    director.tick(FRAME);
    touchMove({ x: 200 - 40 * i, y: 300 });
  }
  touchEnd();
}

describe('revealing the picked thing above the panel', () => {
  it.each([
    ['Kitchen', 'Refrigerator', 'stands clear already: the page stays'],
    ['DiningRoom', 'Window', 'lies under the panel: the page scrolls it clear'],
  ])('%s %s %s', async (floorName, name, _outcome) => {
    await bed.install({ stars: 20 });
    const screen = await bed.open();
    const node = decoration(screen, floorName, name);
    const scroll = screen.pageScrolls[0];
    // A little way down the page, so that a wrong scroll shows either way.
    scroll.scrollToOffset(50, 0);
    await bed.frames(0.1);
    // Taken before the pick, since picking may scroll the page and so change both values.
    const [offsetBefore, edgeBefore] = [scroll.getScrollOffset().y, bottomEdge(node)];
    await bed.pick(floorName, name);
    const panelTop = topEdge(screen.bottom as Node);
    expect(screen.isBottomRaised).toBe(true);
    expect(bottomEdge(node)).toBeGreaterThan(panelTop);
    // The offset may stay the same only if the decoration was already above the panel's top;
    // otherwise the page must have moved.
    expect(scroll.getScrollOffset().y === offsetBefore).toBe(edgeBefore > panelTop);
  });
});

describe('turning the page', () => {
  it.each<[string, () => void]>([
    ['the arrow', () => expect(press('Next floors')).toBe(true)],
    ['a swipe', swipeLeft],
  ])('by %s lowers the raised panel as the page starts to move', async (_way, turn) => {
    await bed.install();
    const screen: buildPopup = await bed.open();
    await bed.pick('Kitchen', 'Refrigerator');
    turn();
    // One frame is enough to start the panel down but not to finish, so it counts as lowered while
    // still moving.
    director.tick(FRAME);
    expect(screen.motion).toMatchObject({ raised: false, panelMoving: true });
    await bed.frames(1);
    expect(screen.motion).toMatchObject({ page: 1, scrolling: false, raised: false, panelMoving: false });
    // Page 1 is the last, so only the arrow back remains.
    expect([screen.left?.active, screen.right?.active]).toEqual([true, false]);
  });
});
