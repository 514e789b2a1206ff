import type { ProjectStatus } from '../../../../../core/enums/project_status';
import { SessionSkill, sessionByLabel } from '../../../../../core/enums/session_skill';
import { bool, compact, dateTime, int, list, num, opt, reader, text, withDefault, z, type DateTime } from '../../../../../core/record';
import type { WorkerItem } from '../../unrated/worker_item';
import { detailStatus } from '../project_detail';

/** A worker's check-in on one day. */
export interface ProjectDetailV4WorkerAbsent {
  readonly status: number;
  readonly image?: string;
}

const absentSchema = z.pipe(
  z.object({ status: withDefault(int, 0), image: opt(text) }),
  z.transform((w): ProjectDetailV4WorkerAbsent => ({ status: w.status, image: w.image })),
);
const noCheckIn = absentSchema.parse({});

export const ProjectDetailV4WorkerAbsent = {
  schema: absentSchema,
  fromJson: reader('ProjectDetailV4WorkerAbsent', absentSchema),
  toJson: (a: ProjectDetailV4WorkerAbsent) => compact({ status: a.status, image: a.image }),
};

/** A worker slot of one day; without `workerId` nobody holds it yet. */
export interface ProjectDetailV4Worker {
  readonly attendanceId?: number;
  readonly workerId?: number;
  readonly workerName?: string;
  readonly profileImage?: string;
  readonly isCertified: boolean;
  readonly isFavorite: boolean;
  readonly isPresent: boolean;
  /** The attendance status shown for a present worker. */
  readonly absenMethod?: string;
  readonly skillId: number;
  readonly skillName: string;
  readonly skillImage: string;
  /** As sent: an integer stays an integer. */
  readonly rating?: number;
  readonly absent: ProjectDetailV4WorkerAbsent;
  readonly imageBefores: readonly string[];
  readonly imageAfters: readonly string[];
  readonly tools: readonly string[];
}

const workerSchema = z.pipe(
  z.object({
    attendance_id: opt(int),
    worker_id: opt(int),
    worker_name: opt(text),
    profile_image: opt(text),
    is_certified: bool,
    is_favorite: bool,
    is_present: bool,
    absent_method: opt(text),
    skill_id: int,
    skill_name: text,
    skill_image: text,
    rating: opt(num),
    absent: withDefault(absentSchema, noCheckIn),
    image_befores: withDefault(list(text), []),
    image_afters: withDefault(list(text), []),
    tools: withDefault(list(text), []),
  }),
  z.transform(
    (w): ProjectDetailV4Worker => ({
      attendanceId: w.attendance_id,
      workerId: w.worker_id,
      workerName: w.worker_name,
      profileImage: w.profile_image,
      isCertified: w.is_certified,
      isFavorite: w.is_favorite,
      isPresent: w.is_present,
      absenMethod: w.absent_method,
      skillId: w.skill_id,
      skillName: w.skill_name,
      skillImage: w.skill_image,
      rating: w.rating,
      absent: w.absent,
      imageBefores: w.image_befores,
      imageAfters: w.image_afters,
      tools: w.tools,
    }),
  ),
);

export const ProjectDetailV4Worker = {
  schema: workerSchema,
  fromJson: reader('ProjectDetailV4Worker', workerSchema),
  toJson: (w: ProjectDetailV4Worker) =>
    compact({
      attendance_id: w.attendanceId,
      worker_id: w.workerId,
      worker_name: w.workerName,
      profile_image: w.profileImage,
      is_certified: w.isCertified,
      is_favorite: w.isFavorite,
      is_present: w.isPresent,
      absent_method: w.absenMethod,
      skill_id: w.skillId,
      skill_name: w.skillName,
      skill_image: w.skillImage,
      rating: w.rating,
      absent: ProjectDetailV4WorkerAbsent.toJson(w.absent),
      image_befores: [...w.imageBefores],
      image_afters: [...w.imageAfters],
      tools: [...w.tools],
    }),
  /**
   * The worker as an item to rate or to mark as a favourite; none for an open slot, and none for a
   * worker the backend sent without an attendance record, since a rating names that record.
   */
  workerItem: (w: ProjectDetailV4Worker): WorkerItem | undefined => {
    if (w.workerId === undefined || w.attendanceId === undefined) return undefined;
    return {
      workerId: w.workerId,
      attendanceId: w.attendanceId,
      workerName: w.workerName ?? w.skillName,
      imageUrl: w.profileImage,
      skill: w.skillName,
      rating: w.rating ?? 0,
      isFavourite: w.isFavorite ? 1 : 0,
      projectId: undefined,
    };
  },
};

/** One work day of a v4 order with its workers. */
export interface ProjectDetailV4ScheduleDetails {
  readonly date: DateTime;
  /** A session label of the catalogue ("Seharian", "Pagi", ...). */
  readonly sessionName: string;
  readonly sessionStart: string;
  readonly sessionEnd: string;
  readonly workers: readonly ProjectDetailV4Worker[];
}

