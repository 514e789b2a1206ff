import type { Voucher } from '../../../data/model/voucher/voucher';

/** An address that may open outside the app: absolute http or https only. */
export function webAddress(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Opens a web address in the device's browser, in a context that cannot reach back into the app. */
export function openWebAddress(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** The order form closes with a voucher when the customer chose another one there. */
export function isVoucherResult(value: unknown): value is Voucher {
  return typeof value === 'object' && value !== null && typeof (value as { codeVoucher?: unknown }).codeVoucher === 'string' && typeof (value as { id?: unknown }).id === 'number';
}
