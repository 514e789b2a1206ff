import type { ProjectStatus } from '../../../../../core/enums/project_status';
import { bool, compact, dateTime, int, list, opt, reader, text, withDefault, z, type DateTime } from '../../../../../core/record';
import { detailStatus } from '../project_detail';
import { each, recordShape } from '../../../../../core/record/record_shape';

/** The fields of `T` with the ones in `K` optional: a record made without them takes their defaults. */
type Made<T, K extends keyof T> = Omit<T, K> & Partial<Pick<T, K>>;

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
  readonly projectDate: DateTime;
  readonly isCurrentlyActive: boolean;
  readonly vendorImage: string;
}

const detailShape = recordShape<B2BDetail>('B2BDetail', [
  'projectId',
  'startDate',
  'endDate',
  'status',
  'duration',
  'projectDate',
  'isCurrentlyActive',
  'vendorImage',
]);

const detailSchema = z
  .object({
    project_id: text,
    start_date: dateTime,
    end_date: dateTime,
    status: text,
    duration: int,
    project_date: dateTime,
    is_currently_active: bool,
    vendor_image: text,
  })
  .transform((w) =>
    detailShape.make({
      projectId: w.project_id,
      startDate: w.start_date,
      endDate: w.end_date,
      status: w.status,
      duration: w.duration,
      projectDate: w.project_date,
      isCurrentlyActive: w.is_currently_active,
      vendorImage: w.vendor_image,
    }),
  );

export const B2BDetail = {
  schema: detailSchema,
  make: detailShape.make,
  fromJson: reader('B2BDetail', detailSchema),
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
  toText: detailShape.text,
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
  readonly projectId?: number;
  readonly confirmedAt?: string;
  readonly confirmedBy?: string;
}

const offeringShape = recordShape<B2BProjectOffering>('B2BProjectOffering', [
  'id',
  'isConfirmed',
  'duration',
  'workItemCount',
  'cabangConfirmStatus',
  'projectId',
  'confirmedAt',
  'confirmedBy',
]);

const offeringSchema = z
  .object({
    id: opt(int),
    is_confirmed: opt(int),
    duration: opt(int),
    work_item_count: opt(int),
    cabang_confirm_status: opt(int),
    project_id: opt(int),
    confirmed_at: opt(text),
    confirmed_by: opt(text),
  })
  .transform((w) =>
    offeringShape.make({
      id: w.id,
      isConfirmed: w.is_confirmed,
      duration: w.duration,
      workItemCount: w.work_item_count,
      cabangConfirmStatus: w.cabang_confirm_status,
      projectId: w.project_id,
      confirmedAt: w.confirmed_at,
      confirmedBy: w.confirmed_by,
    }),
  );

export const B2BProjectOffering = {
  schema: offeringSchema,
  make: offeringShape.make,
  fromJson: reader('B2BProjectOffering', offeringSchema),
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
  toText: offeringShape.text,
};

export interface B2BProject {
  readonly canConfirm: boolean;
  readonly offering?: B2BProjectOffering;
}

const projectShape = recordShape<B2BProject>('B2BProject', ['canConfirm', 'offering'], { offering: B2BProjectOffering.toText });

const projectSchema = z
  .object({ can_confirm: bool, offering: opt(offeringSchema) })
  .transform((w) => projectShape.make({ canConfirm: w.can_confirm, offering: w.offering }));

export const B2BProject = {
  schema: projectSchema,
  make: projectShape.make,
  fromJson: reader('B2BProject', projectSchema),
  toJson: (p: B2BProject) =>
    compact({ can_confirm: p.canConfirm, offering: p.offering && B2BProjectOffering.toJson(p.offering) }),
  toText: projectShape.text,
};

/** The component a work item is about. */
export interface B2BItem {
  readonly itemImage: readonly string[];
  readonly itemComponentId: number;
  readonly itemName: string;
}

const itemShape = recordShape<B2BItem>('B2BItem', ['itemImage', 'itemComponentId', 'itemName']);

const itemSchema = z
  .object({ item_image: withDefault(texts, []), item_component_id: int, item_name: text })
  .transform((w) => itemShape.make({ itemImage: w.item_image, itemComponentId: w.item_component_id, itemName: w.item_name }));

export const B2BItem = {
  schema: itemSchema,
  make: (fields: Made<B2BItem, 'itemImage'>): B2BItem => itemShape.make({ ...fields, itemImage: fields.itemImage ?? [] }),
  fromJson: reader('B2BItem', itemSchema),
  toJson: (i: B2BItem) => ({ item_image: [...i.itemImage], item_component_id: i.itemComponentId, item_name: i.itemName }),
  toText: itemShape.text,
};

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
  readonly photoBefore: readonly string[];
  readonly photoAfter: readonly string[];
  /** The tools as sent, nulls included; `tools` gives them without. */
  readonly internalTools: readonly (string | undefined)[];
}

