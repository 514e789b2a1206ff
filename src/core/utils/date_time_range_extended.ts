import { startOfDay } from 'date-fns';
import { DateTime } from '../extensions/date_time_ext';

/**
 * A picked range of days with the days of it that are worked. Equality looks at
 * `start` and `end` only.
 */
export interface DateTimeRangeExtended {
  /** Local midnight, never after `end`. */
  readonly start: Date;
  /** Local midnight. */
  readonly end: Date;
  /** Ascending; the days of the range that are neither day-offs nor off weekdays. */
  readonly activeDates: readonly Date[];
}

function create(start: Date, end: Date, activeDates: readonly Date[] = []): DateTimeRangeExtended {
  const from = startOfDay(start);
  const to = startOfDay(end);
  if (Number.isNaN(from.getTime()) || Number.isNaN(to.getTime())) throw new RangeError('A date range needs two valid dates');
  if (from.getTime() > to.getTime()) throw new RangeError('A date range cannot end before it starts');
  return { start: from, end: to, activeDates: [...activeDates] };
}

const dateText = (date: Date) => DateTime.local(date).toString();

export const DateTimeRangeExtended = {
  create,
  /** Same start and same end; the worked days take no part. */
  equals(a: DateTimeRangeExtended | undefined, b: DateTimeRangeExtended | undefined): boolean {
    if (!a || !b) return a === b;
    return a.start.getTime() === b.start.getTime() && a.end.getTime() === b.end.getTime();
  },
  /** "start - end", then ", [day, ...]" when there are worked days. */
  textForm(range: DateTimeRangeExtended): string {
    const base = `${dateText(range.start)} - ${dateText(range.end)}`;
    return range.activeDates.length ? `${base}, [${range.activeDates.map(dateText).join(', ')}]` : base;
  },
};
