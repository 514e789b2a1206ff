import { json } from '../../../core/record';
import { optionalDataResponse, writeTypedResponse, type TypedResponse } from '../response/typed_response';

/** The reply of the code requests, the registration and the guest registration; only code and message are used. */
export type OTPResponse = TypedResponse<unknown>;

export const OTPResponse = {
  ...optionalDataResponse('OTPResponse', json),
  toJson: (reply: OTPResponse) => writeTypedResponse(reply, (data) => data),
};
