import { dateTime, list, reader, withDefault, z, type DateTime } from '../../../../../../core/record';
import { B2BWorkItem } from '../project_detail_b2b';

/** The report of one day: its work items with their workers and photos. */
export interface DailyReportSchedule {
  readonly date: DateTime;
  readonly list: readonly B2BWorkItem[];
}

const scheduleSchema = z.pipe(
  z.object({ date: dateTime, list: withDefault(list(B2BWorkItem.schema), []) }),
  z.transform((w): DailyReportSchedule => ({ date: w.date, list: w.list })),
);

export const DailyReportSchedule = {
  schema: scheduleSchema,
  fromJson: reader('DailyReportSchedule', scheduleSchema),
  toJson: (s: DailyReportSchedule) => ({ date: s.date.toIso(), list: s.list.map(B2BWorkItem.toJson) }),
};

/**
 * The daily report of a B2B project; the worker-rating reply has the same shape with each
 * worker's `rating`. `dates` stay in the order sent: the screens sort their own copy.
 */
export interface DailyReportB2B {
  readonly currentDate: DateTime;
  readonly selectedDate: DateTime;
  readonly dates: readonly DateTime[];
  readonly schedules: readonly DailyReportSchedule[];
}

const schema = z.pipe(
  z.object({ current_date: dateTime, selected_date: dateTime, dates: list(dateTime), schedules: list(scheduleSchema) }),
  z.transform(
    (w): DailyReportB2B => ({ currentDate: w.current_date, selectedDate: w.selected_date, dates: w.dates, schedules: w.schedules }),
  ),
);

export const DailyReportB2B = {
  schema,
  fromJson: reader('DailyReportB2B', schema),
  toJson: (r: DailyReportB2B) => ({
    current_date: r.currentDate.toIso(),
    selected_date: r.selectedDate.toIso(),
    dates: r.dates.map((date) => date.toIso()),
    schedules: r.schedules.map(DailyReportSchedule.toJson),
  }),
};
