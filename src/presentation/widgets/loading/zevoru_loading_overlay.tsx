import { useEffect, type ReactNode, type SyntheticEvent } from 'react';
import { openerChain, returnFocus } from '../bottom_sheet/modal_focus';
import styles from './zevoru_loading_overlay.module.css';

export const LOADING_TEXT = 'Mohon Menunggu';

const swallow = (event: SyntheticEvent) => {
  event.stopPropagation();
  event.preventDefault();
};

/**
 * Lays a dark layer with "Mohon Menunggu" over its content while `visible`; the layer
 * takes every tap and the content cannot be reached by keyboard meanwhile; focus comes back after.
 */
export function ZevoruLoadingOverlay({ visible, children }: { visible: boolean; children?: ReactNode }): ReactNode {
  // The inert content drops focus; it goes back to where it was once the wait is over.
  useEffect(() => {
    if (!visible) return;
    const chain = openerChain();
    return () => returnFocus(chain, null);
  }, [visible]);
  return (
    <div className={styles.stack}>
      <div className={styles.content} inert={visible} aria-busy={visible || undefined}>
        {children}
      </div>
      {visible && (
        <div className={styles.layer} role="status" aria-live="assertive" data-testid="loading_overlay" onClick={swallow} onPointerDown={swallow} onTouchStart={swallow}>
          <div className={styles.box}>
            <div className={styles.animation} aria-hidden="true">
              <span className={styles.dot} />
              <span className={styles.dot} />
              <span className={styles.dot} />
            </div>
            <p className={styles.text}>{LOADING_TEXT}</p>
          </div>
        </div>
      )}
    </div>
  );
}
