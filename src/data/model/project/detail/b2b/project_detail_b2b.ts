/*
 * Reads a B2B project's detail reply into readonly records and writes the records back as JSON.
 * Each record pairs a schema, which checks the wire keys and renames them, with a `toJson` that
 * does the reverse. Schemas nest from the leaves up to `ProjectDetailB2B`, so a refused value deep
 * inside fails the whole read. They are constants built when the module loads, so each must be
 * declared before the ones that use it. Work items and attendance entries share one factory, and
 * their workers share two mapping helpers.
 */
import type { ProjectStatus } from '../../../../../core/enums/project_status';
import { bool, compact, dateTime, int, list, opt, reader, text, withDefault, z, type DateTime } from '../../../../../core/record';
import { detailStatus } from '../project_detail';

/**
 * Shared by the photo and attachment lists. A null entry is refused: `['b1.jpg', null]` fails at
 * index 1.
 */
const texts = list(text);

/** The head of a B2B project. */
export interface B2BDetail {
  /** The project's number as decimal text; a JSON number is refused. */
  readonly projectId: string;
  readonly startDate: DateTime;
  readonly endDate: DateTime;
  /** The backend's status code text, mapped by `getStatus`. */
  readonly status: string;
  /** Length in days. */
  readonly duration: number;
  /**
   * Sent in UTC in the tests' sample reply, unlike the start and end dates; the zone is kept when
   * written.
   */
  readonly projectDate: DateTime;
  readonly isCurrentlyActive: boolean;
  readonly vendorImage: string;
}

/**
 * Each key is required and has no default, so one missing key fails the read of the whole detail.
 * `duration` must be a whole number: 3.5 is refused.
 */
const detailSchema = z.pipe(
  z.object({
    project_id: text,
    start_date: dateTime,
    end_date: dateTime,
    status: text,
    duration: int,
    project_date: dateTime,
    is_currently_active: bool,
    vendor_image: text,
  }),
  z.transform(
    (w): B2BDetail => ({
      projectId: w.project_id,
      startDate: w.start_date,
      endDate: w.end_date,
      status: w.status,
      duration: w.duration,
      projectDate: w.project_date,
      isCurrentlyActive: w.is_currently_active,
      vendorImage: w.vendor_image,
    }),
  ),
);

export const B2BDetail = {
  schema: detailSchema,
  fromJson: reader('B2BDetail', detailSchema),
  // No field can be absent, so nothing has to be left out. The keys follow the schema's order,
  // which the round-trip test compares as a string.
  toJson: (d: B2BDetail) => ({
    project_id: d.projectId,
    start_date: d.startDate.toIso(),
    end_date: d.endDate.toIso(),
    status: d.status,
    duration: d.duration,
    project_date: d.projectDate.toIso(),
    is_currently_active: d.isCurrentlyActive,
    vendor_image: d.vendorImage,
  }),
  /** The seven status codes of the details; a B2B head has no expiry, so "cancelled" is always `canceled`. */
  getStatus: (d: B2BDetail): ProjectStatus => detailStatus(d.status),
};

/**
 * The offering behind a B2B project, looser than `UnconfirmedOffering`: every key may be missing,
 * the branch's decision stays its bare integer code (any integer) and `confirmedAt` stays text.
 */
export interface B2BProjectOffering {
  readonly id?: number;
  /** 1 once the customer confirmed. */
  readonly isConfirmed?: number;
  readonly duration?: number;
  readonly workItemCount?: number;
  readonly cabangConfirmStatus?: number;
  /**
   * An integer here, while `B2BDetail.projectId` is text: 123 against '123'. Convert one before
   * comparing them.
   */
  readonly projectId?: number;
  /**
   * Kept as sent, for example '2024-04-27 09:00:00'. A `DateTime` would be written back in another
   * form, with a T and milliseconds.
   */
  readonly confirmedAt?: string;
  readonly confirmedBy?: string;
}

/**
 * An empty object is a valid offering: it reads as a record with each field `undefined`.
 */
