import { Cubit } from '../../../core/bloc/cubit';
import type { ProjectStatus } from '../../../core/enums/project_status';
import type { OrderRepository } from '../../../domain/order_repository';
import { failureText } from '../../../domain/failure_text';
import type { PesananInvoiceV4State } from './pesanan_invoice_v4_state';
import { PageStatus } from '../../../core/enums/page_status';

export interface PesananInvoiceV4CubitDeps {
  readonly orderRepository: OrderRepository;
}

/** What the page hands the container: its order and the route's arguments. */
export interface PesananInvoiceV4CubitArgs {
  readonly projectId: number;
  /** A ready state (the invoice sheet's): the container starts from it and loads nothing. */
  readonly invoiceState?: PesananInvoiceV4State;
  readonly projectStatus?: ProjectStatus;
}

/** Loads the V4 invoice of an order; only the reply of the latest load counts. */
export class PesananInvoiceV4Cubit extends Cubit<PesananInvoiceV4State> {
  private latestLoad = 0;

  constructor(
    private readonly deps: PesananInvoiceV4CubitDeps,
    private readonly args: PesananInvoiceV4CubitArgs,
  ) {
    super(args.invoiceState ?? { status: PageStatus.idle, projectStatus: args.projectStatus ?? 'unknown', projectId: args.projectId });
  }

  override load(): void {
    if (!this.args.invoiceState) void this.getProjectInvoice();
  }

  async getProjectInvoice(): Promise<void> {
    const load = ++this.latestLoad;
    this.emit({ ...this.state, status: PageStatus.busy, errorData: undefined });
    try {
      const data = await this.deps.orderRepository.invoice(this.state.projectId);
      if (load !== this.latestLoad) return;
      this.emit({ ...this.state, status: PageStatus.done, data });
    } catch (error) {
      if (load !== this.latestLoad) return;
      this.emit({ ...this.state, status: PageStatus.done, data: undefined, errorData: failureText(error) });
    }
  }
}
