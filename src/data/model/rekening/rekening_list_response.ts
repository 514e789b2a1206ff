/*
 * Joins the bank account to the shared reply envelope: reading requires a data list and checks
 * each element by the account's schema, writing maps each through `Rekening.toJson`.
 */
import { list } from '../../../core/record';
import { requiredDataResponse, writeTypedResponse, type TypedResponse } from '../response/typed_response';
import { Rekening } from './rekening';

/** The reply of the bank-account list. */
export type RekeningListResponse = TypedResponse<readonly Rekening[]>;

export const RekeningListResponse = {
  ...requiredDataResponse('RekeningListResponse', list(Rekening.schema)),
  toJson: (reply: RekeningListResponse) => writeTypedResponse(reply, (data) => data.map(Rekening.toJson)),
};
