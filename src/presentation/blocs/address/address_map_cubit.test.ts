/*
 * Checks the container behind the address map form: choosing a point, starting from a saved
 * address, loading building types, and saving for a customer or a guest. One helper supplies
 * location, repository and pin stubs that succeed, and each test overrides the part it is about.
 * The saving tests mostly start from a form made complete by a second helper, since an incomplete
 * form does not submit. From there a submit runs the coverage check first, and then either a
 * repository save or the guest hand-over. Held promises let tests change the form or close the
 * container between those two steps.
 */
import { LocationRefusedError } from '../../../core/services/local_geo_location_service';
import { Address } from '../../../data/model/address/address';
import type { BuildingType } from '../../../data/model/address/building_type';
import type { GeoLocation } from '../../../data/model/address/geo_location';
import type { GuestAddress } from '../../../data/model/address/guest_address';
import type { AddressRepository } from '../../../domain/address_repository';
import { ApiException } from '../../../domain/api_exception';
import { customer, fake, started } from '../app/test_fixtures';
import { settle } from '../order/test_fixtures';
import { AddressMapCubit, LOCATION_NOT_FOUND, type AddressMapCubitArgs, type AddressMapCubitDeps } from './address_map_cubit';
import { AddressMapState, AddressMapStateData } from './address_map_state';

/**
 * One shared instance, because a later check compares the marker's icon by identity.
 */
const PIN = new Uint8Array([137, 80, 78, 71]);

/**
 * A bare device position without address text. `geocoded` has the same coordinates, so a filled
 * address in the state shows that the geocoder's answer was used.
 */
const device: GeoLocation = { latitude: -6.2325, longitude: 106.809, address: '' };
const geocoded: GeoLocation = {
  latitude: -6.2325,
  longitude: 106.809,
  address: 'Jl. Senopati, Selong, Kebayoran Baru, Jakarta Selatan, DKI Jakarta',
  name: 'Jl. Senopati No. 12',
  postalCode: '12110',
  subAdministrativeArea: 'Kota Jakarta Selatan',
  street: 'Jl. Senopati',
  subLocality: 'Selong',
  locality: 'Kebayoran Baru',
};

/**
 * The fee defaults to 0, so `rumah` is the type without a surcharge.
 */
const type = (id: number, name: string, feeCharge = 0): BuildingType => ({ id, name, imageUri: `/b/${id}.svg`, imageActiveUri: `/b/${id}a.svg`, feeCharge });
const rumah = type(1, 'Rumah');
const apartemen = type(2, 'Apartemen', 25_000);
const ruko = type(3, 'RUKO', 15_000);
const kantor = type(4, 'Kantor', 35_000);
/**
 * `rumah` is deliberately not first, so a fallback to it cannot be mistaken for taking the first
 * entry.
 */
const types = [apartemen, rumah, ruko, kantor];

/**
 * The address text has four comma-separated parts, and the third, ` Mampang Prapatan`, is the one
 * expected as sub-locality. The building type is spelt `Ruko` here but `RUKO` in the loaded types.
 */
const saved = Address.fromJson({
  id: 1102,
  Building_id: 3,
  Building_type: 'Ruko',
  address: 'Jl. Pangeran Antasari No.36, Bangka, Mampang Prapatan, Jakarta Selatan',
  address_details: 'Lantai 2',
  lat: -6.262003,
  lon: 106.812851,
  image_uri: '',
  image_active_uri: '',
  is_main_address: 0,
});

/**
 * Village `Senayan` and postal code `12190` differ from the geocoder's `Selong` and `12110`, so an
 * expected value reveals which source it was taken from.
 */
const covered = { isCovered: true, detail: { province: 'DKI Jakarta', city: 'Jakarta Selatan', district: 'Kebayoran Baru', village: 'Senayan', postalCode: '12190' } };

/**
 * Overrides come in three groups, for the repository, the location service and everything else.
 * Each is spread after its defaults, so naming one method leaves the other stubs in place. No
 * `user` is set by default, which makes the plain result a guest adding a new address.
 */
