import { Cubit } from '../../../core/bloc/cubit';
import { kMySqlDateFormat } from '../../../core/formatters/date_formats';
import { DateTimeRangeExtended } from '../../../core/utils/date_time_range_extended';
import type { DayOff } from '../../../data/model/project/dayoff/dayoff';
import type { ProjectDetailV4 } from '../../../data/model/project/detail/v4/project_detailv4';
import type { ProjectRescheduleModel } from '../../../data/model/project/reschedule/project_reschedule';
import type { OrderRepository } from '../../../domain/order_repository';
import { isUnanswered } from '../../../domain/unanswered';
import { recoverLostReply } from '../app/lost_reply';
import { PesananRescheduleState } from './pesanan_reschedule_state';
import { failureText } from '../../../domain/failure_text';
import { PageStatus } from '../../../core/enums/page_status';

export interface PesananRescheduleCubitDeps {
  readonly orderRepository: OrderRepository;
  /** Keeps a retry for the connection pages' "Coba Lagi" (`AppCubit.rememberRequest`). */
  readonly rememberRequest?: (request: () => void) => void;
}

/** What the page hands the container: its order and the route's arguments. */
export interface PesananRescheduleCubitArgs {
  /** The order to move. */
  readonly data: ProjectDetailV4;
  /** The app's day-offs. */
  readonly dayOffList: readonly DayOff[];
}

export const sameDurationText = (days: number): string => `Durasi jadwal ulang proyek harus sama (${days} hari) dengan durasi awal proyek`;
export const SAME_SCHEDULE_TEXT = 'Jadwal proyek tidak boleh sama dengan jadwal awal';

/**
 * The reschedule page's container: the weekdays the order's skills are off, the judgement of a
 * picked range against the booked one, and the request that moves the order once.
 */
export class PesananRescheduleCubit extends Cubit<PesananRescheduleState> {
  constructor(
    private readonly deps: PesananRescheduleCubitDeps,
    private readonly args: PesananRescheduleCubitArgs,
  ) {
    super({ status: PageStatus.idle, data: args.data, dayOffList: [...args.dayOffList], offDays: [] });
  }

  override load(): void {
    void this.getSkillDayOffList();
  }

  private patch(changes: Partial<PesananRescheduleState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /** The skills' off weekdays; without them the picker blocks no weekday. */
  async getSkillDayOffList(): Promise<void> {
    try {
      const offDays = await this.deps.orderRepository.skillDayOffList(this.state.data.skills.map((skill) => skill.id));
      this.patch({ offDays: [...offDays] });
    } catch {
      // A picker without off weekdays still works; the backend checks the days again.
    }
  }

  /** Judges a range from the picker: it must keep the booked day count and differ from the booked range. */
  setJadwal(picked: DateTimeRangeExtended): void {
    // Cleared first, so that the same refusal twice is two changes the page tells.
    this.patch({ errorDate: undefined });
    const { schedules } = this.state.data;
    const booked = DateTimeRangeExtended.create(schedules.startDate.toDate(), schedules.endDate.toDate());
    const days = PesananRescheduleState.bookedDays(this.state);
    const sameLength = picked.activeDates.length === days;
    const sameAsBooked = DateTimeRangeExtended.equals(picked, booked);
    let errorDate: string | undefined;
    if (!sameLength) errorDate = sameDurationText(days);
    else if (sameAsBooked) errorDate = SAME_SCHEDULE_TEXT;
    this.patch({ status: PageStatus.done, range: sameLength && !sameAsBooked ? picked : this.state.range, errorDate });
  }

  /** Sends the accepted range; the page calls it only while there is one. */
  async rescheduleProject(): Promise<void> {
    const { range } = this.state;
    if (!range) return;
    this.patch({ status: PageStatus.busy, errorDate: undefined });
    const model: ProjectRescheduleModel = {
      projectId: String(this.state.data.id),
      startDate: kMySqlDateFormat.format(range.start),
      endDate: kMySqlDateFormat.format(range.end),
    };
    try {
      const reply = await this.deps.orderRepository.rescheduleProject(model);
      // A reply without the id still confirms the move; the sent id stands in for it.
      this.patch({ status: PageStatus.done, rescheduleData: { ...model, projectId: reply.projectId ?? model.projectId } });
    } catch (error) {
      if (isUnanswered(error)) {
        this.patch({ status: PageStatus.done });
        this.recoverReschedule(error, model);
        return;
      }
      this.patch({ status: PageStatus.done, errorDate: failureText(error) });
    }
  }

  /** A lost reply: the order read back tells whether it moved; it moves only once. */
  private recoverReschedule(error: unknown, model: ProjectRescheduleModel): void {
    void recoverLostReply({
      error,
      isMade: async () => (await this.deps.orderRepository.projectDetail(this.state.data.id)).isReschedule === 1,
      onMade: () => this.patch({ status: PageStatus.done, errorDate: undefined, rescheduleData: model }),
      onFailed: (failure) => {
        // Told even when it is the same text as the last failure.
        this.patch({ errorDate: undefined });
        this.patch({ status: PageStatus.done, errorDate: failureText(failure) });
      },
      resend: () => void this.rescheduleProject(),
      remember: this.deps.rememberRequest,
      isClosed: () => this.isClosed,
    });
  }
}
