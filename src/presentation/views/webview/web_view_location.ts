/** The location of the web view page (`/url`) for this title and address. */
export function webViewLocation(title: string, url: string, showAppBar = true): string {
  return `/url?${new URLSearchParams({ title, url, showAppBar: String(showAppBar) }).toString()}`;
}

/**
 * The web view's address when it carries a secret (a session token): it travels as the page's
 * extra object, so it stays out of the app's address and the browser history.
 */
export interface WebViewAddress {
  readonly url: string;
}

/** The location of a web view whose address is handed over as a `WebViewAddress`. */
export function webViewLocationWithoutAddress(title: string, showAppBar = true): string {
  return `/url?${new URLSearchParams({ title, showAppBar: String(showAppBar) }).toString()}`;
}
