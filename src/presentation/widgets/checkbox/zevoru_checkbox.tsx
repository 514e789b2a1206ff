import type { ReactNode } from 'react';
import { CheckIcon } from '../icons';
import styles from './zevoru_checkbox.module.css';

export interface ZevoruCheckboxProps {
  /** Gets the new value; absent: the box is disabled. */
  onChanged?: (value: boolean) => void;
  value: boolean;
  /** `shrinkWrap` drops the padding around the box. */
  materialTapTargetSize?: 'padded' | 'shrinkWrap';
  visualDensity?: 'standard' | 'compact';
  /** Spoken name when no <label> points at `id`. */
  ariaLabel?: string;
  id?: string;
  testId?: string;
}

/** A two-state check box with a red outline and rounded corners. */
export function ZevoruCheckbox({ onChanged, value, materialTapTargetSize = 'padded', visualDensity = 'standard', ariaLabel, id, testId }: ZevoruCheckboxProps): ReactNode {
  const classes = [styles.target, materialTapTargetSize === 'shrinkWrap' ? styles.shrink : '', visualDensity === 'compact' ? styles.compactDensity : ''];
  return (
    <span className={classes.filter(Boolean).join(' ')}>
      <input
        id={id}
        type="checkbox"
        className={styles.input}
        checked={value}
        disabled={!onChanged}
        aria-label={ariaLabel}
        data-testid={testId}
        onChange={(event) => onChanged?.(event.currentTarget.checked)}
      />
      <span className={styles.box} aria-hidden="true">
        {value && <CheckIcon size={14} weight="bold" />}
      </span>
    </span>
  );
}
