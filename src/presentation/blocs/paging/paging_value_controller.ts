import { Cubit } from '../../../core/bloc/cubit';
import { PageStatus } from '../../../core/enums';
import { FIRST_PAGE_KEY, PageLoadOrder, type PageLoad, type PagingState } from './paging_controller';

/** What a paged list shows: the items so far, the key of the next page and the last failure. */
export interface PagingValue<T> {
  readonly nextPageKey?: number;
  readonly items?: readonly T[];
  readonly error?: unknown;
}

export interface PagingValueControllerDeps<T> {
  /** Told when the list wants the page with this key; the owner loads it and sets `value`. */
  readonly onPageRequest: (pageKey: number) => void;
  /** What the list shows at once; nothing loaded, first page 1, when absent. */
  readonly initial?: PagingValue<T>;
}

/**
 * A paged list whose items its owner keeps: the list asks for pages through it, and the owner
 * sets its value after every load, whatever page it was. The owner begins each load with
 * `beginLoad` and drops an answer that is no longer current, so overlapping loads (a refresh
 * during a slow later page) leave neither duplicates nor gaps.
 */
export class PagingValueController<T> extends Cubit<PagingState<T>> {
  private readonly order = new PageLoadOrder(FIRST_PAGE_KEY, () => this.state.nextPageKey);

  constructor(private readonly deps: PagingValueControllerDeps<T>) {
    super(stateOf(deps.initial ?? { nextPageKey: FIRST_PAGE_KEY }));
  }

  /**
   * The owner starts loading a page, whoever asked for it; it applies the answer (and sets
   * `value`) only while the load is `current()`. A first page begun before anything is shown
   * counts as the list's own request, so the list does not ask for it again meanwhile.
   */
  beginLoad(pageKey: number): PageLoad {
    const { items, error, status } = this.state;
    if (pageKey === FIRST_PAGE_KEY && items === undefined && error === undefined && status !== PageStatus.busy) this.emit({ ...this.state, status: PageStatus.busy });
    return this.order.begin(pageKey);
  }

  set value(value: PagingValue<T>) {
    this.emit(stateOf(value));
  }

  /** Asks the owner for the next page unless one is asked for, the last one arrived or the last load failed. */
  requestNextPage(): void {
    const { status, nextPageKey, error } = this.state;
    if (this.isClosed || status === PageStatus.busy || nextPageKey === undefined || error !== undefined) return;
    this.emit({ ...this.state, status: PageStatus.busy });
    this.deps.onPageRequest(nextPageKey);
  }

  /** Asks the owner for the first page again; completes with the next value it sets. */
  refresh(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    this.emit({ ...this.state, status: PageStatus.busy });
    const answered = this.until((state) => state.status !== PageStatus.busy);
    this.deps.onPageRequest(FIRST_PAGE_KEY);
    return answered;
  }
}

function stateOf<T>({ nextPageKey, items, error }: PagingValue<T>): PagingState<T> {
  const status = items !== undefined && nextPageKey === undefined && error === undefined ? PageStatus.done : PageStatus.idle;
  return { items, nextPageKey, error, status };
}
