/*
 * Stacks the policy tiles in a fixed column inside the white app bar helper, with no props or
 * state of its own; what a tap does is left to the tiles. The dividers are written out, so the
 * last tile has one beneath it too.
 */
import type { ReactNode } from 'react';
import { whiteAppBar } from '../../extensions/scaffold_ext';
import { ZevoruAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { PrivacyTile, TermsOrderTile, TermsTile } from './account_tiles';
import styles from './akun.module.css';

/** "Ketentuan & Privasi": the ordering policy, the terms and the privacy policy. */
export function PrivacyTermsPage(): ReactNode {
  return whiteAppBar(
    <div className={styles.page} data-testid="privacy_terms.page">
      <ZevoruAppBar title="Ketentuan & Privasi" elevation={0.5} />
      <div className={styles.tabBody}>
        <TermsOrderTile />
        <div className={styles.divider} aria-hidden="true" />
        <TermsTile />
        <div className={styles.divider} aria-hidden="true" />
        <PrivacyTile />
        <div className={styles.divider} aria-hidden="true" />
      </div>
    </div>,
  );
}
