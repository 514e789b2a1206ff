import type { ReactNode } from 'react';
import type { TabPageProps } from '../dashboard/dashboard_tabs';
import { TabPlaceholder } from '../dashboard/tab_placeholder';

/** The orders tab of the dashboard. */
export function PesananTab(_props: TabPageProps): ReactNode {
  return <TabPlaceholder title="Pesanan" testId="dashboard.tab.pesanan" />;
}
