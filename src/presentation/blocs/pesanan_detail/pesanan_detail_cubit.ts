import { Cubit } from '../../../core/bloc/cubit';
import { DateTime } from '../../../core/record';
import { CancelProject } from '../../../data/model/project/cancel/cancel_project';
import type { ProjectDetail } from '../../../data/model/project/detail/project_detail';
import type { ScheduleWork } from '../../../data/model/project/detail/schedule_work';
import { ProjectDetailV4 } from '../../../data/model/project/detail/v4/project_detailv4';
import type { ProjectRatingModel } from '../../../data/model/project/rating/project_rating';
import type { WorkerItem } from '../../../data/model/project/unrated/worker_item';
import type { ProjectV4 } from '../../../data/model/project/v4/projectv4';
import type { Rekening } from '../../../data/model/rekening/rekening';
import type { SkillServiceLeaking } from '../../../data/model/skill/leaking/skill_service_leaking';
import type { Skill } from '../../../data/model/skill/skill';
import type { User } from '../../../data/model/user/user';
import type { FavouriteRepository } from '../../../domain/favourite_repository';
import type { OrderRepository } from '../../../domain/order_repository';
import type { OthersRepository } from '../../../domain/others_repository';
import { FALLBACK_ERROR_TEXT } from '../../../domain/api_exception';
import { isUnanswered } from '../../../domain/unanswered';
import { recoverLostReply } from '../app/lost_reply';
import { isRatedIn } from '../rating/rated_worker';
import { failureText } from '../../../domain/failure_text';
import { CancelState, PesananDetailState } from './pesanan_detail_state';
import type { PesananInvoiceState } from '../pesanan_invoice/pesanan_invoice_state';
import { PageStatus } from '../../../core/enums/page_status';

export interface PesananDetailCubitDeps {
  readonly orderRepository: OrderRepository;
  readonly othersRepository: OthersRepository;
  readonly favouriteRepository: FavouriteRepository;
  /** The clock that decides today's work day. */
  readonly now?: () => Date;
  /** Keeps a retry for the connection pages' "Coba Lagi" (`AppCubit.rememberRequest`). */
  readonly rememberRequest?: (request: () => void) => void;
}

/** What the page hands the container: the route's order and the signed-in customer. */
export interface PesananDetailCubitArgs {
  readonly projectId: number;
  /** Opened from a B2B offering's "Lihat Proyek": always the legacy form. */
  readonly isFromOffering: boolean;
  /** The order's list item when the opener had one. */
  readonly project?: ProjectV4;
  readonly skillServiceLeaking: SkillServiceLeaking;
  readonly skills?: readonly Skill[];
  readonly user: User;
}

export const RATED_TEXT = 'Mitra berhasil dirating';

/**
 * The order detail page's container: loads the order in its V4 or legacy form with its daily
 * report, and runs the page's actions. It is handed to the legacy invoice and the daily report,
 * which reload it but never close it.
 */
export class PesananDetailCubit extends Cubit<PesananDetailState> {
  readonly projectId: number;
  readonly isFromOffering: boolean;
  private readonly now: () => Date;

  constructor(
    private readonly deps: PesananDetailCubitDeps,
    private readonly args: PesananDetailCubitArgs,
  ) {
    const now = deps.now ?? (() => new Date());
    super({
      status: PageStatus.idle,
      cancelState: CancelState.initial(),
      skills: args.skills ?? [],
      unratedData: [],
      isProjectLeaking: false,
      project: args.project,
      index: 0,
      userData: args.user,
      lastUpdate: DateTime.local(now()),
    });
    this.projectId = args.projectId;
    this.isFromOffering = args.isFromOffering;
    this.now = now;
  }

  override load(): void {
    void this.getProjectDetails();
    void this.getProjectReport();
  }

