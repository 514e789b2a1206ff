import type { ReactNode } from 'react';
import { Assets } from '../../../../core/assets';
import { useBloc, useBlocState } from '../../../../core/bloc/react';
import { getStatus } from '../../../../core/extensions/string_ext';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import type { ProjectDetailB2B } from '../../../../data/model/project/detail/b2b/project_detail_b2b';
import type { ProjectDetail } from '../../../../data/model/project/detail/project_detail';
import { ProjectDetailV4 } from '../../../../data/model/project/detail/v4/project_detailv4';
import type { ProjectV4 } from '../../../../data/model/project/v4/projectv4';
import { PesananDetailCubit } from '../../../blocs/pesanan_detail/pesanan_detail_cubit';
import { PesananDetailState } from '../../../blocs/pesanan_detail/pesanan_detail_state';
import { ArrowRightIcon } from '../../../widgets/icons';
import type { DetailSectionProps } from '../v4/detail_slots';
import { WorkerRules } from '../../../blocs/pesanan_detail/worker_rules';
import styles from './rating.module.css';
import { Locations, type RatingExtra } from '../../../core/navigation/locations';

/** The order's list item says it was cancelled; without one it was not. */
const isCancelled = (project: ProjectV4 | undefined) => project !== undefined && getStatus(project.status) === 'canceled';

/** The V4 form shows the banner on a day where somebody came and photographed the site before the work. */
export function showsV4Banner(detail: ProjectDetailV4, index: number, project: ProjectV4 | undefined): boolean {
  if (ProjectDetailV4.getStatus(detail) === 'searchingWorker' || isCancelled(project)) return false;
  const day = PesananDetailState.selectedDay({ dataV4: detail, index });
  return day !== undefined && WorkerRules.hasReport(day);
}

function Banner({ extra, spaced }: { extra: RatingExtra; spaced: boolean }): ReactNode {
  const navigator = useNavigator();
  const cubit = useBloc(PesananDetailCubit);
  const open = async () => {
    const result = await Locations.rating.push(navigator, extra);
    // A rating given there changes the order.
    if (result && !cubit.isClosed) void cubit.getProjectDetails();
  };
  return (
    <button type="button" className={`${styles.banner} ${spaced ? styles.spaced : ''}`} style={{ backgroundImage: `url(${Assets.images.backgroundYellowGradient})` }} onClick={() => void open()} data-testid="project_detail.rating_banner">
      <img className={styles.bannerIcon} src={Assets.icons.starLove} alt="" />
      <span className={styles.bannerText}>
        Beri <b>Ulasan Mitra</b> dan Tambahkan<b> Tukang Favorite</b> kamu
      </span>
      <span className={styles.bannerArrow} aria-hidden="true">
        <ArrowRightIcon size={18} weight="bold" />
      </span>
    </button>
  );
}

/** "Daftar Tukang" of a V4 order: the banner that leads to the rating page for the chosen day's workers. */
export function RatingSectionV4({ detail }: DetailSectionProps): ReactNode {
  const cubit = useBloc(PesananDetailCubit);
  const view = useBlocState(cubit, (state) => ({ index: state.index, project: state.project }));
  if (!showsV4Banner(detail, view.index, view.project)) return null;
  return <Banner extra={{ project_id: detail.id, project_detail: detail }} spaced={false} />;
}

/** The legacy form: the banner for every order whose list item is not cancelled. */
export function RatingSection({ projectId, projectDetail, projectDetailB2B }: { projectId: number; projectDetail: ProjectDetail; projectDetailB2B?: ProjectDetailB2B }): ReactNode {
  const cubit = useBloc(PesananDetailCubit);
  const project = useBlocState(cubit, (state) => state.project);
  if (isCancelled(project)) return null;
  return <Banner extra={{ project_id: projectId, project_detail: projectDetail, project_detail_b2b: projectDetailB2B }} spaced />;
}
