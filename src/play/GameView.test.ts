/*
 * Drives complete plays of `GameView` through the test bed and checks timing, rebuilding, failed
 * loads, analytics and frame-rate sampling. `openPlay` loads a song with a made-up chart, `press`
 * touches a button by name, and `runSeconds` or `director.tick` moves time on. The tests then read
 * the view's state, the recorded audio starts or the calls caught by spies.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../engine';
import { press } from '../engine/input/testTouch';
import { UIManager } from '../framework/ui/UIManager';
import { AndroidSDK } from '../platform/AndroidSDK';
import { DataSave } from '../player/DataSave';
import { GameModel } from '../player/GameModel';
import { UserData } from '../player/UserData';
import { SongManager } from '../songs/SongManager';
import { GameControl } from './GameControl';
import {
  audioClock,
  hitPerfectly,
  lights,
  openPlay,
  runFrames,
  runSeconds,
  scrollTileTo,
  songRecord,
  tileOfIndex,
} from './playTestBed';

describe('a play from START', () => {
  it('scrolls the field at the chart speed and starts the song 1.9 s after START, on the field', async () => {
    const { view, recorder } = await openPlay({ chart: lights(3, 60000) });
    expect(view.speed).toBeCloseTo(720, 9);
    const startedAt = director.getTotalTime();
    expect(press('START')).toBe(true);
    runSeconds(1);
    // One second at 720 px per second moves the field down by 720 px, while the song is still
    // waiting for its start.
    expect(view.blockParent?.y).toBeCloseTo(-720, 6);
    expect(recorder.entries('play')).toHaveLength(0);
    runSeconds(0.9);
    const plays = recorder.entries('play');
    expect(plays).toHaveLength(1);
    expect(plays[0].time - startedAt).toBeCloseTo(GameControl.startSpacingTime, 6);
    runSeconds(30);
    // Half a minute later the audio clock and the field still agree, so no drift has built up.
    expect(audioClock(view)).toBeCloseTo(view.curTime, 6);
    expect(view.moveHeight).toBeCloseTo(view.curTime * view.speed, 6);
  });
});

describe('a calibrated sound delay', () => {
  it.each([150, -100])(
    'starts a song heard %i ms late that much earlier against the field, which runs on unchanged',
    async (ms) => {
      const { view, recorder } = await openPlay({ chart: lights(3, 60000) });
      // Must come before START: `ClickStartGame` reads the delay once and keeps it for the play.
      GameModel.SetAudioOffset(ms);
      const startedAt = director.getTotalTime();
      press('START');
      runSeconds(4);
      const [play] = recorder.entries('play');
      // A delay of 150 ms gives 1.9 - 0.15 = 1.75 s and -100 ms gives 2 s. The loose tolerance
      // allows for the start falling on a frame.
      expect(play.time - startedAt).toBeCloseTo(GameControl.startSpacingTime - ms / 1000, 1);
      // The field never waits or jumps for the delay: it runs at the chart speed from START.
      expect(view.moveHeight).toBeCloseTo(view.curTime * view.speed, 6);
      runSeconds(30);
      expect(audioClock(view) - view.curTime).toBeCloseTo(ms / 1000, 6);
    },
  );

  it('keeps a stored delay within its range and reads a damaged one as none', () => {
    GameModel.SetAudioOffset(900);
    expect(GameModel.GetAudioOffset()).toBe(500);
    GameModel.SetAudioOffset(-900);
    expect(GameModel.GetAudioOffset()).toBe(-200);
    // Writes past `SetAudioOffset`, which limits values to -200 to 500. An out-of-range value
    // found in storage is read as 0, not pulled to the nearest limit.
    DataSave.SetIntItem('audioOffset', 7000);
    expect(GameModel.GetAudioOffset()).toBe(0);
  });
});

describe('a rebuild', () => {
  it('stops a rewind under way and starts the song again from a still field', async () => {
    const { view } = await openPlay({ chart: lights(8), guide: true });
    press('START');
    // Puts the tile beyond the bottom edge at -640, so the next frame counts it as passed and the
    // rewind begins.
    scrollTileTo(view, tileOfIndex(view, 0), -651);
    runFrames(1);
    expect(view.isPause).toBe(true);
    await view.GameReStart();
    // Gives a leftover rewind time to show itself: it would move the field away from 0.
    runSeconds(1);
    expect(view.blockParent?.y).toBe(0);
    expect(view.isPause).toBe(false);
    expect(view.finger?.active).toBe(false);
    expect(view.startGameBtn?.active).toBe(true);
  });
});

/** The song's files come back without audio or chart; the tip and the home view are recorded. */
function failTheNextLoad() {
  // Call it after `openPlay`, or the opening load would fail too. The mocked result holds for each
  // later load, not just one.
  const tips = vi.spyOn(UIManager, 'OpenTips').mockImplementation(() => {});
  const home = vi.spyOn(UIManager, 'OpenView').mockImplementation(() => {});
  vi.spyOn(SongManager, 'GetSongDataByID').mockResolvedValue({
    sData: songRecord(),
    music: null,
    cover: null,
    tempo: null,
  });
  return { tips, home };
}

