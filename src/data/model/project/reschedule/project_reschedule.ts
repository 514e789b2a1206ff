import { compact, copyWith, opt, reader, text, z } from '../../../../core/record';

/** The reply to a reschedule: the project id the backend confirms. */
export interface ProjectReschedule {
  readonly projectId?: string;
}

const replySchema = z.pipe(z.object({ project_id: opt(text) }), z.transform((w): ProjectReschedule => ({ projectId: w.project_id })));

export const ProjectReschedule = {
  schema: replySchema,
  fromJson: reader('ProjectReschedule', replySchema),
  toJson: (r: ProjectReschedule) => compact({ project_id: r.projectId }),
};

/**
 * The body of a reschedule request. The dates are texts the page has already formatted as
 * "yyyy-MM-dd"; nothing here checks them. `time` is never set and never sent.
 */
export interface ProjectRescheduleModel {
  /** The project's numeric id as decimal text. */
  readonly projectId: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly time?: undefined;
}

export const ProjectRescheduleModel = {
  toJson: (m: ProjectRescheduleModel) => ({ project_id: m.projectId, start_date: m.startDate, end_date: m.endDate }),
  /** A given value replaces the field; none can be made absent. */
  copyWith: (m: ProjectRescheduleModel, changes: Partial<Pick<ProjectRescheduleModel, 'projectId' | 'startDate' | 'endDate'>>) =>
    copyWith<ProjectRescheduleModel>(m, changes, { projectId: true, startDate: true, endDate: true }),
};
