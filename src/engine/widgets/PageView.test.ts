/*
 * Drives a page view inside a live scene: tests build a view, turn it by a call or a simulated
 * finger, tick the director by hand, then read page positions and events. The view sits at the
 * scene's origin, so a centred page has a centre x of 0. Turns advance with ticks and not with
 * real time, so a test must run enough frames before it expects a page at rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { director } from '../director';
import { touchEnd, touchMove, touchNode, touchStart } from '../input/testTouch';
import { Button } from './Button';
import { EventHandler } from './EventHandler';
import { PageSizeMode, PageView } from './PageView';

const FRAME = 1 / 60;
const WIDTH = 400;
let scene: Scene;

/**
 * A default turn of 0.3 seconds takes 0.3 × 60 = 18 frames, so the `run(30)` used after swipes
 * leaves room to spare.
 */
function run(frames: number): void {
  for (let i = 0; i < frames; i++) director.tick(FRAME);
}

/** A 400 × 300 page view with `count` pages, each page a button. */
function pages(count = 4): PageView {
  const view = PageView.createTree('pages', WIDTH, 300);
  scene.addChild(view.node);
  for (let i = 0; i < count; i++) {
    // The page needs no size of its own: in UNIFIED mode `addPage` lays it out at 400 × 300
    // straight away.
    const page = new Node(`page${i}`);
    page.addComponent(Button);
    view.addPage(page);
  }
  return view;
}

/** Drags finger 0 from x 0 by `dx` in `steps` moves, one a frame, then lifts. */
function swipe(dx: number, steps = 10, dy = 0): void {
  touchStart({ x: 0, y: 0 });
  for (let i = 1; i <= steps; i++) {
    // Ticking before each move gives it one frame of time, which sets the fling speed: -60 in 3
    // steps is 20 pixels a frame, or 1200 a second.
    director.tick(FRAME);
    touchMove({ x: (dx * i) / steps, y: (dy * i) / steps });
  }
  touchEnd();
}

/** Where page `i`'s centre is on screen. */
const centreOf = (view: PageView, i: number) => view.getPages()[i].convertToWorldSpaceAR({ x: 0, y: 0 }).x;

beforeEach(() => {
  scene = new Scene('pages');
  director.runSceneImmediate(scene);
});

afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

describe('pages', () => {
  it('sizes pages to the view and shows the first one centred', () => {
    const view = pages();
    expect(view.getPages().map((p) => p.width)).toEqual([400, 400, 400, 400]);
    expect(view.getCurrentPageIndex()).toBe(0);
    expect(centreOf(view, 0)).toBe(0);
    expect(centreOf(view, 1)).toBe(WIDTH);
  });

  it('turns to a page at once and reports the turn once', () => {
    const view = pages();
    const turned = vi.fn();
    view.node.on('page-turning', turned);
    view.scrollToPage(2, 0);
    // By now `reported` equals `current`, so the repeated call emits no second turn.
    view.scrollToPage(2, 0);
    expect(centreOf(view, 2)).toBe(0);
    expect(view.getCurrentPageIndex()).toBe(2);
    expect(turned).toHaveBeenCalledTimes(1);
  });

  it('turns in its time, reporting the turn when it arrives', () => {
    const view = pages();
    const heard: string[] = [];
    for (const type of ['page-turning', 'scroll-began', 'scroll-ended'])
      view.node.on(type, () => heard.push(type));
    const handler = vi.fn();
    view.pageEvents.push(EventHandler.fromCallback(handler));
    view.scrollToPage(3, 0.3);
    // The index changes when the turn starts, well before the page arrives.
    expect(view.getCurrentPageIndex()).toBe(3);
    // One frame short of the 18 that 0.3 seconds takes, so the page must still be right of the
    // centre.
    run(17);
    expect(heard).toEqual(['scroll-began']);
    expect(centreOf(view, 3)).toBeGreaterThan(0);
    run(1);
    expect(centreOf(view, 3)).toBe(0);
    // `update` dispatches the end of the scroll before it reports the turn, so listeners hear them
    // in this order.
    expect(heard).toEqual(['scroll-began', 'scroll-ended', 'page-turning']);
    // Handlers in `pageEvents` also receive the scroll events, so this looks for one matching call
    // among several.
    expect(handler).toHaveBeenCalledWith(view, 'page-turning', '');
  });

  // The index is rounded, then clamped to 0–3: 1.6 becomes 2, and 9 becomes 3.
  it.each([
    { index: -3, expected: 0 },
    { index: 9, expected: 3 },
    { index: 1.6, expected: 2 },
  ])('clamps page $index to the pages', ({ index, expected }) => {
    const view = pages();
    view.scrollToPage(index, 0);
    expect(view.getCurrentPageIndex()).toBe(expected);
  });

  it('takes all pages out and starts again from page 0', () => {
    const view = pages();
    view.scrollToPage(3, 0);
    // Must be read before the removal, because `getPages` copies the list as it stands and would
    // give an empty one afterwards.
    const [first] = view.getPages();
    view.removeAllPages();
    expect(view.getPages()).toEqual([]);
    expect(view.getCurrentPageIndex()).toBe(0);
    expect(first.parent).toBeNull();
    view.addPage(new Node('again'));
    expect(centreOf(view, 0)).toBe(0);
  });

  it('keeps showing the same page when one before it is removed', () => {
    const view = pages();
    view.scrollToPage(2, 0);
    // Holds the node itself, since its index drops from 2 to 1 when page 0 goes.
    const shown = view.getPages()[2];
    view.removePageAtIndex(0);
    expect(view.getCurrentPageIndex()).toBe(1);
    expect(shown.convertToWorldSpaceAR({ x: 0, y: 0 }).x).toBe(0);
  });

  it('centres pages of their own size, with spacing, in FREE mode', () => {
    const view = PageView.createTree('cards', WIDTH, 300);
    // Must come before the cards are added: in UNIFIED mode `addPage` would resize them to 400 ×
    // 300, and a later switch to FREE would not restore 200 × 200.
    view.sizeMode = PageSizeMode.FREE;
    view.spacing = 20;
    scene.addChild(view.node);
    for (let i = 0; i < 3; i++) {
      const card = new Node(`card${i}`);
      card.setContentSize(200, 200);
      view.addPage(card);
    }
    view.scrollToPage(1, 0);
    // The cards' left edges lie at 0, 220 and 440. Card 1 has its centre at 320, so the content
    // moves by 320 - 200 = 120, and card 2's centre at 540 ends up 220 to the right.
    expect(centreOf(view, 1)).toBe(0);
    expect(centreOf(view, 2)).toBe(220);
  });
});

