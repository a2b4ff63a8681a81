/*
 * Walks the daily sign-in calendar through five consecutive days on one page, then chooses a skin
 * and opens a second page in the same browser context to see that the choice was kept. The test
 * presses buttons by their accessible names and reads the outcome from the page's probes and
 * localStorage, so it waits for states rather than for fixed delays. Each day builds on the claims
 * before it, and the second page depends on what the first one stored, so the steps have to stay
 * in this order.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useGame } from './harness';

const game = useGame();

/** The guide has been seen and played: the play opens with its skin picker. */
const RETURNING_PLAYER =
  "localStorage.setItem('LumikohaveShowGuide', 'true'); localStorage.setItem('LumikohaveFinishGuideLevel', 'true');";
/** Start-up asks for region bundles that this build does not ship (the download cache says so too). */
const NOT_SHIPPED = [
  /Failed to load resource: the server responded with a status of 404/,
  /Cache\.add\(\) failed for '[^']*\/bundles\/Google_[A-Z]+\/index\.json': Response status 404/,
];
/**
 * The days follow one another without a gap, and calendar day n is claimed under DAYS[n - 1]:
 * DAYS[2] is the date of day 3.
 */
const DAYS = ['2026-03-10', '2026-03-11', '2026-03-12', '2026-03-13', '2026-03-14'];

const coins = (page: Page) => page.evaluate(() => window.signinProbe!.coins());

/**
 * Returns once the probe reports the calendar as open. The count() checks that follow do not wait
 * by themselves, so without this they could count buttons that are not there yet.
 */
async function openCalendar(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForFunction(() => window.signinProbe?.popup() === 'calendar');
}

async function setToday(page: Page, day: string): Promise<void> {
  await page.evaluate((d) => window.signinProbe!.setToday(d), day);
}

/** Claims today with `button` and waits for the popup to close itself. */
async function claimCoins(page: Page, button: 'Claim' | 'Claim x2'): Promise<number> {
  // The balance is read before the click and again once the claim is recorded, so the difference
  // is this claim alone, whatever was earned earlier.
  const before = await coins(page);
  // Names match by substring unless exact is set: 'Claim' would also find 'Claim x2', and a click
  // that matches two buttons fails.
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.waitForFunction(() => window.signinProbe?.claimedToday());
  const gained = (await coins(page)) - before;
  await page.waitForFunction(() => window.signinProbe?.popup() === 'none');
  return gained;
}

describe('daily sign-in and the skin page in the browser', () => {
  it('claims from the home screen, again a day later, then chooses a skin that the next play wears', {
    timeout: 300_000,
  }, async () => {
    const page = await game.open({
      device: 'phone',
      path: 'test-pages/signin.html',
      initScript: RETURNING_PLAYER,
      allowConsole: NOT_SHIPPED,
    });
    await page.waitForFunction(() => window.playProbe?.state().ready === true, undefined, {
      timeout: 120_000,
    });
    // The date is set while the play is still open, so the home screen is already on day 1 when
    // Back leads to it.
    await setToday(page, DAYS[0] as string);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForFunction(() => window.homeProbe?.state()?.shown === true, undefined, {
      timeout: 60_000,
    });

    await openCalendar(page);
    // Being in the page is enough for these labels; 'attached' does not ask for them to be
    // visible.
    for (const day of [1, 2, 3, 4, 5])
      await page.getByText(`Day ${day}`, { exact: true }).waitFor({ state: 'attached' });
    await game.screenshot(page, 'signin-before-claim');
    expect(await page.getByRole('button', { name: 'Claim x2' }).count()).toBe(1);
    const before = await coins(page);
    await page.getByRole('button', { name: 'Claim', exact: true }).click();
    await page.waitForFunction(() => window.signinProbe?.claimedToday());
    expect((await coins(page)) - before).toBe(100);
    await page.waitForFunction(() => window.signinProbe?.popup() === 'none');

    // The same day: the calendar shows the claim made and offers none.
    await openCalendar(page);
    await game.screenshot(page, 'signin-after-claim');
    expect(await page.evaluate(() => window.__lumiko.labels())).toContain('Claimed today');
    expect(await page.getByRole('button', { name: 'Claim', exact: true }).count()).toBe(0);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.waitForFunction(() => window.signinProbe?.popup() === 'none');

    // A day later: day 2, and on to day 5 with the doubled claim on the way.
    await setToday(page, DAYS[1] as string);
    await openCalendar(page);
    expect(await claimCoins(page, 'Claim')).toBe(150);
    await setToday(page, DAYS[2] as string);
    await openCalendar(page);
    expect(await claimCoins(page, 'Claim x2')).toBe(600);
    await setToday(page, DAYS[3] as string);
    await openCalendar(page);
    expect(await claimCoins(page, 'Claim')).toBe(500);
    // Days 1 to 4 make four claims: the doubled one on day 3 counts once.
    expect(await page.evaluate(() => window.signinProbe!.claims())).toBe(4);

    await setToday(page, DAYS[4] as string);
    await openCalendar(page);
    // Day 5 has no doubled claim, unlike day 1, where exactly one such button was expected.
    expect(await page.getByRole('button', { name: 'Claim x2' }).count()).toBe(0);
    await game.screenshot(page, 'signin-day5');
    await page.getByRole('button', { name: 'Claim', exact: true }).click();
    // The claim of day 5 leads to a reward popup with a Claim button of its own. claimCoins cannot
    // be used here, as it waits for the popup to be gone with nobody pressing that second button.
    // Waiting for 'reward' first also keeps the next click off the calendar's button.
    await page.waitForFunction(() => window.signinProbe?.popup() === 'reward');
    await game.screenshot(page, 'signin-day5-reward');
    await page.getByRole('button', { name: 'Claim', exact: true }).click();
    await page.waitForFunction(() => window.signinProbe?.popup() === 'none');
    // The [^}]* part cannot cross a closing brace, so the isUnlock that matches belongs to skin 8
    // and not to a later entry. This relies on id being stored ahead of isUnlock.
    expect(await page.evaluate(() => localStorage.getItem('LumikocatSkinData'))).toMatch(
      /"id":8,[^}]*"isUnlock":true/,
    );

    // The skin page: Kitty Dream (position 1) is chosen and is what the next play wears.
    await page.getByRole('button', { name: 'Skins' }).click();
    await page.waitForFunction(() => window.signinProbe?.shownSkin() === 5, undefined, { timeout: 60_000 });
    await page.getByRole('button', { name: 'Skin Kitty Dream' }).click();
    // Showing a skin and using it are separate steps: the picture is awaited here, the stored id
    // after 'Use skin'.
    await page.waitForFunction(() => window.signinProbe?.shownSkin() === 6);
    await page.getByRole('button', { name: 'Use skin' }).click();
    await page.waitForFunction(() => localStorage.getItem('LumikocurrentSkinID') === '6');
    await game.screenshot(page, 'skin-page');

    // Pages of one context share localStorage, which carries the chosen skin over. The guide flags
    // are stored there too, so no init script is passed.
    const next = await game.open({
      context: page.context(),
      path: 'test-pages/signin.html',
      allowConsole: NOT_SHIPPED,
    });
    await next.waitForFunction(() => window.playProbe?.state().ready === true, undefined, {
      timeout: 120_000,
    });
    expect(await next.evaluate(() => window.playProbe!.state().skin)).toBe(6);
    await game.screenshot(next, 'skin-next-play');
  });
});
