import type { ReactNode } from 'react';
import styles from './motion.module.css';

/** Slides its child down by 30 % of its height and back, every second, forever. */
export function BounceAnim({ children }: { children: ReactNode }): ReactNode {
  return (
    <span className={styles.bounce} data-testid="bounce_anim">
      {children}
    </span>
  );
}
