/*
 * Renders a link-like button directly rather than through ButtonBase, so it has no loading or
 * disabled state and onPressed is required. The arrow is hidden from screen readers, which leaves
 * the text as the button's spoken name.
 */
import type { ReactNode } from 'react';
import { cssInsets, type EdgeInsets } from '../../theme/screen_util';
import { ArrowRightIcon } from '../icons';
import styles from './button.module.css';
import { HIT_AREA } from './hit_area';

export interface RedTextButtonProps {
  text: string;
  onPressed: () => void;
  margin?: EdgeInsets;
  testId?: string;
}

/** A red extra-bold text link followed by a forward arrow. */
export function RedTextButton({ text, onPressed, margin, testId }: RedTextButtonProps): ReactNode {
  return (
    <button type="button" className={`${styles.textButton} ${HIT_AREA}`} style={margin ? { margin: cssInsets(margin) } : undefined} onClick={onPressed} data-testid={testId}>
      {text} <ArrowRightIcon className={styles.textButtonIcon} size={18} weight="bold" aria-hidden />
    </button>
  );
}
