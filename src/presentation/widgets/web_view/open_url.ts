import type { AppNavigator } from '../../../core/navigation/navigator_view';
import { webPageTitle, webPageUrl, type WebPage } from '../../../core/enums/web_page';
import { Locations, type WebViewAddress } from '../../core/navigation/locations';
import { showToast } from '../toast/toast';
import { externalApps } from './external_apps';
import { addressForLog, eWalletOf, isWebAddress, type EWallet } from './web_addresses';

// How any page opens an address: the web view page by its location, or an e-wallet's app.

/** What the web page closes with: the payment-success query, true for an unreadable one, or nothing. */
export type WebViewResult = Readonly<Record<string, string>> | true | undefined;

export function openWallet(wallet: EWallet, url: string): Promise<void> {
  return externalApps()
    .openNonBrowserApp(url)
    .catch(() => showToast(wallet.missingToast));
}

export function resolveAddress(url: string): string {
  try {
    return new URL(url, globalThis.location?.href).toString();
  } catch {
    return url;
  }
}

export interface OpenUrlOptions {
  /** The address carries a token: it travels in the page's state, never in the app's address. */
  readonly addressInPageState?: boolean;
}

/**
 * Opens an address: e-wallet links in their app, http and https addresses on the web page
 * (resolving with what it closes with); any other scheme is refused.
 */
export async function openUrlRoute(navigator: AppNavigator, title: string, url: string, showAppBar = true, options: OpenUrlOptions = {}): Promise<WebViewResult> {
  const wallet = eWalletOf(url);
  if (wallet) {
    await openWallet(wallet, url);
    return undefined;
  }
  const address = resolveAddress(url);
  if (!isWebAddress(address)) {
    console.warn(`refused to open ${addressForLog(address)}`);
    return undefined;
  }
  if (options.addressInPageState) {
    const extra: WebViewAddress = { url: address };
    return Locations.webView.push<WebViewResult>(navigator, extra, { title, showAppBar: String(showAppBar) });
  }
  return Locations.webView.push<WebViewResult>(navigator, undefined, { title, url: address, showAppBar: String(showAppBar) });
}

export function openWebPage(navigator: AppNavigator, page: WebPage): Promise<WebViewResult> {
  return openUrlRoute(navigator, webPageTitle(page), webPageUrl(page), true);
}

