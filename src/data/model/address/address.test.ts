/*
 * Pins how address records are read from JSON, written back and turned into one another: the saved
 * address, the guest's address, the request and the list reply. Two fixtures feed most cases:
 * `saved` is raw JSON with the wire's key names, `guest` is already a record. Where results are
 * compared as JSON strings, key order and left-out keys count; with `toEqual` on objects, order
 * does not. Failed reads are checked by the path of the field that caused them.
 */
import { RecordReadError, recordEquals } from '../../../core/record';
import { Address } from './address';
import { AddressListResponse } from './address_list_response';
import { AddressRequest } from './address_request';
import { GuestAddress } from './guest_address';

/**
 * The key order matters: the first round trip expects the written text to equal this object's own
 * JSON. Cases spread it into a copy and change that.
 */
const saved = {
  id: 31,
  Building_id: 2,
  Building_type: 'Apartemen',
  address: 'Jl. Sudirman No. 1, Jakarta',
  address_details: 'Tower B lt. 12',
  lat: -6.2088,
  lon: 106.8456,
  image_uri: 'https://cdn.zevoru.test/b/2.png',
  image_active_uri: 'https://cdn.zevoru.test/b/2-active.png',
  is_main_address: 1,
  fee_charge_building: 25000,
};
const guest: GuestAddress = {
  buildingId: 2,
  buildingType: 'Apartemen',
  address: 'Jl. Sudirman No. 1, Jakarta',
  addressDetails: 'Tower B',
  latitude: -6.2,
  longitude: 106,
  feeChargeBuilding: 25000,
  city: 'Jakarta Pusat',
  postalCode: '10220',
};

/**
 * Gives the path only for a RecordReadError. A read that succeeds and an error of another class
 * both end in 'no failure', so that text in a mismatch can mean either.
 */
function failingPath(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordReadError) return error.path;
  }
  return 'no failure';
}

describe('Address', () => {
  // Missing and null are read alike: the details are then left out on writing, while the flag and
  // the fee are written as 0. An empty details text is kept as it is.
  it.each([
    ['a saved address', saved, JSON.stringify(saved)],
    ['an empty details text', { ...saved, address_details: '' }, JSON.stringify({ ...saved, address_details: '' })],
    ['no details, flag or fee', { ...saved, address_details: undefined, is_main_address: undefined, fee_charge_building: undefined },
      '{"id":31,"Building_id":2,"Building_type":"Apartemen","address":"Jl. Sudirman No. 1, Jakarta","lat":-6.2088,"lon":106.8456,' +
      '"image_uri":"https://cdn.zevoru.test/b/2.png","image_active_uri":"https://cdn.zevoru.test/b/2-active.png","is_main_address":0,"fee_charge_building":0}'],
    ['null details, flag and fee', { ...saved, address_details: null, is_main_address: null, fee_charge_building: null },
      '{"id":31,"Building_id":2,"Building_type":"Apartemen","address":"Jl. Sudirman No. 1, Jakarta","lat":-6.2088,"lon":106.8456,' +
      '"image_uri":"https://cdn.zevoru.test/b/2.png","image_active_uri":"https://cdn.zevoru.test/b/2-active.png","is_main_address":0,"fee_charge_building":0}'],
  ])('reads %s and writes it back', (_case, json, written) => {
    expect(JSON.stringify(Address.toJson(Address.fromJson(json)))).toBe(written);
  });

  // Each row spoils one field, and the expected path is the JSON key, not the record's field name.
  // Quoted numbers are not converted, and 2.5 is refused as a building id although coordinates may
  // have fractions.
  it.each([
    ['no Building_type', { ...saved, Building_type: undefined }, 'Building_type'],
    ['a null lat', { ...saved, lat: null }, 'lat'],
    ['a quoted coordinate', { ...saved, lon: '106.8' }, 'lon'],
    ['a text id', { ...saved, id: '31' }, 'id'],
    ['a real Building_id', { ...saved, Building_id: 2.5 }, 'Building_id'],
    ['a text flag', { ...saved, is_main_address: '1' }, 'is_main_address'],
    ['a number image', { ...saved, image_active_uri: 3 }, 'image_active_uri'],
  ])('fails the read on %s', (_case, json, path) => {
    expect(failingPath(() => Address.fromJson(json))).toBe(path);
  });

  it('has an exact text form, apart for addresses that differ only in the main flag', () => {
    // The whole number 106 shows that the text form writes a coordinate as "106.0" while ids stay
    // plain, and the absent details appear as "null".
    const main = Address.fromJson({ ...saved, lon: 106, address_details: undefined });
    const other = { ...main, isMainAddress: 0 };
    expect(Address.textForm(main)).toBe(
      'Address(id: 31, buildingId: 2, buildingType: Apartemen, address: Jl. Sudirman No. 1, Jakarta, addressDetails: null, ' +
        'latitude: -6.2088, longitude: 106.0, imageUri: https://cdn.zevoru.test/b/2.png, imageActiveUri: https://cdn.zevoru.test/b/2-active.png, ' +
        'isMainAddress: 1, feeChargeBuilding: 25000)',
    );
    expect(Address.textForm(other)).not.toBe(Address.textForm(main));
    expect(recordEquals(main, other)).toBe(false);
  });

  it('toAddressRequest sends the building id and never the main flag', () => {
    // `building_type` in the request carries the numeric `Building_id`, 2, not the text
    // 'Apartemen'. City and postal code come from the second argument, and the saved main flag of
    // 1 goes out as 0.
    const request = Address.toAddressRequest(Address.fromJson(saved), { city: 'Jakarta Pusat', postalCode: '10220' });
    expect(JSON.stringify(AddressRequest.toJson(request))).toBe(
      '{"building_type":2,"address":"Jl. Sudirman No. 1, Jakarta","lat":-6.2088,"lon":106.8456,"address_details":"Tower B lt. 12",' +
        '"city":"Jakarta Pusat","postal_code":"10220","is_main_address":0}',
    );
    expect(AddressRequest.copyWith(request, { isMainAddress: 1 }).isMainAddress).toBe(1);
  });
});

