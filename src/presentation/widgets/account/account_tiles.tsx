/*
 * Draws the rows of the account menu and the banner shown to guests. The ready-made rows are thin
 * wrappers that give AccountTile a title, an icon and an action, and the look and tap behaviour
 * come from that one component. Rows that open the help centre, and the guest banner, take the
 * navigator from context, so they must be rendered beneath one.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Icon } from '@phosphor-icons/react';
import { CaretRightIcon } from '@phosphor-icons/react/dist/csr/CaretRight';
import { HeadsetIcon } from '@phosphor-icons/react/dist/csr/Headset';
import { QuestionIcon } from '@phosphor-icons/react/dist/csr/Question';
import { SignInIcon } from '@phosphor-icons/react/dist/csr/SignIn';
import { UserIcon } from '@phosphor-icons/react/dist/csr/User';
import { useNavigator } from '../../../core/navigation/navigator_view';
import { Locations } from '../../core/navigation/locations';
import { contactUs, handleOpenPusatBantuan } from '../help/customer_care';
import { HorizontalDottedSeparator } from '../text/dotted_separator';
import styles from './account_tiles.module.css';

export interface AccountTileProps {
  icon: Icon;
  title: string;
  /**
   * Also colours the icon unless iconColor is given.
   */
  textColor?: string;
  iconColor?: string;
  /** The shared-element tag of the title. */
  heroTag?: string;
  /**
   * Leaving it out disables the button.
   */
  onTap?: () => void;
  testId?: string;
}

/** One row of the account menu: icon, title and an arrow; without a tap action it takes no taps. */
export function AccountTile({ icon: Glyph, title, textColor, iconColor, heroTag, onTap, testId }: AccountTileProps): ReactNode {
  // The colours travel as CSS custom properties, which CSSProperties does not list, hence the
  // cast. An undefined one is left off the element: with iconColor alone, --tile-icon is set and
  // --tile-text is not, so the stylesheet decides the text colour.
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

export function HelpCenter(): ReactNode {
  const navigator = useNavigator();
  return <AccountTile icon={QuestionIcon} title="Pusat Bantuan" onTap={() => handleOpenPusatBantuan(navigator)} testId="akun.help_center.tile" />;
}

/**
 * Opens the same help centre as HelpCenter; the title, icon colour and test id differ.
 */
export function HelpAndMyReport(): ReactNode {
  const navigator = useNavigator();
  return (
    <AccountTile icon={QuestionIcon} title="Bantuan & Laporan Saya" iconColor="var(--red-dark)" onTap={() => handleOpenPusatBantuan(navigator)} testId="akun.help_report.tile" />
  );
}

export function ContactUsTile(): ReactNode {
  // The handler goes to the button's onClick unwrapped, so contactUs receives the click event as
  // its argument. Wrap it in an arrow function if it ever gains an optional parameter.
  return <AccountTile icon={HeadsetIcon} title="Hubungi Kami" onTap={contactUs} testId="akun.contact.tile" />;
}

/**
 * Same action and title as ContactUsTile, with a red icon and its own test id so that tests can
 * tell the two apart.
 */
export function ContactUsRedTile(): ReactNode {
  return <AccountTile icon={HeadsetIcon} title="Hubungi Kami" iconColor="var(--red-dark)" onTap={contactUs} testId="akun.contact_red.tile" />;
}

/** The guest banner of the tabs that need a signed-in customer; "Masuk" goes to the sign-in page. */
export function GuestTile(): ReactNode {
  // Read while rendering, as a hook cannot be called from the click handler that uses it.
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
