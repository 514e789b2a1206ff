import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { RouteDef } from '../core/navigation/route';
import { it } from '../injector';
import { AppCubit } from '../presentation/blocs/app/app_cubit';
import { LandingPage } from '../presentation/views/landing/landing_page';
import { isVoucher } from './extra_guards';
import { redirectMustLogin, redirectSignedInToDashboard, RouteQuery, type Redirect, type SessionView } from './route_rules';

export type AppRoute = RouteDef<ReactNode>;

/** A page whose code loads when it is first shown, so the first page ships only what it needs. */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  };
}

const DashboardPage = lazyPage(() => import('../presentation/views/dashboard/dashboard_page').then((m) => m.DashboardPage));
const WebViewPage = lazyPage(() => import('../presentation/views/webview/web_view_page').then((m) => m.WebViewPage));
const LoginPage = lazyPage(() => import('../presentation/views/auth/login_screen').then((m) => m.LoginPage));
const RegisterPage = lazyPage(() => import('../presentation/views/auth/register_screen').then((m) => m.RegisterPage));
const OtpPage = lazyPage(() => import('../presentation/views/otp/input_otp_page').then((m) => m.OtpPage));
const connectionPages = () => import('../presentation/views/status/connection_pages');
const NoInternetScreen = lazyPage(() => connectionPages().then((m) => m.NoInternetScreen));
const ConnectionDownPage = lazyPage(() => connectionPages().then((m) => m.ConnectionDownPage));
const ConnectionSlowPage = lazyPage(() => connectionPages().then((m) => m.ConnectionSlowPage));

/** The signed-in customer as the guards see it: `AppCubit`'s state, read without listening. */
const appSession: SessionView = { isSignedIn: () => it.get(AppCubit).state.authenticatedUser !== undefined };

/**
 * The redirect of `/dashboard/account`, `/rekening`, `/order/vouchers`, `/favourite` and
 * `/notification`, and of the routes that read the signed-in `User`: `/chat`, `/address` and
 * `/project_detail`.
 */
export function mustLoginGuard(session: SessionView = appSession): Redirect {
  return redirectMustLogin(session);
}

/** The code page: one route mounted under both "/login" and "/register". */
const otpRoute: AppRoute = {
  path: 'otp',
  name: '',
  builder: ({ query, path }) => <OtpPage {...RouteQuery.otp(query, path)} />,
};

/**
 * The app's route table. A route name is also its analytics screen name; an empty name reports
 * none. Routes of features that are not part of the app yet are added with their pages.
 */
export function appRoutes(session: SessionView = appSession): AppRoute[] {
  return [
    {
      path: '/',
      name: 'SplashPage',
      builder: () => <LandingPage />,
      redirect: redirectSignedInToDashboard(session),
      routes: [
        { path: 'login', name: 'LoginPage', builder: ({ query }) => <LoginPage redirect={RouteQuery.loginRedirect(query)} />, routes: [otpRoute] },
        { path: 'register', name: 'RegisterPage', builder: ({ query }) => <RegisterPage redirect={RouteQuery.loginRedirect(query)} />, routes: [otpRoute] },
      ],
    },
    {
      path: '/dashboard',
      name: 'DashboardPage',
      builder: ({ extra }) => <DashboardPage voucher={isVoucher(extra) ? extra : undefined} />,
    },
    {
      path: '/url',
      name: '',
      builder: ({ query }) => <WebViewPage {...RouteQuery.webView(query)} />,
    },
    { path: '/no-internet', name: '', builder: () => <NoInternetScreen /> },
    {
      path: '/connection',
      name: '',
      builder: () => <NoInternetScreen />,
      routes: [
        { path: 'down', name: '', builder: () => <ConnectionDownPage /> },
        { path: 'slow', name: '', builder: () => <ConnectionSlowPage /> },
      ],
    },
    ...galleryRoutes(),
  ];
}

// The interface kit's gallery, for development and browser tests; production builds drop it.
function galleryRoutes(): AppRoute[] {
  if (import.meta.env.MODE === 'production') return [];
  const GalleryPage = lazyPage(() => import('../presentation/views/gallery/gallery_page').then((module) => module.GalleryPage));
  return [{ path: '/gallery', name: 'GalleryPage', builder: () => <GalleryPage /> }];
}
