/*
 * Draws a short flow as two rows built from the same step indexes, labels above and strips below.
 * Both rows use the same test, index <= `currentIndex`, so a label and its strip change together.
 * Only the label row is exposed as list items; the strip row is hidden from screen readers.
 */
import type { ReactNode } from 'react';
import { cssInsets, type EdgeInsets } from '../../theme/screen_util';
import styles from './texts.module.css';

export interface HorizontalStripIndicatorProps {
  padding?: EdgeInsets;
  labels: readonly string[];
  /**
   * Decides how many steps are drawn, whatever the number of labels: a step without a label stays
   * blank, and surplus labels are left out.
   */
  count?: number;
  /** Counted from 0; every step up to it is reached. */
  currentIndex: number;
  height?: number;
  gap?: number;
  /**
   * Affects reached strips only.
   */
  shimmer?: boolean;
}

/** The steps of a short flow: a label over a strip for each, red up to the current one. */
export function HorizontalStripIndicator({ padding = { left: 20, right: 20 }, labels, count = 2, currentIndex, height = 5, gap = 8, shimmer = true }: HorizontalStripIndicatorProps): ReactNode {
  // With `count` 2 this is [0, 1]; at `currentIndex` 0 only the first step is reached.
  const steps = Array.from({ length: count }, (_, index) => index);
  return (
    <div className={styles.stripColumn} style={{ padding: cssInsets(padding) }} role="list" aria-label="Langkah">
      <div className={styles.stripRow} style={{ gap }}>
        {steps.map((index) => (
          <span
            key={index}
            role="listitem"
            aria-current={index === currentIndex ? 'step' : undefined}
            className={`${styles.stepLabel} ${index <= currentIndex ? styles.stepLabelReached : ''}`}
            data-reached={index <= currentIndex}
          >
            {labels[index] ?? ''}
          </span>
        ))}
      </div>
      <div className={styles.stripRow} style={{ gap }} aria-hidden="true">
        {steps.map((index) => (
          <span key={index} className={[styles.strip, index <= currentIndex ? styles.stripReached : '', index <= currentIndex && shimmer ? styles.stripShimmer : ''].filter(Boolean).join(' ')} style={{ height }} data-reached={index <= currentIndex} />
        ))}
      </div>
    </div>
  );
}
