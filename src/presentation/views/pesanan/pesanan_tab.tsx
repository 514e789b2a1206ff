import type { ReactNode } from 'react';
import type { TabPageProps } from '../../core/navigation/dashboard_context';
import { PesananPageWrapper } from './pesanan_page';

/** The orders tab of the dashboard; the dashboard sends it sub-tab indexes. */
export function PesananTab({ ordersSubTab }: TabPageProps): ReactNode {
  return <PesananPageWrapper tabIndexes={ordersSubTab} />;
}