function deps(overrides: { repo?: Partial<AddressRepository>; location?: Partial<AddressMapCubitDeps['locationService']>; deps?: Partial<AddressMapCubitDeps & AddressMapCubitArgs> } = {}): AddressMapCubitDeps & AddressMapCubitArgs {
  return {
    locationService: {
      getCurrentLocation: () => Promise.resolve(device),
      placeFromCoordinates: () => Promise.resolve([geocoded]),
      ...overrides.location,
    },
    addressRepository: fake<AddressRepository>({
      getListBuildingType: () => Promise.resolve(types),
      checkAddressCoverage: () => Promise.resolve(covered),
      addAddress: () => Promise.resolve(saved),
      updateAddress: () => Promise.resolve(),
      ...overrides.repo,
    }),
    setGuestAddress: () => undefined,
    markerIcon: () => Promise.resolve(PIN),
    ...overrides.deps,
  };
}

/** The container over deps and args given as one. */
function mapCubit({ user, address, ...d }: AddressMapCubitDeps & AddressMapCubitArgs): AddressMapCubit {
  // The constructor takes dependencies and arguments separately, so `user` and `address` are split
  // off here.
  return new AddressMapCubit(d, { user, address });
}

/** A container with a point, a postal code and a building type, ready to save. */
async function filled(d: AddressMapCubitDeps & AddressMapCubitArgs): Promise<AddressMapCubit> {
  // `updateLocation` provides both the point and the geocoder's postal code `12110`; with the
  // building type chosen next, the form meets all three conditions for saving.
  const cubit = started(mapCubit(d));
  await cubit.updateLocation();
  cubit.jenisBangunan(apartemen);
  cubit.onChangeDetailAddress('Tower B lantai 12');
  return cubit;
}

