/*
 * Cuts a text to a number of lines and lets a button switch between the cut and the whole. Each of
 * the two components keeps its own `expanded` state, starting collapsed, and swaps the clamped
 * paragraph for an unclamped one. Neither measures the text, so the button is there even when
 * nothing is cut off.
 */
import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { CaretDownIcon, CaretUpIcon } from '../icons';
import styles from './texts.module.css';
import { HIT_AREA } from '../button/hit_area';

export interface ReadMoreTextProps {
  text: string;
  expandLabel?: string;
  /** Shown when expanded; the text itself when absent. */
  fullText?: string;
  /**
   * The cut applies only while collapsed.
   */
  trimLines?: number;
  style?: CSSProperties;
}

/** A text cut to a few lines with a "Lainnya" button that shows it all. */
export function ReadMoreText({ text, expandLabel = 'Lainnya', fullText, trimLines = 1, style }: ReadMoreTextProps): ReactNode {
  const [expanded, setExpanded] = useState(false);
  // Both paragraphs take this id and only one is mounted at a time, so the button's
  // `aria-controls` points at whichever is shown.
  const id = useId();
  return (
    <div className={styles.readMore}>
      {expanded ? (
        <p id={id} className={styles.full} style={style}>
          {fullText ?? text}
        </p>
      ) : (
        <p id={id} className={styles.clamped} style={{ ...style, WebkitLineClamp: trimLines }}>
          {text}
        </p>
      )}
      <button type="button" className={`${styles.moreButton} ${HIT_AREA}`} aria-expanded={expanded} aria-controls={id} onClick={() => setExpanded(!expanded)}>
        {expanded ? 'Sembunyikan' : expandLabel}
        {expanded ? <CaretUpIcon size={16} weight="bold" aria-hidden /> : <CaretDownIcon size={16} weight="bold" aria-hidden />}
      </button>
    </div>
  );
}

/** A text cut to two lines with a chevron that shows it all. */
export function ReadMoreIconText({ text, trimLines = 2, style }: { text: string; trimLines?: number; style?: CSSProperties }): ReactNode {
  const [expanded, setExpanded] = useState(false);
  // Built once for both layouts below, so its label, icon and `aria-expanded` cannot differ
  // between them.
  const chevron = (
    <button type="button" className={`${styles.chevronButton} ${HIT_AREA}`} aria-label={expanded ? 'Sembunyikan' : 'Selengkapnya'} aria-expanded={expanded} onClick={() => setExpanded(!expanded)}>
      {expanded ? <CaretUpIcon size={16} weight="bold" aria-hidden /> : <CaretDownIcon size={16} weight="bold" aria-hidden />}
    </button>
  );
  // Expanded, the chevron sits inside the paragraph and follows the last word; collapsed, it
  // stands beside the paragraph, outside the clamped text.
  if (expanded) {
    return (
      <p className={styles.full} style={{ ...style, margin: 0 }}>
        {text} {chevron}
      </p>
    );
  }
  return (
    <div className={styles.iconRow}>
      <p className={styles.clamped} style={{ ...style, WebkitLineClamp: trimLines }}>
        {text}
      </p>
      {chevron}
    </div>
  );
}
