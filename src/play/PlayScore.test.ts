/*
 * Plays short charts on a real play screen with simulated touches and stepped time, then checks
 * the score, the praise counters, the background variant and the high-section effects. A test
 * opens the screen, presses START, scrolls a chosen tile to a given height and touches it there.
 * Tiles are picked by their index in chart order, so the indices depend on how many tiles the
 * earlier chart entries produce. Some results are read from the view, others from UserData, whose
 * counters live outside the view.
 */
import { describe, expect, it, vi } from 'vitest';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { press } from '../engine/input/testTouch';
import { Sprite } from '../engine/render/Sprite';
import { GameModel } from '../player/GameModel';
import { UserData } from '../player/UserData';
import { BlockItem } from './BlockItem';
import type { ChartEvent } from './GameControl';
import {
  bottomOf,
  hitPerfectly,
  LINE,
  lights,
  openPlay,
  pressTile,
  releaseFinger,
  runFrames,
  runSeconds,
  scrollTileTo,
  tapTile,
  tileOfIndex,
} from './playTestBed';
import { SkinMgr } from './SkinMgr';
import { skinTestConfig } from './skinFixture';

describe('touch judgement on the field', () => {
  // The limit is sightLineY + 10 with a strict comparison, and the two heights enclose it: -216 is
  // still below it and earns 10 points, -214 is not and earns 8.
  it.each([
    [-216, 10, 1, 0],
    [-214, 8, 0, 1],
  ])('a tile tapped with its bottom edge at %i scores %i', async (y, points, perfect, great) => {
    const { view } = await openPlay({ chart: lights(3) });
    press('START');
    const tile = tileOfIndex(view, 0);
    scrollTileTo(view, tile, y);
    // The rows differ by just 2 px, so the position is confirmed first; a misplaced tile would
    // otherwise look like a wrong judgement.
    expect(bottomOf(tile)).toBeCloseTo(y, 6);
    tapTile(tile);
    expect(view.curScore).toBe(points);
    expect([view.perfectTotalTimes, view.greatTotalTimes]).toEqual([perfect, great]);
    expect(view.score?.string).toBe(String(points));
  });

  // The touch pays 5 points when perfect or 4 when great, and holding adds five single points: 5 +
  // 5 = 10, 4 + 5 = 9. LINE - 20 lies under the perfect limit of LINE + 10, LINE + 100 above it.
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
    // The spy is set and the score noted after the scroll, so nothing scored earlier enters the
    // expected steps or total.
    const added = vi.spyOn(view, 'AddScore');
    const before = view.curScore;
    pressTile(tile);
    // Long enough for all five hold points, so the release comes after the last one and doesn't
    // cut the series short.
    runSeconds(0.6);
    releaseFinger();
    expect(added.mock.calls.map(([points]) => points)).toEqual(steps);
    expect(view.curScore - before).toBe(total);
    expect(tile.haveClick).toBe(true);
  });

  it('holds two long tiles with two fingers at once', async () => {
    // tag03 and tag04 give two long tiles, at indices 2 and 3. Each is held by its own finger id,
    // and two perfect holds make 2 × 10 = 20.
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

describe('the background switch', () => {
  // The single SPheavy entry produces both tiles of the pair, at indices 2 and 3.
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
    // Puts three distinct frames straight into the loaded skins, so the identity check at the end
    // can tell which variant is shown.
    SkinMgr.I.AllSkin[skin] = { bg: frames };
    const reskin = vi.spyOn(BlockItem.prototype, 'UpdateBlockSkin');
    press('START');
    const [a, b] = [tileOfIndex(view, 2), tileOfIndex(view, 3)];
    scrollTileTo(view, a, LINE - 20);
    tapTile(a, 0);
    // The first touch raises spheavyClickTimes to 1, which is below 2. The second clears it and
    // raises curGameSkin to 1, and 1 % 3 selects frames[1].
    expect(UserData.curGameSkin).toBe(0);
    tapTile(b, 1);
    expect(UserData.curGameSkin).toBe(1);
    const mask = view.fieldSkin?.parts.bgMask;
    expect(mask?.active).toBe(true);
    expect(mask?.width).toBe(0);
    runSeconds(0.1);
    expect(mask?.width).toBeGreaterThan(0);
    // Counted halfway through the reveal, so that the later comparison proves tiles are still
    // reskinned after this moment.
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
    // A count left at 1 would let the first touch of the next pair switch the background alone.
    expect(UserData.spheavyClickTimes).toBe(0);
    expect(UserData.curGameSkin).toBe(0);
  });
});

describe('high sections', () => {
  it('lights the side effects between the markers and shows the bars for half a second per hit', async () => {
    // The markers take indices of their own: startHigh is 2, the three lights after it are 3 to 5,
    // and endHigh is 6.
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
    // The marker is scrolled past without a touch and takes effect in the next frame; the life
    // count of 3 shows that this isn't a miss.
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
    // The tint comes from the skin configuration set above. The slice keeps the six colour digits
    // and drops the leading character and the alpha.
    expect(light?.color.toHEX().slice(1, 7).toLowerCase()).toBe('73ffb8');
    // Just beyond the 0.5 s after which the bars are hidden.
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
});
