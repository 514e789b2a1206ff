/*
 * Reads, writes and copies the v3 detail of an order and derives its status. JSON enters through
 * fromJson, where one schema checks the snake_case keys, hands nested objects to the schemas of
 * their own records and renames the result into a ProjectDetail; toJson goes the opposite way
 * through the nested toJson methods. A field therefore lives in four places: the interface, the
 * object schema, the transform and toJson. getStatus leaves the stored text alone; it maps it and
 * then takes isExpired into account.
 */
import type { ProjectStatus } from '../../../../core/enums/project_status';
import { bool, compact, dateTime, int, list, opt, reader, text, withDefault, z, type DateTime } from '../../../../core/record';
import { CancelDetail } from './cancel_detail';
import { DetailSesi } from './detail_sesi';
import { FindMitra } from './find_mitra';
import { ImageProject } from './image_project';
import { Invoice } from './invoice';
import { ProblemId } from './problem_id';
import { ScheduleWork } from './schedule_work';
import { Tools } from './tools';
import { Worker } from './worker';

/**
 * The v3 detail of one order. Lists have no default: an absent list stays absent and differs
 * from an empty one. Flags are integers, 1 for yes.
 */
export interface ProjectDetail {
  readonly id?: number;
  readonly projectName?: string;
  readonly ownerRole?: string;
  readonly description?: string;
  readonly address?: string;
  /** The backend's status code text, mapped by `getStatus`. */
  readonly status?: string;
  readonly latitude?: string;
  readonly longitude?: string;
  readonly problemId?: readonly ProblemId[];
  /**
   * Required together with endDate: a detail lacking either does not read, and toJson calls toIso
   * on both without a guard.
   */
  readonly startDate: DateTime;
  readonly endDate: DateTime;
  /**
   * A text, such as 3 with hari in durationTime; a number here fails the read.
   */
  readonly duration?: string;
  readonly durationTime?: string;
  readonly paymentMethod?: string;
  readonly isReschedule?: number;
  readonly isExtended?: number;
  readonly amount?: number;
  readonly startTime?: string;
  readonly endTime?: string;
  readonly preferensi?: number;
  readonly service?: string;
  readonly serviceId?: number;
  readonly detailSesi?: readonly DetailSesi[];
  /**
   * Days carry their own workers and open slots; nothing here reconciles them with the lists on
   * the detail itself.
   */
  readonly scheduleWork?: readonly ScheduleWork[];
  readonly isUploadPhotoCustomer?: number;
  readonly images?: readonly ImageProject[];
  readonly worker?: readonly Worker[];
  readonly tools?: Tools;
  readonly findMitra?: readonly FindMitra[];
  /**
   * Never absent on a read detail, because a missing flag becomes 0, which toJson then writes: an
   * input without the key comes back with is_project_offer 0.
   */
  readonly isProjectOffer: number;
  readonly isB2bProject: number;
  /** The payment time ran out. */
  readonly isExpired?: boolean;
  readonly cancel?: CancelDetail;
  readonly descriptionUnit?: string;
  /**
   * False and absent are different values here and do not compare as equal.
   */
  readonly canConfirmCompleteProject?: boolean;
  readonly invoice?: Invoice;
}

/**
 * The object part checks the keys as the backend names them, and the transform runs on the checked
 * result. One bad value in a nested list fails the whole detail, with a path such as
 * worker[0].rating for a rating of 4.5. Integers accept neither a boolean nor a text of digits, so
 * a flag sent as true is refused.
 */
const schema = z.pipe(
  z.object({
    id: opt(int),
    project_name: opt(text),
    owner_role: opt(text),
    description: opt(text),
    address: opt(text),
    status: opt(text),
    latitude: opt(text),
    longitude: opt(text),
    problem_id: opt(list(ProblemId.schema)),
    start_date: dateTime,
    end_date: dateTime,
    duration: opt(text),
    duration_time: opt(text),
    payment_method: opt(text),
    is_reschedule: opt(int),
    is_extended: opt(int),
    amount: opt(int),
    start_time: opt(text),
    end_time: opt(text),
    preferensi: opt(int),
    service: opt(text),
    service_id: opt(int),
    detail_sesi: opt(list(DetailSesi.schema)),
    schedule_work: opt(list(ScheduleWork.schema)),
    is_upload_photo_customer: opt(int),
    images: opt(list(ImageProject.schema)),
    worker: opt(list(Worker.schema)),
    tools: opt(Tools.schema),
    find_mitra: opt(list(FindMitra.schema)),
    is_project_offer: withDefault(int, 0),
    is_b2b_project: withDefault(int, 0),
    is_expired: opt(bool),
    cancel: opt(CancelDetail.schema),
    description_unit: opt(text),
    can_confirm_complete_project: opt(bool),
    invoice: opt(Invoice.schema),
  }),
  z.transform(
    (w): ProjectDetail => ({
      id: w.id,
      projectName: w.project_name,
      ownerRole: w.owner_role,
      description: w.description,
      address: w.address,
      status: w.status,
      latitude: w.latitude,
      longitude: w.longitude,
      problemId: w.problem_id,
      startDate: w.start_date,
      endDate: w.end_date,
      duration: w.duration,
      durationTime: w.duration_time,
      paymentMethod: w.payment_method,
      isReschedule: w.is_reschedule,
      isExtended: w.is_extended,
      amount: w.amount,
      startTime: w.start_time,
      endTime: w.end_time,
      preferensi: w.preferensi,
      service: w.service,
      serviceId: w.service_id,
      detailSesi: w.detail_sesi,
      scheduleWork: w.schedule_work,
      isUploadPhotoCustomer: w.is_upload_photo_customer,
      images: w.images,
      worker: w.worker,
      tools: w.tools,
      findMitra: w.find_mitra,
      isProjectOffer: w.is_project_offer,
      isB2bProject: w.is_b2b_project,
      isExpired: w.is_expired,
      cancel: w.cancel,
      descriptionUnit: w.description_unit,
      canConfirmCompleteProject: w.can_confirm_complete_project,
      invoice: w.invoice,
    }),
  ),
);

