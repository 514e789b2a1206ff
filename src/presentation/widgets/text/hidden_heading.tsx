import type { ReactNode } from 'react';
import styles from './texts.module.css';

/** A page's heading for screen readers and the document title, where the page draws no title of its own. */
export function HiddenHeading({ children }: { children: string }): ReactNode {
  return <h1 className={styles.hiddenHeading}>{children}</h1>;
}
