/** The location of the web view page (`/url`) for this title and address. */
export function webViewLocation(title: string, url: string, showAppBar = true): string {
  return `/url?${new URLSearchParams({ title, url, showAppBar: String(showAppBar) }).toString()}`;
}
