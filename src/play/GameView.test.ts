import { describe, expect, it, vi } from 'vitest';
import { director, Node } from '../engine';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { audioEngine } from '../engine/audio/AudioEngine';
import { press } from '../engine/input/testTouch';
import { Label } from '../engine/render/Label';
import { Sprite } from '../engine/render/Sprite';
import { UIManager } from '../framework/ui/UIManager';
import { AndroidSDK } from '../platform/AndroidSDK';
import { GameModel } from '../player/GameModel';
import { UserData } from '../player/UserData';
import { SongManager } from '../songs/SongManager';
import { BlockItem } from './BlockItem';
import { type ChartEvent, GameControl } from './GameControl';
import type { GameView, PlayResult } from './GameView';
import {
  bottomOf,
  lights,
  openPlay,
  pressTile,
  releaseFinger,
  runFrames,
  runSeconds,
  scrollTileTo,
  songRecord,
  tapTile,
  tileOfIndex,
  tilesOf,
} from './playTestBed';
import { SkinMgr } from './SkinMgr';
import { skinTestConfig } from './skinFixture';

const LINE = -225;

/** Plays until the tile of chart index `index` sits at the line, then taps it. */
function hitPerfectly(view: GameView, index: number, finger = 0): void {
  const tile = tileOfIndex(view, index);
  scrollTileTo(view, tile, LINE - 20);
  tapTile(tile, finger);
}

/** The audio clock in play-clock seconds (the song starts 1.9 s into the play). */
function audioClock(view: GameView): number {
  return audioEngine.getCurrentTime(view.AudioBounce?.audioID ?? -1) + GameControl.startSpacingTime;
}

function failResult(opened: { key: string; data: unknown }[]): PlayResult | undefined {
  return opened.find((entry) => entry.key === 'FailPopup')?.data as PlayResult | undefined;
}

describe('a play from START', () => {
  it('scrolls the field at the chart speed and starts the song 1.9 s after START, on the field', async () => {
    const { view, recorder } = await openPlay({ chart: lights(3, 60000) });
    expect(view.speed).toBeCloseTo(720, 9);
    const startedAt = director.getTotalTime();
    expect(press('START')).toBe(true);
    runSeconds(1);
    expect(view.blockParent?.y).toBeCloseTo(-720, 6);
    expect(recorder.entries('play')).toHaveLength(0);
    runSeconds(0.9);
    const plays = recorder.entries('play');
    expect(plays).toHaveLength(1);
    expect(plays[0].time - startedAt).toBeCloseTo(GameControl.startSpacingTime, 6);
    runSeconds(30);
    expect(audioClock(view)).toBeCloseTo(view.curTime, 6);
    expect(view.moveHeight).toBeCloseTo(view.curTime * view.speed, 6);
  });

  it('places every tile of a chart that lies within 3500 px at once', async () => {
    const { view } = await openPlay({ chart: lights(3, 0, 500) });
    expect(tilesOf(view)).toHaveLength(3);
    expect(view.lastID).toBe(2);
  });

  it('places one tile every sixth frame as the field scrolls', async () => {
    const { view } = await openPlay({ chart: lights(40, 1000, 500) });
    const placed = tilesOf(view).length;
    expect(view.lastID).toBe(placed - 1);
    press('START');
    runFrames(5);
    expect(tilesOf(view)).toHaveLength(placed);
    runFrames(1);
    expect(tilesOf(view)).toHaveLength(placed + 1);
  });

  it('at 12 frames a second places and retires every due tile on each sixth frame, and ends on time', async () => {
    // A tile every 100 ms: 5 tiles come due in six frames of 1/12 s.
    const chart = lights(120, 1000, 100);
    const { view } = await openPlay({ chart });
    press('START');
    UserData.isGodMode = true;
    const last = GameControl.GetBlockPosition(view.gameData[view.gameData.length - 1], view.speed);
    const half = UserData.gameSize.height / 2;
    let frame = 0;
    while (!view.isStartGoldAward && frame < 10_000) {
      director.tick(1 / 12);
      frame++;
      if (frame % 6 !== 0 || view.isStartGoldAward) continue;
      const tiles = tilesOf(view);
      const newest = view.gameData[view.lastID];
      const ahead = GameControl.GetBlockPosition(newest, view.speed).y - view.moveHeight;
      expect(ahead >= 3500 || view.lastID === view.gameData.length - 1).toBe(true);
      const lowestTop = tiles[0].node.y + tiles[0].node.height - view.moveHeight;
      expect(lowestTop).toBeGreaterThanOrEqual(-half);
    }
    // The field empties once the last tile has scrolled off, within one placement period.
    const offScreen = (last.y + half) / view.speed;
    expect(view.curTime).toBeLessThan(offScreen + 0.5 + 1e-9);
    expect(view.noCLickBlockCount).toBe(chart.length);
  });
});