describe('loading and leaving', () => {
  it('goes home with the network tip when the song has no chart', async () => {
    const bed = await openPlay({ chart: lights(3) });
    const { tips, home } = failTheNextLoad();
    const report = vi.spyOn(AndroidSDK, 'reportAnalytics');
    await bed.view.GameReStart();
    expect(report).toHaveBeenCalledWith('game_play_loading', { view_state: '加载错误' });
    expect(home).toHaveBeenCalledWith('UIHome');
    expect(tips).toHaveBeenCalledWith('Network instability, please try again', 3, 'NETWORK');
  });

  it("keeps a new player's guide with the play screen when a failed load goes home", async () => {
    const bed = await openPlay({ chart: lights(3) });
    // Makes the player count as new again, so the guide is due.
    DataSave.RemoveKey('haveShowGuide');
    failTheNextLoad();
    const hidden = vi.spyOn(UIManager, 'HidePopup');
    await bed.view.GameReStart();
    expect(hidden).toHaveBeenCalledWith('GuidePopup');
    bed.opened.length = 0;
    // Hiding and showing the node runs `onEnable` again, which asks for the guide before it starts
    // another load. The list was emptied first, so the popup found must come from this second
    // showing.
    bed.view.node.active = false;
    bed.view.node.active = true;
    expect(bed.opened.map((popup) => popup.key)).toContain('GuidePopup');
  });

  it('sends the play events with the song and level on the way', async () => {
    let report = vi.spyOn(AndroidSDK, 'reportAnalytics');
    const { view } = await openPlay({
      chart: lights(8),
      beforeOpen: () => {
        // Sets the spy again just before opening, so that the events sent during the load are
        // caught.
        report = vi.spyOn(AndroidSDK, 'reportAnalytics');
      },
    });
    // Reads the recorded calls anew each time, so later checks include the earlier events as well.
    const level = () =>
      report.mock.calls
        .filter(([name]) => name === 'level')
        .map(([, payload]) => payload as Record<string, unknown>);
    expect(level()).toEqual([
      {
        default_level_time: 600,
        level_status: '开始',
        level_name: 'EN001',
        level_id: UserData.currentLevelID,
      },
      { level_seat: '0', level_name: 'EN001', level_id: UserData.currentLevelID },
    ]);
    press('START');
    expect(report).toHaveBeenCalledWith('UE', { button: '开始游戏' });
    expect(report).toHaveBeenCalledWith('obtain', { skin_id: `skin_${GameModel.GetCurrentSkinID()}` });
    for (let i = 0; i < 8; i++) hitPerfectly(view, i);
    runSeconds(5);
    // Takes the progress mark where a payload has one and its status otherwise, which checks the
    // order of the whole play: quarters, coin run, victory.
    expect(level().map((payload) => payload.level_seat ?? payload.level_status)).toEqual([
      '开始',
      '0',
      '0.25',
      '0.5',
      '0.75',
      '1',
      'reward_start',
      '金币奖励完成',
      'reward_end',
      '胜利',
    ]);
  });
});

describe('frame-rate sampling', () => {
  it('samples the frame rate every half second once the song plays', async () => {
    const { view } = await openPlay({ chart: lights(3, 60000) });
    press('START');
    runSeconds(1.9);
    expect(view.averageFps).toBe(60);
    // 60 ticks of 1/30 s last 2 s, enough for four samples. The average falls towards 30 but stays
    // above it, as it started from 60.
    for (let i = 0; i < 60; i++) director.tick(1 / 30);
    expect(view.averageFps).toBeLessThan(40);
    expect(view.averageFps).toBeGreaterThan(30);
  });

  it('counts the frames of a paused field in the frame rate', async () => {
    const { view } = await openPlay({ chart: lights(3, 60000) });
    press('START');
    runSeconds(1.9);
    // `update` returns early while paused, but the sampler is a component of its own and keeps
    // counting frames.
    view.isPause = true;
    runSeconds(3);
    expect(view.averageFps).toBeCloseTo(60, 6);
  });
});
