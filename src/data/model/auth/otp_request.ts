/** Asks for a sign-in code. */
export interface OTPRequest {
  /** The app's build number. */
  readonly version: number;
  /** The phone number without its leading "0". */
  readonly phone: string;
  /** Always "android". */
  readonly os: string;
}

export const OTPRequest = {
  toJson: (r: OTPRequest) => ({ app_version: r.version, cell_phone: r.phone, os: r.os }),
};
