import { differenceInCalendarDays } from 'date-fns';
import type { ProjectStatus } from '../../../../core/enums/project_status';
import { isoWeekNumber } from '../../../../core/extensions/iso_week';
import type { ProjectReport, ReportWorker } from '../../../../data/model/project/detail/report/project_report';
import { WorkerResultImage, type ProjectDetailV4, type ProjectDetailV4Schedule, type ProjectDetailV4ScheduleDetails, type ProjectDetailV4Worker } from '../../../../data/model/project/detail/v4/project_detailv4';
import { dayOf, sameDay } from '../../../../domain/work_days';

/** The schedule day on a date; none when the schedule skips that date. */
export function scheduleDayOn(schedule: ProjectDetailV4Schedule, day: Date): ProjectDetailV4ScheduleDetails | undefined {
  return schedule.details.find((detail) => sameDay(detail.date, day));
}

/**
 * The day chosen when the report opens: the start before the schedule begins, the end after it
 * ends, today in between. A schedule that skips today gives its next day (or its last one).
 */
export function initialDay(schedule: ProjectDetailV4Schedule, now: Date): Date {
  const today = dayOf(now);
  const start = dayOf(schedule.startDate);
  const end = dayOf(schedule.endDate);
  if (today < start) return start;
  if (today > end) return end;
  if (scheduleDayOn(schedule, today) || schedule.details.length === 0) return today;
  const days = schedule.details.map((detail) => dayOf(detail.date));
  return days.find((day) => day > today) ?? days[days.length - 1] ?? today;
}

/** The calendar offers the days that the schedule has an entry for. */
export function isScheduledDay(schedule: ProjectDetailV4Schedule, day: Date): boolean {
  return scheduleDayOn(schedule, day) !== undefined;
}

/** Arrows between weeks only when the schedule's days span two ISO weeks or more. */
export function showsWeekArrows(schedule: ProjectDetailV4Schedule): boolean {
  return new Set(schedule.details.map((detail) => isoWeekNumber(detail.date))).size >= 2;
}

/** Days off the schedule are drawn light grey when the range spans a whole day or more, else not at all. */
export function disabledLook(schedule: ProjectDetailV4Schedule): 'grey' | 'hidden' {
  return differenceInCalendarDays(dayOf(schedule.endDate), dayOf(schedule.startDate)) >= 1 ? 'grey' : 'hidden';
}

/** A day later than today's midnight; today itself is not. */
export function isAfterToday(day: ProjectDetailV4ScheduleDetails | undefined, now: Date): boolean {
  return day !== undefined && dayOf(day.date) > dayOf(now);
}

export interface StatusChip {
  readonly text: string;
  /** The chip's colour: purple, green, grey or red. */
  readonly tone: 'preparing' | 'active' | 'finished' | 'cancelled';
}

/** The status chip of the chosen day; none for an order that is not active, finished or cancelled. */
export function statusChip(status: ProjectStatus, day: ProjectDetailV4ScheduleDetails | undefined, now: Date): StatusChip | undefined {
  switch (status) {
    case 'active':
      return isAfterToday(day, now) ? { text: 'Dalam Persiapan', tone: 'preparing' } : { text: 'Aktif', tone: 'active' };
    case 'finish':
      return { text: 'Selesai', tone: 'finished' };
    case 'canceled':
      return { text: 'Dibatalkan', tone: 'cancelled' };
    default:
      return undefined;
  }
}

/** How many of the day's workers are present (or not). */
export function presenceCount(day: ProjectDetailV4ScheduleDetails | undefined, present: boolean): number {
  return (day?.workers ?? []).filter((worker) => worker.isPresent === present).length;
}

/** The day's workers whose presence is the filter's, in list order. */
export function shownWorkers(day: ProjectDetailV4ScheduleDetails | undefined, present: boolean): ProjectDetailV4Worker[] {
  return (day?.workers ?? []).filter((worker) => worker.isPresent === present);
}

/** A worker's entry in the report of the day, on the side of the filter. */
export function reportEntry(report: ProjectReport | undefined, day: ProjectDetailV4ScheduleDetails, worker: ProjectDetailV4Worker, present: boolean): ReportWorker | undefined {
  const reportDay = report?.dailyReport.find((candidate) => sameDay(candidate.date, day.date));
  if (!reportDay) return undefined;
  return (present ? reportDay.presentWorker : reportDay.absentWorker).find((entry) => entry.workerId === worker.workerId);
}

/** What an empty worker list says: an active order's future day is still to come. */
export function emptyWorkersKind(status: ProjectStatus, day: ProjectDetailV4ScheduleDetails | undefined, now: Date): 'scheduled' | 'empty' {
  return status === 'active' && isAfterToday(day, now) ? 'scheduled' : 'empty';
}

export type BottomBar = 'none' | 'lokasi' | 'galeri';

/** The page's bottom bar: none on the gallery or for a finished order; the worker location while active. */
export function bottomBarOf(galleryTab: boolean, status: ProjectStatus): BottomBar {
  if (galleryTab || status === 'finish') return 'none';
  return status === 'active' ? 'lokasi' : 'galeri';
}

export interface GalleryLists {
  readonly before: readonly WorkerResultImage[];
  readonly after: readonly WorkerResultImage[];
}

/** Every day's photos, day by day and worker by worker, neither sorted nor de-duplicated. */
export function galleryLists(detail: ProjectDetailV4): GalleryLists {
  const workers = detail.schedules.details.flatMap((day) => day.workers);
  return {
    before: workers.flatMap((worker) => WorkerResultImage.ofWorker(worker, true)),
    after: workers.flatMap((worker) => WorkerResultImage.ofWorker(worker, false)),
  };
}
