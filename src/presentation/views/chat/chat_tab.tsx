import type { ReactNode } from 'react';
import type { TabPageProps } from '../dashboard/dashboard_tabs';
import { TabPlaceholder } from '../dashboard/tab_placeholder';

/** The chat tab of the dashboard. */
export function ChatTab(_props: TabPageProps): ReactNode {
  return <TabPlaceholder title="Chat" testId="dashboard.tab.chat" />;
}
