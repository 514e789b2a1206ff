import type { ReactNode } from 'react';
import styles from './circular_progress.module.css';

interface CircularProgressProps {
  /** Diameter in CSS pixels. */
  size?: number;
  strokeWidth?: number;
  /** CSS colour of the arc (a theme token). */
  color?: string;
  /** CSS colour of the track behind the arc; none by default. */
  trackColor?: string;
  /** Spoken name; absent when a surrounding control already says it is busy. */
  label?: string;
  testId?: string;
}

/** A spinning circular progress indicator. */
export function CircularProgress({
  size = 36,
  strokeWidth = 4,
  color = 'var(--color-primary)',
  trackColor,
  label,
  testId,
}: CircularProgressProps): ReactNode {
  const radius = 20 - strokeWidth / 2;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox="0 0 40 40"
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-testid={testId}
    >
      {trackColor && <circle className={styles.track} cx="20" cy="20" r={radius} strokeWidth={strokeWidth} style={{ stroke: trackColor }} />}
      <circle className={styles.arc} cx="20" cy="20" r={radius} strokeWidth={strokeWidth} style={{ stroke: color }} />
    </svg>
  );
}
