import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PROJECT_ROOT } from '../server/layout';
import type { HomeState } from '../test-pages/home';
import { type Device, useGame } from './harness';
import { songDeadline } from './songPlayer';

const game = useGame();

type Column = 'Thai' | 'Vietnamese';
const LANGUAGES: Record<Column, { id: number; tag: string }> = {
  Thai: { id: 9, tag: 'th' },
  Vietnamese: { id: 4, tag: 'vi' },
};
const ABSENT_BUNDLES = [/Failed to load resource: the server responded with a status of 404/];

type Table = Record<string, Partial<Record<string, string>>>;
const table = JSON.parse(
  readFileSync(join(PROJECT_ROOT, 'build/public/bundles/resources/json/language/language.json'), 'utf8'),
) as Table;

/** How the game says an English button name in `column`. */
function said(english: string, column: Column): string {
  const record = Object.values(table).find((r) => r.English === english);
  return record?.[column] || english;
}

async function homeSettled(page: Page): Promise<HomeState> {
  await page.waitForFunction(
    () => {
      const s = window.homeProbe?.state();
      return !!s?.shown && s.cells === 16 && s.rows.length > 0 && s.rows.every((r) => r.x === 0);
    },
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  return (await page.evaluate(() => window.homeProbe?.state())) as HomeState;
}

/** Waits for `frames` drawn frames, so that what was just opened has finished moving in. */
const settle = (page: Page, frames = 3) =>
  page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        let left = count;
        const next = () => (--left <= 0 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    frames,
  );

const PAGES = [
  ['Skins', 'skin'],
  ['Cat Home', 'build'],
  ['Settings', 'setting'],
] as const;

const cases = (['phone', 'window'] as const).flatMap((device) =>
  (Object.keys(LANGUAGES) as Column[]).map((column) => [device, column] as [Device, Column]),
);

describe('every screen in Thai and Vietnamese', () => {
  it.each(cases)(
    'on a %s in %s: the page speaks the language and the buttons are named as shown',
    {
      timeout: 1_500_000,
    },
    async (device, column) => {
      const { id, tag } = LANGUAGES[column];
      const shot = (name: string) => game.screenshot(page, `screens-${device}-${column}-${name}`);
      const press = (english: string) =>
        page
          .getByRole('button', { name: said(english, column), exact: true })
          .first()
          .click();
      const page = await game.open({
        device,
        path: 'test-pages/home.html',
        initScript: `localStorage.setItem('LumikohaveShowGuide', 'true');
        localStorage.setItem('LumikohaveFinishGuideLevel', 'true');
        localStorage.setItem('LumikolanguageType', '${id}');
        Object.defineProperty(navigator, 'language', { get: () => '${tag}' });
        Object.defineProperty(navigator, 'languages', { get: () => ['${tag}'] });`,
        allowConsole: ABSENT_BUNDLES,
      });
      await page.waitForFunction(() => window.playProbe?.state().ready === true, undefined, {
        timeout: 60_000,
      });
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(tag);
      await settle(page);
      await shot('play-picker');

      await page.evaluate(() => window.resultProbe?.touch('miss'));
      const deadline = await songDeadline(page);
      await press('START');
      await page.waitForFunction(() => window.resultProbe?.popup() === 'FailPopup', undefined, {
        timeout: deadline,
        polling: 100,
      });
      await page.evaluate(() => window.resultProbe?.touch('off'));
      await page.getByRole('button', { name: said('Rematch', column), exact: true }).waitFor();
      await settle(page);
      await shot('fail');

      await press('Back');
      await homeSettled(page);
      await settle(page);
      await shot('home');
      for (const [button, key] of PAGES) {
        await press(button);
        await page.waitForFunction((k) => window.homeProbe?.state()?.page === k, key, { timeout: 60_000 });
        await settle(page, 90);
        await shot(key);
      }
    },
  );
});
