/*
 * Supplies the explanations shown around an order: a bottom sheet about the holiday price and two
 * tooltips. The sheet answers through its promise, so a caller can wait for the user's decision.
 * The tooltips keep no visibility state of their own; the caller owns the controller that shows
 * and hides them.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import { showZevoruBottomSheet } from '../../widgets/bottom_sheet/bottom_sheets';
import { RedButton } from '../../widgets/button/red_button';
import { XIcon } from '../../widgets/icons';
import type { TooltipController } from '../../widgets/tooltip/tooltip_controller';
import { ZevoruTooltip } from '../../widgets/tooltip/zevoru_tooltip';
import styles from './order_help.module.css';

/**
 * Serves both as the visible heading and as the sheet's label, so the two cannot drift apart.
 */
export const PRICE_ADJUSTMENT_TITLE = 'Ada Penyesuaian Harga nih';

/** The holiday-price notice: true after "Mengerti", nothing when dismissed. */
export function showAlertPriceAdjustment(): Promise<true | undefined> {
  // The button is the one place in this sheet that closes it with true. A caller that must have
  // the user's consent should go on only for that value and treat undefined as a refusal.
  return showZevoruBottomSheet<true>(
    (sheet) => (
      <div className={styles.notice}>
        <img className={styles.noticeImage} src={Assets.images.illustrationsProyekDibatalkan} alt="" />
        <h2 className={styles.noticeTitle}>{PRICE_ADJUSTMENT_TITLE}</h2>
        <p className={styles.noticeText}>Terdapat tarif hari libur untuk tanggal yang kamu pilih</p>
        <RedButton label="Mengerti" margin={{ top: 16, bottom: 8 }} onPressed={() => sheet.close(true)} testId="price_adjustment.ok.button" />
      </div>
    ),
    { isScrollControlled: true, label: PRICE_ADJUSTMENT_TITLE, testId: 'price_adjustment' },
  );
}

/** Points at the estimate field's "Lihat Detail"; only its controller (or its close icon) hides it. */
export function DetailEstimateTooltip({ controller, children }: { controller: TooltipController; children: ReactNode }): ReactNode {
  // The children are what the tooltip is attached to. The close icon hides it through the same
  // controller the caller holds, so no second flag has to be kept in step.
  return (
    <ZevoruTooltip
      controller={controller}
      modal
      preferBelow
      testId="order_form.estimate.tooltip"
      content={
        <div className={styles.tooltip}>
          <div className={styles.tooltipRow}>
            <strong>Cek Jumlah Hari Pengerjaan</strong>
            <button type="button" className={styles.tooltipClose} aria-label="Tutup" onClick={() => controller.hide()} data-testid="order_form.estimate.tooltip.close">
              <XIcon size={18} weight="bold" aria-hidden />
            </button>
          </div>
          <p className={styles.tooltipText}>Estimasi dan durasi pengerjaan sudah diatur berdasarkan luas/titik/unit setiap perbaikan</p>
        </div>
      }
    >
      {children}
    </ZevoruTooltip>
  );
}

/** Above the policy's acceptance line; the next touch anywhere hides it. */
export function DisclaimerTooltip({ controller }: { controller: TooltipController }): ReactNode {
  // There are no children to wrap here, so an empty span acts as the anchor. The tooltip's
  // position therefore follows from where the caller places this component.
  return (
    <ZevoruTooltip
      controller={controller}
      modal={false}
      preferBelow={false}
      bottomMargin={64}
      testId="order_policy.disclaimer.tooltip"
      content={<p className={styles.tooltipPlain}>Tandai bahwa Anda telah membaca dan setuju dengan syarat &amp; ketentuan</p>}
    >
      <span className={styles.anchor} />
    </ZevoruTooltip>
  );
}
