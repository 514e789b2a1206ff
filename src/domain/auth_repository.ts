import type { User } from '../data/model/user/user';

/** Guest registration, sign-in and registration by phone with a one-time code, sign-out. */
export interface AuthRepository {
  initialGuest(ip: string): Promise<void>;
  /** Sends the one-time code; gives the server's text. */
  loginWithPhone(phone: string): Promise<string>;
  registerWithPhone(email: string | undefined, name: string, phone: string): Promise<string>;
  verifyOTPPhone(otpCode: string, ip: string): Promise<User>;
  /** Passes its failures on unchanged (not as `ApiException`). */
  logout(): Promise<void>;
}
