import { Cubit } from '../../../core/bloc/cubit';
import { validateEmail, validatePhone } from '../../../core/extensions/string_ext';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import { User } from '../../../data/model/user/user';
import { FALLBACK_ERROR_TEXT } from '../../../domain/api_exception';
import { failureText } from '../../../domain/failure_text';
import { isUnanswered } from '../../../domain/unanswered';
import type { UserRepository } from '../../../domain/user_repository';
import { AkunState, type UpdatePhoneState } from './akun_state';
import { PageStatus } from '../../../core/enums/page_status';
import type { AppCubit } from '../app/app_cubit';

export interface AkunCubitDeps {
  readonly userRepository: UserRepository;
  /** This device's push token, read when the phone-change code is checked (its device token). */
  readonly pushToken: () => string | undefined;
  /** Hears each customer record the backend accepted a change of (`AppCubit.authenticated`). */
  readonly onUserChanged: (user: User) => void;
  /** Keeps a retry for the connection pages' "Coba Lagi" (`AppCubit.rememberRequest`). */
  readonly rememberRequest?: (request: () => void) => void;
}

/** What the page hands the container: the signed-in customer when it is made. */
export interface AkunCubitArgs {
  readonly user: User;
}

/** The account container's services and callbacks in the app. */
export function akunCubitDeps(appCubit: AppCubit, userRepository: UserRepository): AkunCubitDeps {
  return {
    userRepository,
    pushToken: () => appCubit.state.tokenFcm,
    // A change that answers after a sign-out must not sign the customer in again.
    onUserChanged: (changed) => {
      if (appCubit.state.authenticatedUser?.id === changed.id) appCubit.authenticated(changed);
    },
    rememberRequest: (request) => appCubit.rememberRequest(request),
  };
}

/**
 * The signed-in customer's account: the profile photo, the e-mail change with its code, the
 * phone change with its code, and the deletion request. It owns the three fields the e-mail and
 * phone pages type into and checks each on every change. Each operation ignores a second start
 * while it runs; none lets a failure escape except `requestDeleteAccount`.
 */
export class AkunCubit extends Cubit<AkunState> {
  readonly newPhoneController = new TextEditingController();
  readonly confirmPhoneController = new TextEditingController();
  readonly newEmailController = new TextEditingController();

  constructor(
    private readonly deps: AkunCubitDeps,
    args: AkunCubitArgs,
  ) {
    super(AkunState.initial(args.user));
    this.newPhoneController.addListener(this.newPhoneListener);
    this.confirmPhoneController.addListener(this.confirmPhoneListener);
    this.newEmailController.addListener(this.newEmailListener);
  }

