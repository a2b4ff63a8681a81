/*
 * Exercises a vertical list in a live scene through calls, simulated fingers and keys, with time
 * passing by hand-made ticks. The usual list has 30 rows of 100 in a view 600 high, so offsets run
 * from 0 at the top to 2400 at the bottom. Offsets grow as the content moves up, which is also the
 * direction of an upward drag. Tests compare the offset and the recorded events before and after a
 * number of frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { director } from '../director';
import { touchEnd, touchMove, touchNode, touchStart } from '../input/testTouch';
import { Button } from './Button';
import { EventHandler } from './EventHandler';
import { ScrollView } from './ScrollView';

const FRAME = 1 / 60;
const ROW = 100;
let scene: Scene;

function run(frames: number): void {
  for (let i = 0; i < frames; i++) director.tick(FRAME);
}

/** A 400 × 600 list of `rows` rows of 100, each row a button. */
function list(rows = 30): ScrollView {
  const view = ScrollView.createTree('list', 400, 600);
  const content = view.content!;
  content.height = rows * ROW;
  for (let i = 0; i < rows; i++) {
    const row = new Node(`row${i}`);
    row.setContentSize(400, ROW);
    // Rows hang below the content's origin: row 0 has its centre at -50, row 1 at -150. The
    // content's y 0 is therefore the top of the list.
    row.y = -ROW / 2 - i * ROW;
    row.addComponent(Button);
    content.addChild(row);
  }
  scene.addChild(view.node);
  return view;
}

const offsetOf = (view: ScrollView) => view.getScrollOffset().y;

/** Drags finger 0 from (0, fromY) by `dy` in `steps` moves, one a frame, without lifting. */
function drag(fromY: number, dy: number, steps = 10): void {
  touchStart({ x: 0, y: fromY });
  for (let i = 1; i <= steps; i++) {
    // Each move gets its own frame, so 200 pixels in 10 steps is 20 a frame, or 1200 a second.
    director.tick(FRAME);
    touchMove({ x: 0, y: fromY + (dy * i) / steps });
  }
}

function events(view: ScrollView): string[] {
  // The returned array keeps filling as events arrive, so call this before the action to be
  // observed and read it afterwards.
  const heard: string[] = [];
  for (const type of Object.values(ScrollView.EventType)) view.node.on(type, () => heard.push(type));
  return heard;
}

beforeEach(() => {
  scene = new Scene('scroll');
  director.runSceneImmediate(scene);
});

afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

describe('offsets', () => {
  it('starts at the top with the content at y 0, and the offset is the content y', () => {
    const view = list();
    expect(offsetOf(view)).toBe(0);
    // 3000 of content less the 600 in view leaves 2400 to scroll.
    expect(view.getMaxScrollOffset().y).toBe(30 * ROW - 600);
    view.scrollToOffset({ x: 0, y: 1234 });
    expect(view.content!.y).toBe(1234);
    expect(offsetOf(view)).toBe(1234);
  });

  // The offset starts at 0, so the NaN case expects the list to be at the top still.
  it.each([
    { to: -50, expected: 0 },
    { to: 99999, expected: 2400 },
    { to: Number.NaN, expected: 0 },
  ])('clamps a scroll to $to to the content', ({ to, expected }) => {
    const view = list();
    view.scrollToOffset(to, 0);
    expect(offsetOf(view)).toBe(expected);
  });

  it('has nothing to scroll when the content is shorter than the view', () => {
    // Three rows are 300 high and fit in the 600 of the view.
    const view = list(3);
    view.scrollToBottom();
    expect(view.getMaxScrollOffset().y).toBe(0);
    expect(offsetOf(view)).toBe(0);
  });

  it('reads the offset whatever the anchors of view and content', () => {
    const view = list();
    const content = view.content!;
    // Centres the view on its parent's origin, so its top edge is at 300 instead of at its own y
    // 0. With the content anchored at its bottom as well, the content's y no longer equals the
    // offset: it should be 800 - 3000 = -2200.
    content.parent!.anchorY = 0.5;
    content.parent!.y = 0;
    content.anchorY = 0;
    view.scrollToOffset(500);
    // Content top edge 500 above the view's top edge (300 above the view's centre).
    expect(content.y + content.height).toBe(800);
    expect(offsetOf(view)).toBe(500);
  });

  it('moves the content at once without events through setContentPosition', () => {
    const view = list();
    const heard = events(view);
    view.setContentPosition({ x: 0, y: 300 });
    expect(offsetOf(view)).toBe(300);
    expect(heard).toEqual([]);
  });
});

