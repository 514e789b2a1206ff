import { DateTime } from '../record';

/** A record's `DateTime` or a device `Date`. */
export type DateLike = DateTime | Date;

/**
 * A device date whose local fields are the value's own fields: a wall-clock value's
 * fields, a UTC value's UTC fields, a `Date`'s local fields.
 */
export function ownFields(value: DateLike): Date {
  return value instanceof Date ? value : value.wallClock();
}

/** [year, month, day, hour, minute, second, millisecond] in the value's own time zone. */
export function times(value: DateLike): number[] {
  const d = ownFields(value);
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
}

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

export { DateTime };
