/*
 * Shows a full-screen dialog for picking a date range and hands the answer back as a promise. The
 * hook keeps the waiting request, renders the dialog through a portal and settles the promise
 * once. Inside the dialog a tap changes `selection`; the working days, the button label and
 * whether confirming is allowed are worked out from it on each render, while the flash message is
 * state that an effect updates after a change. Confirm, back and Escape all leave through `close`,
 * which reaches the hook's `finish`.
 */
import { startOfDay } from 'date-fns';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackHandler } from '../../../core/navigation/navigator_view';
import { ZevoruRedAppBar } from '../app_bar/zevoru_app_bar';
import { openerChain, useModalFocus, type FocusChain } from '../bottom_sheet/modal_focus';
import { RedButton } from '../button/red_button';
import { ArrowRightIcon } from '../icons';
import { CalendarDateRangePicker } from './calendar_date_range_picker';
import {
  activeDates,
  confirmLabel,
  confirmRule,
  confirmedRange,
  formatRangeEndDate,
  formatRangeStartDate,
  updateSelection,
  type DateRange,
  type FlashAction,
  type RangeSelection,
} from './date_range_rules';
import type { DateTimeRangeExtended } from '../../../core/utils/date_time_range_extended';
import { hapticTap } from './haptic';
import styles from './zevoru_date_range_picker.module.css';

export interface DateRangePickerArgs {
  /** Day-offs: a day is off when the date is that day's local midnight. */
  readonly disabledDates: readonly Date[];
  readonly firstDate: Date;
  /** Shown as picked on opening; also the range a reschedule must not keep. */
  readonly initialDateRange?: DateRange;
  readonly lastDate: Date;
  /** 1 = Monday ... 7 = Sunday. */
  readonly disabledWeekdays: readonly number[];
  /** Ignored: the picker marks the device's real today. */
  readonly currentDate?: Date;
  /** Shown on opening and whenever the working-day count misses `minSelectedActiveDays`. */
  readonly flashText?: string;
  /** Longest range in days, day-offs not counted; 0 is no limit. */
  readonly maxDuration?: number;
  /** The exact working-day count a range needs before it can be confirmed. */
  readonly minSelectedActiveDays?: number;
}

export interface DateRangePickerDialogProps extends DateRangePickerArgs {
  /** Closes the dialog with the confirmed range, or nothing. */
  readonly onClose: (result: DateTimeRangeExtended | undefined) => void;
  /** Where focus returns when it closes; what had focus when it was opened by default. */
  readonly opener?: FocusChain;
}

/**
 * The rules compare dates by millisecond, so a range starting on 29 January at 10:30 would not
 * equal the midnight of that day's cell and an unchanged range would pass as new.
 */
function reduced(range: DateRange | undefined): DateRange | undefined {
  return range && { start: startOfDay(range.start), end: startOfDay(range.end) };
}

function applyFlash(current: string | undefined, action: FlashAction): string | undefined {
  if (action.kind === 'show') return action.text;
  if (action.kind === 'hide') return undefined;
  // `keep` comes from a wrong working-day count with no flash text to show, so whatever is on
  // screen stays.
  return current;
}

