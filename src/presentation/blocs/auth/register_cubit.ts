import { Cubit } from '../../../core/bloc/cubit';
import { PageStatus } from '../../../core/enums/page_status';
import { validateEmail, validatePhone } from '../../../core/extensions/string_ext';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import type { AuthRepository } from '../../../domain/auth_repository';
import { failureText } from '../../../domain/failure_text';

export interface RegisterState {
  readonly status: PageStatus;
  readonly errorName?: string;
  /** The name text the name listener saw last. */
  readonly name?: string;
  /** Also carries the server's refusal. */
  readonly errorPhone?: string;
  readonly phone?: string;
  readonly errorEmail?: string;
}

export interface RegisterCubitDeps {
  readonly authRepository: AuthRepository;
}

export const NAME_MAX_LENGTH = 64;
const MISSING_NAME = 'Silakan masukkan nama';
const MISSING_PHONE = 'Silakan masukkan nomor hp';

/** True while no field shows a message: "Daftar" is enabled and a done request opens the code page. */
export const registerFieldsValid = (state: RegisterState): boolean =>
  state.errorName === undefined && state.errorPhone === undefined && state.errorEmail === undefined;

/** Registration: name, phone number and an optional e-mail; the backend then sends a one-time code. */
export class RegisterCubit extends Cubit<RegisterState> {
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly emailController = new TextEditingController();

  constructor(private readonly deps: RegisterCubitDeps) {
    super({ status: PageStatus.idle });
    this.phoneController.addListener(this.phoneListener);
    this.emailController.addListener(this.emailListener);
    this.nameController.addListener(this.nameListener);
  }

  private readonly nameListener = (): void => {
    const name = this.nameController.text;
    if (this.state.name === undefined && name === '') return;
    if (name === '') this.emit({ ...this.state, errorName: 'Silakan isi nama Anda', name });
    else if (name.length <= NAME_MAX_LENGTH) this.emit({ ...this.state, errorName: undefined, name, status: PageStatus.idle });
    else this.emit({ ...this.state, errorName: 'Nama terlalu panjang', name });
  };

  private readonly phoneListener = (): void => {
    const phone = this.phoneController.text;
    if (this.state.phone === undefined && phone === '') return;
    const errorPhone = validatePhone(phone);
    this.emit({ ...this.state, errorPhone, phone, status: errorPhone === undefined ? PageStatus.idle : this.state.status });
  };

  // The address is optional: an empty field is valid.
  private readonly emailListener = (): void => {
    const errorEmail = validateEmail(this.emailController.text, true);
    this.emit({ ...this.state, errorEmail, status: errorEmail === undefined ? PageStatus.idle : this.state.status });
  };

  /**
   * "Daftar" and the e-mail field's submit. Only checks that name and phone are filled; the
   * formats are kept by the listeners and the button. A second call while one runs does nothing.
   */
  async register(): Promise<void> {
    if (this.state.status === PageStatus.busy) return;
    const name = this.nameController.text;
    const phone = this.phoneController.text;
    const email = this.emailController.text;
    if (name === '') {
      this.emit({ ...this.state, errorName: MISSING_NAME, ...(phone === '' ? { errorPhone: MISSING_PHONE } : {}) });
      return;
    }
    this.emit({ ...this.state, errorName: undefined });
    if (phone === '') {
      this.emit({ ...this.state, errorPhone: MISSING_PHONE });
      return;
    }
    this.emit({ status: PageStatus.busy });
    try {
      await this.deps.authRepository.registerWithPhone(email === '' ? undefined : email, name, phone.replace(/^0/, ''));
      this.emit({ status: PageStatus.done });
    } catch (error) {
      this.emit({ status: PageStatus.done, errorPhone: failureText(error) });
    }
  }

  protected override onClose(): void {
    this.phoneController.removeListener(this.phoneListener);
    this.emailController.removeListener(this.emailListener);
    this.nameController.removeListener(this.nameListener);
    this.nameController.dispose();
    this.phoneController.dispose();
    this.emailController.dispose();
  }
}
