/*
 * Checks the rules behind the date range picker with fixed dates around January 2027: how taps
 * change a selection, how far a range may reach, which days are off, what a range confirms to, and
 * the texts shown. Most groups are tables of named cases that build dates with d and compare them
 * as text through iso. A few tests chain the functions as the picker does, feeding
 * calculateLastMaxDate into isDisabledDay and updateSelection into confirmedRange.
 */
import { describe, expect, it } from 'vitest';
import {
  SAME_DATES_FLASH,
  activeDates,
  calculateLastMaxDate,
  confirmLabel,
  confirmRule,
  confirmedRange,
  daysOfRange,
  formatRangeEndDate,
  formatRangeStartDate,
  isDisabledDay,
  updateSelection,
  type DayRules,
  type RangeSelection,
} from './date_range_rules';

// January 2027: the 1st is a Friday.
const d = (day: number, month = 1, year = 2027) => new Date(year, month - 1, day);
/**
 * Reads the local date fields, because toISOString converts to UTC and could show a neighbouring
 * day. Undefined passes through, so a missing date can be compared as well. The time of day is
 * dropped, so these comparisons do not notice it.
 */
const iso = (date: Date | undefined) =>
  date && `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
/**
 * Weekday numbers as the rules expect them, with Sunday as 7 and not the 0 of Date.getDay.
 */
const SAT = 6;
const SUN = 7;

describe('updateSelection', () => {
  // The selection before the tap decides the result. From a start on the 10th, the 14th completes
  // the range, the 10th again gives 10 to 10, and the 4th becomes a new start with no end. Once
  // both ends are set, a tap drops them.
  it.each([
    { name: 'first tap sets the start', from: {}, tap: 10, start: 10, end: undefined },
    { name: 'a later day sets the end', from: { start: d(10) }, tap: 14, start: 10, end: 14 },
    { name: 'the start again makes a one-day range', from: { start: d(10) }, tap: 10, start: 10, end: 10 },
    { name: 'an earlier day moves the start', from: { start: d(10) }, tap: 4, start: 4, end: undefined },
    { name: 'after a whole range a tap starts anew', from: { start: d(10), end: d(12) }, tap: 20, start: 20, end: undefined },
  ] satisfies { name: string; from: RangeSelection; tap: number; start: number; end: number | undefined }[])(
    '$name',
    ({ from, tap, start, end }) => {
      const next = updateSelection(from, d(tap));
      // Start and end are compared as a pair, so an end left over from the earlier selection fails
      // the case too.
      expect([iso(next.start), iso(next.end)]).toEqual([iso(d(start)), end === undefined ? undefined : iso(d(end))]);
    },
  );
});

describe('calculateLastMaxDate', () => {
  // With 3 days from Friday the 1st the limit is Sunday the 3rd. Making the 2nd and 3rd day-offs
  // moves it to the 5th, since the 1st, 4th and 5th are counted. If the start itself is a day-off,
  // 2 days means the 2nd and the 3rd. From the 28th just four days fit before the 31st, so the
  // limit stops there instead of reaching 10.
  it.each([
    { name: 'no limit with maxDuration 0', max: 0, offs: [], selection: { start: d(1) }, last: undefined },
    { name: 'none once the end is picked', max: 3, offs: [], selection: { start: d(1), end: d(2) }, last: undefined },
    { name: 'none without a start', max: 3, offs: [], selection: {}, last: undefined },
    { name: 'maxDuration 1 is the start itself', max: 1, offs: [], selection: { start: d(1) }, last: 1 },
    // Friday start: Saturday and Sunday count even when they are off weekdays.
    { name: 'off weekdays use up the allowance', max: 3, offs: [], selection: { start: d(1) }, last: 3 },
    { name: 'day-offs are skipped', max: 3, offs: [d(2), d(3)], selection: { start: d(1) }, last: 5 },
    { name: 'a day-off start is not counted', max: 2, offs: [d(1)], selection: { start: d(1) }, last: 3 },
    { name: 'stops at lastDate with fewer days', max: 10, offs: [], selection: { start: d(28) }, last: 31 },
    { name: 'nothing counted past lastDate', max: 3, offs: [], selection: { start: d(5, 2) }, last: undefined },
  ] satisfies { name: string; max: number; offs: Date[]; selection: RangeSelection; last: number | undefined }[])(
    '$name',
    ({ max, offs, selection, last }) => {
      // lastDate is the 31st in each case, so the start on 5 February already lies beyond it and
      // nothing is counted.
      const found = calculateLastMaxDate({ selection, maxDuration: max, lastDate: d(31), disabledDates: offs });
      expect(iso(found)).toBe(last === undefined ? undefined : iso(d(last)));
    },
  );

  it('an unusable last date leaves the range unlimited', () => {
    // An invalid date holds NaN, and every order comparison with NaN is false, so no day is found
    // to lie up to it. The result is undefined, which means no limit.
    expect(calculateLastMaxDate({ selection: { start: d(1) }, maxDuration: 3, lastDate: new Date(NaN), disabledDates: [] })).toBeUndefined();
  });
});

describe('isDisabledDay', () => {
  // The window runs from the 2nd to the 30th. The 3rd is a Sunday and the 12th a Tuesday, so the
  // weekday rule and the day-off rule are tested on different days. The 9th is a Saturday, not off
  // here, so the limit of the 8th alone disables it; likewise the 4th, a Monday, falls to the
  // start limit alone.
  const base: DayRules = { firstDate: d(2), lastDate: d(30), disabledWeekdays: [SUN], disabledDates: [d(12)] };
  it.each([
    { name: 'before the first date', day: 1, rules: base, disabled: true },
    { name: 'the first date', day: 2, rules: base, disabled: false },
    { name: 'after the last date', day: 31, rules: base, disabled: true },
    { name: 'an off weekday', day: 3, rules: base, disabled: true },
    { name: 'a day-off', day: 12, rules: base, disabled: true },
    { name: 'a plain day', day: 13, rules: base, disabled: false },
    { name: 'after the last allowed date', day: 9, rules: { ...base, lastMaxDate: d(8), startLimit: d(5) }, disabled: true },
    { name: 'before the start limit', day: 4, rules: { ...base, lastMaxDate: d(8), startLimit: d(5) }, disabled: true },
    { name: 'inside the limit', day: 6, rules: { ...base, lastMaxDate: d(8), startLimit: d(5) }, disabled: false },
  ] satisfies { name: string; day: number; rules: DayRules; disabled: boolean }[])('$name', ({ day, rules, disabled }) => {
    expect(isDisabledDay(d(day), rules)).toBe(disabled);
  });

  it('a day-off that is not at local midnight matches no day', () => {
    // The 13th at 7:00 does not equal the 13th at midnight, so the day stays enabled. Whoever
    // supplies day-offs has to strip the time first.
    expect(isDisabledDay(d(13), { ...base, disabledDates: [new Date(2027, 0, 13, 7)] })).toBe(false);
  });

  it('with maxDuration 3 from a Friday whose weekend is off, only the Friday can end the range', () => {
    const start = d(1);
    // The allowance covers Friday, Saturday and Sunday, giving the 3rd as the last day. The off
    // weekdays then remove the 2nd and 3rd, which leaves the 1st alone.
    const lastMaxDate = calculateLastMaxDate({ selection: { start }, maxDuration: 3, lastDate: d(31), disabledDates: [] });
    const rules: DayRules = { firstDate: d(1), lastDate: d(31), disabledWeekdays: [SAT, SUN], disabledDates: [], lastMaxDate, startLimit: start };
    const tappable = Array.from({ length: 31 }, (_, i) => d(i + 1)).filter((day) => !isDisabledDay(day, rules));
    expect(tappable.map(iso)).toEqual([iso(d(1))]);
    // Tapping the remaining day a second time completes a one-day range, so the customer still has
    // something to confirm.
    const result = confirmedRange(updateSelection({ start }, d(1)), { disabledDates: [], disabledWeekdays: [SAT, SUN] });
    expect(result?.activeDates.map(iso)).toEqual([iso(d(1))]);
  });

  it('with maxDuration 1 only the start stays tappable', () => {
    const start = d(6);
    // The last day equals the start, so start limit and last day enclose the 6th alone, a
    // Wednesday that no other rule disables.
    const lastMaxDate = calculateLastMaxDate({ selection: { start }, maxDuration: 1, lastDate: d(31), disabledDates: [] });
    const rules: DayRules = { ...base, lastMaxDate, startLimit: start };
    expect(Array.from({ length: 31 }, (_, i) => d(i + 1)).filter((day) => !isDisabledDay(day, rules)).map(iso)).toEqual([iso(d(6))]);
  });
});

describe('activeDates', () => {
  // Each case uses the 6th as a day-off and Saturday and Sunday as off weekdays. From the 4th to
  // the 8th that leaves out just the 6th, a Wednesday. A start without an end counts as a single
  // day.
  it.each([
    { name: 'nothing picked', selection: {}, days: [] },
    { name: 'only a start', selection: { start: d(2) }, days: [2] },
    // Friday 1 to Monday 4 with the weekend off.
    { name: 'off weekdays are left out', selection: { start: d(1), end: d(4) }, days: [1, 4] },
    { name: 'day-offs are left out', selection: { start: d(4), end: d(8) }, days: [4, 5, 7, 8] },
  ] satisfies { name: string; selection: RangeSelection; days: number[] }[])('$name', ({ selection, days }) => {
    expect(activeDates(selection, [d(6)], [SAT, SUN]).map(iso)).toEqual(days.map((day) => iso(d(day))));
  });

  it('counts calendar days across a month end', () => {
    // Both ends are included, so 30 January to 2 February gives four days.
    expect(activeDates({ start: d(30), end: d(2, 2) }, [], []).map(iso)).toEqual(['2027-01-30', '2027-01-31', '2027-02-01', '2027-02-02']);
  });
});

describe('confirmRule', () => {
  // Serves both as the range the picker opened with and, in the refused case, as the selection
  // itself.
  const initial = { start: d(4), end: d(6) };
  // The flash has three outcomes: hide removes it, show sets a text, and keep leaves it as it was,
  // which applies when the count misses and there is no text to show. For the unchanged range the
  // count of 3 is met, yet it is refused, with its own message in place of flashText. Without a
  // fixed count one picked day is enough.
  it.each([
    { name: 'no fixed count: a start is enough', input: { selection: { start: d(4) }, activeDayCount: 1 }, accepted: true, flash: { kind: 'hide' } },
    { name: 'no fixed count: nothing picked', input: { selection: {}, activeDayCount: 0 }, accepted: false, flash: { kind: 'hide' } },
    {
      name: 'a count that misses shows the flash text',
      input: { selection: { start: d(7) }, activeDayCount: 1, minSelectedActiveDays: 3, flashText: 'Pilih 3 hari', initialDateRange: initial },
      accepted: false,
      flash: { kind: 'show', text: 'Pilih 3 hari' },
    },
    {
      name: 'a count that misses without a flash text keeps the flash',
      input: { selection: { start: d(7) }, activeDayCount: 1, minSelectedActiveDays: 3 },
      accepted: false,
      flash: { kind: 'keep' },
    },
    {
      name: 'the unchanged range is refused',
      input: { selection: initial, activeDayCount: 3, minSelectedActiveDays: 3, flashText: 'Pilih 3 hari', initialDateRange: initial },
      accepted: false,
      flash: { kind: 'show', text: SAME_DATES_FLASH },
    },
    {
      name: 'another range with the count is accepted',
      input: { selection: { start: d(11), end: d(13) }, activeDayCount: 3, minSelectedActiveDays: 3, initialDateRange: initial },
      accepted: true,
      flash: { kind: 'hide' },
    },
  ] satisfies { name: string; input: Parameters<typeof confirmRule>[0]; accepted: boolean; flash: ReturnType<typeof confirmRule>['flash'] }[])(
    '$name',
    ({ input, accepted, flash }) => {
      // toEqual compares the whole result, so acceptance and flash are checked together in each
      // case.
      expect(confirmRule(input)).toEqual({ accepted, flash });
    },
  );

  it('confirming a lone start gives a one-day range', () => {
    // The missing end is filled with the start, so the caller receives a complete range.
    const result = confirmedRange({ start: d(5) }, { disabledDates: [], disabledWeekdays: [] });
    expect([iso(result?.start), iso(result?.end), result?.activeDates.map(iso)]).toEqual(['2027-01-05', '2027-01-05', ['2027-01-05']]);
  });

  it('a refused range confirms to nothing', () => {
    // One active day misses the fixed count of 2, so confirmedRange returns undefined rather than
    // a partial range.
    expect(confirmedRange({ start: d(5) }, { disabledDates: [], disabledWeekdays: [], minSelectedActiveDays: 2 })).toBeUndefined();
  });

  it('a range over day-offs and off weekdays keeps them inside but not worked', () => {
    // From Friday the 1st to Wednesday the 6th, the weekend takes out the 2nd and 3rd and the
    // day-off the 5th. The active days are the 1st, 4th and 6th, while start and end stay as
    // picked.
    const result = confirmedRange({ start: d(1), end: d(6) }, { disabledDates: [d(5)], disabledWeekdays: [SAT, SUN] });
    expect([iso(result?.start), iso(result?.end), result?.activeDates.map(iso)]).toEqual(['2027-01-01', '2027-01-06', ['2027-01-01', '2027-01-04', '2027-01-06']]);
  });
});

describe('texts', () => {
  // The number in brackets is the count picked so far, not the fixed count: 1 of 3 reads "Pilih
  // (1)". It is left out at zero and when there is no fixed count.
  it.each([
    { count: 3, min: 3, label: 'Pilih (3)' },
    { count: 1, min: 3, label: 'Pilih (1)' },
    { count: 0, min: 3, label: 'Pilih' },
    { count: 3, min: undefined, label: 'Pilih' },
  ])('button for $count days with a fixed count of $min: $label', ({ count, min, label }) => {
    expect(confirmLabel(count, min)).toBe(label);
  });

  // Supplies the current year, 2027, for the end text. August 2027 therefore shows no year, and
  // March 2028 shows it at the end alone. A range from December to January crosses the year, so
  // both texts carry theirs.
  const today = d(15);
  it.each([
    { selection: {}, start: 'Tanggal Awal', end: 'Tanggal Akhir' },
    { selection: { start: d(5, 8) }, start: '5 Agu', end: 'Tanggal Akhir' },
    { selection: { start: d(5, 8), end: d(9, 8) }, start: '5 Agu', end: '9 Agu' },
    { selection: { start: d(30, 12), end: d(2, 1, 2028) }, start: '30 Des 2027', end: '2 Jan 2028' },
    { selection: { start: d(5, 3, 2028), end: d(9, 3, 2028) }, start: '5 Mar', end: '9 Mar 2028' },
  ] satisfies { selection: RangeSelection; start: string; end: string }[])('header $start → $end', ({ selection, start, end }) => {
    expect([formatRangeStartDate(selection), formatRangeEndDate(selection, today)]).toEqual([start, end]);
  });
});

describe('confirmedRange', () => {
  it('Friday to Monday with the weekend off spans four days and works two', () => {
    const range = confirmedRange({ start: new Date(2027, 0, 1), end: new Date(2027, 0, 4) }, { disabledDates: [], disabledWeekdays: [6, 7] });
    // daysOfRange counts the whole span, off days included, so Friday to Monday is four. If the
    // range were undefined, toHaveLength would fail on it.
    expect(range && daysOfRange(range.start, range.end)).toHaveLength(4);
    // Here the Date objects are compared directly, by timestamp, so the active days must be exact
    // local midnights, which the text comparisons above would not show.
    expect(range?.activeDates).toEqual([new Date(2027, 0, 1), new Date(2027, 0, 4)]);
  });
});
