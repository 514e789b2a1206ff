import type { ReactNode } from 'react';
import styles from './form_text_label.module.css';

export interface FormTextLabelProps {
  text: string;
  required?: boolean;
  optional?: boolean;
  /** Shown beside the text only when the label is neither required nor optional. */
  trailing?: ReactNode;
  /** The field the label names. */
  htmlFor?: string;
}

/** A field's label with a red "*" when required or a grey " (Optional)". */
export function FormTextLabel({ text, required = false, optional = false, trailing, htmlFor }: FormTextLabelProps): ReactNode {
  if (required || optional) {
    return (
      <label className={styles.label} htmlFor={htmlFor}>
        <span>
          {text}
          {required ? (
            <span className={styles.required} aria-label="wajib">
              *
            </span>
          ) : (
            <span className={styles.optional}> (Optional)</span>
          )}
        </span>
      </label>
    );
  }
  if (!trailing) {
    return (
      <label className={styles.label} htmlFor={htmlFor}>
        <span>{text}</span>
      </label>
    );
  }
  return (
    <div className={styles.label}>
      <label htmlFor={htmlFor}>{text}</label>
      {trailing}
    </div>
  );
}

