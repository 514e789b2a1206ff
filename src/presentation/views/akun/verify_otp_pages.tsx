/*
 * Confirms an e-mail or phone change with a code and then finishes the flow. The mode given by the
 * route picks which status, error, target and cubit method the code page uses, so one page serves
 * both changes. A rejected code shakes the input and shows its error; an accepted one replaces the
 * page with the success page. That page passes the changed customer from AkunCubit to AppCubit and
 * then pops with true. Both pages need the AkunCubit that carried the change from its start, since
 * the target and the updated customer are read from its state.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/react';
import { useNavigator } from '../../../core/navigation/navigator_view';
import { AkunCubit } from '../../blocs/akun/akun_cubit';
import type { AkunState } from '../../blocs/akun/akun_state';
import { AppCubit } from '../../blocs/app/app_cubit';
import { BaseAuthPage } from '../../base/base_auth_page';
import { BaseMaterialPage } from '../../base/base_material_page';
import { ZevoruAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { RedButton } from '../../widgets/button/red_button';
import { EmptyWidget } from '../../widgets/list/empty_widget';
import { HeaderAuthTile } from '../../widgets/auth/header_auth_tile';
import { OTP_LENGTH, OtpCodeField, type OtpCodeFieldHandle } from '../../widgets/otp/otp_code_field';
import { RESEND_AFTER_MS, ResendCounterDown } from '../../widgets/otp/resend_counter_down';
import { useIsOnTop } from './update_email_pages';
import styles from './akun.module.css';
import { Locations } from '../../core/navigation/locations';
import page from '../../base/base_page.module.css';
import { PageStatus } from '../../../core/enums/page_status';

/** Which change the code page confirms; its route says so. */
export type AccountCodeMode = 'email' | 'phone';

/**
 * These two selectors must stay paired: a status read for one mode and an error read for the other
 * would report the wrong change as finished.
 */
const statusOf = (state: AkunState, mode: AccountCodeMode) => (mode === 'email' ? state.verifyEmailStatus : state.verifyPhoneStatus);
const errorOf = (state: AkunState, mode: AccountCodeMode) => (mode === 'email' ? state.verifyEmailError : state.verifyPhoneError);

export interface VerifyOTPPageProps {
  mode: AccountCodeMode;
}

