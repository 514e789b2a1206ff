import { addDays, differenceInCalendarDays, isSameYear, startOfDay } from 'date-fns';
import { DateFormat } from '../../../core/formatters/date_formats';
import { DateTimeRangeExtended } from '../../../core/utils/date_time_range_extended';

/** The start and end picked so far, each at local midnight. */
export interface RangeSelection {
  readonly start?: Date;
  readonly end?: Date;
}

export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

/** What decides whether a day can be tapped. */
export interface DayRules {
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** 1 = Monday ... 7 = Sunday. */
  readonly disabledWeekdays: readonly number[];
  /** A day matches when the date is that day's local midnight. */
  readonly disabledDates: readonly Date[];
  readonly lastMaxDate?: Date;
  readonly startLimit?: Date;
}

export const SAME_DATES_FLASH =
  'Tanggal kamu pilih sama dengan tanggal pengerjaan awal. Silakan pilih tanggal lain, ya ✌️';

const time = (date: Date | undefined) => date?.getTime();

/** 1 = Monday ... 7 = Sunday. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

export function isDisabledDate(day: Date, disabledDates: readonly Date[]): boolean {
  const t = day.getTime();
  return disabledDates.some((date) => date.getTime() === t);
}

export function isDisabledDay(day: Date, rules: DayRules): boolean {
  const t = day.getTime();
  if (t > rules.lastDate.getTime() || t < rules.firstDate.getTime()) return true;
  if (rules.disabledWeekdays.includes(isoWeekday(day))) return true;
  if (isDisabledDate(day, rules.disabledDates)) return true;
  if (rules.lastMaxDate) {
    if (t > rules.lastMaxDate.getTime()) return true;
    if (rules.startLimit && t < rules.startLimit.getTime()) return true;
  }
  return false;
}

/** A tap on a selectable day: set the end when it can, else start anew from the day. */
export function updateSelection(selection: RangeSelection, day: Date): RangeSelection {
  const { start, end } = selection;
  if (start && !end && day.getTime() >= start.getTime()) return { start, end: day };
  return { start: day };
}

/** Every calendar day from `start` to `end`, both included. */
export function daysOfRange(start: Date, end: Date): Date[] {
  const count = differenceInCalendarDays(end, start) + 1;
  return Array.from({ length: Math.max(0, count) }, (_, index) => addDays(start, index));
}

export interface LastMaxDateInput {
  readonly selection: RangeSelection;
  readonly maxDuration: number;
  readonly lastDate: Date;
  readonly disabledDates: readonly Date[];
}

/**
 * The last day a range may end on while only its start is picked. Day-offs do not
 * use up the allowance; off weekdays do.
 */
export function calculateLastMaxDate({ selection, maxDuration, lastDate, disabledDates }: LastMaxDateInput): Date | undefined {
  const { start, end } = selection;
  if (!(maxDuration > 0) || !start || end) return undefined;
  if (maxDuration === 1) return start;
  try {
    let counted = 0;
    let last: Date | undefined;
    for (let day = start; day.getTime() <= lastDate.getTime(); day = addDays(day, 1)) {
      if (Number.isNaN(day.getTime())) return undefined;
      if (isDisabledDate(day, disabledDates)) continue;
      counted += 1;
      last = day;
      if (counted >= maxDuration) break;
    }
    return last;
  } catch {
    return undefined;
  }
}

/** The days that will be worked under the current selection. */
export function activeDates(
  selection: RangeSelection,
  disabledDates: readonly Date[],
  disabledWeekdays: readonly number[],
): Date[] {
  const { start, end } = selection;
  if (!start) return [];
  if (!end) return [start];
  return daysOfRange(start, end).filter(
    (day) => !isDisabledDate(day, disabledDates) && !disabledWeekdays.includes(isoWeekday(day)),
  );
}

export type FlashAction = { readonly kind: 'show'; readonly text: string } | { readonly kind: 'hide' } | { readonly kind: 'keep' };

export interface ConfirmInput {
  readonly selection: RangeSelection;
  readonly activeDayCount: number;
  readonly initialDateRange?: DateRange;
  readonly minSelectedActiveDays?: number;
  readonly flashText?: string;
}

/** Whether the selection may be confirmed, and what happens to the flash message. */
export function confirmRule({ selection, activeDayCount, initialDateRange, minSelectedActiveDays, flashText }: ConfirmInput): {
  readonly accepted: boolean;
  readonly flash: FlashAction;
} {
  if (minSelectedActiveDays !== undefined) {
    if (activeDayCount !== minSelectedActiveDays) {
      return { accepted: false, flash: flashText !== undefined ? { kind: 'show', text: flashText } : { kind: 'keep' } };
    }
    if (time(selection.start) === time(initialDateRange?.start) && time(selection.end) === time(initialDateRange?.end)) {
      return { accepted: false, flash: { kind: 'show', text: SAME_DATES_FLASH } };
    }
  }
  return { accepted: selection.start !== undefined, flash: { kind: 'hide' } };
}

export interface PickerOptions {
  readonly disabledDates: readonly Date[];
  readonly disabledWeekdays: readonly number[];
  readonly initialDateRange?: DateRange;
  readonly minSelectedActiveDays?: number;
  readonly flashText?: string;
}

/** The value the picker closes with when the customer confirms; nothing when refused. */
export function confirmedRange(selection: RangeSelection, options: PickerOptions): DateTimeRangeExtended | undefined {
  const worked = activeDates(selection, options.disabledDates, options.disabledWeekdays);
  const { accepted } = confirmRule({ ...options, selection, activeDayCount: worked.length });
  if (!accepted || !selection.start) return undefined;
  return DateTimeRangeExtended.create(selection.start, selection.end ?? selection.start, worked);
}

/** The confirm button's label: the working-day count joins it only for a fixed count. */
export function confirmLabel(activeDayCount: number, minSelectedActiveDays: number | undefined): string {
  return minSelectedActiveDays !== undefined && activeDayCount !== 0 ? `Pilih (${activeDayCount})` : 'Pilih';
}

const shortDate = new DateFormat('d MMM yyyy');
const shortMonthDay = new DateFormat('d MMM');

export function formatRangeStartDate(selection: RangeSelection): string {
  const { start, end } = selection;
  if (!start) return 'Tanggal Awal';
  if (end && !isSameYear(start, end)) return shortDate.format(start);
  return shortMonthDay.format(start);
}

export function formatRangeEndDate(selection: RangeSelection, today: Date): string {
  const { start, end } = selection;
  if (!end) return 'Tanggal Akhir';
  if (start && isSameYear(start, end) && isSameYear(start, today)) return shortMonthDay.format(end);
  return shortDate.format(end);
}

/** A date reduced to its local midnight. */
export function dateOnly(date: Date): Date {
  return startOfDay(date);
}
