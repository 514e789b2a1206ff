import type { ReactNode } from 'react';
import { BaseMaterialPage } from '../../base/base_material_page';
import { ZevoruAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { DetailTitle } from './detail_title';
import { MoreIcon } from './help_action';
import { DetailHeaderShimmer } from './header/detail_header_shimmer';
import { ProjectStatusBarShimmer } from './header/project_status_bar';

/** While the order loads: its id in the bar and skeletons of the steps and the header. */
export function DetailPlaceholderPage({ projectId }: { projectId: number }): ReactNode {
  return (
    <BaseMaterialPage testId="project_detail.placeholder">
      <ZevoruAppBar.White title={<DetailTitle projectId={projectId} copyable={false} />} actions={<MoreIcon />} bottom={<ProjectStatusBarShimmer />} />
      <DetailHeaderShimmer />
    </BaseMaterialPage>
  );
}