const offeringSchema = z.pipe(
  z.object({
    id: opt(int),
    is_confirmed: opt(int),
    duration: opt(int),
    work_item_count: opt(int),
    cabang_confirm_status: opt(int),
    project_id: opt(int),
    confirmed_at: opt(text),
    confirmed_by: opt(text),
  }),
  z.transform(
    (w): B2BProjectOffering => ({
      id: w.id,
      isConfirmed: w.is_confirmed,
      duration: w.duration,
      workItemCount: w.work_item_count,
      cabangConfirmStatus: w.cabang_confirm_status,
      projectId: w.project_id,
      confirmedAt: w.confirmed_at,
      confirmedBy: w.confirmed_by,
    }),
  ),
);

export const B2BProjectOffering = {
  schema: offeringSchema,
  fromJson: reader('B2BProjectOffering', offeringSchema),
  // `compact` leaves out the `undefined` fields, so an offering read from `{}` is written as `{}`
  // again, and one with only a branch code as that single key. A value of 0 is kept.
  toJson: (o: B2BProjectOffering) =>
    compact({
      id: o.id,
      is_confirmed: o.isConfirmed,
      duration: o.duration,
      work_item_count: o.workItemCount,
      cabang_confirm_status: o.cabangConfirmStatus,
      project_id: o.projectId,
      confirmed_at: o.confirmedAt,
      confirmed_by: o.confirmedBy,
    }),
};

/**
 * Whether the project can be confirmed, with the offering if one was sent. A missing offering
 * differs from an empty one, and the two do not compare equal.
 */
export interface B2BProject {
  readonly canConfirm: boolean;
  readonly offering?: B2BProjectOffering;
}

const projectSchema = z.pipe(
  z.object({ can_confirm: bool, offering: opt(offeringSchema) }),
  z.transform((w): B2BProject => ({ canConfirm: w.can_confirm, offering: w.offering })),
);

export const B2BProject = {
  schema: projectSchema,
  fromJson: reader('B2BProject', projectSchema),
  // An empty offering is still an object and so truthy, which keeps its key as `{}`. A missing one
  // stays `undefined`, and `compact` drops the key.
  toJson: (p: B2BProject) =>
    compact({ can_confirm: p.canConfirm, offering: p.offering && B2BProjectOffering.toJson(p.offering) }),
};

/** The component a work item is about. */
export interface B2BItem {
  /**
   * Empty when the reply has no images; never absent.
   */
  readonly itemImage: readonly string[];
  readonly itemComponentId: number;
  readonly itemName: string;
}

/**
 * The id and name are required here; `attendanceItemSchema` reads the same keys with both
 * optional.
 */
const itemSchema = z.pipe(
  z.object({ item_image: withDefault(texts, []), item_component_id: int, item_name: text }),
  z.transform((w): B2BItem => ({ itemImage: w.item_image, itemComponentId: w.item_component_id, itemName: w.item_name })),
);

export const B2BItem = {
  schema: itemSchema,
  fromJson: reader('B2BItem', itemSchema),
  // The image list is copied, so the JSON does not share the record's readonly list.
  toJson: (i: B2BItem) => ({ item_image: [...i.itemImage], item_component_id: i.itemComponentId, item_name: i.itemName }),
};

/**
 * The keys a B2B worker and an attendance worker share, in their wire order. A B2B worker
 * requires most of them, an attendance worker none but the date.
 */
interface SessionWorkerWire<N extends number | undefined, S extends string | undefined> {
  /**
   * `N` and `S` carry whether the numbers and texts may be missing: plain `number` and `string`
   * for a B2B worker, each with `undefined` for an attendance worker.
   */
  readonly twhd_id: N;
  readonly item_id: N;
  readonly worker_id: N;
  readonly worker_name: S;
  readonly worker_image: S;
  /**
   * Required for both kinds of worker, so it does not depend on `N` or `S`.
   */
  readonly date_sesi: DateTime;
  readonly sesi_description: S;
  readonly skill_id: N;
  readonly skill_name: S;
  readonly is_certified: N;
  /**
   * Optional for both kinds, so it is not typed with `N`; otherwise a B2B worker would have to
   * send it.
   */
  readonly attendance_id: number | undefined;
}

