/*
 * Turns typed calls into HTTP requests to the consumer backend and turns the replies back into
 * typed models. Each method names a path and a reader and hands them to the inherited `get` or
 * `post`; request models are first flattened by their own `toJson`. The reader is either a
 * response model's `fromJson`, which interprets the reply itself, or `envelope(items...)`, which
 * puts the typed `data` in a `TResponse`. The class holds no fields of its own, so an order
 * between calls, such as asking for a code before verifying it, is up to the caller.
 */
import { sortQuery, type Sort } from '../../../core/enums/sort';
import type { VoucherUserType } from '../../../core/enums/voucher';
import { AddressListResponse } from '../../model/address/address_list_response';
import { BuildingTypeListResponse } from '../../model/address/building_type';
import { AddressCoverage } from '../../model/address/coverage/address_coverage';
import { AddressCoverageRequest } from '../../model/address/coverage/address_coverage_request';
import { Place } from '../../model/address/place/place';
import { EmailAddress } from '../../model/akun/profile/email_address';
import { ProfilePicture } from '../../model/akun/profile/profile_picture';
import { UpdatePhone } from '../../model/akun/profile/update_phone';
import { UpdatePhoneOTPRequest } from '../../model/akun/profile/update_phone_otp_request';
import { AppVersion } from '../../model/app/app_version';
import { OTPRequest } from '../../model/auth/otp_request';
import { OTPResponse } from '../../model/auth/otp_response';
import { RegisterRequest } from '../../model/auth/register/register_request';
import { VerifyOTPRequest } from '../../model/auth/verify_otp_request';
import { UnconfirmedOffering, UnconfirmedOfferingDetail } from '../../model/b2b/offering/unconfirmed_offering';
import { BannerListResponse } from '../../model/banner/banner';
import { Blog } from '../../model/blog/blog';
import { BlogResponseData } from '../../model/blog/blog_response_data';
import { Chat } from '../../model/chat/chat';
import { EstimateDurationListResponse } from '../../model/duration/estimate_duration';
import { SetFavorite } from '../../model/favourite/set_favorite';
import { WorkerFavourite } from '../../model/favourite/worker_favourite';
import { GuestRequest } from '../../model/guest/guest_request';
import { ClickNotificationRequest } from '../../model/notification/click/click_notification_request';
import { Notification } from '../../model/notification/notification';
import { Order } from '../../model/order/order';
import { ProblemListResponse } from '../../model/order/problem';
import { PaymentResponse } from '../../model/payment/payment_response';
import { AttendanceWorker } from '../../model/project/attendance/attendance_worker';
import { CancelProject } from '../../model/project/cancel/cancel_project';
import { DayOff } from '../../model/project/dayoff/dayoff';
import { DailyReportB2B } from '../../model/project/detail/b2b/daily_report/daily_report_b2b';
import { PhotoGalleryB2B } from '../../model/project/detail/b2b/photo_gallery/photo_gallery_b2b';
import { ProjectDetailB2B } from '../../model/project/detail/b2b/project_detail_b2b';
import { ProjectDetail } from '../../model/project/detail/project_detail';
import { ProjectInvoice } from '../../model/project/invoice/project_invoice';
import { Project } from '../../model/project/project';
import { ProvementItem } from '../../model/project/provement/provement_item';
import { ProjectRatingB2B, ProjectRatingModel } from '../../model/project/rating/project_rating';
import { ProjectReschedule, ProjectRescheduleModel } from '../../model/project/reschedule/project_reschedule';
import { PeriodItem } from '../../model/project/unrated/period_item';
import { UnratedProject } from '../../model/project/unrated/unrated_project';
import { Rekening } from '../../model/rekening/rekening';
import { RekeningListResponse } from '../../model/rekening/rekening_list_response';
import { DynamicResponse, items, type PagingData, type TResponse } from '../../model/response/t_response';
import { SearchAnalytics } from '../../model/search/analytics/search_analytics';
import { SearchHintItem } from '../../model/search/hint/search_hint_item';
import { SearchRecommendation } from '../../model/search/recommendation/search_recommendation';
import { SearchResult } from '../../model/search/result/search_result';
import { SkillServiceLeaking } from '../../model/skill/leaking/skill_service_leaking';
import { SkillListResponse } from '../../model/skill/skill';
import { User } from '../../model/user/user';
import { UserResponse } from '../../model/user/user_response';
import { CheckAreaRequest, VoucherCodeRequest } from '../../model/voucher/voucher_request';
import { CheckAreaResponse, VoucherListResponse, VoucherResponse } from '../../model/voucher/voucher_response';
import { WorkerServiceListResponse } from '../../model/worker_service/worker_service';
import { JsonService, decimal, envelope, presentOnly } from './json_service';

