import { Cubit } from '../../../core/bloc/cubit';
import { PageStatus } from '../../../core/enums/page_status';
import { SessionSkill } from '../../../core/enums/session_skill';
import { VoucherType } from '../../../core/enums/voucher';
import { kMySqlDateFormat } from '../../../core/formatters/date_formats';
import { problemFromProblemItem, workerServiceFromServiceItem } from '../../../data/translator/translators';
import type { Address } from '../../../data/model/address/address';
import { AddressRequest } from '../../../data/model/address/address_request';
import type { AddressCoverage } from '../../../data/model/address/coverage/address_coverage';
import { AddressCoverageRequest } from '../../../data/model/address/coverage/address_coverage_request';
import { GuestAddress } from '../../../data/model/address/guest_address';
import { Order, OrderItem, Sesi, type OrderDraft } from '../../../data/model/order/order';
import type { Problem } from '../../../data/model/order/problem';
import { OrderTransaction, newTransactionId, type OrderCodeEncoder } from '../../../data/model/order/transaction_id';
import type { Payment } from '../../../data/model/payment/payment';
import type { DayOff } from '../../../data/model/project/dayoff/dayoff';
import { recordEquals } from '../../../core/record';
import type { SkillServiceLeaking } from '../../../data/model/skill/leaking/skill_service_leaking';
import type { Skill } from '../../../data/model/skill/skill';
import { Voucher } from '../../../data/model/voucher/voucher';
import type { WorkerService } from '../../../data/model/worker_service/worker_service';
import { ApiException, FALLBACK_ERROR_TEXT } from '../../../domain/api_exception';
import type { AddressRepository } from '../../../domain/address_repository';
import type { OrderRepository } from '../../../domain/order_repository';
import type { VoucherRepository } from '../../../domain/voucher_repository';
import type { DateTimeRangeExtended } from '../../../core/utils/date_time_range_extended';
import type { FavouriteOrderState } from '../favourite_order/favourite_order_state';
import {
  ERROR_REQUIRED,
  ERROR_SESSION_EMPTY,
  ERROR_SESSION_NEEDS_SCHEDULE,
  FormOrderAddress,
  FormOrderError,
  FormOrderState,
  FormOrderSubmit,
} from './form_order_state';
import { FormOrderStateData, dayKey } from './form_order_state_data';
import { CONSULTANT_SERVICE_ID, oneWorkerEach, skillsOfProblems } from './problem_skills';
import { failureText } from '../../../domain/failure_text';

export const AREA_NOT_COVERED = 'area tidak dicover';
export const PHOTO_UPLOAD_FAILED = 'Foto masalah gagal diunggah, tetapi pesanan kamu sudah dibuat.';
/** Attempts of the photo upload, and the wait before each retry. */
export const PHOTO_UPLOAD_ATTEMPTS = 3;
export const PHOTO_UPLOAD_RETRY_MS = 2000;

export interface FormOrderCubitDeps {
  readonly orderRepository: OrderRepository;
  readonly voucherRepository: VoucherRepository;
  readonly addressRepository: AddressRepository;
  /** Replaces the app-wide saved-address list (`AppCubit.setAddress`); undefined forgets it. */
  readonly setAddress: (addresses: readonly Address[] | undefined) => void;
  /** A version-1 UUID (the app's id generator). */
  readonly uuidV1: () => string;
  /** The app's id encoder. */
  readonly idEncoder: OrderCodeEncoder;
  /** Runs a request and keeps it for the connection pages' "Coba Lagi" (`AppCubit.callAndSetLastStoredRequest`). */
  readonly rememberRequest: (request: () => void) => void;
  /**
   * Keeps a request for the next "Coba Lagi" without running it (`AppCubit.rememberRequest`):
   * a retry forgets the request it ran, so a submit that fails again keeps itself.
   */
  readonly keepRequest?: (request: () => void) => void;
  /** Tells the customer something that happens after the form may have closed (a toast). */
  readonly showMessage: (message: string) => void;
  /** The device clock; the real one when absent. */
  readonly now?: () => Date;
}

