import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocState } from '../../../core/bloc/react';
import { NewPageErrorIndicator, NewPageProgressIndicator } from './indicators';
import { pagingView, type PagingController } from '../../blocs/paging/paging_controller';
import type { PagingValueController } from '../../blocs/paging/paging_value_controller';
import { PullToRefresh } from './pull_to_refresh';
import { VirtualRows } from './virtual_rows';
import styles from './list.module.css';

/** The views of a paged list: the caller's for the first page and the rows, the kit's for further pages. */
export class ZevoruPagedChildBuilderDelegate<T> {
  readonly newPageErrorIndicatorBuilder = (): ReactNode => <NewPageErrorIndicator />;
  readonly newPageProgressIndicatorBuilder = (): ReactNode => <NewPageProgressIndicator />;

  constructor(
    readonly builders: {
      readonly firstPageErrorIndicatorBuilder: (error: unknown) => ReactNode;
      readonly firstPageProgressIndicatorBuilder: () => ReactNode;
      readonly itemBuilder: (item: T, index: number) => ReactNode;
      readonly noItemsFoundIndicatorBuilder: () => ReactNode;
      /** Row key; the index when absent. */
      readonly itemKey?: (item: T, index: number) => string | number;
      /** A row's height before it is drawn, in CSS pixels; the rows are measured as they are drawn. */
      readonly estimatedRowHeight?: number;
    },
  ) {}
}

/** A controller that loads its pages, or one whose owner loads them and sets its value. */
export type PagedListController<T> = PagingController<T> | PagingValueController<T>;

export interface PagedRefreshListViewProps<T> {
  pagingController: PagedListController<T>;
  builderDelegate: ZevoruPagedChildBuilderDelegate<T>;
  /** The pull-down action; the controller's refresh when absent. */
  onRefresh?: () => Promise<unknown>;
  testId?: string;
}

/**
 * A paged list: asks for the next page as the customer nears the end, and refreshes when pulled
 * down. Only the rows near the screen are drawn; a row is drawn again only when its item changes,
 * so the builders should not be made anew on every render.
 */
export function PagedRefreshListView<T>({ pagingController, builderDelegate, onRefresh, testId = 'paged_list' }: PagedRefreshListViewProps<T>): ReactNode {
  const state = useBlocState(pagingController);
  const view = pagingView(state);
  const sentinel = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { builders } = builderDelegate;

  useEffect(() => {
    if (state.items === undefined) pagingController.requestNextPage();
  }, [pagingController, state.items]);

  useEffect(() => {
    const element = sentinel.current;
    if (!element || view !== 'items') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) pagingController.requestNextPage();
    }, { rootMargin: '0px 0px 300px 0px' });
    observer.observe(element);
    return () => observer.disconnect();
  }, [pagingController, view, state.items]);

  let body: ReactNode;
  if (view === 'firstPageProgress') body = builders.firstPageProgressIndicatorBuilder();
  else if (view === 'firstPageError') body = builders.firstPageErrorIndicatorBuilder(state.error);
  else if (view === 'noItemsFound') body = builders.noItemsFoundIndicatorBuilder();
  else
    body = (
      <>
        <VirtualRows scroller={scroller} items={state.items ?? []} renderItem={builders.itemBuilder} itemKey={builders.itemKey} estimateSize={builders.estimatedRowHeight} />
        {view === 'newPageProgress' && builderDelegate.newPageProgressIndicatorBuilder()}
        {view === 'newPageError' && builderDelegate.newPageErrorIndicatorBuilder()}
        {view === 'items' && state.nextPageKey !== undefined && <div ref={sentinel} className={styles.sentinel} aria-hidden="true" />}
      </>
    );
  return (
    <PullToRefresh onRefresh={onRefresh ?? (() => pagingController.refresh())} scrollRef={setScroller} testId={testId}>
      {body}
    </PullToRefresh>
  );
}
