import type { VoucherListType } from '../../../core/enums/voucher';
import type { Address } from '../../../data/model/address/address';
import type { UnconfirmedOffering } from '../../../data/model/b2b/offering/unconfirmed_offering';
import type { Blog } from '../../../data/model/blog/blog';
import type { Chat } from '../../../data/model/chat/chat';
import type { CancelProject } from '../../../data/model/project/cancel/cancel_project';
import type { PhotoGallery, PhotoGalleryB2B } from '../../../data/model/project/detail/b2b/photo_gallery/photo_gallery_b2b';
import type { B2BWorker, ProjectDetailB2B } from '../../../data/model/project/detail/b2b/project_detail_b2b';
import type { DetailSesi } from '../../../data/model/project/detail/detail_sesi';
import type { ProjectDetail } from '../../../data/model/project/detail/project_detail';
import type { ScheduleWork } from '../../../data/model/project/detail/schedule_work';
import type { ProjectDetailV4, WorkerResultImage } from '../../../data/model/project/detail/v4/project_detailv4';
import type { ProjectInvoiceParam } from '../../../data/model/project/invoice/param/project_invoice_param';
import type { UnratedProject } from '../../../data/model/project/unrated/unrated_project';
import type { UnratedProjectV4 } from '../../../data/model/project/unrated/v4/unrated_projectv4';
import type { Skill } from '../../../data/model/skill/skill';
import type { Voucher } from '../../../data/model/voucher/voucher';
import type { WorkerService } from '../../../data/model/worker_service/worker_service';
import type { AddressMapCubit } from '../../blocs/address/address_map_cubit';
import type { AkunCubit } from '../../blocs/akun/akun_cubit';
import type { ChatListCubit } from '../../blocs/chat/chat_list_cubit';
import type { FavouriteOrderState } from '../../blocs/favourite_order/favourite_order_state';
import type { FormOrderCubit } from '../../blocs/order/form_order_cubit';
import type { PesananDetailCubit } from '../../blocs/pesanan_detail/pesanan_detail_cubit';
import type { PesananInvoiceV4State } from '../../blocs/pesanan_invoice/pesanan_invoice_v4_state';
import { PageLocation } from './page_location';
import type { ProjectDetailArg } from './project_detail_arg';

// Every page of the app: its path, the extra object it is opened with and the query it reads.
// Views open pages through these entries and the route table (src/router/) builds its routes
// from them; a path is written nowhere else.

/** The order of a payment result. */
export interface PaymentResultArg {
  readonly projectId: number;
}

/**
 * The web view's address when it carries a secret (a session token): it travels as the page's
 * extra object, so it stays out of the app's address and the browser history.
 */
export interface WebViewAddress {
  readonly url: string;
}

/** What the order form is opened with, by its query `mode`. */
export type OrderFormExtra =
  /** `FavouriteOrderState`: a favourite worker's pre-order. */
  | FavouriteOrderState
  /** `Voucher`: the skills (unused) and the voucher. */
  | readonly [readonly Skill[], Voucher | undefined]
  /** `Skill` (the default): the catalogue's skills, the voucher and the skill ordered, if any. */
  | readonly [readonly Skill[], Voucher | undefined, Skill | undefined]
  /** `WorkerService`: the skills, the voucher, the service and the problem picked, if any. */
  | readonly [readonly Skill[], Voucher | undefined, WorkerService, number | undefined]
  /** `ProjectDetailV4`: a finished order, ordered again. */
  | ProjectDetailV4;

/** The order form's `mode`. */
export type OrderFormMode = 'FavouriteOrderState' | 'Voucher' | 'Skill' | 'WorkerService' | 'ProjectDetailV4';

/** The rating page's map: the order and whichever of its details the opener holds (the page uses those of the kinds it reads). */
export interface RatingExtra {
  readonly project_id: number;
  readonly project_detail?: ProjectDetail | UnratedProject | UnratedProjectV4 | ProjectDetailV4;
  readonly project_detail_b2b?: ProjectDetailB2B;
}

const landing = PageLocation.root('/');
const login = landing.child<void, 'redirect'>('login');
const register = landing.child<void, 'redirect'>('register');
const dashboard = PageLocation.root<Voucher | undefined>('/dashboard');
const account = dashboard.child('account');
const blog = PageLocation.root<{ readonly keywords?: string; readonly blogs?: readonly Blog[] }>('/blog');
const address = PageLocation.root<Address | undefined, 'selectorMode'>('/address');
const order = PageLocation.root('/order');
const chat = PageLocation.root<readonly [Chat, ChatListCubit], 'reference'>('/chat');
const connection = PageLocation.root('/connection');
const offering = PageLocation.root('/offering');
const gallery = PageLocation.root('/gallery');
const projectDetail = PageLocation.root<ProjectDetailArg>('/project_detail');
const invoiceV4 = projectDetail.child<PesananInvoiceV4State | number>('invoice-v4');
const provementB2b = projectDetail.child<ProjectDetailB2B>('provement-b2b');
const b2bGallery = provementB2b.child<PhotoGalleryB2B>('gallery');
const reschedule = projectDetail.child<ProjectDetailV4>('reschedule');
const dailyReport = projectDetail.child<readonly [PesananDetailCubit, ProjectDetailV4]>('laporan-pengerjaan');

