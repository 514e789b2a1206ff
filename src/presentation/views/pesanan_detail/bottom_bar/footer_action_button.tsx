/*
 * Shows the footer button that opens the reschedule page for an order in one of two waiting
 * states, and reloads the order once that page reports success. Whether it is shown depends on the
 * props, while whether it can be pressed follows the cubit's state, so a reload updates it.
 */
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc/react';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import { ProjectDetailV4 } from '../../../../data/model/project/detail/v4/project_detailv4';
import type { ProjectV4 } from '../../../../data/model/project/v4/projectv4';
import { PesananDetailCubit } from '../../../blocs/pesanan_detail/pesanan_detail_cubit';
import { PesananDetailState } from '../../../blocs/pesanan_detail/pesanan_detail_state';
import { RedOutlinedButton } from '../../../widgets/button/red_outlined_button';
import styles from './bottom_bar.module.css';
import { Locations } from '../../../core/navigation/locations';


/** "Jadwalkan Ulang" for an order that is still looking for workers or planned, once per order. */
export function FooterActionButton({ project, detail }: { project: ProjectV4; detail: ProjectDetailV4 }): ReactNode {
  const navigator = useNavigator();
  const cubit = useBloc(PesananDetailCubit);
  // The V4 data decides whenever it is loaded. With neither model loaded, undefined !== 1 leaves
  // this true.
  const enabled = useBlocState(cubit, (state) => (state.dataV4 ? state.dataV4.isReschedule !== 1 : state.data?.isReschedule !== 1));
  const status = ProjectDetailV4.getStatus(detail);
  // Stays below the hooks, which React needs to run in the same order on every render.
  if (PesananDetailState.isSurvey(project) || (status !== 'searchingWorker' && status !== 'prepare')) return null;
  const reschedule = async () => {
    // The cubit may close while the page is open, hence the check after the wait.
    const done = await Locations.reschedule.push(navigator, detail);
    if (done === true && !cubit.isClosed) await cubit.getProjectDetails();
  };
  return (
    <div className={styles.footer} data-testid="project_detail.footer">
      <RedOutlinedButton label="Jadwalkan Ulang" height={46} onPressed={enabled && Locations.reschedule.canOpen(navigator) ? () => void reschedule() : undefined} testId="project_detail.reschedule.button" />
    </div>
  );
}
