/*
 * Runs whole plays to their end and checks what PlayEnding hands to the song record and to the
 * victory screen. The path is endChart, the coin run, CheckGameIsEnd, then the popup after a
 * delay. The record and the popup get separate results, so the tests read the first from the spy
 * and the second from the opened popups.
 */
import { describe, expect, it, vi } from 'vitest';
import { press } from '../engine/input/testTouch';
import { GameModel } from '../player/GameModel';
import { UserData } from '../player/UserData';
import { SongManager } from '../songs/SongManager';
import type { ChartEvent } from './GameControl';
import type { PlayResult } from './GameView';
import {
  hitPerfectly,
  LINE,
  lights,
  openPlay,
  pressTile,
  releaseFinger,
  runFrames,
  runSeconds,
  scrollTileTo,
  tileOfIndex,
} from './playTestBed';

describe('the end of the chart', () => {
  it('goes straight from START to the coin run and the victory screen with an empty chart', async () => {
    const { view, opened } = await openPlay({ chart: [] });
    // CheckGameIsEnd chains catch onto both SongManager calls, so the mocks must return promises.
    const victory = vi.spyOn(SongManager, 'UpdateNextSongAtVictory').mockResolvedValue();
    vi.spyOn(SongManager, 'ClearManager').mockResolvedValue();
    press('START');
    runFrames(6);
    expect(view.isStart).toBe(false);
    expect(view.isStartGoldAward).toBe(true);
    runSeconds(0.5);
    // CheckGameIsEnd clears this flag as it ends the run; the recorded victory below shows that
    // the run is already over.
    expect(UserData.isEnterGoldAward).toBe(false);
    expect(victory).toHaveBeenCalledWith({
      perfectTotalTimes: 0,
      greatTotalTimes: 0,
      score: 0,
      starCount: 0,
      noCLickBlockCount: 0,
    });
    // The popup waits 1.7 s after the run ends, so it is still absent after 1.6 s and there 0.2 s
    // later.
    runSeconds(1.6);
    expect(opened.find((entry) => entry.key === 'VictoryPopup')).toBeUndefined();
    runSeconds(0.2);
    expect(opened.find((entry) => entry.key === 'VictoryPopup')?.data).toEqual({
      perfectTotalTimes: 0,
      greatTotalTimes: 0,
      score: 0,
      starCount: 0,
      goldTotalTimes: 0,
      noCLickBlockCount: 0,
    });
    expect(GameModel.GethaveFinishGuideLevel()).toBe(true);
  });

  it('ends a play hit perfectly with a full star bar and three stars', async () => {
    const chart: ChartEvent[] = [
      ...lights(4),
      { pressKey: 'tag01', time: '3000' },
      { pressKey: 'tag02', time: '4000' },
    ];
    const { view, opened } = await openPlay({ chart });
    vi.spyOn(SongManager, 'UpdateNextSongAtVictory').mockResolvedValue();
    vi.spyOn(SongManager, 'ClearManager').mockResolvedValue();
    press('START');
    for (let i = 0; i < 4; i++) hitPerfectly(view, i);
    const long = tileOfIndex(view, 4);
    scrollTileTo(view, long, LINE - 20);
    pressTile(long);
    // The long tile spans 3000 to 4000, so a hold of one second covers it.
    runSeconds(1);
    releaseFinger();
    expect(view.starFill).toBeCloseTo(1, 9);
    expect(view.starArr.map((star) => star.getChildByName('on')?.active)).toEqual([true, true, true]);
    runSeconds(8);
    const result = opened.find((entry) => entry.key === 'VictoryPopup')?.data as PlayResult;
    // Five perfects are the four short tiles and the long one, at an even 10 points each.
    expect(result).toMatchObject({ score: 50, starCount: 3, perfectTotalTimes: 5, noCLickBlockCount: 0 });
  });
});

describe('the stored all-combo', () => {
  // The columns are the case, the missed tile indexes, the count sent to the record and the count
  // on the victory screen. The record takes the host's own count, while the screen gets 0 for a
  // full combo and 1 otherwise.
  it.each([
    ['every tile hit', [], 0, 0],
    ['one tile missed', [1], 1, 1],
  ])('with %s the record gets noCLickBlockCount %i', async (_what, missed, stored, shown) => {
    const { view, opened } = await openPlay({ chart: lights(4) });
    const victory = vi.spyOn(SongManager, 'UpdateNextSongAtVictory').mockResolvedValue();
    vi.spyOn(SongManager, 'ClearManager').mockResolvedValue();
    press('START');
    // A single miss leaves two of the three lives, so the play still reaches its end.
    for (let i = 0; i < 4; i++) if (!missed.includes(i)) hitPerfectly(view, i);
    runSeconds(8);
    expect(victory.mock.calls[0]?.[0].noCLickBlockCount).toBe(stored);
    const result = opened.find((entry) => entry.key === 'VictoryPopup')?.data as PlayResult;
    expect(result.noCLickBlockCount).toBe(shown);
  });

  it('does not count a marker that passed in god mode', async () => {
    const chart: ChartEvent[] = [
      { pressKey: 'light', time: '1000' },
      { pressKey: 'startHigh', time: '1000' },
      { pressKey: 'light', time: '1500' },
    ];
    const { view } = await openPlay({ chart });
    const victory = vi.spyOn(SongManager, 'UpdateNextSongAtVictory').mockResolvedValue();
    vi.spyOn(SongManager, 'ClearManager').mockResolvedValue();
    press('START');
    hitPerfectly(view, 0);
    UserData.isGodMode = true;
    hitPerfectly(view, 2);
    runSeconds(3);
    // The marker has passed by now; switching god mode off must not make it count late. The flag
    // is static, so it would otherwise outlive this test.
    UserData.isGodMode = false;
    runSeconds(5);
    expect(victory.mock.calls[0]?.[0].noCLickBlockCount).toBe(0);
  });
});
