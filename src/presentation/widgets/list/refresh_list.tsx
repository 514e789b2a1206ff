import { Fragment, type ReactNode, type Ref } from 'react';
import { PullToRefresh } from './pull_to_refresh';
import styles from './list.module.css';

export interface RefreshListWidgetProps {
  children: ReactNode;
  onRefresh: () => Promise<unknown>;
  /** `{ bottom: false }`: no room for the system's bottom inset below the last row. */
  safeArea?: { readonly bottom?: boolean };
  scrollRef?: Ref<HTMLDivElement>;
  testId?: string;
}

/** The given rows in a list that refreshes when pulled down. */
export function RefreshListWidget({ children, onRefresh, safeArea, scrollRef, testId }: RefreshListWidgetProps): ReactNode {
  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={scrollRef} safeBottom={safeArea?.bottom !== false} testId={testId}>
      {children}
    </PullToRefresh>
  );
}

export interface RefreshListWidgetBuilderProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  onRefresh: () => Promise<unknown>;
  testId?: string;
}

/** A list of `itemCount` rows built by `itemBuilder`, refreshing when pulled down. */
export function RefreshListWidgetBuilder({ itemBuilder, itemCount, onRefresh, testId }: RefreshListWidgetBuilderProps): ReactNode {
  return (
    <PullToRefresh onRefresh={onRefresh} testId={testId}>
      <div className={styles.lazyList}>{Array.from({ length: itemCount }, (_, index) => <Fragment key={index}>{itemBuilder(index)}</Fragment>)}</div>
    </PullToRefresh>
  );
}