describe('touch judgement on the field', () => {
  it.each([
    [-216, 10, 1, 0],
    [-214, 8, 0, 1],
  ])('a tile tapped with its bottom edge at %i scores %i', async (y, points, perfect, great) => {
    const { view } = await openPlay({ chart: lights(3) });
    press('START');
    const tile = tileOfIndex(view, 0);
    scrollTileTo(view, tile, y);
    expect(bottomOf(tile)).toBeCloseTo(y, 6);
    tapTile(tile);
    expect(view.curScore).toBe(points);
    expect([view.perfectTotalTimes, view.greatTotalTimes]).toEqual([perfect, great]);
    expect(view.score?.string).toBe(String(points));
  });

  it.each([
    ['perfect', LINE - 20, [5, 1, 1, 1, 1, 1], 10],
    ['great', LINE + 100, [4, 1, 1, 1, 1, 1], 9],
  ])('a long tile held to its end after a %s touch scores step by step', async (_, y, steps, total) => {
    const chart: ChartEvent[] = [
      { pressKey: 'light', time: '1000' },
      { pressKey: 'light', time: '1500' },
      { pressKey: 'tag01', time: '2000' },
      { pressKey: 'tag02', time: '3000' },
    ];
    const { view } = await openPlay({ chart });
    press('START');
    const tile = tileOfIndex(view, 2);
    scrollTileTo(view, tile, y);
    const added = vi.spyOn(view, 'AddScore');
    const before = view.curScore;
    pressTile(tile);
    runSeconds(0.6);
    releaseFinger();
    expect(added.mock.calls.map(([points]) => points)).toEqual(steps);
    expect(view.curScore - before).toBe(total);
    expect(tile.haveClick).toBe(true);
  });

  it('holds two long tiles with two fingers at once', async () => {
    const chart: ChartEvent[] = [
      { pressKey: 'light', time: '1000' },
      { pressKey: 'light', time: '1500' },
      { pressKey: 'tag03', time: '2000' },
      { pressKey: 'tag04', time: '3000' },
    ];
    const { view } = await openPlay({ chart });
    press('START');
    const left = tileOfIndex(view, 2);
    const right = tileOfIndex(view, 3);
    scrollTileTo(view, left, LINE - 20);
    pressTile(left, 0);
    pressTile(right, 1);
    runSeconds(0.6);
    releaseFinger(0);
    releaseFinger(1);
    expect(view.curScore).toBe(20);
    expect(view.perfectTotalTimes).toBe(2);
  });
});

