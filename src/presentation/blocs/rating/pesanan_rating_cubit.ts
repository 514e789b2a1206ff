import { Cubit } from '../../../core/bloc/cubit';
import type { ProjectStatus } from '../../../core/enums/project_status';
import type { DailyReportB2B } from '../../../data/model/project/detail/b2b/daily_report/daily_report_b2b';
import type { ProjectDetailB2B } from '../../../data/model/project/detail/b2b/project_detail_b2b';
import { ProjectDetail } from '../../../data/model/project/detail/project_detail';
import { ProjectDetailV4 } from '../../../data/model/project/detail/v4/project_detailv4';
import type { ProjectRatingB2B, ProjectRatingModel } from '../../../data/model/project/rating/project_rating';
import { PeriodItem } from '../../../data/model/project/unrated/period_item';
import { UnratedProject } from '../../../data/model/project/unrated/unrated_project';
import { WorkerItem } from '../../../data/model/project/unrated/worker_item';
import { FALLBACK_ERROR_TEXT } from '../../../domain/api_exception';
import type { FavouriteRepository } from '../../../domain/favourite_repository';
import type { OrderRepository } from '../../../domain/order_repository';
import { isUnanswered } from '../../../domain/unanswered';
import { recoverLostReply } from '../app/lost_reply';
import { failureText } from '../../../domain/failure_text';
import { isRatedIn, isRatedInB2B } from './rated_worker';
import { PesananRatingState } from './pesanan_rating_state';
import { PageStatus } from '../../../core/enums/page_status';

export interface PesananRatingCubitDeps {
  readonly orderRepository: OrderRepository;
  readonly favouriteRepository: FavouriteRepository;
  /** Keeps a retry for the connection pages' "Coba Lagi" (`AppCubit.rememberRequest`). */
  readonly rememberRequest?: (request: () => void) => void;
}

/** What the route hands the container: the order, and the details its opener had. */
export interface PesananRatingCubitArgs {
  readonly projectId: number;
  /** The v3 detail the opener had: only the workers load then. */
  readonly projectDetail?: ProjectDetail;
  readonly projectDetailB2B?: ProjectDetailB2B;
  /** The project to rate, shown at once while the page loads. */
  readonly unratedProject?: UnratedProject;
}

export const RATED_TEXT = 'Tukang berhasil di rating';
export const FAVOURITE_TEXT = ' telah diset favorit';
export const FAVOURITE_REFUSED_TEXT = ' gagal diset favorit';
export const RATED_B2B_TEXT = 'Rating telah disimpan';

type Reply<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string };

const settle = <T>(request: Promise<T>): Promise<Reply<T>> =>
  request.then(
    (value) => ({ ok: true, value }),
    (error: unknown) => ({ ok: false, message: failureText(error) }),
  );

/** The entry of the first day that lists a matching worker, replaced; the project unchanged when none matches. */
function replaceWorker(project: UnratedProject, matches: (worker: WorkerItem) => boolean, replacement: WorkerItem): UnratedProject {
  const period = project.period ?? [];
  const dayIndex = period.findIndex((day) => day.workers.some(matches));
  const day = period[dayIndex];
  if (!day) return project;
  const workerIndex = day.workers.findIndex(matches);
  const workers = day.workers.map((worker, index) => (index === workerIndex ? replacement : worker));
  return UnratedProject.copyWith(project, { period: period.map((entry, index) => (index === dayIndex ? PeriodItem.copyWith(day, { workers }) : entry)) });
}

/**
 * The rating page's container: loads the order's details, its workers to rate by day and, for a
 * B2B order, the workers' ratings per day; sends ratings and favourite marks. It lives and
 * closes with the page.
 */
export class PesananRatingCubit extends Cubit<PesananRatingState> {
  private changed = false;

