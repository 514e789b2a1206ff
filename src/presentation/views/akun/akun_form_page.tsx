/*
 * Lets the signed-in customer change the profile photo, open the phone and e-mail change pages,
 * sign out or delete the account. The route makes one AkunCubit from the current user, and the
 * photo button, the deletion and the change pages share it. The photo shown comes from that cubit,
 * while name, phone and e-mail come from AppCubit's user. Signing out and a successful deletion
 * both end in appCubit.unauthenticated, and the form's content disappears as soon as AppCubit has
 * no user.
 */
import type { ReactNode } from 'react';
import { PencilSimpleIcon } from '@phosphor-icons/react/dist/csr/PencilSimple';
import { PencilSimpleLineIcon } from '@phosphor-icons/react/dist/csr/PencilSimpleLine';
import { SignOutIcon } from '@phosphor-icons/react/dist/csr/SignOut';
import { Assets } from '../../../core/assets';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/react';
import { useNavigator } from '../../../core/navigation/navigator_view';
import { failureText } from '../../../domain/failure_text';
import { UserRepositoryKey } from '../../../injector';
import { AkunCubit, akunCubitDeps } from '../../blocs/akun/akun_cubit';
import { AppCubit } from '../../blocs/app/app_cubit';
import { showConfirmationBottomSheet } from '../../extensions/context_ext';
import { useRepository } from '../../providers/repository_provider';
import { ZevoruRedAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { CircularProgress } from '../../widgets/indicator/circular_progress';
import { ImagePickers } from '../../widgets/photo/image_pickers';
import { LONG_TOAST_MS, showToast } from '../../widgets/toast/toast';
import { isEmailVerified, ProfilePhoto } from './account_tiles';
import styles from './akun.module.css';
import { Locations } from '../../core/navigation/locations';
import { PageStatus } from '../../../core/enums/page_status';
import { usePageLoading } from '../../base/use_page_loading';

/** The example address of the e-mail box and the e-mail field. */
export const EMAIL_PLACEHOLDER = 'contoh@email.com';

/**
 * Picking the file happens here and uploading in the cubit. The result is not returned to this
 * component: it arrives as a new image or as an upload error in the state.
 */
function PhotoButton(): ReactNode {
  const cubit = useBloc(AkunCubit);
  const image = useBlocState(cubit, (state) => state.user.image);
  const busy = useBlocState(cubit, (state) => state.uploadProfileStatus === PageStatus.busy);
  // A refused or failed upload keeps the old photo; the customer hears why.
  useBlocListener(
    cubit,
    (state) => showToast(state.uploadProfileError ?? ''),
    (previous, state) => previous.uploadProfileStatus === PageStatus.busy && state.uploadProfileStatus === PageStatus.done && state.uploadProfileError !== undefined,
  );

  // Two steps that fail in different ways: a picker failure is caught here, while an upload
  // failure is reported by the listener above.
  const updatePhoto = async () => {
    let photo: File | undefined;
    try {
      // Can resolve without a file, in which case nothing is uploaded and no message appears.
      photo = await ImagePickers.showProfileUploader();
    } catch {
      // Every rejection from the picker gets this one message about the JPG and PNG formats, shown
      // for the longer toast time.
      showToast('Silakan gunakan format gambar JPG atau PNG', LONG_TOAST_MS);
      return;
    }
    // The picker can stay open for a long time, and the page may be left meanwhile. The check
    // keeps the upload from starting on a cubit that was closed with its route.
    if (photo && !cubit.isClosed) void cubit.uploadProfile(photo);
  };

  // While an upload runs the handler is removed, so a second tap cannot start another one. The
  // button is not disabled, only marked with aria-busy, and a spinner takes the pencil's place.
  return (
    <div className={styles.formPhoto}>
      <ProfilePhoto src={image} size={100} testId="akun_form.photo" />
      <button type="button" className={styles.photoButton} onClick={busy ? undefined : () => void updatePhoto()} aria-busy={busy} aria-label="Ubah foto profil" data-testid="akun_form.photo.button">
        {busy ? <CircularProgress size={16} strokeWidth={4} color="var(--color-white)" /> : <PencilSimpleIcon size={20} weight="bold" aria-hidden />}
      </button>
    </div>
  );
}

/**
 * The button shows only a pencil, so the label is the one thing that tells a screen reader which
 * value it changes.
 */
function EditIcon({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }): ReactNode {
  return (
    <button type="button" className={styles.boxEdit} onClick={onTap} aria-label={label} data-testid={testId}>
      <PencilSimpleLineIcon size={18} weight="bold" aria-hidden />
    </button>
  );
}

/**
 * Reads the user from AppCubit, not from the form's own cubit, so a change made on another page
 * shows here once the app's user is updated. The form's cubit is needed only to hand it to the
 * change pages.
 */
function Fields(): ReactNode {
  const cubit = useBloc(AkunCubit);
  const navigator = useNavigator();
  const user = useBlocState(useBloc(AppCubit), (state) => state.authenticatedUser);
  // Covers a sign-out while the form is open; the code below can then rely on a user being there.
  if (!user) return null;
  // An empty string counts as no address, the same as undefined. The mode of the e-mail page
  // follows this value and not the verification, so a stored address opens it as 'edit' even when
  // unverified.
  const hasEmail = !!user.email;
  const verified = isEmailVerified(user);
  const emailTag = user.isVerify !== 1 && !hasEmail;
  // The name has no edit button and its input is disabled; readOnly also tells React that a value
  // without a change handler is intended. Both change pages receive the cubit itself, so they work
  // on this visit's state instead of making their own.
  return (
    <>
      <label className={styles.formLabel} htmlFor="akun-form-name">
        Nama
      </label>
      <input id="akun-form-name" className={styles.nameField} value={user.name} disabled readOnly data-testid="akun_form.name.field" />

      <span className={styles.formLabel}>No. Handphone</span>
      <div className={styles.box} data-testid="akun_form.phone.box">
        <span className={styles.boxValue}>
          {user.code}
          {user.cellPhone}
        </span>
        <img className={styles.verifiedMark} src={Assets.icons.verified} alt="" aria-hidden="true" />
        <EditIcon label="Ganti nomor handphone" onTap={() => void Locations.editPhone.push(navigator, cubit)} testId="akun_form.phone.edit" />
      </div>

      <span className={styles.formLabel} data-testid="akun_form.email.label">
        Alamat Email {emailTag && '| '}
        {emailTag && <em className={styles.unverifiedTag}>Belum diverifikasi</em>}
      </span>
      <div className={styles.box} data-testid="akun_form.email.box">
        {verified ? (
          <>
            <span className={styles.boxValue}>{user.email}</span>
            <img className={styles.verifiedMark} src={Assets.icons.verified} alt="" aria-hidden="true" />
          </>
        ) : (
          <span className={styles.boxPlaceholder}>{EMAIL_PLACEHOLDER}</span>
        )}
        <EditIcon
          label="Ubah alamat email"
          onTap={() => void Locations.editEmail.push(navigator, cubit, { mode: hasEmail ? 'edit' : 'add' })}
          testId="akun_form.email.edit"
        />
      </div>
    </>
  );
}

/**
 * Holds the two ways of leaving the account. Each asks for confirmation first, and both end in the
 * same unauthenticated call.
 */
function BottomBar(): ReactNode {
  const cubit = useBloc(AkunCubit);
  const appCubit = useBloc(AppCubit);
  const loading = usePageLoading();

  // Only an exact true signs out, so dismissing the sheet keeps the session.
  const signOut = async () => {
    // The title contains a line break, which HTML would collapse to a space; pre-line keeps it.
    const answer = await showConfirmationBottomSheet({
      image: Assets.images.illustrationAlert,
      title: 'Keluar dari Akun Zevoru\nKamu?',
      titleStyle: { whiteSpace: 'pre-line' },
      positiveButton: 'Keluar',
      testId: 'akun_form.sign_out_sheet',
    });
    if (answer === true) appCubit.unauthenticated({ logout: true });
  };

  // The order is confirm, request, sign out. The session ends only after the deletion request has
  // succeeded, so a customer whose request failed stays signed in and can try again.
  const deleteAccount = async () => {
    const answer = await showConfirmationBottomSheet({
      image: Assets.images.illustrationsDeleteAccount,
      title: 'Hapus Akun Zevoru Kamu?',
      message: 'Kamu dapat kembali menggunakan akun ini dengan menghubungi CS Zevoru.',
      positiveButton: 'Hapus',
      testId: 'akun_form.delete_sheet',
    });
    if (answer !== true) return;
    // Shown only after the confirmation, so a cancelled sheet never leaves the loading indicator
    // on.
    loading.show();
    try {
      // Awaited inside the try so that a rejection reaches the catch below; without the await it
      // would escape, and the sign-out would run at once.
      await cubit.requestDeleteAccount();
    } catch (error) {
      // The indicator is taken away before the message, giving the customer a usable form again.
      // The return then skips the sign-out.
      loading.hide();
      showToast(failureText(error));
      return;
    }
    // The app's cubit may have been closed while the request was running, so this is checked again
    // after the wait.
    if (!appCubit.isClosed) appCubit.unauthenticated({ logout: true });
  };

  return (
    <div className={styles.formBottom}>
      <button type="button" className={styles.deleteButton} onClick={() => void deleteAccount()} data-testid="akun_form.delete.button">
        Hapus Akun ini
      </button>
      <RedOutlinedButton label="Keluar" height={56} density="compact" icon={<SignOutIcon size={20} weight="bold" />} onPressed={() => void signOut()} testId="akun_form.sign_out.button" />
    </div>
  );
}

/** "Ubah Akun": the profile photo, name, phone and e-mail with their change pages, deletion and sign-out. */
export function AkunFormPage(): ReactNode {
  // Only the presence of a user matters here, so the selector reduces the state to a boolean. When
  // it turns false, the photo button, fields and bottom bar are unmounted together, while the app
  // bar stays until the route changes.
  const signedIn = useBlocState(useBloc(AppCubit), (state) => state.authenticatedUser !== undefined);
  return (
    <div className={styles.page} data-testid="akun_form.page">
      <ZevoruRedAppBar title="Ubah Akun" />
      {signedIn && (
        <>
          <div className={styles.formScroll}>
            <PhotoButton />
            <Fields />
          </div>
          <BottomBar />
        </>
      )}
    </div>
  );
}

/**
 * The page of `/dashboard/account`: one `AkunCubit` for this visit, made when the form first
 * reads it and closed with the route; the pages of a change are handed the same one.
 */
export function AkunFormRoutePage(): ReactNode {
  const appCubit = useBloc(AppCubit);
  const userRepository = useRepository(UserRepositoryKey);
  // The user is read when the cubit is made, not when this component renders, so the cubit starts
  // from the latest one. It is a starting value: later changes of the app's user do not pass
  // through here.
  const create = () => {
    const user = appCubit.state.authenticatedUser;
    // Makes a missing user fail with a clear message instead of building a cubit around undefined.
    // Signed-out visits do not normally get this far, because AkunFormPage mounts the parts that
    // read the cubit only when a user is present.
    if (!user) throw new Error('The account page needs a signed-in customer');
    return new AkunCubit(akunCubitDeps(appCubit, userRepository), { user });
  };
  // The provider wraps the whole page, so every part of the form finds the same cubit through
  // useBloc.
  return (
    <BlocProvider key="akun-form" type={AkunCubit} create={create}>
      <AkunFormPage />
    </BlocProvider>
  );
}
