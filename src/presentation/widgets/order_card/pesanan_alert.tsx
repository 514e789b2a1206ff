import type { CSSProperties, ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import styles from './pesanan_card.module.css';

const TITLE = 'Mohon tidak bertransaksi di luar aplikasi.';
const TEXT = 'Zevoru tidak bertanggung jawab atas transaksi yang terjadi di luar aplikasi';

/** The notice above the first order of each list. */
export function PesananAlert(): ReactNode {
  return (
    <div className={styles.alert} data-testid="pesanan.alert">
      <p className={styles.alertTitle}>{TITLE}</p>
      <p className={styles.alertText}>{TEXT}</p>
    </div>
  );
}

/** The same notice on its blue card, for the order detail; `framed` puts it in a white frame. */
export function PesananAlertCard({ framed = false }: { framed?: boolean }): ReactNode {
  const card = (
    <div className={styles.alertCard} style={{ '--alert-background': `url(${Assets.images.backgroundBiruNew})` } as CSSProperties} data-testid="pesanan.alert_card">
      <p className={styles.alertCardTitle}>{TITLE}</p>
      <p className={styles.alertCardText}>{TEXT}</p>
    </div>
  );
  return framed ? <div className={styles.alertFrame}>{card}</div> : card;
}
