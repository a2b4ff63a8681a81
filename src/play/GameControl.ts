import { MemoryType, UserData } from '../player/UserData';

/** One event of a chart file. `time` is milliseconds, usually written as text. */
export interface ChartEvent {
  pressKey: string;
  time: string | number;
  /** Only in the cat songs' charts; carried but never read. */
  line?: number;
}

/** One tile of the tile list, as the tile component reads it. */
export interface TileSpec {
  column: number;
  height: number;
  time: number;
  pressTime: number;
  isShort: boolean;
  score: number;
  starthigh: boolean;
  endhigh: boolean;
  isSPheavy: boolean;
}

/** Four lanes, lowest row first: 1 for a coin, 0 for a gap. */
export type CoinRow = [number, number, number, number];

const MAX_UNIT_TIME = 1000;
const SHORT_SCORE = 10;
const LANE_WIDTH = 180;
const LEFT_LANE_X = -270;

const roundHalfUp = (value: number): number => Math.floor(value + 0.5);
const timeOf = (event: ChartEvent | undefined): number => Number(event?.time);
const randomLane = (): number => Math.floor(Math.random() * 4);

/** Turns a chart into the tile list and gives the song's speed, total and coin rows. */
export class GameControl {
  static unitTime = 444.44;
  static readonly unitHeight = 360;
  /** Seconds between pressing start and the start of the song's audio. */
  static readonly startSpacingTime = 1.9;
  static gameAllData: TileSpec[] = [];

  static ManagerBlockScore(chart: readonly ChartEvent[]): TileSpec[] {
    const events = Array.isArray(chart) ? chart : [];
    GameControl.ManagerUnitTime(events);
    const tiles: TileSpec[] = [];
    for (let i = 0; i < events.length; i++) GameControl.addTiles(events, i, tiles);
    GameControl.gameAllData = tiles;
    return tiles;
  }

  /** The smallest gap between two adjacent "light" events of different times, at most 1000 ms. */
  static ManagerUnitTime(events: readonly ChartEvent[]): void {
    let unit = MAX_UNIT_TIME;
    for (let i = 1; i < events.length; i++) {
      const before = events[i - 1];
      const after = events[i];
      if (before?.pressKey !== 'light' || after?.pressKey !== 'light') continue;
      const gap = timeOf(after) - timeOf(before);
      if (gap !== 0 && gap < unit) unit = gap;
    }
    GameControl.unitTime = unit;
  }

  /**
   * The end of the long tile starting at `startIndex`: the first later `endKind` event at a
   * different time, or the start event itself when there is none.
   */
  static FindBlockEndPos(startIndex: number, events: readonly ChartEvent[], endKind = 'tag02'): ChartEvent {
    const start = events[startIndex];
    const startTime = timeOf(start);
    for (let i = startIndex + 1; i < events.length; i++) {
      const event = events[i];
      if (event?.pressKey === endKind && timeOf(event) !== startTime) return event;
    }
    return start;
  }

  /** Lane of a single tile: random for the first, otherwise next to the previous tile. */
  static SetBlockColumn(tiles: readonly TileSpec[]): number {
    if (tiles.length === 0) return randomLane();
    const previous = tiles[tiles.length - 1].column;
    if (previous === 3) return 2;
    if (previous === 0) return 1;
    return Math.random() > 0.5 ? previous + 1 : previous - 1;
  }

  /** Scroll speed in pixels per second. */
  static GetBlockSpeed(): number {
    return GameControl.unitHeight / (GameControl.unitTime / 1000);
  }

  /** The song's total: every tile hit perfectly and held to its end. */
  static GetGameAllScore(): number {
    let total = 0;
    for (const tile of GameControl.gameAllData) total += tile.score;
    return total;
  }

  /** Where a tile's bottom edge sits in the tile layer before it starts to move. */
  static GetBlockPosition(tile: TileSpec, speed = GameControl.GetBlockSpeed()): { x: number; y: number } {
    return {
      x: LANE_WIDTH * tile.column + LEFT_LANE_X,
      y: (tile.time / 1000 + GameControl.startSpacingTime - 0.2) * speed - 180,
    };
  }

  /** Random coin rows of the coin run, fewer and sparser on low-memory devices. */
  static ManagerGoldPositon(): CoinRow[] {
    const rows: CoinRow[] = [];
    if (UserData.memoryType === MemoryType.low) {
      const count = roundHalfUp(5 + Math.random());
      for (let i = 0; i < count; i++) rows.push(GameControl.coinRow(1));
      return rows;
    }
    const count = roundHalfUp(15 + 10 * Math.random());
    for (let i = 0; i < count; i++) {
      const r = Math.random();
      rows.push(GameControl.coinRow(r < 0.25 ? 2 : r < 0.75 ? 1 : 0));
    }
    return rows;
  }

  private static coinRow(gapDraws: number): CoinRow {
    const row: CoinRow = [1, 1, 1, 1];
    for (let i = 0; i < gapDraws; i++) row[randomLane()] = 0;
    return row;
  }

  private static addTiles(events: readonly ChartEvent[], index: number, tiles: TileSpec[]): void {
    const event = events[index];
    const time = timeOf(event);
    const previous = tiles.length > 0 ? tiles[tiles.length - 1].column : 0;
    switch (event?.pressKey) {
      case 'light':
        tiles.push(GameControl.shortTile(GameControl.SetBlockColumn(tiles), time, false));
        break;
      case 'tag01':
        tiles.push(GameControl.longTile(GameControl.SetBlockColumn(tiles), events, index, 'tag02'));
        break;
      case 'tag03': {
        const tile = GameControl.longTile(0, events, index, 'tag04');
        for (const column of GameControl.pairLanes(previous)) tiles.push({ ...tile, column });
        break;
      }
      case 'heavy':
      case 'SPheavy':
        for (const column of GameControl.pairLanes(previous)) {
          tiles.push(GameControl.shortTile(column, time, event.pressKey === 'SPheavy'));
        }
        break;
      case 'startHigh':
      case 'endHigh':
        tiles.push(GameControl.marker(previous, time, event.pressKey === 'startHigh'));
        break;
    }
  }

  /** A pair never uses the previous tile's lane. */
  private static pairLanes(previous: number): [number, number] {
    return previous % 2 === 1 ? [0, 2] : [1, 3];
  }

  private static shortTile(column: number, time: number, isSPheavy: boolean): TileSpec {
    return {
      column,
      height: GameControl.unitHeight,
      time,
      pressTime: 0,
      isShort: true,
      score: SHORT_SCORE,
      starthigh: false,
      endhigh: false,
      isSPheavy,
    };
  }

  private static longTile(
    column: number,
    events: readonly ChartEvent[],
    index: number,
    endKind: string,
  ): TileSpec {
    const time = timeOf(events[index]);
    const duration = timeOf(GameControl.FindBlockEndPos(index, events, endKind)) - time;
    return {
      column,
      height: (duration / GameControl.unitTime) * GameControl.unitHeight,
      time,
      pressTime: duration,
      isShort: false,
      score: roundHalfUp(duration / 100),
      starthigh: false,
      endhigh: false,
      isSPheavy: false,
    };
  }

  private static marker(column: number, time: number, isStart: boolean): TileSpec {
    return {
      column,
      height: 0,
      time,
      pressTime: 0,
      isShort: true,
      score: 0,
      starthigh: isStart,
      endhigh: !isStart,
      isSPheavy: false,
    };
  }
}
