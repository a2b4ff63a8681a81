/*
 * Runs the whole play screen on small generated charts and checks how its tile layer fills,
 * recycles and empties. Placing and retiring happen on every sixth frame, so the tests count
 * frames or tick until that frame is next. A tile retired untouched adds to the unclicked count,
 * while markers and held tiles do not.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../engine';
import { press } from '../engine/input/testTouch';
import { UserData } from '../player/UserData';
import { type ChartEvent, GameControl } from './GameControl';
import {
  LINE,
  lights,
  openPlay,
  pressTile,
  releaseFinger,
  runFrames,
  scrollTileTo,
  tileOfIndex,
  tilesOf,
} from './playTestBed';

describe('placing tiles', () => {
  it('places every tile of a chart that lies within 3500 px at once', async () => {
    const { view } = await openPlay({ chart: lights(3, 0, 500) });
    expect(tilesOf(view)).toHaveLength(3);
    expect(view.lastID).toBe(2);
  });

  it('places one tile every sixth frame as the field scrolls', async () => {
    const { view } = await openPlay({ chart: lights(40, 1000, 500) });
    const placed = tilesOf(view).length;
    // The last ID is an index into the chart, hence one less than the number of tiles placed.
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
    // God mode turns the miss test off, so untouched tiles scroll on until they are retired.
    UserData.isGodMode = true;
    const last = GameControl.GetBlockPosition(view.gameData[view.gameData.length - 1], view.speed);
    const half = UserData.gameSize.height / 2;
    let frame = 0;
    while (!view.isStartGoldAward && frame < 10_000) {
      director.tick(1 / 12);
      frame++;
      // Between sixth frames the field may lag behind, and once the chart has ended there is no
      // first tile to read.
      if (frame % 6 !== 0 || view.isStartGoldAward) continue;
      const tiles = tilesOf(view);
      const newest = view.gameData[view.lastID];
      const ahead = GameControl.GetBlockPosition(newest, view.speed).y - view.moveHeight;
      // Either the newest tile is at least 3500 px ahead or the chart has no more tiles to place.
      expect(ahead >= 3500 || view.lastID === view.gameData.length - 1).toBe(true);
      const lowestTop = tiles[0].node.y + tiles[0].node.height - view.moveHeight;
      expect(lowestTop).toBeGreaterThanOrEqual(-half);
    }
    // The field empties once the last tile has scrolled off, within one placement period.
    const offScreen = (last.y + half) / view.speed;
    // The extra 0.5 s is one placement period, six frames of 1/12 s; 1e-9 absorbs rounding.
    expect(view.curTime).toBeLessThan(offScreen + 0.5 + 1e-9);
    expect(view.noCLickBlockCount).toBe(chart.length);
  });

  it('reuses retired tiles where they are: switched off on the layer, never more tiles than were on the field at once', async () => {
    const chart = lights(120, 1000, 100);
    const { view } = await openPlay({ chart });
    press('START');
    UserData.isGodMode = true;
    const layer = view.blockParent!;
    let peak = tilesOf(view).length;
    for (let frame = 0; frame < 10_000 && !view.isStartGoldAward; frame++) {
      director.tick(1 / 30);
      peak = Math.max(peak, tilesOf(view).length);
      const shown = layer.children.filter((node) => node.active);
      expect(shown).toHaveLength(tilesOf(view).length);
    }
    expect(view.isStartGoldAward).toBe(true);
    // Each tile joined the layer once, the first time it was placed, and is off once the field is empty.
    expect(layer.childrenCount).toBe(peak);
    expect(layer.children.every((node) => !node.active)).toBe(true);
  });
});

describe('retiring tiles', () => {
  it('starts the high section of a marker retired before the miss test reached it', async () => {
    const chart: ChartEvent[] = [{ pressKey: 'startHigh', time: '1000' }, ...lights(3, 1500)];
    const { view } = await openPlay({ chart });
    press('START');
    const marker = tileOfIndex(view, 0);
    // Below the retiring line (-640) but above the miss line (-650), up to a sixth frame.
    scrollTileTo(view, marker, -645);
    // Ticks of a microsecond advance the frame count while the marker barely moves, so it stays
    // between the two lines until the sixth frame.
    while (view.times % 6 !== 5) director.tick(1e-6);
    director.tick(1e-6);
    expect(tilesOf(view)).not.toContain(marker);
    expect(UserData.isStarthigh).toBe(true);
  });

  it('does not count a long tile still held when its top leaves the screen', async () => {
    // The two tags make one long tile, index 0; the later lights keep the chart from ending when
    // it is retired.
    const chart: ChartEvent[] = [
      { pressKey: 'tag01', time: '1000' },
      { pressKey: 'tag02', time: '4000' },
      ...lights(2, 5000),
    ];
    const { view } = await openPlay({ chart });
    press('START');
    const long = tileOfIndex(view, 0);
    scrollTileTo(view, long, LINE - 20);
    pressTile(long);
    // The field jumps ahead of the hold (the song's clock caught up after a stall).
    const jump = long.node.y + long.node.height + view.blockParent!.y + 700;
    // Both values shift together, as in normal scrolling: retirement reads the scrolled distance,
    // the miss test the layer's position. The jump puts the tile's top at -700, below the retiring
    // line at -640.
    view.blockParent!.y -= jump;
    view.moveHeight += jump;
    // Any six frames in a row include one on which tiles are retired.
    runFrames(6);
    expect(tilesOf(view)).not.toContain(long);
    expect(view.noCLickBlockCount).toBe(0);
    releaseFinger();
  });
});
