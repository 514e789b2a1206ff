// Kept apart from the web view's rules: start-up reads it before any page is drawn.

/** The success address's query; true when it does not read (a malformed percent escape, which URL alone would let through). */
export function successResult(url: string): Readonly<Record<string, string>> | true {
  try {
    const { search, searchParams } = new URL(url);
    for (const part of search.slice(1).split(/[&=]/)) decodeURIComponent(part.replace(/\+/g, ' '));
    return Object.fromEntries(searchParams);
  } catch {
    return true;
  }
}

/**
 * The success address on the app's own origin (where a payment page opened in this tab returns):
 * its query, empty when it does not read; undefined for any other address.
 */
export function paymentReturnQuery(href: string, successPrefix: string): Readonly<Record<string, string>> | undefined {
  let here: URL;
  let prefix: URL;
  try {
    here = new URL(href);
    prefix = new URL(successPrefix, here.origin);
  } catch {
    return undefined;
  }
  const onAppOrigin = `${here.origin}${prefix.pathname}`;
  if (!href.startsWith(onAppOrigin)) return undefined;
  const result = successResult(href);
  return result === true ? {} : result;
}
