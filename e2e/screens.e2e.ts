import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PROJECT_ROOT } from '../server/layout';
import { type Device, useGame } from './harness';
import { songDeadline } from './songPlayer';

const game = useGame();

type Column = 'Thai' | 'Vietnamese';
const LANGUAGES: Record<Column, { id: number; tag: string }> = {
  Thai: { id: 9, tag: 'th' },
  Vietnamese: { id: 4, tag: 'vi' },
};
/** A phone asks for every region bundle; the absent ones answer 404, and the offline copy skips them. */
const ABSENT_BUNDLES = [
  /Failed to load resource: the server responded with a status of 404/,
  /Cache\.add\(\) failed/,
];
const LOAD_MS = 60_000;
/** The unlock bar is one win short of a new song. */
const UNLOCK_PROGRESS = 90;

type Table = Record<string, Partial<Record<string, string>>>;
const table = JSON.parse(
  readFileSync(join(PROJECT_ROOT, 'build/public/bundles/resources/json/language/language.json'), 'utf8'),
) as Table;

/** How the game says an English text in `column`. */
function said(english: string, column: Column): string {
  const record = Object.values(table).find((r) => r.English === english);
  return record?.[column] || english;
}

/** English texts the table says otherwise in `column`: a button still named so is untranslated. */
const untranslated = (column: Column) =>
  new Set(
    Object.values(table)
      .filter((r) => r.English && r[column] && r[column] !== r.English)
      .map((r) => r.English as string),
  );

/** Waits for `frames` drawn frames, so that what was just shown has been drawn. */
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

/** One player's tour through the game in one language on one device. */
class Tour {
  constructor(
    readonly page: Page,
    readonly column: Column,
  ) {}

  button(english: string) {
    return this.page.getByRole('button', { name: said(english, this.column), exact: true }).first();
  }

  async press(english: string): Promise<void> {
    await this.button(english).click();
  }

  /** Waits until the labels on screen show `english` as the language says it. */
  async shows(english: string): Promise<void> {
    await this.page.waitForFunction(
      (text) => window.__lumiko.labels().includes(text),
      said(english, this.column),
      {
        timeout: LOAD_MS,
        polling: 100,
      },
    );
  }

  /** Waits until the popup `key` is on top at full size (null: until no popup is open). */
  async popup(key: string | null, timeout = LOAD_MS): Promise<void> {
    await this.page.waitForFunction((k) => window.__lumiko.popup() === k, key, { timeout, polling: 100 });
  }

  async homePage(key: string): Promise<void> {
    await this.page.waitForFunction(
      (k) => {
        const s = window.homeProbe?.state();
        return s?.page === k && s.rows.length > 0 && s.rows.every((r) => r.x === 0);
      },
      key,
      { timeout: LOAD_MS, polling: 100 },
    );
  }

  async playReady(): Promise<void> {
    await this.page.waitForFunction(
      () => window.playProbe?.state().ready === true && window.__lumiko.popup() === null,
      undefined,
      { timeout: LOAD_MS, polling: 100 },
    );
  }

  /** Names of the buttons offered to assistive technology that are still in English. */
  async englishButtons(): Promise<string[]> {
    const names = await this.page.evaluate(() =>
      [...document.querySelectorAll('.engine-a11y button')].map(
        (b) => b.getAttribute('aria-label') ?? b.textContent ?? '',
      ),
    );
    const english = untranslated(this.column);
    return names.filter((name) => english.has(name));
  }
}

/**
 * The tour, screen by screen: how to reach each one from the one before. It starts as a new
 * player on the loading screen and ends on the sign-in calendar.
 */
