/*
 * Lets tiles fall past the bottom of the screen and checks what each miss costs: lives, the
 * streak, and then the fail screen, a revive or a rewind. Scrolling a tile down carries the
 * earlier ones past the edge first, so one scroll can cost several lives. Time is stepped by hand,
 * and the delays are checked by stopping just before and just after them. God mode is a static
 * flag on UserData, shared by every play.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../engine';
import { press } from '../engine/input/testTouch';
import { Label } from '../engine/render/Label';
import { UserData } from '../player/UserData';
import type { ChartEvent } from './GameControl';
import {
  audioClock,
  bottomOf,
  failResult,
  hitPerfectly,
  lights,
  openPlay,
  runFrames,
  runSeconds,
  scrollTileTo,
  tapTile,
  tileOfIndex,
  tilesOf,
} from './playTestBed';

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
    // The parent also holds hidden icons for the extra lives, so only active ones are read; the
    // last icon goes out first.
    const shown = view.lifeParent?.children.filter((icon) => icon.active) ?? [];
    expect(shown.map((icon) => icon.children[0].active)).toEqual([true, true, false]);

    // Tile 2 passes the bottom on the way and takes the second life, so tile 3 takes the last.
    const third = tileOfIndex(view, 3);
    scrollTileTo(view, third, -651);
    runFrames(1);
    expect(view.lifeCount).toBe(0);
    expect(view.isPause).toBe(true);
    // 0.45 s is just short of the 0.5 s delay, and the further 0.1 s goes past it.
    runSeconds(0.45);
    expect(failResult(opened)).toBeUndefined();
    runSeconds(0.1);
    // GameOver passes a fixed noCLickBlockCount of 1, although three tiles were missed here.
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
    // Half of 1558 puts the bottom edge at -779. At -788 the tile is 9 below it and not yet
    // missed; the next frame moves it on and costs the life.
    scrollTileTo(view, tile, -788);
    expect(view.lifeCount).toBe(3);
    runFrames(1);
    expect(view.lifeCount).toBe(2);
  });

  it('raises the lives to 5 with the extra-lives button, which then hides', async () => {
    const { view } = await openPlay({ chart: lights(20) });
    expect(press('Extra Life')).toBe(true);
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
    // Two tiles went by under god mode. The first two frames take one life each, 3 to 2 to 1, and
    // the third finds nothing left to judge.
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
    // Tiles 0 to 9 are hit, so 10, 11 and 12 are the three misses, and 12 is the one that empties
    // the lives.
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
    // Long enough for the rewind to finish: the tile is back at -405, marked in its own lane and
    // open to a new tap.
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
    // Accepting the revive does not restart the field; it waits, however long, until the tile is
    // tapped.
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
    // The rewind moved the field back, so the song must have followed it to the same time.
    expect(audioClock(view)).toBeCloseTo(view.curTime, 6);
    runSeconds(1);
    expect(count()).toBe('2');
    runSeconds(1);
    expect(count()).toBe('1');
    runSeconds(1);
    expect(UserData.isGodMode).toBe(false);
    expect(view.countdown?.active).toBe(false);

    // With the grace over, tiles that slipped by are judged again. The revive gave a single life,
    // so one frame empties it, and this time the play fails with no second offer.
    runFrames(1);
    expect(view.lifeCount).toBe(0);
    runSeconds(0.6);
    expect(failResult(opened)?.noCLickBlockCount).toBe(1);
    expect(view.special?.children).toHaveLength(1);
  });

  it('ends the play when the offer expires', async () => {
    const { view, opened } = await playToThirdMiss();
    runSeconds(1.85);
    // GameOver opens the fail screen at once, without the 0.5 s wait that follows a third miss.
    view.GameOver();
    expect(failResult(opened)).toBeDefined();
    expect(view.isStart).toBe(false);
  });

  it('ends the play 0.5 s after the third miss while the revive is not yet allowed', async () => {
    const { view, opened } = await openPlay({ chart: lights(40) });
    press('START');
    // Nothing was hit, so tiles 0, 1 and 2 take all three lives in one scroll.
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
      // The guide rewinds within 0.65 s and sets isReborn by itself, with no offer to accept.
      runSeconds(0.65);
      expect(bottomOf(tile)).toBeCloseTo(-405, 6);
      expect(view.isReborn).toBe(true);
      expect(view.finger?.active).toBe(true);
      expect(view.finger?.x).toBe(tile.node.x);
      tapTile(tile);
      expect(view.isPause).toBe(false);
      // Unlike the revive, the tap resumes without god mode or a countdown.
      expect(UserData.isGodMode).toBe(false);
      expect(view.countdown?.active).toBe(false);
      runFrames(3);
      expect(audioClock(view)).toBeCloseTo(view.curTime, 6);
    }
    // Two misses have not used up the lives, so the guide goes on.
    expect(view.lifeCount).toBe(1);
    expect(view.special?.children).toHaveLength(0);
    expect(failResult(opened)).toBeUndefined();
  });
});
