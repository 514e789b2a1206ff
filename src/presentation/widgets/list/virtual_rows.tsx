import { memo, useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { measureElement, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import styles from './list.module.css';

type Key = string | number;

export interface VirtualRowsProps<T> {
  /** The element that scrolls the rows; nothing is drawn until it is known. */
  scroller: HTMLElement | null;
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Row key; the index when absent. */
  itemKey?: (item: T, index: number) => Key;
  /** A row's height (its width when horizontal) before it is measured, in CSS pixels. */
  estimateSize?: number;
  /** Rows drawn beyond each edge of the screen. */
  overscan?: number;
  /** Rows side by side in a horizontal scroller, as high as the highest drawn. */
  horizontal?: boolean;
  /** Space between rows. */
  gap?: number;
  className?: string;
  rowClassName?: string;
  testId?: string;
}

const ROW_ESTIMATE = 120;
const OVERSCAN = 2;

type RowsVirtualizer = Virtualizer<HTMLElement, HTMLDivElement>;

/**
 * A hidden scroller (a dashboard tab not shown, `display: none`) measures 0: the rows drawn for
 * it and the sizes of those already measured stay what they were, so showing it again costs
 * nothing. Before its first measure it counts as a screenful.
 */
const observeShownRect = (instance: RowsVirtualizer, cb: (rect: { width: number; height: number }) => void) => {
  let measured = false;
  return observeElementRect(instance, (rect) => {
    if (rect.width > 0 && rect.height > 0) {
      measured = true;
      cb(rect);
    } else if (!measured) cb({ width: window.innerWidth, height: window.innerHeight });
  });
};

/**
 * A row is measured by its resize observer, after the browser's own layout and before the
 * paint, never by reading its height as it is added: that would lay the page out once more for
 * every row. Until then, and while its list is hidden, it keeps the size it had, or the estimate.
 */
const measureShown = (element: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: RowsVirtualizer): number => {
  const known = () => {
    const index = instance.indexFromElement(element);
    return instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
  };
  if (!entry) return known();
  // Nothing is drawn at 0: the row is not laid out (its list is hidden) and keeps its size.
  const size = measureElement(element, entry, instance);
  return size === 0 ? known() : size;
};

const keepOffset = () => false;

interface RowProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}

/** A row is drawn again only when its item, its place or its builder changes, not when others arrive. */
const Row = memo(function Row<T>({ item, index, render }: RowProps<T>) {
  return render(item, index);
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * The rows of a list that are on or near the screen, each measured as drawn, in a container as
 * long as all of them; the rest are not in the document. Each row carries its place in the list
 * (`aria-posinset` of `aria-setsize`).
 */
export function VirtualRows<T>({ scroller, items, renderItem, itemKey, estimateSize = ROW_ESTIMATE, overscan = OVERSCAN, horizontal = false, gap = 0, className, rowClassName, testId }: VirtualRowsProps<T>): ReactNode {
  const list = useRef<HTMLDivElement | null>(null);
  const [margin, setMargin] = useState(0);
  const live = useRef({ items, itemKey });
  live.current = { items, itemKey };
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    getItemKey: (index) => {
      const { items: current, itemKey: keyOf } = live.current;
      const item = current[index];
      return item !== undefined && keyOf ? keyOf(item, index) : index;
    },
    overscan,
    horizontal,
    gap,
    scrollMargin: margin,
    observeElementRect: observeShownRect,
    measureElement: measureShown,
    // Scrolling moves the rows without drawing them again; only a change of the drawn range does.
    // Side by side, the rows stay in the flow so that the highest gives the strip its height.
    directDomUpdates: !horizontal,
    useFlushSync: false,
  });

  // The offset is the customer's alone: a row measured anew moves the rows after it, never the
  // scroll position, as the list did when it drew every row (its scroll anchoring is off).
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = keepOffset;

  // Where the rows start in the scroller: after whatever the scroller holds above them, read
  // once, since reading it on every drawing would lay the page out an extra time.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || !scroller) return;
    setMargin(horizontal ? element.offsetLeft : element.offsetTop);
  }, [scroller, horizontal]);

  const setList = useCallback(
    (element: HTMLDivElement | null) => {
      list.current = element;
      virtualizer.containerRef(element);
    },
    [virtualizer],
  );
  const rows = virtualizer.getVirtualItems();
  const first = rows[0];
  return (
    <div
      ref={setList}
      role="list"
      className={`${horizontal ? styles.virtualStrip : styles.virtualList} ${className ?? ''}`}
      style={horizontal ? { width: virtualizer.getTotalSize() } : undefined}
      data-testid={testId}
    >
      {rows.map((row) => {
        const item = items[row.index] as T;
        // Side by side, the first drawn row stands off by the rows before it, the others by the gap.
        const place: CSSProperties | undefined = horizontal ? { marginLeft: row === first ? row.start - margin : gap } : undefined;
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            role="listitem"
            aria-posinset={row.index + 1}
            aria-setsize={items.length}
            className={`${horizontal ? styles.virtualCell : styles.virtualItem} ${rowClassName ?? ''}`}
            style={place}
          >
            <Row item={item} index={row.index} render={renderItem} />
          </div>
        );
      })}
    </div>
  );
}
