/** The e-wallet apps whose payment links leave the app. */
export const E_WALLETS = [
  { prefix: 'shopeeid://', missingToast: 'Aplikasi Shopee belum terinstall' },
  { prefix: 'gojek://', missingToast: 'Aplikasi Gojek belum terinstall' },
] as const;

export type EWallet = (typeof E_WALLETS)[number];

/** What the web view does with an address its content navigates to. */
export type WebNavigation =
  | { readonly kind: 'external'; readonly wallet: EWallet }
  /** The maker's home page: the web page closes. */
  | { readonly kind: 'closeHome' }
  /** The payment-success page: shown, then closed with its query (true when the address does not parse). */
  | { readonly kind: 'success'; readonly result: Readonly<Record<string, string>> | true }
  | { readonly kind: 'load' }
  /** Any other scheme never loads. */
  | { readonly kind: 'refuse' };

export interface WebViewSettings {
  /** Ends with "/"; only the whole address counts. */
  readonly makerHomeUrl: string;
  readonly paymentSuccessPrefix: string;
}

export function eWalletOf(url: string): EWallet | undefined {
  return E_WALLETS.find((wallet) => url.startsWith(wallet.prefix));
}

export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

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

export function classifyNavigation(url: string, settings: WebViewSettings): WebNavigation {
  const wallet = eWalletOf(url);
  if (wallet) return { kind: 'external', wallet };
  if (url === settings.makerHomeUrl) return { kind: 'closeHome' };
  if (url.startsWith(settings.paymentSuccessPrefix)) return { kind: 'success', result: successResult(url) };
  return isWebAddress(url) ? { kind: 'load' } : { kind: 'refuse' };
}

/** Addresses go to the log without query and fragment: those carry session and payment tokens. */
export function addressForLog(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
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
