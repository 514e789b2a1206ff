/*
 * Reads and writes the address list reply, checking each entry with the address schema; a reply
 * without its data list fails the read.
 */
import { list } from '../../../core/record';
import { requiredDataResponse, writeTypedResponse, type TypedResponse } from '../response/typed_response';
import { Address } from './address';

/** The reply of the address list. */
export type AddressListResponse = TypedResponse<readonly Address[]>;

export const AddressListResponse = {
  ...requiredDataResponse('AddressListResponse', list(Address.schema)),
  toJson: (reply: AddressListResponse) => writeTypedResponse(reply, (data) => data.map(Address.toJson)),
};
