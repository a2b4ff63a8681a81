/*
 * Plays songs in the phone browser through to their result screens, once to a win and once through
 * a revive to a loss, and compares what the labels show with what localStorage keeps. The page is
 * steered by real button presses plus a touch mode handed to the page's result probe: 'play',
 * 'miss' or 'off'. State is read from the play probe, which openResults has waited for. Both tests
 * rely on order: the mode is switched only after the play has reached the awaited state, and final
 * scores are read after touching is off.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SongRecord } from '../src/player/SongRecord';
import type { ProbeState } from '../test-pages/playProbe';
import type { TouchMode } from '../test-pages/results';
import { useGame } from './harness';
import { songDeadline } from './songPlayer';

const game = useGame();

/** The guide has been seen and played: the play opens with its skin picker. */
const RETURNING_PLAYER =
  "localStorage.setItem('LumikohaveShowGuide', 'true'); localStorage.setItem('LumikohaveFinishGuideLevel', 'true');";
/** A phone asks for every region bundle; the absent ones answer 404. */
const ABSENT_BUNDLES = [/Failed to load resource: the server responded with a status of 404/];

async function openResults(): Promise<Page> {
  const page = await game.open({
    device: 'phone',
    path: 'test-pages/results.html',
    initScript: RETURNING_PLAYER,
    allowConsole: ABSENT_BUNDLES,
  });
  // The later helpers read the probe at once, so the page is handed out only when the play reports
  // itself ready.
  await page.waitForFunction(() => window.playProbe?.state().ready === true, undefined, { timeout: 60_000 });
  return page;
}

async function playState(page: Page): Promise<ProbeState> {
  const state = await page.evaluate(() => window.playProbe?.state());
  // The optional chaining yields undefined when the probe is missing; throwing here names the
  // cause instead of failing later on a property read.
  if (!state) throw new Error('the play probe is not there');
  return state;
}

/**
 * The mode travels as an argument because the callback runs in the browser and cannot see
 * variables of the test process.
 */
const touch = (page: Page, mode: TouchMode) => page.evaluate((m) => window.resultProbe?.touch(m), mode);

/** One stored value of the player record, as text. */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`Lumiko${k}`), key);

/**
 * Gives undefined for a song without a record. Before anything is stored the key is null, which is
 * read as an empty list.
 */
async function storedRecord(page: Page, id: string): Promise<SongRecord | undefined> {
  const list = JSON.parse((await stored(page, 'allSongData')) ?? '[]') as SongRecord[];
  return list.find((record) => record.id === id);
}

const labelsShown = (page: Page) => page.evaluate(() => window.__lumiko.labels());

/** Waits until the popup of `key` is on top. */
const popupOnTop = (page: Page, key: string, timeout: number) =>
  page.waitForFunction((k) => window.resultProbe?.popup() === k, key, { timeout, polling: 100 });

