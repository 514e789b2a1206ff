import { successResult } from './payment_return';

/** The e-wallet apps whose payment links leave the app. */
export const E_WALLETS = [
  { prefix: 'shopeeid://', missingToast: 'Aplikasi Shopee belum terinstall' },
  { prefix: 'gojek://', missingToast: 'Aplikasi Gojek belum terinstall' },
] as const;

export type EWallet = (typeof E_WALLETS)[number];

export { paymentReturnQuery, successResult } from './payment_return';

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
