/*
 * Draws a hint card with a picture, two lines of text and a close button. It keeps no state, so it
 * stays visible until the parent reacts to onClose and stops rendering it.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../../core/assets';
import { XIcon } from '../../../widgets/icons';
import styles from './bottom_bar.module.css';
import { HIT_AREA } from '../../../widgets/button/hit_area';

/** The tour's card over "Buka QR Absen". */
export function QrShowcaseTooltip({ onClose }: { onClose: () => void }): ReactNode {
  // The picture and the icon are hidden from screen readers; the aria-label alone names the close
  // button.
  return (
    <div className={styles.tooltip} data-testid="project_detail.showcase.qr">
      <img className={styles.tooltipImage} src={Assets.images.illustrationsOpenQr} alt="" />
      <div className={styles.tooltipTexts}>
        <p className={styles.tooltipTitle}>Buka QR untuk Absensi Tukang</p>
        <p className={styles.tooltipText}>Jangan lupa tunjukkan QR ke tukang saat mulai pekerjaan ya</p>
      </div>
      <button type="button" className={`${styles.tooltipClose} ${HIT_AREA}`} aria-label="Tutup" onClick={onClose} data-testid="project_detail.showcase.close">
        <XIcon size={18} weight="bold" aria-hidden />
      </button>
    </div>
  );
}
