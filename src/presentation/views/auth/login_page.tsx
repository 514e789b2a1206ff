/*
 * Signs a customer in by phone number, up to the point where a code has been sent. LoginRoutePage
 * creates the LoginPhoneCubit and LoginPage binds its field and button to it; when login ends
 * without an error, the bloc listener opens the code page through the auth flow. The redirect flag
 * goes along to the code and registration pages. Pages pushed through the flow report back: if one
 * closes with true, this page closes with true as well, as long as it is then on top.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/react';
import { useNavigator, usePageEntry } from '../../../core/navigation/navigator_view';
import { AuthRepositoryKey } from '../../../injector';
import { LoginPhoneCubit } from '../../blocs/auth/login_phone_cubit';
import { BaseAuthPage } from '../../base/base_auth_page';
import { useRepository } from '../../providers/repository_provider';
import { ZevoruAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { RedButton } from '../../widgets/button/red_button';
import { FormTextLabel } from '../../widgets/text_field/form_text_label';
import { useControllerText } from '../../widgets/text_field/use_controller_text';
import { ZevoruTextField } from '../../widgets/text_field/zevoru_text_field';
import { TEXT_LIMITS } from '../../widgets/text_field/text_limits';
import { useAuthFlow } from './auth_flow';
import { HIT_AREA } from '../../widgets/button/hit_area';
import styles from './auth.module.css';
import { Locations } from '../../core/navigation/locations';
import { PageStatus } from '../../../core/enums/page_status';

export interface LoginPageProps {
  /** True: after sign-in the app shows the dashboard; false: this page closes with true. */
  redirect: boolean;
}

/** Sign-in with a phone number; a sent code opens the code page. */
export function LoginPage({ redirect }: LoginPageProps): ReactNode {
  const cubit = useBloc(LoginPhoneCubit);
  const navigator = useNavigator();
  const entry = usePageEntry();
  // Turns the boolean into the "1" or "0" used in locations and supplies the pushes that close
  // this page once the page above succeeds.
  const flow = useAuthFlow(redirect);
  const { error, status } = useBlocState(cubit, (state) => ({ error: state.error, status: state.status }));
  // The number sits in the cubit's controller, where login finds it without an argument and the
  // listener below can read it again.
  const [phone, setPhone] = useControllerText(cubit.phoneController);
  // While the code is being requested the field is read-only and the registration link is
  // disabled, so the number can't change and the customer can't leave by that link midway.
  const busy = status === PageStatus.busy;

  // Done is also reached when the request fails, so a missing error is required as well. The code
  // page's path is built from this page's own: an entry at "/login" gives "/login/" plus the
  // segment. The number is taken from the controller at that moment, not from the value of an
  // earlier render.
  useBlocListener(cubit, (state) => {
    if (state.error === undefined && state.status === PageStatus.done) void flow.pushCodePage(`${entry.path}/${Locations.loginCode.segment}`, cubit.phoneController.text);
  });

  // With redirect on, nobody waits for a result, so registration takes this page's place. With it
  // off, registration is pushed on top and this page stays beneath to pass the answer on:
  // registration closes with true, then this page does, and the page that asked continues. Any
  // other result leaves the customer here.
  const toRegister = () => {
    // The flag travels in the location, so registration ends the same way this page would have.
    const location = Locations.register.at({ redirect: flow.flag });
    if (redirect) navigator.replace(location);
    else void flow.pushAndCloseOnTrue(location);
  };

  return (
    <BaseAuthPage appBar={<ZevoruAppBar />} testId="login.page">
      <div className={styles.column}>
        <img className={styles.logo} src={Assets.images.logoRed} alt="Zevoru" />
        <h1 className={styles.title}>Silakan Masuk Dengan Akun Kamu</h1>
        <p className={styles.subtitle}>Masukkan nomor handphone kamu yang terdaftar</p>
        <div className={styles.field}>
          <FormTextLabel text="Nomor HP" required htmlFor="login-phone" />
          <ZevoruTextField
            id="login-phone"
            hintText="08xx-xxxx-xxxx"
            keyboardType="phone"
            textInputAction="done"
            maxLines={1}
            autoComplete="tel-national"
            maxLength={TEXT_LIMITS.phone}
            value={phone}
            onChanged={setPhone}
            onSubmitted={() => void cubit.login()}
            errorText={error}
            errorMaxLines={2}
            readOnly={busy}
            testId="login.phone.field"
          />
        </div>
        <RedButton label="Masuk" buttonHeight={56} margin={{ top: 24 }} loading={busy} onPressed={error === undefined ? () => void cubit.login() : undefined} testId="login.submit.button" />
        <p className={styles.bottomLine}>
          Belum punya akun?{' '}
          <button type="button" className={`${styles.link} ${HIT_AREA}`} disabled={busy} onClick={toRegister} data-testid="login.register.link">
            Daftar sekarang
          </button>
        </p>
      </div>
    </BaseAuthPage>
  );
}

/** The page of "/login": a fresh `LoginPhoneCubit`, closed with the page. */
export function LoginRoutePage(props: LoginPageProps): ReactNode {
  // Fetched during render because it comes from a hook, which can't be called inside the create
  // callback below.
  const authRepository = useRepository(AuthRepositoryKey);
  // LoginPage has to sit inside the provider, since it looks up its LoginPhoneCubit from there.
  // Each opening of the route therefore starts with a new cubit, with no number or error left from
  // an earlier visit.
  return (
    <BlocProvider type={LoginPhoneCubit} create={() => new LoginPhoneCubit({ authRepository })}>
      <LoginPage {...props} />
    </BlocProvider>
  );
}
