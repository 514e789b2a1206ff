import { Cubit } from '../../../core/bloc/cubit';
import { PageStatus } from '../../../core/enums/page_status';
import type { DailyReportB2B } from '../../../data/model/project/detail/b2b/daily_report/daily_report_b2b';
import type { PhotoGalleryB2B } from '../../../data/model/project/detail/b2b/photo_gallery/photo_gallery_b2b';
import type { ProjectDetailB2B } from '../../../data/model/project/detail/b2b/project_detail_b2b';
import { FALLBACK_ERROR_TEXT } from '../../../domain/api_exception';
import type { OrderRepository } from '../../../domain/order_repository';
import { failureText } from '../../../domain/failure_text';

/** A B2B order's proof of work: its daily report and its photo gallery, each loaded on its own. */
export interface B2bProvementState {
  readonly b2b: ProjectDetailB2B;
  readonly dailyReport?: DailyReportB2B;
  readonly photoGallery?: PhotoGalleryB2B;
  /** Progress of the daily report's load; `reportError` tells a failed one. */
  readonly reportStatus: PageStatus;
  readonly reportError?: string;
  readonly galleryStatus: PageStatus;
  readonly galleryError?: string;
}

export interface B2bProvementCubitDeps {
  readonly orderRepository: OrderRepository;
}

/** What the page hands the container: its order and the route's arguments. */
export interface B2bProvementCubitArgs {
  readonly b2b: ProjectDetailB2B;
  /** The proof page shows the photo gallery too; the order detail's sheet only the daily report. */
  readonly withGallery?: boolean;
}

/** The project's number, or nothing when its text is not a decimal whole number. */
export function b2bProjectNumber(b2b: ProjectDetailB2B): number | undefined {
  const text = b2b.detail.projectId.trim();
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** One of the two loads: its fields of the state and its request. */
interface Load<T> {
  readonly busy: Partial<B2bProvementState>;
  readonly loaded: (value: T) => Partial<B2bProvementState>;
  readonly failed: (message: string) => Partial<B2bProvementState>;
  readonly fetch: (projectId: number) => Promise<T>;
}

export class B2bProvementCubit extends Cubit<B2bProvementState> {
  constructor(
    private readonly deps: B2bProvementCubitDeps,
    private readonly args: B2bProvementCubitArgs,
  ) {
    super({ b2b: args.b2b, reportStatus: PageStatus.idle, galleryStatus: PageStatus.idle });
  }

  override load(): void {
    void this.getDailyReport();
    if (this.args.withGallery) void this.getPhotoGallery();
  }

  /** Loads (or, after a failure, reloads) the daily report; the caller does not wait. */
  getDailyReport(): Promise<void> {
    return this.fetchPart<DailyReportB2B>({
      busy: { reportStatus: PageStatus.busy, reportError: undefined },
      loaded: (dailyReport) => ({ dailyReport, reportStatus: PageStatus.done, reportError: undefined }),
      failed: (reportError) => ({ reportStatus: PageStatus.done, reportError }),
      fetch: (id) => this.deps.orderRepository.getDailyReportB2B(id),
    });
  }

  /** Loads (or reloads) the photo gallery; the caller does not wait. */
  getPhotoGallery(): Promise<void> {
    return this.fetchPart<PhotoGalleryB2B>({
      busy: { galleryStatus: PageStatus.busy, galleryError: undefined },
      loaded: (photoGallery) => ({ photoGallery, galleryStatus: PageStatus.done, galleryError: undefined }),
      failed: (galleryError) => ({ galleryStatus: PageStatus.done, galleryError }),
      fetch: (id) => this.deps.orderRepository.getPhotoGalleryB2B(id),
    });
  }

  // Each answer replaces only its own fields of the state current at that moment, so the two
  // loads may end in either order.
  private async fetchPart<T>({ busy, loaded, failed, fetch }: Load<T>): Promise<void> {
    const projectId = b2bProjectNumber(this.state.b2b);
    if (projectId === undefined) {
      this.emit({ ...this.state, ...failed(FALLBACK_ERROR_TEXT) });
      return;
    }
    this.emit({ ...this.state, ...busy });
    try {
      const value = await fetch(projectId);
      this.emit({ ...this.state, ...loaded(value) });
    } catch (error) {
      this.emit({ ...this.state, ...failed(failureText(error)) });
    }
  }
}
