/*
 * Runs the first two steps of an e-mail change on one shared AkunCubit. The address page sends the
 * request through the cubit and waits for the outcome in a bloc listener: an error becomes a
 * toast, a success replaces the page with the confirmation that a code was sent. That second page
 * shows the requested address and leads to the code page in "email" mode. Each step replaces the
 * one before and passes the same cubit along, so what was entered and requested stays available.
 * Both steps ask useIsOnTop before they navigate.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/react';
import { useNavigator, usePageEntry } from '../../../core/navigation/navigator_view';
import { AkunCubit } from '../../blocs/akun/akun_cubit';
import type { AkunState } from '../../blocs/akun/akun_state';
import { BaseMaterialPage } from '../../base/base_material_page';
import { ZevoruAppBar, ZevoruRedAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { RedButton } from '../../widgets/button/red_button';
import { EmptyWidget } from '../../widgets/list/empty_widget';
import { useControllerText } from '../../widgets/text_field/use_controller_text';
import { ZevoruTextField } from '../../widgets/text_field/zevoru_text_field';
import { TEXT_LIMITS } from '../../widgets/text_field/text_limits';
import { LONG_TOAST_MS, showToast } from '../../widgets/toast/toast';
import { EMAIL_PLACEHOLDER } from './akun_form_page';
import styles from './akun.module.css';
import { Locations } from '../../core/navigation/locations';
import { PageStatus } from '../../../core/enums/page_status';

/** Whether this page of the stack is the one on top. */
export function useIsOnTop(): () => boolean {
  // Returns a function rather than a boolean, because the answer is needed when a request ends or
  // a button is tapped, which can be long after the render. A page that is covered or already
  // replaced gets false and so leaves the stack alone; with no current page the left side is
  // undefined and matches no entry key.
  const navigator = useNavigator();
  const entry = usePageEntry();
  return () => navigator.current?.key === entry.key;
}

/**
 * Lets the listener run only when the outcome of the request changes. Without it, an unrelated
 * change, such as a new newEmailError while the status is still done, would show the old toast
 * again or navigate a second time.
 */
const emailRequestChanged = (previous: AkunState, state: AkunState) =>
  previous.updateEmail !== state.updateEmail || previous.updateEmailStatus !== state.updateEmailStatus || previous.updateEmailError !== state.updateEmailError;

export interface UpdateExistingEmailPageProps {
  /** "edit" shows the current address above the field; anything else only the field. */
  mode: string;
}

/** "Alamat Email": the new address, and the request for its code. */
export function UpdateExistingEmailPage({ mode }: UpdateExistingEmailPageProps): ReactNode {
  const cubit = useBloc(AkunCubit);
  const navigator = useNavigator();
  const onTop = useIsOnTop();
  // Only the exact text "edit" counts; another mode leaves out the current address and changes the
  // label, while the field and the request stay the same.
  const isEditExistingEmail = mode === 'edit';
  // The typed address lives in the cubit's controller, not in the page, which is why updateEmail
  // can be called without an argument.
  const [email, setEmail] = useControllerText(cubit.newEmailController);
  // Two different errors are in play: newEmailError belongs to the field and blocks the button,
  // while updateEmailError is the result of the request and is handled in the listener below.
  const { currentEmail, error, busy } = useBlocState(cubit, (state) => ({ currentEmail: state.user.email, error: state.newEmailError, busy: state.updateEmailStatus === PageStatus.busy }));

  useBlocListener(
    cubit,
    (state) => {
      // Done means the request has ended, not that it succeeded, so the error has to be looked at
      // next. For example, busy to done with an error shows a toast and keeps the page; busy to
      // done without one moves on.
      if (state.updateEmailStatus !== PageStatus.done) return;
      // The toast appears even if another page now covers this one; only the navigation depends on
      // being on top.
      if (state.updateEmailError !== undefined) showToast(state.updateEmailError, LONG_TOAST_MS);
      else if (onTop()) Locations.verifyEmail.replace(navigator, cubit);
    },
    emailRequestChanged,
  );

  // While a request runs the field is read-only, so the text can't drift away from the address
  // being requested, and the button has no handler. The handler is also taken away while the field
  // shows an error.
  return (
    <BaseMaterialPage testId="edit_email.page">
      <ZevoruRedAppBar title="Alamat Email" />
      <div className={styles.changeColumn}>
        <h1 className={styles.changeTitle}>Masukkan Alamat Email Kamu</h1>
        <p className={styles.changeSubtitle}>Pastikan alamat email benar</p>
        {isEditExistingEmail ? (
          <>
            <label className={styles.formLabel} htmlFor="edit-email-current">
              Email saat ini
            </label>
            <ZevoruTextField id="edit-email-current" value={`${currentEmail ?? ''}  ✅`} enabled={false} bordered textStyle={{ fontWeight: 700 }} testId="edit_email.current.field" />
            <label className={styles.formLabel} htmlFor="edit-email-new">
              Masukkan email baru
            </label>
          </>
        ) : (
          <label className={styles.formLabel} htmlFor="edit-email-new">
            Masukkan alamat email
          </label>
        )}
        <ZevoruTextField
          id="edit-email-new"
          value={email}
          onChanged={setEmail}
          hintText={EMAIL_PLACEHOLDER}
          keyboardType="email"
          textInputAction="done"
          autoFocus
          maxLines={1}
          bordered
          readOnly={busy}
          errorText={error}
          textStyle={{ fontWeight: 700 }}
          autoComplete="email"
          maxLength={TEXT_LIMITS.email}
          onSubmitted={() => void cubit.updateEmail()}
          testId="edit_email.email.field"
        />
        <RedButton
          label="Verifikasi Email"
          buttonHeight={56}
          margin={{ top: 40 }}
          loading={busy}
          onPressed={error === undefined && !busy ? () => void cubit.updateEmail() : undefined}
          testId="edit_email.submit.button"
        />
      </div>
    </BaseMaterialPage>
  );
}

/** The code was sent: names the address and leads on to the code page. */
export function VerificationEmailPage(): ReactNode {
  const cubit = useBloc(AkunCubit);
  const navigator = useNavigator();
  // Guards the button: after the first tap has replaced this page, a late second tap finds it no
  // longer on top and does nothing.
  const onTop = useIsOnTop();
  // Shows the address the request was made for, as held in the state, and not the text in the
  // input controller.
  const address = useBlocState(cubit, (state) => state.updateEmail);
  return (
    <BaseMaterialPage testId="verify_email.page">
      {/* Its back arrow returns to the page the change started from (the e-mail page was replaced). */}
      <ZevoruAppBar backgroundColor="var(--color-white)" elevation={0} />
      <EmptyWidget
        image={Assets.icons.check}
        title="Kode Verifikasi berhasil dikirim"
        heading="h1"
        subtitle={
          <span className={styles.sentText}>
            Silakan cek email Anda
            <br />
            <strong data-testid="verify_email.address">{address}</strong>
          </span>
        }
        firstButton={
          <RedButton
            label="Masukkan Kode Validasi"
            buttonHeight={56}
            onPressed={() => onTop() && Locations.accountCode.replace(navigator, cubit, { mode: 'email' })}
            testId="verify_email.next.button"
          />
        }
        padding={{ left: 20, right: 20 }}
        testId="verify_email.content"
      />
    </BaseMaterialPage>
  );
}
