/*
 * Pairs each voucher reply type with a value of the same name that reads and writes it. The
 * reading side comes from the shared envelope helpers, given a payload schema; the writing side
 * hands writeTypedResponse a function that turns only the payload back into JSON.
 */
import { bool, list } from '../../../core/record';
import { optionalDataResponse, requiredDataResponse, writeTypedResponse, type TypedResponse } from '../response/typed_response';
import { Voucher } from './voucher';

export type VoucherListResponse = TypedResponse<readonly Voucher[]>;

/**
 * The spread comes first, so the toJson below it wins over a key of that name from the helper.
 */
export const VoucherListResponse = {
  ...requiredDataResponse<readonly Voucher[]>('VoucherListResponse', list(Voucher.schema)),
  toJson: (reply: VoucherListResponse) => writeTypedResponse(reply, (data) => data.map(Voucher.toJson)),
};

export type VoucherResponse = TypedResponse<Voucher | undefined>;

/**
 * The single voucher may be missing, hence the optional helper and the undefined in its type,
 * while the list and area replies require their data.
 */
export const VoucherResponse = {
  ...optionalDataResponse<Voucher>('VoucherResponse', Voucher.schema),
  toJson: (reply: VoucherResponse) => writeTypedResponse(reply, Voucher.toJson),
};

/** Whether the voucher may be used at the position sent. */
export type CheckAreaResponse = TypedResponse<boolean>;

export const CheckAreaResponse = {
  ...requiredDataResponse<boolean>('CheckAreaResponse', bool),
  toJson: (reply: CheckAreaResponse) => writeTypedResponse(reply, (data) => data),
};
