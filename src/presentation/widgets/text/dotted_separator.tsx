import type { ReactNode } from 'react';
import styles from './texts.module.css';

/**
 * Grey dashes across the available width, 4 wide, one per 8 of width, spread edge to edge. Drawn
 * by the background alone: one element however wide the row grows.
 */
export function HorizontalDottedSeparator(): ReactNode {
  return <div className={styles.dashesRow} role="separator" data-testid="dotted_separator" />;
}

/** Six grey dashes down a height of 48. */
export function VerticalDottedSeparator(): ReactNode {
  return <div className={styles.dashesColumn} role="separator" aria-orientation="vertical" />;
}
