/*
 * Checks the address book container and the place search container against a stubbed repository.
 * The address list tests build their cubit through one helper whose default answers succeed, and
 * each overrides the call or argument it is about. A test then awaits a cubit method and compares
 * the resulting state with the calls recorded by its spies. Where the moment matters, the returned
 * promise is held, the interim state is read or the cubit is closed, and the promise is awaited
 * last. The search tests construct their cubit directly.
 */
import { Address } from '../../../data/model/address/address';
import type { AddressRepository } from '../../../domain/address_repository';
import { ApiException } from '../../../domain/api_exception';
import { fake } from '../app/test_fixtures';
import { AddressListCubit, type AddressListCubitArgs, type AddressListCubitDeps } from './address_list_cubit';
import { AddressSearchCubit } from './address_search_cubit';

/**
 * `wire` is spread last, so a test can replace a field under its wire name. `main` is a number
 * because the cubit sorts by subtracting `isMainAddress`.
 */
const saved = (id: number, main = 0, wire: Record<string, unknown> = {}) =>
  Address.fromJson({ id, Building_id: 1, Building_type: 'Rumah', address: `Jl. Melati No. ${id}`, lat: -6.23, lon: 106.8, image_uri: '', image_active_uri: '', is_main_address: main, ...wire });

const a = saved(1101);
const b = saved(1102, 1);
const c = saved(1103, 0, { address: 'Jl. Ir. H. Juanda, Bandung', address_details: 'Rumah hijau' });
/**
 * The flag has to be exactly `true` to count as covered; `detail` supplies the region that goes
 * into a set-as-main request.
 */
const covered = { isCovered: true, detail: { province: 'Jawa Barat', city: 'Bandung', district: 'Coblong', village: 'Dago', postalCode: '40135' } };

/**
 * `more` mixes constructor arguments with the `setAddress` dependency. The destructuring takes
 * `setAddress` out, and the rest is spread over the default `selectorMode: false`.
 */
function addressList(repo: Partial<AddressRepository> = {}, more: Partial<AddressListCubitArgs & AddressListCubitDeps> = {}): AddressListCubit {
  const { setAddress = () => undefined, ...args } = more;
  const addressRepository = fake<AddressRepository>({
    // The main address `b` sits in the middle here, so a result of `[b, a, c]` can come from
    // sorting but not from passing the answer through.
    getListAddress: () => Promise.resolve([a, b, c]),
    deleteAddress: () => Promise.resolve(),
    setAsMainAddress: () => Promise.resolve(),
    checkAddressCoverage: () => Promise.resolve(covered),
    ...repo,
  });
  return new AddressListCubit({ addressRepository, setAddress }, { selectorMode: false, ...args });
}

