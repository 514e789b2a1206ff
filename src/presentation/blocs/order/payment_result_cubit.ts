import { Cubit } from '../../../core/bloc/cubit';
import { PageStatus } from '../../../core/enums/page_status';
import type { OrderRepository } from '../../../domain/order_repository';
import { failureText } from '../../../domain/failure_text';

export interface PaymentResultState {
  readonly status: PageStatus;
  /** What the backend says of the order's payment; false until it has answered. */
  readonly paid: boolean;
  readonly error?: string;
}

export interface PaymentResultCubitDeps {
  readonly orderRepository: Pick<OrderRepository, 'projectDetail'>;
}

/** What the page hands the container: its order and the route's arguments. */
export interface PaymentResultCubitArgs {
  readonly projectId: number;
}

/**
 * The payment result of one order, as the backend has it. The success address only says the
 * payment page got there; whether the order is paid is the order's own `is_paid`.
 */
export class PaymentResultCubit extends Cubit<PaymentResultState> {
  constructor(
    private readonly deps: PaymentResultCubitDeps,
    private readonly args: PaymentResultCubitArgs,
  ) {
    super({ status: PageStatus.idle, paid: false });
  }

  override load(): void {
    void this.check();
  }

  get projectId(): number {
    return this.args.projectId;
  }

  async check(): Promise<void> {
    if (this.state.status === PageStatus.busy) return;
    this.emit({ status: PageStatus.busy, paid: false });
    try {
      const detail = await this.deps.orderRepository.projectDetail(this.args.projectId);
      this.emit({ status: PageStatus.done, paid: detail.isPaid });
    } catch (error) {
      this.emit({ status: PageStatus.done, paid: false, error: failureText(error) });
    }
  }
}
