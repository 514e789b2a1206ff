/*
 * Replaces the order page when its load fails, with the message passed in and a button to try
 * again. The retry goes through the cubit from the surrounding context, so the page keeps no
 * loading state itself.
 */
import type { ReactNode } from 'react';
import { useBloc } from '../../../core/bloc/react';
import { PesananDetailCubit } from '../../blocs/pesanan_detail/pesanan_detail_cubit';
import { BaseMaterialPage } from '../../base/base_material_page';
import { ZevoruRedAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { LoadErrorView } from '../../widgets/list/load_state_views';
import { detailSlots } from './v4/detail_slots';
import styles from './pesanan_detail.module.css';

/** A failed load: its message and "Muat Ulang", which loads the order again (not its report). */
export function DetailErrorPage({ message }: { message: string }): ReactNode {
  const cubit = useBloc(PesananDetailCubit);
  // Read at render time; while the slot is empty, the bar simply has no action. With no order
  // loaded, the survey flag is fixed to false.
  const { HelpAction } = detailSlots;
  return (
    <BaseMaterialPage testId="project_detail.error">
      <ZevoruRedAppBar title="Detail Pesanan" actions={HelpAction && <HelpAction isSurveyType={false} />} />
      <div className={styles.errorBody}>
        <LoadErrorView title="Data Detail Pesanan gagal dimuat" message={message} onRetry={() => void cubit.getProjectDetails()} retryTestId="project_detail.reload.button" testId="project_detail.error.view" />
      </div>
    </BaseMaterialPage>
  );
}
