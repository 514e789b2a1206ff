/*
 * Checks that work days are counted by calendar date and not by elapsed hours, and that the
 * running day's number counts scheduled days only.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../core/record';
import { day, detailV4 } from '../presentation/blocs/pesanan_detail/test_fixtures';
import { dayPlace, daysSinceStart, runningDayNumber } from './work_days';

/**
 * Half past nine local time, so "today" is never exactly midnight. From 23:00 on the 16th to this
 * time on the 17th is 10.5 hours, yet must count as 1 day.
 */
const at = (text: string) => new Date(`${text}T09:30:00`);
const date = (text: string) => DateTime.parse(text) as DateTime;

describe('work days', () => {
  it.each([
    ['2024-08-16', '2024-08-15', -1],
    ['2024-08-16', '2024-08-16', 0],
    ['2024-08-16T23:00:00', '2024-08-17', 1],
    ['2024-08-16', '2024-08-20', 4],
  ] as const)('from %s to %s is %i days', (start, today, days) => {
    expect(daysSinceStart(date(start), at(today))).toBe(days);
  });

  it('places a day by its date and numbers the running day by the work days up to today', () => {
    const { details } = detailV4({ schedules: { start_date: '2024-08-15', end_date: '2024-08-21', duration: '3', details: ['2024-08-15', '2024-08-19', '2024-08-21'].map((d) => day(d)) } }).schedules;
    expect(details.map((d) => dayPlace(d, at('2024-08-19')))).toEqual(['past', 'today', 'later']);
    // Four calendar days after the start, yet the second work day.
    expect(runningDayNumber(details, at('2024-08-19'))).toBe(2);
    // No work day has come by the 10th, so the count is 0 and is raised to 1.
    expect(runningDayNumber(details, at('2024-08-10'))).toBe(1);
  });
});
