/*
 * Checks how an order's state becomes the date picker's arguments: weekday numbering, blocked
 * dates, selectable limits and the starting range. Each case passes a fixed "now", so the results
 * do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/record';
import { DateTimeRangeExtended } from '../../../core/utils/date_time_range_extended';
import { detailV4 } from '../../blocs/pesanan_detail/test_fixtures';
import type { PesananRescheduleState } from '../../blocs/pesanan_reschedule/pesanan_reschedule_state';
import { pickerWeekday, reschedulePickerArgs } from './reschedule_picker';

const dayOff = (date: string, skills?: string[]) => ({ date: DateTime.parse(date) as DateTime, noted: 'Libur', skills });
/**
 * The defaults describe an order with the single skill 12 and nothing blocked; each test overrides
 * only the fields it is about.
 */
const state = (fields: Partial<PesananRescheduleState> = {}): PesananRescheduleState => ({
  status: 'idle',
  data: detailV4({ skills: [{ id: 12, name: 'Tukang Cat' }] }),
  dayOffList: [],
  offDays: [],
  ...fields,
});

describe('the reschedule picker', () => {
  // The picker number is one lower, with 1 wrapping round to 7. Values outside 1 to 7 have no
  // counterpart.
  it.each([
    [1, 7],
    [2, 1],
    [4, 3],
    [7, 6],
    [0, undefined],
    [8, undefined],
  ] as const)('backend weekday %i is picker weekday %s', (backend, picker) => {
    expect(pickerWeekday(backend)).toBe(picker);
  });

  it('blocks a day-off for every skill, and one for some skills only when the order has one of them', () => {
    // Skill '12' matches the order's numeric id 12, '13' does not, and an empty skills list blocks
    // nothing, unlike a missing one.
    const args = reschedulePickerArgs(state({ dayOffList: [dayOff('2024-08-20'), dayOff('2024-08-21', ['12']), dayOff('2024-08-22', ['13']), dayOff('2024-08-23', [])] }), new Date(2024, 7, 17, 9));
    expect(args.disabledDates).toEqual([new Date(2024, 7, 20), new Date(2024, 7, 21)]);
  });

  it('opens on the booked range, from tomorrow to 1 January 2037, asking for the booked day count', () => {
    const now = new Date(2024, 7, 17, 9, 30);
    // Off day 1 turns into 7 and the invalid 9 is dropped.
    const args = reschedulePickerArgs(state({ offDays: [1, 9] }), now);
    expect(args).toMatchObject({
      initialDateRange: { start: new Date(2024, 7, 16), end: new Date(2024, 7, 18) },
      disabledWeekdays: [7],
      firstDate: new Date(2024, 7, 18, 9, 30),
      lastDate: new Date(2037, 0, 1),
      minSelectedActiveDays: 3,
      flashText: 'Durasi perubahan harus tetap sama (3 hari) dengan durasi awal proyek',
    });
  });

  it('opens on the accepted range once there is one', () => {
    const range = DateTimeRangeExtended.create(new Date(2024, 8, 2), new Date(2024, 8, 4));
    // toBe demands the very same range object, not an equal copy.
    expect(reschedulePickerArgs(state({ range }), new Date(2024, 7, 17)).initialDateRange).toBe(range);
  });
});
