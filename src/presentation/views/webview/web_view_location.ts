import { Locations } from '../../core/navigation/locations';

/** The location of the web view page for this title and address. */
export function webViewLocation(title: string, url: string, showAppBar = true): string {
  return Locations.webView.at({ title, url, showAppBar: String(showAppBar) });
}

/** The location of a web view whose address is handed over as a `WebViewAddress`. */
export function webViewLocationWithoutAddress(title: string, showAppBar = true): string {
  return Locations.webView.at({ title, showAppBar: String(showAppBar) });
}