describe('misses and lives', () => {
  it('resets the streak on the first misses and ends the play 0.5 s after the third', async () => {
    const { view, opened } = await openPlay({ chart: lights(20) });
    press('START');
    hitPerfectly(view, 0);
    expect(view.perfectCount).toBe(1);
    const first = tileOfIndex(view, 1);
    scrollTileTo(view, first, -651);
    runFrames(1);
    expect(view.lifeCount).toBe(2);
    expect(view.perfectCount).toBe(0);
    expect(view.miss?.active).toBe(true);
    const shown = view.lifeParent?.children.filter((icon) => icon.active) ?? [];
    expect(shown.map((icon) => icon.children[0].active)).toEqual([true, true, false]);

    const third = tileOfIndex(view, 3);
    scrollTileTo(view, third, -651);
    runFrames(1);
    expect(view.lifeCount).toBe(0);
    expect(view.isPause).toBe(true);
    runSeconds(0.45);
    expect(failResult(opened)).toBeUndefined();
    runSeconds(0.1);
    expect(failResult(opened)).toEqual({
      perfectTotalTimes: 1,
      greatTotalTimes: 0,
      score: 10,
      starCount: 0,
      goldTotalTimes: 0,
      noCLickBlockCount: 1,
    });
    expect(tilesOf(view)).toHaveLength(0);
  });

  it('misses a tile only once it has passed the bottom of a tall screen', async () => {
    const { view } = await openPlay({ chart: lights(20), screenHeight: 1558 });
    expect(view.node.getChildByName('topBar')?.y).toBe(779);
    expect(UserData.gameSize.height).toBe(1558);
    press('START');
    const tile = tileOfIndex(view, 0);
    scrollTileTo(view, tile, -788);
    expect(view.lifeCount).toBe(3);
    runFrames(1);
    expect(view.lifeCount).toBe(2);
  });

  it('raises the lives to 5 with the extra-lives button, which then hides', async () => {
    const { view } = await openPlay({ chart: lights(20) });
    expect(press('Extra lives')).toBe(true);
    expect(view.lifeCount).toBe(5);
    expect(view.lifeParent?.children.filter((icon) => icon.active)).toHaveLength(5);
    expect(view.addLife?.active).toBe(false);
  });

  it('detects no miss in god mode and judges the passed tiles one per frame afterwards', async () => {
    const pairs: ChartEvent[] = [1000, 1500, 2000, 2500].map((time) => ({
      pressKey: 'heavy',
      time: String(time),
    }));
    const { view } = await openPlay({ chart: pairs });
    press('START');
    UserData.isGodMode = true;
    scrollTileTo(view, tileOfIndex(view, 0), -700);
    expect(view.lifeCount).toBe(3);
    UserData.isGodMode = false;
    runFrames(1);
    expect(view.lifeCount).toBe(2);
    runFrames(1);
    expect(view.lifeCount).toBe(1);
    runFrames(1);
    expect(view.lifeCount).toBe(1);
  });
});

