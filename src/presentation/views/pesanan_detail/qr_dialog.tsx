/*
 * Shows an attendance code as a QR code with a countdown and covers it once its time is up. The
 * remaining time is not counted down but computed as expiry minus the current time, so late or
 * skipped timer ticks do not add up to an error. Reloading replaces the code and the expiry
 * together.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { QRCodeSVG } from 'qrcode.react';
import type { PesananDetailCubit } from '../../blocs/pesanan_detail/pesanan_detail_cubit';
import { showZevoruBottomSheet } from '../../widgets/bottom_sheet/bottom_sheets';
import { RedButton } from '../../widgets/button/red_button';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { ArrowClockwiseIcon, InfoIcon } from '../../widgets/icons';
import styles from './qr_dialog.module.css';

export const QR_VALIDITY_MS = 60_000;
export const QR_EXPIRED_TEXT = 'Kode QR sudah tidak valid. Silakan muat ulang';

/** "mm:ss" of what is left, rounded up to the second. */
export function remainingText(remainingMs: number): string {
  // With 59,001 ms left the ceiling gives 60, shown as 01:00; 1 ms still shows 00:01. Negative
  // values are clamped to 0.
  const seconds = Math.max(0, Math.ceil(remainingMs / 1000));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** The clock of the countdown, redrawn four times a second. */
function useNow(): [number, () => void] {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // The cleanup stops the timer when the dialog goes away.
    const timer = setInterval(() => setNow(Date.now()), 250);
    return () => clearInterval(timer);
  }, []);
  // The second value reads the clock at once, without waiting for the next tick.
  return [now, () => setNow(Date.now())];
}

function QrDialogContent({ cubit, code: firstCode, onClose }: { cubit: PesananDetailCubit; code: string; onClose: () => void }): ReactNode {
  // The prop only seeds the state; later codes come from reload.
  const [code, setCode] = useState(firstCode);
  // Set before useNow first reads the clock, so the countdown does not start above 01:00.
  const [expiry, setExpiry] = useState(() => Date.now() + QR_VALIDITY_MS);
  const [now, tick] = useNow();
  const expired = now >= expiry;
  const reload = async () => {
    const fresh = await cubit.getAttendanceCode();
    // Without a new code the old one stays expired, and the veil keeps its button for another try.
    if (fresh === undefined) return;
    setCode(fresh);
    setExpiry(Date.now() + QR_VALIDITY_MS);
    // The last tick may be up to a quarter of a second old. If it were 200 ms old, 60,200 ms would
    // seem left and round up to 01:01.
    tick();
  };
  return (
    <div className={styles.content} data-testid="qr_dialog">
      <div className={styles.codeArea}>
        <div className={styles.qr} data-code={code} data-testid="qr_dialog.code">
          <QRCodeSVG value={code} size={200} level="M" marginSize={1} title="Kode QR absensi" />
          {expired && (
            <div className={styles.veil}>
              <RedButton label="Muat Ulang" icon={<ArrowClockwiseIcon size={18} weight="bold" aria-hidden />} buttonHeight={40} margin={{}} onPressed={() => void reload()} testId="qr_dialog.reload.button" />
            </div>
          )}
        </div>
        <span className={styles.timer} data-testid="qr_dialog.timer">
          {expired ? '00:00' : remainingText(expiry - now)}
        </span>
        {expired && (
          <span className={styles.expired} data-testid="qr_dialog.expired">
            <InfoIcon size={16} weight="fill" aria-hidden />
            {QR_EXPIRED_TEXT}
          </span>
        )}
      </div>
      <h2 className={styles.title}>Kode QR Untuk Absensi Tukang</h2>
      <p className={styles.text}>
        Tunjukan QR ke tukang di setiap sesi
        <br />
        pengerjaan proyek
      </p>
      <RedOutlinedButton label="Tutup" height={46} onPressed={onClose} testId="qr_dialog.close.button" />
    </div>
  );
}

/** The order's attendance code as a QR code, valid for 60 s; "Muat Ulang" fetches a new one. */
export async function showQrDialog(cubit: PesananDetailCubit, code: string): Promise<void> {
  await showZevoruBottomSheet<void>((sheet) => <QrDialogContent cubit={cubit} code={code} onClose={() => sheet.close()} />, {
    isScrollControlled: true,
    label: 'Kode QR Untuk Absensi Tukang',
    testId: 'qr_dialog.sheet',
  });
}
