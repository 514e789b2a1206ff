/*
 * Exercises the voucher list cubit from loading through display to restoring after a restart, with
 * an in-memory backend and stubbed voucher and location sources. Cubits built in one test share
 * the installed store, so a later one starts from what an earlier one wrote. Loads ask for public
 * vouchers first and private ones second, and the time stamp set by the private step marks their
 * end. The display rules are checked on plain state objects, without a cubit.
 */
import { MemoryBackend, PersistedStore, persistedStore, setPersistedStore } from '../../../core/bloc/persisted_store';
import { VoucherListType, VoucherUserType } from '../../../core/enums/voucher';
import type { GeoLocation } from '../../../data/model/address/geo_location';
import type { Voucher } from '../../../data/model/voucher/voucher';
import { ApiException } from '../../../domain/api_exception';
import type { VoucherRepository } from '../../../domain/voucher_repository';
import { fake } from '../app/test_fixtures';
import { voucher } from '../order/test_fixtures';
import { VoucherListCubit, type VoucherLocationSource } from './voucher_list_cubit';
import { VoucherListState, VoucherListStateData } from './voucher_list_state';

/**
 * Date counts months from 0, so 7 is August and the stamp reads 2024-08-17T09:30:05.000.
 */
const NOW = new Date(2024, 7, 17, 9, 30, 5);
const here: GeoLocation = { latitude: -6.2297, longitude: 106.8084, address: '' };
const pub = (id: number) => voucher({ id, code_voucher: `PUB${id}`, is_private: 0 });
const priv = (id: number) => voucher({ id, code_voucher: `PRI${id}`, is_private: 1 });
/**
 * An absent list stays undefined instead of becoming empty, so the tests can tell "not loaded"
 * from "loaded with nothing".
 */
const ids = (items: readonly Voucher[] | undefined) => items?.map((item) => item.id);

let backend: MemoryBackend;

// The store must be in place before a cubit is built, and a new backend keeps one test's document
// from seeding the next.
beforeEach(() => {
  backend = new MemoryBackend();
  setPersistedStore(new PersistedStore(backend));
});

/**
 * Plays an app restart: pending writes go to the backend, then a second store loads from it and
 * replaces the first. Without the flush, the new store could miss the latest state. Only the
 * backend carries over, so a cubit built afterwards sees just what was written.
 */
async function restart(): Promise<void> {
  await persistedStore().flush();
  const store = new PersistedStore(backend);
  await store.load();
  setPersistedStore(store);
}

/**
 * By default the position is absent and the clock stands at NOW; the location overrides are spread
 * last so they win.
 */
function make(repository: Partial<VoucherRepository> = {}, location: Partial<VoucherLocationSource> = {}, selectedVoucher?: Voucher): VoucherListCubit {
  const locationService: VoucherLocationSource = { getCurrentLocation: () => Promise.resolve(undefined), ...location };
  return new VoucherListCubit({ voucherRepository: fake<VoucherRepository>(repository), locationService, now: () => NOW }, { selectedVoucher });
}

const lists = (publicList: Voucher[], privateList: Voucher[]) => (type: VoucherUserType) =>
  Promise.resolve(type === VoucherUserType.public ? publicList : privateList);