  constructor(
    private readonly deps: PesananRatingCubitDeps,
    private readonly args: PesananRatingCubitArgs,
  ) {
    super({
      status: PageStatus.idle,
      projectDetail: args.projectDetail,
      projectDetailB2B: args.projectDetailB2B,
      projectId: args.projectId,
      unratedList: args.unratedProject ? [args.unratedProject] : undefined,
    });
  }

  override load(): void {
    if (this.args.projectDetail) void this.getRating();
    else void this.getProjectDetail();
  }

  private patch(changes: Partial<PesananRatingState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /** A rating or a favourite mark was saved while the page was open: the order changed. */
  get hasChanges(): boolean {
    return this.changed;
  }

  /** The details in their three forms; the workers' load follows without being waited for. */
  async getProjectDetail(): Promise<void> {
    if (this.isClosed) return;
    const { orderRepository } = this.deps;
    const id = this.state.projectId;
    let details: [ProjectDetail, ProjectDetailV4, ProjectDetailB2B | undefined];
    try {
      details = await Promise.all([orderRepository.getProjectDetail(id), orderRepository.projectDetail(id), orderRepository.getProjectDetailB2B(id).catch(() => undefined)]);
    } catch (error) {
      // A reload keeps what the page shows; a first load that failed says so and offers "Muat Ulang".
      if (!this.hasDetails()) this.patch({ status: PageStatus.done, errorData: failureText(error) });
      return;
    }
    const [projectDetail, projectDetailV4, projectDetailB2B] = details;
    // A B2B detail that failed to load again is kept: a failure does not turn the order into a consumer one.
    this.patch({ projectDetail, projectDetailV4, projectDetailB2B: projectDetailB2B ?? this.state.projectDetailB2B });
    void this.getRating();
  }

  private hasDetails(): boolean {
    return this.state.projectDetail !== undefined || this.state.projectDetailV4 !== undefined;
  }

  private orderStatus(): ProjectStatus {
    const { projectDetailV4, projectDetail } = this.state;
    return projectDetailV4 ? ProjectDetailV4.getStatus(projectDetailV4) : ProjectDetail.getStatus(projectDetail);
  }

  /** The workers by day (rated ones too once the order is finished) and the B2B ratings. */
  async getRating(): Promise<void> {
    if (this.isClosed) return;
    this.patch({ errorData: undefined });
    const { orderRepository } = this.deps;
    const id = this.state.projectId;
    const [list, ratings] = await Promise.all([
      settle(orderRepository.getUnratedProject(id, this.orderStatus() === 'finish')),
      settle(orderRepository.getWorkingRatingB2B(id)),
    ]);
    const ratingB2B: DailyReportB2B | undefined = ratings.ok ? ratings.value : this.state.ratingB2B;
    if (PesananRatingState.isB2B(this.state)) {
      // The B2B layout shows the ratings: their failure is the page's, the list's is not.
      this.patch({
        status: PageStatus.done,
        unratedList: list.ok ? list.value : this.state.unratedList,
        ratingB2B,
        errorData: ratingB2B === undefined && !ratings.ok ? ratings.message : undefined,
      });
      return;
    }
    if (!list.ok) {
      this.patch({ status: PageStatus.done, errorData: list.message });
      return;
    }
    this.patch({ status: PageStatus.done, unratedList: list.value, ratingB2B });
  }

  /** "Muat Ulang": the details again when none ever came, else the workers. */
  reload(): Promise<void> {
    if (this.hasDetails()) return this.getRating();
    this.patch({ errorData: undefined });
    return this.getProjectDetail();
  }

  /** The project with one entry replaced, as the only project of the list (none when there was none). */
  private withEntry(matches: (worker: WorkerItem) => boolean, replacement: WorkerItem): readonly UnratedProject[] {
    const project = PesananRatingState.unratedData(this.state);
    return project ? [replaceWorker(project, matches, replacement)] : [];
  }

  /**
   * Rates a worker. After a lost reply the order read back tells whether the rating was saved
   * (then `onSuccess`, maybe only after "Coba Lagi"); it completes once that first read back has
   * been told.
   */
  async setRating(rating: ProjectRatingModel, onError: (message: string) => void, onSuccess: (message: string) => void, worker: WorkerItem): Promise<void> {
    this.patch({ status: PageStatus.busy });
    let rated: boolean;
    try {
      rated = await this.deps.orderRepository.ratingWorker(rating);
    } catch (error) {
      this.patch({ status: PageStatus.done });
      if (!isUnanswered(error)) {
        onError(failureText(error));
        return;
      }
      await recoverLostReply({
        error,
        isMade: async () => isRatedIn(await this.deps.orderRepository.projectDetail(this.state.projectId), rating.attendanceId),
        onMade: () => this.rated(rating, onSuccess, worker),
        onFailed: (failure) => onError(failureText(failure)),
        resend: () => void this.setRating(rating, onError, onSuccess, worker),
        remember: this.deps.rememberRequest,
        isClosed: () => this.isClosed,
      });
      return;
    }
    if (!rated) {
      // Not saved: the stars stay empty and the customer hears of it.
      this.patch({ status: PageStatus.done });
      onError(FALLBACK_ERROR_TEXT);
      return;
    }
    this.rated(rating, onSuccess, worker);
  }

  private rated(rating: ProjectRatingModel, onSuccess: (message: string) => void, worker: WorkerItem): void {
    this.changed = true;
    onSuccess(RATED_TEXT);
    const entry = WorkerItem.copyWith(worker, { rating: rating.star });
    this.patch({ status: PageStatus.done, unratedList: this.withEntry((candidate) => candidate.attendanceId === rating.attendanceId, entry) });
  }

  /** Marks the worker as a favourite once the backend says it is one. */
  async setFavourites(onError: (message: string) => void, onSuccess: (message: string) => void, worker: WorkerItem): Promise<void> {
    this.patch({ status: PageStatus.busy });
    let favourite: boolean;
    try {
      favourite = await this.deps.favouriteRepository.setFavorite(worker.workerId);
    } catch (error) {
      this.patch({ status: PageStatus.done });
      onError(failureText(error));
      return;
    }
    if (!favourite) {
      this.patch({ status: PageStatus.done });
      onError(`${worker.workerName}${FAVOURITE_REFUSED_TEXT}`);
      return;
    }
    this.changed = true;
    onSuccess(`${worker.workerName}${FAVOURITE_TEXT}`);
    const entry = WorkerItem.copyWith(worker, { isFavourite: 1 });
    this.patch({ status: PageStatus.done, unratedList: this.withEntry((candidate) => candidate.workerId === worker.workerId, entry) });
  }

  /** A B2B rating; once saved, the details, the workers and the ratings load again. */
  async setRatingB2B(onError: (message: string) => void, onSuccess: (message: string) => void, rating: ProjectRatingB2B): Promise<void> {
    try {
      await this.deps.orderRepository.setRatingB2B(rating);
    } catch (error) {
      if (!isUnanswered(error)) {
        onError(failureText(error));
        return;
      }
      // A lost reply: the B2B ratings read back tell whether it was saved.
      await recoverLostReply({
        error,
        isMade: async () => isRatedInB2B(await this.deps.orderRepository.getWorkingRatingB2B(this.state.projectId), rating.attendanceId),
        onMade: () => this.ratedB2B(onSuccess),
        onFailed: (failure) => onError(failureText(failure)),
        resend: () => void this.setRatingB2B(onError, onSuccess, rating),
        remember: this.deps.rememberRequest,
        isClosed: () => this.isClosed,
      });
      return;
    }
    this.ratedB2B(onSuccess);
  }

  private ratedB2B(onSuccess: (message: string) => void): void {
    this.changed = true;
    onSuccess(RATED_B2B_TEXT);
    void this.getProjectDetail();
  }
}
