/*
 * Takes the one-time code for a phone number and acts on what `VerifyOtpCubit` answers. The route
 * component builds the cubit and provides it; the page reads it back, keeps the typed digits and
 * the resend deadline itself, and sends verify and resend calls to it. The results of both calls
 * come back through one listener, which tells them apart by the `error` and `user` fields of a
 * finished state.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/react';
import { useNavigator, usePageEntry } from '../../../core/navigation/navigator_view';
import { AnalyticService } from '../../../core/services/analytic_service';
import { AuthRepositoryKey, it, OthersRepositoryKey } from '../../../injector';
import { AppCubit } from '../../blocs/app/app_cubit';
import { VerifyOtpCubit } from '../../blocs/otp/verify_otp_cubit';
import { BaseAuthPage } from '../../base/base_auth_page';
import { useRepository } from '../../providers/repository_provider';
import { ZevoruAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { RedButton } from '../../widgets/button/red_button';
import { HeaderAuthTile } from '../../widgets/auth/header_auth_tile';
import { OtpCodeField, type OtpCodeFieldHandle } from '../../widgets/otp/otp_code_field';
import { RESEND_AFTER_MS, ResendCounterDown } from '../../widgets/otp/resend_counter_down';
import { Locations } from '../../core/navigation/locations';
import page from '../../base/base_page.module.css';
import { PageStatus } from '../../../core/enums/page_status';


export interface InputOTPPageProps {
  /** As the customer typed it, with its leading 0. */
  phone: string;
  /**
   * Handed on to `signIn`; when false, the page also pops itself with `true` as its result.
   */
  redirect: boolean;
}

/** The one-time-code page of sign-in and registration. */
export function InputOTPPage({ phone, redirect }: InputOTPPageProps): ReactNode {
  const cubit = useBloc(VerifyOtpCubit);
  const navigator = useNavigator();
  const entry = usePageEntry();
  const [code, setCode] = useState('');
  // The initializer function runs once, at mount, so later renders don't push the deadline
  // forward. It is a point in time, not a remaining duration.
  const [resendAt, setResendAt] = useState(() => Date.now() + RESEND_AFTER_MS);
  const field = useRef<OtpCodeFieldHandle>(null);
  const error = useBlocState(cubit, (state) => state.error);
  const busy = useBlocState(cubit, (state) => state.status === PageStatus.busy);

  // States that are not `done` are skipped, so a busy state neither shakes the field nor signs in.
  useBlocListener(cubit, (state) => {
    if (state.status !== PageStatus.done) return;
    if (state.error !== undefined) {
      field.current?.shake();
    } else if (state.user === undefined) {
      // Done with neither error nor user is taken as a code sent again: the old digits are dropped
      // and the wait starts over.
      setCode('');
      setResendAt(Date.now() + RESEND_AFTER_MS);
    } else {
      cubit.signIn(state.user, redirect);
      // Pops only while this page is still the current entry. Without the key check, a stack that
      // had changed by now would lose some other page.
      if (!redirect && navigator.current?.key === entry.key) navigator.pop(true);
      // The trailing slash limits this to pages beneath the register route, so the same form under
      // login logs no registration.
      if (entry.path.startsWith(`${Locations.register.path}/`)) cubit.logRegistered();
    }
  });

  return (
    <BaseAuthPage appBar={<ZevoruAppBar />} testId="otp.page">
      <div className={page.codeColumn}>
        {HeaderAuthTile.rich(
          Assets.icons.graphicOtp,
          <>
            Kami telah mengirimkan kode OTP ke nomor HP <strong className={page.codeTarget}>{phone}</strong>
          </>,
          'Masukkan Kode OTP',
        )}
        <OtpCodeField ref={field} value={code} onChange={setCode} onComplete={(digits) => void cubit.verify(digits)} />
        {error !== undefined && (
          <p className={page.codeError} role="alert" data-testid="otp.error">
            {error}
          </p>
        )}
        <RedButton label="Lanjutkan" buttonHeight={56} margin={{ top: 24, bottom: 16 }} loading={busy} onPressed={busy ? undefined : () => void cubit.verify(code)} testId="otp.submit.button" />
        <ResendCounterDown resendAt={resendAt} onResend={() => void cubit.resendOTP(phone)} />
      </div>
    </BaseAuthPage>
  );
}

/** The page of the `otp` route under "/login" and "/register": a fresh `VerifyOtpCubit`, closed with the page. */
export function InputOTPRoutePage(props: InputOTPPageProps): ReactNode {
  const authRepository = useRepository(AuthRepositoryKey);
  const othersRepository = useRepository(OthersRepositoryKey);
  const appCubit = useBloc(AppCubit);
  const create = () =>
    new VerifyOtpCubit({
      authRepository,
      othersRepository,
      authenticated: appCubit.authenticated,
      // The service is looked up at each event, and an event is dropped when none is registered.
      logEvent: (tag) => (it.isRegistered(AnalyticService) ? it.get(AnalyticService).logAnalyticsEvent(tag) : undefined),
    });
  return (
    <BlocProvider type={VerifyOtpCubit} create={create}>
      <InputOTPPage {...props} />
    </BlocProvider>
  );
}
