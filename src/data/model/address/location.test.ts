/*
 * Pins down the JSON and text forms of the location records. Most cases are tables: one reads JSON
 * and writes it back, one expects the read to fail, and others cover the coverage request and the
 * title of a point. The shared samples are spread into each case with one or two fields changed,
 * so a case shows just what matters to it.
 */
import { RecordReadError, recordEquals } from '../../../core/record';
import { TResponse, items } from '../response/t_response';
import { BuildingType, BuildingTypeListResponse } from './building_type';
import { AddressCoverage } from './coverage/address_coverage';
import { AddressCoverageDetail } from './coverage/address_coverage_detail';
import { AddressCoverageRequest } from './coverage/address_coverage_request';
import { GeoLocation } from './geo_location';
import { Place } from './place/place';

/**
 * Reads and writes in one step and returns the JSON text. Taking the record first lets tables mix
 * record types, since each entry ends up as a plain function from JSON to string.
 */
const roundTrip =
  <R>(record: { fromJson: (json: unknown) => R; toJson: (r: R) => unknown }) =>
  (json: unknown) =>
    JSON.stringify(record.toJson(record.fromJson(json)));

/**
 * Serves both as a record and as JSON input, which works because a point's wire keys equal its
 * field names.
 */
const point: GeoLocation = { latitude: -6.2, longitude: 106, address: 'Jl. Thamrin, Jakarta' };
/**
 * The fee is 0, the schema's default, so this same object is the expected output when the fee is
 * missing or null.
 */
const building = { id: 1, name: 'Rumah', image_uri: 'https://cdn.zevoru.test/b/1.png', image_active_uri: 'https://cdn.zevoru.test/b/1a.png', fee_charge: 0 };
/**
 * The keys stand in the order `Place.toJson` writes them, so its own JSON text is the expected
 * result.
 */
const place = { place_id: 'ChIJ1', keyword: 'monas', name: 'Monas', address: 'Gambir, Jakarta Pusat', lat: -6.1754, lon: 106.8272 };

describe('location records read and write', () => {
  // Inputs may have their keys in another order than the output: the coverage case gives `detail`
  // first, yet `is_covered` is written first. A null village is read as absent and left out.
  it.each([
    ['a building type', roundTrip(BuildingType), { ...building, fee_charge: 15000 }, JSON.stringify({ ...building, fee_charge: 15000 })],
    ['a building type without fee', roundTrip(BuildingType), { ...building, fee_charge: undefined }, JSON.stringify(building)],
    ['a building type with fee null', roundTrip(BuildingType), { ...building, fee_charge: null }, JSON.stringify(building)],
    ['an empty coverage', roundTrip(AddressCoverage), {}, '{}'],
    ['a coverage', roundTrip(AddressCoverage), { detail: { postal_code: '10110', city: 'Jakarta' }, is_covered: true },
      '{"is_covered":true,"detail":{"city":"Jakarta","postal_code":"10110"}}'],
    ['a detail with only city', roundTrip(AddressCoverageDetail), { city: 'Bandung', village: null }, '{"city":"Bandung"}'],
    ['a point with integer coordinates', roundTrip(GeoLocation), { address: '', longitude: 106, latitude: -6 }, '{"latitude":-6,"longitude":106,"address":""}'],
    ['a geocoded point', roundTrip(GeoLocation), { latitude: -6.2, longitude: 106.8, address: 'A', street: 'Jl. B', subLocality: 'C', locality: 'D' },
      '{"latitude":-6.2,"longitude":106.8,"address":"A","street":"Jl. B","subLocality":"C","locality":"D"}'],
    ['a place', roundTrip(Place), place, JSON.stringify(place)],
  ])('%s', (_case, readAndWrite, json, written) => {
    // Strings are compared instead of objects, so key order and left-out keys count too.
    expect(readAndWrite(json)).toBe(written);
  });

  // Each read is wrapped in a function, so it throws inside the assertion and not while the table
  // is being built.
  it.each([
    ['a building type with a real fee', () => BuildingType.fromJson({ ...building, fee_charge: 1.5 })],
    ['a building type without id', () => BuildingType.fromJson({ ...building, id: undefined })],
    ['a coverage whose flag is a text', () => AddressCoverage.fromJson({ is_covered: 'true' })],
    ['a coverage whose detail is a list', () => AddressCoverage.fromJson({ detail: [] })],
    ['a point whose latitude is a text', () => GeoLocation.fromJson({ ...point, latitude: '-6.2' })],
    ['a point without address', () => GeoLocation.fromJson({ latitude: 1, longitude: 2 })],
    ['a place without keyword', () => Place.fromJson({ ...place, keyword: undefined })],
  ])('%s fails the read', (_case, read) => {
    expect(read).toThrow(RecordReadError);
  });

  // One bad entry fails the whole reply instead of being skipped. The path counts from zero, so
  // the second place's null keyword is reported as `data[1].keyword`.
  it('a place-search reply fails with one bad place', () => {
    expect(() => TResponse.fromJson({ code: 1, data: [place, { ...place, keyword: null }] }, items.list(Place.fromJson))).toThrow(
      expect.objectContaining({ path: 'data[1].keyword' }),
    );
  });

  it('a building-type list needs its data list', () => {
    // Even a reply with code 0 and a message fails without `data`.
    expect(() => BuildingTypeListResponse.fromJson({ code: 0, message: 'Gagal' })).toThrow(expect.objectContaining({ path: 'data' }));
    expect(JSON.stringify(BuildingTypeListResponse.toJson(BuildingTypeListResponse.fromJson({ code: 1, data: [building] })))).toBe(
      JSON.stringify({ code: 1, data: [building] }),
    );
  });
});