/** The app-wide catalogue the form offers, as the app holds it when the form is made. */
export interface FormOrderCatalogue {
  /** The app's skill catalogue, empty when it has none. */
  readonly dataListSkill: readonly Skill[];
  readonly dayOffList: readonly DayOff[];
  readonly skillServiceLeaking: SkillServiceLeaking;
}

/** How the form starts: the four entry modes of `/order/form`. */
export type FormOrderStart =
  | { readonly kind: 'skill'; readonly mainAddress?: Address; readonly skill?: Skill; readonly voucher?: Voucher }
  | {
      readonly kind: 'service';
      readonly mainAddress?: Address;
      readonly service: WorkerService;
      readonly problemId?: number;
      /** The consultant skill for the consultant service; the first one is counted once. */
      readonly preselectedSkills?: readonly Skill[];
      readonly voucher?: Voucher;
    }
  | { readonly kind: 'voucher'; readonly mainAddress?: Address; readonly voucher?: Voucher }
  | { readonly kind: 'favourite'; readonly favouriteState: FavouriteOrderState };

/** What the page hands the form: the catalogue and the route's start. */
export interface FormOrderCubitArgs {
  readonly catalogue: FormOrderCatalogue;
  readonly start: FormOrderStart;
}

function initialState({ catalogue, start }: FormOrderCubitArgs): FormOrderState {
  const base = FormOrderState.initial(catalogue);
  switch (start.kind) {
    case 'skill': {
      // Without a skill (the order banner) the customer adds the workers with "Tambah Tukang Lain".
      const skills = start.skill ? [start.skill] : [];
      return FormOrderState.copyWith(base, {
        skills,
        mapSkillCounter: oneWorkerEach(skills),
        address: start.mainAddress,
        voucher: start.voucher,
      });
    }
    case 'service': {
      const skills = start.preselectedSkills ?? [];
      return FormOrderState.copyWith(base, {
        service: start.service,
        problemId: start.problemId,
        skills,
        mapSkillCounter: oneWorkerEach(skills.slice(0, 1)),
        address: start.mainAddress,
        voucher: start.voucher,
      });
    }
    case 'voucher':
      return FormOrderState.copyWith(base, { address: start.mainAddress, voucher: start.voucher });
    case 'favourite': {
      const favourite = start.favouriteState;
      return FormOrderState.copyWith(base, {
        favourite,
        service: favourite.service,
        problemList: favourite.selectedProblems,
        selectedProblems: favourite.selectedProblems,
        selectedProblemsFixed: true,
        skills: favourite.skills,
        mapSkillCounter: new Map(favourite.mapSkillCounter),
        estimateDurationList: favourite.estimateDurationList,
        description: favourite.description,
      });
    }
  }
}

/**
 * The order form, shared by the form page and the confirmation page. Make it with one of
 * `skill`, `service`, `voucher` or `favourite`; each starts the loads of its mode. The
 * description box is bound to `state.description` and calls `setDescription` on every change
 * and every cursor move, so a shown "Wajib diisi" clears as soon as the box is touched.
 */
export class FormOrderCubit extends Cubit<FormOrderState> {
  private readonly transaction: OrderTransaction;
  private readonly now: () => Date;

  constructor(
    private readonly deps: FormOrderCubitDeps,
    private readonly args: FormOrderCubitArgs,
  ) {
    super(initialState(args));
    this.now = deps.now ?? (() => new Date());
    this.transaction = new OrderTransaction(() => newTransactionId(deps.uuidV1, deps.idEncoder, this.now()));
  }

  override load(): void {
    if (this.args.start.kind === 'service') {
      void this.getProblemList();
      void this.getEstimateDuration();
    }
    void this.getVoucherDetail();
    void this.checkValidArea();
    if (this.args.start.kind !== 'voucher') void this.getSkillDayOffList();
    void this.checkExistingAddressCovered();
  }