const workerShape = recordShape<B2BWorker>('B2BWorker', [
  'twhdId',
  'itemId',
  'workerId',
  'workerName',
  'workerImage',
  'dateSesi',
  'sesiDescription',
  'skillId',
  'skillName',
  'isCertified',
  'attendanceId',
  'rating',
  'photoBefore',
  'photoAfter',
  'internalTools',
]);

const workerSchema = z
  .object({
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
  })
  .transform((w) =>
    workerShape.make({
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
      rating: w.rating,
      photoBefore: w.photo_befores,
      photoAfter: w.photo_afters,
      internalTools: w.tools,
    }),
  );

export const B2BWorker = {
  schema: workerSchema,
  make: (fields: Made<B2BWorker, 'isCertified' | 'photoBefore' | 'photoAfter' | 'internalTools'>): B2BWorker =>
    workerShape.make({
      ...fields,
      isCertified: fields.isCertified ?? 0,
      photoBefore: fields.photoBefore ?? [],
      photoAfter: fields.photoAfter ?? [],
      internalTools: fields.internalTools ?? [],
    }),
  fromJson: reader('B2BWorker', workerSchema),
  toJson: (w: B2BWorker) =>
    compact({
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
      rating: w.rating,
      photo_befores: [...w.photoBefore],
      photo_afters: [...w.photoAfter],
      tools: w.internalTools.map((tool) => tool ?? null),
    }),
  toText: workerShape.text,
  /** A new list of the tool names, without the missing entries. */
  tools: (w: B2BWorker): string[] => w.internalTools.filter((tool): tool is string => tool !== undefined),
};

/** One work item on one session date, with its workers. */
export interface B2BWorkItem {
  readonly dateSesi: DateTime;
  readonly item?: B2BItem;
  readonly workers: readonly B2BWorker[];
}

const workItemShape = recordShape<B2BWorkItem>('B2BWorkItem', ['dateSesi', 'item', 'workers'], {
  item: B2BItem.toText,
  workers: each(B2BWorker.toText),
});

const workItemSchema = z
  .object({ date_sesi: dateTime, item: opt(itemSchema), workers: withDefault(list(workerSchema), []) })
  .transform((w) => workItemShape.make({ dateSesi: w.date_sesi, item: w.item, workers: w.workers }));

export const B2BWorkItem = {
  schema: workItemSchema,
  make: (fields: Made<B2BWorkItem, 'workers'>): B2BWorkItem => workItemShape.make({ ...fields, workers: fields.workers ?? [] }),
  fromJson: reader('B2BWorkItem', workItemSchema),
  toJson: (w: B2BWorkItem) =>
    compact({
      date_sesi: w.dateSesi.toIso(),
      item: w.item && B2BItem.toJson(w.item),
      workers: w.workers.map(B2BWorker.toJson),
    }),
  toText: workItemShape.text,
};

export interface B2BSurveyDetail {
  readonly storeName: string;
  readonly storeAddress: string;
  readonly description?: string;
  readonly vendorLogo: string;
}

const surveyDetailShape = recordShape<B2BSurveyDetail>('B2BSurveyDetail', ['storeName', 'storeAddress', 'description', 'vendorLogo']);

const surveyDetailSchema = z
  .object({ store_name: text, store_address: text, description: opt(text), vendor_logo: text })
  .transform((w) =>
    surveyDetailShape.make({
      storeName: w.store_name,
      storeAddress: w.store_address,
      description: w.description,
      vendorLogo: w.vendor_logo,
    }),
  );

export const B2BSurveyDetail = {
  schema: surveyDetailSchema,
  make: surveyDetailShape.make,
  fromJson: reader('B2BSurveyDetail', surveyDetailSchema),
  toJson: (d: B2BSurveyDetail) =>
    compact({ store_name: d.storeName, store_address: d.storeAddress, description: d.description, vendor_logo: d.vendorLogo }),
  toText: surveyDetailShape.text,
};

export interface B2BSurveyResult {
  readonly attachments: readonly string[];
  readonly note: string;
}

const surveyResultShape = recordShape<B2BSurveyResult>('B2BSurveyResult', ['attachments', 'note']);

const surveyResultSchema = z
  .object({ attachments: withDefault(texts, []), note: text })
  .transform((w) => surveyResultShape.make({ attachments: w.attachments, note: w.note }));

