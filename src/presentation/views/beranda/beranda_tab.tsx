import type { ReactNode } from 'react';
import type { TabPageProps } from '../dashboard/dashboard_tabs';
import { TabPlaceholder } from '../dashboard/tab_placeholder';

/** The home tab of the dashboard. */
export function BerandaTab(_props: TabPageProps): ReactNode {
  return <TabPlaceholder title="Beranda" testId="dashboard.tab.beranda" />;
}
