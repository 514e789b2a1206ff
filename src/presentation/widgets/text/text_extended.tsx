/*
 * Renders a paragraph with optional clamping and, when `minLines` is above 1, stacks it with a
 * hidden filler that reserves height. The filler takes the same `style` as the text, so both use
 * the same font and line height.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './texts.module.css';

export interface TextExtendedProps {
  text: string;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  softWrap?: boolean;
  maxLines?: number;
  overflow?: 'ellipsis' | 'clip';
  /** The view is at least this many lines tall, so labels in a grid line up. */
  minLines?: number;
  testId?: string;
}

/** A text at least `minLines` lines tall. */
export function TextExtended({ text, style, textAlign, softWrap = true, maxLines, overflow = 'clip', minLines = 1, testId }: TextExtendedProps): ReactNode {
  // Both modes keep line breaks in the text; `pre-line` also wraps long lines, `pre` does not.
  const textStyle: CSSProperties = { ...style, textAlign, whiteSpace: softWrap ? 'pre-line' : 'pre', textOverflow: overflow };
  // Line clamping works only with these properties together, so they are set as a group and
  // override the same ones in `style`.
  if (maxLines !== undefined) Object.assign(textStyle, { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' });
  const real = (
    <p style={{ ...textStyle, margin: 0 }} data-testid={testId}>
      {text}
    </p>
  );
  // A minimum of 1, 0 or less needs no filler, so the bare paragraph is returned without a
  // wrapper.
  if (minLines <= 1) return real;
  return (
    <div className={styles.stack}>
      <p className={styles.filler} style={{ ...style, textAlign }} aria-hidden="true" data-testid={testId ? `${testId}.filler` : undefined}>
        {'\n'.repeat(minLines - 1)}
      </p>
      {real}
    </div>
  );
}
