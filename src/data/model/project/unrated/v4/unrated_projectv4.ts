/*
 * Converts the home page's order data between JSON and readonly records, nested as home, order,
 * session day and worker. Each level's schema embeds the one below, so a single
 * `HomeActivity.fromJson` reads the whole tree, and one bad worker fails all of it. Writing walks
 * down the same levels through each `toJson`. The current orders are left to `ProjectV4`, whose
 * schema and writer are plugged in here.
 */
import { compact, dateTime, int, list, num, opt, reader, text, withDefault, z, type DateTime } from '../../../../../core/record';
import { ProjectV4 } from '../../v4/projectv4';

/** A worker to rate on one session day of a v4 order. */
export interface WorkerItemV4 {
  readonly attendanceId: number;
  readonly projectId?: number;
  readonly workerId: number;
  readonly workerName: string;
  /**
   * May be absent, so a view needs a fallback picture.
   */
  readonly imageUrl?: string;
  /** The session day as the backend sends it, never parsed. */
  readonly dateSesi: string;
  readonly skillId: number;
  readonly skillName: string;
  /** 1 for a favourite, 0 otherwise. */
  readonly isFavourite: number;
  /**
   * May carry decimals such as 4.5, unlike the ids and the flag, which must be whole numbers.
   */
  readonly rating: number;
}

/**
 * Only the project id and the image may be missing. `is_favorite` has no default, so a worker sent
 * without it, or with true in place of 1, is refused.
 */
const workerSchema = z.pipe(
  z.object({
    attendance_id: int,
    project_id: opt(int),
    worker_id: int,
    worker_name: text,
    image_url: opt(text),
    date_sesi: text,
    skill_id: int,
    skill_name: text,
    is_favorite: int,
    rating: num,
  }),
  z.transform(
    (w): WorkerItemV4 => ({
      attendanceId: w.attendance_id,
      projectId: w.project_id,
      workerId: w.worker_id,
      workerName: w.worker_name,
      imageUrl: w.image_url,
      dateSesi: w.date_sesi,
      skillId: w.skill_id,
      skillName: w.skill_name,
      isFavourite: w.is_favorite,
      rating: w.rating,
    }),
  ),
);

export const WorkerItemV4 = {
  schema: workerSchema,
  fromJson: reader('WorkerItemV4', workerSchema),
  // `dateSesi` is already text and goes out unchanged, so "Senin pagi" is written back as it came.
  toJson: (w: WorkerItemV4) =>
    compact({
      attendance_id: w.attendanceId,
      project_id: w.projectId,
      worker_id: w.workerId,
      worker_name: w.workerName,
      image_url: w.imageUrl,
      date_sesi: w.dateSesi,
      skill_id: w.skillId,
      skill_name: w.skillName,
      is_favorite: w.isFavourite,
      rating: w.rating,
    }),
};

/** One session day of an unrated v4 order. */
export interface PeriodItemV4 {
  /**
   * Parsed, in contrast to the worker's `dateSesi`, although both come from a `date_sesi` key; a
   * text that is no date fails the read.
   */
  readonly date: DateTime;
  readonly workers: readonly WorkerItemV4[];
}

/**
 * Absent workers become an empty list, so code that walks a day's workers needs no check for
 * undefined.
 */
const periodSchema = z.pipe(
  z.object({ date_sesi: dateTime, workers: withDefault(list(workerSchema), []) }),
  z.transform((w): PeriodItemV4 => ({ date: w.date_sesi, workers: w.workers })),
);

export const PeriodItemV4 = {
  schema: periodSchema,
  fromJson: reader('PeriodItemV4', periodSchema),
  // Both fields are set on any day that was read, so there is nothing for `compact` to drop.
  toJson: (p: PeriodItemV4) => ({ date_sesi: p.date.toIso(), workers: p.workers.map(WorkerItemV4.toJson) }),
};

/** A v4 order whose workers wait for the customer's rating. */
export interface UnratedProjectV4 {
  readonly projectId: number;
  /** The backend's display text, mapped by `getStatus`. */
  readonly status: string;
  readonly startDate?: DateTime;
  readonly endDate?: DateTime;
  /**
   * Empty when the backend sent no images, so it cannot tell "not sent" from "none".
   */
  readonly serviceImages: readonly string[];
  readonly service?: string;
  readonly orderType: string;
  /**
   * A separate number from the backend; nothing here compares it with the workers listed in
   * `period`.
   */
  readonly totalWorker?: number;
  /** Absent and empty differ. */
  readonly period?: readonly PeriodItemV4[];
}

/**
 * `service_images` gets a default but `period` does not: a missing period must stay undefined to
 * remain distinct from an empty one. Id, status and order type are required, so an order without
 * one of them fails the read.
 */
const projectSchema = z.pipe(
  z.object({
    project_id: int,
    status: text,
    start_date: opt(dateTime),
    end_date: opt(dateTime),
    service_images: withDefault(list(text), []),
    service: opt(text),
    order_type: text,
    total_worker: opt(int),
    period: opt(list(periodSchema)),
  }),
  z.transform(
    (w): UnratedProjectV4 => ({
      projectId: w.project_id,
      status: w.status,
      startDate: w.start_date,
      endDate: w.end_date,
      serviceImages: w.service_images,
      service: w.service,
      orderType: w.order_type,
      totalWorker: w.total_worker,
      period: w.period,
    }),
  ),
);

export const UnratedProjectV4 = {
  schema: projectSchema,
  fromJson: reader('UnratedProjectV4', projectSchema),
  // `?.` carries absent dates and an absent period through as undefined, and `compact` then drops
  // their keys. An empty period is still written as `[]`. The images are copied because the
  // record's list is readonly.
  toJson: (u: UnratedProjectV4) =>
    compact({
      project_id: u.projectId,
      status: u.status,
      start_date: u.startDate?.toIso(),
      end_date: u.endDate?.toIso(),
      service_images: [...u.serviceImages],
      service: u.service,
      order_type: u.orderType,
      total_worker: u.totalWorker,
      period: u.period?.map(PeriodItemV4.toJson),
    }),
};

/** The home page's own orders: those awaiting a rating and the current ones. */
export interface HomeActivity {
  /**
   * Singular in the record but `unrated_projects` on the wire; the transform and `toJson` both
   * have to keep this pairing.
   */
  readonly unratedProject: readonly UnratedProjectV4[];
  readonly projects: readonly ProjectV4[];
}

/**
 * Either list may be missing and then reads as empty, so `{}` is a valid home. An entry that is
 * present must be complete: a current order with a null status fails at `projects[0].status`.
 */
const homeSchema = z.pipe(
  z.object({ unrated_projects: withDefault(list(projectSchema), []), projects: withDefault(list(ProjectV4.schema), []) }),
  z.transform((w): HomeActivity => ({ unratedProject: w.unrated_projects, projects: w.projects })),
);

export const HomeActivity = {
  schema: homeSchema,
  fromJson: reader('HomeActivity', homeSchema),
  // Both lists are written even when empty, so an empty home gives two `[]` and not `{}`.
  toJson: (h: HomeActivity) => ({
    unrated_projects: h.unratedProject.map(UnratedProjectV4.toJson),
    projects: h.projects.map(ProjectV4.toJson),
  }),
};
