import type { CSSProperties, ReactNode } from 'react';
import { cssLength, type Length } from '../../theme/screen_util';
import { shapeStyle, type ButtonDensity, type ButtonShape } from './red_outlined_button';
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
export function WhiteElevatedButton({ label, height, onPressed, shape, visualDensity = 'compact', ariaLabel, testId }: WhiteElevatedButtonProps): ReactNode {
  const style: CSSProperties = { height: cssLength(height), ...shapeStyle(shape) };
  const classes = [styles.button, styles.white, visualDensity === 'compact' ? styles.compact : '', shape === 'circle' ? styles.circle : ''];
  return (
    <button type="button" className={classes.filter(Boolean).join(' ')} style={style} disabled={!onPressed} onClick={onPressed} aria-label={ariaLabel} data-testid={testId}>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