describe('the result screens in the browser', () => {
  it('plays a song to the end, collects coins by touch, wins and plays the next song', {
    timeout: 1_200_000,
  }, async () => {
    const page = await openResults();
    // Kept from before the start: its songId finds the stored record after the win and later tells
    // the next song from this one.
    const first = await playState(page);
    const deadline = await songDeadline(page);
    await page.getByRole('button', { name: 'START' }).click();
    await touch(page, 'play');
    await page.waitForFunction(() => window.playProbe?.state().coinRun === true, undefined, {
      timeout: deadline,
      polling: 200,
    });
    const coins = await page.evaluate(() => window.resultProbe!.coins());
    expect(coins).toBeGreaterThanOrEqual(30);
    await popupOnTop(page, 'VictoryPopup', 120_000);
    // Touching stops before the state is read, so the values in `end` are the ones the result
    // screen is compared with.
    await touch(page, 'off');
    const end = await playState(page);
    const gold = await page.evaluate(() => window.resultProbe!.goldTotal());
    // Every coin was tapped as it crossed the middle of the screen, and each counts once.
    expect(gold).toBe(coins);
    expect(await page.evaluate(() => window.resultProbe!.coinTaps())).toBe(coins);

    await page.getByRole('button', { name: 'NEXT' }).waitFor();
    // The player begins with 200 coins, so 40 collected ones would make the label and the stored
    // value "240".
    const total = String(200 + gold);
    // The other labels are read only once the new total is shown.
    await page.waitForFunction((t) => window.__lumiko.labels().includes(t), total, { timeout: 10_000 });
    const labels = await labelsShown(page);
    expect(labels).toContain(String(end.score));
    expect(labels).toContain(String(gold));
    await game.screenshot(page, 'results-victory');

    const record = await storedRecord(page, first.songId);
    // The second argument of expect prints the final play state when the record does not match.
    expect(record, JSON.stringify(end)).toMatchObject({
      isUnlock: true,
      isFinish: true,
      star: 3,
      isAllCombo: true,
      score: end.score,
    });
    expect(record?.perfect).toBe(end.perfect);
    expect(await stored(page, 'gameCoin')).toBe(total);
    expect(await stored(page, 'userHighestScore')).toBe(String(end.score));
    expect(await stored(page, 'unlockNewSongProgress')).toBe('40');
    expect(await stored(page, 'levelPassCount')).toBe('1');

    await page.getByRole('button', { name: 'NEXT' }).click();
    // Being ready is not enough, as the finished song may still report it; the changed song id and
    // the closed popup show that the next play has taken over.
    await page.waitForFunction(
      (id) => {
        const state = window.playProbe?.state();
        return state?.ready === true && state.songId !== id && window.resultProbe?.popup() === null;
      },
      first.songId,
      { timeout: 60_000 },
    );
    const next = await playState(page);
    expect(next).toMatchObject({ score: 0, lives: 3, coinRun: false });
    expect((await storedRecord(page, next.songId))?.isUnlock).toBe(true);
    await page.getByRole('button', { name: 'START' }).click();
    await touch(page, 'play');
    // Five perfect hits show that the second song can really be played, not just that it was
    // loaded.
    await page.waitForFunction(() => (window.playProbe?.state().perfect ?? 0) >= 5, undefined, {
      timeout: 60_000,
    });
    const again = await playState(page);
    expect(again).toMatchObject({ isStart: true, songId: next.songId });
    await game.screenshot(page, 'results-next-song');
  });

  it('misses on purpose, takes the revive, loses, sees the fail screen and retries', {
    timeout: 1_200_000,
  }, async () => {
    const page = await openResults();
    const song = (await playState(page)).songId;
    const deadline = await songDeadline(page);
    await page.getByRole('button', { name: 'START' }).click();
    await touch(page, 'play');
    // Missing begins only once a revive can be offered; lives lost earlier could end the play
    // without the offer this test needs.
    await page.waitForFunction(() => window.resultProbe?.canReborn() === true, undefined, {
      timeout: deadline,
      polling: 100,
    });
    await touch(page, 'miss');
    const revive = page.getByRole('button', { name: 'Free resurrection' });
    await revive.waitFor({ timeout: 60_000 });
    // With the offer open the lives are used up, but the play is paused, not finished.
    expect(await playState(page)).toMatchObject({ lives: 0, isPause: true });
    await game.screenshot(page, 'results-revive');
    await revive.click();
    // The revive grants a life; the rewound tile resumes the play when it is tapped.
    await page.waitForFunction(() => window.playProbe?.state().lives === 1);
    // The offer is spent, so the next round of misses leads to the fail screen.
    expect(await page.evaluate(() => window.resultProbe!.rebornOffer())).toBe(false);
    // The frozen field points at the tile to tap.
    await game.screenshot(page, 'results-revive-tap');
    await touch(page, 'play');
    // The switch back to 'miss' has to wait for this: the frozen play goes on only after a tile is
    // tapped, which the 'play' mode does.
    await page.waitForFunction(() => window.playProbe?.state().isPause === false);
    await touch(page, 'miss');
    await popupOnTop(page, 'FailPopup', 120_000);
    await touch(page, 'off');
    const lost = await playState(page);
    // `opened` lists popups by name, so this also rules out a victory popup that came and went
    // earlier.
    expect(lost.opened).not.toContain('VictoryPopup');

    await page.getByRole('button', { name: 'Rematch' }).waitFor();
    await page.waitForFunction((score) => window.__lumiko.labels().includes(String(score)), lost.score);
    await game.screenshot(page, 'results-fail');
    const record = await storedRecord(page, song);
    // A lost play leaves the score in the song's record at 0, while the score reached still counts
    // as the highest one below.
    expect(record).toMatchObject({ isFinish: false, star: lost.stars, score: 0 });
    expect(await stored(page, 'userHighestScore')).toBe(String(lost.score));
    // No coins were won, so the starting balance stands. The unlock progress still moves, to 10,
    // against 40 after the win in the first test.
    expect(await stored(page, 'gameCoin')).toBe('200');
    expect(await stored(page, 'unlockNewSongProgress')).toBe('10');

    await page.getByRole('button', { name: 'Rematch' }).click();
    // The song stays the same after a rematch, so unlike after NEXT there is no id to compare;
    // readiness and the closed popup are what is waited for.
    await page.waitForFunction(
      () => window.playProbe?.state().ready === true && window.resultProbe?.popup() === null,
      undefined,
      { timeout: 60_000 },
    );
    expect(await playState(page)).toMatchObject({ songId: song, score: 0, lives: 3, isStart: false });
  });
});
