/*
 * Draws the app's root view and ties the page stack to what happens outside the pages. MainApp
 * takes the navigator from its caller and the AppCubit from context, then hands them to hooks that
 * turn sign-in state, connectivity and push messages into navigation, and page arrivals into
 * analytics. The push and analytics hooks do nothing when their service is not registered in the
 * injector. Each page is wrapped in its own error boundary, inside the busy overlay.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState } from './core/bloc/react';
import { Assets } from './core/assets';
import { NavigatorView, type AppNavigator } from './core/navigation/navigator_view';
import { pushMessageTarget, RemoteMessageData, type PushData } from './router/push_message';
import { AnalyticService } from './core/services/analytic_service';
import { AnalyticsRouteObserver } from './core/services/analytics_route_observer';
import { PushNotificationService } from './core/services/push_notification_service';
import { it } from './injector';
import { AppCubit } from './presentation/blocs/app/app_cubit';
import { ErrorBoundary } from './presentation/widgets/error/error_boundary';
import { externalApps } from './presentation/widgets/web_view/external_apps';
import type { AppState } from './presentation/blocs/app/app_state';
import { installScreenScale } from './presentation/theme/screen_util';
import { ZevoruKitHost } from './presentation/widgets/kit_host';
import { ZevoruLoadingOverlay } from './presentation/widgets/loading/zevoru_loading_overlay';
import { Locations } from './presentation/core/navigation/locations';

/** One broken page shows the error view in its own place; the stack and the back button go on working. */
function PageErrorBoundary({ navigator, children }: { navigator: AppNavigator; children: ReactNode }): ReactNode {
  // With no page beneath the broken one there is nothing to pop, so back goes to the root location
  // instead.
  return <ErrorBoundary onBack={() => (navigator.canPop() ? navigator.pop() : navigator.go('/'))}>{children}</ErrorBoundary>;
}

interface MainAppProps {
  navigator: AppNavigator;
}

const signedIn = (state: AppState) => state.authenticatedUser !== undefined;

/** Sign-in and sign-out reset the page stack; connection trouble brings a connection page. */
function useAppStateListeners(navigator: AppNavigator, appCubit: AppCubit): void {
  useBlocListener(
    appCubit,
    (state) => {
      // Signing in without `redirect` leaves the stack as it is; signing out always resets it.
      if (signedIn(state) && !state.redirect) return;
      // The predicate accepts no page as a stopping point, so the stack is emptied as far as the
      // navigator allows before replace sets the new first page.
      navigator.popUntil(() => false);
      navigator.replace(signedIn(state) ? Locations.dashboard.path : Locations.landing.path);
    },
    (previous, state) => signedIn(previous) !== signedIn(state),
  );
  useBlocListener(
    appCubit,
    (state) => {
      // A change from slow to down while a connection page is showing must not stack a second one.
      // Returning to 'connect' closes nothing here.
      if (state.connectivityStatus === 'connect' || navigator.location.startsWith(Locations.connection.path)) return;
      void (state.connectivityStatus === 'trouble' ? Locations.connectionSlow : Locations.connectionDown).push(navigator);
    },
    (previous, state) => previous.connectivityStatus !== state.connectivityStatus,
  );
}

/** Turns launch, opened and tapped push messages into navigation, and shows foreground ones. */
function usePushMessages(navigator: AppNavigator, appCubit: AppCubit): void {
  // The effect below subscribes once, on mount, so its handlers read the current navigator and
  // cubit through this ref, renewed at each render. Subscribing again instead would handle the
  // launch message again.
  const latest = useRef({ navigator, appCubit });
  latest.current = { navigator, appCubit };

  useEffect(() => {
    // Fetches the splash image ahead of its use; it stands before the service check so that it
    // also happens without push messages.
    new Image().src = Assets.images.backgroundSplashWave;
    if (!it.isRegistered(PushNotificationService)) return;
    const push = it.get(PushNotificationService);
    const handleMessageOpen = (data: PushData) => {
      const { navigator: nav, appCubit: cubit } = latest.current;
      // Reported before the target is worked out, so a message that leads nowhere still reaches
      // the cubit.
      void cubit.clickNotification(data);
      const target = pushMessageTarget(data);
      if (!target) return;
      if (target.action === 'external') void externalApps().openExternalLink(target.url).catch(() => undefined);
      else if (target.action === 'replace') nav.replace(target.location, target.extra);
      else void nav.push(target.location, target.extra);
    };
    // The launch message may arrive after unmounting, and a promise cannot be unsubscribed, so
    // this flag stops it from navigating.
    let live = true;
    void push.initialMessage.then((message) => {
      if (live && message) handleMessageOpen(message.data);
    });
    const stops = [
      push.onMessage((message) => {
        // Only messages with an Android notification part are shown; data-only ones are ignored
        // here.
        if (!message.notification?.android) return;
        console.debug('push data', message.data);
        void push.showLocalNotification(message.notification, message.data, RemoteMessageData.imageNotification(message.data));
      }),
      push.onMessageOpenedApp((message) => handleMessageOpen(message.data)),
      push.onTappedPayload((payload) => {
        if (payload === undefined) return;
        let data: unknown;
        // The payload is text from outside this code. Invalid JSON is logged and dropped, and
        // valid JSON such as `5` or `null` is stopped by the object check below.
        try {
          data = JSON.parse(payload);
        } catch {
          console.debug('tapped notification payload is not JSON');
          return;
        }
        if (typeof data === 'object' && data !== null) handleMessageOpen(data as PushData);
      }),
    ];
    return () => {
      live = false;
      stops.forEach((stop) => stop());
    };
  }, []);
}

