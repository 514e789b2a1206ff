/*
 * Shows the paged list of favourite workers, with a mode for choosing and deleting several of
 * them. FavouriteCubit is the shared state: the header turns delete mode on and selects all, and
 * the bottom bar leaves the mode or confirms the deletion. FavouriteList listens to the same cubit
 * for the delete status and turns it into the loading display and a toast. The header is drawn
 * together with the first card, so it scrolls with the list and is absent while there are no
 * items.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { TrashIcon } from '@phosphor-icons/react/dist/csr/Trash';
import { Assets } from '../../../core/assets';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/react';
import { useNavigator } from '../../../core/navigation/navigator_view';
import { PageStatus } from '../../../core/enums/page_status';
import type { WorkerFavourite } from '../../../data/model/favourite/worker_favourite';
import { CardListShimmer } from '../../animations/placeholders';
import { usePageLoading } from '../../base/use_page_loading';
import { FavouriteCubit } from '../../blocs/favourite/favourite_cubit';
import { FavouriteStateData } from '../../blocs/favourite/favourite_state';
import { showConfirmationBottomSheet } from '../../widgets/bottom_sheet/bottom_sheets';
import { RedButton } from '../../widgets/button/red_button';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { ZevoruCheckbox } from '../../widgets/checkbox/zevoru_checkbox';
import { FirstPageErrorIndicator, NoItemsFoundIndicator } from '../../widgets/list/indicators';
import { PagedRefreshListView, ZevoruPagedChildBuilderDelegate } from '../../widgets/list/paged_refresh_list_view';
import { useNextStateRefresh } from '../../widgets/list/use_next_state_refresh';
import { showToast } from '../../widgets/toast/toast';
import { FavouriteCard } from './favourite_card';
import styles from './favourite.module.css';

/** The first tab: the favourite workers, with delete mode. */
export function FavouriteList(): ReactNode {
  const cubit = useBloc(FavouriteCubit);
  const loading = usePageLoading();

  // If the cubit already holds a list when this view mounts, the first page is fetched again; with
  // no data yet, nothing is requested here. The state is read without subscribing, so data
  // arriving later does not set off another fetch.
  useEffect(() => {
    if (cubit.state.favourite.data !== undefined) void cubit.getFavouriteList(1, true);
  }, [cubit]);

  // Runs on changes of the cubit's state, so the first check lets only a new delete status
  // through. Without it, ticking a box after a finished deletion would show the same toast again.
  useBlocListener(cubit, (state, previous) => {
    if (state.deleteStatus === previous.deleteStatus) return;
    if (state.deleteStatus === PageStatus.busy) loading.show();
    else if (state.deleteStatus === PageStatus.done) {
      // The loading display goes away even when the deletion brought no message; only the toast
      // depends on one.
      loading.hide();
      if (state.deleteMessage !== undefined) showToast(state.deleteMessage);
    }
  });

  // Pulling to refresh makes the same first-page request as the mount effect.
  const refresh = useNextStateRefresh(cubit, () => cubit.getFavouriteList(1, true));
  return (
    <div className={styles.tabBody} data-testid="favourite.list">
      <div className={styles.listArea}>
        <BodyView onRefresh={refresh} />
      </div>
      <BottomBar />
    </div>
  );
}

function Header(): ReactNode {
  const cubit = useBloc(FavouriteCubit);
  // Counts the workers loaded so far, not a total from the server: with two pages of 10 loaded it
  // reads "Tersedia 20 Tukang", and it grows as more pages arrive. Before any page is loaded it is
  // 0.
  const count = useBlocState(cubit.pagingController, (state) => state.items?.length ?? 0);
  const { deleteMode, selectedAll } = useBlocState(cubit, (state) => ({ deleteMode: state.deleteFavouriteMode, selectedAll: FavouriteStateData.selectedAll(state) }));
  return (
    <>
      <div className={styles.listHeader}>
        <div className={styles.headerTexts}>
          <h2 className={styles.headerTitle}>Daftar Tukang Favorit Kamu</h2>
          <p className={styles.headerSubtitle} data-testid="favourite.list.count">
            {`Tersedia ${count} Tukang`}
          </p>
        </div>
        {deleteMode ? (
          <label className={styles.selectAll}>
            Pilih Semua
            <ZevoruCheckbox value={selectedAll} visualDensity="compact" onChanged={(value) => cubit.selectAll(value)} testId="favourite.list.select_all" />
          </label>
        ) : (
          <span className={styles.inlineButton}>
            <RedOutlinedButton
              label="Hapus"
              height={33}
              density="compact"
              icon={<TrashIcon size={16} weight="bold" aria-hidden />}
              onPressed={() => cubit.setDeleteFavouriteMode(true)}
              testId="favourite.list.delete_mode"
            />
          </span>
        )}
      </div>
      <div className={styles.band} />
    </>
  );
}

