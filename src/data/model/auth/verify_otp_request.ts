import { GuestRequest } from '../guest/guest_request';

/**
 * The code check at sign-in and at a phone change: the code, the device as a guest registers it
 * (with the push token at sign-in, or "", and the session token at a phone change as `deviceToken`)
 * and the system's name.
 */
export interface VerifyOTPRequest extends GuestRequest {
  readonly otpCode: string;
  /** Always "android". */
  readonly os: string;
}

export const VerifyOTPRequest = {
  toJson: (r: VerifyOTPRequest) => ({ otp_code: r.otpCode, ...GuestRequest.toJson(r), os: r.os }),
};
