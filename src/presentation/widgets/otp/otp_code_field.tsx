import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import styles from './otp_field.module.css';

export const OTP_LENGTH = 6;

const SHAKE: Keyframe[] = [0, -10, 10, -8, 8, -4, 4, 0].map((x) => ({ transform: `translateX(${x}px)` }));

/** What a code page does with its field. */
export interface OtpCodeFieldHandle {
  /** Shakes the boxes once (a refused code). */
  shake(): void;
}

export interface OtpCodeFieldProps {
  value: string;
  onChange: (code: string) => void;
  /** The sixth digit; nothing happens by itself without it. */
  onComplete?: (code: string) => void;
  /** The boxes' test id; the input's is this followed by ".input". */
  testId?: string;
}

/**
 * Six digit boxes (number keyboard, paste and its long-press menu refused) that shake on demand;
 * the count of shakes is kept in `data-shakes`.
 */
export const OtpCodeField = forwardRef<OtpCodeFieldHandle, OtpCodeFieldProps>(function OtpCodeField({ value, onChange, onComplete, testId = 'otp.code' }, ref): ReactNode {
  const boxes = useRef<HTMLDivElement>(null);
  const shakes = useRef(0);
  useImperativeHandle(ref, () => ({
    shake: () => {
      shakes.current += 1;
      boxes.current?.setAttribute('data-shakes', String(shakes.current));
      boxes.current?.animate?.(SHAKE, { duration: 400, easing: 'ease-in-out' });
    },
  }));
  return (
    <div ref={boxes} className={styles.code} data-shakes="0" data-testid={testId}>
      <OTPInput
        maxLength={OTP_LENGTH}
        value={value}
        onChange={onChange}
        onComplete={onComplete}
        pattern={REGEXP_ONLY_DIGITS}
        inputMode="numeric"
        autoComplete="one-time-code"
        autoFocus
        aria-label="Kode OTP"
        pushPasswordManagerStrategy="none"
        onPaste={(event) => event.preventDefault()}
        onContextMenu={(event) => event.preventDefault()}
        containerClassName={styles.slots}
        data-testid={`${testId}.input`}
        render={({ slots }) => (
          <>
            {slots.map((slot, index) => (
              <div key={index} className={styles.slot} data-active={slot.isActive || undefined} data-testid={`${testId}.slot`}>
                {slot.char !== null && <span className={styles.digit}>{slot.char}</span>}
                {slot.hasFakeCaret && <span className={styles.caret} aria-hidden="true" />}
              </div>
            ))}
          </>
        )}
      />
    </div>
  );
});
