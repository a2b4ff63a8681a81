/*
 * Walks one returning player through the settings and the profile on a phone, then reloads the
 * page to see what was kept. Controls are found by role and accessible name, so the language shown
 * at each moment decides which name works. Changes are checked on screen through the labels or
 * ARIA attributes and in localStorage through `stored`. The steps form one long chain: the slider
 * strength, the chosen avatar, the name and the country set early on are compared again after the
 * reload.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useGame } from './harness';

const game = useGame();

/** The guide has been seen and played: the play screen opens with its back button. */
const RETURNING_PLAYER =
  "localStorage.setItem('LumikohaveShowGuide', 'true'); localStorage.setItem('LumikohaveFinishGuideLevel', 'true');";
/**
 * Console messages the run accepts: resources answered with 404, and the Cache.add() failure.
 */
const ABSENT_BUNDLES = [
  /Failed to load resource: the server responded with a status of 404/,
  /Cache\.add\(\) failed/,
];
const LOAD_MS = 90_000;
/**
 * Both emoji lie outside the 16-bit range and take two UTF-16 units each, so a name cut or stored
 * by single units would come back damaged.
 */
const EMOJI_NAME = '😺 Mia 🎹';

/**
 * Null means the key was not stored. Values come back as raw text; some are JSON, so a string
 * value such as the country carries its own quotes: "JP" is read with them.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`Lumiko${k}`), key);
const labels = (page: Page) => page.evaluate(() => window.__lumiko.labels());
/**
 * Exact, because Playwright otherwise matches part of a name without regard to case: 'J' would
 * also find 'Japan'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Waits until a control called `name` can be pressed, then taps it with a finger. */
async function tap(page: Page, name: string, role: 'button' | 'switch' = 'button'): Promise<void> {
  const control = page.getByRole(role, { name, exact: true });
  await control.waitFor({ timeout: LOAD_MS });
  await control.tap();
}

/**
 * Taps `name` until the control `next` appears: a tap that lands while the screen is still
 * sliding in is not lost that way.
 */
async function tapUntil(page: Page, name: string, next: string): Promise<void> {
  const target = button(page, next);
  // Up to ten taps with five seconds of waiting after each. `name` has to stay on screen until
  // `next` appears, since tap waits for it outside the try and its timeout ends the test.
  for (let attempt = 0; attempt < 10; attempt++) {
    await tap(page, name);
    try {
      await target.waitFor({ timeout: 5_000 });
      return;
    } catch {
      // Not there yet: tap again.
    }
  }
  // A last, longer wait that throws if the control still has not come, so a return means `next` is
  // visible.
  await target.waitFor({ timeout: LOAD_MS });
}

/** A finger drag from one page point to another, in small steps, as a phone's touch screen reports it. */
async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // A point on the straight line at fraction t, with 0 the start and 1 the end. The constant id
  // makes the events one finger: from y 320 to 20, step 6 of 12 is at 170.
  const point = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(step / 12) });
    // One animation frame passes between moves, so the page can handle them as a movement instead
    // of one jump.
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until the labels on screen include `text`. */
const shows = (page: Page, text: string) =>
  page.waitForFunction((t) => window.__lumiko.labels().includes(t), text, { timeout: LOAD_MS, polling: 100 });

/** Goes from the play screen the game opens with to the home screen. */
async function toHome(page: Page): Promise<Page> {
  // The global may not exist while the page is still loading, hence the optional chaining; after
  // this wait it is there.
  await page.waitForFunction(() => window.__lumiko?.view() === 'UIGame', undefined, { timeout: LOAD_MS });
  await tap(page, 'Back');
  await page.waitForFunction(() => window.__lumiko.view() === 'UIHome', undefined, { timeout: LOAD_MS });
  return page;
}

/** Waits until the popup's buttons are reachable (its grow-in has ended and the layer caught up). */
const settle = (page: Page) => page.waitForTimeout(700);