describe('the revive', () => {
  /** A play of 10 tiles with the first 5 hit, run to the miss that empties the lives. */
  async function playToThirdMiss() {
    const bed = await openPlay({ chart: lights(20) });
    const offer = new Node('offer');
    bed.view.rebornItem = offer;
    press('START');
    for (let i = 0; i < 10; i++) hitPerfectly(bed.view, i);
    const missed = tileOfIndex(bed.view, 12);
    scrollTileTo(bed.view, missed, -651);
    runFrames(1);
    return { ...bed, missed };
  }

  it('rewinds to the tile that emptied the lives, offers the revive and resumes with 3 s of grace', async () => {
    const { view, opened, missed } = await playToThirdMiss();
    expect(view.canReborn).toBe(true);
    expect(view.lifeCount).toBe(0);
    expect(view.isPause).toBe(true);
    runSeconds(1.85);
    expect(bottomOf(missed)).toBeCloseTo(-405, 6);
    expect(view.special?.children).toHaveLength(1);
    expect(view.special?.children[0].x).toBe(missed.node.x);
    expect(missed.haveClick).toBe(false);
    expect(failResult(opened)).toBeUndefined();

    expect(view.finger?.active).toBe(false);
    view.ChangeRebornState();
    expect(view.lifeCount).toBe(1);
    expect(view.isReborn).toBe(true);
    expect(view.finger?.active).toBe(true);
    expect(view.finger?.x).toBe(missed.node.x);
    runSeconds(1);
    expect(bottomOf(missed)).toBeCloseTo(-405, 6);
    expect(view.finger?.active).toBe(true);

    const before = view.curScore;
    tapTile(missed);
    expect(view.isPause).toBe(false);
    expect(view.rebornTimes).toBe(1);
    expect(view.curScore - before).toBe(10);
    expect(UserData.isGodMode).toBe(true);
    expect(view.finger?.active).toBe(false);
    const count = () => view.countdown?.getChildByName('count')?.getComponent(Label)?.string;
    expect(count()).toBe('3');
    runFrames(2);
    expect(audioClock(view)).toBeCloseTo(view.curTime, 6);
    runSeconds(1);
    expect(count()).toBe('2');
    runSeconds(1);
    expect(count()).toBe('1');
    runSeconds(1);
    expect(UserData.isGodMode).toBe(false);
    expect(view.countdown?.active).toBe(false);

    runFrames(1);
    expect(view.lifeCount).toBe(0);
    runSeconds(0.6);
    expect(failResult(opened)?.noCLickBlockCount).toBe(1);
    expect(view.special?.children).toHaveLength(1);
  });

  it('ends the play when the offer expires', async () => {
    const { view, opened } = await playToThirdMiss();
    runSeconds(1.85);
    view.GameOver();
    expect(failResult(opened)).toBeDefined();
    expect(view.isStart).toBe(false);
  });

  it('ends the play 0.5 s after the third miss while the revive is not yet allowed', async () => {
    const { view, opened } = await openPlay({ chart: lights(40) });
    press('START');
    scrollTileTo(view, tileOfIndex(view, 2), -651);
    runFrames(1);
    expect(view.canReborn).toBe(false);
    runSeconds(0.55);
    expect(failResult(opened)).toBeDefined();
    expect(view.special?.children).toHaveLength(0);
  });
});

describe('the guide play', () => {
  it('rewinds every miss with the pointing finger and restarts the song where the field is', async () => {
    const { view, opened } = await openPlay({ chart: lights(8), guide: true });
    expect(view.addLife?.active).toBe(false);
    expect(view.back?.active).toBe(false);
    press('START');
    for (const index of [0, 1]) {
      const tile = tileOfIndex(view, index);
      scrollTileTo(view, tile, -651);
      runFrames(1);
      expect(view.isPause).toBe(true);
      runSeconds(0.65);
      expect(bottomOf(tile)).toBeCloseTo(-405, 6);
      expect(view.isReborn).toBe(true);
      expect(view.finger?.active).toBe(true);
      expect(view.finger?.x).toBe(tile.node.x);
      tapTile(tile);
      expect(view.isPause).toBe(false);
      expect(UserData.isGodMode).toBe(false);
      expect(view.countdown?.active).toBe(false);
      runFrames(3);
      expect(audioClock(view)).toBeCloseTo(view.curTime, 6);
    }
    expect(view.lifeCount).toBe(1);
    expect(view.special?.children).toHaveLength(0);
    expect(failResult(opened)).toBeUndefined();
  });
});

describe('a rebuild', () => {
  it('stops a rewind under way and starts the song again from a still field', async () => {
    const { view } = await openPlay({ chart: lights(8), guide: true });
    press('START');
    scrollTileTo(view, tileOfIndex(view, 0), -651);
    runFrames(1);
    expect(view.isPause).toBe(true);
    await view.GameReStart();
    runSeconds(1);
    expect(view.blockParent?.y).toBe(0);
    expect(view.isPause).toBe(false);
    expect(view.finger?.active).toBe(false);
    expect(view.startGameBtn?.active).toBe(true);
  });
});

