import { compact, copyWith, dateTime, int, list, opt, reader, text, z, type DateTime } from '../../../../core/record';
import { FindMitra } from './find_mitra';
import { Worker } from './worker';

/** One day of a v3 schedule with its workers and open slots. */
export interface ScheduleWork {
  readonly date: DateTime;
  /** The day's session code, 0 for the full day. */
  readonly sesi?: number;
  readonly time?: string;
  readonly worker?: readonly Worker[];
  readonly findMitra?: readonly FindMitra[];
}

const schema = z.pipe(
  z.object({
    date: dateTime,
    sesi: opt(int),
    time: opt(text),
    worker: opt(list(Worker.schema)),
    find_mitra: opt(list(FindMitra.schema)),
  }),
  z.transform((w): ScheduleWork => ({ date: w.date, sesi: w.sesi, time: w.time, worker: w.worker, findMitra: w.find_mitra })),
);

export const ScheduleWork = {
  schema,
  fromJson: reader('ScheduleWork', schema),
  toJson: (s: ScheduleWork) =>
    compact({
      date: s.date.toIso(),
      sesi: s.sesi,
      time: s.time,
      worker: s.worker?.map(Worker.toJson),
      find_mitra: s.findMitra?.map(FindMitra.toJson),
    }),
  /** A copy with the given fields replaced; an optional field given as undefined becomes absent, `date` stays. */
  copyWith: (s: ScheduleWork, changes: Partial<ScheduleWork>): ScheduleWork => copyWith(s, changes, { date: true }),
};
