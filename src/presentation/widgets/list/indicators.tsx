import type { ReactNode } from 'react';
import { useScreenUtil } from '../../theme/screen_util';
import { CircularProgress } from '../indicator/circular_progress';
import { ArrowClockwiseIcon } from '../icons';
import { EmptyWidget } from './empty_widget';
import styles from './list.module.css';

interface IndicatorProps {
  /** No picture when absent. */
  image?: string;
  title: string;
  /** No text under the title when absent. */
  message?: string;
  /** CSS pixels; the screen height divided by 1.5 when absent. */
  height?: number;
  testId?: string;
}

/** The first page failed; the customer retries by pulling the list down. */
export function FirstPageErrorIndicator({ image, title, message, height, testId = 'list.first_page_error' }: IndicatorProps): ReactNode {
  const screen = useScreenUtil();
  return (
    <div style={{ height: height ?? screen.height / 1.5 }} role="alert">
      <EmptyWidget image={image} title={title} subtitle={message} padding={{ left: 20, right: 20 }} testId={testId} />
    </div>
  );
}

/** The first page was empty. */
export function NoItemsFoundIndicator({ image, title, message, button, height, testId = 'list.no_items' }: IndicatorProps & { button?: ReactNode }): ReactNode {
  const screen = useScreenUtil();
  return (
    <div style={{ height: height ?? screen.height / 1.5 }}>
      <EmptyWidget image={image} title={title} subtitle={message} firstButton={button} padding={{ left: 40, right: 40 }} testId={testId} />
    </div>
  );
}

/** A further page failed; pulling the list down recovers. */
export function NewPageErrorIndicator(): ReactNode {
  return (
    <div className={styles.newPageError} role="alert" data-testid="list.new_page_error">
      <span>Error!</span>
      <ArrowClockwiseIcon size={16} weight="bold" aria-hidden />
    </div>
  );
}

export function NewPageProgressIndicator(): ReactNode {
  return (
    <div className={styles.newPageProgress} data-testid="list.new_page_progress">
      <CircularProgress label="Memuat" />
    </div>
  );
}
