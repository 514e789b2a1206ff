import { addDays, addMonths, addWeeks, differenceInCalendarMonths, differenceInCalendarWeeks, isSameMonth, startOfDay, startOfMonth, startOfWeek } from 'date-fns';

export type CalendarFormat = 'week' | 'month';

/** Weeks begin on Sunday. */
const WEEK = { weekStartsOn: 0 } as const;

/** The first day of the page (week or month) that holds the day. */
export function pageStart(day: Date, format: CalendarFormat): Date {
  return format === 'week' ? startOfWeek(day, WEEK) : startOfMonth(day);
}

/** How many pages run from the first day's page to the last day's, both included. */
export function pageCount(firstDay: Date, lastDay: Date, format: CalendarFormat): number {
  const count = format === 'week' ? differenceInCalendarWeeks(lastDay, firstDay, WEEK) : differenceInCalendarMonths(lastDay, firstDay);
  return Math.max(1, count + 1);
}

/** The page that holds the day, kept within the range's pages. */
export function pageIndexOf(day: Date, firstDay: Date, lastDay: Date, format: CalendarFormat): number {
  const index = format === 'week' ? differenceInCalendarWeeks(day, firstDay, WEEK) : differenceInCalendarMonths(day, firstDay);
  return Math.min(Math.max(index, 0), pageCount(firstDay, lastDay, format) - 1);
}

export interface CalendarCell {
  readonly date: Date;
  /** A day of a neighbouring month on a month page. */
  readonly outside: boolean;
}

/** The rows of seven days of one page. */
export function pageRows(firstDay: Date, index: number, format: CalendarFormat): CalendarCell[][] {
  if (format === 'week') {
    const start = addWeeks(startOfWeek(startOfDay(firstDay), WEEK), index);
    return [Array.from({ length: 7 }, (_, i) => ({ date: addDays(start, i), outside: false }))];
  }
  const month = addMonths(startOfMonth(firstDay), index);
  const rows: CalendarCell[][] = [];
  for (let start = startOfWeek(month, WEEK); start <= addMonths(month, 1) && (rows.length === 0 || isSameMonth(start, month)); start = addWeeks(start, 1)) {
    rows.push(Array.from({ length: 7 }, (_, i) => {
      const date = addDays(start, i);
      return { date, outside: !isSameMonth(date, month) };
    }));
  }
  return rows;
}
