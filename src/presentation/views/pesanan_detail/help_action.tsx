import type { ReactNode } from 'react';
import { useBloc } from '../../../core/bloc/react';
import { useNavigator } from '../../../core/navigation/navigator_view';
import { PesananDetailCubit } from '../../blocs/pesanan_detail/pesanan_detail_cubit';
import { DotsThreeVerticalIcon } from '../../widgets/icons';
import { showHelpV4Dialog } from './order_menu';
import styles from './pesanan_detail.module.css';

/** The app bar's "more" icon; without `onTap` it only holds its place (while the order loads). */
export function MoreIcon({ onTap }: { onTap?: () => void }): ReactNode {
  return (
    <button type="button" className={styles.moreButton} aria-label="Menu Pesanan" onClick={onTap} disabled={onTap === undefined} data-testid="project_detail.more.button">
      <DotsThreeVerticalIcon size={24} weight="bold" aria-hidden />
    </button>
  );
}

/** The order menu of the detail page, opened from its app bar. */
export function HelpAction({ isSurveyType }: { isSurveyType: boolean }): ReactNode {
  const navigator = useNavigator();
  const cubit = useBloc(PesananDetailCubit);
  return <MoreIcon onTap={() => void showHelpV4Dialog(navigator, cubit, { isSurveyType })} />;
}
