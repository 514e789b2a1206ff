/*
 * Shows full-page notices for connection trouble. The down and slow pages differ in picture, title
 * and test id, and share one body whose retry button runs the request remembered in AppCubit and
 * then leaves the page. The no-internet page stands apart: it reads no cubit and answers its own
 * button with a pop.
 */
import type { ReactNode } from 'react';
import { useBloc } from '../../../core/bloc/react';
import { Assets } from '../../../core/assets';
import { useBackHandler, useNavigator } from '../../../core/navigation/navigator_view';
import { AppCubit } from '../../blocs/app/app_cubit';
import { RedButton } from '../../widgets/button/red_button';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { EmptyWidget } from '../../widgets/list/empty_widget';
import { externalApps } from '../../widgets/web_view/external_apps';
import styles from './status_pages.module.css';

const CHECK_CONNECTION = 'Silakan cek koneksi Wi-Fi atau kuota internet kamu dan coba kembali.';

function ConnectionPage({ image, title, testId }: { image: string; title: string; testId: string }): ReactNode {
  const appCubit = useBloc(AppCubit);
  const navigator = useNavigator();
  // The request is read from the state at the moment of the tap, so one stored after the page was
  // drawn still counts. It is started before it is cleared, and its outcome is not awaited: the
  // page closes while the request may still be running.
  const retry = () => {
    const request = appCubit.state.lastStoredRequest;
    if (request) {
      request();
      appCubit.clearLastStoredRequest();
    }
    // Runs in both cases, so with nothing remembered the button simply closes the page with false.
    navigator.pop(false);
  };
  return (
    <div className={styles.page} data-testid={testId}>
      <div className={styles.body}>
        <EmptyWidget image={image} title={title} subtitle={CHECK_CONNECTION} heading="h1" />
      </div>
      <div className={styles.bottomBar}>
        <RedOutlinedButton label="Coba Lagi" height={56} onPressed={retry} testId="connection.retry.button" />
        <RedButton label="Pengaturan" buttonHeight={56} margin={{}} onPressed={() => void externalApps().openSystemSettings()} testId="connection.settings.button" />
      </div>
    </div>
  );
}

export function ConnectionDownPage(): ReactNode {
  return <ConnectionPage image={Assets.images.illustrationConnectionDown} title="Internet Kamu Terputus" testId="connection.down.page" />;
}

export function ConnectionSlowPage(): ReactNode {
  return <ConnectionPage image={Assets.images.illustrationConnectionSlow} title="Sepertinya Internet Kamu Bermasalah" testId="connection.slow.page" />;
}

/** Not reached by the app itself; the back action is refused. */
export function NoInternetPage(): ReactNode {
  const navigator = useNavigator();
  // The handler answers true without popping, which leaves the button's pop(true) as the way out
  // written here.
  useBackHandler(() => true);
  return (
    <div className={styles.noInternet} data-testid="no_internet.page">
      <img className={styles.noInternetImage} src={Assets.images.icNoInternetConnection} alt="" aria-hidden="true" />
      <h1 className={styles.noInternetTitle}>Jaringan Tidak Stabil</h1>
      <p className={styles.noInternetText}>
        Cek ulang paket data atau jaringan di
        <br />
        tempat Anda untuk memulihkan koneksi
      </p>
      <RedButton label="Coba Lagi" buttonHeight={56} margin={{}} onPressed={() => navigator.pop(true)} testId="no_internet.retry.button" />
    </div>
  );
}