/** The full-screen "Jadwalkan Hari" dialog. */
export function DateRangePickerDialog(props: DateRangePickerDialogProps): ReactNode {
  const { disabledDates, disabledWeekdays, flashText, minSelectedActiveDays, maxDuration = 0, onClose } = props;
  // Read during the first render, before the dialog takes focus; a later call would find focus
  // inside the dialog.
  const [opener] = useState(() => props.opener ?? openerChain());
  const layer = useRef<HTMLDivElement>(null);
  // Worked out once, on mount. Later changes to these props are ignored, today stays put past
  // midnight, and `initialDateRange` keeps one identity, so it does not re-trigger the effect
  // below.
  const [fixed] = useState(() => ({
    today: startOfDay(new Date()),
    firstDate: startOfDay(props.firstDate),
    lastDate: startOfDay(props.lastDate),
    initialDateRange: reduced(props.initialDateRange),
  }));
  const { today, firstDate, lastDate, initialDateRange } = fixed;
  const [selection, setSelection] = useState<RangeSelection>(() => ({ start: initialDateRange?.start, end: initialDateRange?.end }));
  const rule = (next: RangeSelection) =>
    confirmRule({
      selection: next,
      activeDayCount: activeDates(next, disabledDates, disabledWeekdays).length,
      initialDateRange,
      minSelectedActiveDays,
      flashText,
    });
  // On opening the flash text shows first, and what the rule asks for replaces it.
  const [flash, setFlash] = useState<string | undefined>(() => {
    // Unlike `applyFlash`, a `hide` here still yields the flash text, so a dialog opened without a
    // required count shows its message until the first tap.
    const { flash: action } = rule(selection);
    return action.kind === 'show' ? action.text : flashText;
  });

  const worked = activeDates(selection, disabledDates, disabledWeekdays);
  const { accepted } = rule(selection);

  // The updater form reads the latest selection, so the callback can keep one identity and two
  // quick taps both count: the first sets the start, the second the end.
  const onDayTap = useCallback(
    (day: Date) => {
      hapticTap();
      setSelection((current) => updateSelection(current, day));
    },
    [],
  );

  const previous = useRef(selection);
  useEffect(() => {
    // Skips the run after mount, where a `hide` would wipe the opening message, and runs caused
    // only by a new `disabledDates` array or the like. `updateSelection` returns a new object for
    // each tap, so comparing identity catches them all.
    if (previous.current === selection) return;
    previous.current = selection;
    // Calls `confirmRule` directly because `rule` is a new function on each render; as a
    // dependency it would run the effect every time.
    const { flash: action } = confirmRule({
      selection,
      activeDayCount: activeDates(selection, disabledDates, disabledWeekdays).length,
      initialDateRange,
      minSelectedActiveDays,
      flashText,
    });
    setFlash((current) => applyFlash(current, action));
  }, [selection, disabledDates, disabledWeekdays, initialDateRange, minSelectedActiveDays, flashText]);

  const close = (result: DateTimeRangeExtended | undefined) => {
    setFlash(undefined);
    onClose(result);
  };

  // `confirmedRange` applies the rule again and, when only a start is picked, uses it as the end
  // too, giving a one-day range.
  const handleOk = () =>
    close(confirmedRange(selection, { disabledDates, disabledWeekdays, initialDateRange, minSelectedActiveDays, flashText }));

  // Back and Escape both close with undefined, whatever has been picked so far.
  useBackHandler(() => {
    close(undefined);
    return true;
  });
  useModalFocus(layer, { chain: opener, onEscape: () => close(undefined) });

  return (
    <div ref={layer} tabIndex={-1} className={styles.dialog} role="dialog" aria-modal="true" aria-label="Jadwalkan Hari" data-testid="date_picker.dialog">
      <div className={styles.header}>
        <ZevoruRedAppBar title="Jadwalkan Hari" landmark={false} testId="date_picker.app_bar" />
        <div className={styles.band}>
          <span className={styles.label}>Mulai</span>
          <span />
          <span className={styles.label}>Selesai</span>
          <span className={styles.date} data-picked={selection.start ? true : undefined} data-testid="date_picker.start.text">
            {formatRangeStartDate(selection)}
          </span>
          <ArrowRightIcon className={styles.arrow} size={20} weight="bold" aria-hidden />
          <span className={styles.date} data-picked={selection.end ? true : undefined} data-testid="date_picker.end.text">
            {formatRangeEndDate(selection, today)}
          </span>
        </div>
      </div>
      <CalendarDateRangePicker
        selection={selection}
        initialStart={initialDateRange?.start}
        today={today}
        firstDate={firstDate}
        lastDate={lastDate}
        disabledWeekdays={disabledWeekdays}
        disabledDates={disabledDates}
        maxDuration={maxDuration}
        onDayTap={onDayTap}
      />
      <div className={styles.footer}>
        {flash !== undefined && (
          <div className={styles.flash} role="status" data-testid="date_picker.flash">
            {flash}
          </div>
        )}
        <RedButton
          buttonHeight={45}
          label={confirmLabel(worked.length, minSelectedActiveDays)}
          onPressed={accepted ? handleOk : undefined}
          testId="date_picker.confirm.button"
        />
      </div>
    </div>
  );
}

/**
 * One request waiting for its answer. A fresh `key` makes React mount a new dialog, so no
 * selection or flash carries over from the request before.
 */
interface OpenPicker {
  readonly args: DateRangePickerArgs;
  readonly opener: FocusChain;
  readonly key: number;
  readonly resolve: (result: DateTimeRangeExtended | undefined) => void;
}

export type ShowZevoruDateRangePicker = (args: DateRangePickerArgs) => Promise<DateTimeRangeExtended | undefined>;

/**
 * The picker for one page: `showZevoruDateRangePicker` opens the dialog over the app frame
 * and completes with the confirmed range, or nothing when the customer goes back.
 * The page renders `holder` once.
 */
export function useZevoruDateRangePicker(): { readonly showZevoruDateRangePicker: ShowZevoruDateRangePicker; readonly holder: ReactNode } {
  // The state drives rendering; the ref holds the same request for callbacks and the unmount
  // cleanup, which would otherwise see the value of an older render.
  const [open, setOpen] = useState<OpenPicker | undefined>(undefined);
  const openRef = useRef<OpenPicker | undefined>(undefined);
  const nextKey = useRef(1);

  const showZevoruDateRangePicker = useCallback<ShowZevoruDateRangePicker>(
    (args) =>
      new Promise((resolve) => {
        // A second call while a picker is open answers the first with nothing, so its caller is
        // not left waiting.
        openRef.current?.resolve(undefined);
        const next: OpenPicker = { args, opener: openerChain(), key: nextKey.current++, resolve };
        openRef.current = next;
        setOpen(next);
      }),
    [],
  );

  // A page that goes away takes its picker along, unanswered.
  useEffect(() => () => openRef.current?.resolve(undefined), []);

  const finish = (picker: OpenPicker, result: DateTimeRangeExtended | undefined) => {
    // Lets a request be answered once: a repeated close, or one from a dialog that a newer request
    // has replaced, finds another value in the ref and does nothing. Clearing the ref first also
    // keeps the unmount cleanup from answering again.
    if (openRef.current !== picker) return;
    openRef.current = undefined;
    setOpen(undefined);
    picker.resolve(result);
  };

  // Without a document, as in server rendering, there is no frame and `holder` stays null; without
  // an `.app-frame` element the dialog goes into the body.
  const frame = typeof document === 'undefined' ? null : (document.querySelector('.app-frame') ?? document.body);
  const holder =
    open && frame
      ? createPortal(<DateRangePickerDialog key={open.key} {...open.args} opener={open.opener} onClose={(result) => finish(open, result)} />, frame)
      : null;
  return { showZevoruDateRangePicker, holder };
}
