import { Cubit } from '../core/bloc/cubit';
import { DateTime } from '../core/record';
import { Address } from '../data/model/address/address';
import type { CancelProject } from '../data/model/project/cancel/cancel_project';
import type { Chat } from '../data/model/chat/chat';
import type { UnconfirmedOffering } from '../data/model/b2b/offering/unconfirmed_offering';
import type { DetailSesi } from '../data/model/project/detail/detail_sesi';
import type { Blog } from '../data/model/blog/blog';
import type { PhotoGallery, PhotoGalleryB2B } from '../data/model/project/detail/b2b/photo_gallery/photo_gallery_b2b';
import type { B2BWorker, ProjectDetailB2B } from '../data/model/project/detail/b2b/project_detail_b2b';
import type { ProjectDetail } from '../data/model/project/detail/project_detail';
import type { ProjectInvoiceParam } from '../data/model/project/invoice/param/project_invoice_param';
import type { ScheduleWork } from '../data/model/project/detail/schedule_work';
import type { ProjectDetailV4, WorkerResultImage } from '../data/model/project/detail/v4/project_detailv4';
import type { UnratedProject } from '../data/model/project/unrated/unrated_project';
import type { Skill } from '../data/model/skill/skill';
import type { Voucher } from '../data/model/voucher/voucher';
import type { WorkerService } from '../data/model/worker_service/worker_service';
import type { AddressMapCubit } from '../presentation/blocs/address/address_map_cubit';
import type { AkunCubit } from '../presentation/blocs/akun/akun_cubit';
import type { FormOrderCubit } from '../presentation/blocs/order/form_order_cubit';
import { ChatListCubit } from '../presentation/blocs/chat/chat_list_cubit';
import type { PesananDetailCubit } from '../presentation/blocs/pesanan_detail/pesanan_detail_cubit';
import type { PesananInvoiceV4State } from '../presentation/blocs/pesanan_invoice/pesanan_invoice_v4_state';
import type { PaymentResultArg, WebViewAddress } from '../presentation/core/navigation/locations';
import type { ProjectDetailArg } from '../presentation/core/navigation/project_detail_arg';

// Records are plain objects, so a route that uses its extra object "only when it is an X"
// recognises X by the fields that no other record handed to that route carries.

type Fields = Record<string, unknown>;

const isObject = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);

export function isVoucher(value: unknown): value is Voucher {
  return isObject(value) && typeof value.id === 'number' && typeof value.codeVoucher === 'string' && typeof value.discountType === 'string';
}

export function isSkill(value: unknown): value is Skill {
  return isObject(value) && typeof value.id === 'number' && typeof value.skillName === 'string' && typeof value.standardPrice === 'number';
}

export function isWorkerService(value: unknown): value is WorkerService {
  return isObject(value) && typeof value.id === 'number' && typeof value.name === 'string' && !('skillName' in value) && !('codeVoucher' in value);
}

export const isAddress = (value: unknown): value is Address => Address.is(value);

/** The order form's container, handed on to the confirmation (known without loading its class). */
export function isFormOrderCubit(value: unknown): value is FormOrderCubit {
  return value instanceof Cubit && 'confirmOrder' in value && 'orderDraft' in value;
}

/** The map picker's container, handed on to the address form (known without loading its class). */
export function isAddressMapCubit(value: unknown): value is AddressMapCubit {
  return value instanceof Cubit && 'submitAddress' in value && 'updateLocation' in value;
}

export function isProjectDetailV4(value: unknown): value is ProjectDetailV4 {
  return isObject(value) && typeof value.orderType === 'string' && typeof value.service === 'string' && Array.isArray(value.skills) && isObject(value.schedules);
}

/** The order detail's argument: at least the order's id and where it was opened from. */
export function isProjectDetailArg(value: unknown): value is ProjectDetailArg {
  return isObject(value) && Number.isInteger(value.projectId) && typeof value.isFromOffering === 'boolean' && (value.project === undefined || isObject(value.project));
}

/** A pair, triple or quadruple travels as an array of that length. */
export function isTuple(value: unknown, length: number): value is readonly unknown[] {
  return Array.isArray(value) && value.length === length;
}

