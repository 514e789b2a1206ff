import type { CSSProperties, ReactNode } from 'react';
import { cssInsets, cssLength, type EdgeInsets, type Length } from '../../theme/screen_util';
import { CircularProgress } from '../indicator/circular_progress';
import styles from './button.module.css';
import { ignoreTap } from './red_button';

export type ButtonDensity = 'compact' | 'standard';
/** A pill (the default), a circle, or rounded corners of the given radius. */
export type ButtonShape = 'stadium' | 'circle' | { readonly radius: Length };

export interface RedOutlinedButtonProps {
  onPressed?: () => void;
  label: ReactNode;
  height: Length;
  loading?: boolean;
  density?: ButtonDensity;
  shape?: ButtonShape;
  padding?: EdgeInsets;
  icon?: ReactNode;
  type?: 'button' | 'submit';
  ariaLabel?: string;
  testId?: string;
}

export function shapeStyle(shape: ButtonShape | undefined): CSSProperties {
  if (!shape || shape === 'stadium' || shape === 'circle') return {};
  return { borderRadius: cssLength(shape.radius) };
}

/** The brand-red outlined button; grey outline while disabled. */
export function RedOutlinedButton({
  onPressed,
  label,
  height,
  loading = false,
  density = 'compact',
  shape,
  padding,
  icon,
  type = 'button',
  ariaLabel,
  testId,
}: RedOutlinedButtonProps): ReactNode {
  const style: CSSProperties = { height: cssLength(height), ...shapeStyle(shape) };
  if (padding) style.padding = cssInsets(padding);
  const lead = icon ?? (loading ? <CircularProgress size={20} strokeWidth={4} /> : null);
  const classes = [styles.button, styles.outlined, density === 'compact' ? styles.compact : '', shape === 'circle' ? styles.circle : ''];
  return (
    <button
      type={type}
      className={classes.filter(Boolean).join(' ')}
      style={style}
      disabled={!onPressed}
      aria-busy={loading || undefined}
      aria-label={ariaLabel}
      data-testid={testId}
      data-loading={loading || undefined}
      onClick={loading ? ignoreTap : onPressed}
    >
      {lead && <span className={styles.icon}>{lead}</span>}
      <span className={styles.label}>{label}</span>
    </button>
  );
}