function BodyView({ onRefresh }: { onRefresh: () => Promise<void> }): ReactNode {
  const cubit = useBloc(FavouriteCubit);
  const navigator = useNavigator();
  // The delegate depends on the navigator alone. Header, Placed and FavouriteCard each subscribe
  // to the state they need, so entering delete mode or loading a page redraws them without a new
  // delegate. A builder that read changing state directly would need that state among the
  // dependencies.
  const delegate = useMemo(
    () =>
      new ZevoruPagedChildBuilderDelegate<WorkerFavourite>({
        firstPageProgressIndicatorBuilder: () => <CardListShimmer count={2} />,
        firstPageErrorIndicatorBuilder: () => (
          <FirstPageErrorIndicator image={Assets.images.illustrationBox} title="Terjadi kesalahan" message="Gagal mendapatkan tukang favorit" testId="favourite.list.error" />
        ),
        // The button closes this page with the result true, which tells the page beneath that the
        // customer asked for the order history rather than just going back.
        noItemsFoundIndicatorBuilder: () => (
          <NoItemsFoundIndicator
            image={Assets.images.illustrationBox}
            title="Tidak Tersedia Tukang Favorit"
            message="Kamu dapat menambahkan Tukang Favorit dari riwayat pemesanan"
            button={<RedButton label="Lihat Riwayat Pesanan" buttonHeight={56} margin={{ top: 8, bottom: 8 }} onPressed={() => navigator.pop(true)} testId="favourite.list.empty.button" />}
            testId="favourite.list.empty"
          />
        ),
        // Items are identified by worker id, not by position, since positions shift when workers
        // are deleted and a card holds state of its own, such as an open pre-order.
        itemKey: (favourite) => favourite.id,
        // The header element is passed for each item, but Placed draws it only at index 0.
        itemBuilder: (favourite, index) => (
          <Placed index={index} header={<Header />}>
            <FavouriteCard favourite={favourite} />
          </Placed>
        ),
      }),
    [navigator],
  );
  return <PagedRefreshListView pagingController={cubit.pagingController} builderDelegate={delegate} onRefresh={onRefresh} testId="favourite.list.scroll" />;
}

/** The first item under the header and 10 above it; 10 below the last loaded one. */
function Placed({ index, header, children }: { index: number; header: ReactNode; children: ReactNode }): ReactNode {
  const cubit = useBloc(FavouriteCubit);
  // Read from the paging controller rather than passed in, so the card that was last loses its
  // mark when another page is appended. With 3 items loaded, index 2 is last because 2 + 1 is 3;
  // once 6 are loaded, index 5 is.
  const loaded = useBlocState(cubit.pagingController, (state) => state.items?.length ?? 0);
  // The two data attributes are left off when false, because undefined omits them; a plain false
  // would be written out as "false" and still match a selector that tests for presence.
  return (
    <>
      {index === 0 && header}
      <div className={styles.placed} data-first={index === 0 || undefined} data-last={index + 1 === loaded || undefined}>
        {children}
      </div>
    </>
  );
}

function BottomBar(): ReactNode {
  const cubit = useBloc(FavouriteCubit);
  const deleteMode = useBlocState(cubit, (state) => state.deleteFavouriteMode);
  // Reduced to a yes or no, as the bar only needs to know whether the delete button has anything
  // to act on; with nothing selected the button gets no handler.
  const anySelected = useBlocState(cubit, (state) => FavouriteStateData.selectedIds(state).length > 0);
  // Comes after the hooks because React needs the same hooks to run in each render, whether or not
  // the bar is shown.
  if (!deleteMode) return null;

  // Asks for confirmation first. The selected ids are not passed along, so the deletion works on
  // what the cubit holds when the sheet is answered.
  const remove = async () => {
    const answer = await showConfirmationBottomSheet({
      image: Assets.images.illustrationTukangQuestion,
      imageWidth: 123,
      title: 'Hapus Tukang Ini?',
      message: 'Daftar tukang yang dihapus akan hilang di halaman tukang favorit kamu',
      positiveLabel: 'Hapus',
      negativeButton: 'Batalkan',
      testId: 'favourite.delete_sheet',
    });
    // Only an explicit true goes on; "Batalkan" or a dismissed sheet ends here. The cubit is
    // checked as well because the page may have been left while the sheet was open.
    if (answer !== true || cubit.isClosed) return;
    void cubit.removeFavourites(
      (message) => showToast(message),
      (message) => showToast(message),
    );
  };

  return (
    <div className={styles.bottomBar} data-testid="favourite.list.bottom_bar">
      <RedOutlinedButton label="Batalkan" height={56} density="compact" onPressed={() => cubit.setDeleteFavouriteMode(false)} testId="favourite.list.cancel" />
      <RedButton label="Hapus" buttonHeight={56} margin={{ top: 8, bottom: 8 }} onPressed={anySelected ? () => void remove() : undefined} testId="favourite.list.delete" />
    </div>
  );
}
