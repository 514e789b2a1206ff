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

export { DateTime };
