/*
 * Turns the outlined button's height, shape, padding and density into an inline style and a class
 * list, and picks what stands before the label. The remaining props go untouched to ButtonBase,
 * which decides about disabling and taps.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssInsets, cssLength, type EdgeInsets, type Length } from '../../theme/screen_util';
import { CircularProgress } from '../indicator/circular_progress';
import styles from './button.module.css';
import { ButtonBase, shapeStyle, type ButtonBaseProps, type ButtonDensity, type ButtonShape } from './button_base';

export interface RedOutlinedButtonProps extends Pick<ButtonBaseProps, 'onPressStart' | 'onPressCancel'> {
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

/** The brand-red outlined button; grey outline while disabled. */
export function RedOutlinedButton({ height, loading = false, density = 'compact', shape, padding, icon, ...button }: RedOutlinedButtonProps): ReactNode {
  // Only a radius shape adds to the inline style; for 'circle' shapeStyle returns nothing and the
  // class below does the work.
  const style: CSSProperties = { height: cssLength(height), ...shapeStyle(shape) };
  if (padding) style.padding = cssInsets(padding);
  // A given icon wins over the spinner even while loading; null or undefined lets the spinner
  // through.
  const lead = icon ?? (loading ? <CircularProgress size={20} strokeWidth={4} /> : null);
  const classes = [styles.button, styles.outlined, density === 'compact' ? styles.compact : '', shape === 'circle' ? styles.circle : ''];
  return <ButtonBase {...button} className={classes.filter(Boolean).join(' ')} style={style} loading={loading} lead={lead} />;
}