/** Screen names of the pages arriving on the stack, starting with the page shown at start. */
function useRouteAnalytics(navigator: AppNavigator): void {
  useEffect(() => {
    if (!it.isRegistered(AnalyticService)) return;
    const observer = new AnalyticsRouteObserver(it.get(AnalyticService));
    const first = navigator.current;
    // This page is on the stack before the observer is added, so it is reported by hand. What
    // addObserver returns serves as the effect's cleanup.
    if (first) observer.didPush({ name: first.name, location: first.location });
    return navigator.addObserver(observer);
  }, [navigator]);
}

/**
 * Sandbox builds only: browser tests open pages (the web view among them, and the order's voucher
 * list with the form's voucher in its wire form) as a page of the app would, and read what they
 * close with.
 */
function useShellProbe(navigator: AppNavigator): void {
  useEffect(() => {
    // Outside sandbox mode nothing is put on `window`, and the imports below, made on demand, are
    // not run.
    if (import.meta.env.MODE !== 'sandbox') return;
    const openUrl = async (title: string, url: string, showAppBar?: boolean) =>
      (await import('./presentation/widgets/web_view/open_url')).openUrlRoute(navigator, title, url, showAppBar);
    const push = (location: string, extra?: unknown) => navigator.push(location, extra);
    const openOrderVouchers = async (voucherJson?: unknown) => {
      const { Voucher } = await import('./data/model/voucher/voucher');
      const result = await Locations.orderVouchers.push(navigator, [voucherJson === undefined ? undefined : Voucher.fromJson(voucherJson), 'order']);
      // A chosen voucher is reduced to its code, `{ voucher: 'ABC' }` for a codeVoucher of 'ABC';
      // any other result passes through unchanged.
      return typeof result === 'object' && result !== null && 'codeVoucher' in result ? { voucher: (result as { codeVoucher: string }).codeVoucher } : result;
    };
    const openAttendance = async (projectId: number) => (await import('./presentation/views/laporan/attendance/open_attendance')).openAttendance(navigator, projectId);
    Object.assign(window, { zevoruShell: { openUrl, push, openOrderVouchers, openAttendance } });
  }, [navigator]);
}

/** The root view: the phone-sized frame holding the page stack, the kit's layers and the busy overlay. */
export function MainApp({ navigator }: MainAppProps): ReactNode {
  const frame = useRef<HTMLDivElement>(null);
  const appCubit = useBloc(AppCubit);
  const loading = useBlocState(appCubit, (state) => state.loading);
  // The ref is filled by the time effects run, and what installScreenScale returns becomes the
  // cleanup.
  useEffect(() => (frame.current ? installScreenScale(frame.current) : undefined), []);
  useAppStateListeners(navigator, appCubit);
  usePushMessages(navigator, appCubit);
  useRouteAnalytics(navigator);
  useShellProbe(navigator);
  return (
    <div className="app-frame" ref={frame} lang="id">
      <ZevoruLoadingOverlay visible={loading}>
        <NavigatorView navigator={navigator} drawArrivalsInTransition wrapPage={(page) => <PageErrorBoundary navigator={navigator}>{page}</PageErrorBoundary>} />
      </ZevoruLoadingOverlay>
      <ZevoruKitHost navigator={navigator} />
    </div>
  );
}
