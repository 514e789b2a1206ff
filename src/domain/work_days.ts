import { isSameDay, startOfDay } from 'date-fns';
import { ownFields, type DateLike } from '../core/extensions/date_time_ext';
import type { DateTime } from '../core/record';
import type { ProjectDetailV4ScheduleDetails } from '../data/model/project/detail/v4/project_detailv4';

// Calendar-day arithmetic of orders' work days: by the dates' own (local) fields, never by hours.

const DAY_MS = 86_400_000;

/** The calendar day of a record's date or a device date, at local midnight. */
export function dayOf(value: DateLike): Date {
  return startOfDay(ownFields(value));
}

/** Whether two dates fall on the same calendar day; their times and zone kinds do not count. */
export function sameDay(a: DateLike, b: DateLike): boolean {
  return isSameDay(ownFields(a), ownFields(b));
}

/** Ascending by instant of their own fields; a new list. */
export function sortedDays<T extends DateLike>(dates: readonly T[]): T[] {
  return [...dates].sort((a, b) => ownFields(a).getTime() - ownFields(b).getTime());
}

/** The calendar day of a date as one comparable number (local fields). */
export function dayNumber(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

const calendarDay = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());

/** Whole days from the start date to today; negative before the start. */
export function daysSinceStart(startDate: DateTime, now: Date): number {
  return Math.trunc((calendarDay(now) - calendarDay(startDate.toDate())) / DAY_MS);
}

export type DayPlace = 'past' | 'today' | 'later';

/** Where a work day stands against today, by its date (a schedule may skip days). */
export function dayPlace(day: ProjectDetailV4ScheduleDetails, now: Date): DayPlace {
  const own = dayNumber(day.date.toDate());
  const today = dayNumber(now);
  return own < today ? 'past' : own === today ? 'today' : 'later';
}

/** The running day's number: how many work days there were up to today (at least 1). */
export function runningDayNumber(days: readonly ProjectDetailV4ScheduleDetails[], now: Date): number {
  return Math.max(1, days.filter((day) => dayPlace(day, now) !== 'later').length);
}
