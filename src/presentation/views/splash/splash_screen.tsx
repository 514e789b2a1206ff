import type { ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import styles from './splash_screen.module.css';

/** The red splash: gradient, white logo a third of the way down, the wave along the bottom. */
export function SplashScreen(): ReactNode {
  return (
    <main className={styles.splash} data-testid="splash.screen" aria-label="Zevoru">
      <div className={styles.logoColumn}>
        <img className={styles.logo} src={Assets.images.logoWhite} alt="Zevoru" />
      </div>
      <img className={styles.wave} src={Assets.images.backgroundSplashWave} alt="" aria-hidden="true" />
    </main>
  );
}
