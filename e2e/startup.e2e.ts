/*
 * Starts the game from a clean profile, in other languages, for a second time and with some of its
 * files refused, and checks that it reaches the play screen with a song ready. The tests wait for
 * that screen first and then read the language, the song, the labels and the stored items. The
 * second-start and fault tests build on the browser context, which keeps storage and request rules
 * from one page to the next, so the order in which pages are opened matters there.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { CurrentSong } from '../src/startup/e2eHooks';
import { useGame } from './harness';

const game = useGame();

/** Absent region bundles answer 404 on an Android phone, which asks for every region. */
const ABSENT_BUNDLES = [/status of 404/];

/** Fakes the browser's language before the page's scripts run. */
const withLanguage = (tag: string) =>
  `Object.defineProperty(navigator, 'language', { get: () => ${JSON.stringify(tag)} });` +
  `Object.defineProperty(navigator, 'languages', { get: () => [${JSON.stringify(tag)}] });`;

/**
 * The scene alone is not enough: the view must be the play screen too, and the optional call keeps
 * the wait going while the page's hook is not set yet.
 */
async function waitForPlayScreen(page: Page): Promise<void> {
  await page.waitForFunction(
    () => window.__lumiko?.scene() === 'Main' && window.__lumiko.view() === 'UIGame',
    null,
    {
      timeout: 60_000,
    },
  );
}

const progressLog = (page: Page) => page.evaluate(() => [...window.__lumikoProgress]);
/**
 * Stored keys carry the prefix Lumiko, so 'UserID' reads LumikoUserID; a missing item gives null.
 */
const storedItem = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`Lumiko${k}`), key);

/** The bar rose to 100 without moving back, and from its second frame showed at least 26. */
function expectRisingBar(shown: number[]): void {
  expect(shown.length).toBeGreaterThan(2);
  expect(shown.slice(1).every((value) => value >= 26)).toBe(true);
  // Equal neighbours are allowed, so the bar may stand still: 0, 26, 40, 40, 100 passes, while 40
  // followed by 39 fails.
  expect(shown.every((value, i) => i === 0 || value >= shown[i - 1])).toBe(true);
  expect(shown.at(-1)).toBe(100);
}

/**
 * A song that has no cover passes without one; where hasCover is set, the cover must have loaded
 * as well.
 */
function expectSongReady(song: CurrentSong | null): void {
  expect(song).not.toBeNull();
  expect(song?.music).toBe(true);
  expect(song?.tempo).toBe(true);
  if (song?.hasCover) expect(song.cover).toBe(true);
}

