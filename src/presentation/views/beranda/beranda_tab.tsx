import type { ReactNode } from 'react';
import type { TabPageProps } from '../dashboard/dashboard_tabs';
import { BerandaPage } from './beranda_page';

/** The home tab of the dashboard. */
export function BerandaTab(_props: TabPageProps): ReactNode {
  return <BerandaPage />;
}