describe('scrolling in time', () => {
  it('reaches the offset on the last frame of its time, easing out, with began, scrolling and ended', () => {
    const view = list();
    const heard = events(view);
    const seen: number[] = [];
    view.node.on('scrolling', () => seen.push(offsetOf(view)));
    view.scrollToOffset(1000, 0.5);
    // Half a second is 30 frames, so this stops one frame before arrival.
    run(29);
    expect(offsetOf(view)).toBeLessThan(1000);
    run(1);
    expect(offsetOf(view)).toBe(1000);
    // One scrolling event for each of the 30 frames, the last one included.
    expect(seen).toHaveLength(30);
    expect(seen.every((v, i) => i === 0 || v > seen[i - 1])).toBe(true);
    // Index 14 is the 15th frame, half of the time. Being past half of the distance there shows
    // that the scroll starts fast and slows down.
    expect(seen[14]).toBeGreaterThan(500);
    expect(heard[0]).toBe('scroll-began');
    expect(heard.at(-1)).toBe('scroll-ended');
    // Extra frames after arrival show that the end isn't announced again.
    run(10);
    expect(heard.filter((e) => e === 'scroll-ended')).toHaveLength(1);
  });

  it('scrolls to the bottom and the top', () => {
    const view = list();
    view.scrollToBottom(0.2);
    // 0.2 seconds is 12 frames. The scroll to the top below has no time given, so it's checked
    // without a tick.
    run(12);
    expect(offsetOf(view)).toBe(2400);
    view.scrollToTop();
    expect(offsetOf(view)).toBe(0);
  });

  it('stops where it is on stopAutoScroll', () => {
    const view = list();
    view.scrollToOffset(1000, 1);
    // 10 of the 60 frames, so the scroll is stopped well short of 1000.
    run(10);
    view.stopAutoScroll();
    const at = offsetOf(view);
    run(30);
    expect(offsetOf(view)).toBe(at);
    expect(view.isAutoScrolling()).toBe(false);
  });

  it('calls its scroll handlers with the view and the event type', () => {
    const view = list();
    const handler = vi.fn();
    view.scrollEvents.push(EventHandler.fromCallback(handler, 'songs'));
    // Without a time the scroll happens inside the call, so the handler has run before the next
    // line. The text given to `fromCallback` arrives as its third argument.
    view.scrollToOffset(200);
    expect(handler).toHaveBeenCalledWith(view, 'scrolling', 'songs');
  });
});

