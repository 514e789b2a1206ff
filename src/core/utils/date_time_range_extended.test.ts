/*
 * Checks which fields decide equality of a picked range, how its ends are cut to whole days, and
 * its text form. Dates are built from local parts with months counted from 0, so `(2027, 0, 1)` is
 * 1 January.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeRangeExtended } from './date_time_range_extended';

describe('DateTimeRangeExtended', () => {
  it('equality ignores the worked days', () => {
    const a = DateTimeRangeExtended.create(new Date(2027, 0, 1), new Date(2027, 0, 4), [new Date(2027, 0, 1)]);
    const b = DateTimeRangeExtended.create(new Date(2027, 0, 1), new Date(2027, 0, 4));
    expect(DateTimeRangeExtended.equals(a, b)).toBe(true);
    expect(DateTimeRangeExtended.equals(a, DateTimeRangeExtended.create(new Date(2027, 0, 1), new Date(2027, 0, 5)))).toBe(false);
  });

  it('reduces to local midnight and refuses an end before the start', () => {
    // 15:00 on 1 January falls back to 00:00 of the same day.
    expect(DateTimeRangeExtended.create(new Date(2027, 0, 1, 15), new Date(2027, 0, 2, 9)).start).toEqual(new Date(2027, 0, 1));
    expect(() => DateTimeRangeExtended.create(new Date(2027, 0, 2), new Date(2027, 0, 1))).toThrow(RangeError);
  });

  // An empty list of worked days leaves out the brackets as well as the days.
  it.each([
    { active: [], text: '2027-01-01 00:00:00.000 - 2027-01-02 00:00:00.000' },
    { active: [new Date(2027, 0, 2)], text: '2027-01-01 00:00:00.000 - 2027-01-02 00:00:00.000, [2027-01-02 00:00:00.000]' },
  ])('reads as $text', ({ active, text }) => {
    expect(DateTimeRangeExtended.textForm(DateTimeRangeExtended.create(new Date(2027, 0, 1), new Date(2027, 0, 2), active))).toBe(text);
  });
});