/** A title and a list of photo addresses, as the photo viewer takes them. */
export function isTitledPhotos(value: unknown): value is readonly [string, readonly string[]] {
  return isTuple(value, 2) && typeof value[0] === 'string' && Array.isArray(value[1]) && value[1].every((photo) => typeof photo === 'string');
}

/** A map with text keys. */
export function isTextMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return isObject(value);
}

/** The order of a payment result (`/order/succeed`). */
export function isPaymentResultArg(value: unknown): value is PaymentResultArg {
  return isObject(value) && typeof value.projectId === 'number' && Number.isSafeInteger(value.projectId);
}

/** The web view's address handed over as its extra object. */
export function isWebViewAddress(value: unknown): value is WebViewAddress {
  return isObject(value) && typeof value.url === 'string';
}

/** The order cancellation's argument of `/rekening` (it carries the project's id as text). */
export function isCancelProject(value: unknown): value is CancelProject {
  return isObject(value) && typeof value.projectId === 'string';
}

/** The profile form's account container, handed to the pages of a change (known without loading its class). */
export function isAkunCubit(value: unknown): value is AkunCubit {
  return value instanceof Cubit && 'newEmailController' in value && 'movePhone' in value;
}

/** A worker as a conversation names him. */
export function isChat(value: unknown): value is Chat {
  return isObject(value) && typeof value.userId === 'number' && typeof value.name === 'string' && typeof value.role === 'string' && typeof value.cellphone === 'string';
}

/** The conversation route's pair: the worker and the app-wide chat list container. */
export function isChatPair(value: unknown): value is readonly [Chat, ChatListCubit] {
  return isTuple(value, 2) && isChat(value[0]) && value[1] instanceof ChatListCubit;
}

/** The tracking route's triple: the place's title, its address and the tracking page's address. */
export function isTrackingTriple(value: unknown): value is readonly [string, string, URL | string] {
  return isTuple(value, 3) && typeof value[0] === 'string' && typeof value[1] === 'string' && (value[2] instanceof URL || typeof value[2] === 'string');
}

/** An offering to a business customer's branch. */
export function isUnconfirmedOffering(value: unknown): value is UnconfirmedOffering {
  return isObject(value) && typeof value.id === 'number' && typeof value.isConfirmed === 'number' && typeof value.duration === 'number' && typeof value.cabangConfirmStatus === 'string';
}

export function isUnconfirmedOfferingList(value: unknown): value is readonly UnconfirmedOffering[] {
  return Array.isArray(value) && value.every(isUnconfirmedOffering);
}

/** The working days of a reschedule (a list of `DetailSesi`). */
export function isDetailSesiList(value: unknown): value is readonly DetailSesi[] {
  return Array.isArray(value) && value.every((item) => isObject(item) && item.date instanceof DateTime && (item.sesi === undefined || typeof item.sesi === 'number'));
}

/** A v3 order detail: its integer flags, which neither the v4 detail nor the rating records carry. */
export function isProjectDetail(value: unknown): value is ProjectDetail {
  return isObject(value) && typeof value.isB2bProject === 'number' && typeof value.isProjectOffer === 'number' && !('orderType' in value);
}

/** A B2B order detail: its detail, project, work items and survey. */
export function isProjectDetailB2B(value: unknown): value is ProjectDetailB2B {
  return isObject(value) && isObject(value.detail) && isObject(value.project) && Array.isArray(value.workItems) && isObject(value.survey);
}

/** A B2B order detail the work records can show: with the project's number and its attendance too. */
export function isWorkRecordB2B(value: unknown): value is ProjectDetailB2B {
  return isProjectDetailB2B(value) && typeof (value.detail as unknown as Record<string, unknown>).projectId === 'string' && Array.isArray(value.attendance);
}

/** A v3 project awaiting a rating; the home page's v4 record carries a status and an order type instead. */
export function isUnratedProject(value: unknown): value is UnratedProject {
  return isObject(value) && Number.isInteger(value.projectId) && !('status' in value) && !('orderType' in value) && (value.period === undefined || Array.isArray(value.period));
}

/** The rating route's map: at least the order's id. */
export function isRatingExtra(value: unknown): value is Readonly<Record<string, unknown>> & { readonly project_id: number } {
  return isObject(value) && Number.isInteger(value.project_id);
}