  /** One skill ordered directly (the skill grid, a pushed skill, ordering a worker order again), or none yet (the order banner). */
  static skill(deps: FormOrderCubitDeps, catalogue: FormOrderCatalogue, args: { mainAddress?: Address; skill?: Skill; voucher?: Voucher }): FormOrderCubit {
    return new FormOrderCubit(deps, { catalogue, start: { kind: 'skill', ...args } });
  }

  /** A service package, optionally with a problem to pick once the problems have loaded. */
  static service(
    deps: FormOrderCubitDeps,
    catalogue: FormOrderCatalogue,
    args: { mainAddress?: Address; service: WorkerService; problemId?: number; preselectedSkills?: readonly Skill[]; voucher?: Voucher },
  ): FormOrderCubit {
    return new FormOrderCubit(deps, { catalogue, start: { kind: 'service', ...args } });
  }

  /** A worker or bundle voucher: its detail fills in the worker types. */
  static voucher(deps: FormOrderCubitDeps, catalogue: FormOrderCatalogue, args: { mainAddress?: Address; voucher?: Voucher }): FormOrderCubit {
    return new FormOrderCubit(deps, { catalogue, start: { kind: 'voucher', ...args } });
  }

  /** A favourite worker's pre-order; the form starts without an address. */
  static favourite(deps: FormOrderCubitDeps, catalogue: FormOrderCatalogue, favouriteState: FavouriteOrderState): FormOrderCubit {
    return new FormOrderCubit(deps, { catalogue, start: { kind: 'favourite', favouriteState } });
  }

  private patch(changes: Partial<FormOrderState>): void {
    this.emit(FormOrderState.copyWith(this.state, changes));
  }

  private patchError(changes: Partial<FormOrderError>): void {
    this.patch({ error: FormOrderError.copyWith(this.state.error, changes) });
  }

  private patchFormAddress(changes: Partial<FormOrderAddress>): void {
    this.patch({ formOrderAddress: FormOrderAddress.copyWith(this.state.formOrderAddress, changes) });
  }

  // Problems.

  async getProblemList(): Promise<void> {
    const service = this.state.service;
    if (!service) return;
    try {
      const problems = await this.deps.orderRepository.getProblemList(service.id);
      if (this.isClosed) return;
      this.patch({ problemList: problems, problemError: undefined });
      const wanted = this.setSelectedProblem(problems);
      if (wanted) this.selectProblem(wanted);
    } catch (error) {
      this.patch({ problemList: undefined, problemError: failureText(error) });
    }
  }

  /** The problem the route named, when the list has it. */
  setSelectedProblem(problems: readonly Problem[]): Problem | undefined {
    const id = this.state.problemId;
    return id === undefined ? undefined : problems.find((problem) => problem.id === id);
  }

  /** Picking a problem makes the worker types its recommendations, one worker each. */
  selectProblem(problem: Problem): void {
    if (this.state.selectedProblemsFixed) return;
    const selectedProblems = [...this.state.selectedProblems, problem];
    const skills = skillsOfProblems(selectedProblems, true);
    this.patch({
      selectedProblems,
      skills,
      mapSkillCounter: oneWorkerEach(skills),
      error: FormOrderError.copyWith(this.state.error, { errorProblem: false }),
    });
    void this.getSkillDayOffList();
    if (this.state.range) this.setJadwal(this.state.range);
  }

  unselectProblem(problem: Problem): void {
    if (this.state.selectedProblemsFixed) return;
    const selectedProblems = this.state.selectedProblems.filter((picked) => picked.id !== problem.id);
    const skills = skillsOfProblems(selectedProblems, false);
    this.patch({
      selectedProblems,
      skills,
      mapSkillCounter: oneWorkerEach(skills),
      error: FormOrderError.copyWith(this.state.error, { errorProblem: selectedProblems.length === 0 }),
    });
    void this.getSkillDayOffList();
  }

