import type { Voucher } from '../../../data/model/voucher/voucher';

/** The order form and the search page close with a voucher when the customer chose one there. */
export function isVoucherResult(value: unknown): value is Voucher {
  return typeof value === 'object' && value !== null && typeof (value as { codeVoucher?: unknown }).codeVoucher === 'string' && typeof (value as { id?: unknown }).id === 'number';
}
