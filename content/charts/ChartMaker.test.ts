/*
 * Runs the chart maker and its checker on one small synthetic score, then builds catalogue songs
 * and inspects the charts they carry. Each maker test feeds a fresh score through a seeded
 * ChartMaker and reads the events directly, lays them out as tiles with GameControl, or hands them
 * to checkChart with the score. At 120 beats per minute a beat lasts 500 ms, so expected times
 * follow from beats: the verse at beat 8 is 4000 ms and the chorus at beat 40 is 20000 ms.
 */
import { describe, expect, it } from 'vitest';
import { GameControl } from '../../src/play/GameControl';
import { SONGS } from '../catalogue/songList';
import { planSong, scoreOf } from '../catalogue/songPlan';
import { buildSong } from '../catalogue/songsStep';
import { Random } from '../music/score/Random';
import type { Score } from '../music/score/Score';
import { ChartMaker, type Difficulty, timeText } from './ChartMaker';
import { checkChart, offOnsetEvents } from './checkChart';

/** Two bars of intro, an eight-bar verse and an eight-bar chorus of quarter notes with a held note per bar. */
function fixture(): Score {
  const melody = [];
  for (let bar = 0; bar < 16; bar++) {
    const at = 8 + bar * 4;
    // Accents land on bars 8, 10, 12 and 14, which are beats 40, 48, 56 and 64. Only accented
    // notes can become "heavy" taps.
    melody.push({ beat: at, length: 1, pitch: 72, velocity: 0.8, accent: bar >= 8 && bar % 2 === 0 });
    melody.push({ beat: at + 1, length: 1, pitch: 74, velocity: 0.8 });
    // Two beats reach the maker's minimum hold of max(2 × stepBeats, 1) at both steps used here,
    // and the note ends exactly where the next bar begins, so it stays holdable.
    melody.push({ beat: at + 2, length: 2, pitch: 76, velocity: 0.8 });
  }
  const harmony = [];
  // Half-beat onsets leave room for fills between quarter notes at a step of 0.5. They also cover
  // the intro, so the maker has to skip them there for the chart to start at the verse.
  for (let b = 0; b < 72; b += 0.5) harmony.push({ beat: b, length: 0.5, pitch: 60, velocity: 0.5 });
  return {
    tempo: 120,
    meter: 4,
    key: { tonic: 0, mode: 'major' },
    length: 74,
    sections: [
      { kind: 'intro', start: 0, length: 8 },
      { kind: 'verse', start: 8, length: 32 },
      { kind: 'chorus', start: 40, length: 32 },
      { kind: 'outro', start: 72, length: 2 },
    ],
    melody,
    harmony,
    pads: [],
    chords: Array.from({ length: 18 }, (_, i) => ({
      beat: i * 4,
      length: 4,
      root: 0,
      quality: 'maj' as const,
    })),
    bass: [],
    drums: [],
    lead: 'piano',
    band: {
      texture: 'pianoArpeggio',
      harmony: 'piano',
      pad: 'pad',
      bass: 'bass',
      bassLine: 'rootFifth',
      drums: 'pop',
    },
  };
}

/**
 * Builds a new maker and a new generator on each call, because a maker keeps its plan and planning
 * consumes random draws. Equal arguments therefore give equal charts.
 */
const chartOf = (score: Score, difficulty: Difficulty, stepBeats = 1, climax = false, seed = 'x') =>
  new ChartMaker(score, { difficulty, stepBeats, climax, random: new Random(seed) });

