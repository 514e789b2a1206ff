/*
 * Chooses what the account tab shows from one fact, whether the app's AppCubit holds a signed-in
 * customer. AkunTab reads that fact and mounts either the customer view or the guest view under a
 * shared app bar. Both views hand their tiles to Rows, which puts the dividers between them. Taps
 * on the address and refund tiles go out through the navigator; the other tiles are self-contained
 * and get no props here.
 */
import { Fragment, type ReactNode } from 'react';
import { BankIcon } from '@phosphor-icons/react/dist/csr/Bank';
import { MapPinIcon } from '@phosphor-icons/react/dist/csr/MapPin';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import { useNavigator } from '../../../core/navigation/navigator_view';
import { AppCubit } from '../../blocs/app/app_cubit';
import { ZevoruAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import type { TabPageProps } from '../../core/navigation/dashboard_context';
import { AccountTile, ContactUsTile, GuestTile, HelpCenter } from '../../widgets/account/account_tiles';
import { AuthenticatedTile, PrivacyTermsTile, PrivacyTile, RatingTile, TermsTile } from './account_tiles';
import styles from './akun.module.css';
import { Locations } from '../../core/navigation/locations';

/**
 * Draws a divider before each row except the first, so the six customer rows get five dividers.
 * The test is on the index, not on the row: a row that renders nothing still gets its line,
 * leaving two dividers together.
 */
function Rows({ children }: { children: readonly ReactNode[] }): ReactNode {
  // Index keys are enough because both callers pass fixed lists whose rows never change place.
  return children.map((row, index) => (
    <Fragment key={index}>
      {index > 0 && <div className={styles.divider} aria-hidden="true" />}
      {row}
    </Fragment>
  ));
}

/**
 * The divider under AuthenticatedTile is written out because that tile stands outside Rows, which
 * adds none before its first row.
 */
function CustomerView(): ReactNode {
  const navigator = useNavigator();
  return (
    <div className={styles.tabBody} data-testid="akun.customer">
      <AuthenticatedTile />
      <div className={styles.divider} aria-hidden="true" />
      <Rows>
        {[
          <AccountTile key="address" icon={MapPinIcon} title="Daftar Alamat" heroTag="daftar-alamat" onTap={() => void Locations.address.push(navigator, undefined)} testId="akun.address.tile" />,
          <AccountTile key="rekening" icon={BankIcon} title="Rekening Refund" heroTag="rekening-refund" onTap={() => void Locations.rekening.push(navigator, undefined)} testId="akun.rekening.tile" />,
          <PrivacyTermsTile key="privacy-terms" />,
          <HelpCenter key="help" />,
          <RatingTile key="rating" />,
          <ContactUsTile key="contact" />,
        ]}
      </Rows>
    </div>
  );
}

function GuestView(): ReactNode {
  return (
    <div className={styles.tabBody} data-testid="akun.guest">
      <GuestTile />
      <div className={styles.gap16} aria-hidden="true" />
      <Rows>{[<TermsTile key="terms" />, <PrivacyTile key="privacy" />, <RatingTile key="rating" />, <ContactUsTile key="contact" />]}</Rows>
    </div>
  );
}

/** The account tab: the customer's entries, or the guest banner with the public ones. */
export function AkunTab(_props: TabPageProps): ReactNode {
  // Reduces the app state to a boolean, so signing in or out swaps one view for the other, while
  // the customer's details stay the concern of the tiles.
  const signedIn = useBlocState(useBloc(AppCubit), (state) => state.authenticatedUser !== undefined);
  return (
    <div className={styles.tab} data-testid="dashboard.tab.akun">
      <ZevoruAppBar.White title={<span className={styles.tabTitle}>Akun</span>} elevation={0.5} />
      <div className={styles.tabScroll}>{signedIn ? <CustomerView /> : <GuestView />}</div>
    </div>
  );
}
