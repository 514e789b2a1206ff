import { Cubit } from '../../../core/bloc/cubit';
import { PageStatus } from '../../../core/enums/page_status';
import type { DateTime } from '../../../core/record';
import type { AttendanceB2bDataItem, AttendanceB2bItem, ProjectDetailB2B } from '../../../data/model/project/detail/b2b/project_detail_b2b';
import type { OthersRepository } from '../../../domain/others_repository';
import { failureText } from '../../../domain/failure_text';
import { sameDay, sortedDays } from '../../../domain/work_days';

/** A B2B order's attendance recap: its attendance days, the chosen one, and the tracking token. */
export interface PesananAttendanceB2bState {
  /** Progress of the tracking-token request. */
  readonly status: PageStatus;
  readonly data: ProjectDetailB2B;
  readonly projectId: number;
  /** The day of every attendance entry, ascending. */
  readonly dates: readonly DateTime[];
  readonly selectedDate?: Date | DateTime;
  /** The chosen day's entry; absent when that day has none. */
  readonly attendanceB2bItem?: AttendanceB2bItem;
  readonly tokenTracking?: string;
  readonly errorProcess?: string;
}

export interface PesananAttendanceB2bCubitDeps {
  readonly othersRepository: OthersRepository;
  /** The clock that decides today. */
  readonly now?: () => Date;
}

/** What the page hands the container: its order and the route's arguments. */
export interface PesananAttendanceB2bCubitArgs {
  readonly b2b: ProjectDetailB2B;
  readonly projectId: number;
}

/** The number of workers over a side's work items. */
export function workerCount(entries: readonly AttendanceB2bDataItem[]): number {
  return entries.reduce((total, entry) => total + entry.workers.length, 0);
}

export class PesananAttendanceB2bCubit extends Cubit<PesananAttendanceB2bState> {
  constructor(
    private readonly deps: PesananAttendanceB2bCubitDeps,
    private readonly args: PesananAttendanceB2bCubitArgs,
  ) {
    const { attendance } = args.b2b;
    super({ status: PageStatus.idle, data: args.b2b, projectId: args.projectId, dates: Object.freeze(sortedDays(attendance.map((entry) => entry.dateSesi))) });
    const today = (deps.now ?? (() => new Date()))();
    const first = attendance.find((entry) => sameDay(entry.dateSesi, today)) ?? attendance[0];
    if (first) this.selectDate(first.dateSesi);
  }

  /** Chooses a day: its entry is the first one of that calendar day, whatever its time or zone. */
  selectDate(date: Date | DateTime): void {
    const attendanceB2bItem = this.state.data.attendance.find((entry) => sameDay(entry.dateSesi, date));
    this.emit({ ...this.state, selectedDate: date, attendanceB2bItem });
  }

  /** A fresh tracking token, or nothing when the request failed (its message is in the state). */
  async getNewTokenTracking(): Promise<string | undefined> {
    this.emit({ ...this.state, status: PageStatus.busy, errorProcess: undefined });
    try {
      const tokenTracking = await this.deps.othersRepository.getTrackingToken(this.state.projectId);
      this.emit({ ...this.state, status: PageStatus.done, tokenTracking });
      return tokenTracking;
    } catch (error) {
      this.emit({ ...this.state, status: PageStatus.done, errorProcess: failureText(error) });
      return undefined;
    }
  }
}