describe('AddressListCubit', () => {
  it('shows the app’s addresses at once, then the loaded list with the main address first, handed to the app', async () => {
    const setAddress = vi.fn();
    const cubit = addressList({}, { addresses: [c], setAddress });
    expect(cubit.state.address).toEqual([c]);
    await cubit.getAddressList();
    // `b` has `isMainAddress` 1 and moves to the front; `a` and `c` tie at 0, and the stable sort
    // keeps them in the order received.
    expect(cubit.state).toMatchObject({ address: [b, a, c], addressError: undefined, status: 'done' });
    expect(setAddress).toHaveBeenCalledWith([b, a, c]);
  });

  it('a failed load shows its message and clears the app’s addresses', async () => {
    const setAddress = vi.fn();
    const cubit = addressList({ getListAddress: () => Promise.reject(new ApiException('Sesi habis')) }, { addresses: [a], setAddress });
    await cubit.getAddressList();
    expect(cubit.state).toMatchObject({ address: undefined, addressError: 'Sesi habis' });
    // The app's copy is dropped together with the list on the page, so the `[a]` it held before
    // the failure does not linger.
    expect(setAddress).toHaveBeenCalledWith(undefined);
  });

  it('deletes at once, then reloads', async () => {
    const deleteAddress = vi.fn(() => Promise.resolve());
    // The stub reads `list` when it is called, so the reassignment below changes what the reload
    // answers without touching the list the cubit started with.
    let list = [b, a, c];
    const cubit = addressList({ deleteAddress, getListAddress: () => Promise.resolve(list) }, { addresses: list });
    list = [b, c];
    // Not awaited yet: `removeAddress` filters the list before its first await, so the card is
    // gone while the delete is still pending.
    const pending = cubit.removeAddress(a);
    expect(cubit.state.address).toEqual([b, c]);
    await pending;
    expect(deleteAddress).toHaveBeenCalledWith(1101);
    expect(cubit.state).toMatchObject({ address: [b, c], deleteError: undefined });
  });

  it('a refused delete puts the card back in its place with the message', async () => {
    const cubit = addressList({ deleteAddress: () => Promise.reject(new ApiException('Alamat sedang dipakai pesanan')) }, { addresses: [b, a, c] });
    await cubit.removeAddress(a);
    // `a` stood at index 1 of `[b, a, c]`; the shortened list is `[b, c]`, and a splice at index 1
    // restores the original order.
    expect(cubit.state).toMatchObject({ address: [b, a, c], deleteError: 'Alamat sedang dipakai pesanan', status: 'done' });
  });

  it('makes a covered address the main one with its region, then reloads', async () => {
    const setAsMainAddress = vi.fn(() => Promise.resolve());
    const getListAddress = vi.fn(() => Promise.resolve([c, a, b]));
    const cubit = addressList({ setAsMainAddress, getListAddress });
    await cubit.setAsMainAddress(c);
    // Building, address text, point and details come from the saved address, the region from the
    // coverage answer. `isMainAddress` stays 0 in the request.
    expect(setAsMainAddress).toHaveBeenCalledWith(1103, {
      buildingType: 1,
      address: 'Jl. Ir. H. Juanda, Bandung',
      latitude: -6.23,
      longitude: 106.8,
      addressDetails: 'Rumah hijau',
      province: 'Jawa Barat',
      city: 'Bandung',
      district: 'Coblong',
      village: 'Dago',
      postalCode: '40135',
      isMainAddress: 0,
    });
    expect(getListAddress).toHaveBeenCalled();
    expect(cubit.state).toMatchObject({ checkStatus: 'done', checkError: undefined });
  });

  // All three answers end as an absent coverage: the flag is compared strictly with `true`, and a
  // rejection is caught. The refusal's own text is therefore not what the sheet shows.
  it.each([
    ['answered as not covered', () => Promise.resolve({ isCovered: false })],
    ['answered without the flag', () => Promise.resolve({})],
    ['refused', () => Promise.reject(new ApiException('Alamat tidak ditemukan'))],
  ])('an address whose coverage is %s is not made main, and the out-of-area sheet shows', async (_case, checkAddressCoverage) => {
    const setAsMainAddress = vi.fn(() => Promise.resolve());
    const cubit = addressList({ setAsMainAddress, checkAddressCoverage });
    await cubit.setAsMainAddress(c);
    expect(setAsMainAddress).not.toHaveBeenCalled();
    expect(cubit.state).toMatchObject({ checkStatus: 'done', checkError: expect.any(String) });
    cubit.removeError();
    expect(cubit.state.checkError).toBeUndefined();
  });

  it('a refused set-as-main keeps its message and does not reload', async () => {
    const getListAddress = vi.fn(() => Promise.resolve([a]));
    const cubit = addressList({ getListAddress, setAsMainAddress: () => Promise.reject(new ApiException('Gagal')) });
    await cubit.setAsMainAddress(a);
    // Coverage passes first with the default answer, so this error comes from the save.
    // `checkStatus` must still reach done, or the page would stay busy.
    expect(cubit.state).toMatchObject({ setAsMainError: 'Gagal', checkStatus: 'done' });
    expect(getListAddress).not.toHaveBeenCalled();
  });

  it('selector mode picks a covered address by its id, and clears the pick of an uncovered one', async () => {
    const checkAddressCoverage = vi.fn((request: { addressId?: number }) => Promise.resolve(request.addressId === 1103 ? { isCovered: false } : covered));
    // The address handed in seeds both `state.selectedAddress` and `initialSelected`; from here on
    // just the first one changes.
    const cubit = addressList({ checkAddressCoverage }, { selectorMode: true, selectedAddress: b });
    expect(cubit.state.selectedAddress).toEqual(b);
    await cubit.checkAddress(a);
    expect(checkAddressCoverage).toHaveBeenCalledWith({ addressId: 1101 });
    expect(cubit.state).toMatchObject({ selectedAddress: a, checkStatus: 'done', checkError: undefined });
    await cubit.checkAddress(c);
    // The earlier pick `a` is removed too, so an order cannot go on with it after an uncovered
    // address was tapped.
    expect(cubit.state).toMatchObject({ selectedAddress: undefined, checkError: expect.any(String) });
    expect(cubit.initialSelected).toEqual(b);
  });

  it('drops answers that arrive after the page closed', async () => {
    // The promise executor runs as soon as `getListAddress` is called, so `answer` is assigned by
    // the time the test uses it.
    let answer!: (list: readonly Address[]) => void;
    const setAddress = vi.fn();
    const cubit = addressList({ getListAddress: () => new Promise((resolve) => (answer = resolve)) }, { setAddress });
    const pending = cubit.getAddressList();
    // Closing has to come before the answer: the cubit looks at `isClosed` after its await and
    // then skips both the state change and the hand-over to the app.
    cubit.close();
    answer([a]);
    await pending;
    expect(setAddress).not.toHaveBeenCalled();
  });
});