const SCREENS: Array<[string, (tour: Tour) => Promise<void>]> = [
  [
    'loading',
    async (t) => {
      await t.page.waitForFunction(() => window.__lumiko?.scene() === 'Loading', undefined, {
        timeout: LOAD_MS,
      });
      await t.shows('Loading…');
    },
  ],
  ['guide-tap', (t) => t.popup('GuidePopup')],
  [
    'guide-hold',
    async (t) => {
      await t.press('Got it');
      await t.shows('Press and hold until the end of the sliders to get Perfect');
    },
  ],
  [
    'play-first',
    async (t) => {
      await t.press('Got it');
      await t.playReady();
    },
  ],
  [
    'unlocked-song',
    async (t) => {
      await t.press('START');
      // The chart ends while its song plays, as it would after its last tile.
      await t.page.waitForFunction(() => (window.playProbe?.state().audioTime ?? 0) > 0.5, undefined, {
        timeout: LOAD_MS,
        polling: 100,
      });
      await t.page.evaluate(() => window.resultProbe?.endSong());
      await t.popup('UnlockSongPopup');
    },
  ],
  [
    'victory',
    async (t) => {
      await t.press('Close');
      await t.popup('VictoryPopup');
      await t.button('NEXT').waitFor();
    },
  ],
  [
    'play-picker',
    async (t) => {
      await t.press('NEXT');
      await t.playReady();
      await settle(t.page, 30);
    },
  ],
  [
    'fail',
    async (t) => {
      await t.page.evaluate(() => window.resultProbe?.touch('miss'));
      const deadline = await songDeadline(t.page);
      await t.press('START');
      await t.popup('FailPopup', deadline);
      await t.page.evaluate(() => window.resultProbe?.touch('off'));
      await t.button('Rematch').waitFor();
    },
  ],
  [
    'home',
    async (t) => {
      await t.press('Back');
      await t.homePage('home');
      await t.page.waitForFunction(() => window.homeProbe?.state()?.cells === 16, undefined, {
        timeout: LOAD_MS,
      });
    },
  ],
  ...(
    [
      ['Skins', 'skin'],
      ['Cat Home', 'build'],
      ['Settings', 'setting'],
    ] as const
  ).map(([button, key]): [string, (tour: Tour) => Promise<void>] => [
    key,
    async (t) => {
      await t.press(button);
      await t.page.waitForFunction((k) => window.homeProbe?.state()?.page === k, key, { timeout: LOAD_MS });
      // The page slides in over some ninety frames.
      await settle(t.page, 90);
    },
  ]),
  [
    'settings-language',
    async (t) => {
      await t.press('Language');
      await t.button('English').waitFor();
    },
  ],
  [
    'settings-about',
    async (t) => {
      await t.press('Back');
      await t.press('About us');
      await t.shows('Version');
    },
  ],
  [
    'terms',
    async (t) => {
      await t.press('Terms of Service');
      await t.popup('TermsService');
    },
  ],
  [
    'privacy',
    async (t) => {
      await t.press('Close');
      await t.popup(null);
      await t.press('Privacy Policy');
      await t.popup('PrivacyPolicy');
    },
  ],
  [
    'profile',
    async (t) => {
      await t.press('Close');
      await t.popup(null);
      await t.press('Back');
      await t.press('Music');
      await t.homePage('home');
      // The settings page slides out over some ninety frames; a tap meanwhile lands on it.
      await settle(t.page, 90);
      await t.press('Profile');
      await t.popup('InformationPopup');
    },
  ],
  [
    'avatars',
    async (t) => {
      await t.press('Avatar');
      await t.popup('HeadIconPopup');
    },
  ],
  [
    'countries',
    async (t) => {
      await t.press('Close');
      await t.popup('InformationPopup');
      await t.press('Nationality');
      await t.popup('CountryChoicePopup');
    },
  ],
  [
    'signin',
    async (t) => {
      await t.press('Close');
      await t.popup('InformationPopup');
      await t.press('Tap to close');
      await t.popup(null);
      await t.press('Sign in');
      await t.popup('SignInPopup');
    },
  ],
];

const cases = (['phone', 'window'] as const).flatMap((device) =>
  (Object.keys(LANGUAGES) as Column[]).map((column) => [device, column] as [Device, Column]),
);

describe('every screen in Thai and Vietnamese', () => {
  it.each(cases)(
    'on a %s in %s: each page speaks the language and its buttons are named as shown',
    { timeout: 1_500_000 },
    async (device, column) => {
      const { id, tag } = LANGUAGES[column];
      const page = await game.open({
        device,
        path: 'test-pages/home.html',
        initScript: `localStorage.setItem('LumikolanguageType', '${id}');
        localStorage.setItem('LumikounlockNewSongProgress', '${UNLOCK_PROGRESS}');
        Object.defineProperty(navigator, 'language', { get: () => '${tag}' });
        Object.defineProperty(navigator, 'languages', { get: () => ['${tag}'] });`,
        allowConsole: ABSENT_BUNDLES,
      });
      const tour = new Tour(page, column);
      for (const [name, reach] of SCREENS) {
        await reach(tour);
        await settle(page);
        expect(await page.evaluate(() => document.documentElement.lang), name).toBe(tag);
        expect(await tour.englishButtons(), name).toEqual([]);
        await game.screenshot(page, `screens-${device}-${column}-${name}`);
      }
    },
  );
});
