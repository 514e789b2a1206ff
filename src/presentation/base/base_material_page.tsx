import type { MouseEvent, ReactNode } from 'react';
import { dismissKeyboard, tapHitsControl } from '../widgets/dismiss_keyboard';
import styles from './base_page.module.css';

export interface BaseMaterialPageProps {
  children: ReactNode;
  /** CSS colour of the page surface; white by default. */
  color?: string;
  className?: string;
  testId?: string;
}

/** A page surface where a tap on empty space hides the keyboard. */
export function BaseMaterialPage({ children, color, className, testId }: BaseMaterialPageProps): ReactNode {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!tapHitsControl(event.target, event.currentTarget)) dismissKeyboard();
  };
  return (
    // The tap only hides the keyboard; every control inside keeps its own keyboard handling.
    <div className={[styles.page, className ?? ''].filter(Boolean).join(' ')} style={color ? { background: color } : undefined} onClick={onClick} data-testid={testId}>
      {children}
    </div>
  );
}
