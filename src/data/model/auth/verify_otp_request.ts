/** The code check at sign-in and at a phone change. */
export interface VerifyOTPRequest {
  readonly otpCode: string;
  /** Always "A". */
  readonly deviceType: string;
  /** The push token at sign-in (or ""), the session token at a phone change. */
  readonly deviceToken: string;
  /** A fresh version-1 UUID for each request. */
  readonly uuid: string;
  readonly osVersion: string;
  /** The device maker in upper case. */
  readonly deviceName: string;
  readonly modelName: string;
  readonly ip: string;
  readonly appVersion: number;
  /** Always "android". */
  readonly os: string;
}

export const VerifyOTPRequest = {
  toJson: (r: VerifyOTPRequest) => ({
    otp_code: r.otpCode,
    device_type: r.deviceType,
    device_token: r.deviceToken,
    uuid: r.uuid,
    os_version: r.osVersion,
    device_name: r.deviceName,
    model_name: r.modelName,
    ip: r.ip,
    app_version: r.appVersion,
    os: r.os,
  }),
};
