import type { CSSProperties, ReactNode } from 'react';
import { cssInsets, cssLength, type EdgeInsets, type Length } from '../../theme/screen_util';
import { CircularProgress } from '../indicator/circular_progress';
import { ArrowRightIcon } from '../icons';
import styles from './button.module.css';
import { ButtonBase } from './button_base';

export interface RedButtonProps {
  /** Absent: the button is disabled and grey. */
  onPressed?: () => void;
  label: ReactNode;
  icon?: ReactNode;
  /** Shows a spinner (unless an icon is given) and ignores taps; the fill still follows `onPressed`. */
  loading?: boolean;
  buttonHeight?: Length;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  type?: 'button' | 'submit';
  /** Spoken name when the label is not plain text. */
  ariaLabel?: string;
  testId?: string;
}

const DEFAULT_MARGIN: EdgeInsets = { top: 8, bottom: 8 };

/** The pill-shaped brand-red button. */
export function RedButton({ icon, loading = false, buttonHeight = 56, margin = DEFAULT_MARGIN, padding, ...button }: RedButtonProps): ReactNode {
  const style: CSSProperties = { height: cssLength(buttonHeight), margin: cssInsets(margin) };
  if (padding) style.padding = cssInsets(padding);
  const lead = icon ?? (loading ? <CircularProgress size={20} strokeWidth={4} color="var(--color-primary)" trackColor="var(--color-white)" /> : null);
  return <ButtonBase {...button} className={`${styles.button} ${styles.red}`} style={style} loading={loading} lead={lead} />;
}

export interface RedGradientRightIconButtonProps {
  buttonHeight: Length;
  text: string;
  onPressed?: () => void;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  testId?: string;
}

/** A red button whose label is a text followed by a forward arrow. */
export function RedGradientRightIconButton({ buttonHeight, text, onPressed, margin = DEFAULT_MARGIN, padding, testId }: RedGradientRightIconButtonProps): ReactNode {
  return (
    <RedButton
      buttonHeight={buttonHeight}
      onPressed={onPressed}
      margin={margin}
      padding={padding}
      testId={testId}
      label={
        <span className={`${styles.label} ${styles.gradientLabel}`}>
          {text}
          <ArrowRightIcon weight="bold" size={18} aria-hidden />
        </span>
      }
    />
  );
}
