/*
 * Converts a worker between its snake_case JSON and a camelCase record. The schema checks and
 * renames the fields in one step and `toJson` applies the same renaming backwards, so a key
 * changed in one must change in the other.
 */
import { compact, int, num, opt, reader, text, z } from '../../../../core/record';
import { workerWordDisplay } from '../../skill/worker_word';

/** A worker to rate or to mark as a favourite. */
export interface WorkerItem {
  readonly workerId: number;
  readonly attendanceId: number;
  readonly workerName: string;
  readonly imageUrl?: string;
  readonly skill: string;
  /** The stars given, 0 while not rated yet. */
  readonly rating: number;
  /** 1 for a favourite, 0 otherwise. */
  readonly isFavourite: number;
  readonly projectId?: number;
}

const schema = z.pipe(
  z.object({
    worker_id: int,
    attendance_id: int,
    worker_name: text,
    image_uri: opt(text),
    skill_name: text,
    rating: num,
    is_favorite: int,
    project_id: opt(int),
  }),
  z.transform(
    (w): WorkerItem => ({
      workerId: w.worker_id,
      attendanceId: w.attendance_id,
      workerName: w.worker_name,
      imageUrl: w.image_uri,
      skill: w.skill_name,
      rating: w.rating,
      isFavourite: w.is_favorite,
      projectId: w.project_id,
    }),
  ),
);

export const WorkerItem = {
  schema,
  fromJson: reader('WorkerItem', schema),
  // `compact` drops the undefined fields, so a worker without an image or project is written
  // without those keys.
  toJson: (w: WorkerItem) =>
    compact({
      worker_id: w.workerId,
      attendance_id: w.attendanceId,
      worker_name: w.workerName,
      image_uri: w.imageUrl,
      skill_name: w.skill,
      rating: w.rating,
      is_favorite: w.isFavourite,
      project_id: w.projectId,
    }),
  // For display only: `skill` keeps the backend's word, which is what `toJson` writes back.
  skillName: (w: WorkerItem): string => workerWordDisplay(w.skill),
  copyWith: (w: WorkerItem, changes: Partial<Pick<WorkerItem, 'rating' | 'isFavourite'>>): WorkerItem =>
    ({ ...w, ...defined(changes) }),
};

/** The changes actually given: these fields cannot be made absent. */
function defined<T extends object>(changes: T): Partial<T> {
  // Compares with undefined, not for truthiness, so `{ rating: 0 }` still resets the stars.
  // Unfiltered, `{ rating: undefined }` would overwrite the old rating in the spread.
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as Partial<T>;
}
