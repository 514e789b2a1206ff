import { token } from '../../../core/locator/service_locator';
import { it } from '../../../injector';
import { platformInAppBrowser, type InAppBrowser } from '../../../platform/in_app_browser';

/** Tests put a fake in-app browser in the locator under this key. */
export const InAppBrowserKey = token<InAppBrowser>('InAppBrowser');

/** The locator's in-app browser when one is registered, else the platform's (none in a plain browser). */
export function inAppBrowser(): InAppBrowser | undefined {
  return it.isRegistered(InAppBrowserKey) ? it.get(InAppBrowserKey) : platformInAppBrowser();
}

/** The app's own origin; the iframe can watch only pages of it. */
function appOrigin(): string | undefined {
  return globalThis.location?.origin;
}

export function isSameOrigin(url: string, origin = appOrigin()): boolean {
  try {
    return origin !== undefined && new URL(url, origin).origin === origin;
  } catch {
    return false;
  }
}

/**
 * Where the web view shows an address: the iframe for the app's own origin (and, unwatched, for
 * other sites where there is nothing better), the in-app browser for other sites on a phone.
 */
export type WebViewMode = 'frame' | 'native';

export function webViewMode(url: string, browser: InAppBrowser | undefined): WebViewMode {
  return browser && !isSameOrigin(url) ? 'native' : 'frame';
}

/** Whether the web view can follow every navigation of this address (a payment page must be followed). */
export function canWatch(url: string): boolean {
  return canWatchWith(url, inAppBrowser());
}

export function canWatchWith(url: string, browser: InAppBrowser | undefined): boolean {
  return webViewMode(url, browser) === 'native' || isSameOrigin(url);
}
