import { PAGE_SIZE } from './paging_controller';
import type { PagingValue, PagingValueController } from './paging_value_controller';

/** A paged list as its container keeps it. */
export interface PagedList<T> {
  readonly data?: readonly T[];
  readonly error?: string;
  /** Absent once the last page has arrived. */
  readonly nextPageKey?: number;
}

/** The list with one more page: `replace` starts it over; a full page means another may follow. */
export function withPage<T>(held: readonly T[] | undefined, items: readonly T[], pageKey: number, replace: boolean): { readonly data: readonly T[]; readonly nextPageKey?: number } {
  const data = replace ? [...items] : [...(held ?? []), ...items];
  return items.length >= PAGE_SIZE ? { data, nextPageKey: pageKey + 1 } : { data };
}

/** What the paged list view shows of a kept list. */
export function pagingValueOf<T>({ data, nextPageKey, error }: PagedList<T>): PagingValue<T> {
  return { items: data, nextPageKey, error };
}

export interface PageLoadSteps<T> {
  readonly fetch: () => Promise<readonly T[]>;
  /** Keeps the answer of a load still current. */
  readonly loaded: (items: readonly T[]) => void;
  /** Keeps the failure of a load still current. */
  readonly failed: (error: unknown) => void;
  /** The kept list, shown after either. */
  readonly list: () => PagedList<T>;
}

/**
 * One page load of a list its container keeps: begun in the paging control's order, and its answer
 * or failure kept and shown only while the load is current and the container open, so a page
 * overtaken by a newer first page leaves neither duplicates nor gaps.
 */
export async function loadPage<T>(owner: { readonly isClosed: boolean }, controller: PagingValueController<T>, pageKey: number, steps: PageLoadSteps<T>): Promise<void> {
  const load = controller.beginLoad(pageKey);
  try {
    const items = await steps.fetch();
    if (owner.isClosed || !load.current()) return;
    steps.loaded(items);
  } catch (error) {
    if (owner.isClosed || !load.current()) return;
    steps.failed(error);
  }
  controller.value = pagingValueOf(steps.list());
}
