/*
 * Drives the cat home screen through button presses and direct calls, then checks the stored
 * records, the coin balance and the reported events. Each test installs a state on the shared bed,
 * opens the screen, acts, and lets frames pass where timing matters. Ad views are replaced by
 * callbacks that the test ends itself, so it decides whether a view finishes before or after other
 * events.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport, setTransport } from '../engine/assets/transport';
import { press } from '../engine/input/testTouch';
import { AndroidSDK } from '../platform/AndroidSDK';
import { GameModel } from '../player/GameModel';
import { HAMMER_SECONDS } from './BuildHammers';
import type { buildPopup } from './buildPopup';
import { CatHomeBed } from './testing/catHomeBed';
import { stored } from './testing/catHomeQueries';

const bed = new CatHomeBed();
afterAll(() => setTransport(fetchTransport));
// Puts back the real showVideo after a test that spied on it, so a held view can't leak into the
// next test.
beforeEach(() => vi.restoreAllMocks());

/** Holds each rewarded view open until the test ends it. */
function viewsHeldOpen(): Array<(success: boolean) => void> {
  const views: Array<(success: boolean) => void> = [];
  // The spy keeps the callback instead of calling it, so a view stays under way until the test
  // calls the stored function with true or false.
  vi.spyOn(AndroidSDK, 'showVideo').mockImplementation((done) => views.push(done));
  return views;
}

describe('obtaining a variant', () => {
  it.each<[string, (screen: buildPopup) => Promise<void>]>([
    [
      'by a route other than its slot',
      async (screen) => {
        await bed.pick('Kitchen', 'Cupboard');
        screen.obtainVariant(0, 'free');
      },
    ],
    [
      'from a slot past the variants',
      async (screen) => {
        await bed.pick('Kitchen', 'Cupboard');
        // Slot 5 has no entry in the decoration's variant array, so obtain returns before it reads
        // a price or a route.
        screen.obtainVariant(5, 'coin');
      },
    ],
    ['with no decoration picked', async (screen) => screen.obtainVariant(0, 'free')],
  ])('%s gets nothing', async (_case, act) => {
    await bed.install({ coins: 200 });
    const screen = await bed.open();
    await act(screen);
    // A record that was never written counts the same as an empty one here.
    expect(stored('decorateData') ?? {}).toEqual({});
    expect(GameModel.GetGameCoin()).toBe(200);
    expect(bed.events('home_construction')).toEqual([]);
  });

  it('two views under way for one variant: it is obtained and reported once', async () => {
    await bed.install();
    await bed.open();
    const views = viewsHeldOpen();
    await bed.pick('Kitchen', 'Cupboard');
    expect(press('Watch a video for Cupboard 3')).toBe(true);
    await bed.frames(0.2);
    expect(press('Watch a video for Cupboard 3')).toBe(true);
    // Both presses passed the ownership check because nothing was stored yet. The first callback
    // grants variant 3; the second finds it owned and returns before its report, which leaves two
    // click events and one view event.
    for (const done of views) done(true);
    expect(stored('userBuildData').Kitchen.Cupboard).toBe('skin_3');
    expect(bed.events('home_construction')).toHaveLength(1);
    expect(bed.events('UE').map((e) => e.button)).toEqual([
      '点击获取对应物品',
      '点击获取对应物品',
      '视频获取对应物品',
    ]);
  });

  it('a view that ends after the cat home closed obtains nothing', async () => {
    await bed.install();
    await bed.open();
    const views = viewsHeldOpen();
    await bed.pick('Kitchen', 'Cupboard');
    expect(press('Watch a video for Cupboard 3')).toBe(true);
    expect(press('Back')).toBe(true);
    await bed.frames(0.05);
    // The callback runs after the screen has gone, so its isValid check has to stop the grant.
    views[0]?.(true);
    expect(stored('decorateData')).toEqual({});
    expect(bed.events('home_construction')).toEqual([]);
  });
});

describe('placing an owned variant again', () => {
  it.each([
    ['the variant already placed', 0],
    ['a variant not owned', 1],
  ])('%s changes nothing', async (_case, slot) => {
    await bed.install();
    const screen = await bed.open();
    await bed.pick('Kitchen', 'Refrigerator');
    expect(press('Get Refrigerator 1 free')).toBe(true);
    await bed.frames(HAMMER_SECONDS + 0.1);
    // Empties the reports in place, so the event from obtaining variant 1 doesn't count against
    // the call below.
    bed.reports.length = 0;
    // Slot 0 means variant 1, which is already placed; slot 1 means variant 2, which isn't owned.
    // placeOwned returns early for both.
    screen.onSelectDecorateItem(slot);
    expect(stored('userBuildData').Kitchen.Refrigerator).toBe('skin_1');
    expect(bed.events('home_construction')).toEqual([]);
  });
});
