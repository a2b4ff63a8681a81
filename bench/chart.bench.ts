/*
 * Times GameControl.ManagerBlockScore on one generated chart. The chart is built once, off the
 * clock; twenty unclocked conversions come first, then 200 clocked ones, whose median is returned.
 */
import { type ChartEvent, GameControl } from '../src/play/GameControl';
import { type Benchmark, median } from './types';

const EVENTS = 5000;
const RUNS = 200;

/** A dense chart of every event kind, times in the written text form, long tiles closed. */
function makeChart(): ChartEvent[] {
  const events: ChartEvent[] = [];
  let time = 0;
  const at = (pressKey: string) => events.push({ pressKey, time: time.toFixed(3) });
  while (events.length < EVENTS) {
    const pick = events.length % 20;
    // Gaps run from 150 to 375: with 5 events written, 150 + 5 × 37.5 = 337.5.
    time += 150 + (events.length % 7) * 37.5;
    if (pick === 5) {
      at('tag01');
      time += 600;
      at('tag02');
    } else if (pick === 11) {
      at('tag03');
      time += 450;
      at('tag04');
    } else if (pick === 3) at('heavy');
    else if (pick === 17) at('SPheavy');
    else if (pick === 0) at(events.length % 400 === 0 ? 'startHigh' : 'endHigh');
    else at('light');
  }
  // A pair moves pick from 5 to 7 or 11 to 13, and 5,000 is a multiple of 20, so no pair is cut
  // here.
  return events.slice(0, EVENTS);
}

const bench: Benchmark = {
  name: 'chart conversion, 5,000 events',
  unit: 'ms',
  budget: 5,
  run: async () => {
    const chart = makeChart();
    for (let i = 0; i < 20; i++) GameControl.ManagerBlockScore(chart);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const start = performance.now();
      GameControl.ManagerBlockScore(chart);
      times.push(performance.now() - start);
    }
    return median(times);
  },
};

export default bench;
