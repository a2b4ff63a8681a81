/*
 * Checks how floors change between visits as the star total grows, and how a decoration's picture
 * changes while its hammer knocks. The tests set the stars or coins on a shared bed, then read the
 * result from the live nodes: mask captions, hammers, seats and pictures.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../engine';
import { fetchTransport, setTransport } from '../engine/assets/transport';
import { press } from '../engine/input/testTouch';
import { HAMMER_SECONDS } from './BuildHammers';
import type { buildPopup } from './buildPopup';
import { CatHomeBed } from './testing/catHomeBed';
import { decoration, floor, hammerShown, pictureOf, text } from './testing/catHomeQueries';

const bed = new CatHomeBed();
afterAll(() => setTransport(fetchTransport));
beforeEach(() => vi.restoreAllMocks());

/** Shows the build page again, as the home bar does on a later visit. */
async function revisit(screen: buildPopup, stars: number): Promise<void> {
  bed.setStars(stars);
  // Switching the node off and on makes the same screen instance show again, so nodes built on an
  // earlier visit are still there.
  screen.node.active = false;
  screen.node.active = true;
  await bed.frames(0.2);
}

describe('closed and opening floors', () => {
  it("a closed floor's progress follows the star total from visit to visit; its captions are built once", async () => {
    await bed.install({ stars: 3 });
    const screen = await bed.open();
    const mask = floor(screen, 'DiningRoom').getChildByName('mask');
    for (const stars of [3, 10]) {
      await revisit(screen, stars);
      expect(text(mask?.getChildByName('progressLab'))).toBe(`${stars}/15`);
      // With a target of 15, 3 stars fill 0.2 of the bar and 10 stars about 0.667, hence the
      // approximate comparison.
      expect(mask?.getChildByName('progress')?.getComponent(Sprite)?.fillRange).toBeCloseTo(stars / 15);
    }
    // showClosed builds the captions only when the mask has no progress child; without that check
    // each visit would add another set.
    expect(mask?.children.filter((part) => part.name === 'progress')).toHaveLength(1);
  });

  it('a floor that opens on a later visit: its decorations answer touches, placeholders wait under hammers, seats show', async () => {
    await bed.install({ stars: 14 });
    const screen = await bed.open();
    const window = decoration(screen, 'DiningRoom', 'Window');
    // At 14 stars the floor is one short of its target. Touch handlers are bound only when a floor
    // opens, so the press finds nothing to answer it.
    expect([press('Window'), hammerShown(window)]).toEqual([false, false]);
    expect(floor(screen, 'DiningRoom').getChildByName('cats')?.active).toBe(false);

    // The comparison is inclusive: 15 stars against a target of 15 open the floor.
    await revisit(screen, 15);
    expect(hammerShown(window)).toBe(true);
    expect(floor(screen, 'DiningRoom').getChildByName('cats')?.active).toBe(true);
    await bed.pick('DiningRoom', 'Window');
  });
});

describe('building under the hammer', () => {
  it('a variant obtained while another knocks ends that knock: the newer picture shows at once and stays', async () => {
    await bed.install({ coins: 120 });
    const screen = await bed.open();
    const fridge = decoration(screen, 'Kitchen', 'Refrigerator');
    await bed.pick('Kitchen', 'Refrigerator');
    expect(press('Get Refrigerator 1 free')).toBe(true);
    // Half a second leaves the first knock unfinished, which the next check confirms before the
    // second variant is bought.
    await bed.frames(0.5);
    expect(screen.motion.knocking).toBe(1);
    expect(press('Buy Refrigerator 2 for 50 coins')).toBe(true);
    await bed.frames(0.1);
    expect([pictureOf(fridge), hammerShown(fridge), screen.motion.knocking]).toEqual([
      'texture/homeBuild0/Kitchen/Refrigerator2',
      false,
      0,
    ]);
    // Waits past the moment the first knock would have ended, when a leftover callback could put
    // variant 1's picture back.
    await bed.frames(HAMMER_SECONDS);
    expect(pictureOf(fridge)).toBe('texture/homeBuild0/Kitchen/Refrigerator2');
  });
});