/**
 * Renames the shared keys for both worker schemas. Being generic, it passes the strictness
 * through: from a B2B worker's wire form the result has a plain `number` id, from an attendance
 * worker's one that may be `undefined`. A key added here must also go into `sessionWorkerJson`, or
 * it is lost on writing.
 */
function sessionWorker<N extends number | undefined, S extends string | undefined>(w: SessionWorkerWire<N, S>) {
  return {
      twhdId: w.twhd_id,
      itemId: w.item_id,
      workerId: w.worker_id,
      workerName: w.worker_name,
      workerImage: w.worker_image,
      dateSesi: w.date_sesi,
      sesiDescription: w.sesi_description,
      skillId: w.skill_id,
      skillName: w.skill_name,
      isCertified: w.is_certified,
      attendanceId: w.attendance_id,
  };
}

/**
 * The reverse of `sessionWorker`. The parameter is the looser attendance form, which a `B2BWorker`
 * also fits. Absent fields come out as `undefined` values, so callers must pass the result through
 * `compact`.
 */
function sessionWorkerJson(w: Omit<WorkerAttendanceB2bItem, 'attendanceType' | 'attendanceImageUrl'>) {
  return {
      twhd_id: w.twhdId,
      item_id: w.itemId,
      worker_id: w.workerId,
      worker_name: w.workerName,
      worker_image: w.workerImage,
      date_sesi: w.dateSesi.toIso(),
      sesi_description: w.sesiDescription,
      skill_id: w.skillId,
      skill_name: w.skillName,
      is_certified: w.isCertified,
      attendance_id: w.attendanceId,
  };
}

/** One worker on a work item and session date. */
export interface B2BWorker {
  readonly twhdId: number;
  readonly itemId: number;
  readonly workerId: number;
  readonly workerName: string;
  readonly workerImage: string;
  readonly dateSesi: DateTime;
  readonly sesiDescription: string;
  readonly skillId: number;
  readonly skillName: string;
  /** 1 for a certified worker. */
  readonly isCertified: number;
  /** The attendance a B2B rating names the worker by. */
  readonly attendanceId?: number;
  /** Stars already given; absent while not rated. */
  readonly rating?: number;
  /**
   * An empty list when no photos were sent, in the order of the reply.
   */
  readonly photoBefore: readonly string[];
  readonly photoAfter: readonly string[];
  /** The tools as sent, nulls included; `tools` gives them without. */
  readonly internalTools: readonly (string | undefined)[];
}

/**
 * The defaults apply to what was not sent: 0 for `is_certified` and an empty list for photos and
 * tools. `attendance_id` and `rating` get none, so that "not rated" stays distinct from a number.
 * Tools alone may hold null entries, which read as `undefined`.
 */
const workerSchema = z.pipe(
  z.object({
    twhd_id: int,
    item_id: int,
    worker_id: int,
    worker_name: text,
    worker_image: text,
    date_sesi: dateTime,
    sesi_description: text,
    skill_id: int,
    skill_name: text,
    is_certified: withDefault(int, 0),
    attendance_id: opt(int),
    rating: opt(int),
    photo_befores: withDefault(texts, []),
    photo_afters: withDefault(texts, []),
    tools: withDefault(list(opt(text)), []),
  }),
  z.transform(
    (w): B2BWorker => ({
      ...sessionWorker(w),
      rating: w.rating,
      photoBefore: w.photo_befores,
      photoAfter: w.photo_afters,
      internalTools: w.tools,
    }),
  ),
);

export const B2BWorker = {
  schema: workerSchema,
  fromJson: reader('B2BWorker', workerSchema),
  // The shared keys are spread first because the wire order starts with them. Tools go back with
  // null for each gap: `['Kuas', undefined]` is written as `['Kuas', null]`. `compact` then drops
  // a missing `attendance_id` or `rating`.
  toJson: (w: B2BWorker) =>
    compact({
      ...sessionWorkerJson(w),
      rating: w.rating,
      photo_befores: [...w.photoBefore],
      photo_afters: [...w.photoAfter],
      tools: w.internalTools.map((tool) => tool ?? null),
    }),
  /** A new list of the tool names, without the missing entries. */
  tools: (w: B2BWorker): string[] => w.internalTools.filter((tool): tool is string => tool !== undefined),
};

