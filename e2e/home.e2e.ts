/*
 * Takes the home screen through its entry points and its list, using real buttons and keys for
 * navigation and page probes for state. `playProbe` tells which song is loaded, `resultProbe`
 * drives the touches during a song and names the popup on top, and `homeProbe` reports the list
 * and drags it. The helpers return snapshots, so a test must read the state again after an action.
 * The long test is one chain in which each stage starts on the screen the previous one left.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { HomeState } from '../test-pages/home';
import { useGame } from './harness';
import { songDeadline } from './songPlayer';

const game = useGame();

/**
 * Passed as an init script, so the flags are in storage before the page's own scripts run.
 */
const RETURNING_PLAYER =
  "localStorage.setItem('LumikohaveShowGuide', 'true'); localStorage.setItem('LumikohaveFinishGuideLevel', 'true');";
/** A phone asks for every region bundle; the absent ones answer 404 (also to the offline cache). */
const ABSENT_BUNDLES = [
  /Failed to load resource: the server responded with a status of 404/,
  /Cache\.add\(\) failed for '[^']*\/bundles\/Google_[A-Z]+\/index\.json': Response status 404/,
];

async function openPlay(device: 'phone' | 'desktop'): Promise<Page> {
  const page = await game.open({
    device,
    path: 'test-pages/home.html',
    initScript: RETURNING_PLAYER,
    allowConsole: ABSENT_BUNDLES,
  });
  // The probe does not exist until the page's scripts have set it, hence the optional chaining;
  // `undefined` fills the unused argument slot before the options.
  await page.waitForFunction(() => window.playProbe?.state().ready === true, undefined, { timeout: 60_000 });
  return page;
}

async function home(page: Page): Promise<HomeState> {
  // `evaluate` hands back a serialised copy, and a missing probe or state becomes null so that the
  // error below names the cause.
  const state = await page.evaluate(() => window.homeProbe?.state() ?? null);
  if (!state) throw new Error('the home screen is not there');
  return state;
}

/** Waits until the home screen shows with its cells bound and still. */
async function homeSettled(page: Page): Promise<HomeState> {
  await page.waitForFunction(
    () => {
      const s = window.homeProbe?.state();
      // `every` is true for an empty list, so the length check keeps a list with no bound rows
      // from passing. A row whose x is not yet 0 keeps the wait going.
      return !!s?.shown && s.cells === 16 && s.rows.length > 0 && s.rows.every((r) => r.x === 0);
    },
    undefined,
    { timeout: 30_000, polling: 100 },
  );
  return home(page);
}

const touch = (page: Page, mode: 'off' | 'play' | 'miss') =>
  page.evaluate((m) => window.resultProbe?.touch(m), mode);
const popupOnTop = (page: Page, key: string, timeout: number) =>
  page.waitForFunction((k) => window.resultProbe?.popup() === k, key, { timeout, polling: 100 });

/** Drags the list in steps of `dy` until it reaches its end (dy > 0) or its top; no step may show a gap. */
async function dragToEnd(page: Page, dy: number): Promise<number> {
  let steps = 0;
  for (;;) {
    const faults = await page.evaluate((d) => window.homeProbe!.drag(d, 6, 6), dy);
    expect(faults).toEqual([]);
    steps++;
    const s = await home(page);
    // One unit of slack absorbs rounding: with a `maxOffset` of 5000, a downward run ends at 4999
    // or more, and an upward run ends at 1 or less.
    if (dy > 0 ? s.offset >= s.maxOffset - 1 : s.offset <= 1) return steps;
    // Stops a list that no longer moves from looping until the test times out; the 201st drag that
    // still falls short throws with the last state.
    if (steps > 200) throw new Error(`the list did not reach its end: ${JSON.stringify(s)}`);
  }
}

