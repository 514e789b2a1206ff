/*
 * Builds the height, shape and density styling of the white button and leaves the markup and the
 * disabled state to ButtonBase. It passes no loading flag or lead, so a tap runs onPressed
 * whenever one is given. A radius shape goes into the inline style, while a circle is drawn by its
 * class.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssLength, type Length } from '../../theme/screen_util';
import { ButtonBase, shapeStyle, type ButtonDensity, type ButtonShape } from './button_base';
import styles from './button.module.css';

export interface WhiteElevatedButtonProps {
  label: ReactNode;
  height: Length;
  onPressed?: () => void;
  shape?: ButtonShape;
  visualDensity?: ButtonDensity;
  ariaLabel?: string;
  testId?: string;
}

/** A raised white button with a brand-red label. */
export function WhiteElevatedButton({ height, shape, visualDensity = 'compact', ...button }: WhiteElevatedButtonProps): ReactNode {
  const style: CSSProperties = { height: cssLength(height), ...shapeStyle(shape) };
  const classes = [styles.button, styles.white, visualDensity === 'compact' ? styles.compact : '', shape === 'circle' ? styles.circle : ''];
  return <ButtonBase {...button} className={classes.filter(Boolean).join(' ')} style={style} />;
}
