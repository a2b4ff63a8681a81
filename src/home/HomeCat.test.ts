/*
 * Feeds nextIdle fixed draws: the first decides whether to pick at all, the second which
 * animation.
 */
import { describe, expect, it } from 'vitest';
import { IDLE_CHOICES, nextIdle } from './HomeCat';

/** A random source that answers the given values in turn. */
const answers =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0;

describe('nextIdle', () => {
  it.each([
    ['idle', [0.29, 0], 'idleE'],
    ['idle', [0.29, 0.99], 'idleF6'],
    ['idle', [0.1, 4.5 / 12], 'idle'],
    ['idle', [0.3], 'idle'],
    ['idleC', [0], 'idle'],
    ['idleF3', [0.1, 0.1], 'idle'],
  ])('after %s with draws %j plays %s', (finished, draws, expected) => {
    expect(nextIdle(finished, answers(...draws))).toBe(expected);
  });

  it('picks each of the twelve idle animations uniformly', () => {
    // The 0 passes the 0.3 chance; (k + 0.5) / 12 then falls mid-slot, so k = 4 gives floor(4.5) =
    // 4.
    const picked = IDLE_CHOICES.map((_, k) => nextIdle('idle', answers(0, (k + 0.5) / IDLE_CHOICES.length)));
    expect(picked).toEqual(IDLE_CHOICES);
  });
});