/**
 * One work item on one session date with its workers. A work item of the detail and an
 * attendance entry both have this form, with their own item and worker records.
 */
export interface SessionWorkItem<I, W> {
  readonly dateSesi: DateTime;
  /**
   * Absent when the reply names no item; the entry is still valid with its date alone.
   */
  readonly item?: I;
  readonly workers: readonly W[];
}

/**
 * What `sessionWorkItem` needs from an item or worker record. `toJson` is handed to `map` without
 * its object, so an implementation must not use `this`.
 */
interface Nested<T> {
  readonly schema: z.ZodMiniType<T>;
  toJson(value: T): object;
}

/**
 * Builds the schema, reader and writer for one pairing of item and worker. Only the date is
 * required: `{ date_sesi: '2024-05-01' }` gives an entry with no item and no workers. `name` is
 * passed on to `reader`.
 */
function sessionWorkItem<I, W>(name: string, item: Nested<I>, worker: Nested<W>) {
  const schema = z.pipe(
    z.object({ date_sesi: dateTime, item: opt(item.schema), workers: withDefault(list(worker.schema), []) }),
    z.transform((w): SessionWorkItem<I, W> => ({ dateSesi: w.date_sesi, item: w.item, workers: w.workers })),
  );
  return {
    schema,
    fromJson: reader(name, schema),
    // A missing item loses its key, but `workers` is written even when empty, so the entry above
    // becomes its full date and `workers: []`.
    toJson: (e: SessionWorkItem<I, W>) =>
      compact({ date_sesi: e.dateSesi.toIso(), item: e.item && item.toJson(e.item), workers: e.workers.map(worker.toJson) }),
  };
}

export type B2BWorkItem = SessionWorkItem<B2BItem, B2BWorker>;
/**
 * Type and value share the name, so one import serves both. `B2BItem` and `B2BWorker` must already
 * be initialised here. The daily report reads its schedules with this schema too, so a change here
 * also changes that report.
 */
export const B2BWorkItem = sessionWorkItem('B2BWorkItem', B2BItem, B2BWorker);

/**
 * The surveyed store. Only the description may be missing; the other three texts are required.
 */
export interface B2BSurveyDetail {
  readonly storeName: string;
  readonly storeAddress: string;
  readonly description?: string;
  readonly vendorLogo: string;
}

const surveyDetailSchema = z.pipe(
  z.object({ store_name: text, store_address: text, description: opt(text), vendor_logo: text }),
  z.transform(
    (w): B2BSurveyDetail => ({
      storeName: w.store_name,
      storeAddress: w.store_address,
      description: w.description,
      vendorLogo: w.vendor_logo,
    }),
  ),
);

export const B2BSurveyDetail = {
  schema: surveyDetailSchema,
  fromJson: reader('B2BSurveyDetail', surveyDetailSchema),
  // `compact` is needed for `description` alone, whose key is left out when it was not sent.
  toJson: (d: B2BSurveyDetail) =>
    compact({ store_name: d.storeName, store_address: d.storeAddress, description: d.description, vendor_logo: d.vendorLogo }),
};

/**
 * What the survey found. Missing attachments read as an empty list, but a missing note fails the
 * read.
 */
export interface B2BSurveyResult {
  readonly attachments: readonly string[];
  readonly note: string;
}

const surveyResultSchema = z.pipe(
  z.object({ attachments: withDefault(texts, []), note: text }),
  z.transform((w): B2BSurveyResult => ({ attachments: w.attachments, note: w.note })),
);

export const B2BSurveyResult = {
  schema: surveyResultSchema,
  fromJson: reader('B2BSurveyResult', surveyResultSchema),
  // Both keys are written, with a copy of the attachments.
  toJson: (r: B2BSurveyResult) => ({ attachments: [...r.attachments], note: r.note }),
};

