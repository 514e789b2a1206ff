import { appConfig } from '../../../config';

function originOf(url: string, base?: string): string | undefined {
  try {
    const { origin, protocol } = new URL(url, base);
    return protocol === 'http:' || protocol === 'https:' ? origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The sites of the pages the app shows in its own web view: its own origin, the maker's pages,
 * the help centre, the worker-location page and the payment site.
 */
export function appWebOrigins(): ReadonlySet<string> {
  const here = globalThis.location?.origin;
  const { makerHomeUrl, termsUrl, privacyUrl, helpDeskBaseUrl, trackingPageUrl, paymentSuccessPrefix } = appConfig();
  const origins = [here, ...[makerHomeUrl, termsUrl, privacyUrl, helpDeskBaseUrl, trackingPageUrl, paymentSuccessPrefix].map((url) => originOf(url, here))];
  return new Set(origins.filter((origin): origin is string => origin !== undefined));
}

/** Whether a web address belongs to one of those sites; a page of any other site opens outside the app. */
export function isAppWebPage(url: string): boolean {
  const origin = originOf(url, globalThis.location?.href);
  return origin !== undefined && appWebOrigins().has(origin);
}
