import { dateTime, list, reader, withDefault, z, type DateTime } from '../../../../../../core/record';
import { each, recordShape } from '../../../../../../core/record/record_shape';
import { B2BWorkItem } from '../project_detail_b2b';

/** The report of one day: its work items with their workers and photos. */
export interface DailyReportSchedule {
  readonly date: DateTime;
  readonly list: readonly B2BWorkItem[];
}

const scheduleShape = recordShape<DailyReportSchedule>('DailyReportSchedule', ['date', 'list'], { list: each(B2BWorkItem.toText) });

const scheduleSchema = z
  .object({ date: dateTime, list: withDefault(list(B2BWorkItem.schema), []) })
  .transform((w) => scheduleShape.make({ date: w.date, list: w.list }));

export const DailyReportSchedule = {
  schema: scheduleSchema,
  make: (fields: Omit<DailyReportSchedule, 'list'> & { readonly list?: readonly B2BWorkItem[] }): DailyReportSchedule =>
    scheduleShape.make({ ...fields, list: fields.list ?? [] }),
  fromJson: reader('DailyReportSchedule', scheduleSchema),
  toJson: (s: DailyReportSchedule) => ({ date: s.date.toIso(), list: s.list.map(B2BWorkItem.toJson) }),
  toText: scheduleShape.text,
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

const shape = recordShape<DailyReportB2B>('DailyReportB2B', ['currentDate', 'selectedDate', 'dates', 'schedules'], {
  schedules: each(DailyReportSchedule.toText),
});

const schema = z
  .object({ current_date: dateTime, selected_date: dateTime, dates: list(dateTime), schedules: list(scheduleSchema) })
  .transform((w) =>
    shape.make({ currentDate: w.current_date, selectedDate: w.selected_date, dates: w.dates, schedules: w.schedules }),
  );

export const DailyReportB2B = {
  schema,
  make: shape.make,
  fromJson: reader('DailyReportB2B', schema),
  toJson: (r: DailyReportB2B) => ({
    current_date: r.currentDate.toIso(),
    selected_date: r.selectedDate.toIso(),
    dates: r.dates.map((date) => date.toIso()),
    schedules: r.schedules.map(DailyReportSchedule.toJson),
  }),
  toText: shape.text,
};
