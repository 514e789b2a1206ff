/*
 * Contract for listing vouchers and checking them by code or position. The two list methods share
 * one signature, so the compiler cannot catch a mix-up.
 */
import type { VoucherUserType } from '../core/enums/voucher';
import type { Voucher } from '../data/model/voucher/voucher';

export interface VoucherRepository {
  getVoucherList(type: VoucherUserType): Promise<readonly Voucher[]>;
  getVoucherPlainList(type: VoucherUserType): Promise<readonly Voucher[]>;
  getDetailVoucher(voucherId: number): Promise<Voucher | undefined>;
  /**
   * May resolve to undefined, so callers must handle a missing voucher apart from a failure.
   */
  checkVoucherCode(code: string, latitude: number, longitude: number): Promise<Voucher | undefined>;
  checkVoucherArea(voucherId: number, latitude: number, longitude: number): Promise<boolean>;
}
