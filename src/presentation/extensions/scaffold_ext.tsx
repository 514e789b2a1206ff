import { useEffect, type ReactNode } from 'react';
import { useIsTopPage } from '../../core/navigation/navigator_view';
import { setStatusBarColor } from '../../platform/status_bar';
import styles from './scaffold_ext.module.css';

/** Its page's app bar turns white with the dark system-bar icons that go with it. */
export function WhiteAppBarTheme({ children }: { children: ReactNode }): ReactNode {
  const isTop = useIsTopPage();
  useEffect(() => (isTop ? setStatusBarColor('#ffffff') : undefined), [isTop]);
  return (
    <div className={styles.whiteAppBar} data-app-bar-theme="white">
      {children}
    </div>
  );
}

/**
 * A page in the white app-bar look: white bar of elevation 0.5, back arrow in dark grey, action
 * icons in grey, semibold dark-grey title at the large-title size (18).
 */
export function whiteAppBar(page: ReactNode): ReactNode {
  return <WhiteAppBarTheme>{page}</WhiteAppBarTheme>;
}
