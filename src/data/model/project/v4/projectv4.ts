/*
 * Converts an order, with its staffing per session day and the skill slots of each day, between
 * JSON and nested records. The schemas build on each other from slot to day to summary to order,
 * so one `ProjectV4.fromJson` call checks and renames the whole tree. Writing goes down the same
 * levels, each `toJson` calling the one below. The schema constants must keep their order, because
 * each is built on load from the one before it.
 */
import { bool, compact, dateTime, int, list, opt, reader, text, withDefault, z, type DateTime } from '../../../../core/record';
import { workerWordDisplay } from '../../skill/worker_word';

/** One skill slot of a session day; `name` is absent while no worker holds it. */
export interface ProjectV4Worker {
  readonly skillId: number;
  readonly skill: string;
  readonly id?: number;
  readonly name?: string;
  readonly imageUri?: string;
}

/**
 * Only the two skill keys are required: `{ skill_id: 3, skill_name: 'Tukang Cat' }` is a valid
 * open slot, read with id, name and image undefined.
 */
const workerSchema = z.pipe(
  z.object({ skill_id: int, skill_name: text, id: opt(int), name: opt(text), image_uri: opt(text) }),
  z.transform((w): ProjectV4Worker => ({ skillId: w.skill_id, skill: w.skill_name, id: w.id, name: w.name, imageUri: w.image_uri })),
);

export const ProjectV4Worker = {
  schema: workerSchema,
  fromJson: reader('ProjectV4Worker', workerSchema),
  toJson: (w: ProjectV4Worker) =>
    compact({ skill_id: w.skillId, skill_name: w.skill, id: w.id, name: w.name, image_uri: w.imageUri }),
  // Display text only; `skill` stays as received, so a round trip does not send the replaced word
  // back.
  skillName: (w: ProjectV4Worker): string => workerWordDisplay(w.skill),
};

/** One session day of the staffing summary. */
export interface ProjectV4WorkerStatusDetails {
  readonly date: DateTime;
  readonly sessionName?: string;
  /**
   * Session times stay plain text such as "08:00"; only `date` is parsed.
   */
  readonly sessionStart?: string;
  readonly sessionEnd?: string;
  readonly workers: readonly ProjectV4Worker[];
}

/**
 * The session fields may be missing, but `workers` may not: a first day without it, or with null,
 * fails the order's read at `worker_status.details[0].workers`.
 */
const daySchema = z.pipe(
  z.object({
    date: dateTime,
    session_name: opt(text),
    session_start: opt(text),
    session_end: opt(text),
    workers: list(workerSchema),
  }),
  z.transform(
    (w): ProjectV4WorkerStatusDetails => ({
      date: w.date,
      sessionName: w.session_name,
      sessionStart: w.session_start,
      sessionEnd: w.session_end,
      workers: w.workers,
    }),
  ),
);

export const ProjectV4WorkerStatusDetails = {
  schema: daySchema,
  fromJson: reader('ProjectV4WorkerStatusDetails', daySchema),
  // The date is held as a `DateTime`, so it must be turned back into text here; a day sent as
  // "2024-05-01" is written as "2024-05-01T00:00:00.000".
  toJson: (d: ProjectV4WorkerStatusDetails) =>
    compact({
      date: d.date.toIso(),
      session_name: d.sessionName,
      session_start: d.sessionStart,
      session_end: d.sessionEnd,
      workers: d.workers.map(ProjectV4Worker.toJson),
    }),
};

/** How many workers an order has and needs, per session day. */
export interface ProjectV4WorkerStatus {
  readonly assigned: number;
  readonly required: number;
  readonly details: readonly ProjectV4WorkerStatusDetails[];
}

/**
 * A summary without `details` reads as one with no days, so callers can loop over the list without
 * a check. Both counts are required, as a default of 0 would hide a broken reply.
 */
const statusSchema = z.pipe(
  z.object({ assigned: int, required: int, details: withDefault(list(daySchema), []) }),
  z.transform((w): ProjectV4WorkerStatus => ({ assigned: w.assigned, required: w.required, details: w.details })),
);

export const ProjectV4WorkerStatus = {
  schema: statusSchema,
  fromJson: reader('ProjectV4WorkerStatus', statusSchema),
  // No `compact` needed: all three fields are always present.
  toJson: (s: ProjectV4WorkerStatus) => ({
    assigned: s.assigned,
    required: s.required,
    details: s.details.map(ProjectV4WorkerStatusDetails.toJson),
  }),
};

/** One order as the v4 lists show it. `status` is the backend's display text, mapped by `getStatus`. */
export interface ProjectV4 {
  readonly id: number;
  readonly isProjectB2B: boolean;
  readonly isProjectSurvey: boolean;
  readonly address?: string;
  readonly status: string;
  /** The payment page of an order not paid yet. */
  readonly paymentLink?: string;
  readonly service?: string;
  /**
   * An order without images has an empty list here, not undefined.
   */
  readonly serviceImage: readonly string[];
  readonly vendorLogo?: string;
  readonly storeName?: string;
  readonly startDate: DateTime;
  readonly endDate: DateTime;
  readonly orderType: string;
  /**
   * Undefined means that no count was sent, while 0 is a count, so test for undefined and not for
   * truthiness.
   */
  readonly countWorker?: number;
  readonly workerStatus?: ProjectV4WorkerStatus;
}

/**
 * Fields are treated in three ways. Plain ones such as `status` fail the read when absent or null,
 * `withDefault` fills in a value, and `opt` leaves undefined. Neither of the last two excuses a
 * wrong type: `is_project_b2b: 1` fails instead of becoming true.
 */
const schema = z.pipe(
  z.object({
    id: int,
    is_project_b2b: withDefault(bool, false),
    is_project_survey: withDefault(bool, false),
    address: opt(text),
    status: text,
    payment_link: opt(text),
    service: opt(text),
    service_images: withDefault(list(text), []),
    vendor_logo: opt(text),
    store_name: opt(text),
    start_date: dateTime,
    end_date: dateTime,
    order_type: text,
    count_worker: opt(int),
    worker_status: opt(statusSchema),
  }),
  z.transform(
    (w): ProjectV4 => ({
      id: w.id,
      isProjectB2B: w.is_project_b2b,
      isProjectSurvey: w.is_project_survey,
      address: w.address,
      status: w.status,
      paymentLink: w.payment_link,
      service: w.service,
      serviceImage: w.service_images,
      vendorLogo: w.vendor_logo,
      storeName: w.store_name,
      startDate: w.start_date,
      endDate: w.end_date,
      orderType: w.order_type,
      countWorker: w.count_worker,
      workerStatus: w.worker_status,
    }),
  ),
);

export const ProjectV4 = {
  schema,
  fromJson: reader('ProjectV4', schema),
  // The image list is copied so that the body gets an array of its own, apart from the record's
  // read-only one. Without a staffing summary the `&&` yields undefined and `compact` drops the
  // key; calling the writer directly would throw. The order of the keys here is the order in the
  // JSON text.
  toJson: (p: ProjectV4) =>
    compact({
      id: p.id,
      is_project_b2b: p.isProjectB2B,
      is_project_survey: p.isProjectSurvey,
      address: p.address,
      status: p.status,
      payment_link: p.paymentLink,
      service: p.service,
      service_images: [...p.serviceImage],
      vendor_logo: p.vendorLogo,
      store_name: p.storeName,
      start_date: p.startDate.toIso(),
      end_date: p.endDate.toIso(),
      order_type: p.orderType,
      count_worker: p.countWorker,
      worker_status: p.workerStatus && ProjectV4WorkerStatus.toJson(p.workerStatus),
    }),
};
