import { Cubit } from '../../../core/bloc/cubit';
import type { AnalyticsTag } from '../../../core/enums/analytics_tag';
import { PageStatus } from '../../../core/enums/page_status';
import type { User } from '../../../data/model/user/user';
import type { AuthRepository } from '../../../domain/auth_repository';
import type { OthersRepository } from '../../../domain/others_repository';
import { failureText } from '../../../domain/failure_text';

export interface VerifyOtpState {
  /** Under the code field; always starts with "⚠ ". */
  readonly error?: string;
  /** The signed-in customer once the code was accepted. */
  readonly user?: User;
  readonly status: PageStatus;
}

export interface VerifyOtpCubitDeps {
  readonly authRepository: AuthRepository;
  readonly othersRepository: OthersRepository;
  /** `AppCubit.authenticated`. */
  readonly authenticated: (user: User, redirect: boolean) => void;
  readonly logEvent: (tag: AnalyticsTag) => void;
}

const IP_FALLBACK = 'localhost';
export const warning = (message: string): string => `⚠ ${message}`;

/** The one-time-code page: checks the code, sends a new one, and signs the customer in. */
export class VerifyOtpCubit extends Cubit<VerifyOtpState> {
  constructor(private readonly deps: VerifyOtpCubitDeps) {
    super({ status: PageStatus.idle });
  }

  private async ipAddress(): Promise<string> {
    try {
      return (await this.deps.othersRepository.getIpAddress()) ?? IP_FALLBACK;
    } catch {
      return IP_FALLBACK;
    }
  }

  /** Run by the sixth digit and by "Lanjutkan"; ignored while a check or a resend runs. */
  async verify(code: string): Promise<void> {
    if (this.state.status === PageStatus.busy) return;
    this.emit({ status: PageStatus.busy });
    try {
      const user = await this.deps.authRepository.verifyOTPPhone(code, await this.ipAddress());
      this.emit({ user, status: PageStatus.done });
    } catch (error) {
      this.emit({ error: warning(failureText(error)), status: PageStatus.done });
    }
  }

  async resendOTP(phone: string): Promise<void> {
    if (this.state.status === PageStatus.busy) return;
    const { user } = this.state;
    this.emit({ user, status: PageStatus.busy });
    try {
      await this.deps.authRepository.loginWithPhone(phone);
      this.emit({ user, status: PageStatus.done });
    } catch (error) {
      this.emit({ error: warning(failureText(error)), user, status: PageStatus.done });
    }
  }

  /** The accepted code: the sign-in event, then the app-wide sign-in with the page's redirect flag. */
  signIn(user: User, redirect: boolean): void {
    this.deps.logEvent('login');
    this.deps.authenticated(user, redirect);
  }

  /** A code page of the registration logs the registration too. */
  logRegistered(): void {
    this.deps.logEvent('register');
  }
}
