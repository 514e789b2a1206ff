import { isValidElement, type ReactNode } from 'react';
import { cssInsets, type EdgeInsets } from '../../theme/screen_util';
import styles from './list.module.css';

export interface EmptyWidgetProps {
  /** No picture when absent; an empty path draws a grey circle instead. */
  image?: string;
  title: string;
  /** A text, or a ready view shown as it comes. */
  subtitle?: ReactNode;
  firstButton?: ReactNode;
  secondButton?: ReactNode;
  /** Only the column, without centring and scrolling. */
  bare?: boolean;
  padding?: EdgeInsets;
  /** `h1` where the view is the whole page (it names the page), else a section's `h2`. */
  heading?: 'h1' | 'h2';
  testId?: string;
}

const DEFAULT_PADDING: EdgeInsets = { left: 20, right: 20 };

/** Illustration, title, subtitle and up to two buttons: the empty and error view. */
export function EmptyWidget({ image, title, subtitle, firstButton, secondButton, bare = false, padding = DEFAULT_PADDING, heading: Heading = 'h2', testId }: EmptyWidgetProps): ReactNode {
  const column = (
    <div className={styles.emptyColumn} data-testid={bare ? testId : undefined}>
      {image === undefined ? null : image ? <img className={styles.emptyImage} src={image} alt="" /> : <div className={styles.greyCircle} aria-hidden="true" data-testid="empty.circle" />}
      <Heading className={styles.emptyTitle}>{title}</Heading>
      {/* A failure's text that only repeats the title ("Terjadi Kesalahan") is said once. */}
      {subtitle !== undefined && subtitle !== null && subtitle !== title && (isValidElement(subtitle) ? subtitle : <p className={styles.emptySubtitle}>{subtitle}</p>)}
      {firstButton && <div className={styles.emptyButton}>{firstButton}</div>}
      {secondButton && <div className={styles.emptyButton}>{secondButton}</div>}
    </div>
  );
  if (bare) return column;
  return (
    <div className={styles.emptyOuter} style={{ padding: cssInsets(padding) }} data-testid={testId}>
      {column}
    </div>
  );
}