describe('dragging', () => {
  it('follows the finger (upwards scrolls towards the end) and does not click the row it started on', () => {
    const view = list();
    const clicked = vi.fn();
    // Listens on every row, so a click that landed on a neighbour would be noticed too.
    for (const row of view.content!.children) row.on('click', clicked);
    // The content moves as far as the finger, so the finger is still over the row it began on when
    // it lifts. The missing click is thus due to the drag and not to leaving the row.
    drag(0, 250);
    expect(view.isScrolling()).toBe(true);
    expect(offsetOf(view)).toBeCloseTo(250, 6);
    run(30);
    touchEnd();
    expect(clicked).not.toHaveBeenCalled();
  });

  it('still lets a tap click a row, and a small wobble is still a tap', () => {
    const view = list();
    const clicked = vi.fn();
    const row = view.content!.children[2];
    row.on('click', clicked);
    touchNode(row);
    // Row 2 spans y 0 to 100 (the view's top edge is at 300).
    touchStart({ x: 0, y: 50 });
    // About 4.5 pixels of travel, which must count as a tap and leave the offset alone.
    touchMove({ x: 2, y: 54 });
    touchEnd({ x: 2, y: 54 });
    // One click from `touchNode` and one from the wobbling touch.
    expect(clicked).toHaveBeenCalledTimes(2);
    expect(offsetOf(view)).toBe(0);
  });

  it('leaves a sideways drag alone', () => {
    const view = list();
    touchStart({ x: 0, y: 0 });
    touchMove({ x: 150, y: 10 });
    // Checked while the finger is still down, when an accepted drag would show as scrolling.
    expect(view.isScrolling()).toBe(false);
    expect(offsetOf(view)).toBe(0);
    touchEnd({ x: 150, y: 10 });
  });

  it('flies on after a fling, slows down and comes to rest with one scroll-ended', () => {
    const view = list();
    const heard = events(view);
    drag(-200, 200, 10);
    touchEnd();
    const released = offsetOf(view);
    run(10);
    const later = offsetOf(view);
    // The finger moved at 20 pixels a frame, so 10 frames without any slowing would add 200; the
    // test asks for more than 50.
    expect(later).toBeGreaterThan(released + 50);
    // Two more seconds let the flight die out; the offset is then compared across another 30
    // frames to prove it's at rest.
    run(120);
    const rest = offsetOf(view);
    run(30);
    expect(offsetOf(view)).toBe(rest);
    expect(heard.filter((e) => e === 'scroll-ended')).toHaveLength(1);
    expect(heard).toContain('touch-up');
  });

  it('stops dead after a fling without inertia, and when a finger lands during the flight', () => {
    const view = list();
    view.inertia = false;
    drag(-200, 200);
    touchEnd();
    const released = offsetOf(view);
    run(10);
    expect(offsetOf(view)).toBe(released);
    view.inertia = true;
    drag(-200, 200);
    touchEnd();
    run(5);
    // Lands 5 frames into the flight and stays down, so the next 10 frames would show any movement
    // left over from the fling.
    touchStart({ x: 0, y: 0 });
    const caught = offsetOf(view);
    run(10);
    expect(offsetOf(view)).toBe(caught);
    touchEnd();
  });

  it('stretches past the top at half the finger travel and springs back', () => {
    const view = list();
    const heard = events(view);
    drag(0, -200);
    // Half of the 200 pixels is about 100 past the top, well inside these two bounds.
    expect(offsetOf(view)).toBeLessThan(-50);
    expect(offsetOf(view)).toBeGreaterThan(-200);
    touchEnd();
    // Heard right after the finger lifts, before a frame of the spring back has run.
    expect(heard).toContain('bounce-top');
    // Turns the duration into whole frames, rounded up, with one more to spare.
    run(Math.ceil(view.bounceDuration * 60) + 1);
    expect(offsetOf(view)).toBe(0);
  });

  it('holds at the ends when not elastic', () => {
    const view = list();
    view.elastic = false;
    drag(0, -200);
    expect(offsetOf(view)).toBe(0);
    touchEnd();
    view.scrollToBottom();
    // Pulls upwards at the bottom end, so the offset would pass 2400 if it weren't held. The
    // second of frames that follows shows that the release doesn't carry it further.
    drag(0, 300);
    touchEnd();
    run(60);
    expect(offsetOf(view)).toBe(2400);
  });

  it('springs back into range when the content shrinks under it', () => {
    const view = list();
    view.scrollToOffset(2400);
    // The new limit is 1000 - 600 = 400, far below the current 2400. No scroll method is called,
    // so the view has to notice the change while ticking.
    view.content!.height = 1000;
    run(60);
    expect(offsetOf(view)).toBe(400);
  });

  it('ignores touches while its node is inactive', () => {
    const view = list();
    // Stays off for the whole gesture, from touch to lift, and is switched on again before the
    // offset is read.
    view.node.active = false;
    drag(0, 300);
    touchEnd();
    view.node.active = true;
    expect(offsetOf(view)).toBe(0);
  });
});

describe('ScrollView keys and focus', () => {
  // Arrows move by 60 and page keys by 540, which is 0.9 of the view's 600. The last two rows
  // check the limits: 2300 + 540 stops at 2400, and 20 - 60 stops at 0.
  it.each([
    ['ArrowDown', 1000, 1060],
    ['ArrowUp', 1000, 940],
    ['PageDown', 1000, 1540],
    ['PageUp', 1000, 460],
    ['Home', 1000, 0],
    ['End', 1000, 2400],
    ['PageDown', 2300, 2400],
    ['ArrowUp', 20, 0],
  ])('%s from offset %i scrolls to %i', (key, from, to) => {
    const view = list();
    view.scrollToOffset(from, 0);
    expect(view.scrollByKey(key)).toBe(true);
    // A key scrolls over time, so a third of a second passes before the offset is read.
    run(20);
    expect(offsetOf(view)).toBeCloseTo(to, 6);
  });

  it('leaves other keys alone', () => {
    const view = list();
    // The result tells the caller whether the key was used, and here it must be false.
    expect(view.scrollByKey('a')).toBe(false);
    expect(view.scrollByKey('Tab')).toBe(false);
  });

  it('scrolls the least that shows a row, and is found from the row', () => {
    const view = list();
    const content = view.content!;
    const row = (i: number) => content.children[i];
    expect(ScrollView.holding(row(12))).toBe(view);
    // The search from the scroll view's own node doesn't return that same view.
    expect(ScrollView.holding(view.node)).toBeNull();
    view.scrollIntoView(row(12), 0);
    // Row 12 covers 1200 to 1300 of the content, so its lower edge meets the view's at 1300 - 600
    // = 700.
    expect(offsetOf(view)).toBeCloseTo(700, 6);
    view.scrollIntoView(row(10), 0);
    // Row 10 covers 1000 to 1100, already inside the visible 700 to 1300, so nothing moves.
    expect(offsetOf(view)).toBeCloseTo(700, 6);
    view.scrollIntoView(row(3), 0);
    // Row 3 starts at 300, above the visible part, so this time the upper edges are lined up.
    expect(offsetOf(view)).toBeCloseTo(300, 6);
  });
});
