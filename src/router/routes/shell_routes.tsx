import { lazyPage } from '../../core/navigation/lazy_page';
import { LandingPage } from '../../presentation/views/landing/landing_page';
import type { DashboardPageProps } from '../../presentation/views/dashboard/dashboard_page';
import { isVoucher } from '../extra_guards';
import type { AppRoute, RouteContext } from '../route_module';
import { redirectSignedInToDashboard, RouteQuery } from '../route_rules';
import { withVoucherList } from './voucher_routes';
import { Locations } from '../../presentation/core/navigation/locations';

// The shell's own routes: start, dashboard, web view, connection pages and the kit's gallery.

// The dashboard's voucher list (the promotions tab, the voucher snack bars) and its three order
// lists (the orders tab; its jumps reload them) live as long as the dashboard. The home tab, shown
// first, loads beside it and is drawn with it.
const DashboardPage = withVoucherList(async () => {
  const [{ PesananListProviders }, { DashboardRoutePage: Page }, { DASHBOARD_TABS }] = await Promise.all([
    import('../../presentation/providers/pesanan_list_providers'),
    import('../../presentation/views/dashboard/dashboard_page'),
    import('../dashboard_tabs').then(async (tabs) => {
      await tabs.preloadHomeTab();
      return tabs;
    }),
  ]);
  return function DashboardWithOrderLists(props: Omit<DashboardPageProps, 'tabs'>) {
    return (
      <PesananListProviders>
        <Page {...props} tabs={DASHBOARD_TABS} />
      </PesananListProviders>
    );
  };
});
const WebViewPage = lazyPage(() => import('../../presentation/views/webview/web_view_page').then((m) => m.WebViewPage));
const connectionPages = () => import('../../presentation/views/status/connection_pages');
const NoInternetPage = lazyPage(() => connectionPages().then((m) => m.NoInternetPage));
const ConnectionDownPage = lazyPage(() => connectionPages().then((m) => m.ConnectionDownPage));
const ConnectionSlowPage = lazyPage(() => connectionPages().then((m) => m.ConnectionSlowPage));

/** `/`: its redirect also covers the sign-in and registration routes nested under it. */
export function landingRoute({ session }: RouteContext, routes: readonly AppRoute[]): AppRoute {
  return { path: Locations.landing.path, name: 'SplashPage', builder: () => <LandingPage />, redirect: redirectSignedInToDashboard(session), routes };
}

/** `/dashboard`, with the account routes nested under it. */
export function dashboardRoute(_context: RouteContext, routes: readonly AppRoute[]): AppRoute {
  return { path: Locations.dashboard.path, name: 'DashboardPage', builder: ({ extra }) => <DashboardPage voucher={isVoucher(extra) ? extra : undefined} />, routes };
}

/** `/url`: the in-app web view; without its title and address the location names no page. */
export function webViewRoute(): AppRoute {
  return {
    path: Locations.webView.path,
    name: '',
    builder: ({ query, extra }) => {
      const args = RouteQuery.webView(query, extra);
      return args ? <WebViewPage {...args} /> : null;
    },
  };
}

/** `/no-internet` and `/connection` with its two pages. */
export function connectionRoutes(): AppRoute[] {
  return [
    { path: Locations.noInternet.path, name: '', builder: () => <NoInternetPage /> },
    {
      path: Locations.connection.path,
      name: '',
      builder: () => <NoInternetPage />,
      routes: [
        { path: Locations.connectionDown.segment, name: '', builder: () => <ConnectionDownPage /> },
        { path: Locations.connectionSlow.segment, name: '', builder: () => <ConnectionSlowPage /> },
      ],
    },
  ];
}

/** The interface kit's gallery, for development and browser tests; production builds drop it. */
export function galleryRoutes(): AppRoute[] {
  if (import.meta.env.MODE === 'production') return [];
  const GalleryPage = lazyPage(() => import('../../presentation/views/gallery/gallery_page').then((module) => module.GalleryPage));
  const WhiteAppBarDemoPage = lazyPage(() => import('../../presentation/views/gallery/screen_helper_sections').then((module) => module.WhiteAppBarDemoPage));
  return [
    {
      path: Locations.gallery.path,
      name: 'GalleryPage',
      builder: () => <GalleryPage />,
      routes: [{ path: Locations.galleryWhiteAppBar.segment, name: 'GalleryWhiteAppBarPage', builder: () => <WhiteAppBarDemoPage /> }],
    },
  ];
}
