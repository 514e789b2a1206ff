/*
 * Collects a new phone number twice and moves on to the code page in "phone" mode. Both texts and
 * their errors live in the AkunCubit; the page binds them to its fields and starts the request
 * with movePhone. There are two ways forward: the button leaves navigation to the bloc listener,
 * which waits for the request to end, while the keyboard's submit navigates directly. Either way
 * the page is replaced and the same cubit goes along, so the code page can read the number from
 * its state.
 */
import { useRef, type ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/react';
import { useNavigator } from '../../../core/navigation/navigator_view';
import { AkunCubit } from '../../blocs/akun/akun_cubit';
import type { AkunState } from '../../blocs/akun/akun_state';
import { BaseMaterialPage } from '../../base/base_material_page';
import { ZevoruRedAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { RedButton } from '../../widgets/button/red_button';
import { useControllerText } from '../../widgets/text_field/use_controller_text';
import { ZevoruTextField } from '../../widgets/text_field/zevoru_text_field';
import { TEXT_LIMITS } from '../../widgets/text_field/text_limits';
import { LONG_TOAST_MS, showToast } from '../../widgets/toast/toast';
import { useIsOnTop } from './update_email_pages';
import styles from './akun.module.css';
import { Locations } from '../../core/navigation/locations';
import { PageStatus } from '../../../core/enums/page_status';


/**
 * Compares only the outcome of the request inside the nested updatePhoneState. Edits that change
 * just newPhoneError or confirmPhoneError don't wake the listener, so an outcome already handled
 * isn't handled again.
 */
const phoneRequestChanged = ({ updatePhoneState: a }: AkunState, { updatePhoneState: b }: AkunState) =>
  a.updatePhone !== b.updatePhone || a.updatePhoneStatus !== b.updatePhoneStatus || a.updatePhoneError !== b.updatePhoneError;

/** "Ganti No. Handphone": the new number twice, and the request for its code. */
export function UpdatePhonePage(): ReactNode {
  const cubit = useBloc(AkunCubit);
  const navigator = useNavigator();
  const onTop = useIsOnTop();
  // Lets the keyboard's "next" on the first field move the focus to the confirmation field. It is
  // null until that field is mounted, hence the optional call.
  const confirmRef = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  // Both fields are bound to controllers owned by the cubit, which is how movePhone can work
  // without being given the numbers.
  const [newPhone, setNewPhone] = useControllerText(cubit.newPhoneController);
  const [confirmPhone, setConfirmPhone] = useControllerText(cubit.confirmPhoneController);
  // The two field errors are kept apart so that each shows under its own input; either one is
  // enough to disable the button.
  const { newPhoneError, confirmPhoneError, busy } = useBlocState(cubit, ({ updatePhoneState: s }) => ({
    newPhoneError: s.newPhoneError,
    confirmPhoneError: s.confirmPhoneError,
    busy: s.updatePhoneStatus === PageStatus.busy,
  }));

  useBlocListener(
    cubit,
    ({ updatePhoneState: s }) => {
      // Idle and busy states are skipped here. Done covers failure as well as success, so the next
      // lines tell the two apart by the error.
      if (s.updatePhoneStatus !== PageStatus.done) return;
      // A failure keeps the page open with both numbers still in their fields. Success needs more
      // than a missing error: updatePhone must be set too, because the code page shows that number
      // and asks for new codes to it.
      if (s.updatePhoneError !== undefined) showToast(s.updatePhoneError, LONG_TOAST_MS);
      else if (s.updatePhone !== undefined && onTop()) Locations.accountCode.replace(navigator, cubit, { mode: 'phone' });
    },
    phoneRequestChanged,
  );

  // The keyboard's submit goes on at once, whatever the checks say; the code page shows the rest.
  const submitFromKeyboard = () => {
    // Called before navigating and not waited for, so the request may still be running when the
    // code page appears.
    cubit.movePhone();
    // Asked after movePhone on purpose: if the listener has already replaced this page during that
    // call, the check is false and the code page isn't opened twice.
    if (onTop()) Locations.accountCode.replace(navigator, cubit, { mode: 'phone' });
  };

  // Both fields turn read-only while the request runs, which keeps the pair from changing under
  // it. The button gets movePhone itself, with no wrapper, so that method has to work when called
  // without its cubit in front.
  return (
    <BaseMaterialPage testId="edit_phone.page">
      <ZevoruRedAppBar title="Ganti No. Handphone" />
      <div className={styles.changeColumn}>
        <h1 className={styles.changeTitle}>Ganti No. Handphone?</h1>
        <p className={styles.changeSubtitle}>Ikuti langkah berikut</p>
        <label className={styles.formLabel} htmlFor="edit-phone-new">
          Masukkan Nomor Handphone Baru
        </label>
        <ZevoruTextField
          id="edit-phone-new"
          value={newPhone}
          onChanged={setNewPhone}
          hintText="Nomor handphone baru"
          keyboardType="phone"
          textInputAction="next"
          onSubmitted={() => confirmRef.current?.focus()}
          autoFocus
          maxLines={1}
          bordered
          readOnly={busy}
          errorText={newPhoneError}
          textStyle={{ fontWeight: 700 }}
          autoComplete="tel-national"
          maxLength={TEXT_LIMITS.phone}
          testId="edit_phone.new.field"
        />
        <label className={styles.formLabel} htmlFor="edit-phone-confirm">
          Konfirmasi Nomor Handphone Baru
        </label>
        <ZevoruTextField
          id="edit-phone-confirm"
          inputRef={confirmRef}
          value={confirmPhone}
          onChanged={setConfirmPhone}
          hintText="Konfirmasi nomor handphone"
          keyboardType="phone"
          textInputAction="done"
          onSubmitted={submitFromKeyboard}
          maxLines={1}
          bordered
          readOnly={busy}
          errorText={confirmPhoneError}
          textStyle={{ fontWeight: 700 }}
          autoComplete="tel-national"
          maxLength={TEXT_LIMITS.phone}
          testId="edit_phone.confirm.field"
        />
        <RedButton
          label="Kirim Kode OTP"
          buttonHeight={56}
          margin={{ top: 40 }}
          loading={busy}
          onPressed={newPhoneError === undefined && confirmPhoneError === undefined && !busy ? cubit.movePhone : undefined}
          testId="edit_phone.submit.button"
        />
      </div>
    </BaseMaterialPage>
  );
}
