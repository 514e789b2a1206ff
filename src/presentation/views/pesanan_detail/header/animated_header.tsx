import type { ReactNode } from 'react';
import styles from './header.module.css';

export interface AnimatedHeaderProps {
  animation: string;
  /** A plain text is shown bold; a ready rich text as it is. */
  title: ReactNode;
  subtitle: string;
  background: string;
}

/** The animated banner of a running order; the kind-of-order strip overlaps its foot. */
export function AnimatedHeader({ animation, title, subtitle, background }: AnimatedHeaderProps): ReactNode {
  return (
    <div className={styles.animated} style={{ background }} data-testid="project_detail.header.animated">
      <img className={styles.animation} src={animation} alt="" />
      {typeof title === 'string' ? <h2 className={styles.animatedTitle}>{title}</h2> : title}
      <p className={styles.animatedSubtitle}>{subtitle}</p>
    </div>
  );
}
