import { CaretLeftIcon } from '@phosphor-icons/react/dist/csr/CaretLeft';
import { CaretRightIcon } from '@phosphor-icons/react/dist/csr/CaretRight';
import { isSameDay, startOfDay } from 'date-fns';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { kMySqlDateFormat, kShortMonthFormat } from '../../../core/formatters/date_formats';
import { dayHeaders, dayLabel } from '../date_picker/month_grid';
import { pageCount, pageIndexOf, pageRows, type CalendarFormat } from './calendar_pages';
import styles from './table_calendar.module.css';

export interface TableCalendarProps {
  readonly firstDay: Date;
  readonly lastDay: Date;
  /** The chosen day: its page is the one shown whenever it changes. */
  readonly selectedDay: Date;
  /** One week row, or the whole month. */
  readonly format: CalendarFormat;
  /** Days inside the range that can still not be chosen. */
  readonly isEnabled?: (day: Date) => boolean;
  /** Given the tapped day at local midnight. */
  readonly onDaySelected: (day: Date) => void;
  readonly today?: Date;
  /** The header keeps the arrows' room but draws none. */
  readonly hideArrows?: boolean;
  /** Days that cannot be chosen: light grey, or not drawn at all. */
  readonly disabledLook?: 'grey' | 'hidden';
  readonly testId?: string;
}

/** A swipe shorter than this is a tap. */
const SWIPE = 40;

/**
 * A calendar that shows one page (a week or a month) at a time between two days; the customer
 * pages with the header's arrows or by swiping. Today has a red disc, the chosen day a dark red one.
 */
export function TableCalendar({ firstDay, lastDay, selectedDay, format, isEnabled, onDaySelected, today = new Date(), hideArrows = false, disabledLook = 'grey', testId = 'calendar' }: TableCalendarProps): ReactNode {
  const first = startOfDay(firstDay);
  const last = startOfDay(lastDay);
  const count = pageCount(first, last, format);
  const selectedKey = selectedDay.getTime();
  const [paging, setPaging] = useState({ selectedKey, index: pageIndexOf(selectedDay, first, last, format) });
  // A newly chosen day brings its own page back.
  const index = paging.selectedKey === selectedKey ? paging.index : pageIndexOf(selectedDay, first, last, format);
  const turn = (to: number) => setPaging({ selectedKey, index: Math.min(Math.max(to, 0), count - 1) });
  const rows = pageRows(first, index, format);
  const pageDays = rows.flat().filter((cell) => !cell.outside).map((cell) => cell.date);
  const titleDay = pageDays.find((day) => isSameDay(day, selectedDay)) ?? pageDays.find((day) => day >= first) ?? pageDays[0] ?? first;

  const swipeFrom = useRef<number | undefined>(undefined);
  const onPointerDown = (event: PointerEvent) => {
    swipeFrom.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = swipeFrom.current;
    swipeFrom.current = undefined;
    if (from === undefined) return;
    const dx = event.clientX - from;
    if (Math.abs(dx) >= SWIPE) turn(index + (dx < 0 ? 1 : -1));
  };

  const arrow = (direction: -1 | 1) => {
    const Icon = direction < 0 ? CaretLeftIcon : CaretRightIcon;
    const target = index + direction;
    return (
      <button
        type="button"
        className={styles.arrow}
        aria-label={direction < 0 ? 'Sebelumnya' : 'Berikutnya'}
        disabled={target < 0 || target >= count}
        hidden={hideArrows}
        onClick={() => turn(target)}
        data-testid={`${testId}.${direction < 0 ? 'previous' : 'next'}`}
      >
        <Icon size={20} weight="bold" aria-hidden />
      </button>
    );
  };

  return (
    <div className={styles.calendar} data-testid={testId} data-format={format}>
      <div className={styles.header}>
        {arrow(-1)}
        <b className={styles.title} data-testid={`${testId}.title`}>
          {kShortMonthFormat.format(titleDay)}
        </b>
        {arrow(1)}
      </div>
      <div className={styles.grid} onPointerDown={onPointerDown} onPointerUp={onPointerUp} onPointerCancel={() => (swipeFrom.current = undefined)}>
        {dayHeaders().map((label) => (
          <span key={label} className={styles.weekday}>
            {label}
          </span>
        ))}
        {rows.flat().map(({ date, outside }) => {
          const key = kMySqlDateFormat.format(date);
          if (outside) return <span key={key} className={styles.cell} aria-hidden="true" />;
          const enabled = date >= first && date <= last && (isEnabled?.(date) ?? true);
          const selected = isSameDay(date, selectedDay);
          const isToday = isSameDay(date, today);
          return (
            <span key={key} className={styles.cell}>
              <button
                type="button"
                className={styles.day}
                disabled={!enabled}
                aria-pressed={selected}
                aria-label={dayLabel(date, isToday)}
                aria-current={isToday ? 'date' : undefined}
                data-today={isToday || undefined}
                data-look={enabled ? undefined : disabledLook}
                onClick={() => onDaySelected(startOfDay(date))}
                data-testid={`${testId}.day.${key}`}
              >
                {date.getDate()}
              </button>
            </span>
          );
        })}
      </div>
    </div>
  );
}
