/*
 * Shows a message beside a decorative warning icon, in a span with the alert role, so that screen
 * readers announce it when it appears.
 */
import type { ReactNode } from 'react';
import { WarningCircleIcon } from '../icons';
import styles from './form_text_label.module.css';

/** The inline error line under a field ("Belum diisi"). */
export function ErrorField({ message, testId }: { message: string; testId?: string }): ReactNode {
  return (
    <span className={styles.error} role="alert" data-testid={testId}>
      <WarningCircleIcon className={styles.errorIcon} size={18} weight="fill" aria-hidden />
      {message}
    </span>
  );
}
