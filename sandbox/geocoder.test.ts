/*
 * Checks the fixtures' point-to-address lookup by direct calls, with no server: fixed points must
 * give known address parts, and other points a repeatable made-up street.
 */
import { placemarkAt } from './fixtures/accounts/geocoder';

describe('the stand-in geocoder', () => {
  it.each([
    ['a known street in the served area', -6.2326, 106.8091, { street: 'Jl. Senopati', subLocality: 'Senayan', postalCode: '12190', subAdministrativeArea: 'Kota Jakarta Selatan', administrativeArea: 'DKI Jakarta' }],
    ['a point in Bandung', -6.9, 107.62, { subLocality: 'Dago', locality: 'Kecamatan Coblong', postalCode: '40135' }],
    ['a point in Surabaya, outside the served area', -7.25, 112.74, { subAdministrativeArea: 'Kota Surabaya', postalCode: '60174' }],
    ['the map’s starting view in Central Java', -7.0716128, 110.1222662, { subAdministrativeArea: 'Kabupaten Kendal' }],
  ])('names %s', (_case, lat, lng, parts) => {
    // toMatchObject compares just the listed keys, so a row can leave out parts it does not pin
    // down.
    expect(placemarkAt(lat, lng)).toMatchObject(parts);
  });

  it('makes up the same street for the same point, and a street with a number elsewhere', () => {
    // Two separate calls must agree, so a random street would fail.
    expect(placemarkAt(-6.25, 106.85)).toEqual(placemarkAt(-6.25, 106.85));
    expect(placemarkAt(-6.25, 106.85).street).toMatch(/^Jl\. .+ No\. \d+$/);
  });
});
