/*
 * Lists past working days page by page and lets the customer make a worker from them a favourite.
 * The paging controller in the cubit supplies the entries, and the list draws a header inside the
 * first one and a card for each day. Adding a worker goes from his button through a confirmation
 * sheet to the cubit, whose busy and done states switch the page's loading display. The buttons
 * read the cubit's history again, so one addition shows on other cards too.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { CopyIcon } from '@phosphor-icons/react/dist/csr/Copy';
import { HeartIcon } from '@phosphor-icons/react/dist/csr/Heart';
import { PlusIcon } from '@phosphor-icons/react/dist/csr/Plus';
import { SortAscendingIcon } from '@phosphor-icons/react/dist/csr/SortAscending';
import { SortDescendingIcon } from '@phosphor-icons/react/dist/csr/SortDescending';
import { StarIcon } from '@phosphor-icons/react/dist/csr/Star';
import { StarHalfIcon } from '@phosphor-icons/react/dist/csr/StarHalf';
import { Assets } from '../../../core/assets';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/react';
import { PageStatus } from '../../../core/enums/page_status';
import { kShortDate2Format } from '../../../core/formatters/date_formats';
import type { PeriodItem } from '../../../data/model/project/unrated/period_item';
import { WorkerItem } from '../../../data/model/project/unrated/worker_item';
import { copyText } from '../../../platform/clipboard';
import { CardListShimmer } from '../../animations/placeholders';
import { usePageLoading } from '../../base/use_page_loading';
import { FavouriteCubit } from '../../blocs/favourite/favourite_cubit';
import type { FavouriteState } from '../../blocs/favourite/favourite_state';
import { showConfirmationBottomSheet } from '../../widgets/bottom_sheet/bottom_sheets';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { FirstPageErrorIndicator, NoItemsFoundIndicator } from '../../widgets/list/indicators';
import { PagedRefreshListView, ZevoruPagedChildBuilderDelegate } from '../../widgets/list/paged_refresh_list_view';
import { useNextStateRefresh } from '../../widgets/list/use_next_state_refresh';
import { HorizontalDottedSeparator } from '../../widgets/text/dotted_separator';
import { showToast } from '../../widgets/toast/toast';
import { WorkerPhoto } from '../../widgets/favourite/worker_photo';
import { HIT_AREA } from '../../widgets/button/hit_area';
import styles from './favourite.module.css';

/** The second tab: the working days of past projects, with their workers. */
export function HistoryList(): ReactNode {
  const cubit = useBloc(FavouriteCubit);
  const loading = usePageLoading();

  // Switching tabs unmounts this list while the cubit lives on, so on a return the history may
  // already be there and is reloaded from page 1. With no data yet this effect requests nothing.
  useEffect(() => {
    if (cubit.state.riwayat.data !== undefined) void cubit.getWorkerPeriodHistory(1, true);
  }, [cubit]);

  useBlocListener(cubit, (state, previous) => {
    // The listener hears other state changes too, such as new history data. Without this check
    // each of those would call show or hide again while the status stays the same.
    if (state.setFavouriteStatus === previous.setFavouriteStatus) return;
    if (state.setFavouriteStatus === PageStatus.busy) loading.show();
    else if (state.setFavouriteStatus === PageStatus.done) loading.hide();
  });

  // Requests page 1 with the same arguments as the reload on mount.
  const refresh = useNextStateRefresh(cubit, () => cubit.getWorkerPeriodHistory(1, true));
  // One delegate serves for the life of the list. That holds because its builders read nothing
  // from this render; a builder that starts using a prop or state must name it in the
  // dependencies, or it will keep the old value.
  const delegate = useMemo(
    () =>
      new ZevoruPagedChildBuilderDelegate<PeriodItem>({
        firstPageProgressIndicatorBuilder: () => <CardListShimmer count={2} />,
        firstPageErrorIndicatorBuilder: () => (
          <FirstPageErrorIndicator image={Assets.images.illustrationBox} title="Terjadi kesalahan" message="Gagal mendapatkan riwayat pemesanan" testId="favourite.history.error" />
        ),
        noItemsFoundIndicatorBuilder: () => (
          <NoItemsFoundIndicator image={Assets.images.illustrationBox} title="Tidak Tersedia Riwayat Pemesanan" message="Silakan lakukan transaksi terlebih dahulu" testId="favourite.history.empty" />
        ),
        itemBuilder: (entry, index) => <Placed index={index} entry={entry} />,
      }),
    [],
  );
  return (
    <div className={styles.tabBody} data-testid="favourite.history">
      <div className={styles.listArea}>
        <PagedRefreshListView pagingController={cubit.riwayatController} builderDelegate={delegate} onRefresh={refresh} testId="favourite.history.scroll" />
      </div>
    </div>
  );
}

/**
 * The header is part of the first item, so it scrolls with the list and appears only once there is
 * an entry to show.
 */
