/*
 * Exercises FavouriteCubit through its two paged lists, the favourites and the work history, and
 * through the writes that link them: removing favourites reloads both lists, adding one from the
 * history reloads the favourites. Repositories are fakes given per test, and the paging
 * controllers are checked beside the state because both must show the same items. The last group
 * covers the stored document, first by a full restart and then by feeding the reader single
 * faults.
 */
import { MemoryBackend, PersistedStore, persistedStore, setPersistedStore } from '../../../core/bloc/persisted_store';
import { PageStatus } from '../../../core/enums/page_status';
import type { Sort } from '../../../core/enums/sort';
import { WorkerFavourite } from '../../../data/model/favourite/worker_favourite';
import { PeriodItem } from '../../../data/model/project/unrated/period_item';
import type { PagingData } from '../../../data/model/response/t_response';
import { ApiException } from '../../../domain/api_exception';
import type { FavouriteRepository } from '../../../domain/favourite_repository';
import type { OrderRepository } from '../../../domain/order_repository';
import { fake } from '../app/test_fixtures';
import { FavouriteCubit, NOTHING_SELECTED } from './favourite_cubit';
import { FavouriteDocument, FavouriteStateData } from './favourite_state';

const favourite = (id: number) => WorkerFavourite.fromJson({ worker_id: id, worker_name: `Mitra ${id}` });
const favourites = (from: number, count: number) => Array.from({ length: count }, (_, index) => favourite(from + index));
/**
 * The totals are the same whatever page is asked for. A page of 9 still has to end the list
 * although totalPage says 3, so the item count decides whether there is a next page, not these
 * numbers.
 */
const page = <T>(list: readonly T[]): PagingData<T> => ({ totalPage: 3, currentPage: 1, list });

/**
 * The third field group matters for adding: is_favorite is a number, 0 or 1, and defaults to not
 * being a favourite.
 */
const worker = (id: number, isFavourite = 0) => ({
  worker_id: id,
  attendance_id: 900 + id,
  worker_name: `Mitra ${id}`,
  skill_name: 'Tukang Cat',
  rating: 4.5,
  is_favorite: isFavourite,
});
const period = (projectId: number, date: string, workers: ReturnType<typeof worker>[]) =>
  PeriodItem.fromJson({ project_id: projectId, date_sesi: date, service_name: 'Pengecatan', workers });

interface Fakes {
  favourites?: Partial<FavouriteRepository>;
  orders?: Partial<OrderRepository>;
}

/**
 * Both fakes default to no methods, so a test supplies just the repository calls it expects to be
 * made.
 */
function make({ favourites: favouriteRepository = {}, orders = {} }: Fakes = {}) {
  return new FavouriteCubit({
    favouriteRepository: fake<FavouriteRepository>(favouriteRepository),
    orderRepository: fake<OrderRepository>(orders),
    // Unlike a running clock this one stands still, so the last update can be compared as an exact
    // text after a restart.
    now: () => new Date(2024, 7, 17, 9, 30),
  });
}