const daySchema = z.pipe(
  z.object({ date: dateTime, session_name: text, session_start: text, session_end: text, workers: list(workerSchema) }),
  z.transform(
    (w): ProjectDetailV4ScheduleDetails => ({
      date: w.date,
      sessionName: w.session_name,
      sessionStart: w.session_start,
      sessionEnd: w.session_end,
      workers: w.workers,
    }),
  ),
);

export const ProjectDetailV4ScheduleDetails = {
  schema: daySchema,
  fromJson: reader('ProjectDetailV4ScheduleDetails', daySchema),
  toJson: (d: ProjectDetailV4ScheduleDetails) => ({
    date: d.date.toIso(),
    session_name: d.sessionName,
    session_start: d.sessionStart,
    session_end: d.sessionEnd,
    workers: d.workers.map(ProjectDetailV4Worker.toJson),
  }),
  /** The position of the day's session in the `SessionSkill` order (not its wire code); 0 when unknown. */
  sesi: (d: ProjectDetailV4ScheduleDetails): number => SessionSkill.index(sessionByLabel(d.sessionName) ?? SessionSkill.full),
};

/** The schedule of a v4 order. */
export interface ProjectDetailV4Schedule {
  readonly startDate: DateTime;
  readonly endDate: DateTime;
  /** The number of work days, as text. */
  readonly duration: string;
  readonly details: readonly ProjectDetailV4ScheduleDetails[];
}

const scheduleSchema = z.pipe(
  z.object({ start_date: dateTime, end_date: dateTime, duration: text, details: withDefault(list(daySchema), []) }),
  z.transform((w): ProjectDetailV4Schedule => ({ startDate: w.start_date, endDate: w.end_date, duration: w.duration, details: w.details })),
);

export const ProjectDetailV4Schedule = {
  schema: scheduleSchema,
  fromJson: reader('ProjectDetailV4Schedule', scheduleSchema),
  toJson: (s: ProjectDetailV4Schedule) => ({
    start_date: s.startDate.toIso(),
    end_date: s.endDate.toIso(),
    duration: s.duration,
    details: s.details.map(ProjectDetailV4ScheduleDetails.toJson),
  }),
};

/** The work address of a v4 order; coordinates travel as texts. */
export interface ProjectDetailV4Address {
  readonly id?: number;
  readonly buildingType: string;
  readonly feeChargeBuilding: number;
  readonly name: string;
  readonly detail: string;
  readonly latitude: string;
  readonly longitude: string;
}

const addressSchema = z.pipe(
  z.object({
    id: opt(int),
    building_type: text,
    fee_charge_building: withDefault(int, 0),
    name: text,
    detail: text,
    lat: text,
    lon: text,
  }),
  z.transform(
    (w): ProjectDetailV4Address => ({
      id: w.id,
      buildingType: w.building_type,
      feeChargeBuilding: w.fee_charge_building,
      name: w.name,
      detail: w.detail,
      latitude: w.lat,
      longitude: w.lon,
    }),
  ),
);

export const ProjectDetailV4Address = {
  schema: addressSchema,
  fromJson: reader('ProjectDetailV4Address', addressSchema),
  toJson: (a: ProjectDetailV4Address) =>
    compact({
      id: a.id,
      building_type: a.buildingType,
      fee_charge_building: a.feeChargeBuilding,
      name: a.name,
      detail: a.detail,
      lat: a.latitude,
      lon: a.longitude,
    }),
};

/** The cancellation of a v4 order; both fields absent when it is not cancelled. */
export interface CancelationDetail {
  readonly canceledAt?: DateTime;
  readonly reason?: string;
}

const cancelSchema = z.pipe(
  z.object({ canceled_at: opt(dateTime), reason: opt(text) }),
  z.transform((w): CancelationDetail => ({ canceledAt: w.canceled_at, reason: w.reason })),
);
const notCanceled = cancelSchema.parse({});

export const CancelationDetail = {
  schema: cancelSchema,
  fromJson: reader('CancelationDetail', cancelSchema),
  toJson: (c: CancelationDetail) => compact({ canceled_at: c.canceledAt?.toIso(), reason: c.reason }),
};

/** A worker skill ordered in a v4 order. */
export interface ProjectDetailV4Skill {
  readonly id: number;
  readonly name: string;
  readonly imageUrl?: string;
  readonly qty: number;
  readonly tools: readonly string[];
}

const skillSchema = z.pipe(
  z.object({ id: int, name: text, image_url: opt(text), qty: withDefault(int, 0), tools: withDefault(list(text), []) }),
  z.transform((w): ProjectDetailV4Skill => ({ id: w.id, name: w.name, imageUrl: w.image_url, qty: w.qty, tools: w.tools })),
);

