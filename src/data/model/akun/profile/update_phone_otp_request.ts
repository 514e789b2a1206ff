/** Asks for a one-time code on the new phone number. */
export interface UpdatePhoneOTPRequest {
  /** The new number, one leading "0" removed by the caller. */
  readonly phone: string;
  /** The customer's id as decimal digits. */
  readonly loginUserId: string;
}

export const UpdatePhoneOTPRequest = {
  toJson: (r: UpdatePhoneOTPRequest) => ({ cell_phone: r.phone, login_user_id: r.loginUserId }),
};
