import { Cubit } from '../../../core/bloc/cubit';
import type { ProjectStatus } from '../../../core/enums/project_status';
import { ProjectInvoice } from '../../../data/model/project/invoice/project_invoice';
import type { OrderRepository } from '../../../domain/order_repository';
import { failureText } from '../../../domain/failure_text';
import { PesananInvoiceState } from './pesanan_invoice_state';
import { PageStatus } from '../../../core/enums/page_status';

export interface PesananInvoiceCubitDeps {
  readonly orderRepository: OrderRepository;
  /** Hears every successfully loaded state (the order detail keeps it). */
  readonly onLoaded?: (state: PesananInvoiceState) => void;
}

/** What the page hands the container: its order and the route's arguments. */
export interface PesananInvoiceCubitArgs {
  readonly projectId: number;
  readonly projectStatus: ProjectStatus;
  readonly serviceName?: string;
  readonly isFirst: boolean;
  /** The state the order detail kept from the last visit. */
  readonly cachedState?: PesananInvoiceState;
}

/**
 * The legacy invoice page's container: starts from the order detail's cached state, so a second
 * visit shows the last invoice at once, and loads the invoice again when made.
 */
export class PesananInvoiceCubit extends Cubit<PesananInvoiceState> {
  constructor(
    private readonly deps: PesananInvoiceCubitDeps,
    private readonly args: PesananInvoiceCubitArgs,
  ) {
    super({
      ...(args.cachedState ?? PesananInvoiceState.initial()),
      isFirst: args.isFirst,
      projectStatus: args.projectStatus,
      serviceName: args.serviceName,
      projectId: String(args.projectId),
    });
  }

  override load(): void {
    void this.getProjectInvoice();
  }

  /** Loads the invoice; the page keeps what it shows until the reply (no busy state). */
  async getProjectInvoice(): Promise<void> {
    let data: ProjectInvoice;
    try {
      data = await this.deps.orderRepository.getProjectInvoice(this.args.projectId);
    } catch (error) {
      this.emit({ ...this.state, status: PageStatus.done, data: undefined, errorData: failureText(error) });
      return;
    }
    if (this.isClosed) return;
    this.emit({ ...this.state, status: PageStatus.done, data, subTotal: ProjectInvoice.subTotal(data), grandTotal: ProjectInvoice.grandTotal(data), errorData: undefined });
    this.deps.onLoaded?.(this.state);
  }
}