export const B2BSurveyResult = {
  schema: surveyResultSchema,
  make: (fields: Made<B2BSurveyResult, 'attachments'>): B2BSurveyResult => surveyResultShape.make({ ...fields, attachments: fields.attachments ?? [] }),
  fromJson: reader('B2BSurveyResult', surveyResultSchema),
  toJson: (r: B2BSurveyResult) => ({ attachments: [...r.attachments], note: r.note }),
  toText: surveyResultShape.text,
};

export interface B2BSurvey {
  readonly detail: B2BSurveyDetail;
  readonly result: B2BSurveyResult;
}

const surveyShape = recordShape<B2BSurvey>('B2BSurvey', ['detail', 'result'], {
  detail: B2BSurveyDetail.toText,
  result: B2BSurveyResult.toText,
});

const surveySchema = z
  .object({ detail: surveyDetailSchema, result: surveyResultSchema })
  .transform((w) => surveyShape.make({ detail: w.detail, result: w.result }));

export const B2BSurvey = {
  schema: surveySchema,
  make: surveyShape.make,
  fromJson: reader('B2BSurvey', surveySchema),
  toJson: (s: B2BSurvey) => ({ detail: B2BSurveyDetail.toJson(s.detail), result: B2BSurveyResult.toJson(s.result) }),
  toText: surveyShape.text,
};

/** The work item of an attendance entry: `B2BItem` with its id and name optional. */
export interface ItemAttendanceB2b {
  readonly itemImage: readonly string[];
  readonly itemComponentId?: number;
  readonly itemName?: string;
}

const attendanceItemShape = recordShape<ItemAttendanceB2b>('ItemAttendanceB2b', ['itemImage', 'itemComponentId', 'itemName']);

const attendanceItemSchema = z
  .object({ item_image: withDefault(texts, []), item_component_id: opt(int), item_name: opt(text) })
  .transform((w) =>
    attendanceItemShape.make({ itemImage: w.item_image, itemComponentId: w.item_component_id, itemName: w.item_name }),
  );

export const ItemAttendanceB2b = {
  schema: attendanceItemSchema,
  make: (fields: Made<ItemAttendanceB2b, 'itemImage'>): ItemAttendanceB2b => attendanceItemShape.make({ ...fields, itemImage: fields.itemImage ?? [] }),
  fromJson: reader('ItemAttendanceB2b', attendanceItemSchema),
  toJson: (i: ItemAttendanceB2b) =>
    compact({ item_image: [...i.itemImage], item_component_id: i.itemComponentId, item_name: i.itemName }),
  toText: attendanceItemShape.text,
};

