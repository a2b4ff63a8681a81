/*
 * Checks how GameControl turns chart events into tiles in four lanes, and how it draws coin rows.
 * ManagerBlockScore stores the unit time and tile list in static fields, which the speed, position
 * and total getters read, so a chart is laid out before they are checked. Lane choice is random:
 * tests either assert relations that hold for every draw or replace Math.random with fixed values.
 * Two property tests extend this to generated and damaged charts.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryType, UserData } from '../player/UserData';
import { type ChartEvent, GameControl } from './GameControl';

const ev = (pressKey: string, time: number | string): ChartEvent => ({ pressKey, time: String(time) });

// The memory type is static and one coin test lowers it, so it goes back to middle here; otherwise
// later tests would get the low-memory row counts.
afterEach(() => {
  vi.restoreAllMocks();
  UserData.memoryType = MemoryType.middle;
});

describe('GameControl.ManagerBlockScore', () => {
  it('lays out the worked example', () => {
    const tiles = GameControl.ManagerBlockScore([
      ev('light', 1000),
      ev('light', 1500),
      ev('tag01', 2000),
      ev('tag02', 3000),
      ev('heavy', 3500),
    ]);
    // The lights at 1000 and 1500 set the unit to 500 ms, so the speed is 360 / 0.5 = 720 pixels
    // per second.
    expect(GameControl.unitTime).toBe(500);
    expect(GameControl.GetBlockSpeed()).toBe(720);
    expect(tiles).toHaveLength(5);
    const [a, b, long, p1, p2] = tiles;
    expect(Math.abs(a.column - b.column)).toBe(1);
    expect([a.height, a.score, a.isShort, b.height]).toEqual([360, 10, true, 360]);
    // The hold lasts 3000 - 2000 = 1000 ms, two units, hence a height of 720 and a score of 1000 /
    // 100 = 10.
    expect(long).toMatchObject({ height: 720, pressTime: 1000, score: 10, isShort: false, time: 2000 });
    expect(Math.abs(long.column - b.column)).toBe(1);
    expect([p1.column, p2.column]).toEqual(long.column % 2 === 1 ? [0, 2] : [1, 3]);
    expect(p1).toMatchObject({ height: 360, score: 10, isSPheavy: false, time: 3500 });
    expect(GameControl.GetGameAllScore()).toBe(50);
    // (1000 / 1000 + 1.9 - 0.2) * 720 - 180 = 1764.
    expect(GameControl.GetBlockPosition(a).y).toBeCloseTo(1764, 9);
    expect(GameControl.GetBlockPosition(a).x).toBe(180 * a.column - 270);
  });

  it('gives an empty chart no tiles, a 1000 ms unit and a total of 0', () => {
    expect(GameControl.ManagerBlockScore([])).toEqual([]);
    expect(GameControl.unitTime).toBe(1000);
    expect(GameControl.GetGameAllScore()).toBe(0);
  });

  // A gap of 0 is ignored, since a unit of 0 would make the speed infinite; the next gap, 1400 -
  // 800 = 600, counts.
  it('does not shorten the unit for two lights at one time, and places them side by side', () => {
    const tiles = GameControl.ManagerBlockScore([ev('light', 800), ev('light', 800), ev('light', 1400)]);
    expect(GameControl.unitTime).toBe(600);
    expect(Math.abs(tiles[0].column - tiles[1].column)).toBe(1);
  });

  // The heavy event separates the first two lights, so their 200 ms distance is not a gap; only
  // 200 to 900 is.
  it('only counts gaps between adjacent lights', () => {
    GameControl.ManagerBlockScore([ev('light', 0), ev('heavy', 100), ev('light', 200), ev('light', 900)]);
    expect(GameControl.unitTime).toBe(700);
  });

  it('reads times written with decimals', () => {
    GameControl.ManagerBlockScore([ev('light', '378.980'), ev('light', '612.500')]);
    expect(GameControl.unitTime).toBeCloseTo(233.52, 9);
  });

  it('skips an end at the start time: it belongs to the previous long tile', () => {
    const events = [ev('tag01', 5000), ev('tag02', 5000), ev('tag02', 6000)];
    // Uses toBe because the search returns the chart's own event object, not a copy.
    expect(GameControl.FindBlockEndPos(0, events)).toBe(events[2]);
    expect(GameControl.ManagerBlockScore(events)[0].pressTime).toBe(1000);
  });

  // A draw of 0.1 puts the first tile in lane 0, lane 0 forces lane 1, and 0.1 then steps back
  // down to 0. The missing end makes the start its own end, so the duration is 0.
  it('makes a zero-length tile for a start without an end, still walking the lanes', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.1);
    const tiles = GameControl.ManagerBlockScore([ev('light', 0), ev('tag01', 500), ev('light', 900)]);
    expect(tiles[1]).toMatchObject({ column: 1, height: 0, pressTime: 0, score: 0, isShort: false });
    expect(tiles.map((t) => t.column)).toEqual([0, 1, 0]);
  });

  // Halves round up: 1050 / 100 = 10.5 becomes 11, while 10.49 stays 10.
  it.each([
    [1050, 11],
    [1049, 10],
    [250, 3],
    [378.98, 4],
  ])('scores a %s ms hold as %s', (duration, score) => {
    const [tile] = GameControl.ManagerBlockScore([ev('tag01', 1000), ev('tag02', 1000 + duration)]);
    expect(tile.score).toBe(score);
  });

  it('lays a double long tile as two identical long tiles beside each other', () => {
    const tiles = GameControl.ManagerBlockScore([
      ev('light', 0),
      ev('light', 500),
      ev('tag03', 1000),
      ev('tag04', 1800),
    ]);
    const [, prev, left, right] = tiles;
    expect([left.column, right.column]).toEqual(prev.column % 2 === 1 ? [0, 2] : [1, 3]);
    // The lanes are blanked on both sides because the column is the only field in which the two
    // halves may differ.
    expect({ ...left, column: 0 }).toEqual({ ...right, column: 0 });
    expect(left).toMatchObject({ pressTime: 800, score: 8, height: 576 });
  });

  // With no tile before it a pair counts from lane 0, an even lane, which gives 1 and 3. The tag04
  // ends the tag03 hold and adds no tile for the other kinds.
  it.each(['heavy', 'SPheavy', 'tag03'])('puts a first %s pair in lanes 1 and 3', (kind) => {
    const tiles = GameControl.ManagerBlockScore([ev(kind, 0), ev('tag04', 500)]);
    expect(tiles.map((t) => t.column)).toEqual([1, 3]);
    expect(tiles.every((t) => t.isSPheavy === (kind === 'SPheavy'))).toBe(true);
  });

  it('gives markers the previous lane (lane 0 first), and the walk continues from them', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const tiles = GameControl.ManagerBlockScore([
      ev('startHigh', 0),
      ev('light', 100),
      ev('endHigh', 200),
      ev('light', 300),
    ]);
    expect(tiles.map((t) => t.column)).toEqual([0, 1, 1, 2]);
    expect(tiles[0]).toMatchObject({ starthigh: true, endhigh: false, height: 0, score: 0, isShort: true });
    expect(tiles[2]).toMatchObject({ starthigh: false, endhigh: true });
  });

  // The outer lanes step inward whatever the draw. From a middle lane only a draw above 0.5 moves
  // up, so exactly 0.5 moves down.
  it.each([
    [0, 0.9, 1],
    [3, 0.1, 2],
    [1, 0.51, 2],
    [1, 0.5, 0],
    [2, 0.2, 1],
  ])('walks from lane %s with a draw of %s to lane %s', (previous, draw, next) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    const tile = { column: previous } as never;
    expect(GameControl.SetBlockColumn([tile])).toBe(next);
  });

  it('skips tag02, tag04 and unknown kinds', () => {
    expect(GameControl.ManagerBlockScore([ev('tag02', 0), ev('tag04', 10), ev('boom', 20)])).toEqual([]);
  });

  const kinds = [
    'light',
    'heavy',
    'SPheavy',
    'tag01',
    'tag02',
    'tag03',
    'tag04',
    'startHigh',
    'endHigh',
    'other',
  ];
  // Gaps are added up, so times never decrease, and the frequent zero gaps yield events at the
  // same moment. The constant 0.125 makes the text decimal without changing any gap.
  const chart = fc
    .array(
      fc.record({
        kind: fc.constantFrom(...kinds),
        gap: fc.oneof(fc.constant(0), fc.integer({ max: 2000, min: 1 })),
      }),
      {
        maxLength: 200,
      },
    )
    .map((steps) => {
      let time = 0;
      return steps.map(({ kind, gap }) => {
        time += gap;
        return { pressKey: kind, time: (time + 0.125).toFixed(3), line: gap % 2 } as ChartEvent;
      });
    });

  it('lays any chart in lanes 0-3, singles next to the previous tile, pairs off its lane', () => {
    fc.assert(
      fc.property(chart, (events) => {
        const tiles = GameControl.ManagerBlockScore(events);
        // Stays undefined until a tile exists: a first single may take any lane, whereas pairs and
        // markers fall back to lane 0.
        let previous: number | undefined;
        let i = 0;
        for (const event of events) {
          const kind = event.pressKey;
          if (kind === 'light' || kind === 'tag01') {
            const column = tiles[i].column;
            if (previous !== undefined) expect(Math.abs(column - previous)).toBe(1);
            previous = column;
            i += 1;
          } else if (kind === 'heavy' || kind === 'SPheavy' || kind === 'tag03') {
            const pair = [tiles[i].column, tiles[i + 1].column];
            expect(pair).not.toContain(previous ?? 0);
            expect(pair[1] - pair[0]).toBe(2);
            // The right-hand tile is pushed last, so the walk continues from its lane.
            previous = pair[1];
            i += 2;
          } else if (kind === 'startHigh' || kind === 'endHigh') {
            expect(tiles[i].column).toBe(previous ?? 0);
            i += 1;
          }
        }
        // Catches surplus tiles, such as one made for a tag02, tag04 or unknown event, which the
        // loop passes over without advancing.
        expect(i).toBe(tiles.length);
        for (const tile of tiles) expect([0, 1, 2, 3]).toContain(tile.column);
        expect(GameControl.GetGameAllScore()).toBe(tiles.reduce((sum, t) => sum + t.score, 0));
        expect(GameControl.unitTime).toBeLessThanOrEqual(1000);
        expect(GameControl.unitTime).toBeGreaterThan(0);
      }),
    );
  });

  it('never throws on damaged charts', () => {
    const junk = fc.array(
      fc.oneof(
        fc.record({ pressKey: fc.constantFrom(...kinds), time: fc.oneof(fc.string(), fc.double()) }),
        fc.constant(null),
        fc.anything(),
      ),
    );
    fc.assert(
      fc.property(junk, (events) => {
        expect(() => GameControl.ManagerBlockScore(events as ChartEvent[])).not.toThrow();
      }),
    );
    expect(GameControl.ManagerBlockScore(null as never)).toEqual([]);
  });
});

describe('GameControl.ManagerGoldPositon', () => {
  it('gives a low-memory device 5 or 6 rows of exactly three coins', () => {
    // Low memory draws one gap per row, so exactly three of the four coins remain.
    UserData.memoryType = MemoryType.low;
    for (let run = 0; run < 50; run++) {
      const rows = GameControl.ManagerGoldPositon();
      expect([5, 6]).toContain(rows.length);
      for (const row of rows) expect(row.reduce((a, b) => a + b, 0)).toBe(3);
    }
  });

  // Up to two gaps are drawn per row and both may hit the same lane, so two draws can still leave
  // three coins.
  it('gives other devices 15 to 25 rows of two to four coins', () => {
    for (let run = 0; run < 50; run++) {
      const rows = GameControl.ManagerGoldPositon();
      expect(rows.length).toBeGreaterThanOrEqual(15);
      expect(rows.length).toBeLessThanOrEqual(25);
      for (const row of rows) {
        expect(row).toHaveLength(4);
        const coins = row.reduce((a, b) => a + b, 0);
        expect(coins).toBeGreaterThanOrEqual(2);
      }
    }
  });

  // In the first case 0 gives 15 rows, 0.1 asks for two gaps, and 0.0 and 0.3 clear lanes 0 and 1.
  // In the second both draws land in lane 0, so only one coin goes.
  it.each([
    // row count draw, then per row: gap-kind draw and lane draws
    [[0, 0.1, 0.0, 0.3], [0, 0, 1, 1], 15],
    [[0, 0.1, 0.0, 0.1], [0, 1, 1, 1], 15],
    [[0, 0.1, 0.3, 0.3], [1, 0, 1, 1], 15],
    [[0.5, 0.5, 0.8], [1, 1, 1, 0], 20],
    [[0.99, 0.9], [1, 1, 1, 1], 25],
  ])('draws %j into a first row %j and %s rows', (draws, firstRow, count) => {
    const queue = [...draws];
    // Once the queue is empty, 0.9 asks for no gaps, so later rows stay full and use no lane
    // draws.
    vi.spyOn(Math, 'random').mockImplementation(() => (queue.length > 0 ? queue.shift()! : 0.9));
    const rows = GameControl.ManagerGoldPositon();
    expect(rows[0]).toEqual(firstRow);
    expect(rows).toHaveLength(count);
  });
});
