import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { cssLength, type Length } from '../../theme/screen_util';
import styles from './button.module.css';
import { PRIMARY_HIT_AREA } from './hit_area';

export type ButtonDensity = 'compact' | 'standard';
/** A pill (the default), a circle, or rounded corners of the given radius. */
export type ButtonShape = 'stadium' | 'circle' | { readonly radius: Length };

export function shapeStyle(shape: ButtonShape | undefined): CSSProperties {
  if (!shape || shape === 'stadium' || shape === 'circle') return {};
  return { borderRadius: cssLength(shape.radius) };
}

// A loading button ignores taps; as a submit button it must not submit its form either.
export const ignoreTap = (event: MouseEvent<HTMLButtonElement>): void => event.preventDefault();

export interface ButtonBaseProps {
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  /** A finger or the mouse came down on the button (a tap may follow; a scroll cancels it). */
  onPressStart?: () => void;
  /** The press went to a scroll or a long press instead of a tap. */
  onPressCancel?: () => void;
  label: ReactNode;
  /** Shown before the label: an icon, or the spinner of a loading button. */
  lead?: ReactNode;
  /** Ignores taps and says it is busy. */
  loading?: boolean;
  className: string;
  style: CSSProperties;
  type?: 'button' | 'submit';
  ariaLabel?: string;
  testId?: string;
}

/** The markup every filled and outlined button of the kit shares. */
export function ButtonBase({ onPressed, onPressStart, onPressCancel, label, lead, loading = false, className, style, type = 'button', ariaLabel, testId }: ButtonBaseProps): ReactNode {
  return (
    <button
      type={type}
      className={`${className} ${PRIMARY_HIT_AREA}`}
      style={style}
      disabled={!onPressed}
      aria-busy={loading || undefined}
      aria-label={ariaLabel}
      data-testid={testId}
      data-loading={loading || undefined}
      onClick={loading ? ignoreTap : onPressed}
      onPointerDown={onPressStart && !loading ? (event) => event.isPrimary && event.button === 0 && onPressStart() : undefined}
      onPointerCancel={onPressCancel}
    >
      {lead && <span className={styles.icon}>{lead}</span>}
      <span className={styles.label}>{label}</span>
    </button>
  );
}
