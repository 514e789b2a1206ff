import { Children, useCallback, useState, type ReactNode, type Ref } from 'react';
import { PullToRefresh } from './pull_to_refresh';
import { VirtualRows } from './virtual_rows';
import styles from './list.module.css';

export interface RefreshListWidgetProps {
  children: ReactNode;
  onRefresh: () => Promise<unknown>;
  /** `{ bottom: false }`: no room for the system's bottom inset below the last row. */
  safeArea?: { readonly bottom?: boolean };
  scrollRef?: Ref<HTMLDivElement>;
  /** Each child is a row, and only the rows near the screen are drawn: for lists that grow long. */
  lazy?: boolean;
  /** With `lazy`, a row's height before it is drawn, in CSS pixels. */
  estimatedRowHeight?: number;
  testId?: string;
}

const renderChild = (child: ReactNode): ReactNode => child;
const childKey = (child: ReactNode, index: number): string | number => (typeof child === 'object' && child !== null && 'key' in child && child.key !== null ? child.key : index);

/** The given rows in a list that refreshes when pulled down. */
export function RefreshListWidget({ children, onRefresh, safeArea, scrollRef, lazy = false, estimatedRowHeight, testId }: RefreshListWidgetProps): ReactNode {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const setRefs = useCallback(
    (element: HTMLDivElement | null) => {
      setScroller(element);
      if (typeof scrollRef === 'function') scrollRef(element);
      else if (scrollRef) scrollRef.current = element;
    },
    [scrollRef],
  );
  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={lazy ? setRefs : scrollRef} safeBottom={safeArea?.bottom !== false} testId={testId}>
      {lazy ? <VirtualRows scroller={scroller} items={Children.toArray(children)} renderItem={renderChild} itemKey={childKey} estimateSize={estimatedRowHeight} /> : children}
    </PullToRefresh>
  );
}

export interface RefreshListWidgetBuilderProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  onRefresh: () => Promise<unknown>;
  /** A row's height before it is drawn, in CSS pixels. */
  estimatedRowHeight?: number;
  testId?: string;
}

/** A list of `itemCount` rows built by `itemBuilder` as they near the screen, refreshing when pulled down. */
export function RefreshListWidgetBuilder({ itemBuilder, itemCount, onRefresh, estimatedRowHeight, testId }: RefreshListWidgetBuilderProps): ReactNode {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const indexes = Array.from({ length: itemCount }, (_, index) => index);
  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={setScroller} testId={testId}>
      <div className={styles.lazyList}>
        <VirtualRows scroller={scroller} items={indexes} renderItem={itemBuilder} estimateSize={estimatedRowHeight} />
      </div>
    </PullToRefresh>
  );
}