/** One worker of an attendance entry; unlike `B2BWorker` a missing `isCertified` stays absent. */
export interface WorkerAttendanceB2bItem {
  readonly twhdId?: number;
  readonly itemId?: number;
  readonly workerId?: number;
  readonly workerName?: string;
  readonly workerImage?: string;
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

const attendanceWorkerShape = recordShape<WorkerAttendanceB2bItem>('WorkerAttendanceB2bItem', [
  'twhdId',
  'itemId',
  'workerId',
  'workerName',
  'workerImage',
  'dateSesi',
  'sesiDescription',
  'skillId',
  'skillName',
  'isCertified',
  'attendanceId',
  'attendanceType',
  'attendanceImageUrl',
]);

const attendanceWorkerSchema = z
  .object({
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
  })
  .transform((w) =>
    attendanceWorkerShape.make({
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
      attendanceType: w.attendance_type,
      attendanceImageUrl: w.attendance_image_url,
    }),
  );

export const WorkerAttendanceB2bItem = {
  schema: attendanceWorkerSchema,
  make: attendanceWorkerShape.make,
  fromJson: reader('WorkerAttendanceB2bItem', attendanceWorkerSchema),
  toJson: (w: WorkerAttendanceB2bItem) =>
    compact({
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
      attendance_type: w.attendanceType,
      attendance_image_url: w.attendanceImageUrl,
    }),
  toText: attendanceWorkerShape.text,
  /** The kind of check-in: 2 selfie, 1 QR code, 0 any other; "selfie" wins when both words occur. */
  absentType: (w: WorkerAttendanceB2bItem): 0 | 1 | 2 => {
    const kind = (w.attendanceType ?? '').toLowerCase();
    if (kind.includes('selfie')) return 2;
    return kind.includes('qr') ? 1 : 0;
  },
};

/** The absent or present workers of one work item on a session date. */
export interface AttendanceB2bDataItem {
  readonly dateSesi: DateTime;
  readonly item?: ItemAttendanceB2b;
  readonly workers: readonly WorkerAttendanceB2bItem[];
}

const attendanceDataShape = recordShape<AttendanceB2bDataItem>('AttendanceB2bDataItem', ['dateSesi', 'item', 'workers'], {
  item: ItemAttendanceB2b.toText,
  workers: each(WorkerAttendanceB2bItem.toText),
});

const attendanceDataSchema = z
  .object({ date_sesi: dateTime, item: opt(attendanceItemSchema), workers: withDefault(list(attendanceWorkerSchema), []) })
  .transform((w) => attendanceDataShape.make({ dateSesi: w.date_sesi, item: w.item, workers: w.workers }));

export const AttendanceB2bDataItem = {
  schema: attendanceDataSchema,
  make: (fields: Made<AttendanceB2bDataItem, 'workers'>): AttendanceB2bDataItem => attendanceDataShape.make({ ...fields, workers: fields.workers ?? [] }),
  fromJson: reader('AttendanceB2bDataItem', attendanceDataSchema),
  toJson: (d: AttendanceB2bDataItem) =>
    compact({
      date_sesi: d.dateSesi.toIso(),
      item: d.item && ItemAttendanceB2b.toJson(d.item),
      workers: d.workers.map(WorkerAttendanceB2bItem.toJson),
    }),
  toText: attendanceDataShape.text,
};

/** The attendance of one session date. */
export interface AttendanceB2bItem {
  readonly dateSesi: DateTime;
  readonly absent: readonly AttendanceB2bDataItem[];
  readonly present: readonly AttendanceB2bDataItem[];
}

const attendanceShape = recordShape<AttendanceB2bItem>('AttendanceB2bItem', ['dateSesi', 'absent', 'present'], {
  absent: each(AttendanceB2bDataItem.toText),
  present: each(AttendanceB2bDataItem.toText),
});

const attendanceSchema = z
  .object({
    date_sesi: dateTime,
    absent: withDefault(list(attendanceDataSchema), []),
    present: withDefault(list(attendanceDataSchema), []),
  })
  .transform((w) => attendanceShape.make({ dateSesi: w.date_sesi, absent: w.absent, present: w.present }));

export const AttendanceB2bItem = {
  schema: attendanceSchema,
  make: (fields: Made<AttendanceB2bItem, 'absent' | 'present'>): AttendanceB2bItem =>
    attendanceShape.make({ ...fields, absent: fields.absent ?? [], present: fields.present ?? [] }),
  fromJson: reader('AttendanceB2bItem', attendanceSchema),
  toJson: (a: AttendanceB2bItem) => ({
    date_sesi: a.dateSesi.toIso(),
    absent: a.absent.map(AttendanceB2bDataItem.toJson),
    present: a.present.map(AttendanceB2bDataItem.toJson),
  }),
  toText: attendanceShape.text,
};

/** The detail of a business customer's project. */
export interface ProjectDetailB2B {
  readonly detail: B2BDetail;
  readonly project: B2BProject;
  /** One entry per work item and session date. */
  readonly workItems: readonly B2BWorkItem[];
  readonly survey: B2BSurvey;
  /** One entry per session date. */
  readonly attendance: readonly AttendanceB2bItem[];
}

const shape = recordShape<ProjectDetailB2B>('ProjectDetailB2B', ['detail', 'project', 'workItems', 'survey', 'attendance'], {
  detail: B2BDetail.toText,
  project: B2BProject.toText,
  workItems: each(B2BWorkItem.toText),
  survey: B2BSurvey.toText,
  attendance: each(AttendanceB2bItem.toText),
});

const schema = z
  .object({
    detail: detailSchema,
    b2b_project: projectSchema,
    work_items: withDefault(list(workItemSchema), []),
    survey: surveySchema,
    attendance: withDefault(list(attendanceSchema), []),
  })
  .transform((w) =>
    shape.make({ detail: w.detail, project: w.b2b_project, workItems: w.work_items, survey: w.survey, attendance: w.attendance }),
  );

export const ProjectDetailB2B = {
  schema,
  make: (fields: Made<ProjectDetailB2B, 'workItems' | 'attendance'>): ProjectDetailB2B =>
    shape.make({ ...fields, workItems: fields.workItems ?? [], attendance: fields.attendance ?? [] }),
  fromJson: reader('ProjectDetailB2B', schema),
  toJson: (d: ProjectDetailB2B) => ({
    detail: B2BDetail.toJson(d.detail),
    b2b_project: B2BProject.toJson(d.project),
    work_items: d.workItems.map(B2BWorkItem.toJson),
    survey: B2BSurvey.toJson(d.survey),
    attendance: d.attendance.map(AttendanceB2bItem.toJson),
  }),
  toText: shape.text,
};