  /** The consultant's estimates when a consultant is ordered, else the service's. */
  async getEstimateDuration(): Promise<void> {
    const serviceId = FormOrderStateData.isAnyConsultantSkill(this.state) ? CONSULTANT_SERVICE_ID : this.state.service?.id;
    if (serviceId === undefined) return;
    try {
      this.patch({ estimateDurationList: await this.deps.orderRepository.getEstimateDuration(serviceId) });
    } catch {
      this.patch({ estimateDurationList: undefined });
    }
  }

  // Worker counts.

  addQtySkill(skill: Skill): void {
    const mapSkillCounter = new Map(this.state.mapSkillCounter);
    mapSkillCounter.set(skill.id, (mapSkillCounter.get(skill.id) ?? 0) + 1);
    const error = FormOrderError.copyWith(this.state.error, { errorJenisTukang: false });
    if (this.state.skills.some((taken) => taken.id === skill.id)) {
      this.patch({ mapSkillCounter, error });
      return;
    }
    this.patch({ skills: [...this.state.skills, skill], mapSkillCounter, error });
    void this.getSkillDayOffList();
    if (this.state.range) this.setJadwal(this.state.range);
  }

  /** One worker fewer; the last one takes the worker type out. A count never goes below 0. */
  subtractQtySkill(skill: Skill): void {
    const count = this.state.mapSkillCounter.get(skill.id) ?? 0;
    if (count <= 0) return;
    const mapSkillCounter = new Map(this.state.mapSkillCounter);
    if (count > 1) {
      mapSkillCounter.set(skill.id, count - 1);
      this.patch({ mapSkillCounter });
      return;
    }
    mapSkillCounter.delete(skill.id);
    this.patch({ mapSkillCounter, skills: this.state.skills.filter((taken) => taken.id !== skill.id) });
    void this.getSkillDayOffList();
  }

  // Schedule and sessions.

  /** A new range keeps the sessions of the days it shares with the old one; new days get `defaultSession`. */
  setJadwal(range: DateTimeRangeExtended): void {
    const mapSkillSession = new Map<string, SessionSkill>();
    for (const day of range.activeDates) {
      const key = dayKey(day);
      mapSkillSession.set(key, this.state.mapSkillSession.get(key) ?? this.defaultSession());
    }
    this.patch({ range, mapSkillSession, error: FormOrderError.copyWith(this.state.error, { errorJadwal: false, errorSesi: undefined }) });
  }

  /** The session a newly chosen day starts with. */
  defaultSession(): SessionSkill {
    const voucher = this.state.voucher;
    if (voucher) {
      if (voucher.sesi === 0) return SessionSkill.full;
      if (voucher.sesi === 1) return SessionSkill.morning;
      if (voucher.sesi === 2) return SessionSkill.noon;
      if (Voucher.isSavi(voucher)) return SessionSkill.sesi1;
    }
    if (FormOrderStateData.isAnyConsultantSkill(this.state)) return this.state.skills.length === 1 ? SessionSkill.morning : SessionSkill.full;
    return SessionSkill.full;
  }

  /** The session sheet's choice, one entry per worked day. */
  setMapSkillSession(map: ReadonlyMap<string, SessionSkill>): void {
    this.patch({ mapSkillSession: new Map(map), error: FormOrderError.copyWith(this.state.error, { errorSesi: undefined }) });
  }

  /** The session field was opened before a schedule was chosen. */
  setErrorSesi(): void {
    this.patchError({ errorSesi: ERROR_SESSION_NEEDS_SCHEDULE });
  }

  // Description and photos.

  setDescription(text: string): void {
    if (this.isClosed) return;
    this.patch({ description: text, error: FormOrderError.copyWith(this.state.error, { errorDescription: undefined }) });
  }

  addPhoto(photo: File): void {
    this.patch({ problemPhotos: [...this.state.problemPhotos, photo], error: FormOrderError.copyWith(this.state.error, { errorFoto: false }) });
  }

  removePhoto(position: number): void {
    if (position < 0 || position >= this.state.problemPhotos.length) return;
    this.patch({ problemPhotos: this.state.problemPhotos.filter((_photo, index) => index !== position) });
  }

