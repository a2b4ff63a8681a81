/*
 * Checks how day texts are written, validated and moved by whole days, and how the shared calendar
 * can be fixed to a chosen day.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addDays, calendar, dayTextOf, parseDayText } from './calendar';

// The calendar is one module-wide instance, so a day fixed in one test would stay in force for the
// next.
afterEach(() => calendar.setToday(null));

describe('calendar', () => {
  it('writes the local day zero-padded, so day texts sort in date order', () => {
    expect(dayTextOf(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
    expect(dayTextOf(new Date(2026, 11, 31, 0, 0))).toBe('2026-12-31');
    expect('2026-01-05' < '2026-10-01').toBe(true);
  });

  // The Date constructor rolls 2026-02-29 over to 1 March, so the month no longer matches and the
  // answer is null.
  it.each([
    ['2026-02-28', '2026-02-28'],
    ['2024-02-29', '2024-02-29'],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['12/25/2026', null],
    ['2026-1-5', null],
    [0, null],
    [null, null],
  ])('reads %j as %j', (text, expected) => {
    expect(parseDayText(text)).toBe(expected);
  });

  it('counts days across months and years', () => {
    expect(addDays('2026-12-31', 1)).toBe('2027-01-01');
    expect(addDays('2026-03-01', -1)).toBe('2026-02-28');
  });

  it('follows a fixed day until it is cleared, and refuses a day that is not one', () => {
    calendar.setToday('2026-07-04');
    expect(calendar.today()).toBe('2026-07-04');
    expect(() => calendar.setToday('tomorrow')).toThrow(RangeError);
    expect(calendar.today()).toBe('2026-07-04');
    calendar.setToday(null);
    expect(calendar.today()).toBe(dayTextOf(new Date()));
  });
});
