import type { ReactNode } from 'react';
import type { TabPageProps } from '../dashboard/dashboard_tabs';
import { PesananPageWrapper } from './pesanan_page';

/** The orders tab of the dashboard; the dashboard sends it sub-tab indexes. */
export function PesananTab({ ordersSubTab }: TabPageProps): ReactNode {
  return <PesananPageWrapper tabIndexes={ordersSubTab} />;
}