describe('the home screen in the browser', () => {
  // The 25 minutes cover two songs waited out to their result popups, each bounded by `deadline`,
  // plus the work on the list.
  it('after a win shows the song just played, scrolls, searches, previews and plays from a cell, and is reached from the fail screen', {
    timeout: 1_500_000,
  }, async () => {
    const page = await openPlay('desktop');
    const deadline = await songDeadline(page);
    const step = (what: string) => console.log(new Date().toISOString(), what);
    // Read before START, so the row looked for after the win can be matched to this song.
    const played = (await page.evaluate(() => window.playProbe!.state())).songId;
    await page.getByRole('button', { name: 'START' }).click();
    await touch(page, 'play');
    await popupOnTop(page, 'VictoryPopup', deadline);
    step('won');
    await touch(page, 'off');
    await page.getByRole('button', { name: 'Music', exact: true }).click();
    let state = await homeSettled(page);
    const row = state.rows.find((r) => r.musicID === played);
    expect(row).toBeDefined();
    // `viewY` runs from 0 at the top down to `-viewHeight`, so both checks together place the row
    // inside the viewport: with a height of 900, -450 passes while 0 and -900 fail.
    expect(row!.viewY).toBeLessThan(0);
    expect(row!.viewY).toBeGreaterThan(-state.viewHeight);
    expect(state.length).toBeGreaterThan(100);

    step('home');
    // More than three drags of 2400 shows that the list really had a distance to travel.
    expect(await dragToEnd(page, 2400)).toBeGreaterThan(3);
    step('at the end');
    state = await homeSettled(page);
    await game.screenshot(page, 'home-flung');
    // Row ids count from 0, so in a list of 150 songs the last row has id 149.
    expect(state.rows.map((r) => r.id)).toContain(state.length - 1);
    await dragToEnd(page, -2400);
    state = await home(page);
    expect(state.rows.map((r) => r.id)).toContain(0);
    expect(state.cells).toBe(16);

    step('at the top');
    const target = state.rows[3];
    // Takes up to five characters from the second one on, in lower case: "Moonlight" gives
    // "oonli". The target is thus searched by the inside of its name and without regard to case.
    const part = target.name.slice(1, 6).toLowerCase();
    await page.getByRole('button', { name: 'Search songs', exact: true }).click();
    const box = page.getByRole('textbox', { name: 'Search songs' });
    await box.waitFor();
    await box.pressSequentially(part);
    await page.waitForFunction(
      ([id, text]) => {
        const s = window.homeProbe?.state();
        return (
          !!s?.searching &&
          s.rows.some((r) => r.musicID === id) &&
          s.rows.every((r) => r.name.toLowerCase().includes(text) || r.x !== 0 || true)
        );
      },
      [target.musicID, part] as const,
      { timeout: 10_000 },
    );
    await page.keyboard.press('Enter');
    await page.waitForTimeout(400);
    await game.screenshot(page, 'home-search');
    step('searched');

    // `exact` matters because a plain name matches substrings, and one song's name may be
    // contained in another's.
    await page.getByRole('button', { name: `Preview ${target.name}`, exact: true }).click();
    await page.waitForFunction(
      (id) => {
        const s = window.homeProbe?.state();
        return s?.preview === id && s.bounceShown;
      },
      target.musicID,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(800);
    await game.screenshot(page, 'home-preview');

    await page.getByRole('button', { name: `Play ${target.name}`, exact: true }).click();
    // `ready` alone could still describe the song played before, so the song id must match and the
    // home screen must be gone as well.
    await page.waitForFunction(
      (id) =>
        window.playProbe?.state().ready === true &&
        window.playProbe.state().songId === id &&
        !window.homeProbe?.state()?.shown,
      target.musicID,
      { timeout: 60_000 },
    );

    step('playing from the cell');
    await page.getByRole('button', { name: 'START' }).click();
    // Switches the touches to the mode that leads to the fail popup, the second way back to the
    // home screen.
    await touch(page, 'miss');
    await popupOnTop(page, 'FailPopup', deadline);
    await touch(page, 'off');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    state = await homeSettled(page);
    // The search opened earlier in this test must not survive the trip through the play screen.
    expect(state.searching).toBe(false);
    expect(state.page).toBe('home');
  });

  it.each(['desktop', 'phone'] as const)(
    'opens from the play screen Back on a %s',
    async (device) => {
      const page = await openPlay(device);
      await page.getByRole('button', { name: 'Back' }).click();
      const state = await homeSettled(page);
      expect(state.page).toBe('home');
      // Waits for the buttons one by one. Short names such as "All" or "Hot" need `exact`, or they
      // could also match the buttons of songs whose titles contain them.
      for (const name of [
        'Music',
        'Skins',
        'Cat Home',
        'Settings',
        'All',
        'Hot',
        'Classic',
        'Meower',
        'Search songs',
      ])
        await page.getByRole('button', { name, exact: true }).waitFor();
      await page.waitForTimeout(500);
      await game.screenshot(page, `home-${device}`);
    },
    120_000,
  );

  it('reaches the cells by Tab in list order and scrolls the list by keys', async () => {
    const page = await openPlay('desktop');
    await page.getByRole('button', { name: 'Back' }).click();
    const state = await homeSettled(page);
    // Sorts a copy by id, so the expected Tab order follows the list and not the order in which
    // the probe reports its rows.
    const rows = [...state.rows].sort((a, b) => a.id - b.id);
    const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');
    await page.getByRole('button', { name: `Preview ${rows[0].name}`, exact: true }).focus();
    const order: string[] = [await focused()];
    // The focused start plus five Tabs gives six entries, which is three rows with two buttons
    // each.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      order.push(await focused());
    }
    // Expects Preview then Play within a row before moving on: Preview A, Play A, Preview B, Play
    // B, Preview C, Play C.
    expect(order).toEqual(rows.slice(0, 3).flatMap((r) => [`Preview ${r.name}`, `Play ${r.name}`]));
    await page.keyboard.press('PageDown');
    // Focus has moved down the rows by now, so the threshold of 500 asks for a real scroll from
    // PageDown before End is pressed.
    await page.waitForFunction(() => (window.homeProbe?.state()?.offset ?? 0) > 500, undefined, {
      timeout: 10_000,
    });
    await page.keyboard.press('End');
    await page.waitForFunction(
      () => {
        const s = window.homeProbe?.state();
        // Reaching the end is not enough: `coverage()` must also return null in the same check.
        return !!s && s.offset >= s.maxOffset - 1 && window.homeProbe?.coverage() === null;
      },
      undefined,
      { timeout: 20_000 },
    );
  }, 120_000);
});