function Placed({ index, entry }: { index: number; entry: PeriodItem }): ReactNode {
  const cubit = useBloc(FavouriteCubit);
  // The number of entries loaded so far decides which one is last. With 10 loaded, index 9 carries
  // the mark; when the next page makes it 20, the mark moves to index 19. Subscribing here
  // rerenders the old last item so it lets go of it.
  const loaded = useBlocState(cubit.riwayatController, (state) => state.items?.length ?? 0);
  // Using undefined instead of false drops the data attributes altogether; React would write false
  // as the text "false", which a selector on the bare attribute still matches.
  return (
    <>
      {index === 0 && <Header />}
      <div className={styles.placed} data-first={index === 0 || undefined} data-last={index + 1 === loaded || undefined}>
        <HistoryCard entry={entry} index={index} />
      </div>
    </>
  );
}

function Header(): ReactNode {
  const cubit = useBloc(FavouriteCubit);
  // Counts the entries loaded so far, so the number shown grows as further pages arrive.
  const count = useBlocState(cubit.riwayatController, (state) => state.items?.length ?? 0);
  return (
    <>
      <div className={`${styles.listHeader} ${styles.historyHeader}`}>
        <div className={styles.headerTexts}>
          <h2 className={styles.headerTitle}>Daftar Pemesanan Proyek</h2>
          <p className={styles.headerSubtitle} data-testid="favourite.history.count">{`${count} Riwayat Proyek`}</p>
        </div>
        <SortButton />
      </div>
      <div className={styles.band} />
    </>
  );
}

/** Cycles between its two orders, always starting on the first; each press reloads. */
function SortButton(): ReactNode {
  const cubit = useBloc(FavouriteCubit);
  // Describes the next press, not the order now in force: false means the next press sorts
  // ascending. Icon, label and `data-order` follow the same meaning.
  const [second, setSecond] = useState(false);
  // Used as the icon's key, so each press mounts a new icon and its animation starts over. At 0 no
  // animation class is set, which keeps the icon still when it first appears.
  const [bounce, setBounce] = useState(0);
  const press = () => {
    // Reads `second` before it is flipped: the first press sends 'asc', the second 'desc', the
    // third 'asc' again.
    cubit.setSort(second ? 'desc' : 'asc');
    setSecond(!second);
    setBounce((n) => n + 1);
  };
  const Icon = second ? SortDescendingIcon : SortAscendingIcon;
  return (
    <button
      type="button"
      className={styles.sortButton}
      onClick={press}
      aria-label={second ? 'Urutkan dari yang terbaru' : 'Urutkan dari yang terlama'}
      data-testid="favourite.history.sort"
      data-order={second ? 'desc' : 'asc'}
    >
      <Icon key={bounce} className={bounce > 0 ? styles.bounce : undefined} size={30} weight="bold" aria-hidden />
    </button>
  );
}

/** A rating with at least one decimal: 5.0, 4.5, 4.75. */
export const ratingText = (rating: number): string => (Number.isInteger(rating) ? rating.toFixed(1) : String(rating));

/** One working day of a project with its workers. */
export function HistoryCard({ entry, index }: { entry: PeriodItem; index: number }): ReactNode {
  // An entry without a project id shows and copies just "ID".
  const id = `ID${entry.projectId ?? ''}`;
  // The second handler takes a failed copy, so discarding the promise leaves no unhandled
  // rejection from it.
  const copy = () => {
    void copyText(id).then(
      () => showToast('Project ID telah disalin'),
      () => showToast(),
    );
  };
  // Rows are keyed by worker and attendance together, so the same worker can appear twice in one
  // entry without the keys clashing. The count in the card is that of rows, and is left out when
  // there are none.
  return (
    <article className={styles.card} data-testid={`favourite.history.card.${index}`}>
      <div className={styles.historyBody}>
        <div className={styles.spread}>
          <span className={styles.serviceName}>{entry.serviceName}</span>
          <button type="button" className={`${styles.copyId} ${HIT_AREA}`} onClick={copy} data-testid={`favourite.history.card.${index}.copy`}>
            {`${id}  `}
            <CopyIcon size={16} weight="bold" aria-hidden />
          </button>
        </div>
        <div className={styles.spread} style={{ marginTop: 'calc(var(--sw) * 4)' }}>
          <span className={styles.greyBold}>{kShortDate2Format.format(entry.date)}</span>
          {entry.workers.length > 0 && <span className={styles.greyBold}>{`${entry.workers.length} Tukang`}</span>}
        </div>
        <div className={styles.separator}>
          <HorizontalDottedSeparator />
        </div>
        {entry.workers.map((worker) => (
          <div className={styles.workerRow} key={`${worker.workerId}-${worker.attendanceId}`} data-testid={`favourite.history.card.${index}.worker.${worker.workerId}`}>
            <WorkerPhoto imageUrl={worker.imageUrl} size={40} />
            <div className={styles.tileTexts}>
              <span className={styles.workerName}>{worker.workerName}</span>
              <span className={styles.workerSkill}>{WorkerItem.skillName(worker)}</span>
            </div>
            <div className={styles.ratingPart}>
              <StarIcon className={styles.star} size={24} weight="fill" aria-hidden />
              <span className={styles.rating}>{` ${ratingText(worker.rating)}`}</span>
              <FavouritePart worker={worker} />
            </div>
          </div>
        ))}
      </div>
    </article>
  );
}

