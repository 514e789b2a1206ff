/*
 * Renders an icon button that opens the help dialog on the navigator of the page it sits in.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../core/navigation/navigator_view';
import { showHelpDialog } from '../../widgets/help/help_sheets';
import { QuestionIcon } from './laporan_icons';
import styles from './laporan.module.css';

/** The app bar's question mark: the order's help sheet. */
export function OrderHelpButton(): ReactNode {
  // Hooks run only during render, so the navigator is read here and the tap handler closes over
  // it.
  const navigator = useNavigator();
  return (
    <button type="button" className={styles.barIcon} aria-label="Bantuan" onClick={() => void showHelpDialog(navigator)} data-testid="laporan.help.button">
      <QuestionIcon size={24} weight="bold" aria-hidden />
    </button>
  );
}
