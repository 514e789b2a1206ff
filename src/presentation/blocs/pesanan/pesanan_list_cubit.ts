import { Cubit } from '../../../core/bloc/cubit';
import { DateTime } from '../../../core/record';
import type { ProjectV4 } from '../../../data/model/project/v4/projectv4';
import type { OrderRepository, ProjectListKind } from '../../../domain/order_repository';
import { FIRST_PAGE_KEY, PAGE_SIZE } from '../paging/paging_controller';
import { loadPage, withPage } from '../paging/page_load';
import { PagingValueController } from '../paging/paging_value_controller';
import { failureText } from '../../../domain/failure_text';

/** One order list: what has arrived, when the last request ended, its failure and the page to ask for next. */
export interface PesananListState {
  /** Absent until a first page has arrived. */
  readonly data?: readonly ProjectV4[];
  /** Local time at which the last request ended, successfully or not. */
  readonly lastUpdate?: DateTime;
  /** The message of the last failed request; absent after a success. */
  readonly error?: string;
  /** Absent once the last page has arrived. */
  readonly nextPageKey?: number;
}

export type PesananRencanaState = PesananListState;
export type PesananAktifState = PesananListState;
export type PesananArsipState = PesananListState;

export const initialPesananListState: PesananListState = { nextPageKey: 0 };

export interface PesananListCubitDeps {
  readonly orderRepository: OrderRepository;
  /** The device clock; `lastUpdate` is its local time. */
  readonly now?: () => Date;
}

/**
 * One of the orders tab's lists, ten orders a page. Page loads may overlap (the list, the orders
 * page and the dashboard all ask for page 1, and a pull can come during a later page); the paging
 * control keeps their order, so an answer overtaken by a newer first page is dropped.
 */
export abstract class PesananListCubit extends Cubit<PesananListState> {
  readonly pagingController: PagingValueController<ProjectV4>;

  protected constructor(
    private readonly deps: PesananListCubitDeps,
    /** The list's type word on the backend. */
    readonly type: ProjectListKind,
  ) {
    super(initialPesananListState);
    this.pagingController = new PagingValueController({ onPageRequest: (page) => void this.getProjectList(page) });
  }

  getProjectList(page: number): Promise<void> {
    return loadPage(this, this.pagingController, page, {
      fetch: () => this.deps.orderRepository.projectList(PAGE_SIZE, page, this.type),
      loaded: (items) => this.emit({ ...withPage(this.state.data, items, page, page === FIRST_PAGE_KEY), lastUpdate: this.now() }),
      failed: (error) => this.emit({ ...this.state, error: failureText(error), lastUpdate: this.now() }),
      list: () => this.state,
    });
  }

  private now(): DateTime {
    return DateTime.local(this.deps.now?.() ?? new Date());
  }
}

/** "Rencana": orders not yet under way. */
export class PesananRencanaCubit extends PesananListCubit {
  constructor(deps: PesananListCubitDeps) {
    super(deps, 'planning');
  }
}

/** "Aktif": orders at work. */
export class PesananAktifCubit extends PesananListCubit {
  constructor(deps: PesananListCubitDeps) {
    super(deps, 'active');
  }
}

/** "Arsip": finished, failed and cancelled orders. */
export class PesananArsipCubit extends PesananListCubit {
  constructor(deps: PesananListCubitDeps) {
    super(deps, 'archive');
  }
}