/**
 * Keys have to be in lower case, since the lookup lower-cases the text first; a key with a capital
 * would never match.
 */
const statusByText: ReadonlyMap<string, ProjectStatus> = new Map([
  ['belum dibayar', 'notPaid'],
  ['mencari mitra', 'searchingWorker'],
  ['in planning', 'prepare'],
  ['active', 'active'],
  ['completed', 'finish'],
  ['pembayaran sudah expired', 'failPaid'],
  ['cancelled', 'canceled'],
]);

/**
 * The status of a detail from its status code text, lower-cased and untrimmed. Details know only
 * these seven codes, not the display words the list items may carry.
 */
export function detailStatus(statusText: string | undefined): ProjectStatus {
  // A missing text finds no entry and ends in unknown, just like an unlisted code. In Planning is
  // looked up as in planning and gives prepare; a leading space is kept, so that text gives
  // unknown.
  return statusByText.get((statusText ?? '').toLowerCase()) ?? 'unknown';
}

/**
 * Shares its name with the interface, so a single import serves as type and as value.
 */
export const ProjectDetail = {
  schema,
  fromJson: reader('ProjectDetail', schema),
  // The order of the keys here is the order in the written JSON, which the round-trip test
  // compares. `?.` and `&&` pass an absent list or record on as undefined, and compact leaves such
  // keys out; 0, false and an empty list stay.
  toJson: (d: ProjectDetail) =>
    compact({
      id: d.id,
      project_name: d.projectName,
      owner_role: d.ownerRole,
      description: d.description,
      address: d.address,
      status: d.status,
      latitude: d.latitude,
      longitude: d.longitude,
      problem_id: d.problemId?.map(ProblemId.toJson),
      start_date: d.startDate.toIso(),
      end_date: d.endDate.toIso(),
      duration: d.duration,
      duration_time: d.durationTime,
      payment_method: d.paymentMethod,
      is_reschedule: d.isReschedule,
      is_extended: d.isExtended,
      amount: d.amount,
      start_time: d.startTime,
      end_time: d.endTime,
      preferensi: d.preferensi,
      service: d.service,
      service_id: d.serviceId,
      detail_sesi: d.detailSesi?.map(DetailSesi.toJson),
      schedule_work: d.scheduleWork?.map(ScheduleWork.toJson),
      is_upload_photo_customer: d.isUploadPhotoCustomer,
      images: d.images?.map(ImageProject.toJson),
      worker: d.worker?.map(Worker.toJson),
      tools: d.tools && Tools.toJson(d.tools),
      find_mitra: d.findMitra?.map(FindMitra.toJson),
      is_project_offer: d.isProjectOffer,
      is_b2b_project: d.isB2bProject,
      is_expired: d.isExpired,
      cancel: d.cancel && CancelDetail.toJson(d.cancel),
      description_unit: d.descriptionUnit,
      can_confirm_complete_project: d.canConfirmCompleteProject,
      invoice: d.invoice && Invoice.toJson(d.invoice),
    }),
  /** Only `scheduleWork` changes; naming it with undefined makes it absent. */
  copyWith: (d: ProjectDetail, changes: { readonly scheduleWork?: readonly ScheduleWork[] | undefined }): ProjectDetail =>
    'scheduleWork' in changes ? { ...d, scheduleWork: changes.scheduleWork } : { ...d },
  /** A cancelled order whose payment time ran out counts as a failed payment. */
  getStatus: (d: ProjectDetail | undefined): ProjectStatus => {
    const status = detailStatus(d?.status);
    // Compares with true, so an unsent flag leaves canceled. Cancelled with expired true gives
    // failPaid, while active with expired true stays active.
    return status === 'canceled' && d?.isExpired === true ? 'failPaid' : status;
  },
};