export interface B2BSurvey {
  readonly detail: B2BSurveyDetail;
  readonly result: B2BSurveyResult;
}

/**
 * Both halves are required, and `survey` itself is too: a detail without it fails at the path
 * `survey`.
 */
const surveySchema = z.pipe(
  z.object({ detail: surveyDetailSchema, result: surveyResultSchema }),
  z.transform((w): B2BSurvey => ({ detail: w.detail, result: w.result })),
);

export const B2BSurvey = {
  schema: surveySchema,
  fromJson: reader('B2BSurvey', surveySchema),
  toJson: (s: B2BSurvey) => ({ detail: B2BSurveyDetail.toJson(s.detail), result: B2BSurveyResult.toJson(s.result) }),
};

/** The work item of an attendance entry: `B2BItem` with its id and name optional. */
export interface ItemAttendanceB2b {
  readonly itemImage: readonly string[];
  readonly itemComponentId?: number;
  readonly itemName?: string;
}

const attendanceItemSchema = z.pipe(
  z.object({ item_image: withDefault(texts, []), item_component_id: opt(int), item_name: opt(text) }),
  z.transform(
    (w): ItemAttendanceB2b => ({ itemImage: w.item_image, itemComponentId: w.item_component_id, itemName: w.item_name }),
  ),
);

export const ItemAttendanceB2b = {
  schema: attendanceItemSchema,
  fromJson: reader('ItemAttendanceB2b', attendanceItemSchema),
  // An item read from `{}` is written as `{ item_image: [] }`, because the defaulted list is never
  // absent.
  toJson: (i: ItemAttendanceB2b) =>
    compact({ item_image: [...i.itemImage], item_component_id: i.itemComponentId, item_name: i.itemName }),
};

/** One worker of an attendance entry; unlike `B2BWorker` a missing `isCertified` stays absent. */
export interface WorkerAttendanceB2bItem {
  readonly twhdId?: number;
  readonly itemId?: number;
  readonly workerId?: number;
  readonly workerName?: string;
  readonly workerImage?: string;
  /**
   * The one required field; an empty worker object is refused at its `date_sesi`.
   */
  readonly dateSesi: DateTime;
  readonly sesiDescription?: string;
  readonly skillId?: number;
  readonly skillName?: string;
  readonly isCertified?: number;
  readonly attendanceId?: number;
  /** How the worker checked in, in the backend's words (selfie or QR code). */
  readonly attendanceType?: string;
  readonly attendanceImageUrl?: string;
}

/**
 * `is_certified` is optional here without a default, so "not sent" and 0 stay different. Giving it
 * a default would add a key on writing that the reply did not have.
 */
const attendanceWorkerSchema = z.pipe(
  z.object({
    twhd_id: opt(int),
    item_id: opt(int),
    worker_id: opt(int),
    worker_name: opt(text),
    worker_image: opt(text),
    date_sesi: dateTime,
    sesi_description: opt(text),
    skill_id: opt(int),
    skill_name: opt(text),
    is_certified: opt(int),
    attendance_id: opt(int),
    attendance_type: opt(text),
    attendance_image_url: opt(text),
  }),
  z.transform(
    (w): WorkerAttendanceB2bItem => ({
      ...sessionWorker(w),
      attendanceType: w.attendance_type,
      attendanceImageUrl: w.attendance_image_url,
    }),
  ),
);

export const WorkerAttendanceB2bItem = {
  schema: attendanceWorkerSchema,
  fromJson: reader('WorkerAttendanceB2bItem', attendanceWorkerSchema),
  // The two attendance keys follow the shared ones, as on the wire. A worker with only a date is
  // written with that key alone.
  toJson: (w: WorkerAttendanceB2bItem) =>
    compact({
      ...sessionWorkerJson(w),
      attendance_type: w.attendanceType,
      attendance_image_url: w.attendanceImageUrl,
    }),
  /** The kind of check-in: 2 selfie, 1 QR code, 0 any other; "selfie" wins when both words occur. */
  absentType: (w: WorkerAttendanceB2bItem): 0 | 1 | 2 => {
    // A missing type becomes empty text and so falls through to 0; lower case makes "SELFIE" and
    // "Selfie" match alike.
    const kind = (w.attendanceType ?? '').toLowerCase();
    // Tested before the QR code because a text may hold both words: "qr lalu selfie" must give 2,
    // not 1.
    if (kind.includes('selfie')) return 2;
    return kind.includes('qr') ? 1 : 0;
  },
};

