/*
 * Drives a test page through its `window.screens` probe and checks that layers above the view cut
 * it off from input. Both tests open a page of their own and wait for `ready` before acting. They
 * act through accessible buttons or raw mouse clicks, then read tap count, popup count, pause flag
 * or clock back from the page. Values that change a little after the input are polled.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fitDesign } from '../src/engine/screen/designFit';
import { useGame } from './harness';

const game = useGame();

/** Where a design point (origin at the centre, y up) is on the 720 × 1280 desktop page. */
function toCss(x: number, y: number): { x: number; y: number } {
  // Design y grows upwards and CSS y downwards, so y is subtracted: (0, -300) lands on the
  // horizontal centre, 300 * scale pixels below the middle.
  const fit = fitDesign(720, 1280, 1);
  return {
    x: fit.left + (x + fit.visibleWidth / 2) * fit.scale,
    y: fit.top + (fit.visibleHeight / 2 - y) * fit.scale,
  };
}

async function openScreens(): Promise<Page> {
  const page = await game.open({ path: 'test-pages/framework.html' });
  await page.waitForFunction(() => window.screens?.ready === true);
  return page;
}

const taps = (page: Page) => page.evaluate(() => window.screens!.taps);

/** Taps the stand-in view's "Play" button where it is drawn, as a finger would. */
async function tapPlayArea(page: Page): Promise<void> {
  // A raw click at coordinates still reaches the canvas when the Play button is gone from the
  // accessible tree, which is what the mask check needs.
  const at = toCss(0, -300);
  await page.mouse.click(at.x, at.y);
}

async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    // Without `configurable`, the second call, which sets the page visible again, would throw on
    // redefining the property.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    // Redefining the getters fires nothing by itself. Listeners run synchronously here, so both
    // getters must already give the new value.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

describe('screens, popups and the pause overlay in the browser', () => {
  it('opens a popup over the view by key; its mask swallows touches; its close button closes it', async () => {
    const page = await openScreens();
    const play = page.getByRole('button', { name: 'Play' });
    await play.click();
    await expect.poll(() => taps(page)).toBe(1);

    await page.evaluate(() => window.screens!.openPopup('RatingPopup'));
    const close = page.getByRole('button', { name: 'Close' });
    await close.waitFor();
    // The grow-in takes 0.55 s.
    await page.waitForTimeout(700);
    await game.screenshot(page, 'framework-popup');
    expect(await play.count()).toBe(0);
    await tapPlayArea(page);
    // A swallowed tap leaves no change to poll for, so the count is read after a fixed wait.
    await page.waitForTimeout(200);
    expect(await taps(page)).toBe(1);

    await close.click();
    await expect.poll(() => page.evaluate(() => window.screens!.popups())).toBe(0);
    // The same point now counts, which shows that the earlier tap was stopped by the popup and did
    // not simply miss the button.
    await tapPlayArea(page);
    await expect.poll(() => taps(page)).toBe(2);
  });

  it('shows the pause overlay when the page comes back, and resumes on continue', async () => {
    const page = await openScreens();
    await setPageHidden(page, true);
    await setPageHidden(page, false);
    const resume = page.getByRole('button', { name: 'Continue' });
    await resume.waitFor();
    await expect.poll(() => page.evaluate(() => window.screens!.paused())).toBe(true);
    // Read only once `paused()` is true; a value taken earlier could still advance and break the
    // exact comparison below.
    const frozen = await page.evaluate(() => window.screens!.time());
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.screens!.time())).toBe(frozen);
    expect(await page.getByRole('button', { name: 'Play' }).count()).toBe(0);
    await game.screenshot(page, 'framework-pause');

    await resume.click();
    await expect.poll(() => page.evaluate(() => window.screens!.paused())).toBe(false);
    await expect.poll(() => page.evaluate(() => window.screens!.time())).toBeGreaterThan(frozen);
    await expect.poll(() => resume.count()).toBe(0);
    await page.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => taps(page)).toBe(1);
  });
});
