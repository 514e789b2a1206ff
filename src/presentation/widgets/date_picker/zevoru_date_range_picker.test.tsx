/*
 * Drives the date range picker the way a customer does: a small page opens it through the hook,
 * and the tests click or type in the dialog and read back what the promise gave. The page runs
 * inside a real navigator, so going back takes the same path as in the app. The clock is held at
 * 28 January 2026, one day before the default first date, and a stub observer makes the months
 * mount at once. Both must be in place before `open` renders, which `beforeEach` sees to.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNavigator } from '../../../core/navigation/navigator';
import { NavigatorView } from '../../../core/navigation/navigator_view';
import { SAME_DATES_FLASH } from './date_range_rules';
import type { DateTimeRangeExtended } from '../../../core/utils/date_time_range_extended';
import { useZevoruDateRangePicker, type DateRangePickerArgs } from './zevoru_date_range_picker';

// Every month counts as on screen, so each one mounts.
class SeenObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  /**
   * Calls back synchronously, with an entry that carries only `isIntersecting` and `target`; code
   * that reads any other field of the entry gets undefined here.
   */
  observe(target: Element) {
    this.callback([{ isIntersecting: true, target } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
  unobserve() {}
  disconnect() {}
}

const d = (month: number, day: number) => new Date(2026, month - 1, day);
/**
 * Month and day are not padded, so `day(2, 3)` looks for `2026-2-3`, and the lookup throws when
 * that cell is not mounted.
 */
const day = (month: number, date: number) => screen.getByTestId(`date_picker.day.2026-${month}-${date}`);
const button = () => screen.getByTestId('date_picker.confirm.button');
/**
 * Uses a query rather than a get, so a missing message reads as undefined instead of throwing.
 */
const flash = () => screen.queryByTestId('date_picker.flash')?.textContent;

/**
 * Renders the page without opening the dialog; each test still clicks "open". `args` is spread
 * last and so overrides the defaults. `results` gains an entry when a promise completes, so an
 * empty array means unanswered and `[undefined]` means closed with nothing.
 */
function open(args: Partial<DateRangePickerArgs>) {
  const results: Array<DateTimeRangeExtended | undefined> = [];
  function Page(): ReactNode {
    const { showZevoruDateRangePicker, holder } = useZevoruDateRangePicker();
    const [, setDone] = useState(0);
    return (
      <div>
        <button
          type="button"
          onClick={() =>
            void showZevoruDateRangePicker({ disabledDates: [], disabledWeekdays: [], firstDate: d(1, 29), lastDate: d(9, 30), ...args }).then((result) => {
              results.push(result);
              setDone((n) => n + 1);
            })
          }
        >
          open
        </button>
        {holder}
      </div>
    );
  }
  const navigator = new PageNavigator<ReactNode>([{ path: '/', name: 'LandingPage', builder: () => <Page /> }]);
  navigator.go('/');
  render(<NavigatorView navigator={navigator} browserHistory={false} />);
  return { navigator, results };
}

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so user events and promises that wait on them still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 0, 28, 10, 30));
  vi.stubGlobal('IntersectionObserver', SeenObserver);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('showZevoruDateRangePicker', () => {
  it('reschedule: refuses the unchanged range and the wrong count, then confirms three working days across the month end', async () => {
    const user = userEvent.setup();
    const { results } = open({
      initialDateRange: { start: d(1, 29), end: d(1, 31) },
      disabledWeekdays: [7],
      disabledDates: [d(2, 2)],
      minSelectedActiveDays: 3,
      flashText: 'Pilih 3 hari kerja',
    });
    await user.click(screen.getByText('open'));
    // 29 to 31 January are Thursday to Saturday, three working days. The count is right, so it is
    // the unchanged range alone that gets refused.
    expect(flash()).toBe(SAME_DATES_FLASH);
    expect(button()).toHaveTextContent('Pilih (3)');
    expect(button()).toBeDisabled();

    // The opening range is already complete, so this tap starts a new one: one day picked, and the
    // count of 1 misses the required 3.
    await user.click(day(1, 30));
    expect(flash()).toBe('Pilih 3 hari kerja');
    expect(button()).toHaveTextContent('Pilih (1)');
    expect(button()).toBeDisabled();
    expect(day(2, 1)).toHaveAttribute('aria-disabled', 'true');

    // 30 January to 3 February spans five days; Sunday the 1st and the day-off on the 2nd drop
    // out, which leaves exactly three.
    await user.click(day(2, 3));
    expect(flash()).toBeUndefined();
    expect(screen.getByTestId('date_picker.start.text')).toHaveTextContent('30 Jan');
    expect(screen.getByTestId('date_picker.end.text')).toHaveTextContent('3 Feb');
    // A day-off inside the range is drawn in the band, though it is missing from `activeDates`
    // below.
    expect(day(2, 2)).toHaveAttribute('data-look', 'inRange');
    await user.click(button());

    expect(screen.queryByTestId('date_picker.dialog')).toBeNull();
    expect(results).toHaveLength(1);
    expect(results[0]?.start).toEqual(d(1, 30));
    expect(results[0]?.end).toEqual(d(2, 3));
    expect(results[0]?.activeDates).toEqual([d(1, 30), d(1, 31), d(2, 3)]);
  });

  it('with maxDuration 1 only the start can end the range', async () => {
    const user = userEvent.setup();
    const { results } = open({ maxDuration: 1 });
    await user.click(screen.getByText('open'));
    expect(button()).toBeDisabled();
    await user.click(day(2, 4));
    // With a limit of one day the last allowed end is the start itself, so the days on both sides
    // of it are closed.
    expect(day(2, 5)).toHaveAttribute('aria-disabled', 'true');
    expect(day(2, 3)).toHaveAttribute('aria-disabled', 'true');
    // Tapping the start again sets the end to the same day, since `updateSelection` accepts an end
    // equal to the start.
    await user.click(day(2, 4));
    await user.click(button());
    expect(results[0]?.activeDates).toEqual([d(2, 4)]);
    expect(results[0]?.end).toEqual(d(2, 4));
  });

  it('going back closes with nothing', async () => {
    const user = userEvent.setup();
    const { navigator, results } = open({});
    await user.click(screen.getByText('open'));
    await user.click(day(2, 4));
    // The navigator is called outside of any user event, so `act` is needed to flush the state
    // changes before the assertions.
    await act(async () => navigator.handleBack());
    expect(results).toEqual([undefined]);
    expect(screen.queryByTestId('date_picker.dialog')).toBeNull();
  });

  it('marks the real today whatever current date is given, and opens at its month', async () => {
    const user = userEvent.setup();
    open({ currentDate: d(3, 10), firstDate: d(1, 1) });
    await user.click(screen.getByText('open'));
    // `firstDate` is moved back to 1 January so that the 28th falls within the dates; the given 10
    // March gets no mark.
    expect(day(1, 28)).toHaveAttribute('data-look', 'today');
    expect(day(3, 10)).toHaveAttribute('data-look', 'plain');
    const headers = within(screen.getByTestId('date_picker.day_headers')).getAllByText(/./);
    expect(headers.map((h) => h.textContent)).toEqual(['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab']);
    expect(screen.getByText('Januari 2026')).toBeInTheDocument();
    expect(screen.getByText('Agustus 2026')).toBeInTheDocument();
  });

  it('arrow keys move the focused day and stop at the first date', async () => {
    const user = userEvent.setup();
    open({});
    await user.click(screen.getByText('open'));
    // Focus opens on a day; today is before the first date, so on the first date.
    expect(day(1, 28)).not.toHaveFocus();
    expect(day(1, 29)).toHaveFocus();
    // The grid handed focus again gives it to its day.
    act(() => screen.getByTestId('date_picker.calendar').focus());
    expect(day(1, 29)).toHaveFocus();
    await user.keyboard('{ArrowLeft}');
    expect(day(1, 29)).toHaveFocus();
    // Down adds a week, from 29 January to 5 February, and right adds one more day.
    await user.keyboard('{ArrowDown}{ArrowRight}');
    expect(day(2, 6)).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(screen.getByTestId('date_picker.start.text')).toHaveTextContent('6 Feb');
  });

  it('arrow keys pass over the days that cannot be picked, so every other day is reached', async () => {
    const user = userEvent.setup();
    // Sundays off and 2 February a day-off: from Saturday 31 January right goes to Tuesday 3 February.
    open({ disabledWeekdays: [7], disabledDates: [d(2, 2)] });
    await user.click(screen.getByText('open'));
    await user.keyboard('{ArrowRight}{ArrowRight}');
    expect(day(1, 31)).toHaveFocus();
    await user.keyboard('{ArrowRight}');
    expect(day(2, 3)).toHaveFocus();
    // Down from Tuesday is a week on; up past the first date goes nowhere.
    await user.keyboard('{ArrowDown}');
    expect(day(2, 10)).toHaveFocus();
    // The first press goes back from the 10th to the 3rd; the next two would land on 27 January,
    // before the first date, so focus stays.
    await user.keyboard('{ArrowUp}{ArrowUp}{ArrowUp}');
    expect(day(2, 3)).toHaveFocus();
    await user.keyboard('{ArrowLeft}');
    expect(day(1, 31)).toHaveFocus();
  });

  it('is modal for the keyboard: Tab stays inside, Escape closes with nothing and focus goes back to its opener', async () => {
    const user = userEvent.setup();
    const { results } = open({});
    await user.click(screen.getByText('open'));
    // Nothing picked and no page below: the focused day is the only stop ("Pilih" is disabled).
    await user.tab();
    expect(day(1, 29)).toHaveFocus();
    await user.tab({ shift: true });
    expect(day(1, 29)).toHaveFocus();
    // Picking a start is enough to enable the button when no working-day count is required, which
    // gives Tab a second stop.
    await user.keyboard('{Enter}');
    await user.tab();
    expect(button()).toHaveFocus();
    await user.tab();
    expect(day(1, 29)).toHaveFocus();
    await user.tab({ shift: true });
    expect(button()).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.queryByTestId('date_picker.dialog')).toBeNull();
    // The start picked above is dropped: Escape gives undefined, not a one-day range.
    expect(results).toEqual([undefined]);
    expect(screen.getByText('open')).toHaveFocus();
  });
});
