import { Cubit } from '../../../core/bloc/cubit';
import { PageStatus } from '../../../core/enums';

export const FIRST_PAGE_KEY = 1;
export const PAGE_SIZE = 10;

export interface PagingState<T> {
  /** Absent until the first page arrives. */
  readonly items?: readonly T[];
  /** The key of the page to ask for next; absent once the last page arrived. */
  readonly nextPageKey?: number;
  /** `busy` while a page loads, `done` once the last page arrived. */
  readonly status: PageStatus;
  /** The failure of the last request; cleared by the next one. */
  readonly error?: unknown;
}

/** What a paged list shows for a state. */
export type PagingView = 'firstPageProgress' | 'firstPageError' | 'noItemsFound' | 'items' | 'newPageProgress' | 'newPageError';

export function pagingView<T>(state: PagingState<T>): PagingView {
  const hasItems = state.items !== undefined && state.items.length > 0;
  if (!hasItems) {
    if (state.error !== undefined) return 'firstPageError';
    if (state.items === undefined || state.status === PageStatus.busy) return 'firstPageProgress';
    return 'noItemsFound';
  }
  if (state.error !== undefined) return 'newPageError';
  if (state.status === PageStatus.busy) return 'newPageProgress';
  return 'items';
}

/** A load begun with `PageLoadOrder.begin`: its answer is applied only while `current()` holds. */
export interface PageLoad {
  readonly pageKey: number;
  current(): boolean;
}

/**
 * The order of one list's page loads, which may overlap. A first-page load starts the list over:
 * every load begun before it answers too late. A later page counts only while it is the page the
 * list waits for, so a page asked for twice, or for a list since replaced, leaves no duplicates
 * and no gaps.
 */
export class PageLoadOrder {
  private generation = 0;

  constructor(
    private readonly firstPageKey: number,
    /** The key of the page the list waits for now. */
    private readonly waitingFor: () => number | undefined,
  ) {}

  begin(pageKey: number): PageLoad {
    if (pageKey === this.firstPageKey) this.generation += 1;
    const generation = this.generation;
    return { pageKey, current: () => generation === this.generation && (pageKey === this.firstPageKey || this.waitingFor() === pageKey) };
  }
}

export type FetchPage<T> = (pageKey: number, pageSize: number) => Promise<readonly T[]>;

export interface PagingControllerDeps<T> {
  readonly fetchPage: FetchPage<T>;
  /** 1 when absent. */
  readonly firstPageKey?: number;
  /** 10 when absent. */
  readonly pageSize?: number;
}

/**
 * Pages of a list, from key 1 by pages of 10: a page shorter than the page size is the
 * last one. An answer that arrives after a refresh started is dropped (`PageLoadOrder`).
 */
export class PagingController<T> extends Cubit<PagingState<T>> {
  private readonly firstPageKey: number;
  private readonly pageSize: number;
  private readonly order: PageLoadOrder;

  constructor(private readonly deps: PagingControllerDeps<T>) {
    const firstPageKey = deps.firstPageKey ?? FIRST_PAGE_KEY;
    super({ nextPageKey: firstPageKey, status: PageStatus.idle });
    this.firstPageKey = firstPageKey;
    this.pageSize = deps.pageSize ?? PAGE_SIZE;
    this.order = new PageLoadOrder(firstPageKey, () => this.state.nextPageKey);
  }

  /** Asks for the next page unless one is loading, the last one arrived or the last request failed. */
  requestNextPage(): void {
    const { status, nextPageKey, error } = this.state;
    if (this.isClosed || status !== PageStatus.idle || nextPageKey === undefined || error !== undefined) return;
    void this.loadPage(nextPageKey);
  }

  /** Asks again for the page whose request failed. */
  retryLastFailedRequest(): void {
    const { nextPageKey, error, status } = this.state;
    if (error === undefined || nextPageKey === undefined || status === PageStatus.busy) return;
    void this.loadPage(nextPageKey);
  }

  /** Starts over from the first page; completes when the first page has arrived or failed. */
  refresh(): Promise<void> {
    this.emit({ nextPageKey: this.firstPageKey, status: PageStatus.idle });
    return this.loadPage(this.firstPageKey);
  }

  private async loadPage(pageKey: number): Promise<void> {
    const load = this.order.begin(pageKey);
    this.emit({ ...this.state, status: PageStatus.busy, error: undefined });
    try {
      const page = await this.deps.fetchPage(pageKey, this.pageSize);
      if (!load.current()) return;
      const items = [...(pageKey === this.firstPageKey ? [] : (this.state.items ?? [])), ...page];
      const last = page.length < this.pageSize;
      this.emit({ items, nextPageKey: last ? undefined : pageKey + 1, status: last ? PageStatus.done : PageStatus.idle });
    } catch (error) {
      if (!load.current()) return;
      this.emit({ ...this.state, status: PageStatus.idle, error: error ?? new Error('page failed') });
    }
  }
}