  // Address.

  /** An address from the address book; the voucher's area is checked for it. */
  async setAddress(address: Address): Promise<void> {
    this.patch({ address, error: FormOrderError.copyWith(this.state.error, { errorAlamat: false }) });
    await this.checkValidArea();
  }

  /** The place a guest picked on the map, until it is saved after sign-in. */
  setGuestAddress(guestAddress: GuestAddress | undefined): void {
    if (!guestAddress) return;
    this.patch({ address: GuestAddress.toAddress(guestAddress), error: FormOrderError.copyWith(this.state.error, { errorAlamat: false }) });
  }

  /** The signed-in customer's main address, when the form has none yet; the app's list is refreshed too. */
  async getAddressList(): Promise<void> {
    try {
      const addresses = await this.deps.addressRepository.getListAddress();
      const main = addresses.find((address) => address.isMainAddress === 1);
      if (this.isClosed || !main) return;
      this.patch({ address: main });
      this.deps.setAddress([...addresses].sort((a, b) => b.isMainAddress - a.isMainAddress));
    } catch {
      // The form stays without an address; the address field offers to pick one.
    }
  }

  /** A starting address that is not covered (any more) is dropped, with the app's saved list. */
  async checkExistingAddressCovered(): Promise<void> {
    const address = this.state.address;
    if (!address) return;
    const coverage = await this.isAreaCovered({ addressId: address.id });
    if (this.isClosed || coverage || !recordEquals(this.state.address, address)) return;
    this.patch({ address: undefined });
    this.deps.setAddress(undefined);
  }

  /** The coverage of an address or a point; nothing when the check fails or the place is not covered. */
  async isAreaCovered(point: { addressId?: number; lat?: string; lng?: string }): Promise<AddressCoverage | undefined> {
    try {
      const coverage = await this.deps.addressRepository.checkAddressCoverage({ addressId: point.addressId, lat: point.lat, lng: point.lng });
      return coverage.isCovered === true ? coverage : undefined;
    } catch {
      return undefined;
    }
  }

  /** The weekdays the counted skills do not work; a failure keeps the last answer. */
  async getSkillDayOffList(): Promise<void> {
    try {
      const offDays = await this.deps.orderRepository.skillDayOffList([...this.state.mapSkillCounter.keys()]);
      this.patch({ offDays });
    } catch {
      // The schedule keeps the weekdays it had.
    }
  }

  // Vouchers.

  /** Applies a voucher, or removes it when given none. A voucher bound to a duration or session clears the schedule. */
  async setVoucher(voucher: Voucher | undefined): Promise<void> {
    if (!voucher) {
      this.patch({ voucher: undefined, voucherDetailError: undefined });
      return;
    }
    const keepsSchedule = (voucher.duration ?? 0) < 1 && voucher.sesi === undefined;
    this.patch(keepsSchedule ? { voucher } : { voucher, mapSkillSession: new Map(), range: undefined });
    await this.getVoucherDetail();
    await this.checkValidArea();
  }

  /** The applied voucher's detail; worker and bundle vouchers take over the worker types (and the service and problems). */
  async getVoucherDetail(): Promise<void> {
    const applied = this.state.voucher;
    if (!applied) return;
    this.patch({ voucherDetailStatus: PageStatus.busy });
    let detail: Voucher | undefined;
    try {
      detail = await this.deps.voucherRepository.getDetailVoucher(applied.id);
    } catch (error) {
      this.patch({ voucherDetailError: failureText(error), voucherDetailStatus: PageStatus.done });
      return;
    }
    // A voucher removed or replaced meanwhile is not brought back by its late detail.
    if (this.state.voucher?.id !== applied.id) {
      this.patch({ voucherDetailStatus: PageStatus.done });
      return;
    }
    const takesWorkers = detail?.type === VoucherType.worker || (detail?.type === VoucherType.bundle && detail.service !== undefined);
    if (!detail || !takesWorkers) {
      this.patch({ voucher: detail, voucherDetailStatus: PageStatus.done });
      return;
    }
    const counts = this.state.mapSkillCounter;
    const changes: Partial<FormOrderState> = {
      skills: detail.workers,
      mapSkillCounter: new Map(detail.workers.map((skill) => [skill.id, skill.qty ?? counts.get(skill.id) ?? 1])),
      voucher: detail,
      voucherDetailStatus: PageStatus.done,
    };
    if (detail.type === VoucherType.bundle && detail.service) {
      const problems = detail.problems.map((item) => problemFromProblemItem(item, detail.workers));
      Object.assign(changes, {
        service: workerServiceFromServiceItem(detail.service),
        problemList: problems,
        selectedProblems: problems,
        selectedProblemsFixed: true,
      });
    }
    this.patch(changes);
    void this.getSkillDayOffList();
  }

