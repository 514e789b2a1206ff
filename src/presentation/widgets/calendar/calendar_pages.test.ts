/*
 * Checks the page arithmetic for August 2024, in which the 1st is a Thursday and the 18th a
 * Sunday.
 */
import { pageCount, pageIndexOf, pageRows } from './calendar_pages';

const d = (month: number, day: number) => new Date(2024, month - 1, day);
/**
 * Writes each row as text, with a dot for a day of a neighbouring month, so a whole page can be
 * compared at a glance.
 */
const days = (rows: ReturnType<typeof pageRows>) => rows.map((row) => row.map((cell) => (cell.outside ? '.' : `${cell.date.getDate()}`)).join(' '));

describe('calendar pages', () => {
  it.each([
    ['one week', d(8, 18), d(8, 24), 'week', 1],
    ['a range over a Sunday', d(8, 16), d(8, 18), 'week', 2],
    ['three months', d(7, 31), d(9, 1), 'month', 3],
    ['one month', d(8, 1), d(8, 31), 'month', 1],
  ] as const)('counts the pages of %s', (_, first, last, format, count) => {
    expect(pageCount(first, last, format)).toBe(count);
  });

  it('finds the page of a day and keeps it within the range', () => {
    expect(pageIndexOf(d(8, 18), d(8, 16), d(8, 25), 'week')).toBe(1);
    // The weeks begin on 11, 18 and 25 August, so the last index is 2; 30 September lies 7 weeks
    // on and is clamped to it.
    expect(pageIndexOf(d(9, 30), d(8, 16), d(8, 25), 'week')).toBe(2);
    expect(pageIndexOf(d(1, 1), d(8, 16), d(8, 25), 'month')).toBe(0);
  });

  it('lays out a week from Sunday and a month in whole weeks', () => {
    expect(days(pageRows(d(8, 16), 0, 'week'))).toEqual(['11 12 13 14 15 16 17']);
    expect(days(pageRows(d(8, 16), 1, 'week'))).toEqual(['18 19 20 21 22 23 24']);
    expect(days(pageRows(d(8, 16), 0, 'month'))).toEqual([
      '. . . . 1 2 3',
      '4 5 6 7 8 9 10',
      '11 12 13 14 15 16 17',
      '18 19 20 21 22 23 24',
      '25 26 27 28 29 30 31',
    ]);
    // 1 September 2024 is a Sunday, so the first row has no outside days.
    expect(days(pageRows(d(8, 16), 1, 'month'))[0]).toBe('1 2 3 4 5 6 7');
  });
});
