import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useGame } from './harness';

const game = useGame();
const LOAD_TIMEOUT = 90_000;
const STEP_TIMEOUT = 30_000;
/** A player past the play guide: the play screen offers its Back button at once. */
const RETURNING_PLAYER =
  "localStorage.setItem('LumikohaveShowGuide', 'true'); localStorage.setItem('LumikohaveFinishGuideLevel', 'true');";

/** The stored value of a persisted key, parsed. */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(`Lumiko${k}`) ?? 'null'), key);
}

/** Gives every song record `stars` stars in total and the wallet `coins` coins. */
async function grant(page: Page, stars: number, coins: number): Promise<void> {
  await page.evaluate(
    ([total, wallet]) => {
      const records = JSON.parse(localStorage.getItem('LumikoallSongData') ?? '[]') as Array<{
        star: number;
        isUnlock: boolean;
      }>;
      let left = total;
      for (const record of records) {
        record.star = Math.min(3, left);
        if (record.star > 0) record.isUnlock = true;
        left -= record.star;
      }
      localStorage.setItem('LumikoallSongData', JSON.stringify(records));
      localStorage.setItem('LumikogameCoin', String(wallet));
    },
    [stars, coins],
  );
}

/** Waits until the cat home has come to rest: nothing scrolls, knocks or slides. */
function settled(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () => {
      const motion = window.__lumiko?.catHome();
      return !!motion && !motion.scrolling && motion.knocking === 0 && !motion.panelMoving;
    },
    undefined,
    { timeout: STEP_TIMEOUT, polling: 100 },
  );
}

/** Presses a button of a screen at rest, where the scene has it now. */
async function press(page: Page, name: string): Promise<void> {
  await page.evaluate(() => window.__lumiko.syncAccessibility());
  await page.getByRole('button', { name, exact: true }).first().click();
}

/** From a fresh start: the play screen's Back to the home screen, then its bar's Cat Home. */
async function openCatHome(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__lumiko?.view() === 'UIGame', undefined, {
    timeout: LOAD_TIMEOUT,
  });
  await press(page, 'Back');
  await page.waitForFunction(() => window.__lumiko?.view() === 'UIHome', undefined, {
    timeout: STEP_TIMEOUT,
  });
  await press(page, 'Cat Home');
  await page.getByRole('button', { name: 'Next floors' }).waitFor({ timeout: STEP_TIMEOUT });
  await settled(page);
}

/** Leaves the cat home for the song list and comes back: the page refreshes with the new totals. */
async function revisit(page: Page): Promise<void> {
  await press(page, 'Music');
  await press(page, 'Cat Home');
  await page.getByRole('button', { name: 'Next floors' }).waitFor({ timeout: STEP_TIMEOUT });
  await settled(page);
}

/** Screenshots each floor of a page, wheeling the page's floors up one floor at a time. */
async function shootFloors(page: Page, names: readonly string[], suffix: string): Promise<void> {
  for (const [i, name] of names.entries()) {
    if (i > 0) {
      await page.mouse.move(360, 640);
      await page.mouse.wheel(0, 596);
      await page
        .waitForFunction(() => window.__lumiko?.catHome()?.scrolling === true, undefined, {
          timeout: 2_000,
        })
        .catch(() => undefined);
      await settled(page);
    }
    await game.screenshot(page, `cathome-${name}-${suffix}`);
  }
}