describe('AddressRequest', () => {
  const bare: AddressRequest = { buildingType: 1, address: 'Jl. A', latitude: -6.2, longitude: 106, isMainAddress: 0 };

  it('without details and parts writes exactly five keys in order', () => {
    // Compares the key list itself, because `toEqual` on the object would overlook both the order
    // and keys holding undefined.
    expect(Object.keys(AddressRequest.toJson(bare))).toEqual(['building_type', 'address', 'lat', 'lon', 'is_main_address']);
  });

  it('copyWith clears optional fields and keeps the required ones', () => {
    const full = AddressRequest.copyWith(bare, { province: 'DKI Jakarta', village: 'Gambir' });
    // An explicit undefined acts in two ways: it clears the optional `province`, but the required
    // `address` keeps 'Jl. A'. `village` is not named in the change and stays.
    const cleared = AddressRequest.copyWith(full, { province: undefined, address: undefined, isMainAddress: 1 });
    expect(AddressRequest.toJson(cleared)).toEqual({ building_type: 1, address: 'Jl. A', lat: -6.2, lon: 106, village: 'Gambir', is_main_address: 1 });
  });
});

describe('GuestAddress', () => {
  it('writes its keys in order, the absent ones left out', () => {
    expect(JSON.stringify(GuestAddress.toJson(guest))).toBe(
      '{"Building_id":2,"Building_type":"Apartemen","address":"Jl. Sudirman No. 1, Jakarta","address_details":"Tower B","lat":-6.2,"lon":106,' +
        '"fee_charge_building":25000,"city":"Jakarta Pusat","postal_code":"10220"}',
    );
  });

  it('toAddress drops the details and the parts', () => {
    // What a guest address lacks is filled in: id 0, empty image texts and main flag 0. The
    // building, the coordinates and the fee carry over.
    expect(Address.toJson(GuestAddress.toAddress(guest))).toEqual({
      id: 0,
      Building_id: 2,
      Building_type: 'Apartemen',
      address: 'Jl. Sudirman No. 1, Jakarta',
      lat: -6.2,
      lon: 106,
      image_uri: '',
      image_active_uri: '',
      is_main_address: 0,
      fee_charge_building: 25000,
    });
  });

  it('toAddressRequest keeps the details and the parts', () => {
    // Here 'Tower B', the city and the postal code survive, unlike in `toAddress`, while the fee
    // and the building's type text have no place in the request.
    expect(AddressRequest.toJson(GuestAddress.toAddressRequest(guest))).toEqual({
      building_type: 2,
      address: 'Jl. Sudirman No. 1, Jakarta',
      lat: -6.2,
      lon: 106,
      address_details: 'Tower B',
      city: 'Jakarta Pusat',
      postal_code: '10220',
      is_main_address: 0,
    });
  });
});

describe('AddressListResponse', () => {
  // The absent message is left out on writing, not written as null.
  it.each([
    ['an empty list', { code: 1, data: [] }, '{"code":1,"data":[]}'],
    ['a list and a message', { code: 1, message: 'ok', data: [saved] }, JSON.stringify({ code: 1, message: 'ok', data: [saved] })],
  ])('reads %s and writes it back', (_case, json, written) => {
    expect(JSON.stringify(AddressListResponse.toJson(AddressListResponse.fromJson(json)))).toBe(written);
  });

  // `data` is required even when the code reports a failure. The path counts list items from 0, so
  // `data[1].lat` is the second address.
  it.each([
    ['no data on a failure code', { code: 0, message: 'Gagal' }, 'data'],
    ['data null', { code: 1, data: null }, 'data'],
    ['a bad address', { code: 1, data: [saved, { ...saved, lat: '1' }] }, 'data[1].lat'],
    ['a text code', { code: '1', data: [] }, 'code'],
  ])('fails on %s', (_case, json, path) => {
    expect(failingPath(() => AddressListResponse.fromJson(json))).toBe(path);
  });

  it('hands out the list read-only', () => {
    // Covers the list itself; it does not show whether the addresses inside are frozen.
    expect(Object.isFrozen(AddressListResponse.fromJson({ code: 1, data: [saved] }).data)).toBe(true);
  });
});