describe('ChartMaker', () => {
  it('puts every event on an onset of the score, in time order, with the step as the unit time', () => {
    for (const difficulty of ['easy', 'normal', 'hard', 'crazy'] as const) {
      const score = fixture();
      const chart = chartOf(score, difficulty, difficulty === 'crazy' ? 0.5 : 1).plain();
      const report = checkChart(chart, score);
      expect(report.problems, difficulty).toEqual([]);
      expect(report.unitTime, difficulty).toBe(difficulty === 'crazy' ? 250 : 500);
    }
  });

  it('starts at the verse: nothing is charted in the intro', () => {
    const chart = chartOf(fixture(), 'crazy', 0.5).plain();
    expect(Number(chart[0]!.time)).toBe(4000);
  });

  it('charts harder levels more densely on the same score', () => {
    // One step and one seed for all levels leave the difficulty table as the difference. Filtering
    // on height > 0 matches what checkChart counts as playable tiles.
    const taps = (d: Difficulty) =>
      GameControl.ManagerBlockScore(chartOf(fixture(), d, 0.5, false, 'same').plain()).filter(
        (t) => t.height > 0,
      ).length;
    expect(taps('easy')).toBeLessThan(taps('hard'));
    expect(taps('hard')).toBeLessThan(taps('crazy'));
  });

  it('marks the chorus as a high section and gives the climax a double-tap pair', () => {
    const chart = chartOf(fixture(), 'hard', 1, true).plain();
    const at = (kind: string) => chart.filter((e) => e.pressKey === kind).map((e) => e.time);
    expect(at('startHigh')).toEqual(['20000']);
    expect(at('SPheavy')).toEqual(['20000']);
    // Nothing follows the chorus here, so the section ends on its last tap.
    expect(at('endHigh')).toEqual(['35000']);
    // Events of one time sort by rank: hold ends, then section markers, then starts. The marker
    // must therefore come directly before the double tap at 20000 ms.
    const start = chart.findIndex((e) => e.pressKey === 'startHigh');
    expect(chart[start + 1]!.pressKey).toBe('SPheavy');
  });

  it('writes the lined variant with "line" 1 on the later of two events of one time', () => {
    const lined = chartOf(fixture(), 'normal', 1, true).lined();
    const plain = chartOf(fixture(), 'normal', 1, true).plain();
    expect(lined.map(({ line: _, ...rest }) => rest)).toEqual(plain);
    for (const [i, event] of lined.entries()) {
      const shared = i > 0 && lined[i - 1]!.time === event.time;
      expect(event.line).toBe(shared ? 1 : 0);
    }
    // Guards against a chart without shared times, where the loop above would pass with zeros
    // alone. The chorus marker and the climax pair share 20000 ms.
    expect(lined.some((e) => e.line === 1)).toBe(true);
  });

  it('writes times as milliseconds with decimals only where needed', () => {
    expect(timeText({ tempo: 120 }, 3)).toBe('1500');
    expect(timeText({ tempo: 113 }, 1)).toBe('530.973');
  });
});

describe('checkChart', () => {
  it.each([
    ['an event off every onset', [{ pressKey: 'light', time: '4300' }], 'lies on no note onset'],
    ['a hold without its end', [{ pressKey: 'tag01', time: '4000' }], 'has no end'],
    [
      'a tap inside a hold',
      [
        { pressKey: 'tag01', time: '4000' },
        { pressKey: 'light', time: '4500' },
        { pressKey: 'tag02', time: '5000' },
      ],
      'starts inside',
    ],
    [
      'events out of order',
      [
        { pressKey: 'light', time: '5000' },
        { pressKey: 'light', time: '4500' },
      ],
      'comes before',
    ],
  ])('reports %s', (_, events, message) => {
    // Thirty taps from 10000 to 24500 ms, all on accompaniment onsets, keep the chart above the
    // checker's minimum of 20 playable tiles and lie well after the faulty events.
    const filler = Array.from({ length: 30 }, (_, i) => ({
      pressKey: 'light',
      time: String(10000 + i * 500),
    }));
    const report = checkChart([...events, ...filler], fixture());
    expect(report.problems.join('\n')).toContain(message);
  });

  it('finds an event nudged by more than a millisecond', () => {
    const score = fixture();
    // The tolerance is 1 ms: 4000.9 is 0.9 ms from the onset at 4000, while 4001.5 is 1.5 ms away
    // and the next onset is at 4250.
    expect(offOnsetEvents([{ pressKey: 'light', time: '4000.9' }], score)).toEqual([]);
    expect(offOnsetEvents([{ pressKey: 'light', time: '4001.5' }], score)).toHaveLength(1);
  });
});

describe('catalogue charts', () => {
  it('pass their checks and use every event kind across the catalogue', () => {
    const kinds = new Set<string>();
    for (const spec of SONGS) for (const event of buildSong(planSong(spec)).chart) kinds.add(event.pressKey);
    expect([...kinds].sort()).toEqual(
      ['SPheavy', 'endHigh', 'heavy', 'light', 'startHigh', 'tag01', 'tag02', 'tag03', 'tag04'].sort(),
    );
  });

  it('give cat songs lined charts and the others plain ones', () => {
    const cat = buildSong(planSong(SONGS.find((s) => s.id === 'ME011')!)).chart;
    const plain = buildSong(planSong(SONGS.find((s) => s.id === 'EN082')!)).chart;
    expect(cat.every((e) => e.line === 0 || e.line === 1)).toBe(true);
    // Plain events must lack the key altogether; a `line` set to undefined would fail here.
    expect(plain.every((e) => !('line' in e))).toBe(true);
    expect(scoreOf(planSong(SONGS.find((s) => s.id === 'ME011')!)).lead).toBe('mew');
  });
});
