import { VoucherListType } from '../../../core/enums/voucher';
import type { Voucher } from '../../../data/model/voucher/voucher';

/** The route's pair (the form's voucher or none, the list type); anything else gives no list type. */
export function voucherPageArgs(extra: unknown): { type?: VoucherListType; voucher?: Voucher } {
  if (!Array.isArray(extra) || extra.length !== 2 || !VoucherListType.is(extra[1])) return {};
  const voucher = extra[0] as Voucher | undefined | null;
  return { type: extra[1], voucher: voucher ?? undefined };
}
