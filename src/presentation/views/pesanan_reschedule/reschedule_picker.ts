import { startOfDay } from 'date-fns';
import { DayOff } from '../../../data/model/project/dayoff/dayoff';
import type { DateRangePickerArgs } from '../../widgets/date_picker/zevoru_date_range_picker';
import { PesananRescheduleState } from '../../blocs/pesanan_reschedule/pesanan_reschedule_state';

/** The last day the picker offers. */
export const LAST_RESCHEDULE_DATE = new Date(2037, 0, 1);
const DAY_MS = 86_400_000;

export const rescheduleFlashText = (days: number): string => `Durasi perubahan harus tetap sama (${days} hari) dengan durasi awal proyek`;

/** A backend weekday (1 Sunday ... 7 Saturday) as the picker counts it (1 Monday ... 7 Sunday); others are dropped. */
export function pickerWeekday(backend: number): number | undefined {
  if (!Number.isInteger(backend) || backend < 1 || backend > 7) return undefined;
  return backend === 1 ? 7 : backend - 1;
}

/** What the date-range picker is opened with for this state, at `now`. */
export function reschedulePickerArgs(state: PesananRescheduleState, now: Date): DateRangePickerArgs {
  const days = PesananRescheduleState.bookedDays(state);
  const skillIds = state.data.skills.map((skill) => skill.id);
  const { schedules } = state.data;
  return {
    initialDateRange: state.range ?? { start: schedules.startDate.toDate(), end: schedules.endDate.toDate() },
    disabledDates: state.dayOffList.filter((off) => DayOff.closesFor(off, skillIds)).map((off) => startOfDay(off.date.toDate())),
    disabledWeekdays: state.offDays.flatMap((day) => {
      const weekday = pickerWeekday(day);
      return weekday === undefined ? [] : [weekday];
    }),
    firstDate: new Date(now.getTime() + DAY_MS),
    lastDate: LAST_RESCHEDULE_DATE,
    minSelectedActiveDays: days,
    flashText: rescheduleFlashText(days),
  };
}