describe('swipes', () => {
  // A turn needs more than 0.5 × 400 = 200 pixels or more than 300 pixels a second. The slow drag
  // covers 100 pixels at about 200 a second and fails both; the flick covers 60 but passes on
  // speed. At the ends the target is page -1 or 4, which `scrollToPage` clamps back.
  it.each([
    { what: 'a long swipe to the left', dx: -250, steps: 20, from: 1, to: 2 },
    { what: 'a long swipe to the right', dx: 250, steps: 20, from: 1, to: 0 },
    { what: 'a short slow drag', dx: -100, steps: 30, from: 1, to: 1 },
    { what: 'a short quick flick', dx: -60, steps: 3, from: 1, to: 2 },
    { what: 'a swipe right on the first page', dx: 300, steps: 10, from: 0, to: 0 },
    { what: 'a swipe left on the last page', dx: -300, steps: 10, from: 3, to: 3 },
  ])('$what turns from page $from to $to', ({ dx, steps, from, to }) => {
    const view = pages();
    view.scrollToPage(from, 0);
    swipe(dx, steps);
    run(30);
    expect(view.getCurrentPageIndex()).toBe(to);
    expect(centreOf(view, to)).toBe(0);
  });

  it('moves the pages with the finger and reports began at the start of the swipe', () => {
    const view = pages();
    const began = vi.fn();
    view.node.on('scroll-began', began);
    touchStart({ x: 0, y: 0 });
    touchMove({ x: -20, y: 0 });
    touchMove({ x: -120, y: 0 });
    expect(began).toHaveBeenCalledTimes(1);
    expect(view.isScrolling()).toBe(true);
    // The content follows the whole travel of 120, the first 20 pixels included. The offset stays
    // between the first and last page, so the elastic rate doesn't apply.
    expect(centreOf(view, 0)).toBe(-120);
    touchEnd();
  });

  it('reports the page turn of a swipe once it has come to rest', () => {
    const view = pages();
    const turned = vi.fn();
    view.node.on('page-turning', turned);
    swipe(-300);
    // Lifting the finger already makes page 1 current, but the report waits until `update`
    // finishes the turn.
    expect(turned).not.toHaveBeenCalled();
    run(30);
    expect(turned).toHaveBeenCalledTimes(1);
  });

  it('does not click a page that was swiped, but clicks a tapped one', () => {
    const view = pages();
    const clicked = vi.fn();
    view.getPages()[0].on('click', clicked);
    // Page 0 fills the view, so this drag starts on its button.
    swipe(-300);
    expect(clicked).not.toHaveBeenCalled();
    run(30);
    expect(view.getCurrentPageIndex()).toBe(1);
    view.getPages()[1].on('click', clicked);
    touchNode(view.getPages()[1]);
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  it('leaves an up-and-down drag alone', () => {
    const view = pages();
    // Moves 1 pixel sideways for every 20 upwards, so the drag belongs to the other axis.
    swipe(-10, 10, 200);
    run(30);
    expect(view.getCurrentPageIndex()).toBe(0);
    expect(view.isScrolling()).toBe(false);
  });
});
