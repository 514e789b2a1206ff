/*
 * Renders the error fallback with a retry button and, when `onBack` is given, a back button. It
 * keeps no state of its own: both callbacks come from the caller, which decides what a retry does.
 * The wording is exported for reuse by other views.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import { installScreenScale } from '../../theme/screen_util';
import { RedButton } from '../button/red_button';
import { RedOutlinedButton } from '../button/red_outlined_button';
import { EmptyWidget } from '../list/empty_widget';

/**
 * The not-found page shows this title too, so a change here appears there as well.
 */
export const ERROR_TITLE = 'Terjadi Kesalahan';
export const ERROR_SUBTITLE = 'Halaman ini tidak dapat ditampilkan. Silakan coba lagi.';
export const RETRY_LABEL = 'Coba Lagi';
export const BACK_LABEL = 'Kembali';

/** What the app shows in place of a view that failed to render (a fault of the app, not of the connection). */
export function ErrorView({ onRetry, onBack }: { onRetry: () => void; onBack?: (() => void) | undefined }): ReactNode {
  const frame = useRef<HTMLDivElement>(null);
  // Runs once after mount, when the ref is already filled; what installScreenScale returns serves
  // as the effect's cleanup.
  useEffect(() => (frame.current ? installScreenScale(frame.current) : undefined), []);
  return (
    <div className="app-frame" ref={frame} lang="id" data-testid="error_view">
      <EmptyWidget
        image={Assets.images.illustrationAlert}
        title={ERROR_TITLE}
        subtitle={ERROR_SUBTITLE}
        firstButton={<RedButton label={RETRY_LABEL} onPressed={onRetry} testId="error_view.retry.button" />}
        secondButton={onBack && <RedOutlinedButton label={BACK_LABEL} onPressed={onBack} height={56} testId="error_view.back.button" />}
      />
    </div>
  );
}