/** The first entry's copy of the worker: adding him anywhere hides his button on every card. */
function lookUp(state: FavouriteState, worker: WorkerItem): WorkerItem {
  // Searches in list order and stops at the first match, so cards showing the same worker agree on
  // one copy. Before any history is loaded the loop has nothing to visit.
  for (const item of state.riwayat.data ?? []) {
    const found = item.workers.find((listed) => listed.workerId === worker.workerId);
    if (found) return found;
  }
  // A worker not found in the history stands for himself, so the caller need not handle a missing
  // result.
  return worker;
}

/**
 * Takes the favourite flag from two places. The row's own worker decides whether the heart is
 * drawn; the shared copy from `lookUp` decides whether the button is still offered. If the row
 * says 0 and the shared copy says 1, neither is shown.
 */
function FavouritePart({ worker }: { worker: WorkerItem }): ReactNode {
  const cubit = useBloc(FavouriteCubit);
  const current = useBlocState(cubit, (state) => lookUp(state, worker));
  // Lets the confirmation, which may be answered much later, ask whether this row is still
  // mounted. A ref gives the current value, where a captured variable would stay as it was at the
  // press.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and the effect once more on
    // mount, which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  if (worker.isFavourite !== 0) {
    return (
      <span className={styles.favouriteMark} data-testid={`favourite.history.mark.${worker.workerId}`}>
        <span className={styles.pipe}>{'  |  '}</span>
        <HeartIcon className={styles.heart} size={20} weight="fill" aria-hidden />
        {' Favorit'}
      </span>
    );
  }
  if (current.isFavourite === 1) return null;
  return (
    <span className={`${styles.addFavourite} ${styles.inlineButton}`}>
      <RedOutlinedButton
        label="Favorit"
        height={31}
        density="compact"
        padding={{ left: 6, right: 12 }}
        icon={<PlusIcon size={16} weight="bold" aria-hidden />}
        onPressed={() => void handleAddFavorite(cubit, current, () => shown.current)}
        testId={`favourite.history.add.${worker.workerId}`}
      />
    </span>
  );
}

/** Five stars of 20 with halves: rated ones yellow, the rest grey. */
function RatingStars({ rating }: { rating: number }): ReactNode {
  return (
    <span className={styles.stars} role="img" aria-label={`Rating ${ratingText(rating)}`}>
      {[1, 2, 3, 4, 5].map((place) => {
        // A rating of 4.5 fills places 1 to 4; at place 5 the next check, 4.5 >= 4.5, gives the
        // half star. With 4.4 the fifth star is grey, and 4.75 also ends in a half.
        if (rating >= place) return <StarIcon key={place} className={styles.star} size={20} weight="fill" aria-hidden />;
        if (rating >= place - 0.5) return <StarHalfIcon key={place} className={styles.star} size={20} weight="fill" aria-hidden />;
        return <StarIcon key={place} className={styles.starOff} size={20} weight="fill" aria-hidden />;
      })}
    </span>
  );
}

/** Asks "Jadikan Tukang Ini Sebagai Tukang Favorit?" and adds the worker on "Iya". */
export async function handleAddFavorite(cubit: FavouriteCubit, worker: WorkerItem, isShown: () => boolean): Promise<void> {
  const answer = await showConfirmationBottomSheet({
    image: Assets.images.illustrationTukangQuestion,
    imageWidth: 123,
    title: 'Jadikan Tukang Ini Sebagai Tukang Favorit?',
    message: 'Tukang tombol Iya untuk melanjutkan sebagai tukang favorit',
    positiveLabel: 'Iya',
    negativeButton: 'Batalkan',
    buttonHeight: 56,
    testId: 'favourite.add_sheet',
    children: (
      <div className={styles.summaryCard}>
        <WorkerPhoto imageUrl={worker.imageUrl} size={40} />
        <div className={styles.tileTexts}>
          <span className={styles.workerName}>{worker.workerName}</span>
          <span className={styles.workerSkill}>{WorkerItem.skillName(worker)}</span>
        </div>
        <RatingStars rating={worker.rating} />
      </div>
    ),
  });
  // Everything may have changed while the sheet was open. Only an explicit true goes on, and
  // neither a row that has gone nor a closed cubit leads to an addition.
  if (answer !== true || !isShown() || cubit.isClosed) return;
  // Both callbacks put their message in the same kind of toast. The worker passed is the shared
  // copy, not necessarily the row's own.
  await cubit.setFavourites(
    (message) => showToast(message),
    (message) => showToast(message),
    worker,
  );
}