/** A picked file: the last segment of its path names the upload part. */
export interface UploadFile {
  readonly path: string;
  /**
   * The bytes to send. The blob's own type does not matter, because `appendFile` replaces it.
   */
  readonly content: Blob;
}

/**
 * Takes everything after the last slash: '/tmp/a.jpg' has it at index 4, so the slice starts at 5
 * and gives 'a.jpg'. Without a slash `lastIndexOf` is -1, the slice starts at 0 and the whole path
 * comes back. A path ending in a slash gives an empty name, and a backslash does not count as a
 * separator.
 */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Adds one part to the caller's form. `append` keeps earlier parts of the same name, which
 * `uploadImageOrder` relies on to send several files; `set` would leave only the last one.
 */
function appendFile(form: FormData, part: string, file: UploadFile): void {
  // Wrapping the content in a new Blob fixes the part's type as application/octet-stream, whatever
  // type the picked file carried. The third argument gives the part its file name; without it a
  // Blob part would be named 'blob'.
  form.append(part, new Blob([file.content], { type: 'application/octet-stream' }), fileNameOf(file.path));
}

/** The encrypted main API, versions 1 to 3: one method per backend operation. */
export class ApiEncryptedService extends JsonService {
  // Version 1, GET.

  getAppVersion(): Promise<TResponse<AppVersion>> {
    // `os` is fixed, so callers cannot ask for another platform's version.
    return this.get('/v1/consumer/get_app_version', envelope(items.record(AppVersion.fromJson)), { os: 'android' });
  }

  getAvailableCity(): Promise<TResponse<readonly string[]>> {
    return this.get('/v1/consumer/available_city', envelope(items.texts));
  }

  getAvailablePostalCode(): Promise<TResponse<readonly string[]>> {
    // `type` is fixed as well; asking for another kind of postal code would need a new parameter.
    return this.get('/v1/consumer/available_postalcode', envelope(items.texts), { type: 'general' });
  }

  getListAddress(): Promise<AddressListResponse> {
    // `AddressListResponse` reads the whole reply, so there is no `envelope` around it. Adding one
    // would change the promised type from the response model to a `TResponse`.
    return this.get('/v1/consumer/get_address', AddressListResponse.fromJson);
  }

  getListBuildingType(): Promise<BuildingTypeListResponse> {
    return this.get('/v1/consumer/building_type', BuildingTypeListResponse.fromJson);
  }

  getListBanner(): Promise<BannerListResponse> {
    // The position is fixed, so banners for another place on the screen cannot be asked for
    // through this method.
    return this.get('/v1/consumer/banners', BannerListResponse.fromJson, { position: 'top' });
  }

  getListWorkerService(): Promise<WorkerServiceListResponse> {
    return this.get('/v1/consumer/worker_service', WorkerServiceListResponse.fromJson);
  }

  getSkillServiceLeaking(): Promise<TResponse<SkillServiceLeaking>> {
    return this.get('/v1/consumer/skill_service_kebocoran', envelope(items.record(SkillServiceLeaking.fromJson)));
  }

