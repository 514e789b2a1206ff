/*
 * Shows a sheet of tips for an order whose work has started and waits until the customer confirms
 * it. The content only reports the tap; the function that opens the sheet turns that tap into
 * closing it.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../../core/assets';
import { showZevoruBottomSheet } from '../../../widgets/bottom_sheet/bottom_sheets';
import { RedButton } from '../../../widgets/button/red_button';
import styles from './bottom_bar.module.css';

function ProjectActiveContent({ onOk }: { onOk: () => void }): ReactNode {
  return (
    <div className={styles.sheet} data-testid="project_detail.active_sheet">
      <img className={styles.sheetImage} src={Assets.images.illustrationProyekAktif} alt="" />
      <h2 className={styles.sheetTitle}>Proyek Sudah Dimulai!</h2>
      <p className={styles.sheetText}>Pastikan kamu:</p>
      <ul className={styles.tips}>
        <li>
          <b>Buka QR</b> untuk absensi Tukang Jagoan
        </li>
        <li>
          <b>Pantau proyek</b> sampai selesai
        </li>
        <li>
          Jika material belum siap, Tukang Jagoan dapat bantu beli material saat di lokasi <b>(maksimal 40kg)</b>
        </li>
        <li>
          Mohon <b>tidak bertransaksi di luar aplikasi</b>. Zevoru tidak bertanggung jawab atas transaksi yang terjadi di luar aplikasi
        </li>
      </ul>
      <div className={styles.sheetButton}>
        <RedButton label="OK, Mengerti" buttonHeight={46} margin={{}} onPressed={onOk} testId="project_detail.active_sheet.ok" />
      </div>
    </div>
  );
}

/** "Proyek Sudah Dimulai!": shown once per device when an active order is first opened. */
export async function showBottomSheetProjectActive(): Promise<void> {
  // Not dismissible, so the OK button's close(true) is the way out built here; the awaited value
  // is dropped and callers only learn that the sheet has closed. No showing is remembered here:
  // each call opens the sheet, so the once-per-device rule rests with the caller.
  await showZevoruBottomSheet<true>((sheet) => <ProjectActiveContent onOk={() => sheet.close(true)} />, {
    isDismissible: false,
    isScrollControlled: true,
    label: 'Proyek Sudah Dimulai!',
    testId: 'project_detail.active_sheet.frame',
  });
}
