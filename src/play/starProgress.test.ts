/*
 * Checks the star bar and the chart-progress marks at, and just below, the bounds where their
 * results change.
 */
import { describe, expect, it } from 'vitest';
import { progressMarkOf, starCountOf, starFillOf, starMarkerX } from './starProgress';

describe('stars', () => {
  it.each([
    [0, 0],
    [299, 0],
    [300, 1],
    [599, 1],
    [600, 2],
    [849, 2],
    [850, 3],
    [1004, 3],
  ])('a score of %i of 1000 lights %i stars', (score, stars) => {
    // The fill is not capped: 1004 of 1000 gives 1.004 and still three stars, while 849 gives
    // 0.849, just short of 0.85.
    expect(starCountOf(starFillOf(score, 1000))).toBe(stars);
  });

  it('a song worth nothing fills nothing', () => {
    expect(starFillOf(50, 0)).toBe(0);
  });

  it.each([
    [0, -262.5],
    [0.5, 0],
    [1, 262.5],
  ])('the marker of fill %f sits at %f', (fill, x) => {
    expect(starMarkerX(fill)).toBeCloseTo(x, 9);
  });
});

describe('chart-progress marks', () => {
  const none = { process25: false, process50: false, process75: false };

  // At 0.6 with nothing sent only '0.5' fires: a skipped earlier mark is not made up for.
  it.each([
    [0.24, none, null],
    [0.25, none, '0.25'],
    [0.49, { ...none, process25: true }, null],
    [0.5, { ...none, process25: true }, '0.5'],
    [0.6, none, '0.5'],
    [0.7, { ...none, process50: true }, null],
    [0.75, { ...none, process50: true }, '0.75'],
    [1, { process25: true, process50: true, process75: true }, null],
  ])('progress %f with %o fires %s', (progress, sent, mark) => {
    expect(progressMarkOf(progress, sent)).toBe(mark);
  });
});
