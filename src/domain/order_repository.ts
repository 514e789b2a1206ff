import type { Sort } from '../core/enums/sort';
import type { UnconfirmedOffering, UnconfirmedOfferingDetail } from '../data/model/b2b/offering/unconfirmed_offering';
import type { EstimateDuration } from '../data/model/duration/estimate_duration';
import type { Order } from '../data/model/order/order';
import type { Problem } from '../data/model/order/problem';
import type { Payment } from '../data/model/payment/payment';
import type { AttendanceWorker } from '../data/model/project/attendance/attendance_worker';
import type { CancelProject } from '../data/model/project/cancel/cancel_project';
import type { DayOff } from '../data/model/project/dayoff/dayoff';
import type { DailyReportB2B } from '../data/model/project/detail/b2b/daily_report/daily_report_b2b';
import type { PhotoGalleryB2B } from '../data/model/project/detail/b2b/photo_gallery/photo_gallery_b2b';
import type { ProjectDetailB2B } from '../data/model/project/detail/b2b/project_detail_b2b';
import type { ProjectDetail } from '../data/model/project/detail/project_detail';
import type { ProjectReport } from '../data/model/project/detail/report/project_report';
import type { ProjectDetailV4 } from '../data/model/project/detail/v4/project_detailv4';
import type { ProjectInvoice } from '../data/model/project/invoice/project_invoice';
import type { InvoiceV4 } from '../data/model/project/invoice/v4/invoicev4';
import type { Project } from '../data/model/project/project';
import type { ProvementItem } from '../data/model/project/provement/provement_item';
import type { ProjectRatingB2B, ProjectRatingModel, RatingSuggestionItem } from '../data/model/project/rating/project_rating';
import type { ProjectReschedule, ProjectRescheduleModel } from '../data/model/project/reschedule/project_reschedule';
import type { PeriodItem } from '../data/model/project/unrated/period_item';
import type { UnratedProject } from '../data/model/project/unrated/unrated_project';
import type { HomeActivity } from '../data/model/project/unrated/v4/unrated_projectv4';
import type { ProjectV4 } from '../data/model/project/v4/projectv4';
import type { PagingData } from '../data/model/response/t_response';

/** The list kinds of the v4 project list. */
export type ProjectListKind = 'planning' | 'active' | 'archive';

/**
 * Orders ("pesanan"): lists, details, reports, invoices, ratings, cancellation and B2B offers. Every failure is an `ApiException`.
 *
 * Look-alike pairs are different backend operations, not copies: the short names (`projectDetail`,
 * `invoice`, `report`) read the v4 API's records, the `get…` names the v2/v3 ones
 * (`getProjectDetail` is `ProjectDetail`, `getProjectInvoice` is `ProjectInvoice`);
 * `getWorkingRatingB2B` and `getDailyReportB2B` read the same record from two endpoints.
 */
export interface OrderRepository {
  // Order lists and details, v4.
  projectList(limit: number, page: number, type: ProjectListKind): Promise<readonly ProjectV4[]>;
  project(projectId: number): Promise<ProjectV4>;
  projectDetail(projectId: number): Promise<ProjectDetailV4>;
  report(projectId: number): Promise<ProjectReport>;
  invoice(projectId: number): Promise<InvoiceV4>;
  homeActivity(): Promise<HomeActivity>;

  // Order details, v2 and v3.
  getProjectDetail(projectId: number): Promise<ProjectDetail>;
  getProjectInvoice(projectId: number): Promise<ProjectInvoice>;
  getUnratedProject(projectId?: number, showWorkerRated?: boolean): Promise<readonly UnratedProject[]>;
  getPhotoBeforeAfter(projectId: number): Promise<readonly ProvementItem[]>;
  getUnconfirmedProjectList(): Promise<readonly Project[]>;
  getWorkerPeriodHistory(page: number, sort: Sort): Promise<PagingData<PeriodItem>>;

  // The order form.
  getDayOffList(): Promise<readonly DayOff[]>;
  skillDayOffList(skillIds: readonly number[]): Promise<readonly number[]>;
  getEstimateDuration(serviceId: number): Promise<readonly EstimateDuration[]>;
  getProblemList(serviceId: number, options?: { readonly workerId?: number | undefined }): Promise<readonly Problem[]>;

  // Order actions.
  createOrder(order: Order): Promise<Payment>;
  uploadImageOrder(photos: readonly File[], projectId: number): Promise<void>;
  /** True when the backend says the order was cancelled; a reply without data gives false. */
  cancelOrder(cancel: CancelProject): Promise<boolean>;
  rescheduleProject(model: ProjectRescheduleModel): Promise<ProjectReschedule>;
  completedProject(projectId: number): Promise<void>;
  getAttendanceWorker(projectId: number): Promise<AttendanceWorker>;

  // Ratings.
  ratingWorker(rating: ProjectRatingModel): Promise<boolean>;
  setRatingB2B(rating: ProjectRatingB2B): Promise<ProjectRatingB2B>;
  getRatingSuggestion(star: number): Promise<readonly RatingSuggestionItem[]>;
  /** The workers' ratings of a B2B project. */
  getWorkingRatingB2B(projectId: number): Promise<DailyReportB2B>;

  // B2B projects and offers.
  getProjectDetailB2B(projectId: number): Promise<ProjectDetailB2B>;
  /** The daily reports of a B2B project. */
  getDailyReportB2B(projectId: number): Promise<DailyReportB2B>;
  getPhotoGalleryB2B(projectId: number): Promise<PhotoGalleryB2B>;
  getUnconfirmedOfferingB2B(): Promise<readonly UnconfirmedOffering[]>;
  getUnconfirmedOfferingDetailB2B(offeringId: number): Promise<UnconfirmedOfferingDetail>;
  confirmOffering(offeringId: number): Promise<void>;
}