export const ProjectDetailV4Skill = {
  schema: skillSchema,
  fromJson: reader('ProjectDetailV4Skill', skillSchema),
  toJson: (s: ProjectDetailV4Skill) =>
    compact({ id: s.id, name: s.name, image_url: s.imageUrl, qty: s.qty, tools: [...s.tools] }),
};

/** A problem listed on a v4 order (not the catalogue's problem). */
export interface Problems {
  readonly id: number;
  readonly name: string;
}

const problemsSchema = z.pipe(z.object({ id: int, name: text }), z.transform((w): Problems => ({ id: w.id, name: w.name })));

export const Problems = {
  schema: problemsSchema,
  fromJson: reader('Problems', problemsSchema),
  toJson: (p: Problems) => ({ id: p.id, name: p.name }),
};

/** The v4 detail of one order. */
export interface ProjectDetailV4 {
  readonly id: number;
  /** "Solusi" for an order of a catalogue service. */
  readonly orderType: string;
  readonly service: string;
  readonly paymentLink?: string;
  readonly paymentImage?: string;
  readonly serviceImage: readonly string[];
  readonly isPaid: boolean;
  /** 1 once rescheduled; rescheduling is offered only before that. */
  readonly isReschedule: number;
  readonly cancelDetail: CancelationDetail;
  /** The backend's status code text, mapped by `getStatus`. */
  readonly status: string;
  readonly description: string;
  /** Whole Rupiah. */
  readonly totalPrice: number;
  readonly problemImages: readonly string[];
  readonly address: ProjectDetailV4Address;
  readonly schedules: ProjectDetailV4Schedule;
  readonly problems: readonly Problems[];
  readonly skills: readonly ProjectDetailV4Skill[];
}

const schema = z.pipe(
  z.object({
    id: int,
    order_type: text,
    service: text,
    payment_link: opt(text),
    payment_image: opt(text),
    service_image: withDefault(list(text), []),
    is_paid: bool,
    is_reschedule: withDefault(int, 0),
    cancel_detail: withDefault(cancelSchema, notCanceled),
    status: text,
    description: text,
    total_price: int,
    problem_images: withDefault(list(text), []),
    address: addressSchema,
    schedules: scheduleSchema,
    problems: withDefault(list(problemsSchema), []),
    skills: list(skillSchema),
  }),
  z.transform(
    (w): ProjectDetailV4 => ({
      id: w.id,
      orderType: w.order_type,
      service: w.service,
      paymentLink: w.payment_link,
      paymentImage: w.payment_image,
      serviceImage: w.service_image,
      isPaid: w.is_paid,
      isReschedule: w.is_reschedule,
      cancelDetail: w.cancel_detail,
      status: w.status,
      description: w.description,
      totalPrice: w.total_price,
      problemImages: w.problem_images,
      address: w.address,
      schedules: w.schedules,
      problems: w.problems,
      skills: w.skills,
    }),
  ),
);

export const ProjectDetailV4 = {
  schema,
  fromJson: reader('ProjectDetailV4', schema),
  toJson: (d: ProjectDetailV4) =>
    compact({
      id: d.id,
      order_type: d.orderType,
      service: d.service,
      payment_link: d.paymentLink,
      payment_image: d.paymentImage,
      service_image: [...d.serviceImage],
      is_paid: d.isPaid,
      is_reschedule: d.isReschedule,
      cancel_detail: CancelationDetail.toJson(d.cancelDetail),
      status: d.status,
      description: d.description,
      total_price: d.totalPrice,
      problem_images: [...d.problemImages],
      address: ProjectDetailV4Address.toJson(d.address),
      schedules: ProjectDetailV4Schedule.toJson(d.schedules),
      problems: d.problems.map(Problems.toJson),
      skills: d.skills.map(ProjectDetailV4Skill.toJson),
    }),
  /** An order of a catalogue service rather than of workers by skill; compared case-sensitively. */
  isServiceMode: (d: ProjectDetailV4): boolean => d.orderType === 'Solusi',
  /** The seven status codes only; a cancelled v4 order is always `canceled`. */
  getStatus: (d: ProjectDetailV4 | undefined): ProjectStatus => detailStatus(d?.status),
};

/** One before- or after-work photo with its worker, as the galleries show it. */
export interface WorkerResultImage {
  readonly workerName: string;
  readonly skillName: string;
  readonly image: string;
}

export const WorkerResultImage = {
  /** One image per photo of the worker's before (`before` true) or after list, in list order. */
  ofWorker: (w: ProjectDetailV4Worker, before: boolean): WorkerResultImage[] =>
    (before ? w.imageBefores : w.imageAfters).map((image) =>
      ({ workerName: w.workerName ?? 'Worker Name', skillName: w.skillName, image }),
    ),
};
