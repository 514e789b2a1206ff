import { Cubit } from '../../../core/bloc/cubit';
import { PageStatus } from '../../../core/enums/page_status';
import type { UnconfirmedOffering, UnconfirmedOfferingDetail } from '../../../data/model/b2b/offering/unconfirmed_offering';
import type { OrderRepository } from '../../../domain/order_repository';
import { failureText } from '../../../domain/failure_text';

/** One offering to a business customer's branch, and its confirmation. */
export interface PenawaranDetailState {
  /** The offering the page was opened with; never replaced. */
  readonly offering: UnconfirmedOffering;
  /** Absent while loading and after a failed load. */
  readonly detail?: UnconfirmedOfferingDetail;
  readonly detailError?: string;
  /** The confirmation: idle, busy while it runs, done when it ended either way. */
  readonly confirmStatus: PageStatus;
  readonly confirmError?: string;
}

export interface PenawaranDetailCubitDeps {
  readonly orderRepository: OrderRepository;
}

/** What the page hands the container: its order and the route's arguments. */
export interface PenawaranDetailCubitArgs {
  readonly offering: UnconfirmedOffering;
}

const messageOf = failureText;

export class PenawaranDetailCubit extends Cubit<PenawaranDetailState> {
  constructor(
    private readonly deps: PenawaranDetailCubitDeps,
    private readonly args: PenawaranDetailCubitArgs,
  ) {
    super({ offering: args.offering, confirmStatus: PageStatus.idle });
  }

  override load(): void {
    void this.getOfferingDetail(false);
  }

  private patch(changes: Partial<PenawaranDetailState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /** Loads the offering's detail; `clear` first drops the shown one. */
  async getOfferingDetail(clear = false): Promise<void> {
    if (clear) this.patch({ detail: undefined, detailError: undefined });
    try {
      const detail = await this.deps.orderRepository.getUnconfirmedOfferingDetailB2B(this.state.offering.id);
      if (this.isClosed) return;
      this.patch({ detail, detailError: undefined });
    } catch (error) {
      if (this.isClosed) return;
      this.patch({ detail: undefined, detailError: messageOf(error) });
    }
  }

  /** Confirms the offering, then reloads it: over the shown detail after success, from scratch after a failure. */
  async confirmOffering(): Promise<void> {
    this.patch({ confirmStatus: PageStatus.busy, confirmError: undefined });
    try {
      await this.deps.orderRepository.confirmOffering(this.state.offering.id);
      if (this.isClosed) return;
      this.patch({ confirmStatus: PageStatus.done, confirmError: undefined });
      void this.getOfferingDetail(false);
    } catch (error) {
      if (this.isClosed) return;
      this.patch({ confirmStatus: PageStatus.done, confirmError: messageOf(error) });
      void this.getOfferingDetail(true);
    }
  }
}
