import { createRoot, type ErrorInfo } from 'react-dom/client';
import '@fontsource/plus-jakarta-sans/400.css';
import '@fontsource/plus-jakarta-sans/500.css';
import '@fontsource/plus-jakarta-sans/600.css';
import '@fontsource/plus-jakarta-sans/700.css';
import '@fontsource/plus-jakarta-sans/800.css';
import './presentation/theme/theme.css';
import './presentation/widgets/layout/layout.css';
import { MainApp } from './app';
import type { BootWindow } from './boot_store_read';
import { appConfig } from './config';
import { IndexedDbBackend, PersistedStore, setPersistedStore } from './core/bloc/persisted_store';
import { preloadPage } from './core/navigation/lazy_page';
import { PageNavigator } from './core/navigation/navigator';
import { appRoutes } from './router/app_routes';
import { DataLayerKey, it, registerDependencies, registerProviders } from './injector';
import { ServiceLocator } from './core/locator/service_locator';
import { afterNextPaint } from './core/utils/after_paint';
import { retainAppImages } from './core/utils/retained_images';
import { createCrashReporter, crashReportOf, routeUncaughtErrors, type CrashReporter } from './platform/crash_reporter';
import { HttpInspector } from './platform/http_inspector';
import { EXTRA_CA_CERTIFICATE, nativeStartup } from './platform/native_startup';
import { readPackageInfo } from './platform/package_info';
import { AppCubit } from './presentation/blocs/app/app_cubit';
import { AppProviders } from './presentation/providers/app_providers';
import { ErrorBoundary } from './presentation/widgets/error/error_boundary';
import { NotFoundPage } from './presentation/widgets/error/not_found_page';
import { removeBootSplash, whenFirstPageShows } from './presentation/widgets/splash/boot_splash';
import type { ReactNode } from 'react';
import { Locations } from './presentation/core/navigation/locations';

let crashReporter: CrashReporter | undefined;

/** Everything the first page needs, in order; a failure before the store is open ends start-up. */
export async function initializeDependencies(): Promise<void> {
  const config = appConfig();
  // The formatters carry the id_ID locale themselves, so only the page's language is set here.
  document.documentElement.lang = 'id';
  const packageInfo = await readPackageInfo(config);
  nativeStartup.useNativeMapSurface();
  // Firebase starts at the first use of a Firebase-facing service.
  crashReporter = createCrashReporter(config.sandboxControlUrl);
  routeUncaughtErrors(crashReporter);
  registerDependencies(it, { config, packageInfo, inspector: new HttpInspector() });
  // src/boot.ts began reading the stored state while this code loaded.
  const store = new PersistedStore(new IndexedDbBackend(undefined, undefined, (window as BootWindow).zevoruStoredDocuments));
  // A damaged store is repaired and the app starts from what is left, a guest at worst.
  const reporter = crashReporter;
  await store.load((error) => reporter.recordError({ ...crashReportOf(error, 'stored state unreadable at start-up'), fatal: false }));
  setPersistedStore(store);
  await nativeStartup.addTrustedCertificate(EXTRA_CA_CERTIFICATE).catch(() => undefined);
}

function reportRenderError(error: unknown, info: ErrorInfo): void {
  const lines = info.componentStack ? info.componentStack.split('\n').map((line) => line.trim()).filter(Boolean) : [];
  crashReporter?.recordError(crashReportOf(error, 'while rendering', lines));
}

/** What the first page does without: it loads once that page has been drawn. */
function loadAfterFirstPage(): void {
  retainAppImages();
  // The repositories' first calls wait for the data layer, and start loading it themselves.
  if (it.isRegistered(DataLayerKey)) it.getAsync(DataLayerKey).catch((error: unknown) => console.warn('the data layer did not load yet', error));
  if (import.meta.env.MODE === 'sandbox') {
    void import('./data/source/remote/sandbox_probe').then((probe) => probe.installSandboxProbe(it));
  }
}

async function main(root: HTMLElement): Promise<void> {
  // index.html's splash stays until the first page (or a notice) is drawn in the root.
  whenFirstPageShows(root, () => {
    removeBootSplash();
    afterNextPaint(loadAfterFirstPage);
  });
  await initializeDependencies();
  // Made and restored here, so it exists before the first page is built.
  const appCubit = it.get(AppCubit);
  const provided = new ServiceLocator();
  registerProviders(provided, it);
  const navigator = new PageNavigator<ReactNode>(appRoutes(), { fallbackLocation: '/', notFound: () => <NotFoundPage /> });
  // Back from a payment page that left the app: its success address on the app's own origin.
  if (window.location.pathname.startsWith(new URL(appConfig().paymentSuccessPrefix, window.location.origin).pathname)) {
    Locations.dashboard.go(navigator, undefined);
    const href = window.location.href;
    void import('./presentation/widgets/web_view/payment_return').then(({ paymentReturnQuery, resumePaymentReturn }) =>
      resumePaymentReturn(navigator, paymentReturnQuery(href, appConfig().paymentSuccessPrefix) ?? {}),
    );
  } else {
    navigator.go(window.location.pathname + window.location.search);
  }
  if (!navigator.current) navigator.go('/');
  // The first page's code comes before its first drawing, which is then whole (the splash stays
  // meanwhile) rather than a blank page filled in a moment later. A failed load is the page's to show.
  await preloadPage(navigator.current?.page).catch(() => undefined);
  createRoot(root, { onCaughtError: reportRenderError, onUncaughtError: reportRenderError }).render(
    <ErrorBoundary>
      <AppProviders services={provided} appCubit={appCubit}>
        <MainApp navigator={navigator} />
      </AppProviders>
    </ErrorBoundary>,
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('index.html lacks #root');

// Start-up that fails before the first page shows no app, only a plain notice instead of a blank page.
main(root).catch((error: unknown) => {
  console.error('start-up failed', error);
  crashReporter?.recordError(crashReportOf(error, 'start-up failed'));
  if (!root.hasChildNodes()) root.textContent = 'Terjadi Kesalahan: Zevoru tidak dapat dimulai.';
});