/**
 * A zero timeout fires after the promise callbacks already queued, so loads started without an
 * awaitable result have finished by then. It suits only fakes that settle at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The store is global, so without a new one a test would start from the lists and ticks the
// previous one saved.
beforeEach(() => setPersistedStore(new PersistedStore(new MemoryBackend())));

describe('FavouriteCubit pages', () => {
  it.each([
    ['a full page of 10 asks for page 2 next', 10, 2],
    ['a page of 9 ends the list', 9, undefined],
    ['an empty page ends the list', 0, undefined],
  ])('%s', async (_case, count, next) => {
    const cubit = make({ favourites: { getWorkerFavorites: () => Promise.resolve(page(favourites(1, count))) } });
    await cubit.getFavouriteList(1);
    expect(cubit.state.favourite.nextPageKey).toBe(next);
    // The controller has to mirror the state after the load, including an undefined next page,
    // which tells the list to stop asking.
    expect(cubit.pagingController.state).toMatchObject({ nextPageKey: next, items: cubit.state.favourite.data });
  });

  it('appends page 2, replaces everything with page 1 and the flag, and unticks every worker after each load', async () => {
    // Page 2 has 3 items, so the joined list holds 10 + 3 = 13 workers. The fake looks the page up
    // when called, which lets the test replace page 1 further down.
    const pages: Record<number, WorkerFavourite[]> = { 1: favourites(1, 10), 2: favourites(11, 3) };
    const cubit = make({ favourites: { getWorkerFavorites: (n) => Promise.resolve(page(pages[n] ?? [])) } });
    await cubit.getFavouriteList(1);
    cubit.setDeleteFavouriteMode(true);
    cubit.selectAll(true);
    await cubit.getFavouriteList(2);
    expect(cubit.state.favourite.data?.map((w) => w.id)).toEqual([...Array(13).keys()].map((i) => i + 1));
    // The ten workers ticked before page 2 must be unticked by the load.
    expect(FavouriteStateData.selectedIds(cubit.state)).toEqual([]);
    // All 13 workers have an entry although none is selected, so an entry in the map does not mean
    // a tick; its value does.
    expect(cubit.state.mapTukangFavourite.size).toBe(13);
    pages[1] = favourites(40, 2);
    // The flag makes page 1 replace the 13 loaded workers instead of being appended to them, and
    // the selection map must shrink with the list.
    await cubit.getFavouriteList(1, true);
    expect(cubit.state.favourite.data?.map((w) => w.id)).toEqual([40, 41]);
    expect([...cubit.state.mapTukangFavourite.keys()]).toEqual([40, 41]);
  });

  it('drops what it loaded when page 3 fails, so the list shows its first-page error, and page 1 loads afresh', async () => {
    let fail = false;
    const cubit = make({
      favourites: {
        // Ids start at ten times the page number, so page 1 holds 10 to 19 and page 2 holds 20 to
        // 29 without overlap. The flag is read on each call, so the same cubit can fail and then
        // recover.
        getWorkerFavorites: (n) => (fail ? Promise.reject(new ApiException('Koneksi terputus')) : Promise.resolve(page(favourites(n * 10, 10)))),
      },
    });
    await cubit.getFavouriteList(1);
    await cubit.getFavouriteList(2);
    fail = true;
    await cubit.getFavouriteList(3);
    // The exact comparison shows that the 20 loaded workers and the next page are gone; only the
    // time and the error remain.
    expect(cubit.state.favourite).toEqual({ lastUpdate: expect.anything(), error: 'Koneksi terputus' });
    expect(cubit.pagingController.state).toMatchObject({ items: undefined, nextPageKey: undefined, error: 'Koneksi terputus' });
    fail = false;
    await cubit.getFavouriteList(1, true);
    expect(cubit.state.favourite.data).toHaveLength(10);
    // A successful load with the flag must also remove the old error, or the list would carry
    // both.
    expect(cubit.state.favourite.error).toBeUndefined();
  });

  it('asks for page 1 when the list asks on a fresh install, and the history only when its list asks', async () => {
    const getWorkerFavorites = vi.fn(() => Promise.resolve(page(favourites(1, 2))));
    const getWorkerPeriodHistory = vi.fn((_page: number, _sort: Sort) => Promise.resolve(page([period(812, '2024-08-01', [worker(301)])])));
    const cubit = make({ favourites: { getWorkerFavorites }, orders: { getWorkerPeriodHistory } });
    expect(cubit.pagingController.state.items).toBeUndefined();
    cubit.pagingController.requestNextPage();
    // The second request comes while the first is still pending and must not start another load;
    // the single recorded call below proves it.
    cubit.pagingController.requestNextPage();
    await settle();
    expect(getWorkerFavorites.mock.calls).toEqual([[1]]);
    expect(getWorkerPeriodHistory).not.toHaveBeenCalled();
    cubit.riwayatController.requestNextPage();
    await settle();
    // A history load that nobody has sorted asks for the newest-first order, "desc".
    expect(getWorkerPeriodHistory.mock.calls).toEqual([[1, 'desc']]);
    expect(cubit.riwayatController.state.items).toHaveLength(1);
  });
});

describe('FavouriteCubit selection and removal', () => {
  async function loaded(removeFavorite: FavouriteRepository['removeFavorite'] = () => Promise.resolve('2 mitra berhasil dihapus dari favorit')) {
    const getWorkerFavorites = vi.fn(() => Promise.resolve(page(favourites(301, 3))));
    const getWorkerPeriodHistory = vi.fn(() => Promise.resolve(page<PeriodItem>([])));
    const cubit = make({ favourites: { getWorkerFavorites, removeFavorite: vi.fn(removeFavorite) }, orders: { getWorkerPeriodHistory } });
    await cubit.getFavouriteList(1);
    // Forgets the call made by the set-up load. Otherwise a later check that page 1 was requested
    // would pass without any reload.
    getWorkerFavorites.mockClear();
    return { cubit, getWorkerFavorites, getWorkerPeriodHistory };
  }

  it('selects all listed workers and no others, and unticking one unticks "Pilih Semua"', async () => {
    const { cubit } = await loaded();
    cubit.setDeleteFavouriteMode(true);
    // Entering delete mode ticks nobody, so the "all" answer has to start false.
    expect(FavouriteStateData.selectedAll(cubit.state)).toBe(false);
    cubit.selectAll(true);
    expect(FavouriteStateData.selectedAll(cubit.state)).toBe(true);
    cubit.select(302, false);
    expect(FavouriteStateData.selectedAll(cubit.state)).toBe(false);
    expect(FavouriteStateData.selectedIds(cubit.state)).toEqual([301, 303]);
    cubit.setDeleteFavouriteMode(false);
    // Leaving delete mode drops the two remaining ticks, so a later visit starts without them.
    expect(FavouriteStateData.selectedIds(cubit.state)).toEqual([]);
  });

  it('with nothing selected only says "Belum ada tukang terpilih" and sends nothing', async () => {
    const { cubit } = await loaded();
    const said = vi.fn();
    const removed = vi.fn();
    const before = cubit.state;
    // The first callback reports a finished removal, the second the refusal to start one.
    await cubit.removeFavourites(removed, said);
    expect(said).toHaveBeenCalledWith(NOTHING_SELECTED);
    expect(removed).not.toHaveBeenCalled();
    // Identity, not equality: the refusal must not emit a state at all, not even a passing busy
    // one.
    expect(cubit.state).toBe(before);
  });

  it('removes the selected ids in list order, leaves delete mode and reloads page 1 of both lists', async () => {
    const remove = vi.fn(() => Promise.resolve('2 mitra berhasil dihapus dari favorit'));
    const { cubit, getWorkerFavorites, getWorkerPeriodHistory } = await loaded(remove);
    cubit.setDeleteFavouriteMode(true);
    // Ticked in the order 303, 301 on purpose: the request must carry 301, 303, following the list
    // and not the taps.
    cubit.select(303, true);
    cubit.select(301, true);
    const statuses: PageStatus[] = [];
    // Subscribed after the ticks, so the record begins with the removal's own states.
    cubit.subscribe((state) => statuses.push(state.deleteStatus));
    const told = vi.fn();
    await cubit.removeFavourites(told, vi.fn());
    expect(remove).toHaveBeenCalledWith([301, 303]);
    expect(told).toHaveBeenCalledWith('2 mitra berhasil dihapus dari favorit');
    // Only the first two states are compared, because the reloads that follow emit more.
    expect(statuses.slice(0, 2)).toEqual([PageStatus.busy, PageStatus.done]);
    expect(cubit.state).toMatchObject({ deleteFavouriteMode: false, deleteStatus: PageStatus.done });
    expect(cubit.state.deleteMessage).toBeUndefined();
    expect(getWorkerFavorites).toHaveBeenCalledWith(1);
    expect(getWorkerPeriodHistory).toHaveBeenCalledWith(1, 'desc');
  });

  it('keeps delete mode and the selection when the removal fails, with its message', async () => {
    const { cubit } = await loaded(() => Promise.reject(new ApiException('Mitra tidak ada di daftar favorit')));
    cubit.setDeleteFavouriteMode(true);
    cubit.select(302, true);
    const told = vi.fn();
    // One spy serves as both callbacks, so a single check shows that neither ran; the failure
    // travels in deleteMessage instead.
    await cubit.removeFavourites(told, told);
    expect(told).not.toHaveBeenCalled();
    expect(cubit.state).toMatchObject({ deleteFavouriteMode: true, deleteStatus: PageStatus.done, deleteMessage: 'Mitra tidak ada di daftar favorit' });
    // The tick stays so the same removal can be tried again without selecting anew.
    expect(FavouriteStateData.selectedIds(cubit.state)).toEqual([302]);
  });
});

describe('FavouriteCubit adding from the history', () => {
  // Worker 302 appears in both entries, second in project 812 and alone in project 813, which
  // makes it possible to tell which entry gets marked.
  const twice = [period(812, '2024-08-02', [worker(301), worker(302)]), period(813, '2024-08-01', [worker(302)])];

  async function withHistory(setFavorite: FavouriteRepository['setFavorite']) {
    const getWorkerFavorites = vi.fn(() => Promise.resolve(page([favourite(302)])));
    const cubit = make({
      favourites: { setFavorite: vi.fn(setFavorite), getWorkerFavorites },
      orders: { getWorkerPeriodHistory: () => Promise.resolve(page(twice)) },
    });
    await cubit.getWorkerPeriodHistory(1);
    return { cubit, getWorkerFavorites };
  }

  it('marks only the first entry that lists the worker, says so and reloads the favourites', async () => {
    const { cubit, getWorkerFavorites } = await withHistory(() => Promise.resolve(true));
    const [failed, succeeded] = [vi.fn(), vi.fn()];
    // Taken from the second entry, yet the mark is expected in the first: the match goes by worker
    // and stops at the first hit, not at the entry that was tapped.
    const chosen = cubit.state.riwayat.data![1]!.workers[0]!;
    // The failure callback comes first here, the reverse of removeFavourites, where the success
    // callback leads. Both take a text, so swapping them would not be a type error.
    await cubit.setFavourites(failed, succeeded, chosen);
    expect(succeeded).toHaveBeenCalledWith('Mitra 302 telah diset favorit');
    expect(failed).not.toHaveBeenCalled();
    const [first, second] = cubit.state.riwayat.data!;
    expect(first!.workers.map((w) => w.isFavourite)).toEqual([0, 1]);
    expect(second!.workers[0]!.isFavourite).toBe(0);
    expect(cubit.state.setFavouriteStatus).toBe(PageStatus.done);
    expect(getWorkerFavorites).toHaveBeenCalledWith(1);
  });

  // The first case is a request that succeeds but answers false. It carries no message of its own,
  // so a general text is expected, while a refused request passes its own on.
  it.each([
    ['a reply that does not name the worker a favourite', () => Promise.resolve(false), 'Terjadi Kesalahan'],
    ['a refused request', () => Promise.reject(new ApiException('Mitra tidak ditemukan')), 'Mitra tidak ditemukan'],
  ])('marks nothing after %s and tells why', async (_case, setFavorite, message) => {
    const { cubit, getWorkerFavorites } = await withHistory(setFavorite);
    const before = cubit.state.riwayat;
    const [failed, succeeded] = [vi.fn(), vi.fn()];
    await cubit.setFavourites(failed, succeeded, before.data![0]!.workers[1]!);
    expect(failed).toHaveBeenCalledWith(message);
    expect(succeeded).not.toHaveBeenCalled();
    // The very same object must remain, so no mark was set and then taken back.
    expect(cubit.state.riwayat).toBe(before);
    expect(cubit.state.setFavouriteStatus).toBe(PageStatus.done);
    expect(getWorkerFavorites).not.toHaveBeenCalled();
  });

  it('reloads the history from page 1 in the chosen order, also when the order stays', async () => {
    const getWorkerPeriodHistory = vi.fn((_page: number, _sort: Sort) => Promise.resolve(page(twice)));
    const cubit = make({ orders: { getWorkerPeriodHistory } });
    cubit.setSort('asc');
    // Repeating the current order counts as a request to reload, so three calls to setSort give
    // three loads and none is merged with a pending one.
    cubit.setSort('asc');
    cubit.setSort('desc');
    await settle();
    expect(getWorkerPeriodHistory.mock.calls).toEqual([
      [1, 'asc'],
      [1, 'asc'],
      [1, 'desc'],
    ]);
  });
});

describe('FavouriteCubit document', () => {
  it('shows the stored lists at once after a restart, with delete mode off and both writes idle', async () => {
    // The backend outlives both stores and plays the device's storage across the restart.
    const backend = new MemoryBackend();
    setPersistedStore(new PersistedStore(backend));
    const cubit = make({
      favourites: { getWorkerFavorites: () => Promise.resolve(page(favourites(301, 10))) },
      orders: { getWorkerPeriodHistory: () => Promise.resolve(page([period(812, '2024-08-01', [worker(301, 1)])])) },
    });
    await cubit.getFavouriteList(1);
    await cubit.getWorkerPeriodHistory(1);
    cubit.setDeleteFavouriteMode(true);
    cubit.select(305, true);
    cubit.setSort('asc');
    // Closing comes before the flush, so the last change, the new order, has to reach the backend
    // even though the cubit is already closed.
    cubit.close();
    await persistedStore().flush();

    const store = new PersistedStore(backend);
    await store.load();
    setPersistedStore(store);
    // Built without any repository methods, so everything checked below must come from the stored
    // document.
    const again = make();
    expect(again.state).toMatchObject({ deleteFavouriteMode: false, deleteStatus: PageStatus.idle, setFavouriteStatus: PageStatus.idle, riwayatSort: 'asc' });
    // The tick on 305 is stored and comes back although delete mode does not.
    expect(again.state.mapTukangFavourite.get(305)).toBe(true);
    // Ten workers were a full page, so paging resumes at page 2 instead of loading page 1 again.
    expect(again.pagingController.state).toMatchObject({ nextPageKey: 2, items: cubit.state.favourite.data });
    expect(again.state.favourite.lastUpdate?.toIso()).toBe('2024-08-17T09:30:00.000');
  });

  // Each case below changes one field of this document, so the refusal can be traced to that
  // field.
  const stored = { favourite: {}, mapTukangFavourite: { '301': true }, riwayat: {}, riwayatSort: 'asc' };
  it.each([
    ['a worker id that is not a number', { ...stored, mapTukangFavourite: { abc: true } }],
    ['a selection that is not a truth value', { ...stored, mapTukangFavourite: { '301': 1 } }],
    ['an upper-case order', { ...stored, riwayatSort: 'ASC' }],
    ['a last update that is not a date', { ...stored, favourite: { lastUpdate: 'kemarin' } }],
    ['a next page that is a text', { ...stored, riwayat: { nextPageKey: '2' } }],
    ['a favourite its reader refuses', { ...stored, favourite: { data: [{ worker_id: 1 }] } }],
  ])('refuses the whole document with %s', (_case, document) => {
    // Reading throws as a whole; a single bad field is not skipped or replaced by a default.
    expect(() => FavouriteDocument.fromJson(document)).toThrow();
  });

  // Absent and null both fall back to "desc", unlike a wrong value such as "ASC", which is
  // refused. The empty document also shows that none of the fields is required.
  it.each([
    ['nothing', {}, 'desc'],
    ['a null order', { riwayatSort: null }, 'desc'],
    ['an ascending order', { riwayatSort: 'asc' }, 'asc'],
  ])('reads %s as an order %s', (_case, document, sort) => {
    expect(FavouriteDocument.fromJson(document).riwayatSort).toBe(sort);
  });
});
