/*
 * Shows a customer's project offerings: a tile that leads to them, a card for each, and a
 * refreshable list of cards. The tile reads the offerings from the home cubit's state and passes
 * them along when it opens the list route. The list view draws the array in its props and uses the
 * cubit just to start a reload, so reloaded offerings appear there once its parent passes a new
 * array. Each card opens the detail route with its own offering.
 */
import type { ReactNode } from 'react';
import { ArrowRightIcon } from '@phosphor-icons/react/dist/csr/ArrowRight';
import { CaretRightIcon } from '@phosphor-icons/react/dist/csr/CaretRight';
import { Assets } from '../../../core/assets';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import { useNavigator } from '../../../core/navigation/navigator_view';
import type { UnconfirmedOffering } from '../../../data/model/b2b/offering/unconfirmed_offering';
import { BerandaCubit } from '../../blocs/beranda/beranda_cubit';
import { RedOutlinedButton } from '../button/red_outlined_button';
import { RefreshListWidgetBuilder } from '../list/refresh_list';
import { HorizontalDottedSeparator } from '../text/dotted_separator';
import styles from './unconfirmed_offering.module.css';
import { Locations } from '../../core/navigation/locations';


/** How long a pull-down on an offering list shows its indicator. */
const REFRESH_MS = 1500;

/** The offerings the customer has not confirmed yet. */
export const unconfirmedCount = (offerings: readonly UnconfirmedOffering[]): number => offerings.filter((offering) => offering.isConfirmed === 0).length;

/** "Konfirmasi Penawaran Proyek (n)" above an order list; nothing while no offering waits. */
export function UnconfirmedOfferingTile(): ReactNode {
  const beranda = useBloc(BerandaCubit);
  const offerings = useBlocState(beranda, (state) => state.unconfirmedOfferingB2B);
  const navigator = useNavigator();
  // This exit has to stay below the hooks, which React needs in the same order on every render,
  // whether or not there are offerings.
  if (offerings.length === 0) return null;
  return (
    <button type="button" className={styles.tile} onClick={() => void Locations.offeringUnconfirmed.push(navigator, offerings)} data-testid="unconfirmed_offering.tile">
      <span className={styles.tileBag}>
        <img src={Assets.icons.bag} alt="" />
      </span>
      <b className={styles.tileText}>Konfirmasi Penawaran Proyek ({offerings.length})</b>
      <CaretRightIcon size={20} weight="bold" aria-hidden />
    </button>
  );
}

/**
 * Keyed by the values of `cabangConfirmStatus`. A status without an entry would put the word
 * "undefined" in the card's class, so a new status needs a line here.
 */
const HEADER_CLASS = {
  waitingForCabangConfirmation: styles.cardHeadWaiting,
  cabangApproved: styles.cardHeadApproved,
  cabangRejected: styles.cardHeadRejected,
} as const;

/**
 * The card shows two separate states: the header's style follows `cabangConfirmStatus`, while the
 * pill follows `isConfirmed`.
 */
export function UnconfirmedOfferingCard({ offering }: { offering: UnconfirmedOffering }): ReactNode {
  const navigator = useNavigator();
  // The flag is a number: 1 reads "Sudah", anything else "Belum".
  const confirmed = offering.isConfirmed === 1;
  return (
    <div className={styles.card} data-testid="unconfirmed_offering.card" data-status={offering.cabangConfirmStatus}>
      <div className={`${styles.cardHead} ${HEADER_CLASS[offering.cabangConfirmStatus]}`}>
        <div>
          <p className={styles.muted}>No. Pesanan</p>
          <b className={styles.cardId}>#ID{offering.id}</b>
        </div>
        <span className={confirmed ? styles.pillConfirmed : styles.pillPending} data-testid="unconfirmed_offering.card.pill">
          {confirmed ? 'Sudah' : 'Belum'} Dikonfirmasi
        </span>
      </div>
      <div className={styles.cardBody}>
        <div className={styles.cardRow}>
          <span className={styles.muted}>Durasi Proyek</span>
          <b>{offering.duration} Hari</b>
        </div>
        <div className={styles.cardRow}>
          <span className={styles.muted}>Banyak Item Pekerjaan</span>
          <b>{offering.workItemCount}</b>
        </div>
        <HorizontalDottedSeparator />
        <RedOutlinedButton
          label="Lihat Detail"
          icon={<ArrowRightIcon size={18} weight="bold" aria-hidden />}
          height={46}
          density="compact"
          onPressed={() => void Locations.offeringDetail.push(navigator, offering)}
          testId="unconfirmed_offering.card.detail"
        />
      </div>
    </div>
  );
}

/** The offering cards, pulled down to reload the home state's offerings; it shows the list it was given. */
export function UnconfirmedOfferingView({ offerings, showHeader }: { offerings: readonly UnconfirmedOffering[]; showHeader: boolean }): ReactNode {
  const beranda = useBloc(BerandaCubit);
  // Counted over the whole list, not the drawn rows: flags 0, 1, 0 give 2.
  const waiting = unconfirmedCount(offerings);
  // The load is started but not awaited. The returned promise is what keeps the spinner up, so it
  // stays 1500 ms whether the load takes 200 ms or 5 seconds.
  const onRefresh = () => {
    void beranda.getUnconfirmedOfferingB2B();
    return new Promise<void>((resolve) => setTimeout(resolve, REFRESH_MS));
  };
  // The builder is made anew on each render on purpose of correctness: the rows are memoized on
  // their index, so with an unchanged count it is the new builder that makes them show a changed
  // array. No height estimate is given, so unmeasured rows count as 120 pixels.
  return (
    <RefreshListWidgetBuilder
      itemCount={offerings.length}
      onRefresh={onRefresh}
      testId="unconfirmed_offering.list"
      itemBuilder={(index) => {
        const offering = offerings[index];
        if (!offering) return null;
        // The header is part of the first row, so it scrolls away with it and is included in that
        // row's measured height. An empty list has no first row and therefore no header.
        return (
          <div className={styles.listItem}>
            {index === 0 && showHeader && waiting > 0 && (
              <p className={styles.listHeader} data-testid="unconfirmed_offering.header">
                <b>
                  Ada {waiting} Penawaran butuh konfirmasi kamu
                </b>
              </p>
            )}
            <UnconfirmedOfferingCard offering={offering} />
          </div>
        );
      }}
    />
  );
}
