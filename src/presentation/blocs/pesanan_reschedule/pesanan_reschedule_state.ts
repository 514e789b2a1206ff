import type { PageStatus } from '../../../core/enums/page_status';
import { SessionSkill } from '../../../core/enums/session_skill';
import { DateTime } from '../../../core/record';
import type { DateTimeRangeExtended } from '../../../core/utils/date_time_range_extended';
import type { DayOff } from '../../../data/model/project/dayoff/dayoff';
import type { DetailSesi } from '../../../data/model/project/detail/detail_sesi';
import { ProjectDetailV4ScheduleDetails, type ProjectDetailV4 } from '../../../data/model/project/detail/v4/project_detailv4';
import type { ProjectRescheduleModel } from '../../../data/model/project/reschedule/project_reschedule';
import { scheduleDescription, sessionsDescription } from '../../../domain/schedule_text';

/** The reschedule page's state: the order, its off days, the accepted new range and the result. */
export interface PesananRescheduleState {
  readonly status: PageStatus;
  /** The order being rescheduled; never replaced. */
  readonly data: ProjectDetailV4;
  /** The app's day-offs when the page opened; never replaced. */
  readonly dayOffList: readonly DayOff[];
  /** Weekdays the order's skills are not worked, as the backend counts them: 1 Sunday ... 7 Saturday. */
  readonly offDays: readonly number[];
  /** The accepted new range with its working dates. */
  readonly range?: DateTimeRangeExtended;
  /** The last refused range's or failed request's message. */
  readonly errorDate?: string;
  /** The request the backend accepted; set once. */
  readonly rescheduleData?: ProjectRescheduleModel;
}

// Which of the three summary sessions a booked day's session index counts as.
const summaryOf = (sesi: number): SessionSkill => (sesi === 0 ? SessionSkill.full : sesi === 1 ? SessionSkill.morning : SessionSkill.noon);

export const PesananRescheduleState = {
  /** The booked number of working days: the schedule's days, not the calendar days between its ends. */
  bookedDays: (state: Pick<PesananRescheduleState, 'data'>): number => state.data.schedules.details.length,

  /** The new working days, each keeping the session of the booked day in its place. */
  rangeSession: (state: Pick<PesananRescheduleState, 'data' | 'range'>): readonly DetailSesi[] => {
    const { range } = state;
    const booked = state.data.schedules.details;
    if (!range || booked.length === 0) return [];
    return range.activeDates.map((date, index): DetailSesi => {
      const day = booked[index];
      return { date: DateTime.local(date), sesi: day ? ProjectDetailV4ScheduleDetails.sesi(day) : 0 };
    });
  },

  /** "n Sesi" before a pick; after it the booked sessions counted ("2x Seharian, 1x Pagi"). */
  sesiDescription: (state: Pick<PesananRescheduleState, 'data' | 'range'>): string | undefined => {
    const booked = state.data.schedules.details;
    if (!state.range) return `${booked.length} Sesi`;
    return sessionsDescription(booked.map((day) => summaryOf(ProjectDetailV4ScheduleDetails.sesi(day))));
  },

  /** The new range as the date tile reads it. */
  jadwalDescription: (state: Pick<PesananRescheduleState, 'range'>): string | undefined => scheduleDescription(state.range),
};
