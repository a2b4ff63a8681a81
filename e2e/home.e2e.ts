import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { HomeState } from '../test-pages/home';
import { useGame } from './harness';

const game = useGame();

const RETURNING_PLAYER =
  "localStorage.setItem('LumikohaveShowGuide', 'true'); localStorage.setItem('LumikohaveFinishGuideLevel', 'true');";
const ABSENT_BUNDLES = [/Failed to load resource: the server responded with a status of 404/];

async function openPlay(device: 'phone' | 'desktop'): Promise<Page> {
  const page = await game.open({
    device,
    path: 'test-pages/home.html',
    initScript: RETURNING_PLAYER,
    allowConsole: ABSENT_BUNDLES,
  });
  await page.waitForFunction(() => window.playProbe?.state().ready === true, undefined, { timeout: 60_000 });
  return page;
}

async function home(page: Page): Promise<HomeState> {
  const state = await page.evaluate(() => window.homeProbe?.state() ?? null);
  if (!state) throw new Error('the home screen is not there');
  return state;
}

/** Waits until the home screen shows with its cells bound and still. */
async function homeSettled(page: Page): Promise<HomeState> {
  await page.waitForFunction(
    () => {
      const s = window.homeProbe?.state();
      return !!s?.shown && s.cells === 16 && s.rows.length > 0 && s.rows.every((r) => r.x === 0);
    },
    undefined,
    { timeout: 30_000, polling: 100 },
  );
  return home(page);
}

describe('the home screen in the browser', () => {
  it.each(['desktop', 'phone'] as const)(
    'opens from the play screen Back on a %s',
    async (device) => {
      const page = await openPlay(device);
      await page.getByRole('button', { name: 'Back' }).click();
      const state = await homeSettled(page);
      expect(state.page).toBe('home');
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
});
