import type { ReactNode } from 'react';
import { BaseMaterialPage } from './base_material_page';
import styles from './base_page.module.css';

export interface BaseAuthPageProps {
  appBar?: ReactNode;
  children: ReactNode;
  testId?: string;
}

/** The sign-in pages' scaffold: a flat transparent app bar with dark icons over a white page. */
export function BaseAuthPage({ appBar, children, testId }: BaseAuthPageProps): ReactNode {
  return (
    <BaseMaterialPage className={styles.auth} testId={testId}>
      {appBar}
      <div className={styles.body}>{children}</div>
    </BaseMaterialPage>
  );
}