  /** Whether the applied voucher may be used at the form's address; any failure says no. */
  async checkValidArea(): Promise<void> {
    const { voucher, address } = this.state;
    if (!voucher || !address) return;
    let valid: boolean;
    try {
      valid = await this.deps.voucherRepository.checkVoucherArea(voucher.id, address.latitude, address.longitude);
    } catch {
      valid = false;
    }
    // An answer for an address or voucher the form no longer has would judge the wrong one.
    if (this.state.voucher?.id !== voucher.id || !recordEquals(this.state.address, address)) return;
    this.patch({ isValidArea: valid });
  }

  /** The text the voucher page returned instead of a voucher. */
  showVoucherError(message: string | undefined): void {
    this.patch({ voucherDetailError: message });
  }

  /** A voucher is applied that cannot be used on this order. */
  get errorVoucher(): boolean {
    return this.state.voucher !== undefined && !FormOrderStateData.isVoucherValid(this.state, this.now());
  }

  // Validation and submit.

  /** Whether the form is complete; otherwise its errors are shown. A missing problem is shown but does not stop it. */
  next(): boolean {
    const s = this.state;
    const error: FormOrderError = {
      errorDescription: s.description.length === 0 ? ERROR_REQUIRED : undefined,
      errorProblem: s.service !== undefined && s.selectedProblems.length === 0,
      errorJenisTukang: FormOrderStateData.skillsEdited(s).length === 0,
      errorJadwal: s.range === undefined,
      errorSesi: s.mapSkillSession.size === 0 ? ERROR_SESSION_EMPTY : undefined,
      errorFoto: s.problemPhotos.length === 0,
      errorAlamat: s.address === undefined,
    };
    const complete =
      error.errorDescription === undefined &&
      error.errorSesi === undefined &&
      !error.errorJenisTukang &&
      !error.errorJadwal &&
      !error.errorFoto &&
      !error.errorAlamat;
    if (complete) return true;
    this.patch({ error });
    return false;
  }

  /** The order request of the current form; undefined when the form lacks what `next` checks. */
  orderDraft(): OrderDraft | undefined {
    const s = this.state;
    const { address, range } = s;
    if (!address || !range) return undefined;
    const detailSesi: Sesi[] = [];
    for (const day of range.activeDates) {
      const session = s.mapSkillSession.get(dayKey(day));
      if (session === undefined) return undefined;
      detailSesi.push(Sesi.of(day, session));
    }
    const selectedSkill = s.favourite?.selectedSkill;
    return {
      address: Order.addressText(address.address, address.addressDetails),
      description: s.description,
      endDate: kMySqlDateFormat.format(range.end),
      items: s.skills.map((skill) => OrderItem.fromSkill(skill, s.mapSkillCounter.get(skill.id))),
      jenisBangunan: address.buildingType,
      latitude: address.latitude,
      longitude: address.longitude,
      problemId: s.selectedProblems.map((problem) => problem.id),
      serviceId: s.service?.id ?? 0,
      startDate: kMySqlDateFormat.format(range.start),
      detailSesi,
      voucherId: s.voucher && FormOrderStateData.isVoucherValid(s, this.now()) ? s.voucher.id : undefined,
      workerFavorite: s.favourite ? { workerId: s.favourite.favourite.id, skillId: selectedSkill?.id } : undefined,
    };
  }