describe('VoucherListCubit loads', () => {
  it('asks for the public list, then the private one, and stamps lastFetched when the private one ends', async () => {
    const asked: string[] = [];
    const getVoucherList = vi.fn((type: VoucherUserType) => {
      asked.push(type);
      return lists([pub(1)], [priv(2)])(type);
    });
    const cubit = make({ getVoucherList });
    await cubit.getVoucherGeneralList();
    expect(asked).toEqual(['public', 'private']);
    expect(ids(cubit.state.publicVouchers)).toEqual([1]);
    expect(ids(cubit.state.privateVouchers)).toEqual([2]);
    expect(cubit.state.lastFetched?.toIso()).toBe('2024-08-17T09:30:05.000');
    // The cubit stores a frozen copy of the answer, so a holder of the state cannot change the
    // list in place.
    expect(Object.isFrozen(cubit.state.publicVouchers)).toBe(true);
  });

  it('keeps the public failure beside a private list that arrived', async () => {
    const cubit = make({
      // The two requests have separate try blocks, so a rejected public one does not stop the
      // private one.
      getVoucherList: (type) => (type === 'public' ? Promise.reject(new ApiException('Server sibuk')) : Promise.resolve([priv(2)])),
    });
    await cubit.getVoucherGeneralList();
    expect(cubit.state).toMatchObject({ publicVouchers: undefined, errorPublicVouchers: 'Server sibuk', errorPrivateVouchers: undefined });
    expect(ids(cubit.state.privateVouchers)).toEqual([2]);
    expect(cubit.state.lastFetched).toBeDefined();
  });

  it('a failed private step clears its list, keeps its message and still stamps lastFetched', async () => {
    const cubit = make({ getVoucherPlainList: (type) => (type === 'public' ? Promise.resolve([pub(1)]) : Promise.reject(new ApiException('Invalid Token'))) });
    await cubit.getVoucherPlainList();
    expect(cubit.state).toMatchObject({ plainPrivateVouchers: undefined, errorPrivateVouchers: 'Invalid Token' });
    expect(ids(cubit.state.plainPublicVouchers)).toEqual([1]);
    expect(cubit.state.lastFetched).toBeDefined();
  });

  // One load makes two requests, public and private, so a count of 2 is one complete load and 0
  // means that path was not taken.
  it.each([
    { type: VoucherListType.order, plain: 2, full: 0 },
    { type: VoucherListType.dashboard, plain: 0, full: 2 },
    { type: undefined, plain: 0, full: 2 },
  ] satisfies { type?: VoucherListType; plain: number; full: number }[])('getVoucherList($type) starts the plain load $plain times and the full load $full times', async ({ type, plain, full }) => {
    const getVoucherPlainList = vi.fn(lists([], []));
    const getVoucherList = vi.fn(lists([], []));
    const cubit = make({ getVoucherPlainList, getVoucherList });
    cubit.getVoucherList(type);
    // getVoucherList returns before its load ends. lastFetched is set after the second request, so
    // once it appears both calls have been counted.
    await vi.waitFor(() => expect(cubit.state.lastFetched).toBeDefined());
    expect(getVoucherPlainList).toHaveBeenCalledTimes(plain);
    expect(getVoucherList).toHaveBeenCalledTimes(full);
  });

  it('a selection made while a load runs survives it', async () => {
    let answer!: (items: Voucher[]) => void;
    const cubit = make({ getVoucherList: (type) => (type === 'public' ? new Promise((resolve) => (answer = resolve)) : Promise.resolve([])) });
    const loading = cubit.getVoucherGeneralList();
    // The selection lands while the public request is open. It survives because the load spreads
    // the state of the moment the answer arrives, not one captured at its start.
    cubit.selectVoucher(pub(9));
    answer([pub(1)]);
    await loading;
    expect(cubit.state.selectedVoucher?.id).toBe(9);
    expect(ids(cubit.state.publicVouchers)).toEqual([1]);
  });

  it('publishes nothing new when the same voucher is selected again, and after it is closed', () => {
    const cubit = make();
    const heard = vi.fn();
    cubit.subscribe(heard);
    cubit.selectVoucher(pub(1));
    cubit.selectVoucher(pub(1));
    // Every selection builds a new state object, so a single notification shows that states are
    // compared by content and an equal one is dropped.
    expect(heard).toHaveBeenCalledTimes(1);
    cubit.unSelectVoucher();
    expect(cubit.state.selectedVoucher).toBeUndefined();
    cubit.close();
    cubit.selectVoucher(pub(2));
    expect(cubit.state.selectedVoucher).toBeUndefined();
  });

  it('starts with the voucher it is given, and the search results replace the public list', () => {
    const cubit = make({}, {}, pub(5));
    expect(cubit.state.selectedVoucher?.id).toBe(5);
    // Search results go into the same field as the full public list, so whichever is written last
    // is shown.
    cubit.addVouchers([pub(6)]);
    expect(ids(cubit.state.publicVouchers)).toEqual([6]);
  });
});