  /**
   * When the reply's `data` is null, `envelope` leaves `data` out of the result. Callers must
   * therefore handle undefined as well as an empty list, here and in the other methods that read a
   * list this way.
   */
  getChatList(): Promise<TResponse<readonly Chat[]>> {
    return this.get('/v1/consumer/chat_list', envelope(items.list(Chat.fromJson)));
  }

  getListRekening(): Promise<RekeningListResponse> {
    return this.get('/v1/consumer/get_rekening', RekeningListResponse.fromJson);
  }

  getAttendanceWorker(projectId: number): Promise<TResponse<AttendanceWorker>> {
    // The wire key is spelled out in snake case, so the parameter can be renamed without changing
    // the request.
    return this.get('/v1/consumer/get_attendance_code', envelope(items.record(AttendanceWorker.fromJson)), { project_id: projectId });
  }

  getPlaceList(place: string): Promise<TResponse<readonly Place[]>> {
    // With the shorthand `{ place }` the parameter's name is also the query key, so renaming the
    // parameter would change the request.
    return this.get('/v1/consumer/map', envelope(items.list(Place.fromJson)), { place });
  }

  /**
   * Makes the request and nothing more: a token or user kept on the device is the caller's to
   * drop.
   */
  logout(): Promise<DynamicResponse> {
    return this.get('/v1/consumer/logout', DynamicResponse.fromJson);
  }

  // Version 1, POST.

  cancelOrder(request: CancelProject): Promise<TResponse<boolean>> {
    // The data is a bare true or false, so callers have to look at `data` as well as at the
    // reply's code.
    return this.post('/v1/consumer/cancel_order', envelope(items.bool), CancelProject.toJson(request));
  }

  checkCoverage(request: AddressCoverageRequest): Promise<TResponse<AddressCoverage>> {
    return this.post('/v1/consumer/coverage-area/check', envelope(items.record(AddressCoverage.fromJson)), AddressCoverageRequest.toJson(request));
  }

  /** No body, so the request goes out unencrypted. */
  deleteAddress(addressId: number): Promise<DynamicResponse> {
    // `undefined` holds the body's place so that the id lands in the fourth argument, outside the
    // body. Passed as the third argument, the same object would become the body.
    return this.post('/v1/consumer/remove_address', DynamicResponse.fromJson, undefined, { address_id: addressId });
  }

  updateEmailAddress(email: string): Promise<TResponse<EmailAddress>> {
    return this.post('/v1/consumer/update_user_email', envelope(items.record(EmailAddress.fromJson)), { email });
  }

  /**
   * Asks for the code that confirms a new phone number. It has its own path and request model,
   * apart from `loginWithPhone`, although both replies are read as `OTPResponse`.
   */
  requestOTPonUpdatePhoneNumber(request: UpdatePhoneOTPRequest): Promise<OTPResponse> {
    return this.post('/v1/consumer/send_otp_change_phone', OTPResponse.fromJson, UpdatePhoneOTPRequest.toJson(request));
  }

  /**
   * Yields no user yet: the reply is an `OTPResponse`, and the `UserResponse` comes from
   * `verifyOTPPhone` once the code has been entered.
   */
  loginWithPhone(request: OTPRequest): Promise<OTPResponse> {
    return this.post('/v1/consumer/send_otp', OTPResponse.fromJson, OTPRequest.toJson(request));
  }

  verifyOTPPhone(request: VerifyOTPRequest): Promise<UserResponse> {
    return this.post('/v1/consumer/verify_otp', UserResponse.fromJson, VerifyOTPRequest.toJson(request));
  }

  updatePhoneNumber(request: UpdatePhone): Promise<DynamicResponse> {
    return this.post('/v1/consumer/change_cell', DynamicResponse.fromJson, UpdatePhone.toJson(request));
  }

  /**
   * Takes the same request model as `verifyOTPPhone` but belongs to the phone change, and gives a
   * `User` inside a `TResponse` instead of a `UserResponse`. The two cannot be swapped, even
   * though their arguments look alike.
   */
  verifyPhoneNumber(request: VerifyOTPRequest): Promise<TResponse<User>> {
    return this.post('/v1/consumer/verify_otp_change_phone', envelope(items.record(User.fromJson)), VerifyOTPRequest.toJson(request));
  }

