/**
 * The build's checks of a chart against the score it was made from and against the game's own
 * chart layout: events in time order and on note onsets, the layout's unit time in the playable
 * range, every hold with its end, and no tile running into the next.
 */
import { GameControl, type TileSpec } from '../../src/play/GameControl';
import type { Score } from '../music/score/Score';
import { type ChartEvent, scoreMoments } from './ChartMaker';

/** How far (ms) an event may lie from the onset it was made from. */
export const ONSET_TOLERANCE_MS = 1;
/** The unit times a song may have, in ms. */
export const UNIT_TIME_RANGE: [number, number] = [225, 630];

export interface ChartReport {
  problems: string[];
  unitTime: number;
  tiles: TileSpec[];
}

/** Whether a sorted list holds a value within the tolerance. */
function near(sorted: number[], value: number): boolean {
  let lo = 0;
  let hi = sorted.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const v = sorted[mid]!;
    if (Math.abs(v - value) <= ONSET_TOLERANCE_MS) return true;
    if (v < value) lo = mid + 1;
    else hi = mid - 1;
  }
  return false;
}

/** The onset check alone: the events that lie on no note onset (nor, for a hold's end, a note's end). */
export function offOnsetEvents(events: readonly ChartEvent[], score: Score): ChartEvent[] {
  const { onsets, ends } = scoreMoments(score);
  return events.filter((event) => {
    const time = Number(event.time);
    const isEnd = event.pressKey === 'tag02' || event.pressKey === 'tag04';
    return !near(onsets, time) && !(isEnd && near(ends, time));
  });
}

export function checkChart(events: readonly ChartEvent[], score: Score): ChartReport {
  const problems: string[] = [];
  for (let i = 1; i < events.length; i++) {
    if (Number(events[i]!.time) < Number(events[i - 1]!.time))
      problems.push(`event ${i} at ${events[i]!.time} ms comes before the one ahead of it`);
  }
  for (const event of offOnsetEvents(events, score).slice(0, 5))
    problems.push(`${event.pressKey} at ${event.time} ms lies on no note onset`);

  const tiles = GameControl.ManagerBlockScore(events);
  const unitTime = GameControl.unitTime;
  if (unitTime < UNIT_TIME_RANGE[0] || unitTime > UNIT_TIME_RANGE[1])
    problems.push(`unit time ${unitTime.toFixed(1)} ms is outside ${UNIT_TIME_RANGE.join('–')} ms`);
  if (tiles.filter((t) => t.height > 0).length < 20) problems.push(`only ${tiles.length} tiles`);
  for (const tile of tiles) {
    if (!tile.isShort && tile.pressTime <= 0) problems.push(`a hold at ${tile.time} ms has no end`);
  }
  // A tile (or pair) must not reach into the next one: short tiles are one unit long on screen.
  const playable = tiles.filter((t) => t.height > 0);
  let reach = -Infinity;
  let reachFrom = 0;
  for (let i = 0; i < playable.length; ) {
    const time = playable[i]!.time;
    let longest = 0;
    while (i < playable.length && playable[i]!.time === time) {
      longest = Math.max(longest, playable[i]!.isShort ? unitTime : playable[i]!.pressTime);
      i++;
    }
    if (time < reach - ONSET_TOLERANCE_MS && problems.length < 20)
      problems.push(`the tile at ${time} ms starts inside the one at ${reachFrom} ms`);
    reach = time + longest;
    reachFrom = time;
  }
  return { problems, unitTime, tiles };
}
