import { useEffect, useState, type ReactNode } from 'react';
import { CircularProgress } from '../indicator/circular_progress';
import styles from './otp_field.module.css';

export const RESEND_AFTER_MS = 120_000;

/** Whole seconds left until `resendAt`, shown as minutes and seconds without leading zeros: (1:5). */
export function countdownText(remainingSeconds: number): string {
  return `(${Math.floor(remainingSeconds / 60)}:${remainingSeconds % 60})`;
}

export interface ResendCounterDownProps {
  /** Epoch milliseconds from which a new code may be asked for. */
  resendAt: number;
  onResend: () => void;
}

/** The countdown to the resend link, updated every second; then the link itself. */
export function ResendCounterDown({ resendAt, onResend }: ResendCounterDownProps): ReactNode {
  const [now, setNow] = useState(() => Date.now());
  const remaining = Math.floor((resendAt - now) / 1000);

  useEffect(() => {
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [resendAt]);

  if (remaining < 1) {
    return (
      <button type="button" className={styles.resendLink} onClick={onResend} data-testid="otp.resend.button">
        Kirim ulang Kode OTP
      </button>
    );
  }
  return (
    <div className={styles.countdown} data-testid="otp.countdown" data-resend-at={resendAt}>
      <span>Kirim ulang Kode OTP</span>
      <strong className={styles.remaining} data-testid="otp.countdown.time">
        {countdownText(remaining)}
      </strong>
      <CircularProgress size={12} strokeWidth={5} color="var(--color-info)" />
    </div>
  );
}
