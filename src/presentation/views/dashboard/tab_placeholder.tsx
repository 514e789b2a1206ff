import type { ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import { ZevoruAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { EmptyWidget } from '../../widgets/list/empty_widget';
import styles from './dashboard_page.module.css';

/** Holds a tab's place until its page is part of the app. */
export function TabPlaceholder({ title, testId }: { title: string; testId: string }): ReactNode {
  return (
    <div className={styles.tabPage} data-testid={testId}>
      <ZevoruAppBar.White title={title} elevation={1} />
      <EmptyWidget image={Assets.images.illustrationBox} title={title} />
    </div>
  );
}
