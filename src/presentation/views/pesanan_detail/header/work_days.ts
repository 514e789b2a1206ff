import type { ProjectDetailV4ScheduleDetails } from '../../../../data/model/project/detail/v4/project_detailv4';
import type { DateTime } from '../../../../core/record';
import { dayNumber } from '../../../blocs/pesanan_detail/pesanan_detail_state';

const DAY_MS = 86_400_000;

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
