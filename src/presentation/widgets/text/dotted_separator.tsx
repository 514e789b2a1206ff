import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './texts.module.css';

/** One 4-wide dash per 8 of width, rounded down. */
export const dashCount = (width: number): number => Math.max(0, Math.floor(width / 8));

/** Grey dashes across the available width, the first at the left edge and the last at the right. */
export function HorizontalDottedSeparator(): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} className={styles.dashesRow} role="separator" data-testid="dotted_separator">
      {Array.from({ length: dashCount(width) }, (_, index) => (
        <span key={index} className={styles.dashH} />
      ))}
    </div>
  );
}

/** Six grey dashes down a height of 48. */
export function VerticalDottedSeparator(): ReactNode {
  return (
    <div className={styles.dashesColumn} role="separator" aria-orientation="vertical">
      {Array.from({ length: dashCount(48) }, (_, index) => (
        <span key={index} className={styles.dashV} />
      ))}
    </div>
  );
}