describe('the settings page and the profile in the browser', () => {
  it('sets language, vibration and sound, reads the documents, edits the profile, and keeps it all', {
    timeout: 1_200_000,
  }, async () => {
    const page = await toHome(
      await game.open({ device: 'phone', initScript: RETURNING_PLAYER, allowConsole: ABSENT_BUNDLES }),
    );
    await tapUntil(page, 'Settings', 'Language');
    await tap(page, 'Language');
    await game.screenshot(page, 'settings-language');
    await tap(page, 'Türkçe');
    await shows(page, 'Dil');
    // The screen text and the numeric language id are checked separately; 8 is Türkçe, and English
    // is stored as 1 further down.
    expect(await page.evaluate(() => window.__lumiko.language())).toBe(8);
    await game.screenshot(page, 'settings-language-turkish');
    await tap(page, 'ประเทศไทย');
    await shows(page, 'ภาษา');
    await game.screenshot(page, 'settings-language-thai');
    // Buttons are named in the language shown: "Back" in Thai.
    await tap(page, 'กลับ');
    await shows(page, 'เอฟเฟกต์เสียง');
    await game.screenshot(page, 'settings-main-thai');
    await tap(page, 'ภาษา');
    await tap(page, 'English');
    await shows(page, 'Language');
    expect(await stored(page, 'languageType')).toBe('1');
    // Back in English before going on, because the controls below are looked up by their English
    // names.
    await tap(page, 'Back');

    const slider = page.getByRole('slider', { name: 'Vibrate' });
    await slider.waitFor({ timeout: LOAD_MS });
    expect(await slider.getAttribute('aria-valuenow')).toBe('10');
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag begins at a fifth of the width, where the handle stands. The numbers fit a scale of
    // 0 to 50: 10 is at 0.2, and letting go at 0.7 should give 35.
    await page.mouse.move(box.x + box.width * 0.2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 6 });
    await page.mouse.move(box.x + box.width * 0.7, y, { steps: 6 });
    await page.mouse.up();
    // Storing may lag behind the release, so the test polls until the old value is gone and only
    // then reads the new one.
    await expect.poll(() => stored(page, 'shakeCountKey'), { timeout: 10_000 }).not.toBe('10');
    const dragged = Number(await stored(page, 'shakeCountKey'));
    // One step of rounding is allowed, so the later checks build on the value really stored, not
    // on 35.
    expect(Math.abs(dragged - 35)).toBeLessThanOrEqual(1);
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    // The arrow key moves the slider by one, 35 to 36 for instance. This is also the value
    // expected after the reload.
    const strength = String(dragged + 1);
    await expect.poll(() => slider.getAttribute('aria-valuenow'), { timeout: 10_000 }).toBe(strength);
    expect(await stored(page, 'shakeCountKey')).toBe(strength);

    const sound = page.getByRole('switch', { name: 'Sound Effect' });
    expect(await sound.getAttribute('aria-checked')).toBe('true');
    await tap(page, 'Sound Effect', 'switch');
    await expect.poll(() => sound.getAttribute('aria-checked'), { timeout: 10_000 }).toBe('false');
    await game.screenshot(page, 'settings-main');
    // Switched on again, which proves the way back and leaves the sound as it was found.
    await tap(page, 'Sound Effect', 'switch');
    await expect.poll(() => stored(page, 'soundKey'), { timeout: 10_000 }).toBe('true');

    await tap(page, 'About us');
    await shows(page, 'Version');
    await game.screenshot(page, 'settings-about');
    await tap(page, 'Terms of Service');
    await settle(page);
    await game.screenshot(page, 'settings-terms');
    await tap(page, 'Close');
    await tap(page, 'Privacy Policy');
    await settle(page);
    await game.screenshot(page, 'settings-privacy');
    await tap(page, 'Close');
    await tap(page, 'Back');

    await tapUntil(page, 'Music', 'Profile');
    await tap(page, 'Profile');
    await settle(page);
    await game.screenshot(page, 'profile');
    await tap(page, 'Player name');
    const input = page.getByRole('textbox', { name: 'Player name' });
    await input.waitFor({ timeout: LOAD_MS });
    await input.fill(EMOJI_NAME);
    await input.press('Enter');
    // The name is stored as JSON, quotes included, so the expected text is made the same way.
    await expect.poll(() => stored(page, 'userName'), { timeout: 10_000 }).toBe(JSON.stringify(EMOJI_NAME));
    await shows(page, EMOJI_NAME);

    await tap(page, 'Avatar');
    await settle(page);
    await game.screenshot(page, 'profile-avatars');
    // With the popup open, the buttons other than Close are taken to be avatar cells.
    const cells = page.locator('.engine-a11y button').filter({ hasNotText: /^Close$/ });
    await cells.first().waitFor({ timeout: LOAD_MS });
    await cells.first().tap();
    await expect.poll(() => stored(page, 'UserHeadIconName'), { timeout: 10_000 }).not.toBe(null);
    const head = JSON.parse((await stored(page, 'UserHeadIconName'))!) as string;
    // Two or three capital letters followed by two or three digits, after JSON.parse has removed
    // the quotes.
    expect(head).toMatch(/^[A-Z]{2,3}\d{2,3}$/);
    await settle(page);
    await game.screenshot(page, 'profile-with-avatar');

    await tap(page, 'Nationality');
    await settle(page);
    await game.screenshot(page, 'profile-countries');
    // This row is the fixed point for the swipe and the frame below, so its box is measured before
    // the list moves.
    const list = page.getByRole('button', { name: 'Afghanistan', exact: true });
    const listBox = (await list.boundingBox())!;
    const x = listBox.x + listBox.width / 2;
    // The finger moves up by 300 pixels, which carries the list on towards later countries.
    await swipe(page, { x, y: listBox.y + 320 }, { x, y: listBox.y + 20 });
    const reachable = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('.engine-a11y button')].map((b) => b.textContent ?? ''),
      );
    // A row scrolled out of view must also leave the accessibility layer, or it could be pressed
    // unseen.
    await expect.poll(reachable, { timeout: LOAD_MS }).not.toContain('Afghanistan');
    // The list coasts on after the finger lifts; a tap while it moves only stops it.
    const placed = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('.engine-a11y button')].map(
          (b) => `${b.textContent}@${b.style.top}`,
        ),
      );
    // Text and top of the buttons are compared every half second; two equal readings mean the list
    // has come to rest. The loop has no limit of its own, so the test's timeout ends it if the
    // list keeps moving.
    let seen = await placed();
    for (;;) {
      await page.waitForTimeout(500);
      const now = await placed();
      if (now.join() === seen.join()) break;
      seen = now;
    }
    // A country row that lies inside the list's frame, where a finger sees it.
    const frame = { top: listBox.y - 40, bottom: listBox.y + 380 };
    const inFrame = await page.evaluate(
      ({ top, bottom }) =>
        [...document.querySelectorAll<HTMLElement>('.engine-a11y button')]
          .filter((b) => {
            const r = b.getBoundingClientRect();
            // Rows cut by the frame's edge are left out, and the length test drops one-letter
            // buttons such as the 'J' used further down.
            return r.top > top && r.bottom < bottom && r.left < 300 && (b.textContent ?? '').length > 1;
          })
          .map((b) => b.textContent ?? ''),
      frame,
    );
    expect(inFrame).not.toContain('Afghanistan');
    // The middle entry lies well away from the edges: of nine rows it is the one at index 4.
    const picked = inFrame[Math.floor(inFrame.length / 2)];
    await button(page, picked).tap();
    await expect.poll(() => stored(page, 'UserCountryName'), { timeout: 10_000 }).not.toBe('"US"');
    await shows(page, picked);

    await tap(page, 'Nationality');
    await settle(page);
    // The letter brings its countries into reach, so Japan can be tapped without another swipe.
    await tap(page, 'J');
    await settle(page);
    await game.screenshot(page, 'profile-countries-j');
    await tap(page, 'Japan');
    await expect.poll(() => stored(page, 'UserCountryName'), { timeout: 10_000 }).toBe('"JP"');
    await shows(page, 'Japan');

    // localStorage outlives the reload, while what the page held in memory is gone, so the values
    // below must come from storage.
    await page.reload();
    const again = await toHome(page);
    await tapUntil(again, 'Music', 'Profile');
    await tap(again, 'Profile');
    await shows(again, EMOJI_NAME);
    await shows(again, 'Japan');
    expect(JSON.parse((await stored(again, 'UserHeadIconName'))!)).toBe(head);
    await settle(again);
    await game.screenshot(again, 'profile-after-reload');
    await tap(again, 'Tap to close');
    await tapUntil(again, 'Settings', 'Language');
    const kept = again.getByRole('slider', { name: 'Vibrate' });
    await kept.waitFor({ timeout: LOAD_MS });
    expect(await kept.getAttribute('aria-valuenow')).toBe(strength);
    expect(await labels(again)).toContain('Language');
  });
});
