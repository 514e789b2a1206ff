import { useState, type CSSProperties, type ReactNode } from 'react';
import type { Icon } from '@phosphor-icons/react';
import { BellRingingIcon } from '@phosphor-icons/react/dist/csr/BellRinging';
import { CaretRightIcon } from '@phosphor-icons/react/dist/csr/CaretRight';
import { ClipboardTextIcon } from '@phosphor-icons/react/dist/csr/ClipboardText';
import { FileTextIcon } from '@phosphor-icons/react/dist/csr/FileText';
import { HeadsetIcon } from '@phosphor-icons/react/dist/csr/Headset';
import { LockKeyIcon } from '@phosphor-icons/react/dist/csr/LockKey';
import { PencilSimpleIcon } from '@phosphor-icons/react/dist/csr/PencilSimple';
import { QuestionIcon } from '@phosphor-icons/react/dist/csr/Question';
import { ShieldCheckIcon } from '@phosphor-icons/react/dist/csr/ShieldCheck';
import { SignInIcon } from '@phosphor-icons/react/dist/csr/SignIn';
import { StarIcon } from '@phosphor-icons/react/dist/csr/Star';
import { UserIcon } from '@phosphor-icons/react/dist/csr/User';
import { Assets } from '../../../core/assets';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import { WebPage } from '../../../core/enums/web_page';
import { useNavigator } from '../../../core/navigation/navigator_view';
import { AppRatingService } from '../../../core/services/app_rating_service';
import { it } from '../../../injector';
import { AppCubit } from '../../blocs/app/app_cubit';
import { HorizontalDottedSeparator } from '../../widgets/text/dotted_separator';
import { openWebPage } from '../../widgets/web_view/open_url';
import { handleShowKebijakanPemesanan } from './help_actions';
import { contactUs, handleOpenPusatBantuan } from '../../widgets/help/customer_care';
import styles from './akun.module.css';
import { Locations } from '../../core/navigation/locations';
import { HIT_AREA } from '../../widgets/button/hit_area';

export interface AccountTileProps {
  icon: Icon;
  title: string;
  textColor?: string;
  iconColor?: string;
  /** The shared-element tag of the title. */
  heroTag?: string;
  onTap?: () => void;
  testId?: string;
}

/** One row of the account menu: icon, title and an arrow; without a tap action it takes no taps. */
export function AccountTile({ icon: Glyph, title, textColor, iconColor, heroTag, onTap, testId }: AccountTileProps): ReactNode {
  const style = { '--tile-text': textColor, '--tile-icon': iconColor ?? textColor } as CSSProperties;
  return (
    <button type="button" className={styles.accountTile} style={style} onClick={onTap} disabled={onTap === undefined} data-testid={testId}>
      <Glyph className={styles.accountTileIcon} size={22} weight="bold" aria-hidden />
      <span className={styles.accountTileTitle} data-hero-tag={heroTag}>
        {title}
      </span>
      <CaretRightIcon className={styles.accountTileArrow} size={18} weight="bold" aria-hidden />
    </button>
  );
}

export function PrivacyTile(): ReactNode {
  const navigator = useNavigator();
  return <AccountTile icon={LockKeyIcon} title="Kebijakan Privasi" onTap={() => void openWebPage(navigator, WebPage.privacy)} testId="akun.privacy.tile" />;
}

export function TermsTile(): ReactNode {
  const navigator = useNavigator();
  return <AccountTile icon={FileTextIcon} title="Syarat & Ketentuan" onTap={() => void openWebPage(navigator, WebPage.terms)} testId="akun.terms.tile" />;
}

export function PrivacyTermsTile(): ReactNode {
  const navigator = useNavigator();
  return <AccountTile icon={ShieldCheckIcon} title="Ketentuan & Privasi" onTap={() => void Locations.privacyTerms.push(navigator)} testId="akun.privacy_terms.tile" />;
}

export function TermsOrderTile(): ReactNode {
  return <AccountTile icon={ClipboardTextIcon} title="Kebijakan Pemesanan" onTap={() => void handleShowKebijakanPemesanan({ feeChargeBuilding: 8000 })} testId="akun.terms_order.tile" />;
}

export function HelpCenter(): ReactNode {
  const navigator = useNavigator();
  return <AccountTile icon={QuestionIcon} title="Pusat Bantuan" onTap={() => handleOpenPusatBantuan(navigator)} testId="akun.help_center.tile" />;
}

export function HelpAndMyReport(): ReactNode {
  const navigator = useNavigator();
  return (
    <AccountTile icon={QuestionIcon} title="Bantuan & Laporan Saya" iconColor="var(--red-dark)" onTap={() => handleOpenPusatBantuan(navigator)} testId="akun.help_report.tile" />
  );
}

export function ContactUsTile(): ReactNode {
  return <AccountTile icon={HeadsetIcon} title="Hubungi Kami" onTap={contactUs} testId="akun.contact.tile" />;
}

export function ContactUsRedTile(): ReactNode {
  return <AccountTile icon={HeadsetIcon} title="Hubungi Kami" iconColor="var(--red-dark)" onTap={contactUs} testId="akun.contact_red.tile" />;
}

/** Opens the app's store listing. */
export function rateApp(): void {
  void it
    .getAsync(AppRatingService)
    .then((service) => service.rateNow())
    .catch(() => undefined);
}

export function RatingTile(): ReactNode {
  return <AccountTile icon={StarIcon} title="Beri Rating Zevoru" onTap={rateApp} testId="akun.rating.tile" />;
}

/** The guest banner of the tabs that need a signed-in customer; "Masuk" goes to the sign-in page. */
export function GuestTile(): ReactNode {
  const navigator = useNavigator();
  return (
    <div className={styles.guestTile} data-testid="akun.guest.tile">
      <div className={styles.guestHead}>
        <span className={styles.guestCircle}>
          <UserIcon size={16} weight="bold" aria-hidden />
        </span>
        <span className={styles.guestTitle}>Sebagai Tamu</span>
      </div>
      <div className={styles.guestSeparator}>
        <HorizontalDottedSeparator />
      </div>
      <div className={styles.guestRow}>
        <span className={styles.guestText}>Masuk dengan akun kamu untuk pesan tukang jagoan jadi lebih mudah</span>
        <button type="button" className={styles.guestLogin} onClick={() => Locations.login.go(navigator)} data-testid="akun.guest.login.button">
          <SignInIcon size={18} weight="bold" aria-hidden />
          Masuk
        </button>
      </div>
    </div>
  );
}

export interface ProfilePhotoProps {
  src: string;
  /** Diameter in scaled units. */
  size: number;
  testId?: string;
}

/** A round profile photo filling its circle; a plain grey circle while it loads or when it fails. */
export function ProfilePhoto({ src, size, testId }: ProfilePhotoProps): ReactNode {
  const [shown, setShown] = useState<{ src: string; ok: boolean } | undefined>();
  const ok = shown?.src === src && shown.ok;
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
  if (!user) return null;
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
