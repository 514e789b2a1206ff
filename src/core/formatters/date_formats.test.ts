/*
 * Checks the Indonesian month and day names and the fixed patterns, for device dates and for
 * record values, whose own fields are formatted without a shift of zone.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../record';
import {
  kDateFullMonthFormat,
  kDateShortMonthFormat,
  kDateTimeFormat,
  kDayFormat,
  kFirebaseDateTimeFormat,
  kMySqlDateFormat,
  kShortDateFormat,
  type DateFormat,
} from './date_formats';

/**
 * Position is the zero-based month of Date; the test below pairs this list with the full names by
 * it.
 */
const short = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
const full = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];
const days = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];

describe('date formats', () => {
  it.each(short.map((name, month) => [month, name, full[month]]))('month %i is %s / %s', (month, abbreviated, whole) => {
    const date = new Date(2026, month, 5);
    expect(kDateShortMonthFormat.format(date)).toBe(`05 ${abbreviated} 2026`);
    expect(kDateFullMonthFormat.format(date)).toBe(`05 ${whole} 2026`);
  });

  it.each(days.map((name, weekday) => [weekday, name]))('weekday %i is %s', (weekday, name) => {
    // 4 January 2026 is a Sunday, so adding the weekday, 0 to 6, reaches each name once.
    expect(kDayFormat.format(new Date(2026, 0, 4 + weekday))).toBe(name);
  });

  it.each([
    [kMySqlDateFormat, '2026-08-09'],
    [kDateTimeFormat, '2026-08-09.07:05:03'],
    [kShortDateFormat, '09/08/26'],
    [kFirebaseDateTimeFormat, '08 9, 2026 07:05:03 AM'],
  ] satisfies [DateFormat, string][])('%o formats a wall-clock value', (format, expected) => {
    expect(format.format(DateTime.parse('2026-08-09 07:05:03')!)).toBe(expected);
  });

  it('formats a UTC value with its own UTC fields', () => {
    // 15 stays 15 whatever the device's zone, and the AM/PM marker stands beside the 24-hour
    // clock.
    expect(kFirebaseDateTimeFormat.format(DateTime.parse('2026-08-09T15:05:03Z')!)).toBe('08 9, 2026 15:05:03 PM');
  });
});
