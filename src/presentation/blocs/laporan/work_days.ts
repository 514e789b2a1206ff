import { isSameDay, startOfDay } from 'date-fns';
import { ownFields, type DateLike } from '../../../core/extensions/date_time_ext';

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