export const Locations = {
  landing,
  login,
  loginCode: login.child<void, 'phone' | 'redirect'>('otp'),
  register,
  registerCode: register.child<void, 'phone' | 'redirect'>('otp'),

  dashboard,
  account,
  /** The pages of an e-mail or phone change, each under the profile form's container. */
  editEmail: account.child<AkunCubit, 'mode'>('edit-email'),
  verifyEmail: account.child<AkunCubit>('verify-email'),
  accountCode: account.child<AkunCubit, 'mode'>('verification'),
  accountVerified: account.child<AkunCubit, 'mode'>('verified'),
  editPhone: account.child<AkunCubit>('edit-phone'),
  privacyTerms: dashboard.child('privacy-terms'),

  blog,
  blogDetail: blog.child<readonly [Blog, readonly Blog[]]>('detail'),

  /** The refund accounts; a cancellation's `CancelProject` makes it a selection. */
  rekening: PageLocation.root<CancelProject | undefined>('/rekening'),

  address,
  addressMapPicker: address.child<Address | undefined>('map-picker'),
  addressForm: address.child<AddressMapCubit>('form'),
  addressSearchPlace: address.child('search-place'),

  webView: PageLocation.root<WebViewAddress | undefined, 'title' | 'url' | 'showAppBar'>('/url'),

  order,
  orderForm: order.child<OrderFormExtra, 'mode'>('form'),
  orderConfirmation: order.child<FormOrderCubit>('confirmation'),
  /** The form's voucher, or none, and the list it is picked from. */
  orderVouchers: order.child<readonly [Voucher | undefined, VoucherListType]>('vouchers'),
  orderSucceed: order.child<PaymentResultArg | undefined, 'invoice' | 'method' | 'amount' | 'payment_image'>('succeed'),

  favourite: PageLocation.root('/favourite'),
  chat,
  chatImageViewer: chat.child<void, 'image'>('image-viewer'),
  notification: PageLocation.root('/notification'),

  projectDetail,
  projectInvoice: projectDetail.child<readonly [ProjectInvoiceParam, PesananDetailCubit]>('invoice'),
  invoiceV4,
  invoiceV4Download: invoiceV4.child<PesananInvoiceV4State>('download'),
  provement: projectDetail.child<number>('provement'),
  provementB2b,
  b2bSurveyViewer: provementB2b.child<readonly [B2BWorker | undefined, readonly string[]]>('viewer'),
  b2bGallery,
  b2bGalleryDetail: b2bGallery.child<readonly [PhotoGallery, boolean]>('detail'),
  attendance: projectDetail.child<{ readonly schedule_work: readonly ScheduleWork[]; readonly project_id: number }>('attendance'),
  /** A B2B detail may come without its id: the route then refuses the map. */
  attendanceB2b: projectDetail.child<{ readonly project_id: number | undefined; readonly b2b: ProjectDetailB2B }>('attendance-b2b'),
  reschedule,
  rescheduleSuccess: reschedule.child<readonly DetailSesi[]>('success'),
  rating: projectDetail.child<RatingExtra>('rating'),
  photoViewer: projectDetail.child<readonly [string, readonly string[]]>('viewer'),
  dailyReport,
  dailyReportPhoto: dailyReport.child<readonly [readonly WorkerResultImage[], boolean, number]>('photo'),
  /** The place's title, its address and the tracking page's address. */
  trackingMitra: projectDetail.child<readonly [string, string, URL | string]>('tracking-mitra'),

  noInternet: PageLocation.root('/no-internet'),
  connection,
  connectionDown: connection.child('down'),
  connectionSlow: connection.child('slow'),

  search: PageLocation.root<{ readonly hint: readonly string[]; readonly skills?: readonly Skill[]; readonly services?: readonly WorkerService[]; readonly selectedVoucher?: Voucher }>('/search'),

  offering,
  offeringUnconfirmed: offering.child<readonly UnconfirmedOffering[]>('unconfirmed'),
  offeringDetail: offering.child<UnconfirmedOffering>('detail'),

  gallery,
  galleryWhiteAppBar: gallery.child('white-app-bar'),
} as const;
