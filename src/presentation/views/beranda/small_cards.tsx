/*
 * Draws the small pieces around the home tab's main content: a chat invitation, a request to
 * complete the e-mail address, and a floating pill that leads to a strip further down. The chat
 * card depends on no state. The e-mail card follows the signed-in user in the app cubit and keeps
 * two local states, one for being dismissed and one for a running visit to the e-mail pages. The
 * pill is derived entirely from the home cubit's state and leaves the scrolling to callbacks from
 * its parent.
 */
import { memo, useState, type ReactNode } from 'react';
import { BlocVisit } from '../../../core/bloc/bloc_visit';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import { Assets } from '../../../core/assets';
import { useNavigator } from '../../../core/navigation/navigator_view';
import type { User } from '../../../data/model/user/user';
import { BounceAnim } from '../../animations/bounce_anim';
import { UserRepositoryKey } from '../../../injector';
import { AkunCubit, akunCubitDeps } from '../../blocs/akun/akun_cubit';
import { AppCubit } from '../../blocs/app/app_cubit';
import { useRepository } from '../../providers/repository_provider';
import { BerandaCubit } from '../../blocs/beranda/beranda_cubit';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { contactUs } from '../../widgets/help/customer_care';
import { ArrowRightIcon, CaretDoubleDownIcon, EnvelopeSimpleIcon, XIcon } from './home_icons';
import styles from './beranda.module.css';
import { Locations } from '../../core/navigation/locations';
import { HIT_AREA } from '../../widgets/button/hit_area';

/** The invitation to chat with customer care. */
export const ConsultationCard = memo(function ConsultationCard(): ReactNode {
  // There are no props and no state here, so `memo` spares this card a render whenever its parent
  // renders.
  return (
    <div className={styles.consultation} data-testid="beranda.consultation">
      <div className={styles.consultationRow}>
        <img className={styles.consultationPicture} src={Assets.icons.cs} alt="" />
        <div className={styles.consultationTexts}>
          <span className={styles.consultationTitle}>
            Ada Pertanyaan?{'  '}
            <img className={styles.consultationBalloon} src={Assets.icons.chatBallon} alt="" />
          </span>
          <span className={styles.consultationText}>
            Yuk, <b>konsultasi gratis</b> langsung dengan kami!
          </span>
        </div>
      </div>
      <RedOutlinedButton height={45} density="compact" label="Chat Sekarang" onPressed={contactUs} testId="beranda.consultation.chat" />
    </div>
  );
});

/** Whether a signed-in customer still has to add or verify an e-mail address. */
export function needsEmail(user: User | undefined): boolean {
  // A guest has no account to complete, so no card is asked for.
  if (!user) return false;
  // Only the number 1 counts as verified; a missing flag or any other value still asks, even when
  // an address is present.
  return !user.email || user.isVerify !== 1;
}

/**
 * Asks a signed-in customer without a verified e-mail address to add one; closable until the page
 * is made again. "Lengkapi Sekarang" opens the e-mail pages under an account container made for
 * that visit, which stays while the card gives way to a verified address.
 */
export const VerifyEmailCard = memo(function VerifyEmailCard(): ReactNode {
  const appCubit = useBloc(AppCubit);
  const user = useBlocState(appCubit, (state) => state.authenticatedUser);
  const navigator = useNavigator();
  const userRepository = useRepository(UserRepositoryKey);
  // Kept in component state only, so a new mount shows the card again.
  const [closed, setClosed] = useState(false);
  // The user as they were at the tap, which the account container is created with. It also marks
  // that a visit is running; `onEnd` clears it and removes the container.
  const [visit, setVisit] = useState<User | undefined>(undefined);
  // The two parts are siblings on separate conditions. If the visit were nested in the card's
  // condition, verifying the address would unmount the container while its pages are still in use.
  return (
    <>
      {!closed && needsEmail(user) && <EmailCard onComplete={() => setVisit(user)} onClose={() => setClosed(true)} />}
      {visit && (
        <BlocVisit
          type={AkunCubit}
          create={() => new AkunCubit(akunCubitDeps(appCubit, userRepository), { user: visit })}
          visit={(akun) => Locations.editEmail.push(navigator, akun, { mode: 'add' })}
          onEnd={() => setVisit(undefined)}
        />
      )}
    </>
  );
});

/**
 * Holds no state: both buttons report to the parent, which decides whether the card stays.
 */
function EmailCard({ onComplete, onClose }: { onComplete: () => void; onClose: () => void }): ReactNode {
  return (
    <div className={styles.emailCard} data-testid="beranda.email_card">
      <span className={styles.emailIcon}>
        <EnvelopeSimpleIcon size={18} weight="bold" aria-hidden />
      </span>
      <div className={styles.emailTexts}>
        <b>Lengkapi Email Akun Anda</b>
        <span>Untuk keamanan & dapatkan penawaran spesial dari zevoru</span>
        <button type="button" className={`${styles.link} ${HIT_AREA}`} onClick={onComplete} data-testid="beranda.email_card.complete">
          Lengkapi Sekarang <ArrowRightIcon size={14} weight="bold" aria-hidden />
        </button>
      </div>
      <button type="button" className={`${styles.emailClose} ${HIT_AREA}`} aria-label="Tutup" onClick={onClose} data-testid="beranda.email_card.close">
        <XIcon size={18} weight="bold" aria-hidden />
      </button>
    </div>
  );
}

/**
 * `bottom` is set on the outer element and the bounce wraps only the button, so the animation does
 * not have to deal with the position.
 */
function ButtonIndicator({ label, onTap, bottom, testId }: { label: string; onTap: () => void; bottom: number; testId: string }): ReactNode {
  return (
    <div className={styles.floating} style={{ bottom }}>
      <BounceAnim>
        <button type="button" className={styles.pill} onClick={onTap} data-testid={testId}>
          <CaretDoubleDownIcon size={20} weight="light" aria-hidden />
          {label}
        </button>
      </BounceAnim>
    </div>
  );
}

/** "Promo Terbaru" or "Bacaan Terbaru", pointing down at the strip that is not yet on screen. */
export function FloatingIndicators({ bottom, onPromo, onBlog }: { bottom: number; onPromo: () => void; onBlog: () => void }): ReactNode {
  const beranda = useBloc(BerandaCubit);
  // At most one pill is chosen, and the result is a plain string or undefined, so equal results
  // compare as equal between state changes.
  const shown = useBlocState(beranda, (s) => {
    // Unconfirmed projects suppress both pills, whatever the strips are doing.
    if (s.unconfirmedProjects.length > 0) return undefined;
    // Promo comes first, but not once the blog strip is on screen.
    const promo = s.isPromoNotEmpty && !s.isPromoVisible && !s.isBlogVisible;
    if (promo) return 'promo' as const;
    // Blog gets its turn when the promo strip is visible or there are no promos. With promos on
    // screen and three posts off screen the result is 'blog'; with promos off screen as well, the
    // line above has already returned 'promo'. Blogs that are undefined count as none.
    const blog = (s.blogs?.length ?? 0) > 0 && !s.isBlogVisible && (s.isPromoVisible || !s.isPromoNotEmpty);
    return blog ? ('blog' as const) : undefined;
  });
  if (shown === 'promo') return <ButtonIndicator label="Promo Terbaru" onTap={onPromo} bottom={bottom} testId="beranda.floating.promo" />;
  if (shown === 'blog') return <ButtonIndicator label="Bacaan Terbaru" onTap={onBlog} bottom={bottom} testId="beranda.floating.blog" />;
  return null;
}