describe('the end of the chart', () => {
  it('goes straight from START to the coin run and the victory screen with an empty chart', async () => {
    const { view, opened } = await openPlay({ chart: [] });
    const victory = vi.spyOn(SongManager, 'UpdateNextSongAtVictory').mockResolvedValue();
    vi.spyOn(SongManager, 'ClearManager').mockResolvedValue();
    press('START');
    runFrames(6);
    expect(view.isStart).toBe(false);
    expect(view.isStartGoldAward).toBe(true);
    runSeconds(0.5);
    expect(UserData.isEnterGoldAward).toBe(false);
    expect(victory).toHaveBeenCalledWith({
      perfectTotalTimes: 0,
      greatTotalTimes: 0,
      score: 0,
      starCount: 0,
      noCLickBlockCount: 0,
    });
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
    runSeconds(1);
    releaseFinger();
    expect(view.starFill).toBeCloseTo(1, 9);
    expect(view.starArr.map((star) => star.getChildByName('on')?.active)).toEqual([true, true, true]);
    runSeconds(8);
    const result = opened.find((entry) => entry.key === 'VictoryPopup')?.data as PlayResult;
    expect(result).toMatchObject({ score: 50, starCount: 3, perfectTotalTimes: 5, noCLickBlockCount: 0 });
  });
});

describe('the stored all-combo', () => {
  it.each([
    ['every tile hit', [], 0, 0],
    ['one tile missed', [1], 1, 1],
  ])('with %s the record gets noCLickBlockCount %i', async (_what, missed, stored, shown) => {
    const { view, opened } = await openPlay({ chart: lights(4) });
    const victory = vi.spyOn(SongManager, 'UpdateNextSongAtVictory').mockResolvedValue();
    vi.spyOn(SongManager, 'ClearManager').mockResolvedValue();
    press('START');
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
    UserData.isGodMode = false;
    runSeconds(5);
    expect(victory.mock.calls[0]?.[0].noCLickBlockCount).toBe(0);
  });
});

describe('the background switch', () => {
  const pairChart: ChartEvent[] = [
    { pressKey: 'light', time: '1000' },
    { pressKey: 'light', time: '1500' },
    { pressKey: 'SPheavy', time: '2000' },
    ...lights(4, 2500),
  ];

  it('switches once when both double-tap tiles of a pair are touched', async () => {
    const { view } = await openPlay({ chart: pairChart });
    const frames = [new SpriteFrame(), new SpriteFrame(), new SpriteFrame()];
    const skin = GameModel.GetCurrentSkinID();
    SkinMgr.I.AllSkin[skin] = { bg: frames };
    const reskin = vi.spyOn(BlockItem.prototype, 'UpdateBlockSkin');
    press('START');
    const [a, b] = [tileOfIndex(view, 2), tileOfIndex(view, 3)];
    scrollTileTo(view, a, LINE - 20);
    tapTile(a, 0);
    expect(UserData.curGameSkin).toBe(0);
    tapTile(b, 1);
    expect(UserData.curGameSkin).toBe(1);
    const mask = view.fieldSkin?.parts.bgMask;
    expect(mask?.active).toBe(true);
    expect(mask?.width).toBe(0);
    runSeconds(0.1);
    expect(mask?.width).toBeGreaterThan(0);
    const calls = reskin.mock.calls.length;
    runSeconds(0.15);
    expect(mask?.active).toBe(false);
    expect(reskin.mock.calls.length).toBeGreaterThan(calls);
    expect(view.fieldSkin?.parts.bg.getComponent(Sprite)?.spriteFrame).toBe(frames[1]);
  });

  it('switches nothing when only one tile of the pair was touched before it left', async () => {
    const { view } = await openPlay({ chart: pairChart });
    press('START');
    const a = tileOfIndex(view, 2);
    scrollTileTo(view, a, LINE - 20);
    tapTile(a);
    expect(UserData.spheavyClickTimes).toBe(1);
    runSeconds(2);
    expect(UserData.spheavyClickTimes).toBe(0);
    expect(UserData.curGameSkin).toBe(0);
  });
});