/** The six-digit code of an e-mail or phone change, with its own two-minute resend countdown. */
export function VerifyOTPPage({ mode }: VerifyOTPPageProps): ReactNode {
  const cubit = useBloc(AkunCubit);
  const navigator = useNavigator();
  const onTop = useIsOnTop();
  // Gives the listener a handle to shake the input, an effect that is triggered by a call and not
  // by a prop.
  const field = useRef<OtpCodeFieldHandle>(null);
  // The code is local to the page and is handed to the cubit only when the customer submits it.
  const [code, setCode] = useState('');
  // Set in an initializer so that the deadline is fixed once, at mount. Computed on every render,
  // it would move forward with each typed digit.
  const [resendAt, setResendAt] = useState(() => Date.now() + RESEND_AFTER_MS);
  // The number as it was when the page was made; a resend asks for a code to it.
  const [phone] = useState(() => cubit.state.updatePhoneState.updatePhone);
  // Follows the live state. In phone mode the prefix is joined to the stored number, so "812" is
  // shown as "+62812"; a number that isn't set adds nothing after the prefix.
  const target = useBlocState(cubit, (state) => (mode === 'email' ? state.updateEmail : `+62${state.updatePhoneState.updatePhone ?? ''}`));
  const error = useBlocState(cubit, (state) => errorOf(state, mode));
  const busy = useBlocState(cubit, (state) => statusOf(state, mode) === PageStatus.busy);

  // Gets no filter, so it sees every state change and compares with the previous state itself.
  useBlocListener(cubit, (state, previous) => {
    // Acts only on the step into done. Busy to done passes; done to done, caused by some other
    // field changing, is dropped, so one answer gives one shake or one navigation.
    if (statusOf(state, mode) !== PageStatus.done || statusOf(previous, mode) === PageStatus.done) return;
    // The message itself is rendered from the state further down; only the shake has to be started
    // here.
    if (errorOf(state, mode) !== undefined) field.current?.shake();
    else if (onTop()) Locations.accountVerified.replace(navigator, cubit, { mode });
  });

  // Reached only through the button, which has a handler once the code has OTP_LENGTH characters
  // and no check is running.
  const verify = () => void (mode === 'email' ? cubit.verifyEmail(code) : cubit.verifyPhone(code));

  // Clears the old code first, which also disables the button until a new one is typed in full,
  // then restarts the countdown at the tap without waiting for the request to end.
  const resend = () => {
    setCode('');
    setResendAt(Date.now() + RESEND_AFTER_MS);
    // An e-mail resend repeats the same updateEmail call that began the change, while a phone
    // resend passes the number explicitly.
    if (mode === 'email') void cubit.updateEmail();
    else if (phone !== undefined) void cubit.requestOtpPhone(phone);
  };

  return (
    <BaseAuthPage appBar={<ZevoruAppBar />} testId="akun_otp.page">
      <div className={page.codeColumn}>
        {HeaderAuthTile.rich(
          Assets.icons.graphicOtp,
          <>
            Kami telah mengirimkan kode Verifikasi ke {mode === 'email' ? 'email' : 'nomor HP'}{' '}
            <strong className={page.codeTarget} data-testid="akun_otp.target">
              {target}
            </strong>
          </>,
          'Masukkan Kode Verifikasi',
        )}
        <OtpCodeField ref={field} value={code} onChange={setCode} testId="akun_otp.code" />
        <p className={page.codeError} role="alert" data-testid="akun_otp.error" hidden={error === undefined}>
          {error}
        </p>
        <RedButton label="Lanjutkan" buttonHeight={56} margin={{ top: 40, bottom: 16 }} loading={busy} onPressed={!busy && code.length >= OTP_LENGTH ? verify : undefined} testId="akun_otp.submit.button" />
        <ResendCounterDown resendAt={resendAt} onResend={resend} />
      </div>
    </BaseAuthPage>
  );
}

export interface VerificationSucceedPageProps {
  /** True: an e-mail was added; false: the phone number changed. */
  email: boolean;
}

/** The change is done; "Selesai" hands the changed customer to the app and closes the flow. */
export function VerificationSucceedPage({ email }: VerificationSucceedPageProps): ReactNode {
  const cubit = useBloc(AkunCubit);
  const appCubit = useBloc(AppCubit);
  const navigator = useNavigator();
  const onTop = useIsOnTop();
  // Reads the customer at the moment of the tap and updates the app before popping, so the page
  // underneath returns to view with the new data already in AppCubit.
  const done = () => {
    const user = cubit.state.user;
    // Applies the change only if the same customer is still signed in. If the app now holds
    // customer 8 and this flow changed customer 7, the ids differ and the app's customer is left
    // alone.
    if (appCubit.state.authenticatedUser?.id === user.id) appCubit.authenticated(user);
    // Earlier steps replaced one another instead of piling up, so a single pop leaves the flow.
    // True is the result handed back with it.
    if (onTop()) navigator.pop(true);
  };
  return (
    <BaseMaterialPage testId="verified.page">
      <ZevoruAppBar automaticallyImplyLeading={false} backgroundColor="var(--color-white)" elevation={0} />
      <EmptyWidget
        image={Assets.icons.check}
        title={email ? 'Email Berhasil Ditambahkan!' : 'Perubahan Nomor Handphone Berhasil!'}
        heading="h1"
        subtitle={<p className={styles.doneText}>Tekan tombol selesai untuk keluar dari halaman ini</p>}
        firstButton={<RedButton label="Selesai" buttonHeight={56} onPressed={done} testId="verified.done.button" />}
        padding={{ left: 20, right: 20 }}
        testId="verified.content"
      />
    </BaseMaterialPage>
  );
}
