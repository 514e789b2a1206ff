/*
 * Checks the pure month-grid helpers against hand-worked calendar cases: day counts, which row
 * edges carry the range band, how a day is drawn and which month the list opens at. Nothing is
 * rendered; the tests compare returned values. Small helpers build the dates and boil the rows
 * from `monthRows` down to marks, so a band expectation reads as a few digits per row.
 */
import { describe, expect, it } from 'vitest';
import { dayHeaders, dayLook, daysInMonth, initialMonthIndex, monthAt, monthRows, numberOfMonths, type GridCell } from './month_grid';

/**
 * Takes months from 1, whereas `monthRows` and `daysInMonth` count from 0, so `monthRows(2027, 0,
 * ...)` goes with `d(2027, 1, ...)`.
 */
const d = (year: number, month: number, day: number) => new Date(year, month - 1, day);
const dayCount = (rows: GridCell[][]) => rows.flat().filter((cell) => cell.kind === 'day').length;
/**
 * Gives a row its leading mark and then, only when the row holds seven cells, its trailing mark; 1
 * means the band runs on.
 */
const edges = (rows: GridCell[][]) =>
  rows.map((row) => row.filter((cell) => cell.kind === 'edge').map((cell) => (cell.kind === 'edge' && cell.filled ? 1 : 0)));

describe('month grid', () => {
  it('starts on Sunday', () => {
    expect(dayHeaders()).toEqual(['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab']);
    expect(dayHeaders(1)).toEqual(['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min']);
  });

  it.each([
    { year: 2028, month: 2, days: 29 },
    { year: 2027, month: 2, days: 28 },
    { year: 2100, month: 2, days: 28 },
    { year: 2000, month: 2, days: 29 },
    { year: 2027, month: 4, days: 30 },
    { year: 2027, month: 12, days: 31 },
  ])('$year-$month has $days day cells', ({ year, month, days }) => {
    expect(daysInMonth(year, month - 1)).toBe(days);
    expect(dayCount(monthRows(year, month - 1, {}))).toBe(days);
  });

  it('a month starting on Sunday has no blanks and its first row can carry the band', () => {
    // February 2026 begins on a Sunday.
    const rows = monthRows(2026, 1, { start: d(2026, 1, 30), end: d(2026, 2, 3) });
    expect(rows[0]?.[1]).toEqual({ kind: 'day', date: d(2026, 2, 1) });
    // The 1st lies after 30 January and within the range, so the leading edge is filled; the row
    // ends on the 7th, past 3 February, so the trailing one is not.
    expect(edges(rows)[0]).toEqual([1, 0]);
  });

  it('a range from the end of one row to the start of the next bands both edges', () => {
    // January 2027: Saturday the 9th ends the second row, Sunday the 10th starts the third.
    const rows = monthRows(2027, 0, { start: d(2027, 1, 9), end: d(2027, 1, 10) });
    expect(edges(rows).slice(0, 4)).toEqual([[0, 0], [0, 1], [1, 0], [0, 0]]);
  });

  it('the first row of a month with blanks never bands its leading edge; short last rows have no trailing edge', () => {
    const rows = monthRows(2027, 0, { start: d(2026, 12, 20), end: d(2027, 2, 10) });
    const marks = edges(rows);
    expect(marks[0]).toEqual([0, 1]);
    // Five blanks and 31 days make 36 cells, so the sixth row holds only Sunday the 31st and has
    // just a leading mark.
    expect(marks.at(-1)).toEqual([1]);
  });

  it('one-day range: a filled circle without a band', () => {
    expect(dayLook(d(2027, 1, 5), { start: d(2027, 1, 5), end: d(2027, 1, 5) }, false, d(2027, 1, 1))).toMatchObject({ look: 'selected', highlight: 'none' });
  });

  it.each([
    { day: 4, look: 'selected', highlight: 'highlightTrailing' },
    { day: 5, look: 'inRange', highlight: 'highlightAll' },
    { day: 8, look: 'selected', highlight: 'highlightLeading' },
    { day: 9, look: 'today', highlight: 'none' },
    { day: 10, look: 'plain', highlight: 'none' },
  ] as const)('day $day in a range 4..8 looks $look', ({ day, look, highlight }) => {
    expect(dayLook(d(2027, 1, day), { start: d(2027, 1, 4), end: d(2027, 1, 8) }, false, d(2027, 1, 9))).toMatchObject({ look, highlight });
  });

  it('a disabled day inside the range is still drawn in the band', () => {
    // `dayLook` tests the range before `disabled`; the other order would leave a gap in the band.
    expect(dayLook(d(2027, 1, 6), { start: d(2027, 1, 4), end: d(2027, 1, 8) }, true, d(2027, 1, 1)).look).toBe('inRange');
  });

  it.each([
    { name: "today's month when within the dates", start: undefined, today: d(2027, 3, 5), index: 2 },
    { name: "the start's month", start: d(2027, 6, 1), today: d(2027, 3, 5), index: 5 },
    { name: 'the first month when today is outside', start: undefined, today: d(2026, 12, 31), index: 0 },
  ])('opens at $name', ({ start, today, index }) => {
    expect(initialMonthIndex(start, today, d(2027, 1, 2), d(2037, 1, 1))).toBe(index);
  });

  it('counts the months between the dates, both included', () => {
    // The two Januaries are 120 months apart, and counting both ends makes 121.
    expect(numberOfMonths(d(2027, 1, 2), d(2037, 1, 1))).toBe(121);
    expect(monthAt(d(2027, 1, 2), 13)).toEqual(d(2028, 2, 1));
  });
});
