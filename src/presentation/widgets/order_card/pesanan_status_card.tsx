import type { ReactNode } from 'react';
import { kDateFullMonthFormat } from '../../../core/formatters/date_formats';
import type { DateTime } from '../../../core/record';
import styles from './pesanan_card.module.css';

/** The chip colour of a status text as the backend sent it. */
export type StatusTone = 'searching' | 'preparing' | 'active' | 'expired' | 'finished' | 'other';

const toneByText: ReadonlyMap<string, StatusTone> = new Map([
  ['mencari mitra', 'searching'],
  ['dalam persiapan', 'preparing'],
  ['aktif', 'active'],
  ['pembayaran sudah expired', 'expired'],
  ['selesai', 'finished'],
]);

export function statusTone(statusText: string): StatusTone {
  return toneByText.get(statusText.toLowerCase()) ?? 'other';
}

/** The status chip: the text as sent, white on the colour of its status. */
export function PesananStatusCard({ status }: { status: string }): ReactNode {
  const tone = statusTone(status);
  return (
    <span className={`${styles.chip} ${styles[tone]}`} data-tone={tone} data-testid="pesanan.status_chip">
      {status}
    </span>
  );
}

/** "Survey" on orange; the large form is a little taller. */
export function SurveyChip({ large = false }: { large?: boolean }): ReactNode {
  return (
    <span className={`${styles.chip} ${styles.survey} ${large ? styles.surveyLarge : ''}`} data-testid="pesanan.survey_chip">
      Survey
    </span>
  );
}

const DAY_MS = 24 * 3_600_000;

/** The working dates: start and end when they are a day or more apart, else the one day. */
export function PesananDateCard({ startDate, endDate }: { startDate: DateTime; endDate: DateTime }): ReactNode {
  const spans = endDate.toDate().getTime() - startDate.toDate().getTime() >= DAY_MS;
  return (
    <div className={styles.dates} data-testid="pesanan.dates">
      {spans ? (
        <>
          <DateColumn label="Tanggal Mulai" date={startDate} />
          <span className={styles.datesDivider} aria-hidden="true" />
          <DateColumn label="Tanggal Selesai" date={endDate} />
        </>
      ) : (
        <DateColumn label="Tanggal Kerja Proyek" date={startDate} />
      )}
    </div>
  );
}

function DateColumn({ label, date }: { label: string; date: DateTime }): ReactNode {
  return (
    <div className={styles.dateColumn}>
      <span className={styles.dateLabel}>{label}</span>
      <span className={styles.dateValue}>{kDateFullMonthFormat.format(date)}</span>
    </div>
  );
}
