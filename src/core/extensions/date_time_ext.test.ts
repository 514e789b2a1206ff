/*
 * Checks week numbers, days of the year and date parts, with cases around the turn of the year,
 * where a date can belong to a week of the neighbouring one.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../record';
import { times } from './date_time_ext';
import { dayOfYear, isoWeekNumber } from './iso_week';

describe('date-time extensions', () => {
  // 1 January 2027 is a Friday; its Thursday is 31 December 2026, day 364, so 1 + 364 / 7 gives
  // 53.
  it.each([
    ['2026-01-01', 1],
    ['2026-01-08', 2],
    ['2026-12-31', 53],
    ['2027-01-01', 53],
    ['2026-12-28', 53],
    ['2025-12-29', 1],
    ['2021-01-03', 53],
  ])('week of %s is %i', (date, week) => {
    const [y, m, d] = date.split('-').map(Number) as [number, number, number];
    expect(isoWeekNumber(new Date(y, m - 1, d, 13))).toBe(week);
  });

  it.each([
    [2025, 2, 59],
    [2024, 2, 60],
    [2026, 0, 0],
    [2026, 11, 364],
  ])('day of year of %i-%i', (year, month, day) => {
    // Late evening must not round up to the next day.
    expect(dayOfYear(new Date(year, month, month === 11 ? 31 : 1, 23, 59))).toBe(day);
  });

  it('gives the seven parts in the value’s own zone', () => {
    expect(times(DateTime.parse('2026-05-01T08:09:10.123Z')!)).toEqual([2026, 5, 1, 8, 9, 10, 123]);
    expect(times(DateTime.parse('2026-05-01 23:59:59.5')!)).toEqual([2026, 5, 1, 23, 59, 59, 500]);
    expect(times(new Date(2026, 0, 2, 3, 4, 5, 6))).toEqual([2026, 1, 2, 3, 4, 5, 6]);
  });
});