describe('VoucherListStateData.vouchers', () => {
  // Each list holds one public and one private voucher, so a wrong source and a missing privacy
  // filter would both show up in the ids.
  const full: VoucherListState = { publicVouchers: [pub(1), priv(2)], privateVouchers: [priv(3), pub(4)] };
  const plain: VoucherListState = { plainPublicVouchers: [pub(5), priv(6)], plainPrivateVouchers: [priv(7), pub(8)] };
  // With all four lists, order takes plain public [5, 6] and full private [3, 4], and the filter
  // leaves [5, 3]. With the full lists alone, the absent plain public list counts as empty,
  // leaving [3]. The result is undefined only when both chosen sources are absent; one empty list
  // is enough for [].
  it.each([
    { state: full, type: VoucherListType.order, shown: [3] },
    { state: full, type: VoucherListType.dashboard, shown: [1] },
    { state: full, type: VoucherListType.search, shown: [1, 3] },
    { state: full, type: undefined, shown: [1, 3] },
    { state: { ...full, ...plain }, type: VoucherListType.order, shown: [5, 3] },
    { state: { ...full, ...plain }, type: VoucherListType.dashboard, shown: [1, 7] },
    { state: plain, type: undefined, shown: undefined },
    { state: { privateVouchers: [] }, type: undefined, shown: [] },
    { state: {}, type: VoucherListType.order, shown: undefined },
  ] satisfies { state: VoucherListState; type?: VoucherListType; shown?: number[] }[])('shows $shown for $type', ({ state, type, shown }) => {
    expect(ids(VoucherListStateData.vouchers(state, type))).toEqual(shown);
  });
});

describe('VoucherListCubit persistence', () => {
  it('brings back the lists, lastFetched and the location after a restart, never the selection or the errors', async () => {
    const cubit = make(
      { getVoucherList: (type) => (type === 'public' ? Promise.resolve([pub(1)]) : Promise.reject(new ApiException('Gagal'))) },
      { getCurrentLocation: () => Promise.resolve(here) },
    );
    await cubit.getVoucherGeneralList();
    await cubit.getCurrentLocation();
    cubit.selectVoucher(pub(1));
    await restart();
    const again = make();
    expect(ids(again.state.publicVouchers)).toEqual([1]);
    expect(again.state.location).toEqual(here);
    expect([again.state.privateVouchers, again.state.errorPrivateVouchers, again.state.selectedVoucher]).toEqual([undefined, undefined, undefined]);
    expect(again.state.lastFetched?.toIso()).toBe('2024-08-17T09:30:05.000');
    // The failed private list is undefined and so left out of the document, as are the plain lists
    // that were not loaded. The keys come in the order toJson writes them.
    expect(Object.keys(JSON.parse(backend.documents.get('VoucherListCubit') ?? '{}') as object)).toEqual(['publicVouchers', 'lastFetched', 'location']);
  });

  // The first two rows pair an unreadable field with a readable one, showing that one bad part
  // discards the whole document.
  it.each([
    { name: 'an unparsable lastFetched', document: { publicVouchers: [], lastFetched: 'kemarin' } },
    { name: 'a list that is no list', document: { privateVouchers: {}, lastFetched: '2024-08-17T09:30:05.000' } },
    { name: 'a voucher that does not read', document: { publicVouchers: [{ id: 'x' }] } },
  ])('restores nothing at all from a document with $name', async ({ document }) => {
    backend.documents.set('VoucherListCubit', JSON.stringify(document));
    await restart();
    // The constructor still sets selectedVoucher to undefined; toEqual ignores undefined
    // properties, so the state matches the empty initial one.
    expect(make().state).toEqual(VoucherListState.initial());
  });
});

describe('VoucherListCubit.getCurrentLocation', () => {
  it('takes the position the service read last without asking again', async () => {
    const getCurrentLocation = vi.fn(() => Promise.resolve(undefined));
    const cubit = make({}, { lastLocation: here, getCurrentLocation });
    expect(await cubit.getCurrentLocation()).toEqual(here);
    expect(getCurrentLocation).not.toHaveBeenCalled();
    expect(cubit.state.location).toEqual(here);
  });

  it('clears the stored position when the customer keeps location off', async () => {
    const cubit = make({}, { getCurrentLocation: () => Promise.resolve(here) });
    await cubit.getCurrentLocation();
    const refused = make({}, { getCurrentLocation: () => Promise.resolve(undefined) });
    // No restart is needed, as both cubits use the same store. This confirms there is a position
    // to clear before the absent answer arrives.
    expect(refused.state.location).toEqual(here);
    expect(await refused.getCurrentLocation()).toBeUndefined();
    expect(refused.state.location).toBeUndefined();
  });

  it('answers absent and keeps the state when reading fails', async () => {
    const cubit = make({}, { getCurrentLocation: () => Promise.resolve(here) });
    await cubit.getCurrentLocation();
    const failing = make({}, { getCurrentLocation: () => Promise.reject(new Error('timeout')) });
    expect(await failing.getCurrentLocation()).toBeUndefined();
    // A rejection returns before anything is emitted, so the restored position stays, unlike an
    // absent answer, which is written to the state.
    expect(failing.state.location).toEqual(here);
  });
});