describe('AddressSearchCubit', () => {
  const monas = { placeId: 'p1', keyword: 'monas', name: 'Monumen Nasional', address: 'Gambir, Jakarta Pusat', latitude: -6.175392, longitude: 106.827153 };

  // The stored search text is trimmed (`' mon '` becomes `'mon'`), but the submitted query is not:
  // an empty string sends nothing, while two blanks go out unchanged.
  it('searches only on submit, and a query of blanks is sent as typed', async () => {
    const getPlaceList = vi.fn(() => Promise.resolve([monas]));
    const cubit = new AddressSearchCubit({ addressRepository: fake<AddressRepository>({ getPlaceList }) });
    cubit.searchChanged(' mon ');
    expect(getPlaceList).not.toHaveBeenCalled();
    expect(cubit.state.searchText).toBe('mon');
    await cubit.getPlaceList('');
    expect(getPlaceList).not.toHaveBeenCalled();
    const pending = cubit.getPlaceList('  ');
    expect(cubit.state.status).toBe('busy');
    await pending;
    expect(getPlaceList).toHaveBeenCalledWith('  ');
    expect(cubit.state).toMatchObject({ status: 'done', placesFound: [monas] });
    // Text that is blank after trimming clears the places found earlier.
    cubit.searchChanged('   ');
    expect(cubit.state.placesFound).toBeUndefined();
  });

  it('a failed search finds nothing, without a message', async () => {
    const cubit = new AddressSearchCubit({ addressRepository: fake<AddressRepository>({ getPlaceList: () => Promise.reject(new ApiException('place wajib diisi')) }) });
    await cubit.getPlaceList('monas');
    // `toEqual` compares the whole state, so an added message would fail here. The empty array
    // tells a search that found nothing from one not yet run, where `placesFound` is absent.
    expect(cubit.state).toEqual({ status: 'done', searchText: '', placesFound: [] });
  });

  it('a chosen place becomes the point with its address and name', () => {
    const cubit = new AddressSearchCubit({ addressRepository: fake<AddressRepository>({}) });
    cubit.searchChanged('monas');
    // Choosing a place also empties the search text and the results, and the location takes its
    // coordinates from the place.
    cubit.selectPlace(monas);
    expect(cubit.state).toMatchObject({
      searchText: '',
      placesFound: undefined,
      place: monas,
      location: { latitude: -6.175392, longitude: 106.827153, address: 'Gambir, Jakarta Pusat', name: 'Monumen Nasional' },
    });
  });
});
