import { PageStatus } from '../../../core/enums/page_status';
import type { User } from '../../../data/model/user/user';

/** The phone-change request, nested in `AkunState`. */
export interface UpdatePhoneState {
  /** The new number as sent to the backend: as typed, without its leading "0". */
  readonly updatePhone?: string;
  /** Absent until the field first changes. */
  readonly newPhoneError?: string;
  readonly confirmPhoneError?: string;
  /** The request for a phone-change code. */
  readonly updatePhoneStatus: PageStatus;
  readonly updatePhoneError?: string;
}

/** The signed-in customer's own account as the account pages see it. */
export interface AkunState {
  /** Replaced by an accepted photo upload, e-mail check or phone change. */
  readonly user: User;
  readonly uploadProfileStatus: PageStatus;
  readonly uploadProfileError?: string;
  /** The address the backend last accepted for a change; never cleared. */
  readonly updateEmail?: string;
  readonly updateEmailStatus: PageStatus;
  readonly updateEmailError?: string;
  readonly verifyEmailStatus: PageStatus;
  readonly verifyEmailError?: string;
  /** Absent until the e-mail field first changes. */
  readonly newEmailError?: string;
  readonly updatePhoneState: UpdatePhoneState;
  /** The phone code check together with the number change that follows it. */
  readonly verifyPhoneStatus: PageStatus;
  readonly verifyPhoneError?: string;
}

export const AkunState = {
  initial: (user: User): AkunState => ({
    user,
    uploadProfileStatus: PageStatus.idle,
    updateEmailStatus: PageStatus.idle,
    verifyEmailStatus: PageStatus.idle,
    updatePhoneState: { updatePhoneStatus: PageStatus.idle },
    verifyPhoneStatus: PageStatus.idle,
  }),
};
