/*
 * Renders a scrolling calendar from firstDate's month to lastDate's and reports taps on selectable
 * days; the selection itself belongs to the parent. Each render derives the day rules from the
 * selection and passes them to the months, which mount lazily inside blocks of precomputed height.
 * Those heights also give the opening scroll position, so the two must agree. Keyboard focus is a
 * single focused day held in state: key and focus handlers choose it, its month is mounted
 * eagerly, and an effect then moves DOM focus to its cell and scrolls to it.
 */
import { addDays, isSameDay } from 'date-fns';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type FocusEvent, type KeyboardEvent, type ReactNode } from 'react';
import { DateFormat } from '../../../core/formatters/date_formats';
import { calculateLastMaxDate, isDisabledDay, type DayRules, type RangeSelection } from './date_range_rules';
import {
  FIRST_DAY_OF_WEEK,
  dayHeaders,
  dayLabel,
  dayLook,
  initialMonthIndex,
  monthAt,
  monthHeight,
  monthRows,
  numberOfMonths,
  rowCount,
  type GridCell,
} from './month_grid';
import styles from './calendar_date_range_picker.module.css';

/**
 * firstDate and lastDate are both inclusive. They are compared by timestamp with the days of the
 * grid, so a time of day in them would shift the bounds.
 */
export interface CalendarDateRangePickerProps {
  readonly selection: RangeSelection;
  /** Where keyboard focus lands first when nothing is picked. */
  readonly initialStart?: Date;
  readonly today: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  /**
   * Weekdays are numbered up to 7 for Sunday, with 6 for Saturday, unlike Date.getDay, where
   * Sunday is 0.
   */
  readonly disabledWeekdays: readonly number[];
  /**
   * Entries have to be local midnights; one with a time of day matches no day of the grid.
   */
  readonly disabledDates: readonly Date[];
  /**
   * Counts days from the start, with 0 meaning no limit. Days in disabledDates do not use it up,
   * disabled weekdays do.
   */
  readonly maxDuration: number;
  /** A selectable day was tapped. */
  readonly onDayTap: (day: Date) => void;
}

const monthYear = new DateFormat('MMMM yyyy');

type Direction = 'left' | 'right' | 'up' | 'down';
/**
 * Offsets are in days, so up and down move a whole week and stay in the same weekday column.
 * Looking up another key gives undefined, although the Record type does not say so; onKeyDown
 * tests for it.
 */
const DIRECTION_OFFSET: Record<string, [Direction, number]> = {
  ArrowLeft: ['left', -1],
  ArrowRight: ['right', 1],
  ArrowUp: ['up', -7],
  ArrowDown: ['down', 7],
};

/**
 * The month stays zero-based here: 1 January 2027 gives "2027-0-1". The same function writes
 * data-day and builds the selectors that look it up, so the two match. The test id adds one to the
 * month and must not be mixed up with this key.
 */