/** The absent or present workers of one work item on a session date. */
export type AttendanceB2bDataItem = SessionWorkItem<ItemAttendanceB2b, WorkerAttendanceB2bItem>;
/**
 * Must stay above `attendanceSchema`, which reads its schema while the module loads.
 */
export const AttendanceB2bDataItem = sessionWorkItem('AttendanceB2bDataItem', ItemAttendanceB2b, WorkerAttendanceB2bItem);

/** The attendance of one session date. */
export interface AttendanceB2bItem {
  readonly dateSesi: DateTime;
  /**
   * Entries for work items, not single workers: the workers who were absent stand inside each one.
   */
  readonly absent: readonly AttendanceB2bDataItem[];
  readonly present: readonly AttendanceB2bDataItem[];
}

/**
 * Either list may be left out and then reads as empty, so a date on its own is a valid entry.
 */
const attendanceSchema = z.pipe(
  z.object({
    date_sesi: dateTime,
    absent: withDefault(list(AttendanceB2bDataItem.schema), []),
    present: withDefault(list(AttendanceB2bDataItem.schema), []),
  }),
  z.transform((w): AttendanceB2bItem => ({ dateSesi: w.date_sesi, absent: w.absent, present: w.present })),
);

export const AttendanceB2bItem = {
  schema: attendanceSchema,
  fromJson: reader('AttendanceB2bItem', attendanceSchema),
  // Both lists are written, even when empty, so a key missing from the reply appears here as `[]`.
  toJson: (a: AttendanceB2bItem) => ({
    date_sesi: a.dateSesi.toIso(),
    absent: a.absent.map(AttendanceB2bDataItem.toJson),
    present: a.present.map(AttendanceB2bDataItem.toJson),
  }),
};

/** The detail of a business customer's project. */
export interface ProjectDetailB2B {
  readonly detail: B2BDetail;
  /**
   * Sent under the key `b2b_project`; only the record uses the shorter name.
   */
  readonly project: B2BProject;
  /** One entry per work item and session date. */
  readonly workItems: readonly B2BWorkItem[];
  readonly survey: B2BSurvey;
  /** One entry per session date. */
  readonly attendance: readonly AttendanceB2bItem[];
}

/**
 * `detail`, `b2b_project` and `survey` are required. The two lists may be missing or null, and
 * both cases read as empty, so screens need no check for an absent list.
 */
const schema = z.pipe(
  z.object({
    detail: detailSchema,
    b2b_project: projectSchema,
    work_items: withDefault(list(B2BWorkItem.schema), []),
    survey: surveySchema,
    attendance: withDefault(list(attendanceSchema), []),
  }),
  z.transform(
    (w): ProjectDetailB2B => ({ detail: w.detail, project: w.b2b_project, workItems: w.work_items, survey: w.survey, attendance: w.attendance }),
  ),
);

export const ProjectDetailB2B = {
  schema,
  fromJson: reader('ProjectDetailB2B', schema),
  // Calls the writer of each part in the schema's key order. A full reply comes back key for key;
  // one without its lists gains `work_items: []` and `attendance: []`, and reads back as an equal
  // record.
  toJson: (d: ProjectDetailB2B) => ({
    detail: B2BDetail.toJson(d.detail),
    b2b_project: B2BProject.toJson(d.project),
    work_items: d.workItems.map(B2BWorkItem.toJson),
    survey: B2BSurvey.toJson(d.survey),
    attendance: d.attendance.map(AttendanceB2bItem.toJson),
  }),
};
