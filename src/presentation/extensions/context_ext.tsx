import type { CSSProperties, ReactNode } from 'react';
import { showZevoruBottomSheet } from '../widgets/bottom_sheet/bottom_sheets';
import { RedButton } from '../widgets/button/red_button';
import { RedOutlinedButton } from '../widgets/button/red_outlined_button';
import styles from './context_ext.module.css';

export interface ConfirmationBottomSheetOptions {
  /** An asset path; the empty text draws a grey circle in its place. */
  image: string;
  positiveButton: string;
  title: string;
  /** CSS pixels; 60 % of the sheet's width when absent. */
  imageWidth?: number;
  message?: string;
  /** "Batalkan" when absent. */
  negativeButton?: string;
  /** Drawn before the positive button's label. */
  positiveIcon?: ReactNode;
  /** Bold 16 when absent. */
  titleStyle?: CSSProperties;
  testId?: string;
}

/**
 * An illustrated yes-or-no question in the kit's white sheet: true from the red button, false
 * from the outlined one, nothing when the customer taps outside it or goes back. Unlike the kit's
 * own confirmation sheet, a tap outside closes it.
 */
export function showConfirmationBottomSheet({
  image,
  positiveButton,
  title,
  imageWidth,
  message,
  negativeButton = 'Batalkan',
  positiveIcon,
  titleStyle,
  testId = 'confirmation_sheet',
}: ConfirmationBottomSheetOptions): Promise<boolean | undefined> {
  return showZevoruBottomSheet<boolean>(
    (sheet) => (
      <div className={styles.content}>
        {image ? (
          <img className={styles.image} src={image} alt="" style={{ width: imageWidth !== undefined ? `${imageWidth}px` : '60%' }} data-testid={`${testId}.image`} />
        ) : (
          <div className={styles.greyCircle} aria-hidden="true" data-testid={`${testId}.circle`} />
        )}
        <h2 className={styles.title} style={titleStyle}>
          {title}
        </h2>
        {message !== undefined && <p className={styles.message}>{message}</p>}
        <div className={styles.buttons}>
          <RedOutlinedButton label={negativeButton} height={56} density="standard" onPressed={() => sheet.close(false)} testId={`${testId}.negative.button`} />
          <RedButton label={positiveButton} icon={positiveIcon} buttonHeight={56} margin={{}} onPressed={() => sheet.close(true)} testId={`${testId}.positive.button`} />
        </div>
      </div>
    ),
    { isScrollControlled: true, isDismissible: true, label: title, testId },
  );
}