/** The order detail's container, handed to its sub-pages (known without loading its class). */
export function isPesananDetailCubit(value: unknown): value is PesananDetailCubit {
  return value instanceof Cubit && 'setInvoice' in value && 'getProjectDetails' in value;
}

/** The legacy invoice's argument: its parameter and the order detail's container. */
export function isProjectInvoicePair(value: unknown): value is readonly [ProjectInvoiceParam, PesananDetailCubit] {
  if (!isTuple(value, 2)) return false;
  const [param, detail] = value;
  return isObject(param) && Number.isInteger(param.projectId) && typeof param.status === 'string' && typeof param.isFirst === 'boolean' && isPesananDetailCubit(detail);
}

/** The V4 invoice's state, handed from the invoice sheet to the invoice page and its download. */
export function isPesananInvoiceV4State(value: unknown): value is PesananInvoiceV4State {
  return isObject(value) && Number.isInteger(value.projectId) && typeof value.status === 'string' && typeof value.projectStatus === 'string';
}

/** What the V4 invoice page is opened with: such a state, or an order id. */
export function isInvoiceV4Extra(value: unknown): value is PesananInvoiceV4State | number {
  return Number.isInteger(value) || isPesananInvoiceV4State(value);
}

const isDateTime = (value: unknown): boolean => value instanceof DateTime;

/** The v3 attendance page's map: the order's schedule days and its id. */
export function isAttendanceMap(value: unknown): value is { readonly schedule_work: readonly ScheduleWork[]; readonly project_id: number } {
  return isObject(value) && Number.isInteger(value.project_id) && Array.isArray(value.schedule_work) && value.schedule_work.every((day) => isObject(day) && isDateTime(day.date));
}

/** The B2B attendance page's map: the project's id and its B2B record. */
export function isAttendanceB2bMap(value: unknown): value is { readonly project_id: number; readonly b2b: ProjectDetailB2B } {
  return isObject(value) && Number.isInteger(value.project_id) && isWorkRecordB2B(value.b2b);
}

export function isPhotoGalleryB2B(value: unknown): value is PhotoGalleryB2B {
  return isObject(value) && Array.isArray(value.before) && Array.isArray(value.after);
}

/** A gallery photo and whether it was taken before the work. */
export function isGalleryPhotoPair(value: unknown): value is readonly [PhotoGallery, boolean] {
  return isTuple(value, 2) && isObject(value[0]) && typeof value[0].imageUrl === 'string' && typeof value[0].itemName === 'string' && typeof value[1] === 'boolean';
}

/** A B2B worker, or none, and the survey photos to show. */
export function isSurveyPhotos(value: unknown): value is readonly [B2BWorker | undefined, readonly string[]] {
  return isTuple(value, 2) && (value[0] === undefined || value[0] === null || (isObject(value[0]) && typeof value[0].workerName === 'string')) && isTextList(value[1]);
}

/** The work report's photos, whether they were taken before the work, and the one shown first. */
export function isWorkerPhotos(value: unknown): value is readonly [readonly WorkerResultImage[], boolean, number] {
  return (
    isTuple(value, 3) &&
    Array.isArray(value[0]) &&
    value[0].every((photo) => isObject(photo) && typeof photo.image === 'string') &&
    typeof value[1] === 'boolean' &&
    Number.isInteger(value[2])
  );
}

/** A list of texts. */
export function isTextList(value: unknown): value is readonly string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

export function isSkillList(value: unknown): value is readonly Skill[] {
  return Array.isArray(value) && value.every(isSkill);
}

export function isWorkerServiceList(value: unknown): value is readonly WorkerService[] {
  return Array.isArray(value) && value.every(isWorkerService);
}

/** A blog post as the records read it. */
export function isBlog(value: unknown): value is Blog {
  return isObject(value) && typeof value.id === 'number' && typeof value.link === 'string' && isObject(value.title) && isObject(value.content) && value.date instanceof DateTime;
}

export function isBlogList(value: unknown): value is readonly Blog[] {
  return Array.isArray(value) && value.every(isBlog);
}

/** The post page's pair: the post and the list it came with. */
export function isBlogPair(value: unknown): value is readonly [Blog, readonly Blog[]] {
  return isTuple(value, 2) && isBlog(value[0]) && isBlogList(value[1]);
}
