import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc/react';
import type { ProjectStatus } from '../../../../core/enums/project_status';
import { getStatusName } from '../../../../core/extensions/string_ext';
import { B2BDetail, type ProjectDetailB2B } from '../../../../data/model/project/detail/b2b/project_detail_b2b';
import type { ProjectDetail } from '../../../../data/model/project/detail/project_detail';
import { PesananDetailCubit } from '../../../blocs/pesanan_detail/pesanan_detail_cubit';
import { BaseMaterialPage } from '../../../base/base_material_page';
import { ZevoruRedAppBar } from '../../../widgets/app_bar/zevoru_app_bar';
import { RefreshListWidget } from '../../../widgets/list/refresh_list';
import { detailSlots } from '../v4/detail_slots';
import styles from '../pesanan_detail.module.css';

const pillColour: Record<ProjectStatus, string> = {
  notPaid: '#DA262E',
  searchingWorker: '#FFC224',
  prepare: '#9500C9',
  active: '#00AD2E',
  finish: '#3185FC',
  canceled: '#DA262E',
  failPaid: '#9A9A9A',
  unknown: '#DA262E',
};

/** "#" and the order's number, with the status pill: its text from the v3 status, its colour from the B2B one. */
function StatusSection({ data, b2b }: { data: ProjectDetail; b2b: ProjectDetailB2B }): ReactNode {
  return (
    <div className={styles.statusRow} data-testid="project_detail.legacy.status">
      <span className={styles.statusId}>#{data.id}</span>
      <span className={styles.statusPill} style={{ background: pillColour[B2BDetail.getStatus(b2b.detail)] }}>
        {data.status === undefined ? '' : getStatusName(data.status, data.isExpired)}
      </span>
    </div>
  );
}

/** A B2B project: the red bar and its sections. */
export function PesananDetailLegacyLayout({ onRefresh }: { onRefresh: () => Promise<unknown> }): ReactNode {
  const cubit = useBloc(PesananDetailCubit);
  const data = useBlocState(cubit, (state) => state.data) as ProjectDetail;
  const b2b = useBlocState(cubit, (state) => state.dataB2B) as ProjectDetailB2B;
  const { HelpAction } = detailSlots;
  return (
    <BaseMaterialPage testId="project_detail.legacy" className={styles.page}>
      <ZevoruRedAppBar title="Detail Pesanan" actions={HelpAction && <HelpAction isSurveyType={false} />} />
      <div className={styles.body}>
        <RefreshListWidget onRefresh={onRefresh} testId="project_detail.list">
          <div className={styles.list}>
            <StatusSection data={data} b2b={b2b} />
          </div>
        </RefreshListWidget>
      </div>
    </BaseMaterialPage>
  );
}
