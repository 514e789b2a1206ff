/*
 * Supplies the rows of the account screen and the header with the customer's photo, name and
 * e-mail status. Each row ties an icon and a title to one action, such as opening a web page,
 * pushing a route or asking for a rating. The header reads the signed-in user from AppCubit and
 * draws nothing without one. ProfilePhoto and isEmailVerified are shared with the account form, so
 * both screens show photos and judge verification in the same way.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { BellRingingIcon } from '@phosphor-icons/react/dist/csr/BellRinging';
import { ClipboardTextIcon } from '@phosphor-icons/react/dist/csr/ClipboardText';
import { FileTextIcon } from '@phosphor-icons/react/dist/csr/FileText';
import { LockKeyIcon } from '@phosphor-icons/react/dist/csr/LockKey';
import { PencilSimpleIcon } from '@phosphor-icons/react/dist/csr/PencilSimple';
import { ShieldCheckIcon } from '@phosphor-icons/react/dist/csr/ShieldCheck';
import { StarIcon } from '@phosphor-icons/react/dist/csr/Star';
import { Assets } from '../../../core/assets';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import { WebPage } from '../../../core/enums/web_page';
import { useNavigator } from '../../../core/navigation/navigator_view';
import { AppRatingService } from '../../../core/services/app_rating_service';
import { it } from '../../../injector';
import { AppCubit } from '../../blocs/app/app_cubit';
import { openWebPage } from '../../widgets/web_view/open_url';
import { handleShowKebijakanPemesanan } from '../../widgets/help/help_actions';
import { AccountTile } from '../../widgets/account/account_tiles';
import styles from './akun.module.css';
import { Locations } from '../../core/navigation/locations';
import { HIT_AREA } from '../../widgets/button/hit_area';

/**
 * The navigator is read during render because hooks may not be called inside the tap handler. The
 * same holds for the other rows that open a page.
 */
export function PrivacyTile(): ReactNode {
  const navigator = useNavigator();
  return <AccountTile icon={LockKeyIcon} title="Kebijakan Privasi" onTap={() => void openWebPage(navigator, WebPage.privacy)} testId="akun.privacy.tile" />;
}

export function TermsTile(): ReactNode {
  const navigator = useNavigator();
  return <AccountTile icon={FileTextIcon} title="Syarat & Ketentuan" onTap={() => void openWebPage(navigator, WebPage.terms)} testId="akun.terms.tile" />;
}

/**
 * Unlike the two rows above, this one pushes a route of the app instead of opening a web page.
 */
export function PrivacyTermsTile(): ReactNode {
  const navigator = useNavigator();
  return <AccountTile icon={ShieldCheckIcon} title="Ketentuan & Privasi" onTap={() => void Locations.privacyTerms.push(navigator)} testId="akun.privacy_terms.tile" />;
}

/**
 * The fee of 8000 is fixed at this call, not read from the app state, so a changed fee has to be
 * edited here.
 */
export function TermsOrderTile(): ReactNode {
  return <AccountTile icon={ClipboardTextIcon} title="Kebijakan Pemesanan" onTap={() => void handleShowKebijakanPemesanan({ feeChargeBuilding: 8000 })} testId="akun.terms_order.tile" />;
}

/** Opens the app's store listing. */
export function rateApp(): void {
  // The service is resolved asynchronously. One catch at the end covers both a failed lookup and a
  // failed rating request, so the tap then simply does nothing and no rejection goes unhandled.
  void it
    .getAsync(AppRatingService)
    .then((service) => service.rateNow())
    .catch(() => undefined);
}

export function RatingTile(): ReactNode {
  return <AccountTile icon={StarIcon} title="Beri Rating Zevoru" onTap={rateApp} testId="akun.rating.tile" />;
}

export interface ProfilePhotoProps {
  /**
   * Also identifies the load result: a new value starts again from the grey circle.
   */
  src: string;
  /** Diameter in scaled units. */
  size: number;
  testId?: string;
}

/** A round profile photo filling its circle; a plain grey circle while it loads or when it fails. */
export function ProfilePhoto({ src, size, testId }: ProfilePhotoProps): ReactNode {
  // The outcome is stored together with its source, so no effect is needed to reset it. If "a" has
  // loaded and the source becomes "b", the stored "a" no longer matches, the photo counts as not
  // loaded, and a late result is recorded under its own source.
  const [shown, setShown] = useState<{ src: string; ok: boolean } | undefined>();
  const ok = shown?.src === src && shown.ok;
  // There are three cases. Before any result the image is mounted but not marked as shown, because
  // it must be in the page to load; after success it is marked; after a failure it is removed,
  // leaving the circle. Writing undefined instead of false drops the data attributes, which React
  // would otherwise render as "false" and a presence selector would still match.
  return (
    <span className={styles.photo} style={{ '--photo-size': size } as CSSProperties} data-testid={testId} data-loaded={ok || undefined}>
      {!(shown?.src === src && !shown.ok) && (
        <img className={styles.photoImage} data-shown={ok || undefined} src={src} alt="" onLoad={() => setShown({ src, ok: true })} onError={() => setShown({ src, ok: false })} />
      )}
    </span>
  );
}

/** Verified only with an address and `is_verify` 1. */
export const isEmailVerified = (user: { readonly email?: string; readonly isVerify: number }): boolean => !!user.email && user.isVerify === 1;

/** The signed-in customer's header on the account tab; nothing for a guest. */
export function AuthenticatedTile(): ReactNode {
  const navigator = useNavigator();
  const user = useBlocState(useBloc(AppCubit), (state) => state.authenticatedUser);
  // The return has to stay below the hooks, as React needs the same hooks to run on every render,
  // for guests too.
  if (!user) return null;
  // One value drives the badge's text, icon and data attribute, so they cannot disagree.
  const verified = isEmailVerified(user);
  return (
    <div className={styles.authTile} data-testid="akun.profile.tile">
      <ProfilePhoto src={user.image} size={78} testId="akun.profile.photo" />
      <div className={styles.authColumn}>
        <span className={styles.authName}>{user.name}</span>
        <span className={styles.badge} data-verified={verified || undefined} data-testid="akun.profile.badge">
          {verified ? 'Email terverifikasi' : 'Email belum diverifikasi'}
          {verified ? <img className={styles.verifiedMark} src={Assets.icons.verified} alt="" aria-hidden="true" /> : <BellRingingIcon size={13} weight="bold" aria-hidden />}
        </span>
        <button type="button" className={`${styles.editLink} ${HIT_AREA}`} onClick={() => void Locations.account.push(navigator)} data-testid="akun.profile.edit.button">
          <PencilSimpleIcon size={14} weight="bold" aria-hidden />
          Ubah Akun
        </button>
      </div>
    </div>
  );
}