  /** "Lanjut Bayar": submits through the remembered request, so "Coba Lagi" sends the same order again. */
  confirmOrder(): void {
    this.deps.rememberRequest(this.sendAgain);
  }

  private readonly sendAgain = () => void this.submit();

  /**
   * Sends the order. The same request sent again (after a connection failure) keeps its
   * transaction id, so the backend makes one order of it; a second tap while it runs does nothing.
   */
  async submit(): Promise<void> {
    // A retry of a form the customer has left sends nothing: no order nobody sees.
    if (this.isClosed || this.state.submit.status === PageStatus.busy) return;
    const draft = this.orderDraft();
    if (!draft) {
      this.patch({ submit: FormOrderSubmit.error(FALLBACK_ERROR_TEXT) });
      return;
    }
    const order = this.transaction.orderFor(draft);
    this.patch({ submit: FormOrderSubmit.busy() });
    try {
      const payment = await this.deps.orderRepository.createOrder(order);
      this.transaction.finish();
      void this.upload(payment);
      this.patch({ submit: FormOrderSubmit.succeed(payment) });
    } catch (error) {
      this.patch({ submit: FormOrderSubmit.error(failureText(error)) });
      if (!this.isClosed) this.deps.keepRequest?.(this.sendAgain);
    }
  }

  /** Sends the problem photos of the new order, retrying; the customer hears of a final failure. The order stays. */
  async upload(payment: Payment, photos: readonly File[] = this.state.problemPhotos): Promise<void> {
    if (photos.length === 0) return;
    for (let attempt = 1; ; attempt++) {
      try {
        await this.deps.orderRepository.uploadImageOrder(photos, payment.projectId);
        return;
      } catch (error) {
        if (attempt >= PHOTO_UPLOAD_ATTEMPTS) {
          console.debug('Order photos not uploaded', failureText(error));
          this.deps.showMessage(PHOTO_UPLOAD_FAILED);
          return;
        }
        await new Promise((resolve) => setTimeout(resolve, PHOTO_UPLOAD_RETRY_MS * attempt));
      }
    }
  }

  /** Saves the address a guest picked into the account they just signed in to, when the place is covered. */
  async submitAddress(guestAddress: GuestAddress | undefined): Promise<void> {
    if (!guestAddress) return;
    this.patch({ formOrderAddress: { status: PageStatus.busy } });
    try {
      const point = AddressCoverageRequest.of({ latitude: guestAddress.latitude, longitude: guestAddress.longitude });
      const coverage = await this.isAreaCovered({ lat: point.lat, lng: point.lng });
      if (this.isClosed) return;
      if (!coverage) throw new ApiException(AREA_NOT_COVERED);
      await this.submitAddressUser(GuestAddress.toAddressRequest(guestAddress), coverage);
    } catch (error) {
      if (error instanceof ApiException) this.patchFormAddress({ status: PageStatus.done, errorCoverage: error.message });
      else this.patchFormAddress({ status: PageStatus.done, errorSubmit: failureText(error) });
    }
  }

  private async submitAddressUser(request: AddressRequest, coverage: AddressCoverage): Promise<void> {
    this.patchFormAddress({ status: PageStatus.busy, errorSubmit: undefined });
    const detail = coverage.detail;
    const completed = AddressRequest.copyWith(request, {
      province: detail?.province,
      city: detail?.city,
      district: detail?.district,
      village: detail?.village,
      isMainAddress: 1,
    });
    let created: Address;
    try {
      created = await this.deps.addressRepository.addAddress(completed);
    } catch (error) {
      this.patchFormAddress({ status: PageStatus.done, errorSubmit: failureText(error) });
      return;
    }
    this.patchFormAddress({ status: PageStatus.done, errorSubmit: undefined });
    await this.setAddress(created);
  }
}
