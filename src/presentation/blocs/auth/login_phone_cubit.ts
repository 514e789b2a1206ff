import { Cubit } from '../../../core/bloc/cubit';
import { PageStatus } from '../../../core/enums/page_status';
import { validatePhone } from '../../../core/extensions/string_ext';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import type { AuthRepository } from '../../../domain/auth_repository';
import { failureText } from '../../../domain/failure_text';

export interface LoginPhoneState {
  /** The last text the field listener saw. */
  readonly phone?: string;
  /** Under the phone field: a validation message or the server's. */
  readonly error?: string;
  readonly status: PageStatus;
}

export interface LoginPhoneCubitDeps {
  readonly authRepository: AuthRepository;
}

const EMPTY_PHONE = 'Silakan isi nomor HP';

/** The sign-in page: checks the number and asks the backend to send the one-time code. */
export class LoginPhoneCubit extends Cubit<LoginPhoneState> {
  readonly phoneController = new TextEditingController();

  constructor(private readonly deps: LoginPhoneCubitDeps) {
    super({ status: PageStatus.idle });
    this.phoneController.addListener(this.phoneListener);
  }

  // A format message shows only after an attempt, and goes with the next edit that leaves text.
  private readonly phoneListener = (): void => {
    const text = this.phoneController.text;
    if (this.state.phone === undefined && text === '') return;
    if (this.state.error !== undefined && text === '') this.emit({ phone: '', error: EMPTY_PHONE, status: PageStatus.idle });
    else this.emit({ phone: text, error: undefined, status: PageStatus.idle });
  };

  private validatePhone(): boolean {
    const message = validatePhone(this.phoneController.text);
    if (message === undefined) return true;
    this.emit({ ...this.state, error: message });
    return false;
  }

  /** "Masuk" and the field's submit. A second tap while the request runs does nothing. */
  async login(): Promise<void> {
    if (this.state.status === PageStatus.busy) return;
    const text = this.phoneController.text;
    if (!this.validatePhone()) return;
    const { phone } = this.state;
    this.emit({ phone, error: undefined, status: PageStatus.busy });
    try {
      await this.deps.authRepository.loginWithPhone(text);
      this.emit({ phone, error: undefined, status: PageStatus.done });
    } catch (error) {
      this.emit({ phone, error: failureText(error), status: PageStatus.done });
    }
  }

  protected override onClose(): void {
    this.phoneController.removeListener(this.phoneListener);
    this.phoneController.dispose();
  }
}
