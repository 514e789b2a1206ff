import { ownFields, type DateLike } from './date_time_ext';

// Apart from the other date extensions, so that only the pages that count weeks load them.

const DAY_MS = 86_400_000;

function calendarDay(d: Date): number {
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Whole days since 1 January of the date's year: 1 January gives 0. */
export function dayOfYear(value: DateLike): number {
  const d = ownFields(value);
  const sinceMidnight = d.getHours() * 3_600_000 + d.getMinutes() * 60_000 + d.getSeconds() * 1000 + d.getMilliseconds();
  return Math.floor((calendarDay(d) - Date.UTC(d.getFullYear(), 0, 1) + sinceMidnight) / DAY_MS);
}

/** The ISO-8601 week number, counted from the Thursday of the date's Monday-based week. */
export function isoWeekNumber(value: DateLike): number {
  const d = ownFields(value);
  const weekday = d.getDay() === 0 ? 7 : d.getDay();
  const thursday = new Date(d.getFullYear(), d.getMonth(), d.getDate() + (4 - weekday));
  return 1 + Math.floor(dayOfYear(thursday) / 7);
}
