import { addMonths, differenceInCalendarMonths, startOfMonth } from 'date-fns';
import { DateFormat } from '../../../core/formatters/date_formats';
import type { RangeSelection } from './date_range_rules';

/** The Indonesian week starts on Sunday. */
export const FIRST_DAY_OF_WEEK = 0;
const WEEKDAY_LABELS = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'] as const;

/** Seven labels from the locale's first weekday on. */
export function dayHeaders(firstDayOfWeek: number = FIRST_DAY_OF_WEEK): string[] {
  return Array.from({ length: 7 }, (_, i) => WEEKDAY_LABELS[(firstDayOfWeek + i) % 7] as string);
}

const fullDate = new DateFormat('EEEE, d MMMM yyyy');

/** A day cell's spoken name: "27, Minggu, 27 Desember 2026", with ", Hari ini" on today. */
export function dayLabel(date: Date, isToday: boolean): string {
  return `${date.getDate()}, ${fullDate.format(date)}${isToday ? ', Hari ini' : ''}`;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** `month` counts from 0 (January). */
export function daysInMonth(year: number, month: number): number {
  if (month === 1) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return MONTH_DAYS[month] as number;
}

/** Blank cells before day 1. */
export function firstDayOffset(year: number, month: number, firstDayOfWeek: number = FIRST_DAY_OF_WEEK): number {
  return (new Date(year, month, 1).getDay() - firstDayOfWeek + 7) % 7;
}

export function rowCount(year: number, month: number, firstDayOfWeek: number = FIRST_DAY_OF_WEEK): number {
  return Math.ceil((daysInMonth(year, month) + firstDayOffset(year, month, firstDayOfWeek)) / 7);
}

/** Months from the first date's month to the last date's month, both included. */
export function numberOfMonths(firstDate: Date, lastDate: Date): number {
  return Math.max(1, differenceInCalendarMonths(lastDate, firstDate) + 1);
}

/** The first day of the month `index` months after the first date's month. */
export function monthAt(firstDate: Date, index: number): Date {
  return addMonths(startOfMonth(firstDate), index);
}

/** The month the list opens at: the picked start's, else today's, when within the dates; else the first. */
export function initialMonthIndex(start: Date | undefined, today: Date, firstDate: Date, lastDate: Date): number {
  const anchor = start ?? today;
  const inside = anchor.getTime() >= firstDate.getTime() && anchor.getTime() <= lastDate.getTime();
  return inside ? differenceInCalendarMonths(anchor, firstDate) : 0;
}

export type GridCell =
  | { readonly kind: 'edge'; readonly filled: boolean }
  | { readonly kind: 'blank' }
  | { readonly kind: 'day'; readonly date: Date };

/**
 * The rows of a month, each with its edge cells: a leading edge, up to seven cells,
 * and a trailing edge when the row is full. Edges carry the range band on when the
 * range runs on into the neighbouring row.
 */
export function monthRows(year: number, month: number, selection: RangeSelection, firstDayOfWeek: number = FIRST_DAY_OF_WEEK): GridCell[][] {
  const offset = firstDayOffset(year, month, firstDayOfWeek);
  const days = daysInMonth(year, month);
  const cells: Array<Date | undefined> = [
    ...Array.from({ length: offset }, () => undefined),
    ...Array.from({ length: days }, (_, i) => new Date(year, month, i + 1)),
  ];
  const { start, end } = selection;
  const rows: GridCell[][] = [];
  for (let i = 0; i < cells.length; i += 7) {
    const slice = cells.slice(i, i + 7);
    const firstDay = slice[0];
    const lastDay = slice.length === 7 ? slice[6] : undefined;
    const leading =
      !!start && !!end && !!firstDay && firstDay.getTime() > start.getTime() && firstDay.getTime() <= end.getTime();
    const row: GridCell[] = [
      { kind: 'edge', filled: leading },
      ...slice.map((date): GridCell => (date ? { kind: 'day', date } : { kind: 'blank' })),
    ];
    if (slice.length === 7) {
      const trailing =
        !!start && !!end && !!lastDay && lastDay.getTime() >= start.getTime() && lastDay.getTime() < end.getTime();
      row.push({ kind: 'edge', filled: trailing });
    }
    rows.push(row);
  }
  return rows;
}

export type HighlightPainterStyle = 'none' | 'highlightLeading' | 'highlightTrailing' | 'highlightAll';

export interface DayLook {
  readonly look: 'selected' | 'inRange' | 'disabled' | 'today' | 'plain';
  readonly highlight: HighlightPainterStyle;
  readonly isStart: boolean;
  readonly isEnd: boolean;
}

export function dayLook(day: Date, selection: RangeSelection, disabled: boolean, today: Date): DayLook {
  const t = day.getTime();
  const start = selection.start?.getTime();
  const end = selection.end?.getTime();
  const isStart = t === start;
  const isEnd = t === end;
  if (isStart || isEnd) {
    const band = start !== undefined && end !== undefined && start !== end;
    const highlight = band ? (isStart ? 'highlightTrailing' : 'highlightLeading') : 'none';
    return { look: 'selected', highlight, isStart, isEnd };
  }
  if (start !== undefined && end !== undefined && t > start && t < end) {
    return { look: 'inRange', highlight: 'highlightAll', isStart, isEnd };
  }
  if (disabled) return { look: 'disabled', highlight: 'none', isStart, isEnd };
  if (t === today.getTime()) return { look: 'today', highlight: 'none', isStart, isEnd };
  return { look: 'plain', highlight: 'none', isStart, isEnd };
}

/** Height of a month block: title strip, rows of 42 with 8 between, 12 after. */
export function monthHeight(rows: number): number {
  return 58 + rows * 42 + (rows - 1) * 8 + 12;
}
