/*
 * Reads and writes the v4 work report: its dates, the before and after photos, and the days with
 * their present and absent workers. The records nest, and their schemas are constants built from
 * one another, so they stand from the innermost outwards and have to keep that order. Missing
 * lists, galleries and attendance get defaults, so code using a read report needs no checks for
 * them; missing ids, names and counts fail the read.
 */
import { bool, compact, dateTime, int, list, opt, reader, text, withDefault, z, type DateTime } from '../../../../../core/record';

/** A worker's attendance on a reported day. */
export interface ReportWorkerAbsent {
  readonly isPresent: boolean;
  /** How the attendance was taken. */
  readonly method?: string;
  readonly selfieImage?: string;
}

const absentSchema = z.pipe(
  z.object({ is_present: withDefault(bool, false), method: opt(text), selfie_image: opt(text) }),
  z.transform((w): ReportWorkerAbsent => ({ isPresent: w.is_present, method: w.method, selfieImage: w.selfie_image })),
);
/**
 * Parsing {} runs the transform as well, which gives a finished record: isPresent false, method
 * and selfieImage undefined. It must come after absentSchema and before workerSchema, which takes
 * it as a default while the module loads.
 */
const notPresent = absentSchema.parse({});

export const ReportWorkerAbsent = {
  schema: absentSchema,
  fromJson: reader('ReportWorkerAbsent', absentSchema),
  // The flag is written even when false; just method and selfie image can drop out.
  toJson: (a: ReportWorkerAbsent) => compact({ is_present: a.isPresent, method: a.method, selfie_image: a.selfieImage }),
};

/** A worker on a reported day. */
export interface ReportWorker {
  /** The session day the entry belongs to. */
  readonly date: DateTime;
  readonly workerId: number;
  readonly workerName: string;
  readonly skillId: number;
  readonly skillName: string;
  readonly profileImage: string;
  /**
   * A boolean in the report: a 1, as the workers of an order detail carry, fails the read.
   */
  readonly isCertified: boolean;
  readonly attendance: ReportWorkerAbsent;
  readonly imageBefores: readonly string[];
  readonly imageAfters: readonly string[];
  readonly tools: readonly string[];
}

/**
 * The date, ids, names, profile image and certified flag are required, so a worker lacking one of
 * them fails the report around it. Attendance and the three lists may be missing.
 */
const workerSchema = z.pipe(
  z.object({
    date_sesi: dateTime,
    worker_id: int,
    worker_name: text,
    skill_id: int,
    skill_name: text,
    profile_image: text,
    is_certified: bool,
    attendance: withDefault(absentSchema, notPresent),
    image_befores: withDefault(list(text), []),
    image_afters: withDefault(list(text), []),
    tools: withDefault(list(text), []),
  }),
  z.transform(
    (w): ReportWorker => ({
      date: w.date_sesi,
      workerId: w.worker_id,
      workerName: w.worker_name,
      skillId: w.skill_id,
      skillName: w.skill_name,
      profileImage: w.profile_image,
      isCertified: w.is_certified,
      attendance: w.attendance,
      imageBefores: w.image_befores,
      imageAfters: w.image_afters,
      tools: w.tools,
    }),
  ),
);

export const ReportWorker = {
  schema: workerSchema,
  fromJson: reader('ReportWorker', workerSchema),
  // No compact is needed, since no field of a report worker is optional. The lists are copied, so
  // changing the JSON leaves the record as it was.
  toJson: (w: ReportWorker) => ({
    date_sesi: w.date.toIso(),
    worker_id: w.workerId,
    worker_name: w.workerName,
    skill_id: w.skillId,
    skill_name: w.skillName,
    profile_image: w.profileImage,
    is_certified: w.isCertified,
    attendance: ReportWorkerAbsent.toJson(w.attendance),
    image_befores: [...w.imageBefores],
    image_afters: [...w.imageAfters],
    tools: [...w.tools],
  }),
};

/** One reported day. */
export interface DailyReport {
  readonly date: DateTime;
  /**
   * Taken from the backend and not counted: a day with total_presents 1 and no present_workers
   * reads as 1 with an empty list.
   */
  readonly totalPresent: number;
  readonly totalAbsent: number;
  readonly presentWorker: readonly ReportWorker[];
  readonly absentWorker: readonly ReportWorker[];
  /** The day's status text as the backend sends it. */
  readonly dailyStatus: string;
}

