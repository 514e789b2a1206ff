/*
 * Draws the promo "more" button; a tap runs the handed action or, without one, moves the
 * surrounding dashboard to its promotions tab.
 */
import type { ReactNode } from 'react';
import { CaretRightIcon } from '@phosphor-icons/react/dist/csr/CaretRight';
import { useDashboard } from '../../core/navigation/dashboard_context';
import styles from './voucher_card_more.module.css';

const PROMO_TAB = 2;

/** "Promo Lainnya": its own action, or the promotions tab of the dashboard above. */
export function VoucherCardMore({ onTap }: { onTap?: () => void }): ReactNode {
  // Optional: with neither onTap nor a dashboard above, the tap does nothing.
  const dashboard = useDashboard();
  return (
    <button type="button" className={styles.more} onClick={onTap ?? (() => dashboard?.jumpToPage(PROMO_TAB))} data-testid="beranda.promo.more">
      <span className={styles.moreCircle}>
        <CaretRightIcon size={28} weight="bold" aria-hidden />
      </span>
      <span className={styles.moreText}>Promo Lainnya</span>
    </button>
  );
}