  /**
   * The body holds the code alone, without the address. `updateEmailAddress` is the call that
   * sends the address, so it has to come first.
   */
  verifyEmailAddress(otpCode: string): Promise<TResponse<EmailAddress>> {
    return this.post('/v1/consumer/verify_user_email', envelope(items.record(EmailAddress.fromJson)), { otp_code: otpCode });
  }

  updateImageProfile(image: UploadFile): Promise<TResponse<ProfilePicture>> {
    const form = new FormData();
    // The part is called 'images' even for this single picture, the same name that
    // `uploadImageOrder` uses.
    appendFile(form, 'images', image);
    return this.post('/v1/consumer/update_image_profile', envelope(items.record(ProfilePicture.fromJson)), form);
  }

  uploadImageOrder(projectId: number, images: readonly UploadFile[]): Promise<DynamicResponse> {
    const form = new FormData();
    // Form fields are text, so the id is converted explicitly: 5104 goes out as '5104'.
    form.append('project_id', String(projectId));
    // Every file goes under the same part name, in the order given. An empty list adds no part,
    // and the form then carries just the project id.
    for (const image of images) appendFile(form, 'images', image);
    return this.post('/v1/consumer/upload_image_order', DynamicResponse.fromJson, form);
  }

  /** The backend wants the page number as text. */
  getNotificationList(page: number): Promise<TResponse<readonly Notification[]>> {
    // A read done through POST, so the page travels in the body: page 2 becomes `{ page: '2' }`.
    // The result is a plain list, not the `PagingData` that `getWorkerFavorites` returns.
    return this.post('/v1/consumer/updates_list', envelope(items.list(Notification.fromJson)), { page: String(page) });
  }

  rescheduleProject(request: ProjectRescheduleModel): Promise<TResponse<ProjectReschedule>> {
    return this.post('/v1/consumer/reschedule_order', envelope(items.record(ProjectReschedule.fromJson)), ProjectRescheduleModel.toJson(request));
  }

  /** Shares its path with `updateRekening`; the backend tells them apart by the body. */
  deleteRekening(id: number): Promise<DynamicResponse> {
    // For id 12 the body is `{ is_deleted: 1 }` and `{ id: 12 }` goes beside it. Keep account
    // fields out of this body, since the body is what marks the call as a deletion.
    return this.post('/v1/consumer/update_rekening', DynamicResponse.fromJson, { is_deleted: 1 }, { id });
  }

  addRekening(rekening: Rekening): Promise<DynamicResponse> {
    return this.post('/v1/consumer/add_rekening', DynamicResponse.fromJson, Rekening.toJson(rekening));
  }

  /**
   * The body is what `Rekening.toJson` writes, just as in `addRekening`. The path and the separate
   * id are what make this an update of an existing entry.
   */
  updateRekening(id: number, rekening: Rekening): Promise<DynamicResponse> {
    return this.post('/v1/consumer/update_rekening', DynamicResponse.fromJson, Rekening.toJson(rekening), { id });
  }

  // Version 2.

  getProjectInvoice(projectId: number): Promise<TResponse<ProjectInvoice>> {
    return this.get('/v2/consumer/project_invoice', envelope(items.record(ProjectInvoice.fromJson)), { project_id: projectId });
  }

  /**
   * Takes no filter and gives `DayOff` records; `skillDayOffList` is the variant that asks about
   * given skills and gives whole numbers.
   */
  dayOffList(): Promise<TResponse<readonly DayOff[]>> {
    return this.get('/v2/consumer/date_off_unavailable', envelope(items.list(DayOff.fromJson)));
  }

  ratingWorker(rating: ProjectRatingModel): Promise<TResponse<unknown>> {
    // `items.raw` hands the data on without a model, hence `unknown`: a caller that wants to use
    // it must check its shape first.
    return this.post('/v2/consumer/add_rating', envelope(items.raw), ProjectRatingModel.toJson(rating));
  }

