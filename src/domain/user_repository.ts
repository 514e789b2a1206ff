/** The signed-in customer's e-mail, phone number, profile photo and account deletion. */
export interface UserRepository {
  /** The address the backend now holds, when it says. */
  updateEmailAddress(email: string): Promise<string | undefined>;
  verifyEmailAddress(otpCode: string): Promise<void>;
  requestOTP(phone: string, loginUserId: string): Promise<void>;
  updatePhoneNumber(currentPhone: string, newPhone: string): Promise<void>;
  verifyPhoneNumber(otpCode: string, deviceToken: string | undefined): Promise<void>;
  /** The new photo's address, when the backend gives one. */
  updateImageProfile(photo: File): Promise<string | undefined>;
  requestDeleteAccount(): Promise<void>;
}