describe('starting the game', () => {
  it('loads a clean profile behind a rising bar and lands on the play screen with its song ready', async () => {
    const page = await game.open();
    await page.waitForFunction(() => window.__lumiko?.scene() === 'Loading');
    // More than ten logged values mean the bar is under way when the picture is taken.
    await page.waitForFunction(() => window.__lumikoProgress.length > 10);
    await game.screenshot(page, 'startup-loading');
    await waitForPlayScreen(page);
    expectRisingBar(await progressLog(page));
    expectSongReady(await page.evaluate(() => window.__lumiko.currentSong()));
    // The play screen shows, with the first-launch guide over it.
    await expect
      .poll(() => page.getByRole('button', { name: /^(START|Got it)$/ }).count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await game.screenshot(page, 'startup-play-screen');
  });

  it.each([
    ['th', 9, 'กำลังโหลด…'],
    ['vi-VN', 4, 'Đang tải…'],
  ])('speaks the language of a phone set to %s', async (tag, id, caption) => {
    const page = await game.open({
      device: 'phone',
      initScript: withLanguage(tag),
      allowConsole: ABSENT_BUNDLES,
    });
    // The caption is looked for before the play screen is awaited, because it belongs to the
    // loading stage.
    await page.waitForFunction((text) => window.__lumiko?.labels().includes(text), caption, {
      timeout: 30_000,
    });
    await game.screenshot(page, `startup-loading-${tag}`);
    await waitForPlayScreen(page);
    // The tag 'vi-VN' must lead to 4 even with its region part, just as the plain 'th' leads to 9.
    expect(await page.evaluate(() => window.__lumiko.language())).toBe(id);
    expect(await storedItem(page, 'languageType')).toBe(String(id));
    expect(await page.evaluate(() => window.__lumiko.labels())).not.toContain('Loading…');
    await game.screenshot(page, `startup-play-screen-${tag}`);
  });

  it('keeps the stored progress on a second start', async () => {
    const first = await game.open();
    await waitForPlayScreen(first);
    const userId = await storedItem(first, 'UserID');
    const songs = JSON.parse((await storedItem(first, 'allSongData')) ?? '[]') as Array<{ id: string }>;
    expect(songs.length).toBeGreaterThan(0);
    // Progress made in the first run: coins and a cat bought.
    await first.evaluate(() => {
      // The progress is written straight into storage, so the second start has to read it and must
      // not put its defaults over it.
      localStorage.setItem('LumikogameCoin', '777');
      const cats = JSON.parse(localStorage.getItem('LumikocatSkinData') ?? '[]');
      cats[1].isUnlock = true;
      localStorage.setItem('LumikocatSkinData', JSON.stringify(cats));
    });
    // Read back after the edit, so the later comparison is text for text and includes the unlocked
    // cat.
    const cats = await storedItem(first, 'catSkinData');
    await first.close();

    // The context outlives its closed page, and localStorage with it, which makes this a second
    // start of the same profile.
    const second = await game.open({ context: first.context() });
    await waitForPlayScreen(second);
    expectRisingBar(await progressLog(second));
    expect(await storedItem(second, 'UserID')).toBe(userId);
    expect(await storedItem(second, 'gameCoin')).toBe('777');
    expect(await storedItem(second, 'catSkinData')).toBe(cats);
    const again = JSON.parse((await storedItem(second, 'allSongData')) ?? '[]') as Array<{ id: string }>;
    // The ids are compared in order, so a reshuffled song list fails as well as a lost or added
    // song.
    expect(again.map((song) => song.id)).toEqual(songs.map((song) => song.id));
    expectSongReady(await second.evaluate(() => window.__lumiko.currentSong()));
  });

  it.each([
    ['no region bundle loads', '**/bundles/Google_GLOBE/**'],
    ['the language table cannot be loaded', '**/bundles/resources/json/language/**'],
    ['the data tables fail', '**/bundles/resources/json/table/**'],
  ])('reaches the play screen of a Thai player when %s', async (fault, blocked) => {
    // A page without scripts gives a clean profile whose requests are refused from the start.
    const blank = await game.open({ path: 'bundles/resources/index.json', allowConsole: ABSENT_BUNDLES });
    const context = blank.context();
    // A rule on the context covers pages opened in it later, so it is in force before the game
    // page sends its first request.
    await context.route(blocked, (route) => route.fulfill({ status: 404, body: '' }));
    const contentRequests: string[] = [];
    context.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/content/')) contentRequests.push(request.url());
    });
    const page = await game.open({ context, initScript: withLanguage('th'), allowConsole: ABSENT_BUNDLES });
    await waitForPlayScreen(page);
    const song = await page.evaluate(() => window.__lumiko.currentSong());
    expectSongReady(song);
    const language = await page.evaluate(() => window.__lumiko.language());
    const englishGuide = page.getByRole('button', { name: /^(START|Got it)$/ });
    if (fault === 'no region bundle loads') {
      // The song's files came from the content server.
      expect(contentRequests.filter((url) => url.includes(song?.id ?? '-'))).not.toEqual([]);
      // The language files lie outside the blocked bundle, so the player still gets Thai, which is
      // 9.
      expect(language).toBe(9);
    } else if (fault === 'the language table cannot be loaded') {
      // The labels keep their own (English) texts.
      expect(language).toBe(1);
      // The guide may appear a little after the play screen does, so its button is polled for
      // instead of counted once.
      await expect.poll(() => englishGuide.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    } else {
      // Without the tables the stored cat list is empty, yet start-up still finishes, and the
      // language, kept in another folder, stays Thai.
      expect(await storedItem(page, 'catSkinData')).toBe('[]');
      expect(language).toBe(9);
    }
    // Spaces become hyphens for the picture's name: 'the data tables fail' gives
    // startup-fault-the-data-tables-fail.
    await game.screenshot(page, `startup-fault-${fault.split(' ').join('-')}`);
  });
});
