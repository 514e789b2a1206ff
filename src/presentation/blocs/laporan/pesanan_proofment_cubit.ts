import { Cubit } from '../../../core/bloc/cubit';
import { PageStatus } from '../../../core/enums/page_status';
import type { ProvementItem } from '../../../data/model/project/provement/provement_item';
import type { OrderRepository } from '../../../domain/order_repository';
import { failureText } from '../../../domain/failure_text';

/** The proof-of-work page: each work day's photos, or the failed load's message. */
export interface PesananProofmentState {
  readonly status: PageStatus;
  /** Absent until the first successful load. */
  readonly data?: readonly ProvementItem[];
  readonly errorData?: string;
}

export interface PesananProofmentCubitDeps {
  readonly orderRepository: OrderRepository;
}

/** What the page hands the container: its order and the route's arguments. */
export interface PesananProofmentCubitArgs {
  readonly projectId: number;
}

export class PesananProofmentCubit extends Cubit<PesananProofmentState> {
  constructor(
    private readonly deps: PesananProofmentCubitDeps,
    private readonly args: PesananProofmentCubitArgs,
  ) {
    super({ status: PageStatus.idle });
  }

  override load(): void {
    void this.getPhotoBeforeAfter();
  }

  /**
   * Loads the photos. A retry keeps the error view up (its button shows the request running)
   * until the answer replaces it.
   */
  async getPhotoBeforeAfter(): Promise<void> {
    if (this.state.errorData !== undefined) this.emit({ ...this.state, status: PageStatus.busy });
    try {
      const data = await this.deps.orderRepository.getPhotoBeforeAfter(this.args.projectId);
      this.emit({ status: PageStatus.done, data: Object.freeze([...data]) });
    } catch (error) {
      this.emit({ status: PageStatus.done, errorData: failureText(error) });
    }
  }
}