const dayKey = (date: Date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

/** The weekday names over the months, in the grid's columns. */
function DayHeaders(): ReactNode {
  // The empty spans at both ends keep the names aligned with the month grid, whose rows have edge
  // cells beside the days. The row is hidden from screen readers, which get the full date from
  // each day's label.
  return (
    <div className={styles.dayHeaders} aria-hidden data-testid="date_picker.day_headers">
      <span />
      {dayHeaders(FIRST_DAY_OF_WEEK).map((label) => (
        <span key={label} className={styles.dayHeader}>
          {label}
        </span>
      ))}
      <span />
    </div>
  );
}

interface MonthItemProps {
  readonly month: Date;
  readonly selection: RangeSelection;
  readonly today: Date;
  readonly rules: DayRules;
  /**
   * Set just for the month that contains the focused day and undefined for the others.
   */
  readonly focusedKey?: string;
  readonly onDayTap: (day: Date) => void;
}

/**
 * The start wins when both flags are set, so the day of a one-day range is announced as the start
 * date.
 */
function cellLabel(date: Date, isToday: boolean, isStart: boolean, isEnd: boolean): string {
  let label = dayLabel(date, isToday);
  if (isStart) label = `Tanggal mulai ${label}`;
  else if (isEnd) label = `Tanggal akhir ${label}`;
  return label;
}

const MonthItem = memo(function MonthItem({ month, selection, today, rules, focusedKey, onDayTap }: MonthItemProps): ReactNode {
  // The rows are flattened into one CSS grid below, so each row must supply all its columns,
  // including blanks and edges. A cell's position serves as its key.
  const rows = monthRows(month.getFullYear(), month.getMonth(), selection);
  const renderCell = (cell: GridCell, index: number): ReactNode => {
    if (cell.kind === 'edge') return <span key={index} className={cell.filled ? styles.edgeFilled : undefined} />;
    if (cell.kind === 'blank') return <span key={index} />;
    const date = cell.date;
    const disabled = isDisabledDay(date, rules);
    const look = dayLook(date, selection, disabled, today);
    const key = dayKey(date);
    const isToday = isSameDay(date, today);
    // A disabled day drops its click handler and sets aria-disabled instead of the native
    // attribute, because the grid may have to focus such a day when nothing can be picked.
    // "disabled || undefined" removes the attributes when false, so a selector on their mere
    // presence works. One day at most has tabIndex 0; the rest are reached with the arrow keys.
    return (
      <button
        key={index}
        type="button"
        className={styles.day}
        data-look={look.look}
        data-highlight={look.highlight}
        data-disabled={disabled || undefined}
        data-day={key}
        data-testid={`date_picker.day.${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`}
        aria-label={cellLabel(date, isToday, look.isStart, look.isEnd)}
        aria-pressed={look.isStart || look.isEnd}
        aria-disabled={disabled || undefined}
        tabIndex={focusedKey === key ? 0 : -1}
        onClick={disabled ? undefined : () => onDayTap(date)}
      >
        <span className={styles.dayNumber} aria-hidden>
          {date.getDate()}
        </span>
      </button>
    );
  };
  return (
    <section className={styles.month} data-month={`${month.getFullYear()}-${month.getMonth() + 1}`}>
      <h2 className={styles.monthTitle} aria-hidden>
        {monthYear.format(month)}
      </h2>
      <div className={styles.grid}>{rows.flat().map(renderCell)}</div>
    </section>
  );
});

/** Mounts its month once it comes near the visible part of the list; until then an empty block of the same height. */
function LazyMonth(props: MonthItemProps & { readonly root: HTMLElement | null; readonly eager: boolean }): ReactNode {
  // root is null on the first render, as the list element does not exist yet. The effect below
  // waits for it and runs again once the parent has set it.
  const { root, eager, ...item } = props;
  const holder = useRef<HTMLDivElement>(null);
  const [seen, setSeen] = useState(false);
  useEffect(() => {
    const element = holder.current;
    if (seen || !element || !root) return;
    // The margin counts a month as visible 400 pixels before it enters the list, above or below,
    // so that its days are usually in place when it scrolls in.
    const observer = new IntersectionObserver(
      (entries) => {
        // seen does not go back to false, so a month that was mounted this way stays mounted. The
        // change also reruns the effect, whose cleanup disconnects the observer.
        if (entries.some((entry) => entry.isIntersecting)) setSeen(true);
      },
      { root, rootMargin: '400px 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [root, seen]);
  // Must be the same calculation as in the parent's opening scroll. With equal heights, mounting a
  // month above the visible part does not push the content.
  const height = monthHeight(rowCount(item.month.getFullYear(), item.month.getMonth()));
  return (
    <div ref={holder} style={{ minHeight: height }}>
      {(seen || eager) && <MonthItem {...item} />}
    </div>
  );
}

/** Weekday names over a scrolling list of months whose day cells show the picked range. */
export function CalendarDateRangePicker({
  selection,
  initialStart,
  today,
  firstDate,
  lastDate,
  disabledWeekdays,
  disabledDates,
  maxDuration,
  onDayTap,
}: CalendarDateRangePickerProps): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  // Kept in state as well as in the ref, because setting it has to cause the render that hands the
  // element to the lazy months.
  const [root, setRoot] = useState<HTMLElement | null>(null);
  const count = numberOfMonths(firstDate, lastDate);
  // Computed once, so picking days later does not change which month counts as the initial one.
  // The minimum keeps the index inside the list of months.
  const [initialIndex] = useState(() => Math.min(count - 1, initialMonthIndex(selection.start, today, firstDate, lastDate)));
  // A list that opens on a later month is already scrolled down, so the divider has to show before
  // the first scroll event.
  const [showDivider, setShowDivider] = useState(initialIndex > 0);
  // Undefined means that no day holds keyboard focus. The list then has tabIndex 0 itself, and
  // gives it up to a day as soon as one is focused.
  const [focused, setFocused] = useState<Date | undefined>(undefined);
  // None until the first move: the day that takes focus with the grid is not scrolled to an end.
  const lastDirection = useRef<Direction | undefined>(undefined);

  const lastMaxDate = calculateLastMaxDate({ selection, maxDuration, lastDate, disabledDates });
  // The start becomes a lower limit only together with a last allowed day. Without that, earlier
  // days stay tappable, and tapping one moves the start.
  const rules = useMemo<DayRules>(
    () => ({ firstDate, lastDate, disabledWeekdays, disabledDates, lastMaxDate, startLimit: lastMaxDate ? selection.start : undefined }),
    [firstDate, lastDate, disabledWeekdays, disabledDates, lastMaxDate, selection.start],
  );

  // Open with the initial month at the top and the earlier ones above it.
  useLayoutEffect(() => {
    // Adds up the heights of the months before the initial one: index 2 scrolls by months 0 and 1.
    // A layout effect does this before the browser paints, so the first month does not flash by.
    // setRoot follows the scrolling, so the observers start from the final position.
    const element = list.current;
    if (!element) return;
    let offset = 0;
    for (let i = 0; i < initialIndex; i++) {
      const month = monthAt(firstDate, i);
      offset += monthHeight(rowCount(month.getFullYear(), month.getMonth()));
    }
    element.scrollTop = offset;
    setRoot(element);
    // Only on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = () => setShowDivider((list.current?.scrollTop ?? 0) > 0);

  // A day that gains keyboard focus comes into view at the end it was moved towards.
  useEffect(() => {
    // The cell can be found because the render that set focused also mounted its month through
    // eager. preventScroll suppresses the browser's own jump, leaving the movement to the smooth
    // scroll below: right and down align to the end, left and up to the start.
    if (!focused) return;
    const cell = list.current?.querySelector<HTMLElement>(`[data-day="${dayKey(focused)}"]`);
    if (!cell) return;
    cell.focus({ preventScroll: true });
    const direction = lastDirection.current;
    const forward = direction === 'right' || direction === 'down';
    cell.scrollIntoView({ behavior: 'smooth', block: direction === undefined ? 'nearest' : forward ? 'end' : 'start' });
  }, [focused]);

  // Days that cannot be picked take no focus: a move goes on in its direction to the next day that can.
  const pickable = (day: Date) => day.getTime() >= firstDate.getTime() && day.getTime() <= lastDate.getTime() && !isDisabledDay(day, rules);
  // Keeps stepping by the same offset until a day can be picked or the bounds are passed. With
  // Saturday and Sunday off, right from Friday 1 January 2027 skips the 2nd and 3rd and returns
  // Monday the 4th; down returns the 8th. addDays moves by calendar days, so local midnight
  // survives a clock change.
  const nextPickable = (from: Date, offset: number): Date | undefined => {
    for (let day = addDays(from, offset); day.getTime() >= firstDate.getTime() && day.getTime() <= lastDate.getTime(); day = addDays(day, offset)) {
      if (pickable(day)) return day;
    }
    return undefined;
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Other keys return before preventDefault, so Tab and the like keep their normal effect. For
    // arrows the default has to be stopped, or the list would scroll as well.
    const move = DIRECTION_OFFSET[event.key];
    if (!move || !focused) return;
    event.preventDefault();
    const [direction, offset] = move;
    const next = nextPickable(focused, offset);
    // With no pickable day left in that direction the focus stays where it is.
    if (!next) return;
    // A ref is enough, since the value is read by the effect that follows the render started by
    // setFocused.
    lastDirection.current = direction;
    setFocused(next);
  };

  const onGridFocus = (event: FocusEvent<HTMLDivElement>) => {
    // React's focus event bubbles, so focus landing on a day arrives here too. Only focus on the
    // list itself should choose a day.
    if (event.target !== event.currentTarget) return;
    if (focused) {
      list.current?.querySelector<HTMLElement>(`[data-day="${dayKey(focused)}"]`)?.focus({ preventScroll: true });
      return;
    }
    // Prefers the picked start, then initialStart, then today, and falls back to firstDate when
    // that day is out of bounds. If the day cannot be picked, the search goes forward, then
    // backward; if both fail, the day itself takes the focus although it is disabled.
    const wanted = selection.start ?? initialStart ?? today;
    const inside = wanted.getTime() >= firstDate.getTime() && wanted.getTime() <= lastDate.getTime();
    const target = inside ? wanted : firstDate;
    setFocused(pickable(target) ? target : (nextPickable(target, 1) ?? nextPickable(target, -1) ?? target));
  };

  const onGridBlur = (event: FocusEvent<HTMLDivElement>) => {
    // relatedTarget is the element that receives focus next. Moving between two days keeps the
    // state; leaving the list clears it, and so does a null target, because contains(null) is
    // false.
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(undefined);
  };

  // Moves the focused day to the tapped one just when keyboard focus is already in use, so a plain
  // mouse tap does not start it. The updater form reads the current value without making it a
  // dependency.
  const tap = useCallback((day: Date) => {
    setFocused((current) => (current ? day : current));
    onDayTap(day);
  }, [onDayTap]);

  const focusedKey = focused ? dayKey(focused) : undefined;
  // The -1 matches no month index, so without a focused day no month is made eager on this
  // account.
  const focusedMonth = focused ? numberOfMonthsBetween(firstDate, focused) : -1;

  return (
    <div className={styles.calendar}>
      <div className={styles.headerBand}>
        <DayHeaders />
      </div>
      <div className={showDivider ? styles.dividerShown : styles.divider} />
      <div
        ref={list}
        className={styles.list}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        onFocus={onGridFocus}
        onBlur={onGridBlur}
        tabIndex={focused ? -1 : 0}
        // The dialog opens with focus on a day.
        data-autofocus={focused ? undefined : ''}
        role="group"
        aria-label="Day Grid"
        data-testid="date_picker.calendar"
      >
        {Array.from({ length: count }, (_, index) => {
          const month = monthAt(firstDate, index);
          return (
            <LazyMonth
              key={index}
              root={root}
              eager={index === initialIndex || index === focusedMonth}
              month={month}
              selection={selection}
              today={today}
              rules={rules}
              focusedKey={index === focusedMonth ? focusedKey : undefined}
              onDayTap={tap}
            />
          );
        })}
      </div>
    </div>
  );
}

/**
 * numberOfMonths counts both end months, so one less is the day's index in the list: from January
 * to March is three months, index 2.
 */
function numberOfMonthsBetween(firstDate: Date, day: Date): number {
  return numberOfMonths(firstDate, day) - 1;
}
