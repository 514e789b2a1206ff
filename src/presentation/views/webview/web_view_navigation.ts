import { successResult } from '../../widgets/web_view/payment_return';
import { eWalletOf, isWebAddress, type EWallet } from '../../widgets/web_view/web_addresses';

export { paymentReturnQuery, successResult } from '../../widgets/web_view/payment_return';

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

export function classifyNavigation(url: string, settings: WebViewSettings): WebNavigation {
  const wallet = eWalletOf(url);
  if (wallet) return { kind: 'external', wallet };
  if (url === settings.makerHomeUrl) return { kind: 'closeHome' };
  if (url.startsWith(settings.paymentSuccessPrefix)) return { kind: 'success', result: successResult(url) };
  return isWebAddress(url) ? { kind: 'load' } : { kind: 'refuse' };
}
