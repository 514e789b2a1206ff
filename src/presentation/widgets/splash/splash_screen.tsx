import type { ReactNode } from 'react';
import { Assets } from '../../../core/assets';

/**
 * The red splash: gradient, white logo a third of the way down, the wave along the bottom. Its
 * styles are in index.html, which draws the same picture before any script runs.
 */
export function SplashScreen(): ReactNode {
  return (
    <main className="splash-screen" data-testid="splash.screen" aria-label="Zevoru">
      <img className="splash-screen-logo" src={Assets.images.logoWhite} alt="Zevoru" decoding="sync" />
      <img className="splash-screen-wave" src={Assets.images.backgroundSplashWave} alt="" aria-hidden="true" decoding="sync" />
    </main>
  );
}
