/*
 * Frames the shared `UnconfirmedOfferingView`, with its header switched on, under a red app bar.
 * The page loads nothing, filters nothing and keeps no state of its own, so its caller decides
 * which offerings reach the view.
 */
import type { ReactNode } from 'react';
import type { UnconfirmedOffering } from '../../../data/model/b2b/offering/unconfirmed_offering';
import { ZevoruRedAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { UnconfirmedOfferingView } from '../../widgets/offering/unconfirmed_offering';
import styles from './penawaran.module.css';

/** "Daftar Penawaran Proyek": every offering that waits for the customer. */
export function UnconfirmedOfferingPage({ offerings }: { offerings: readonly UnconfirmedOffering[] }): ReactNode {
  return (
    <div className={styles.page} data-testid="unconfirmed_offering.page">
      <ZevoruRedAppBar title="Daftar Penawaran Proyek" testId="unconfirmed_offering.app_bar" />
      <div className={styles.listBody}>
        <UnconfirmedOfferingView offerings={offerings} showHeader />
      </div>
    </div>
  );
}