// The backend spells the absent workers' key "abent_workers", reading and writing alike.
const daySchema = z.pipe(
  z.object({
    date: dateTime,
    total_presents: int,
    total_absent: int,
    present_workers: withDefault(list(workerSchema), []),
    abent_workers: withDefault(list(workerSchema), []),
    daily_status: text,
  }),
  z.transform(
    (w): DailyReport => ({
      date: w.date,
      totalPresent: w.total_presents,
      totalAbsent: w.total_absent,
      presentWorker: w.present_workers,
      absentWorker: w.abent_workers,
      dailyStatus: w.daily_status,
    }),
  ),
);

export const DailyReport = {
  schema: daySchema,
  fromJson: reader('DailyReport', daySchema),
  toJson: (d: DailyReport) => ({
    date: d.date.toIso(),
    total_presents: d.totalPresent,
    total_absent: d.totalAbsent,
    present_workers: d.presentWorker.map(ReportWorker.toJson),
    abent_workers: d.absentWorker.map(ReportWorker.toJson),
    daily_status: d.dailyStatus,
  }),
};

/** One photo of the report's galleries (not the B2B gallery's photo). */
export interface PhotoGallery {
  readonly imageUrl: string;
  readonly workerId: number;
  readonly workerName: string;
  readonly skillName: string;
}

/**
 * There are no defaults here: a photo without a worker or skill name fails the read of the
 * galleries around it.
 */
const photoSchema = z.pipe(
  z.object({ image_url: text, worker_id: int, worker_name: text, skill_name: text }),
  z.transform(
    (w): PhotoGallery => ({ imageUrl: w.image_url, workerId: w.worker_id, workerName: w.worker_name, skillName: w.skill_name }),
  ),
);

export const PhotoGallery = {
  schema: photoSchema,
  fromJson: reader('PhotoGallery', photoSchema),
  toJson: (p: PhotoGallery) => ({
    image_url: p.imageUrl,
    worker_id: p.workerId,
    worker_name: p.workerName,
    skill_name: p.skillName,
  }),
};

/** The before and after galleries of the whole order. */
export interface PhotoGalleries {
  readonly photoBefore: readonly PhotoGallery[];
  readonly photoAfter: readonly PhotoGallery[];
}

const galleriesSchema = z.pipe(
  z.object({ photo_befores: withDefault(list(photoSchema), []), photo_afters: withDefault(list(photoSchema), []) }),
  z.transform((w): PhotoGalleries => ({ photoBefore: w.photo_befores, photoAfter: w.photo_afters })),
);
/**
 * Built like notPresent: a parsed record, here with two empty lists, which has to exist before the
 * report's schema below takes it as a default.
 */
const noPhotos = galleriesSchema.parse({});

export const PhotoGalleries = {
  schema: galleriesSchema,
  fromJson: reader('PhotoGalleries', galleriesSchema),
  toJson: (g: PhotoGalleries) => ({
    photo_befores: g.photoBefore.map(PhotoGallery.toJson),
    photo_afters: g.photoAfter.map(PhotoGallery.toJson),
  }),
};

/** The v4 work report of one order. */
export interface ProjectReport {
  readonly dates: readonly DateTime[];
  readonly photoGalleries: PhotoGalleries;
  readonly dailyReport: readonly DailyReport[];
}

/**
 * An empty object reads as an empty report. A default replaces a missing or null value, not a
 * wrong one: null galleries become empty, but galleries sent as a list fail at photo_galleries.
 */
const schema = z.pipe(
  z.object({
    dates: withDefault(list(dateTime), []),
    photo_galleries: withDefault(galleriesSchema, noPhotos),
    daily_report: withDefault(list(daySchema), []),
  }),
  z.transform((w): ProjectReport => ({ dates: w.dates, photoGalleries: w.photo_galleries, dailyReport: w.daily_report })),
);

export const ProjectReport = {
  schema,
  fromJson: reader('ProjectReport', schema),
  // The three keys are written even when there is nothing in them. Dates keep their zone: a UTC
  // one ends in Z, a local one does not.
  toJson: (r: ProjectReport) => ({
    dates: r.dates.map((date) => date.toIso()),
    photo_galleries: PhotoGalleries.toJson(r.photoGalleries),
    daily_report: r.dailyReport.map(DailyReport.toJson),
  }),
};
