/*
 * Breaks chosen requests during start-up and checks what the player sees: a restart prompt, a
 * usable START, or a network message. Each test takes a browser context from `faultyContext`,
 * which installs its fault before the game loads there, then opens the game in that same context.
 * Routes and localStorage belong to the context, so they carry over from one page to the next.
 * Console output is allowed throughout, and the tests judge the outcome by labels and buttons.
 */
import type { BrowserContext, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useGame } from './harness';

const game = useGame();

/** Faults log errors by design; uncaught page errors still fail a test. */
const ANY_CONSOLE = [/./];
const QUIET_PAGE = 'bundles/resources/index.json';
const RESTART = 'ReStart';
const NETWORK_TIP = 'Network instability, please try again';

/**
 * The two numeric names double as the HTTP status, which `answer` gets with `Number(fault)`.
 */
type Fault = '404' | '500' | 'garbage' | 'truncated' | 'network error' | 'no answer';

/** Answers a request with `fault`; "no answer" leaves it hanging for good. */
function answer(fault: Fault): (route: Route) => Promise<void> {
  return async (route) => {
    // Returning without fulfilling, aborting or continuing the route keeps the request pending, so
    // the page gets neither a response nor an error.
    if (fault === 'no answer') return;
    if (fault === 'network error') return route.abort('failed');
    if (fault === '404' || fault === '500') return route.fulfill({ status: Number(fault), body: '' });
    // Both bodies go out with status 200, so a check of the status alone passes and the damage
    // shows only when the content is read.
    const body = fault === 'garbage' ? '\u0000\u00ff garbage <html>' : '{"name":"resources","assets":{"json/';
    return route.fulfill({ status: 200, body, contentType: 'application/json' });
  };
}

/** A clean context whose requests matching `pattern` meet `fault` from the first one on. */
async function faultyContext(pattern: string, fault: Fault): Promise<BrowserContext> {
  // Opening a page is how a context is obtained here. It happens before the route exists, so this
  // load succeeds even when `pattern` matches the quiet page itself.
  const blank = await game.open({ path: QUIET_PAGE, allowConsole: ANY_CONSOLE });
  const context = blank.context();
  await context.route(pattern, answer(fault));
  return context;
}

/**
 * The label must equal `text` exactly. Until `window.__lumiko` exists the predicate yields
 * undefined, which keeps the wait going.
 */
const labelShown = (page: Page, text: string) =>
  page.waitForFunction((t) => window.__lumiko?.labels().includes(t), text, { timeout: 180_000 });

async function waitForStart(page: Page): Promise<void> {
  await page.waitForFunction(
    () => window.__lumiko?.scene() === 'Main' && window.__lumiko.view() === 'UIGame',
    null,
    {
      timeout: 180_000,
    },
  );
  await expect
    .poll(() => page.getByRole('button', { name: /^(START|Got it)$/ }).count(), { timeout: 60_000 })
    .toBeGreaterThan(0);
}

/** A returning player whose current song is the first one with a cover, with the guide behind them. */
async function returningPlayer(context: BrowserContext): Promise<void> {
  // This first start runs so that there are song records in localStorage to edit below.
  const page = await game.open({ context, allowConsole: ANY_CONSOLE });
  await waitForStart(page);
  await page.evaluate(() => {
    const records = JSON.parse(localStorage.getItem('LumikoallSongData') ?? '[]') as Array<
      Record<string, unknown>
    >;
    // With the first id not starting with "ME" at index 2, records 0 and 1 become finished, 0 to 2
    // unlocked, and 3 onwards locked. If there is no such id, `at` is -1 and every record ends up
    // locked and unfinished.
    const at = records.findIndex((r) => typeof r.id === 'string' && !r.id.startsWith('ME'));
    records.forEach((record, i) => {
      record.isUnlock = i <= at;
      record.isFinish = i < at;
    });
    localStorage.setItem('LumikoallSongData', JSON.stringify(records));
    localStorage.setItem('LumikohaveShowGuide', 'true');
    localStorage.setItem('LumikohaveFinishGuideLevel', 'true');
  });
  await page.close();
}

describe('start-up faults', () => {
  it.each<Fault>(['404', '500', 'garbage', 'truncated', 'network error', 'no answer'])(
    'a resources bundle index meeting "%s" shows the restart prompt, whose button restarts once the network is back',
    async (fault) => {
      const context = await faultyContext('**/bundles/resources/index.json', fault);
      const page = await game.open({ context, allowConsole: ANY_CONSOLE });
      const restart = page.getByRole('button', { name: RESTART });
      await expect.poll(() => restart.count(), { timeout: 180_000 }).toBe(1);
      await labelShown(page, 'The network connection was disrupted, please restart the game');
      if (fault === 'no answer' || fault === '404')
        await game.screenshot(page, `startup-restart-${fault.replace(' ', '-')}`);
      // The fault must be lifted before the click, or the restarted game would request the index
      // and meet it again.
      await context.unroute('**/bundles/resources/index.json');
      await restart.click();
      await waitForStart(page);
    },
    300_000,
  );

  it.each<[string, string]>([
    ['covers', '**/content/**/fm/**'],
    ['spectrum buffers', '**/content/**/bufferZip/**'],
  ])(
    'shows START when %s never answer',
    async (_kind, pattern) => {
      // Without the region bundle every song file comes from the content server.
      const context = await faultyContext('**/bundles/Google_GLOBE/**', '404');
      await returningPlayer(context);
      // Added only after `returningPlayer` has finished, so the preparatory start still gets these
      // files and only the start under test is left waiting.
      await context.route(pattern, answer('no answer'));
      const page = await game.open({ context, allowConsole: ANY_CONSOLE });
      await waitForStart(page);
      await game.screenshot(page, `startup-${_kind.replace(' ', '-')}-never`);
    },
    300_000,
  );

  it.each<Fault>(['404', '500', 'garbage', 'no answer'])(
    'tells a new player whose first song\'s audio meets "%s" that the network failed',
    async (fault) => {
      const context = await faultyContext('**/bundles/Google_GLOBE/**', '404');
      // `returningPlayer` is not called here, so the game starts on the context's empty storage,
      // as for a new player.
      await context.route('**/content/**/*.mp3', answer(fault));
      const page = await game.open({ context, allowConsole: ANY_CONSOLE });
      await labelShown(page, NETWORK_TIP);
      if (fault === '404') await game.screenshot(page, 'startup-song-audio-404');
    },
    300_000,
  );
});