  private patch(changes: Partial<PesananDetailState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /** Loads the order; a failure shows the error view, whose "Muat Ulang" calls this again. */
  async getProjectDetails(): Promise<void> {
    const hadError = this.state.errorData !== undefined;
    this.patch({
      cancelState: { ...this.state.cancelState, data: undefined },
      errorData: undefined,
      ...(hadError ? { data: undefined, dataV4: undefined, dataB2B: undefined } : {}),
    });
    const started = this.now();
    try {
      const project = this.state.project ?? (await this.deps.orderRepository.project(this.projectId));
      let data: ProjectDetail | undefined;
      let dataV4: ProjectDetailV4 | undefined;
      let index = 0;
      if (this.usesV4(project)) {
        dataV4 = await this.deps.orderRepository.projectDetail(this.projectId);
        index = PesananDetailState.todayIndex(dataV4.schedules.details, started);
      } else {
        const [b2b, detail] = await Promise.all([this.deps.orderRepository.getProjectDetailB2B(this.projectId), this.deps.orderRepository.getProjectDetail(this.projectId)]);
        data = { ...detail, scheduleWork: this.scheduleWorkMapper(detail) };
        this.patch({ data, dataB2B: b2b });
        this.setIsLeakingProject(data);
      }
      this.patch({ status: PageStatus.done, project, data, dataV4, index, errorData: undefined, lastUpdate: DateTime.local(started) });
    } catch (error) {
      this.patch({ status: PageStatus.done, data: undefined, errorData: failureText(error), lastUpdate: DateTime.local(this.now()) });
    }
  }

  private usesV4(project: ProjectV4): boolean {
    const current = this.state.data;
    const legacyOffer = current !== undefined && current.isB2bProject === 1 && current.isProjectOffer === 1;
    return (!project.isProjectB2B || project.isProjectSurvey) && !legacyOffer && !this.isFromOffering;
  }

  /** The daily report of a V4 order; a failure leaves the state as it is. */
  async getProjectReport(): Promise<void> {
    try {
      const projectReport = await this.deps.orderRepository.report(this.projectId);
      this.patch({ projectReport });
    } catch {
      // The report is extra: the daily-report page shows its own empty state.
    }
  }

  /** A leak repair by its service, or else by the first of its skills that is a leak skill. */
  setIsLeakingProject(detail: ProjectDetail): void {
    const { skills, services } = this.args.skillServiceLeaking;
    const serviceId = detail.serviceId ?? 0;
    if (serviceId > 0 && services.includes(serviceId)) {
      this.patch({ isProjectLeaking: true });
      return;
    }
    const ids = [...(detail.findMitra ?? []).map((slot) => slot.roleId ?? 0), ...(detail.worker ?? []).map((worker) => worker.roleId ?? 0)];
    if (ids.length === 0) return;
    this.patch({ isProjectLeaking: ids.some((id) => skills.includes(id)) });
  }

  /** Legacy workers and open slots get the tools of their catalogue skill. */
  private scheduleWorkMapper(detail: ProjectDetail): readonly ScheduleWork[] | undefined {
    const catalogue = this.state.skills;
    if (!detail.scheduleWork) return undefined;
    if (catalogue.length === 0) return detail.scheduleWork;
    const withTools = <T extends { readonly roleId?: number; readonly tools?: readonly string[] }>(entry: T): T => {
      const skill = catalogue.find((candidate) => candidate.id === entry.roleId);
      return skill ? { ...entry, tools: [...skill.tools] } : entry;
    };
    return detail.scheduleWork.map((day) => ({
      ...day,
      worker: day.worker?.map(withTools),
      findMitra: day.findMitra?.map(withTools),
    }));
  }

  /** Cancels the V4 order; a paid order names the refund account. A false answer is a refusal. */
  async cancelProject(reason: string, { rekening }: { rekening?: Rekening } = {}): Promise<void> {
    this.patch({ status: PageStatus.busy, errorProcess: undefined });
    const request = CancelProject.forOrder(
      this.state.dataV4?.id,
      this.state.userData.id,
      reason,
      rekening && { bankCode: rekening.bankCode, accountName: rekening.accountName, noAccount: rekening.accountNumber, bankName: rekening.bankName ?? '' },
    );
    try {
      const isCancelProject = await this.deps.orderRepository.cancelOrder(request);
      // An accepted request whose answer is false did not cancel the order.
      if (!isCancelProject) {
        this.patch({ status: PageStatus.done, cancelState: CancelState.failed(), errorProcess: FALLBACK_ERROR_TEXT });
        return;
      }
      this.patch({ status: PageStatus.done, cancelState: { data: request, rekening, isCancelProject } });
    } catch (error) {
      if (isUnanswered(error)) {
        this.patch({ status: PageStatus.done, cancelState: CancelState.failed() });
        this.recoverCancel(error, request, reason, rekening);
        return;
      }
      this.patch({ status: PageStatus.done, cancelState: CancelState.failed(), errorProcess: failureText(error) });
    }
  }

  /** A lost reply: the order read back tells whether it was cancelled, which counts as accepted. */
  private recoverCancel(error: unknown, request: CancelProject, reason: string, rekening: Rekening | undefined): void {
    void recoverLostReply({
      error,
      isMade: async () => ProjectDetailV4.getStatus(await this.deps.orderRepository.projectDetail(this.projectId)) === 'canceled',
      onMade: () => this.patch({ status: PageStatus.done, cancelState: { data: request, rekening, isCancelProject: true } }),
      onFailed: (failure) => {
        // Told even when it is the same text as the last failure.
        this.patch({ errorProcess: undefined });
        this.patch({ status: PageStatus.done, errorProcess: failureText(failure) });
      },
      resend: () => void this.cancelProject(reason, { rekening }),
      remember: this.deps.rememberRequest,
      isClosed: () => this.isClosed,
    });
  }

  /** A fresh token for the worker-tracking page; nothing when it could not be had. */
  async getNewTokenTracking(): Promise<string | undefined> {
    this.patch({ status: PageStatus.busy, errorProcess: undefined });
    try {
      const tokenTracking = await this.deps.othersRepository.getTrackingToken(this.state.project?.id ?? 0);
      this.patch({ status: PageStatus.done, tokenTracking });
      return tokenTracking;
    } catch (error) {
      this.patch({ status: PageStatus.done, errorProcess: failureText(error) });
      return undefined;
    }
  }

  /** Today's attendance code for the QR dialog; nothing when it could not be had. */
  async getAttendanceCode(): Promise<string | undefined> {
    this.patch({ status: PageStatus.busy, errorProcess: undefined });
    try {
      const { attendanceCode } = await this.deps.orderRepository.getAttendanceWorker(this.projectId);
      // A reply without a code has nothing to show as a QR code.
      if (attendanceCode === undefined || attendanceCode === '') {
        this.patch({ status: PageStatus.done, errorProcess: FALLBACK_ERROR_TEXT });
        return undefined;
      }
      this.patch({ status: PageStatus.done });
      return attendanceCode;
    } catch (error) {
      this.patch({ status: PageStatus.done, errorProcess: failureText(error) });
      return undefined;
    }
  }

  /** Marks the worker as a favourite; the status stays busy until the caller's reload ends. */
  async setFavourites(onFailure: (message: string) => void, onMessage: (message: string) => void, worker: WorkerItem): Promise<void> {
    this.patch({ status: PageStatus.busy });
    try {
      const favourite = await this.deps.favouriteRepository.setFavorite(worker.workerId);
      onMessage(`${worker.workerName} ${favourite ? 'telah diset favorit' : 'gagal diset favorit'}`);
    } catch (error) {
      this.patch({ status: PageStatus.done });
      onFailure(failureText(error));
    }
  }

  /**
   * Rates a worker; the caller reloads the order on success, which ends the busy status. After a
   * lost reply the order read back tells whether the rating was saved (then `onSuccess`, maybe
   * only after "Coba Lagi"); it completes once that first read back has been told.
   */
  async setRating(model: ProjectRatingModel, onFailure: (message: string) => void, onSuccess: (message: string) => void): Promise<void> {
    this.patch({ status: PageStatus.busy });
    try {
      await this.deps.orderRepository.ratingWorker(model);
      onSuccess(RATED_TEXT);
    } catch (error) {
      this.patch({ status: PageStatus.done });
      if (!isUnanswered(error)) {
        onFailure(failureText(error));
        return;
      }
      await recoverLostReply({
        error,
        isMade: async () => isRatedIn(await this.deps.orderRepository.projectDetail(this.projectId), model.attendanceId),
        onMade: () => onSuccess(RATED_TEXT),
        onFailed: (failure) => onFailure(failureText(failure)),
        resend: () => void this.setRating(model, onFailure, onSuccess),
        remember: this.deps.rememberRequest,
        isClosed: () => this.isClosed,
      });
    }
  }

  /** Confirms that a B2B project's work is finished, then reloads it. */
  async completeProject(onResult: (failure?: unknown) => void): Promise<void> {
    this.patch({ status: PageStatus.busy, errorProcess: undefined });
    try {
      await this.deps.orderRepository.completedProject(this.state.data?.id ?? 0);
    } catch (error) {
      onResult(error);
      this.patch({ status: PageStatus.done, errorProcess: failureText(error) });
      return;
    }
    this.patch({ status: PageStatus.done });
    onResult(undefined);
    void this.getProjectDetails();
  }

  /** Chooses the work day shown. */
  setIndex(index: number): void {
    this.patch({ index });
  }

  /** Keeps the legacy invoice page's state for its next visit. */
  readonly setInvoice = (invoice: PesananInvoiceState): void => {
    this.patch({ invoice });
  };
}
