/*
 * Converts one work day's proof, a date with its workers and their photos, between JSON and
 * readonly records. The item schema embeds the worker schema, so reading an item reads its workers
 * in the same pass, and `ProvementItem.toJson` hands each worker to `WorkerProvement.toJson`.
 * Lists that were not sent stay undefined through both directions.
 */
import { compact, dateTime, int, list, opt, reader, text, z, type DateTime } from '../../../../core/record';

/** One worker's photos of a work day. The lists stay absent when not sent (not empty). */
export interface WorkerProvement {
  readonly workerId?: number;
  readonly workerName?: string;
  readonly workerSkillId?: number;
  readonly workerSkillName?: string;
  readonly workerImage?: string;
  readonly photoBefore?: readonly string[];
  readonly photoAfter?: readonly string[];
}

/**
 * Each key is optional, so `{}` is a valid worker; a key that is present with the wrong type still
 * fails.
 */
const workerSchema = z.pipe(
  z.object({
    worker_id: opt(int),
    worker_name: opt(text),
    worker_skill_id: opt(int),
    worker_skill_name: opt(text),
    worker_image: opt(text),
    photo_before: opt(list(text)),
    photo_after: opt(list(text)),
  }),
  z.transform(
    (w): WorkerProvement => ({
      workerId: w.worker_id,
      workerName: w.worker_name,
      workerSkillId: w.worker_skill_id,
      workerSkillName: w.worker_skill_name,
      workerImage: w.worker_image,
      photoBefore: w.photo_before,
      photoAfter: w.photo_after,
    }),
  ),
);

export const WorkerProvement = {
  schema: workerSchema,
  fromJson: reader('WorkerProvement', workerSchema),
  // An empty array is truthy, so `&&` copies it and `[]` is written as `[]`; only an undefined
  // list skips the copy and loses its key.
  toJson: (w: WorkerProvement) =>
    compact({
      worker_id: w.workerId,
      worker_name: w.workerName,
      worker_skill_id: w.workerSkillId,
      worker_skill_name: w.workerSkillName,
      worker_image: w.workerImage,
      photo_before: w.photoBefore && [...w.photoBefore],
      photo_after: w.photoAfter && [...w.photoAfter],
    }),
};

/** The proof of work of one work day of an order shown in the v3 form. */
export interface ProvementItem {
  /** The session label shown beside the date. */
  readonly projectSession?: string;
  /**
   * The one required field of an item: a day without a date fails to read.
   */
  readonly projectDate: DateTime;
  readonly workerProvement?: readonly WorkerProvement[];
}

const schema = z.pipe(
  z.object({ project_session: opt(text), project_date: dateTime, workers: opt(list(workerSchema)) }),
  z.transform((w): ProvementItem => ({ projectSession: w.project_session, projectDate: w.project_date, workerProvement: w.workers })),
);

export const ProvementItem = {
  schema,
  fromJson: reader('ProvementItem', schema),
  // `?.map` passes an absent worker list on as undefined, which `compact` then leaves out.
  toJson: (p: ProvementItem) =>
    compact({
      project_session: p.projectSession,
      project_date: p.projectDate.toIso(),
      workers: p.workerProvement?.map(WorkerProvement.toJson),
    }),
};
