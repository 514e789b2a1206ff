/*
 * Carries out the app's order and project operations, from listing and ordering to cancelling,
 * rating and confirming business offerings. Each method makes one service call inside guard, which
 * turns failures into ApiException, and then lets a payload helper settle what a success without
 * data means: a missing-data failure, the reply's own message, an empty list, a default or plain
 * completion. Choosing that helper is the main decision in a new method. Nothing is kept between
 * calls, so the methods can run in any order.
 */
import type { Sort } from '../../core/enums/sort';
import { guard } from '../../domain/api_exception';
import type { OrderRepository, ProjectListKind } from '../../domain/order_repository';
import type { UnconfirmedOffering, UnconfirmedOfferingDetail } from '../model/b2b/offering/unconfirmed_offering';
import type { EstimateDuration } from '../model/duration/estimate_duration';
import type { Order } from '../model/order/order';
import type { Problem } from '../model/order/problem';
import type { Payment } from '../model/payment/payment';
import type { AttendanceWorker } from '../model/project/attendance/attendance_worker';
import type { CancelProject } from '../model/project/cancel/cancel_project';
import type { DayOff } from '../model/project/dayoff/dayoff';
import type { DailyReportB2B } from '../model/project/detail/b2b/daily_report/daily_report_b2b';
import type { PhotoGalleryB2B } from '../model/project/detail/b2b/photo_gallery/photo_gallery_b2b';
import type { ProjectDetailB2B } from '../model/project/detail/b2b/project_detail_b2b';
import type { ProjectDetail } from '../model/project/detail/project_detail';
import type { ProjectReport } from '../model/project/detail/report/project_report';
import type { ProjectDetailV4 } from '../model/project/detail/v4/project_detailv4';
import type { ProjectInvoice } from '../model/project/invoice/project_invoice';
import type { InvoiceV4 } from '../model/project/invoice/v4/invoicev4';
import type { Project } from '../model/project/project';
import type { ProvementItem } from '../model/project/provement/provement_item';
import type { ProjectRatingB2B, ProjectRatingModel, RatingSuggestionItem } from '../model/project/rating/project_rating';
import type { ProjectReschedule, ProjectRescheduleModel } from '../model/project/reschedule/project_reschedule';
import type { PeriodItem } from '../model/project/unrated/period_item';
import type { UnratedProject } from '../model/project/unrated/unrated_project';
import type { HomeActivity } from '../model/project/unrated/v4/unrated_projectv4';
import type { ProjectV4 } from '../model/project/v4/projectv4';
import type { PagingData } from '../model/response/t_response';
import type { ApiEncryptedService } from '../source/remote/api_encrypted_service';
import type { ApiMonitoringService } from '../source/remote/api_monitoring_service';
import type { ApiService } from '../source/remote/api_service';
import { asIs, listOrEmpty, nothing, presentOrFailure, required } from './payload';
import { uploadFileOf } from './upload_file';

export class OrderRepositoryImpl implements OrderRepository {
  constructor(
    private readonly v4: ApiService,
    private readonly api: ApiEncryptedService,
    private readonly monitoring: ApiMonitoringService,
  ) {}

  /**
   * The service takes the kind first, then limit and page, while callers pass the kind last. Limit
   * and page are both numbers, so swapping them would compile unnoticed: (10, 1) would ask for
   * page 10 with one item.
   */
  projectList(limit: number, page: number, type: ProjectListKind): Promise<readonly ProjectV4[]> {
    return guard(async () => required(await this.v4.projectList(type, limit, page)));
  }

  project(projectId: number): Promise<ProjectV4> {
    return guard(async () => required(await this.v4.project(projectId)));
  }

  projectDetail(projectId: number): Promise<ProjectDetailV4> {
    return guard(async () => required(await this.v4.projectDetail(projectId)));
  }

  report(projectId: number): Promise<ProjectReport> {
    return guard(async () => required(await this.v4.report(projectId)));
  }

  invoice(projectId: number): Promise<InvoiceV4> {
    return guard(async () => required(await this.v4.invoice(projectId)));
  }

  homeActivity(): Promise<HomeActivity> {
    return guard(async () => required(await this.v4.homeActivities()));
  }

  /**
   * Unlike projectDetail, this goes through the encrypted service and gives a ProjectDetail, so
   * the two results are not interchangeable.
   */
  getProjectDetail(projectId: number): Promise<ProjectDetail> {
    return guard(async () => required(await this.api.getOrderDetail(projectId)));
  }

  /**
   * A success without an invoice fails with the reply's own message, so a text such as "Invoice
   * belum ada" reaches the user instead of the general one.
   */
  getProjectInvoice(projectId: number): Promise<ProjectInvoice> {
    return guard(async () => presentOrFailure(await this.api.getProjectInvoice(projectId)));
  }

  /**
   * Both filters are optional and are handed on as undefined when left out. A success without data
   * gives an empty list, not a failure.
   */
  getUnratedProject(projectId?: number, showWorkerRated?: boolean): Promise<readonly UnratedProject[]> {
    return guard(async () => listOrEmpty(await this.api.getUnratedProject(projectId, showWorkerRated)));
  }

  getPhotoBeforeAfter(projectId: number): Promise<readonly ProvementItem[]> {
    return guard(async () => presentOrFailure(await this.api.getPhotoBeforeAfter(projectId)));
  }

  getUnconfirmedProjectList(): Promise<readonly Project[]> {
    return guard(async () => listOrEmpty(await this.api.unconfirmedProjectList()));
  }

