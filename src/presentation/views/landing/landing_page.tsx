/*
 * Holds the first page of the app: a splash for a fixed time, then the welcome screen inside the
 * same page, without a navigation between them. When the wait ends, the page also starts the guest
 * registration through the app cubit, unless it has left the navigator's stack by then. From the
 * welcome screen the visitor goes on to register, to log in or straight to the dashboard.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useBloc } from '../../../core/bloc/react';
import { Assets } from '../../../core/assets';
import { useNavigator, usePageEntry } from '../../../core/navigation/navigator_view';
import { AnalyticService } from '../../../core/services/analytic_service';
import { it, PackageInfoKey } from '../../../injector';
import { AppCubit } from '../../blocs/app/app_cubit';
import { RedButton } from '../../widgets/button/red_button';
import { WhiteElevatedButton } from '../../widgets/button/white_elevated_button';
import { SplashScreen } from '../../widgets/splash/splash_screen';
import styles from './landing_page.module.css';
import { Locations } from '../../core/navigation/locations';

/**
 * Wait in milliseconds before the splash gives way, so 2000 is two seconds.
 */
export const SPLASH_MS = 2000;

/** The welcome screen: the ways in for a customer who is not signed in. */
export function WelcomePage(): ReactNode {
  const navigator = useNavigator();
  const skip = () => {
    // The predicate accepts no page, so popping does not stop early at one of them. The dashboard
    // then replaces what remains, so Back does not lead to the welcome screen.
    navigator.popUntil(() => false);
    Locations.dashboard.replace(navigator, undefined);
  };
  return (
    <div className={styles.welcome} data-testid="landing.welcome">
      <img className={styles.background} src={Assets.images.backgroundLanding} alt="" aria-hidden="true" />
      <div className={styles.shade}>
        <img className={styles.logo} src={Assets.images.logoRed} alt="Zevoru" />
      </div>
      <div className={styles.bottom}>
        <h1 className={styles.title}>Panggil Tukang Jagoan dengan Zevoru</h1>
        <p className={styles.text}>
          Hemat waktu dan energi dengan memanggil tenaga ahli untuk Anda. Zevoru menyediakan tukang terpercaya dengan kemampuan yang dibutuhkan.
        </p>
        <div className={styles.buttons}>
          <RedButton label="Daftar" buttonHeight={56} margin={{}} onPressed={() => Locations.register.go(navigator)} testId="landing.register.button" />
          <WhiteElevatedButton label="Masuk" height={56} onPressed={() => Locations.login.go(navigator)} testId="landing.login.button" />
        </div>
        <button type="button" className={styles.skip} onClick={skip} data-testid="landing.skip.button">
          Lewati
        </button>
      </div>
    </div>
  );
}

/** The page of "/": the splash for 2 s, then the welcome screen and the guest registration. */
export function LandingPage(): ReactNode {
  const appCubit = useBloc(AppCubit);
  const navigator = useNavigator();
  const entry = usePageEntry();
  const [splash, setSplash] = useState(true);

  useEffect(() => {
    // Both registrations are checked before either is read, so the page also works where analytics
    // is not set up. The empty dependency list ties this to mounting, not to later renders.
    if (it.isRegistered(AnalyticService) && it.isRegistered(PackageInfoKey)) void it.get(AnalyticService).logReferrer(it.get(PackageInfoKey));
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      // A page replaced meanwhile (a tapped push) keeps its replacement and registers nothing.
      if (!navigator.stack.some((page) => page.key === entry.key)) return;
      // Past the stack check the page is still in use, so the welcome screen appears without
      // waiting for the registration, whose promise is not awaited.
      setSplash(false);
      void appCubit.initializedGuest();
    }, SPLASH_MS);
    // Leaving before the 2000 ms are over cancels the timer, so no state is set and no guest is
    // registered after unmounting. A changed dependency starts the full wait again.
    return () => clearTimeout(timer);
  }, [appCubit, navigator, entry.key]);

  return splash ? <SplashScreen /> : <WelcomePage />;
}