  // Version 3, GET.

  getOrderDetail(projectId: number): Promise<TResponse<ProjectDetail>> {
    return this.get('/v3/consumer/project_details', envelope(items.record(ProjectDetail.fromJson)), { project_id: projectId });
  }

  getProjectDetailB2B(projectId: number): Promise<TResponse<ProjectDetailB2B>> {
    return this.get('/v3/consumer/b2b/project/detail', envelope(items.record(ProjectDetailB2B.fromJson)), { project_id: projectId });
  }

  /**
   * Reads its reply with the same model as `getDailyReportB2B`, from a different path. A change to
   * `DailyReportB2B.fromJson` therefore affects both.
   */
  getWorkingRatingB2B(projectId: number): Promise<TResponse<DailyReportB2B>> {
    return this.get('/v3/consumer/b2b/project/worker-rating', envelope(items.record(DailyReportB2B.fromJson)), { project_id: projectId });
  }

  /**
   * Both filters are optional and independent. Leaving out `showWorkerRated` is not the same as
   * passing false.
   */
  getUnratedProject(projectId?: number, showWorkerRated?: boolean): Promise<TResponse<readonly UnratedProject[]>> {
    // Maps true to 1 and false to 0 but keeps undefined as it is, so that `presentOnly` can tell
    // an unset flag from a false one. For (5104, false) the object is `{ project_id: 5104,
    // show_worker_rated: 0 }`. A plain truthiness test would turn an unset flag into 0.
    const query = presentOnly({ project_id: projectId, show_worker_rated: showWorkerRated === undefined ? undefined : showWorkerRated ? 1 : 0 });
    return this.get('/v3/consumer/unrated_projects', envelope(items.list(UnratedProject.fromJson)), query);
  }

  getPhotoBeforeAfter(projectId: number): Promise<TResponse<readonly ProvementItem[]>> {
    return this.get('/v3/consumer/photo_before_after', envelope(items.list(ProvementItem.fromJson)), { project_id: projectId });
  }

  getWorkerPeriodHistory(page: number, sort: Sort): Promise<TResponse<PagingData<PeriodItem>>> {
    // `sortQuery` translates the enum into its query value, so a new sort order must be handled
    // there too. `items.page` keeps the paging data around the items, where `items.list` would
    // give the items alone.
    return this.get('/v3/consumer/project_worker_history', envelope(items.page(PeriodItem.fromJson)), { page, sort: sortQuery(sort) });
  }

  getWorkerFavorites(page: number): Promise<TResponse<PagingData<WorkerFavourite>>> {
    return this.get('/v3/consumer/worker_favourites', envelope(items.page(WorkerFavourite.fromJson)), { page });
  }

  getVoucherDetail(voucherId: number): Promise<VoucherResponse> {
    return this.get('/v3/consumer/vouchers/detail', VoucherResponse.fromJson, { voucher_id: voucherId });
  }

  getEstimateDuration(serviceId: number): Promise<EstimateDurationListResponse> {
    return this.get('/v3/consumer/duration-estimate', EstimateDurationListResponse.fromJson, { service_id: serviceId });
  }

  problemRecommendation(tukangServiceId?: number, workerId?: number): Promise<ProblemListResponse> {
    // Either id may be missing, so both pass through `presentOnly` instead of going straight into
    // the query.
    return this.get('/v3/consumer/problem_recommendation', ProblemListResponse.fromJson, presentOnly({ tukang_service_id: tukangServiceId, worker_id: workerId }));
  }

  getSearchHint(): Promise<TResponse<readonly SearchHintItem[]>> {
    return this.get('/v3/consumer/search/placeholder-active', envelope(items.list(SearchHintItem.fromJson)));
  }