describe('high sections', () => {
  it('lights the side effects between the markers and shows the bars for half a second per hit', async () => {
    const chart: ChartEvent[] = [
      { pressKey: 'light', time: '1000' },
      { pressKey: 'light', time: '1500' },
      { pressKey: 'startHigh', time: '1500' },
      ...lights(3, 2000),
      { pressKey: 'endHigh', time: '3500' },
      ...lights(3, 4000),
    ];
    const { view } = await openPlay({ chart });
    SkinMgr.I.skinConfig = skinTestConfig();
    const effect = view.effect;
    const bars = view.AudioBounce?.node1;
    press('START');
    hitPerfectly(view, 0);
    hitPerfectly(view, 1);
    expect(effect?.getChildByName('left')?.active).toBe(false);
    scrollTileTo(view, tileOfIndex(view, 2), -651);
    runFrames(1);
    expect(UserData.isStarthigh).toBe(true);
    expect(['left', 'right', 'Line'].map((name) => effect?.getChildByName(name)?.active)).toEqual([
      true,
      true,
      true,
    ]);
    expect(view.lifeCount).toBe(3);

    hitPerfectly(view, 3);
    expect(bars?.opacity).toBe(255);
    const light = effect?.getChildByPath('left/light');
    expect(light?.color.toHEX().slice(1, 7).toLowerCase()).toBe('73ffb8');
    runSeconds(0.55);
    expect(bars?.opacity).toBe(0);
    hitPerfectly(view, 4);
    hitPerfectly(view, 5);

    scrollTileTo(view, tileOfIndex(view, 6), -651);
    runFrames(1);
    expect(UserData.isStarthigh).toBe(false);
    expect(effect?.getChildByName('left')?.active).toBe(false);
    expect(view.lifeCount).toBe(3);
  });

  it('starts the high section of a marker retired before the miss test reached it', async () => {
    const chart: ChartEvent[] = [{ pressKey: 'startHigh', time: '1000' }, ...lights(3, 1500)];
    const { view } = await openPlay({ chart });
    press('START');
    const marker = tileOfIndex(view, 0);
    // Below the retiring line (-640) but above the miss line (-650), up to a sixth frame.
    scrollTileTo(view, marker, -645);
    while (view.times % 6 !== 5) director.tick(1e-6);
    director.tick(1e-6);
    expect(marker.node.parent).toBeNull();
    expect(UserData.isStarthigh).toBe(true);
  });
});

describe('loading and leaving', () => {
  it('goes home with the network tip when the song has no chart', async () => {
    const bed = await openPlay({ chart: lights(3) });
    const tips = vi.spyOn(UIManager, 'OpenTips').mockImplementation(() => {});
    const home = vi.spyOn(UIManager, 'OpenView').mockImplementation(() => {});
    const report = vi.spyOn(AndroidSDK, 'reportAnalytics');
    vi.spyOn(SongManager, 'GetSongDataByID').mockResolvedValue({
      sData: songRecord(),
      music: null,
      cover: null,
      tempo: null,
    });
    await bed.view.GameReStart();
    expect(report).toHaveBeenCalledWith('game_play_loading', { view_state: '加载错误' });
    expect(home).toHaveBeenCalledWith('UIHome');
    expect(tips).toHaveBeenCalledWith('Network instability, please try again', 3, 'NETWORK');
  });

  it('sends the play events with the song and level on the way', async () => {
    let report = vi.spyOn(AndroidSDK, 'reportAnalytics');
    const { view } = await openPlay({
      chart: lights(8),
      beforeOpen: () => {
        report = vi.spyOn(AndroidSDK, 'reportAnalytics');
      },
    });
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

  it('samples the frame rate every half second once the song plays', async () => {
    const { view } = await openPlay({ chart: lights(3, 60000) });
    press('START');
    runSeconds(1.9);
    expect(view.averageFps).toBe(60);
    for (let i = 0; i < 60; i++) director.tick(1 / 30);
    expect(view.averageFps).toBeLessThan(40);
    expect(view.averageFps).toBeGreaterThan(30);
  });

  it('counts the frames of a paused field in the frame rate', async () => {
    const { view } = await openPlay({ chart: lights(3, 60000) });
    press('START');
    runSeconds(1.9);
    view.isPause = true;
    runSeconds(3);
    expect(view.averageFps).toBeCloseTo(60, 6);
  });
});
