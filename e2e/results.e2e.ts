import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SongRecord } from '../src/player/SongRecord';
import { useGame } from './harness';
import { Fingers, playByTouch, playState } from './touchPlayer';

const game = useGame();

/** The guide has been seen and played: the play opens with its skin picker. */
const RETURNING_PLAYER =
  "localStorage.setItem('LumikohaveShowGuide', 'true'); localStorage.setItem('LumikohaveFinishGuideLevel', 'true');";

async function openResults(): Promise<Page> {
  const page = await game.open({
    device: 'phone',
    path: 'test-pages/results.html',
    initScript: RETURNING_PLAYER,
  });
  await page.waitForFunction(() => window.playProbe?.state().ready === true, undefined, { timeout: 60_000 });
  return page;
}

/** One stored value of the player record, as text. */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`Lumiko${k}`), key);

async function storedRecord(page: Page, id: string): Promise<SongRecord | undefined> {
  const list = JSON.parse((await stored(page, 'allSongData')) ?? '[]') as SongRecord[];
  return list.find((record) => record.id === id);
}

const labelsShown = (page: Page) => page.evaluate(() => window.__lumiko.labels());

describe('the result screens in the browser', () => {
  it('plays a song to the end, collects coins by touch, wins and plays the next song', {
    timeout: 400_000,
  }, async () => {
    const page = await openResults();
    const first = await playState(page);
    await page.getByRole('button', { name: 'START' }).click();
    const fingers = await Fingers.of(page);
    const tapped = await playByTouch(page, fingers, { until: (s) => s.opened.includes('VictoryPopup') });
    const end = await playState(page);
    const gold = await page.evaluate(() => window.resultProbe!.goldTotal());
    expect(gold).toBeGreaterThan(0);
    expect(gold).toBe(tapped);
    expect(end.misses).toBe(0);

    await page.getByRole('button', { name: 'NEXT' }).waitFor();
    const coins = String(200 + gold);
    await page.waitForFunction((total) => window.__lumiko.labels().includes(total), coins, {
      timeout: 10_000,
    });
    const labels = await labelsShown(page);
    expect(labels).toContain(String(end.score));
    expect(labels).toContain(String(gold));
    await game.screenshot(page, 'results-victory');

    const record = await storedRecord(page, first.songId);
    expect(record).toMatchObject({
      isUnlock: true,
      isFinish: true,
      star: 3,
      isAllCombo: true,
      score: end.score,
    });
    expect(record?.perfect).toBe(end.perfect);
    expect(await stored(page, 'gameCoin')).toBe(coins);
    expect(await stored(page, 'userHighestScore')).toBe(String(end.score));
    expect(await stored(page, 'unlockNewSongProgress')).toBe('40');
    expect(await stored(page, 'levelPassCount')).toBe('1');

    await page.getByRole('button', { name: 'NEXT' }).click();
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
    await playByTouch(page, fingers, { until: (s) => s.perfect >= 5 || s.opened.length > 1 });
    const again = await playState(page);
    expect(again.isStart).toBe(true);
    expect(again.perfect).toBeGreaterThanOrEqual(5);
    expect(again.misses).toBe(0);
    await game.screenshot(page, 'results-next-song');
  });

  it('misses on purpose, takes the revive, loses, sees the fail screen and retries', {
    timeout: 300_000,
  }, async () => {
    const page = await openResults();
    const song = (await playState(page)).songId;
    await page.getByRole('button', { name: 'START' }).click();
    const fingers = await Fingers.of(page);
    await playByTouch(page, fingers, { until: (s) => s.canReborn });
    await playByTouch(page, fingers, { miss: true, until: (s) => s.rebornOffer });
    await page.getByRole('button', { name: 'Free resurrection' }).waitFor();
    await game.screenshot(page, 'results-revive');
    const offered = await playState(page);
    expect(offered).toMatchObject({ lives: 0, isPause: true });
    await page.getByRole('button', { name: 'Free resurrection' }).click();
    // The revive grants a life; the rewound tile resumes the play when it is tapped.
    await page.waitForFunction(() => window.playProbe?.state().lives === 1);
    await playByTouch(page, fingers, { until: (s) => !s.isPause });
    await playByTouch(page, fingers, { miss: true, until: (s) => s.opened.includes('FailPopup') });
    const lost = await playState(page);

    await page.getByRole('button', { name: 'Rematch' }).waitFor();
    await page.waitForFunction((score) => window.__lumiko.labels().includes(String(score)), lost.score);
    await game.screenshot(page, 'results-fail');
    expect(lost.opened).not.toContain('VictoryPopup');
    const record = await storedRecord(page, song);
    expect(record).toMatchObject({ isFinish: false, star: lost.stars, score: 0 });
    expect(await stored(page, 'userHighestScore')).toBe(String(lost.score));
    expect(await stored(page, 'gameCoin')).toBe('200');
    expect(await stored(page, 'unlockNewSongProgress')).toBe('10');

    await page.getByRole('button', { name: 'Rematch' }).click();
    await page.waitForFunction(
      () => window.playProbe?.state().ready === true && window.resultProbe?.popup() === null,
      undefined,
      { timeout: 60_000 },
    );
    const retried = await playState(page);
    expect(retried).toMatchObject({ songId: song, score: 0, lives: 3, isStart: false });
  });
});
