/*
 * Checks `formatNumberToK` on both sides of 1000 and 100000; 99999 stays in the one-decimal branch
 * and shows "100.0K".
 */
import { describe, expect, it } from 'vitest';
import { Utils } from './Utils';

describe('Utils.formatNumberToK', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [1234, '1.2K'],
    [1999, '2.0K'],
    [5000, '5.0K'],
    [1050, '1.0K'],
    [99999, '100.0K'],
    [100000, '100K'],
    [123456, '124K'],
  ])('%d shows as %s', (value, text) => {
    expect(Utils.formatNumberToK(value)).toBe(text);
  });
});