describe('AddressCoverageRequest', () => {
  // An integer coordinate gains a decimal, so 106 is sent as "106.0", while 106.8456 stays as it
  // is. Inputs that are not given leave no key behind.
  it.each([
    ['only an address id', { addressId: 31 }, '{"address_id":31}'],
    ['only coordinates', { latitude: -6.2, longitude: 106 }, '{"lat":"-6.2","lng":"106.0"}'],
    ['both', { addressId: 31, latitude: -6.2088, longitude: 106.8456 }, '{"address_id":31,"lat":"-6.2088","lng":"106.8456"}'],
    ['nothing', {}, '{}'],
  ])('with %s writes its keys, coordinates as texts', (_case, input, written) => {
    expect(JSON.stringify(AddressCoverageRequest.toJson(AddressCoverageRequest.of(input)))).toBe(written);
  });
});

describe('GeoLocation', () => {
  // Without a sub-locality the street is ignored, and the title falls back to the locality, then
  // the sub-administrative area, then "". An empty sub-locality still counts as present, which
  // gives 'Jl. Thamrin, ' with its trailing comma and space.
  it.each([
    ['a street and a sub-locality', { street: 'Jl. Thamrin', subLocality: 'Menteng' }, 'Jl. Thamrin, Menteng'],
    ['a sub-locality alone', { subLocality: 'Menteng', locality: 'Jakarta' }, 'Menteng'],
    ['an empty sub-locality after a street', { street: 'Jl. Thamrin', subLocality: '' }, 'Jl. Thamrin, '],
    ['no sub-locality', { street: 'Jl. Thamrin', locality: 'Jakarta', subAdministrativeArea: 'Jakarta Pusat' }, 'Jakarta'],
    ['only a sub-administrative area', { street: 'Jl. Thamrin', subAdministrativeArea: 'Jakarta Pusat' }, 'Jakarta Pusat'],
    ['nothing', { street: 'Jl. Thamrin' }, ''],
  ])('title with %s', (_case, parts, title) => {
    expect(GeoLocation.title({ ...point, ...parts })).toBe(title);
  });

  it('has an exact text form, apart for points that differ only in detail', () => {
    const read = GeoLocation.fromJson({ latitude: -6, longitude: 106.8, address: 'Jl. Thamrin, Jakarta', name: 'Rumah' });
    // The integer latitude -6 appears as -6.0, and absent parts are printed as null instead of
    // being left out.
    expect(GeoLocation.textForm(read)).toBe(
      'GeoLocation(latitude: -6.0, longitude: 106.8, address: Jl. Thamrin, Jakarta, name: Rumah, detail: null, postalCode: null, ' +
        'subAdministrativeArea: null, street: null, subLocality: null, locality: null)',
    );
    const detailed = { ...read, detail: 'Pagar hijau' };
    expect(GeoLocation.textForm(detailed)).not.toBe(GeoLocation.textForm(read));
    expect(recordEquals(detailed, read)).toBe(false);
  });

  it('copyWith replaces and clears parts but keeps the coordinates and address', () => {
    const named = GeoLocation.copyWith({ ...point, detail: 'Pagar hijau' }, { name: 'Monas', street: 'Jl. Medan Merdeka' });
    // The same undefined has two effects here: it clears the optional name, but leaves the
    // required latitude and address as they were.
    const changed = GeoLocation.copyWith(named, { name: undefined, latitude: undefined, address: undefined });
    expect(GeoLocation.toJson(changed)).toEqual({ latitude: -6.2, longitude: 106, address: 'Jl. Thamrin, Jakarta', detail: 'Pagar hijau', street: 'Jl. Medan Merdeka' });
  });
});