describe('the cat home', () => {
  it('is furnished, seated and swapped by touch, and comes back the same after a reload', async () => {
    const page = await game.open({ device: 'desktop', initScript: RETURNING_PLAYER });
    await page.waitForFunction(() => window.__lumiko?.view() === 'UIGame', undefined, {
      timeout: LOAD_TIMEOUT,
    });
    await grant(page, 20, 1000);
    await openCatHome(page);
    await shootFloors(page, ['Kitchen', 'DiningRoom', 'Lounge', 'Bedroom', 'Beach'], 'closed');
    await press(page, 'Next floors');
    await settled(page);
    await game.screenshot(page, 'cathome-Forest-closed');

    await grant(page, 120, 1000);
    await revisit(page);
    expect(await stored(page, 'curMaxFloorId')).toBe(6);

    // Furnish the kitchen: the free refrigerator knocks, then the bought cupboard.
    await press(page, 'Refrigerator');
    await settled(page);
    await game.screenshot(page, 'cathome-picker');
    await press(page, 'Get Refrigerator 1 free');
    await page.waitForFunction(() => (window.__lumiko?.catHome()?.knocking ?? 0) > 0);
    await game.screenshot(page, 'cathome-hammer');
    await settled(page);
    await press(page, 'Close');
    await settled(page);
    await press(page, 'Cupboard');
    await settled(page);
    await press(page, 'Buy Cupboard 2 for 60 coins');
    await settled(page);
    expect(await stored(page, 'gameCoin')).toBe(940);
    await press(page, 'Close');
    await settled(page);

    // Open two seats, seat the first cat, buy a second into the other seat, then swap them.
    await press(page, 'Seat 1 in Kitchen');
    await settled(page);
    await game.screenshot(page, 'cathome-seat-tip');
    await press(page, 'Unlock Seat 1 free');
    await settled(page);
    await press(page, 'Choose Cake');
    await settled(page);
    await game.screenshot(page, 'cathome-cat-list');
    await press(page, 'Seat 2 in Kitchen');
    await settled(page);
    await press(page, 'Unlock Seat 2 for 50 coins');
    await settled(page);
    await press(page, 'Buy Peaches for 200 coins');
    await settled(page);
    await press(page, 'Seat 1 in Kitchen');
    await settled(page);
    await press(page, 'Choose Peaches');
    await settled(page);
    await press(page, 'Close');
    await settled(page);
    await game.screenshot(page, 'cathome-kitchen-furnished');
    const build = { Kitchen: { Refrigerator: 'skin_1', Cupboard: 'skin_2', cat0: 'skin_2', cat1: 'skin_1' } };
    expect(await stored(page, 'userBuildData')).toEqual(build);
    expect(await stored(page, 'gameCoin')).toBe(690);

    for (const name of ['DiningRoom', 'Lounge', 'Bedroom', 'Beach']) {
      await page.mouse.move(360, 640);
      await page.mouse.wheel(0, 596);
      await settled(page);
      await game.screenshot(page, `cathome-${name}-open`);
    }
    await press(page, 'Next floors');
    await settled(page);
    await game.screenshot(page, 'cathome-Forest-open');
    await page.mouse.move(360, 640);
    await page.mouse.wheel(0, 596);
    await settled(page);
    await game.screenshot(page, 'cathome-Ocean-open');

    await page.reload();
    await openCatHome(page);
    expect(await stored(page, 'userBuildData')).toEqual(build);
    await press(page, 'Refrigerator');
    await settled(page);
    // Variant 1 is the placed one: neither offered nor placeable; variant 2 is still for sale.
    await page
      .getByRole('button', { name: 'Buy Refrigerator 2 for 50 coins' })
      .waitFor({ timeout: STEP_TIMEOUT });
    for (const name of ['Get Refrigerator 1 free', 'Place Refrigerator 1'])
      expect(await page.getByRole('button', { name, exact: true }).count()).toBe(0);
    await press(page, 'Close');
    await settled(page);
    await game.screenshot(page, 'cathome-after-reload');
    const cats = (await stored(page, 'catSkinData')) as Array<{ id: number; isUnlock: boolean }>;
    expect(cats.filter((cat) => cat.isUnlock).map((cat) => cat.id)).toEqual([1, 2]);
  }, 900_000);

  it('fits a tall phone: the floors fill the height above the bar, the panel rises clear of it', async () => {
    const page = await game.open({
      device: 'phone',
      initScript: RETURNING_PLAYER,
      allowConsole: [/status of 404/],
    });
    await page.waitForFunction(() => window.__lumiko?.view() === 'UIGame', undefined, {
      timeout: LOAD_TIMEOUT,
    });
    await grant(page, 40, 300);
    await openCatHome(page);
    await game.screenshot(page, 'cathome-phone');
    await press(page, 'Seat 1 in Kitchen');
    await settled(page);
    await game.screenshot(page, 'cathome-phone-seat-tip');
    await press(page, 'Unlock Seat 1 free');
    await settled(page);
    expect(await stored(page, 'userBuildData')).toEqual({ Kitchen: { cat0: 'unlock' } });
  }, 300_000);
});
