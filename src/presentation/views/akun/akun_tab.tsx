import type { ReactNode } from 'react';
import type { TabPageProps } from '../dashboard/dashboard_tabs';
import { TabPlaceholder } from '../dashboard/tab_placeholder';

/** The account tab of the dashboard. */
export function AkunTab(_props: TabPageProps): ReactNode {
  return <TabPlaceholder title="Akun" testId="dashboard.tab.akun" />;
}
