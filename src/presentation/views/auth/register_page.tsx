/*
 * Shows the registration form and moves on to the code page once registering succeeds.
 * `RegisterRoutePage` creates the cubit and provides it, and `RegisterPage` takes it from there,
 * so the form cannot be drawn outside such a provider. The typed text lives in the cubit's
 * controllers, while the status and the error texts come back through its state. The submit button
 * and the keyboard action of the e-mail field both call `cubit.register()`, and the listener
 * answers the resulting state with navigation. The `redirect` flag decides how both ways out of
 * the page, forward to the code and back to sign-in, treat the page stack.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/react';
import { useNavigator, usePageEntry } from '../../../core/navigation/navigator_view';
import { AuthRepositoryKey } from '../../../injector';
import { registerFieldsValid, RegisterCubit } from '../../blocs/auth/register_cubit';
import { BaseAuthPage } from '../../base/base_auth_page';
import { useRepository } from '../../providers/repository_provider';
import { ZevoruAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { RedButton } from '../../widgets/button/red_button';
import { FormTextLabel } from '../../widgets/text_field/form_text_label';
import { useControllerText } from '../../widgets/text_field/use_controller_text';
import { ZevoruTextField } from '../../widgets/text_field/zevoru_text_field';
import { TEXT_LIMITS } from '../../widgets/text_field/text_limits';
import { openWebPage } from '../../widgets/web_view/open_url';
import { useAuthFlow } from './auth_flow';
import { HeaderAuthTile } from '../../widgets/auth/header_auth_tile';
import { HIT_AREA } from '../../widgets/button/hit_area';
import styles from './auth.module.css';
import { Locations } from '../../core/navigation/locations';
import { PageStatus } from '../../../core/enums/page_status';

/**
 * Both the route page and the form take these props; the route page passes them on unchanged.
 */
export interface RegisterPageProps {
  /** As on the sign-in page. */
  redirect: boolean;
}

/** Registration: name, phone number and an optional e-mail; a sent code opens the code page. */
export function RegisterPage({ redirect }: RegisterPageProps): ReactNode {
  const cubit = useBloc(RegisterCubit);
  const navigator = useNavigator();
  const entry = usePageEntry();
  const flow = useAuthFlow(redirect);
  const state = useBlocState(cubit);
  // The three texts belong to the cubit's controllers and not to this component, so `register()`
  // can read what was typed without being given it as arguments.
  const [name, setName] = useControllerText(cubit.nameController);
  const [phone, setPhone] = useControllerText(cubit.phoneController);
  const [email, setEmail] = useControllerText(cubit.emailController);
  // While busy, the three fields are read-only and the button shows its loading state, so the text
  // cannot be edited while a request that uses it is running.
  const busy = state.status === PageStatus.busy;

  // Navigation hangs on the cubit's states and not on the promise of `register()`, so the button
  // and the e-mail field share one way forward and neither needs to handle a result.
  useBlocListener(cubit, (next) => {
    // A finished status alone is not enough: the fields in that same state must be valid too,
    // otherwise the page stays where it is.
    if (next.status !== PageStatus.done || !registerFieldsValid(next)) return;
    // The code page's path is built under this entry's own path, so with an entry at "/register"
    // it becomes "/register/" followed by the segment of `registerCode`.
    const path = `${entry.path}/${Locations.registerCode.segment}`;
    // The phone number is read from the controller at this moment, not from the `phone` of some
    // earlier drawing, so the code page gets the text the controller holds now.
    if (redirect) flow.goCodePage(path, cubit.phoneController.text);
    else void flow.pushCodePage(path, cubit.phoneController.text);
  });

  // With `redirect` set, the sign-in page takes this page's place and receives the flag as the
  // string '1', so the mode survives the switch. Without it, the page just pops back to whatever
  // lies below.
  const toLogin = () => {
    if (redirect) Locations.login.replace(navigator, undefined, { redirect: '1' });
    else navigator.pop();
  };

  // The button gets no handler until `registerFieldsValid(state)` holds. The e-mail field's submit
  // has no such condition here and calls `register()` directly, so the cubit must cope with
  // incomplete fields.
  return (
    <BaseAuthPage appBar={<ZevoruAppBar />} testId="register.page">
      <div className={`${styles.column} ${styles.start}`}>
        {HeaderAuthTile.text(Assets.icons.graphicRegister)}
        <div className={styles.field}>
          <FormTextLabel text="Nama" required htmlFor="register-name" />
          <ZevoruTextField
            id="register-name"
            hintText="Masukkan nama"
            textCapitalization="words"
            textInputAction="next"
            maxLines={1}
            autoComplete="name"
            maxLength={TEXT_LIMITS.customerName}
            value={name}
            onChanged={setName}
            errorText={state.errorName}
            errorMaxLines={2}
            readOnly={busy}
            testId="register.name.field"
          />
        </div>
        <div className={styles.field}>
          <FormTextLabel text="Nomor HP" required htmlFor="register-phone" />
          <ZevoruTextField
            id="register-phone"
            hintText="08xx-xxxx-xxxx"
            keyboardType="phone"
            textInputAction="next"
            maxLines={1}
            autoComplete="tel-national"
            maxLength={TEXT_LIMITS.phone}
            value={phone}
            onChanged={setPhone}
            errorText={state.errorPhone}
            errorMaxLines={2}
            readOnly={busy}
            testId="register.phone.field"
          />
        </div>
        <div className={styles.field}>
          <FormTextLabel text="Email" optional htmlFor="register-email" />
          <ZevoruTextField
            id="register-email"
            hintText="nama@contoh.com"
            keyboardType="email"
            textInputAction="done"
            maxLines={1}
            autoComplete="email"
            maxLength={TEXT_LIMITS.email}
            value={email}
            onChanged={setEmail}
            onSubmitted={() => void cubit.register()}
            errorText={state.errorEmail}
            errorMaxLines={2}
            readOnly={busy}
            testId="register.email.field"
          />
        </div>
        <RedButton label="Daftar" buttonHeight={56} margin={{ top: 24 }} loading={busy} onPressed={registerFieldsValid(state) ? () => void cubit.register() : undefined} testId="register.submit.button" />
        <p className={styles.terms}>
          Dengan membut akun kamu menyetujui{' '}
          <button type="button" className={`${styles.link} ${HIT_AREA}`} onClick={() => void openWebPage(navigator, 'terms')} data-testid="register.terms.link">
            Syarat &amp; Ketentuan
          </button>{' '}
          dan{' '}
          <button type="button" className={`${styles.link} ${HIT_AREA}`} onClick={() => void openWebPage(navigator, 'privacy')} data-testid="register.privacy.link">
            Kebijakan Privasi
          </button>{' '}
          Zevoru.
        </p>
        <p className={styles.bottomLine}>
          Udah punya akun?{' '}
          <button type="button" className={`${styles.link} ${HIT_AREA}`} onClick={toLogin} data-testid="register.login.link">
            Masuk Sekarang
          </button>
        </p>
      </div>
    </BaseAuthPage>
  );
}

/** The page of "/register": a fresh `RegisterCubit`, closed with the page. */
export function RegisterRoutePage(props: RegisterPageProps): ReactNode {
  // The repository is looked up here, during drawing, because a hook may not be called inside the
  // `create` callback, which merely closes over the value.
  const authRepository = useRepository(AuthRepositoryKey);
  return (
    <BlocProvider type={RegisterCubit} create={() => new RegisterCubit({ authRepository })}>
      <RegisterPage {...props} />
    </BlocProvider>
  );
}
