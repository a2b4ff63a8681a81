import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useGame } from './harness';

const game = useGame();

/** A page of the game's origin without scripts: storage can be set there with nothing running. */
const QUIET_PAGE = 'bundles/resources/index.json';
const PREFIX = 'Lumiko';
/**
 * Some seventy starts run in one tab, each left for the next as soon as it shows START; a load
 * of the page being left may end with one of these lines. Every start itself is proven by its
 * START, and a missing file during a start is caught by `missing` below.
 */
const LEFT_PAGE_LOADS = [
  /Failed to load resource: the server responded with a status of 404/,
  /Failed to fetch dynamically imported module/,
];

type Stored = Record<string, string>;

const readStorage = (page: Page): Promise<Stored> =>
  page.evaluate((prefix) => {
    const all: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith(prefix)) all[key.slice(prefix.length)] = localStorage.getItem(key) ?? '';
    }
    return all;
  }, PREFIX);

/** Restarts the game on `stored`, waiting for the play screen and its START (or the guide over it). */
async function restartWith(page: Page, stored: Stored): Promise<Stored> {
  await page.goto(new URL(QUIET_PAGE, game.baseUrl()).href);
  await page.evaluate(
    ({ prefix, values }) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(values)) localStorage.setItem(prefix + key, value);
    },
    { prefix: PREFIX, values: stored },
  );
  await page.goto(game.baseUrl());
  await page.waitForFunction(
    () => window.__lumiko?.scene() === 'Main' && window.__lumiko.view() === 'UIGame',
    null,
    {
      timeout: 120_000,
    },
  );
  await expect
    .poll(() => page.getByRole('button', { name: /^(START|Got it)$/ }).count(), { timeout: 60_000 })
    .toBeGreaterThan(0);
  return readStorage(page);
}

/** Counts and ids checked against their range; a value outside reads as missing. */
const RANGED = new Set([
  'gameCoin',
  'levelPassCount',
  'userHighestScore',
  'unlockNewSongProgress',
  'currentSkinID',
  'foodUseID',
  'sceneUseID',
]);
/** Created on first read, so a garbled one is created anew rather than set to a fixed default. */
const GENERATED: Record<string, RegExp> = {
  userName: /^"Player\d{4,5}"$/,
  UserID: /^"[0-9a-zA-Z]{20}"$/,
};

/** The damaged texts tried for a key, from the kind of value it holds. */
function garblesFor(key: string, value: string): Array<[string, string]> {
  const garbles: Array<[string, string]> = [['empty', '']];
  if (value === 'true' || value === 'false') return garbles; // Any text but "false" is true.
  if (/^-?\d+$/.test(value)) {
    garbles.push(['not a number', 'many']);
    if (RANGED.has(key)) garbles.push(['out of range', '-5'], ['huge', '99999999999999999999']);
    return garbles;
  }
  garbles.push(['bad JSON', '{"broken'], ['wrong type', value.startsWith('"') ? '42' : '"text"']);
  if (value.startsWith('[')) garbles.push(['one bogus entry', '[{"id":1}]']);
  return garbles;
}

describe('damaged stored data', () => {
  it('reads each damaged key as its default and leaves every other key as it was', async () => {
    const page = await game.open({ path: QUIET_PAGE, allowConsole: LEFT_PAGE_LOADS });
    await page.context().route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
    const missing: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
    });
    await restartWith(page, {});
    const first = await readStorage(page);
    const healthy = await restartWith(page, first);
    // Keys a start rewrites whatever they held (the language from the device, and the like).
    const volatile = new Set(Object.keys(healthy).filter((key) => healthy[key] !== first[key]));
    for (const key of ['allSongData', 'currentSkinID', 'catSkinData', 'foodUseID', 'sceneUseID'])
      expect(Object.keys(healthy)).toContain(key);

    const failures: string[] = [];
    for (const [key, value] of Object.entries(healthy)) {
      if (volatile.has(key)) continue;
      for (const [kind, text] of garblesFor(key, value)) {
        missing.length = 0;
        const after = await restartWith(page, { ...healthy, [key]: text });
        for (const request of missing) failures.push(`${key} (${kind}) asked for ${request}`);
        const generated = GENERATED[key];
        const ok = generated ? generated.test(after[key] ?? '') : after[key] === value;
        if (!ok) failures.push(`${key} (${kind} ${JSON.stringify(text)}) read back as ${after[key]}`);
        for (const [other, otherValue] of Object.entries(healthy)) {
          if (other === key || volatile.has(other)) continue;
          // The profile summary carries the name and id made anew.
          if (generated && other === 'UserInformation') continue;
          if (after[other] !== otherValue)
            failures.push(`${key} (${kind}) changed ${other} to ${after[other]}`);
        }
      }
    }
    await game.screenshot(page, 'stored-data-after-garbles');
    expect(failures).toEqual([]);
  }, 1_800_000);
});
