import type { ReactNode } from 'react';
import type { TabPageProps } from '../../core/navigation/dashboard_context';
import { BerandaPage } from './beranda_page';

/** The home tab of the dashboard. */
export function BerandaTab(_props: TabPageProps): ReactNode {
  return <BerandaPage />;
}
