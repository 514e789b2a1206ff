import { defineEnum, wireEnum, type MemberOf } from './enum';

/** Which voucher list the backend returns; its name is the `type` query parameter. */
export const VoucherUserType = defineEnum('VoucherUserType', ['public', 'private']);
export type VoucherUserType = MemberOf<typeof VoucherUserType>;

export const VoucherType = defineEnum('VoucherType', ['plain', 'worker', 'bundle', 'singly']);
export type VoucherType = MemberOf<typeof VoucherType>;
export const voucherTypeWire = wireEnum<VoucherType, string>('VoucherType', { plain: 'plain', worker: 'worker', bundle: 'bundle', singly: 'singly' });

/** `nominal`: a fixed amount in Rupiah; `persentase`: a percentage of the order total. */
export const DiscountType = defineEnum('DiscountType', ['nominal', 'persentase']);
export type DiscountType = MemberOf<typeof DiscountType>;
export const discountTypeWire = wireEnum<DiscountType, string>('DiscountType', { nominal: 'nominal', persentase: 'persentase' });

export const VoucherVariety = defineEnum('VoucherVariety', ['general', 'once', 'limit', 'newUser']);
export type VoucherVariety = MemberOf<typeof VoucherVariety>;
export const voucherVarietyWire = wireEnum<VoucherVariety, string>('VoucherVariety', {
  general: 'general',
  once: 'once',
  limit: 'limit',
  newUser: 'new user',
});

/** Where a voucher list or card is shown. */
export const VoucherListType = defineEnum('VoucherListType', ['order', 'dashboard', 'search']);
export type VoucherListType = MemberOf<typeof VoucherListType>;