  private patch(changes: Partial<AkunState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /**
   * A request whose reply was lost is kept for the connection pages' "Coba Lagi", which sends it
   * once more: no reply of the backend tells this account's record back, and each of these
   * requests may be sent again (a photo replaces the same photo, a code request sends a new code).
   */
  private keepRetry(error: unknown, retry: () => void): void {
    if (isUnanswered(error)) this.deps.rememberRequest?.(() => {
      if (!this.isClosed) retry();
    });
  }

  private patchPhone(changes: Partial<UpdatePhoneState>): void {
    this.patch({ updatePhoneState: { ...this.state.updatePhoneState, ...changes } });
  }

  // A field that passes its check puts its request's status back to idle.

  private readonly newPhoneListener = (): void => {
    const error = validatePhone(this.newPhoneController.text, undefined, `0${this.state.user.cellPhone}`);
    this.patchPhone(error === undefined ? { newPhoneError: undefined, updatePhoneStatus: PageStatus.idle } : { newPhoneError: error });
  };

  private readonly confirmPhoneListener = (): void => {
    const error = validatePhone(this.confirmPhoneController.text, this.newPhoneController.text);
    this.patchPhone(error === undefined ? { confirmPhoneError: undefined, updatePhoneStatus: PageStatus.idle } : { confirmPhoneError: error });
  };

  private readonly newEmailListener = (): void => {
    const error = validateEmail(this.newEmailController.text, false, this.state.user.email);
    this.patch(error === undefined ? { newEmailError: undefined, updateEmailStatus: PageStatus.idle } : { newEmailError: error });
  };

  /** The picked, cropped photo; an answer without an address keeps the old one. */
  async uploadProfile(photo: File): Promise<void> {
    if (this.state.uploadProfileStatus === PageStatus.busy) return;
    this.patch({ uploadProfileStatus: PageStatus.busy, uploadProfileError: undefined });
    try {
      const image = await this.deps.userRepository.updateImageProfile(photo);
      const user = User.copyWith(this.state.user, { image: image ?? this.state.user.image });
      this.deps.onUserChanged(user);
      this.patch({ user, uploadProfileStatus: PageStatus.done });
    } catch (error) {
      this.patch({ uploadProfileStatus: PageStatus.done, uploadProfileError: failureText(error) });
      this.keepRetry(error, () => void this.uploadProfile(photo));
    }
  }

  /** Asks the backend to mail a code to the address in the e-mail field. */
  async updateEmail(): Promise<void> {
    if (this.state.updateEmailStatus === PageStatus.busy) return;
    this.patch({ updateEmailStatus: PageStatus.busy, updateEmailError: undefined });
    try {
      await this.deps.userRepository.updateEmailAddress(this.newEmailController.text);
      this.patch({ updateEmail: this.newEmailController.text, updateEmailStatus: PageStatus.done });
    } catch (error) {
      this.patch({ updateEmailStatus: PageStatus.done, updateEmailError: failureText(error) });
      this.keepRetry(error, () => void this.updateEmail());
    }
  }

  /**
   * Checks the mailed code. Only an accepted code changes the customer's address, which then
   * counts as verified.
   */
  async verifyEmail(code: string): Promise<void> {
    if (this.state.verifyEmailStatus === PageStatus.busy) return;
    this.patch({ verifyEmailStatus: PageStatus.busy, verifyEmailError: undefined });
    try {
      await this.deps.userRepository.verifyEmailAddress(code);
      const current = this.state.user;
      const user = User.copyWith(current, { email: this.state.updateEmail ?? current.email, isVerify: 1 });
      this.deps.onUserChanged(user);
      this.patch({ user, verifyEmailStatus: PageStatus.done });
    } catch (error) {
      this.patch({ verifyEmailStatus: PageStatus.done, verifyEmailError: failureText(error) });
      this.keepRetry(error, () => void this.verifyEmail(code));
    }
  }

  /** "Kirim Kode OTP": keeps the new number without its first "0" and asks for its code, not waiting. */
  readonly movePhone = (): void => {
    const typed = this.newPhoneController.text;
    const phone = typed.startsWith('0') ? typed.slice(1) : typed;
    this.patchPhone({ updatePhone: phone });
    void this.requestOtpPhone(phone);
  };

  async requestOtpPhone(phone: string): Promise<void> {
    if (this.state.updatePhoneState.updatePhoneStatus === PageStatus.busy) return;
    this.patchPhone({ updatePhoneStatus: PageStatus.busy, updatePhoneError: undefined });
    try {
      await this.deps.userRepository.requestOTP(phone, String(this.state.user.id));
      this.patchPhone({ updatePhoneStatus: PageStatus.done });
    } catch (error) {
      this.patchPhone({ updatePhoneStatus: PageStatus.done, updatePhoneError: failureText(error) });
      this.keepRetry(error, () => void this.requestOtpPhone(phone));
    }
  }

  /**
   * Checks the texted code with this device's push token, then changes the number without
   * waiting; `verifyPhoneStatus` stays busy until the change has ended.
   */
  async verifyPhone(code: string): Promise<void> {
    if (this.state.verifyPhoneStatus === PageStatus.busy) return;
    this.patch({ verifyPhoneStatus: PageStatus.busy, verifyPhoneError: undefined });
    try {
      await this.deps.userRepository.verifyPhoneNumber(code, this.deps.pushToken() ?? '');
    } catch (error) {
      this.patch({ verifyPhoneStatus: PageStatus.done, verifyPhoneError: failureText(error) });
      this.keepRetry(error, () => void this.verifyPhone(code));
      return;
    }
    void this.updatePhone();
  }

  /** The accepted number reaches the app-wide customer at once; both number fields are emptied. */
  async updatePhone(): Promise<void> {
    const phone = this.state.updatePhoneState.updatePhone;
    if (phone === undefined) {
      // Only a code page opened without the phone page could get here; it must not spin forever.
      this.patch({ verifyPhoneStatus: PageStatus.done, verifyPhoneError: FALLBACK_ERROR_TEXT });
      return;
    }
    try {
      await this.deps.userRepository.updatePhoneNumber(`62${this.state.user.cellPhone}`, phone);
      const user = User.copyWith(this.state.user, { cellPhone: phone });
      this.deps.onUserChanged(user);
      this.patch({ user, verifyPhoneStatus: PageStatus.done });
      this.newPhoneController.text = '';
      this.confirmPhoneController.text = '';
    } catch (error) {
      this.patch({ verifyPhoneStatus: PageStatus.done, verifyPhoneError: failureText(error) });
      this.keepRetry(error, () => void this.updatePhone());
    }
  }

  /** The backend's judgement: a refusal fails with its message (the caller shows it). */
  requestDeleteAccount(): Promise<void> {
    return this.deps.userRepository.requestDeleteAccount();
  }

  protected override onClose(): void {
    this.newPhoneController.removeListener(this.newPhoneListener);
    this.confirmPhoneController.removeListener(this.confirmPhoneListener);
    this.newEmailController.removeListener(this.newEmailListener);
    this.newPhoneController.dispose();
    this.confirmPhoneController.dispose();
    this.newEmailController.dispose();
  }
}
