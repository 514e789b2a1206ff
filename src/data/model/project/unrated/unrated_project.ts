import { compact, dateTime, int, list, opt, reader, text, z, type DateTime } from '../../../../core/record';
import { PeriodItem } from './period_item';

/** A v3 project whose workers wait for the customer's rating. */
export interface UnratedProject {
  readonly projectId: number;
  readonly serviceName?: string;
  readonly totalWorker?: number;
  readonly startDate?: DateTime;
  readonly endDate?: DateTime;
  /** Absent and empty differ: absent means the backend sent no days at all. */
  readonly period?: readonly PeriodItem[];
}

const schema = z.pipe(
  z.object({
    project_id: int,
    service_name: opt(text),
    total_worker: opt(int),
    start_date: opt(dateTime),
    end_date: opt(dateTime),
    period: opt(list(PeriodItem.schema)),
  }),
  z.transform(
    (w): UnratedProject => ({
      projectId: w.project_id,
      serviceName: w.service_name,
      totalWorker: w.total_worker,
      startDate: w.start_date,
      endDate: w.end_date,
      period: w.period,
    }),
  ),
);

export const UnratedProject = {
  schema,
  fromJson: reader('UnratedProject', schema),
  toJson: (u: UnratedProject) =>
    compact({
      project_id: u.projectId,
      service_name: u.serviceName,
      total_worker: u.totalWorker,
      start_date: u.startDate?.toIso(),
      end_date: u.endDate?.toIso(),
      period: u.period?.map(PeriodItem.toJson),
    }),
  /** Only `period` changes; naming it with undefined makes it absent. */
  copyWith: (u: UnratedProject, changes: { readonly period?: readonly PeriodItem[] | undefined }): UnratedProject =>
    'period' in changes ? { ...u, period: changes.period } : { ...u },
};
