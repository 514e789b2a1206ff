import type { ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import { RedButton } from '../button/red_button';
import { RedOutlinedButton } from '../button/red_outlined_button';
import { CircularProgress } from '../indicator/circular_progress';
import { EmptyWidget } from './empty_widget';
import styles from './load_state_views.module.css';

// The three views of a load that is not (yet) content: loading, failed, empty. A page shows them
// in place of its content; `compact` keeps their natural height inside a list or a sheet.

/** A centred spinner while the content loads. */
export function LoadingView({ testId }: { testId: string }): ReactNode {
  return (
    <div className={styles.loading} data-testid={testId}>
      <CircularProgress label="Memuat" />
    </div>
  );
}

export interface LoadErrorViewProps {
  readonly title: string;
  /** The failure's text (the container's error text); absent where the title says it all. */
  readonly message?: string;
  /** The retry is running: the button shows it. */
  readonly busy?: boolean;
  readonly onRetry: () => void;
  readonly testId: string;
  /** Inside a list or a sheet: keeps its natural height. */
  readonly compact?: boolean;
  /** The alert illustration when absent. */
  readonly image?: string;
  /** "Muat Ulang" when absent. */
  readonly retryLabel?: string;
  /** `<testId>.retry.button` when absent. */
  readonly retryTestId?: string;
  /** The retry as an outlined button, under a list that keeps its own pull to refresh. */
  readonly retryOutlined?: boolean;
}

export const RETRY_LOAD_LABEL = 'Muat Ulang';

/** A failed load: the illustration, the title, the failure's text and the retry. */
export function LoadErrorView({ title, message, busy = false, onRetry, testId, compact = false, image = Assets.images.illustrationAlert, retryLabel = RETRY_LOAD_LABEL, retryTestId = `${testId}.retry.button`, retryOutlined = false }: LoadErrorViewProps): ReactNode {
  const retry = retryOutlined ? (
    <RedOutlinedButton label={retryLabel} height={44} density="standard" onPressed={onRetry} testId={retryTestId} />
  ) : (
    <RedButton label={retryLabel} buttonHeight={56} padding={{ left: 32, right: 32 }} loading={busy} onPressed={onRetry} testId={retryTestId} />
  );
  return (
    <div className={compact ? styles.compact : styles.fill}>
      <EmptyWidget
        image={image}
        title={title}
        subtitle={message}
        bare={compact}
        firstButton={retry}
        testId={testId}
      />
    </div>
  );
}

export interface BoxEmptyViewProps {
  readonly title: string;
  readonly text?: string;
  /** Inside a list or a sheet: keeps its natural height. */
  readonly compact?: boolean;
  /** Under the text, such as the way to add the first item. */
  readonly button?: ReactNode;
  /** The box illustration when absent. */
  readonly image?: string;
  readonly testId: string;
}

/** The box illustration over a title (and a text): content that has nothing to show. */
export function BoxEmptyView({ title, text, compact = false, button, image = Assets.images.illustrationBox, testId }: BoxEmptyViewProps): ReactNode {
  return (
    <div className={compact ? styles.compact : styles.fill}>
      <EmptyWidget image={image} title={title} subtitle={text} firstButton={button} bare={compact} testId={testId} />
    </div>
  );
}