  getListBlog(page?: number, authorId?: number): Promise<TResponse<BlogResponseData>> {
    // The category is fixed at 17, so it is part of every blog listing made here. The author comes
    // second in the parameters: to filter by author 7 without a page, call `getListBlog(undefined,
    // 7)`.
    return this.get('/v3/consumer/blog', envelope(items.record(BlogResponseData.fromJson)), presentOnly({ category_id: 17, author_id: authorId, page }));
  }

  getListSkill(): Promise<SkillListResponse> {
    return this.get('/v3/consumer/skill_list', SkillListResponse.fromJson);
  }

  /**
   * Same query and reader as `getPlainVouchers`; the path alone decides which list comes back.
   */
  getVouchers(type: VoucherUserType): Promise<VoucherListResponse> {
    return this.get('/v3/consumer/vouchers', VoucherListResponse.fromJson, { type });
  }

  unconfirmedProjectList(): Promise<TResponse<readonly Project[]>> {
    return this.get('/v3/consumer/unconfirmed_project_list', envelope(items.list(Project.fromJson)));
  }

  /**
   * Gives the offerings in short form. An offering's id leads on to
   * `getUnconfirmedOfferingDetailB2B` for the full record and to `confirmOffering` for accepting
   * it.
   */
  getUnconfirmedOfferingB2B(): Promise<TResponse<readonly UnconfirmedOffering[]>> {
    return this.get('/v3/consumer/b2b/unconfirmed-offering', envelope(items.list(UnconfirmedOffering.fromJson)));
  }

  getPhotoGalleryB2B(projectId: number): Promise<TResponse<PhotoGalleryB2B>> {
    return this.get('/v3/consumer/b2b/project/photo-gallery', envelope(items.record(PhotoGalleryB2B.fromJson)), { project_id: projectId });
  }

  getDailyReportB2B(projectId: number): Promise<TResponse<DailyReportB2B>> {
    return this.get('/v3/consumer/b2b/project/daily-report', envelope(items.record(DailyReportB2B.fromJson)), { project_id: projectId });
  }

  getSearchRecommendation(): Promise<TResponse<SearchRecommendation>> {
    return this.get('/v3/consumer/search/recommendations', envelope(items.record(SearchRecommendation.fromJson)));
  }

  getPlainVouchers(type: VoucherUserType): Promise<VoucherListResponse> {
    return this.get('/v3/consumer/vouchers/plain', VoucherListResponse.fromJson, { type });
  }

  getSearchBlog(keyword?: string): Promise<TResponse<readonly Blog[]>> {
    // The keyword is optional here, unlike in `getSearchResult`, so it goes through `presentOnly`.
    return this.get('/v3/consumer/search/blog', envelope(items.list(Blog.fromJson)), presentOnly({ keyword }));
  }

  getSearchResult(keyword: string): Promise<TResponse<SearchResult>> {
    return this.get('/v3/consumer/search/product', envelope(items.record(SearchResult.fromJson)), { keyword });
  }

  /**
   * Marked `async` because the path is built before the request starts: if `decimal` throws, the
   * caller gets a rejected promise instead of an exception at the call itself.
   */
  async getUnconfirmedOfferingDetailB2B(id: number): Promise<TResponse<UnconfirmedOfferingDetail>> {
    // The id is part of the path here, not of the query, so it goes through `decimal` before it is
    // put between the slashes.
    return this.get(`/v3/consumer/b2b/unconfirmed-offering/${decimal(id)}/detail`, envelope(items.record(UnconfirmedOfferingDetail.fromJson)));
  }

  // Version 3, POST.

  /** The list is sent even when it is empty. */
  skillDayOffList(skillIds: readonly number[]): Promise<TResponse<readonly number[]>> {
    // The spread copies the read-only argument into a new array, so the caller's own array is
    // never handed on. For no skills the body is `{ skill_id: [] }`.
    return this.post('/v3/consumer/skill_off_day', envelope(items.ints), { skill_id: [...skillIds] });
  }

  clickNotification(request: ClickNotificationRequest): Promise<TResponse<unknown>> {
    return this.post('/v3/consumer/click-notification', envelope(items.raw), ClickNotificationRequest.toJson(request));
  }

