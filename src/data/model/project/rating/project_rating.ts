import { compact, int, opt, reader, text, z } from '../../../../core/record';

/** The rating of one worker of a consumer order; a request body only. */
export interface ProjectRatingModel {
  readonly projectId: number;
  readonly workerId: number;
  readonly star: number;
  /** The ticked complaints joined by ", ". */
  readonly suggestion?: string;
  readonly comment?: string;
  readonly attendanceId: number;
}

export const ProjectRatingModel = {
  toJson: (r: ProjectRatingModel) =>
    compact({
      project_id: r.projectId,
      worker_id: r.workerId,
      star: r.star,
      suggestion: r.suggestion,
      comment: r.comment,
      attendance_id: r.attendanceId,
    }),
};

/** The rating of a worker of a B2B order: the request body and the record the reply carries. */
export interface ProjectRatingB2B {
  readonly star: number;
  /** The ticked complaints joined by ", ", empty when none is ticked. */
  readonly suggestion: string;
  readonly comment?: string;
  readonly attendanceId: number;
  /** Only the backend's reply carries it. */
  readonly point?: number;
}

const b2bSchema = z.pipe(
  z.object({ star: int, suggestion: text, comment: opt(text), attendance_id: int, point: opt(int) }),
  z.transform(
    (w): ProjectRatingB2B => ({ star: w.star, suggestion: w.suggestion, comment: w.comment, attendanceId: w.attendance_id, point: w.point }),
  ),
);

export const ProjectRatingB2B = {
  schema: b2bSchema,
  fromJson: reader('ProjectRatingB2B', b2bSchema),
  toJson: (r: ProjectRatingB2B) =>
    compact({ star: r.star, suggestion: r.suggestion, comment: r.comment, attendance_id: r.attendanceId, point: r.point }),
};

/** A complaint the customer may tick for a star count. */
export interface RatingSuggestionItem {
  readonly complaint: string;
  readonly id?: number;
}

const suggestionSchema = z.pipe(
  z.object({ name_complaint: text, id: opt(int) }),
  z.transform((w): RatingSuggestionItem => ({ complaint: w.name_complaint, id: w.id })),
);

export const RatingSuggestionItem = {
  schema: suggestionSchema,
  fromJson: reader('RatingSuggestionItem', suggestionSchema),
  toJson: (s: RatingSuggestionItem) => compact({ name_complaint: s.complaint, id: s.id }),
};
