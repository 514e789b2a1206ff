/*
 * Draws a row of tabs for a parent that owns the selection: it takes the chosen index and reports
 * taps by index.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ColoredTabBar } from '../../widgets/app_bar/zevoru_app_bar';
import styles from './laporan.module.css';

export interface LaporanTabBarProps {
  /**
   * Each label is also the React key of its button, so labels must differ.
   */
  readonly labels: readonly string[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly testId: string;
}

/** Two or more tabs of equal width under an app bar, the chosen one underlined in red. */
export function LaporanTabBar({ labels, selected, onSelect, testId }: LaporanTabBarProps): ReactNode {
  // The stylesheet gets the position as variables: the second of two tabs sets --tab to 1 and
  // --tabs to 2.
  return (
    <ColoredTabBar>
      <div className={styles.tabBar} role="tablist" style={{ '--tab': selected, '--tabs': labels.length } as CSSProperties}>
        {labels.map((label, index) => (
          <button key={label} type="button" role="tab" aria-selected={index === selected} className={styles.tab} onClick={() => onSelect(index)} data-testid={`${testId}.${index}`}>
            {label}
          </button>
        ))}
        <span className={styles.tabIndicator} aria-hidden="true" />
      </div>
    </ColoredTabBar>
  );
}