  async checkVoucherArea(voucherId: number, request: CheckAreaRequest): Promise<CheckAreaResponse> {
    // The voucher id goes into the path and the area into the body. As in
    // `getUnconfirmedOfferingDetailB2B`, `async` turns a throw from `decimal` into a rejection.
    return this.post(`/v3/consumer/vouchers/${decimal(voucherId)}/check-area`, CheckAreaResponse.fromJson, CheckAreaRequest.toJson(request));
  }

  /**
   * Like `registerWithPhone` and `loginWithPhone`, this ends in an `OTPResponse`, so it brings
   * back no user record by itself.
   */
  initialGuest(request: GuestRequest): Promise<OTPResponse> {
    return this.post('/v3/consumer/guest', OTPResponse.fromJson, GuestRequest.toJson(request));
  }

  registerWithPhone(request: RegisterRequest): Promise<OTPResponse> {
    return this.post('/v3/consumer/signup', OTPResponse.fromJson, RegisterRequest.toJson(request));
  }

  sendAnalytics(keyword: string, configId: number): Promise<TResponse<SearchAnalytics>> {
    // `keyword` goes out under its own name, while `configId` is renamed to `config_id`.
    return this.post('/v3/consumer/search/analytic', envelope(items.record(SearchAnalytics.fromJson)), { keyword, config_id: configId });
  }

  checkVoucherCode(request: VoucherCodeRequest): Promise<VoucherResponse> {
    // Looks a voucher up by what the customer typed; `getVoucherDetail` does it by id. Both are
    // read as `VoucherResponse`, so callers can treat the results alike.
    return this.post('/v3/consumer/vouchers/check', VoucherResponse.fromJson, VoucherCodeRequest.toJson(request));
  }

  setRatingB2B(rating: ProjectRatingB2B): Promise<TResponse<ProjectRatingB2B>> {
    // One model serves both directions: `toJson` writes the rating and `fromJson` reads the reply.
    // A field changed in one has to be considered in the other.
    return this.post('/v3/consumer/b2b/project/rating', envelope(items.record(ProjectRatingB2B.fromJson)), ProjectRatingB2B.toJson(rating));
  }

  /** Bodiless; the repository judges the reply's code like any other. */
  requestDeleteAccount(): Promise<DynamicResponse> {
    return this.post('/v3/consumer/delete_account', DynamicResponse.fromJson);
  }

  /** Several at once: even one worker goes as a list. */
  removeFavorite(workerIds: readonly number[]): Promise<DynamicResponse> {
    // The key is the singular `worker_id` although it carries an array: `[304]` for one worker.
    // `setFavorite` uses the same key with a bare number, so the two bodies are not
    // interchangeable.
    return this.post('/v3/consumer/remove_worker_favourite', DynamicResponse.fromJson, { worker_id: [...workerIds] });
  }

  setFavorite(workerId: number): Promise<TResponse<SetFavorite>> {
    return this.post('/v3/consumer/set_worker_favourite', envelope(items.record(SetFavorite.fromJson)), { worker_id: workerId });
  }

  createOrder(order: Order): Promise<PaymentResponse> {
    // The reply to a new order is read as a payment, not as a project, so the caller continues
    // with paying from here.
    return this.post('/v3/consumer/create_project_deposit_switching', PaymentResponse.fromJson, Order.toJson(order));
  }

  confirmOffering(id: number): Promise<TResponse<unknown>> {
    // The id goes in the body here, whereas the detail call for an offering has it in the path.
    return this.post('/v3/consumer/b2b/confirm-offering', envelope(items.raw), { id });
  }

  completedProject(projectId: number): Promise<TResponse<unknown>> {
    // The data comes back unread, as `unknown`; the reply's own fields are what tell the caller
    // how the request went.
    return this.post('/v3/consumer/confirm_complete_project', envelope(items.raw), { project_id: projectId });
  }
}

