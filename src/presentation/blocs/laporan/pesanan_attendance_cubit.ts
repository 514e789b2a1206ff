import { Cubit } from '../../../core/bloc/cubit';
import { PageStatus } from '../../../core/enums/page_status';
import type { DateLike } from '../../../core/extensions/date_time_ext';
import type { ScheduleWork } from '../../../data/model/project/detail/schedule_work';
import type { Worker } from '../../../data/model/project/detail/worker';
import type { OthersRepository } from '../../../domain/others_repository';
import { failureText } from '../../../domain/failure_text';
import { sameDay } from '../../../domain/work_days';

/** The v3 attendance page: the order's schedule days and the tracking token of "Lihat di Peta". */
export interface PesananAttendanceState {
  /** Progress of the tracking-token request. */
  readonly status: PageStatus;
  readonly data: readonly ScheduleWork[];
  readonly projectId: number;
  readonly tokenTracking?: string;
  readonly errorProcess?: string;
}

export interface PesananAttendanceCubitDeps {
  readonly othersRepository: OthersRepository;
}

/** What the page hands the container: its order and the route's arguments. */
export interface PesananAttendanceCubitArgs {
  readonly projectId: number;
  readonly scheduleWork: readonly ScheduleWork[];
}

/** A worker without a mark, or whose mark has no status, counts as present. */
export function isWorkerPresent(worker: Worker): boolean {
  return worker.absent?.status !== 0;
}

export class PesananAttendanceCubit extends Cubit<PesananAttendanceState> {
  constructor(
    private readonly deps: PesananAttendanceCubitDeps,
    private readonly args: PesananAttendanceCubitArgs,
  ) {
    super({ status: PageStatus.idle, data: Object.freeze([...args.scheduleWork]), projectId: args.projectId });
  }

  /** The present (or not present) workers of the day, in list order; the two lists split the day. */
  filterWorkerData(date: DateLike, isPresent: boolean): Worker[] {
    const day = this.state.data.find((candidate) => sameDay(candidate.date, date));
    return (day?.worker ?? []).filter((worker) => isWorkerPresent(worker) === isPresent);
  }

  /** Asks for a tracking token; a failure keeps the earlier token and stores its message. */
  async getTokenTracking(): Promise<void> {
    this.emit({ ...this.state, status: PageStatus.busy, errorProcess: undefined });
    try {
      const tokenTracking = await this.deps.othersRepository.getTrackingToken(this.state.projectId);
      this.emit({ ...this.state, status: PageStatus.done, tokenTracking });
    } catch (error) {
      this.emit({ ...this.state, status: PageStatus.done, errorProcess: failureText(error) });
    }
  }
}
