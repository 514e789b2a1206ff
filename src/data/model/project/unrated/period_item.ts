import { compact, dateTime, int, list, opt, reader, text, withDefault, z, type DateTime } from '../../../../core/record';
import { WorkerItem } from './worker_item';

/** One session date of a project with the workers to rate there; also a worker-history item. */
export interface PeriodItem {
  readonly projectId?: number;
  readonly date: DateTime;
  readonly serviceName: string;
  readonly workers: readonly WorkerItem[];
}

const schema = z.pipe(
  z.object({
    project_id: opt(int),
    date_sesi: dateTime,
    service_name: withDefault(text, ''),
    workers: withDefault(list(WorkerItem.schema), []),
  }),
  z.transform((w): PeriodItem => ({ projectId: w.project_id, date: w.date_sesi, serviceName: w.service_name, workers: w.workers })),
);

export const PeriodItem = {
  schema,
  fromJson: reader('PeriodItem', schema),
  toJson: (p: PeriodItem) =>
    compact({
      project_id: p.projectId,
      date_sesi: p.date.toIso(),
      service_name: p.serviceName,
      workers: p.workers.map(WorkerItem.toJson),
    }),
  /** Only `workers` changes; a list must be given to change it. */
  copyWith: (p: PeriodItem, changes: { readonly workers?: readonly WorkerItem[] }): PeriodItem =>
    ({ ...p, workers: changes.workers ?? p.workers }),
};