  getWorkerPeriodHistory(page: number, sort: Sort): Promise<PagingData<PeriodItem>> {
    return guard(async () => {
      // Caught inside guard, so the log line shows the client's original error text before guard
      // replaces it with the text for the user.
      try {
        return required(await this.api.getWorkerPeriodHistory(page, sort));
      } catch (error) {
        // Only the text: the client's error carries the request's headers (keys and token).
        console.debug(`worker history: ${error instanceof Error ? error.message : String(error)}`);
        // Rethrown as it is so that guard still translates it; swallowing it would resolve the
        // promise without a page.
        throw error;
      }
    });
  }

  getDayOffList(): Promise<readonly DayOff[]> {
    return guard(async () => listOrEmpty(await this.api.dayOffList()));
  }

  skillDayOffList(skillIds: readonly number[]): Promise<readonly number[]> {
    return guard(async () => listOrEmpty(await this.api.skillDayOffList(skillIds)));
  }

  getEstimateDuration(serviceId: number): Promise<readonly EstimateDuration[]> {
    return guard(async () => listOrEmpty(await this.api.getEstimateDuration(serviceId)));
  }

  /**
   * The worker id is optional and passed on as undefined when absent. Unlike the day-off and
   * duration lists, a missing problem list is a failure.
   */
  getProblemList(serviceId: number, options: { readonly workerId?: number | undefined } = {}): Promise<readonly Problem[]> {
    return guard(async () => required(await this.api.problemRecommendation(serviceId, options.workerId)));
  }

  /**
   * The payment is required, so a success reply that lacks it also rejects; a rejection alone does
   * not prove that the backend created no order.
   */
  createOrder(order: Order): Promise<Payment> {
    return guard(async () => required(await this.api.createOrder(order)));
  }

  uploadImageOrder(photos: readonly File[], projectId: number): Promise<void> {
    // The service wants the project id before the files, the reverse of this method. map also
    // hands uploadFileOf the index and the array, so a second parameter added there would receive
    // the index.
    return guard(async () => nothing(await this.api.uploadImageOrder(projectId, photos.map(uploadFileOf))));
  }

  cancelOrder(cancel: CancelProject): Promise<boolean> {
    // A success that carries no verdict counts as not cancelled. Because ?? replaces only null and
    // undefined, an explicit false from the backend stays false.
    return guard(async () => asIs(await this.api.cancelOrder(cancel)) ?? false);
  }

  /**
   * Without data the reply's own message becomes the failure, so the user can read why no
   * reschedule came back.
   */
  rescheduleProject(model: ProjectRescheduleModel): Promise<ProjectReschedule> {
    return guard(async () => presentOrFailure(await this.api.rescheduleProject(model)));
  }

  /**
   * Resolves with no value once the reply succeeded; any data in it is ignored.
   */
  completedProject(projectId: number): Promise<void> {
    return guard(async () => nothing(await this.api.completedProject(projectId)));
  }

  getAttendanceWorker(projectId: number): Promise<AttendanceWorker> {
    return guard(async () => presentOrFailure(await this.api.getAttendanceWorker(projectId)));
  }

  ratingWorker(rating: ProjectRatingModel): Promise<boolean> {
    return guard(async () => {
      // Only the presence of data matters, not its content: { code: 1, data: {} } gives true,
      // while { code: 1 } rejects with the reply's message. The method therefore never resolves to
      // false.
      presentOrFailure(await this.api.ratingWorker(rating));
      return true;
    });
  }

  /**
   * Resolves with the rating from the reply, not with the object passed in.
   */
  setRatingB2B(rating: ProjectRatingB2B): Promise<ProjectRatingB2B> {
    return guard(async () => required(await this.api.setRatingB2B(rating)));
  }

  /**
   * The one method here that asks the monitoring service; star is passed on without a range check.
   */
  getRatingSuggestion(star: number): Promise<readonly RatingSuggestionItem[]> {
    return guard(async () => presentOrFailure(await this.monitoring.getRatingSuggestion(star)));
  }

  /**
   * Shares its result type with getDailyReportB2B but comes from a separate service call, so one
   * cannot stand in for the other.
   */
  getWorkingRatingB2B(projectId: number): Promise<DailyReportB2B> {
    return guard(async () => required(await this.api.getWorkingRatingB2B(projectId)));
  }

  getProjectDetailB2B(projectId: number): Promise<ProjectDetailB2B> {
    return guard(async () => required(await this.api.getProjectDetailB2B(projectId)));
  }

  getDailyReportB2B(projectId: number): Promise<DailyReportB2B> {
    return guard(async () => required(await this.api.getDailyReportB2B(projectId)));
  }

  getPhotoGalleryB2B(projectId: number): Promise<PhotoGalleryB2B> {
    return guard(async () => required(await this.api.getPhotoGalleryB2B(projectId)));
  }

  /**
   * A missing list is a failure here, whereas getUnconfirmedProjectList turns it into an empty
   * one; an empty list in the reply passes through unchanged.
   */
  getUnconfirmedOfferingB2B(): Promise<readonly UnconfirmedOffering[]> {
    return guard(async () => required(await this.api.getUnconfirmedOfferingB2B()));
  }

  getUnconfirmedOfferingDetailB2B(offeringId: number): Promise<UnconfirmedOfferingDetail> {
    return guard(async () => required(await this.api.getUnconfirmedOfferingDetailB2B(offeringId)));
  }

  confirmOffering(offeringId: number): Promise<void> {
    return guard(async () => nothing(await this.api.confirmOffering(offeringId)));
  }
}
