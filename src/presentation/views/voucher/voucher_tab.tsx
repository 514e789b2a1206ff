import type { ReactNode } from 'react';
import type { TabPageProps } from '../dashboard/dashboard_tabs';
import { TabPlaceholder } from '../dashboard/tab_placeholder';

/** The promotions tab of the dashboard. */
export function VoucherTab(_props: TabPageProps): ReactNode {
  return <TabPlaceholder title="Promo" testId="dashboard.tab.promo" />;
}
