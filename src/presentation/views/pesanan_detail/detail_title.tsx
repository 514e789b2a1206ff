/*
 * Renders the page title with the order id and a button that copies the id, then tells the
 * customer by toast how the copy went.
 */
import type { ReactNode } from 'react';
import { copyText } from '../../../platform/clipboard';
import { showToast } from '../../widgets/toast/toast';
import { CopyIcon } from '../../widgets/icons';
import styles from './pesanan_detail.module.css';
import { HIT_AREA } from '../../widgets/button/hit_area';

export const COPIED_TEXT = 'Project ID telah disalin';

/** "Detail Pesanan" over the order's id with its copy button (inert while the order loads). */
export function DetailTitle({ projectId, copyable }: { projectId: number; copyable: boolean }): ReactNode {
  // Copies the bare number: for 123 the title shows "ID123" but the clipboard gets "123". The
  // second callback handles a rejected copy, so a failure ends in a toast instead of an unhandled
  // rejection.
  const copy = () => {
    void copyText(String(projectId)).then(
      () => showToast(COPIED_TEXT),
      () => showToast('Terjadi Kesalahan'),
    );
  };
  return (
    <span className={styles.title}>
      <span className={styles.titleText}>Detail Pesanan</span>
      <span className={styles.titleId}>
        <span data-testid="project_detail.id">ID{projectId}</span>
        <button type="button" className={`${styles.copyButton} ${HIT_AREA}`} aria-label="Salin ID" disabled={!copyable} onClick={copyable ? copy : undefined} data-testid="project_detail.copy_id.button">
          <CopyIcon size={14} weight="bold" aria-hidden />
        </button>
      </span>
    </span>
  );
}
