/*
 * Lists vouchers, loads one, and checks a code or an area against a position. Calls run inside
 * guard, and lists differ from single lookups in that a lookup may give undefined, which callers
 * must handle.
 */
import type { VoucherUserType } from '../../core/enums/voucher';
import { guard } from '../../domain/api_exception';
import type { VoucherRepository } from '../../domain/voucher_repository';
import type { Voucher } from '../model/voucher/voucher';
import type { ApiEncryptedService } from '../source/remote/api_encrypted_service';
import { asIs, listOrEmpty } from './payload';

export class VoucherRepositoryImpl implements VoucherRepository {
  constructor(private readonly api: ApiEncryptedService) {}

  getVoucherList(type: VoucherUserType): Promise<readonly Voucher[]> {
    return guard(async () => listOrEmpty(await this.api.getVouchers(type)));
  }

  getVoucherPlainList(type: VoucherUserType): Promise<readonly Voucher[]> {
    return guard(async () => listOrEmpty(await this.api.getPlainVouchers(type)));
  }

  getDetailVoucher(voucherId: number): Promise<Voucher | undefined> {
    return guard(async () => asIs(await this.api.getVoucherDetail(voucherId)));
  }

  /**
   * The code is upper-cased before sending, so "promo10" and "PROMO10" give the same request;
   * surrounding spaces are kept.
   */
  checkVoucherCode(code: string, latitude: number, longitude: number): Promise<Voucher | undefined> {
    return guard(async () => asIs(await this.api.checkVoucherCode({ code: code.toUpperCase(), latitude, longitude })));
  }

  /**
   * Only a payload of exactly true counts as inside the area; undefined or any other value gives
   * false. The coordinates are renamed to lat and lng here, unlike in checkVoucherCode.
   */
  checkVoucherArea(voucherId: number, latitude: number, longitude: number): Promise<boolean> {
    return guard(async () => asIs(await this.api.checkVoucherArea(voucherId, { lat: latitude, lng: longitude })) === true);
  }
}