describe('AddressMapCubit choosing a point', () => {
  it('takes the device position, fills the place parts and the postal code, and pins it', async () => {
    const getCurrentLocation = vi.fn(() => Promise.resolve(device));
    const cubit = mapCubit(deps({ location: { getCurrentLocation } }));
    await cubit.updateLocation();
    expect(getCurrentLocation).toHaveBeenCalledWith(true);
    expect(cubit.state.location).toEqual(geocoded);
    expect(cubit.state.places).toEqual([geocoded]);
    expect(cubit.state.postalCode).toBe('12110');
    expect(cubit.state.marker).toMatchObject({ position: { latitude: -6.2325, longitude: 106.809 }, icon: PIN, anchor: { x: 0.5, y: 1 } });
    // The marker's id begins with the text form of the location it marks, so it differs from point
    // to point.
    expect(cubit.state.marker?.id).toMatch(/^GeoLocation\(latitude: -6.2325, longitude: 106.809, address: Jl. Senopati/);
    expect(AddressMapStateData.title(cubit.state)).toBe('Jl. Senopati, Selong');
  });

  it('keeps a tapped point bare when the geocoder finds nothing, and leaves the postal code alone', async () => {
    const cubit = mapCubit(deps({ location: { placeFromCoordinates: () => Promise.resolve([]) } }));
    // Typed before the lookup, so that an empty geocoder answer has something it could wrongly
    // overwrite.
    cubit.onChangePostalCode('40135');
    // A point passed in is used instead of the device position and is kept as given, with its
    // empty address text.
    await cubit.updateLocation({ latitude: -6.9, longitude: 107.6, address: '' });
    expect(cubit.state).toMatchObject({ location: { latitude: -6.9, longitude: 107.6, address: '' }, places: [], postalCode: '40135' });
  });

  // A refusal arrives as a rejection with its own message, whereas a missing position arrives as a
  // resolved `undefined` and gets the fixed text.
  it.each([
    ['the permission refused', () => Promise.reject(new LocationRefusedError('Location permission denied')), 'Location permission denied'],
    ['the service off', () => Promise.reject(new LocationRefusedError('Location service disabled')), 'Location service disabled'],
    ['no position', () => Promise.resolve(undefined), LOCATION_NOT_FOUND],
  ] as const)('with %s records the message and no point', async (_case, getCurrentLocation, message) => {
    const cubit = mapCubit(deps({ location: { getCurrentLocation } }));
    await cubit.updateLocation();
    // Comparing with the whole initial state shows that nothing besides the message changed.
    expect(cubit.state).toEqual({ ...AddressMapState.initial(), error: message });
  });

  it('keeps the previous point when a later lookup fails', async () => {
    // The stub reads this flag on each call, so the same container can succeed first and fail
    // afterwards.
    let fail = false;
    const cubit = mapCubit(deps({ location: { placeFromCoordinates: () => (fail ? Promise.reject(new Error('geocoder: HTTP 500')) : Promise.resolve([geocoded])) } }));
    await cubit.updateLocation();
    fail = true;
    await cubit.updateLocation({ latitude: -7, longitude: 110, address: '' });
    // The tapped point at -7, 110 is not taken over; location and address text still belong
    // together from the lookup that succeeded. The message is the geocoder error's own text.
    expect(cubit.state.location).toEqual(geocoded);
    expect(cubit.state.error).toBe('geocoder: HTTP 500');
  });

  it('uses the default pin when the picture cannot be made', async () => {
    // The picture is optional: its failure leaves `icon` undefined, and the point is stored all
    // the same.
    const cubit = mapCubit(deps({ deps: { markerIcon: () => Promise.reject(new Error('no canvas')) } }));
    await cubit.updateLocation();
    expect(cubit.state.marker?.icon).toBeUndefined();
    expect(cubit.state.location).toEqual(geocoded);
  });
});

describe('AddressMapCubit editing', () => {
  it('starts on the address: its point, pin and details, the postal code empty; the pin gets its picture', async () => {
    const cubit = started(mapCubit(deps({ deps: { address: saved } })));
    // The postal code starts empty although the rest is filled from the saved address, so it has
    // to be entered before an edited address can be saved. The sub-locality keeps the blank that
    // followed the comma.
    expect(cubit.state).toMatchObject({
      address: saved,
      status: 'idle',
      location: { latitude: -6.262003, longitude: 106.812851, address: saved.address, detail: 'Lantai 2', subLocality: ' Mampang Prapatan' },
      detailAlamat: 'Lantai 2',
      postalCode: '',
    });
    // The pin is there from the start without its picture, which is made asynchronously.
    expect(cubit.state.marker).toMatchObject({ id: Address.textForm(saved), icon: undefined });
    expect(AddressMapStateData.centerPosition(cubit.state)).toEqual({ target: { latitude: -6.262003, longitude: 106.812851 }, zoom: 16, bearing: 0, tilt: 0 });
    // Lets the pending picture promise finish; before this the icon is still undefined.
    await settle();
    expect(cubit.state.marker?.icon).toBe(PIN);
  });

  it('has no sub-locality when the address text has fewer than three parts', () => {
    // Two parts leave no third one to take, so the sub-locality is absent rather than an empty
    // string.
    const cubit = started(mapCubit(deps({ deps: { address: { ...saved, address: 'Jl. Antasari, Jakarta' } } })));
    expect(cubit.state.location?.subLocality).toBeUndefined();
  });

  // The id comes from the saved address. Id 3 finds `RUKO` despite its capitals, and id 9, which
  // is not among the loaded types, falls back to `rumah`.
  it.each([
    ['adding: nothing preselected', undefined, undefined],
    ['Ruko (3) in any case', 3, ruko],
    ['Apartemen (2), spelt otherwise in the fixed names', 2, apartemen],
    ['an unknown id (9): "rumah"', 9, rumah],
  ] as const)('building types, %s', async (_case, buildingId, chosen) => {
    // An undefined id stands for adding, where no address is handed in and no type is chosen.
    const cubit = started(mapCubit(deps({ deps: { address: buildingId === undefined ? undefined : { ...saved, buildingId } } })));
    await cubit.getBuildingTypeList();
    expect(cubit.state.jenisBangunanList).toEqual(types);
    expect(cubit.state.jenisBangunan).toEqual(chosen);
  });

  it('building types that fail to load leave the list absent with the message, and load again', async () => {
    // `reply` is read at call time, so replacing it later turns the second load into a success on
    // the same container.
    let reply: Promise<readonly BuildingType[]> = Promise.reject(new ApiException('Server sibuk'));
    const cubit = started(mapCubit(deps({ repo: { getListBuildingType: () => reply } })));
    await cubit.getBuildingTypeList();
    expect(cubit.state).toMatchObject({ jenisBangunanList: undefined, jenisBangunanError: 'Server sibuk' });
    reply = Promise.resolve(types);
    await cubit.getBuildingTypeList();
    // A successful load has to clear the earlier message as well as fill the list.
    expect(cubit.state).toMatchObject({ jenisBangunanList: types, jenisBangunanError: undefined });
  });
});

describe('AddressMapCubit saving', () => {
  // Each case takes away one of the three things a save requires and leaves the other two in
  // place.
  it.each([
    ['no postal code', (c: AddressMapCubit) => c.onChangePostalCode('')],
    ['no building type', (c: AddressMapCubit) => c.emit({ ...c.state, jenisBangunan: undefined })],
    ['no point', (c: AddressMapCubit) => c.emit({ ...c.state, location: undefined })],
  ])('with %s does nothing at all', async (_case, spoil) => {
    const checkAddressCoverage = vi.fn(() => Promise.resolve(covered));
    const cubit = await filled(deps({ repo: { checkAddressCoverage } }));
    spoil(cubit);
    const before = cubit.state;
    await cubit.submitAddress();
    // `toBe` compares identity: even an emitted copy with equal values would fail, so no busy
    // state may appear in between.
    expect(cubit.state).toBe(before);
    expect(checkAddressCoverage).not.toHaveBeenCalled();
  });

  it('adds a signed-in customer’s covered address with the region of the answer (POST)', async () => {
    const addAddress = vi.fn(() => Promise.resolve(saved));
    const checkAddressCoverage = vi.fn(() => Promise.resolve(covered));
    const setGuestAddress = vi.fn();
    const cubit = await filled(deps({ repo: { addAddress, checkAddressCoverage }, deps: { user: customer, setGuestAddress } }));
    // Blanks count as a postal code: they are not trimmed, they let the save through, and they are
    // sent in place of the answer's `12190`.
    cubit.onChangePostalCode('   ');
    // Held rather than awaited, because the busy status is visible just until the save ends.
    const pending = cubit.submitAddress();
    expect(cubit.state.status).toBe('busy');
    await pending;
    // The coordinates go out as strings here but as numbers in the save below. A new address has
    // no id to send.
    expect(checkAddressCoverage).toHaveBeenCalledWith({ addressId: undefined, lat: '-6.2325', lng: '106.809' });
    // `buildingType` is the id of the chosen type, 2 for `apartemen`. The region is the coverage
    // answer's, hence `Senayan` and not the geocoder's `Selong`.
    expect(addAddress).toHaveBeenCalledWith({
      buildingType: 2,
      address: geocoded.address,
      latitude: -6.2325,
      longitude: 106.809,
      addressDetails: 'Tower B lantai 12',
      province: 'DKI Jakarta',
      city: 'Jakarta Selatan',
      district: 'Kebayoran Baru',
      village: 'Senayan',
      postalCode: '   ',
      isMainAddress: 0,
    });
    expect(setGuestAddress).not.toHaveBeenCalled();
    expect(cubit.state.status).toBe('done');
  });

  it('updates an edited address by its id (PUT); the coverage request carries the id and the point', async () => {
    const updateAddress = vi.fn(() => Promise.resolve());
    const checkAddressCoverage = vi.fn(() => Promise.resolve(covered));
    const cubit = started(mapCubit(deps({ repo: { updateAddress, checkAddressCoverage }, deps: { user: customer, address: saved } })));
    // Loading the types is what selects `ruko` from the saved id 3; a form without a building type
    // would not submit.
    await cubit.getBuildingTypeList();
    cubit.onChangePostalCode('12150');
    // Emptied details are expected as `undefined` in the request, not as an empty string.
    cubit.onChangeDetailAddress('');
    await cubit.submitAddress();
    expect(checkAddressCoverage).toHaveBeenCalledWith({ addressId: 1102, lat: '-6.262003', lng: '106.812851' });
    expect(updateAddress).toHaveBeenCalledWith(1102, expect.objectContaining({ buildingType: 3, address: saved.address, addressDetails: undefined, postalCode: '12150' }));
    expect(cubit.state.status).toBe('done');
  });

  it('hands a guest’s covered address over with its building and fee', async () => {
    const setGuestAddress = vi.fn<(address: GuestAddress | undefined) => void>();
    const cubit = await filled(deps({ deps: { setGuestAddress } }));
    await cubit.submitAddress();
    // A guest's address is handed over instead of being saved. The fee of 25,000 comes from the
    // chosen `apartemen`, the postal code `12110` from the form, and the region from the coverage
    // answer.
    expect(setGuestAddress).toHaveBeenCalledWith({
      buildingId: 2,
      buildingType: 'Apartemen',
      address: geocoded.address,
      addressDetails: 'Tower B lantai 12',
      latitude: -6.2325,
      longitude: 106.809,
      feeChargeBuilding: 25_000,
      province: 'DKI Jakarta',
      city: 'Jakarta Selatan',
      district: 'Kebayoran Baru',
      village: 'Senayan',
      postalCode: '12110',
    });
    expect(cubit.state.status).toBe('done');
  });

  // The coverage check applies to both kinds of user, so neither the save nor the guest hand-over
  // may happen when it fails.
  it.each([
    ['a signed-in customer', customer],
    ['a guest', undefined],
  ])('refuses an uncovered place of %s: nothing saved or handed over, the out-of-area sheet, the form stays', async (_case, user) => {
    const addAddress = vi.fn(() => Promise.resolve(saved));
    const setGuestAddress = vi.fn();
    const cubit = await filled(deps({ repo: { addAddress, checkAddressCoverage: () => Promise.resolve({ isCovered: false }) }, deps: { user, setGuestAddress } }));
    await cubit.submitAddress();
    expect(addAddress).not.toHaveBeenCalled();
    expect(setGuestAddress).not.toHaveBeenCalled();
    // The status returns to idle and not to done, which is how a refused submit differs from a
    // finished one. The reason goes into `errorCoverage`, and `error` stays empty.
    expect(cubit.state).toMatchObject({ status: 'idle', errorCoverage: expect.any(String), error: undefined });
    cubit.updateError();
    expect(cubit.state.errorCoverage).toBeUndefined();
  });

  // The step that failed decides the field: a refused check fills `errorCoverage`, a failed save
  // fills `error`. An `ApiException` shows its own message, while a `TypeError` is replaced by a
  // general text.
  it.each([
    ['a refused coverage check', { checkAddressCoverage: () => Promise.reject(new ApiException('Lokasi tidak valid')) }, { errorCoverage: 'Lokasi tidak valid' }],
    ['a refused save', { addAddress: () => Promise.reject(new ApiException('Alamat wajib diisi')) }, { error: 'Alamat wajib diisi' }],
    ['any other failure', { addAddress: () => Promise.reject(new TypeError('x is undefined')) }, { error: 'Terjadi Kesalahan' }],
  ] as const)('%s leaves the status idle with its message', async (_case, repo, outcome) => {
    // A signed-in customer is needed for `addAddress` to be reached at all.
    const cubit = await filled(deps({ repo, deps: { user: customer } }));
    await cubit.submitAddress();
    expect(cubit.state).toMatchObject({ status: 'idle', ...outcome });
  });

  it('saves what the customer changed while the check ran, and nothing once closed', async () => {
    // Assigned when the coverage stub is called, which lets the test decide when the check ends.
    let answer!: (value: typeof covered) => void;
    const addAddress = vi.fn(() => Promise.resolve(saved));
    const cubit = await filled(deps({ repo: { addAddress, checkAddressCoverage: () => new Promise((resolve) => (answer = resolve)) }, deps: { user: customer } }));
    const pending = cubit.submitAddress();
    // These changes happen after the submit but before the check has answered, so the request must
    // be built from the state after the check: building 4, not the 2 chosen in `filled`.
    cubit.jenisBangunan(kantor);
    cubit.onChangeDetailAddress('Lantai 3');
    answer(covered);
    await pending;
    expect(addAddress).toHaveBeenCalledWith(expect.objectContaining({ buildingType: 4, addressDetails: 'Lantai 3' }));

    // The second container shares the `addAddress` spy, so the final count of 1 is the first
    // container's save and the closed one added none.
    const closed = await filled(deps({ repo: { addAddress, checkAddressCoverage: () => new Promise((resolve) => (answer = resolve)) }, deps: { user: customer } }));
    const late = closed.submitAddress();
    // Closed while the check is still pending; the covered answer that follows would otherwise
    // lead on to a save.
    closed.close();
    answer(covered);
    await late;
    expect(addAddress).toHaveBeenCalledTimes(1);
  });
});
