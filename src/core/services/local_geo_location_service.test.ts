/*
 * Checks the order of questions `getCurrentLocation` puts to the device (service, permission,
 * position) and where it stops on a refusal, then how geocoded places become address records. The
 * scripted client notes prompts and position reads, so a case can prove that a step was skipped as
 * well as what was returned. The two translators are also tested alone, because they fill gaps
 * that the service filters out or normalises first.
 */
import { displayAddress, LocalGeoLocationService, LOCATION_PERMISSION_DENIED, LOCATION_SERVICE_DISABLED, toGeoLocation } from './local_geo_location_service';
import { FakeGeocoder, FakeLocationClient, type LocationScript } from './test_fakes';

function make(script: LocationScript) {
  const client = new FakeLocationClient(script);
  return { client, service: new LocalGeoLocationService(client, new FakeGeocoder([])) };
}

describe('LocalGeoLocationService.getCurrentLocation', () => {
  // One row per path through the prompts. A refusal must end with zero position reads, and a row
  // with an `error` is used again below with throwing switched on.
  const cases = [
    { why: 'service off and kept off', script: { serviceOn: false }, prompts: ['service'], reads: 0, result: undefined, error: LOCATION_SERVICE_DISABLED },
    { why: 'service switched on at the prompt', script: { serviceOn: false, serviceAfterPrompt: true }, prompts: ['service'], reads: 1, result: 'position' },
    { why: 'permission denied, then granted', script: { permission: 'denied', permissionAfterPrompt: 'granted' }, prompts: ['permission'], reads: 1, result: 'position' },
    { why: 'permission denied and refused again', script: { permission: 'denied', permissionAfterPrompt: 'denied' }, prompts: ['permission'], reads: 0, result: undefined, error: LOCATION_PERMISSION_DENIED },
    { why: 'permission granted', script: { permission: 'granted' }, prompts: [], reads: 1, result: 'position' },
    { why: 'permission granted with limits', script: { permission: 'grantedLimited' }, prompts: [], reads: 1, result: 'position' },
  ] satisfies { why: string; script: LocationScript; prompts: string[]; reads: number; result: 'position' | undefined; error?: string }[];

  it.each(cases)('$why', async ({ script, prompts, reads, result }) => {
    const { client, service } = make(script);
    const location = await service.getCurrentLocation();
    expect(client.prompts).toEqual(prompts);
    expect(client.positionReads).toBe(reads);
    if (result) {
      expect(location).toEqual({ latitude: -6.2, longitude: 106.8, address: '' });
      // The returned point and the remembered one are the same object, not equal copies.
      expect(service.lastLocation).toBe(location);
    } else {
      expect(location).toBeUndefined();
      expect(service.lastLocation).toBeUndefined();
    }
  });

  // The same refusals with `throwOnRefusal` set: the text that was swallowed above now arrives as
  // a rejection.
  it.each(cases.filter((c) => c.error))('$why fails with "$error" when asked to', async ({ script, error }) => {
    await expect(make(script).service.getCurrentLocation(true)).rejects.toThrow(new Error(error));
  });

  // Only 'denied' leads to a prompt or a refusal. 'deniedForever' falls through to the position
  // read, whose own error is not caught, so the caller gets that error and not the refusal text.
  it('asks nothing when permission is denied for ever, and the failing read reaches the caller', async () => {
    const { client, service } = make({ permission: 'deniedForever', position: new Error('permission denied for ever') });
    await expect(service.getCurrentLocation(true)).rejects.toThrow('permission denied for ever');
    expect(client.prompts).toEqual([]);
  });

  // The coordinate check has to run before `toGeoLocation`, which would turn the null latitude of
  // the first row into 0 and yield a real-looking point at (0, 106.8).
  it.each([{ latitude: null, longitude: 106.8 }, { latitude: -6.2 }, { latitude: Number.NaN, longitude: 1 }, {}])(
    'a reading without both coordinates (%o) is no position, not (0, 0)',
    async (position) => {
      const { service } = make({ position });
      // Seeds an earlier position to show that an unusable reading returns before `lastLocation`
      // is assigned, leaving the old point in place.
      service.lastLocation = { latitude: 1, longitude: 2, address: '' };
      expect(await service.getCurrentLocation()).toBeUndefined();
      expect(service.lastLocation).toEqual({ latitude: 1, longitude: 2, address: '' });
    },
  );
});

describe('LocalGeoLocationService.placeFromCoordinates', () => {
  it('gives one record per place, in order, each with the coordinates asked for', async () => {
    const geocoder = new FakeGeocoder([
      { name: 'Monas', street: 'Jl. Medan Merdeka', subLocality: 'Gambir', locality: 'Gambir', subAdministrativeArea: 'Jakarta Pusat', administrativeArea: 'DKI Jakarta', postalCode: '10110' },
      { name: 'Tanpa jalan', street: null, subLocality: 'Menteng', locality: 'Menteng', subAdministrativeArea: 'Jakarta Pusat', administrativeArea: 'DKI Jakarta' },
      { name: 'Sepi' },
    ]);
    const service = new LocalGeoLocationService(new FakeLocationClient({}), geocoder);
    const places = await service.placeFromCoordinates(-6.175, 106.827);
    // One lookup serves all the places, and the Indonesian locale is passed with the coordinates.
    expect(geocoder.asked).toEqual([[-6.175, 106.827, 'id_ID']]);
    expect(places).toHaveLength(3);
    expect(places.every((place) => place.latitude === -6.175 && place.longitude === 106.827)).toBe(true);
    // The province has no field of its own in the record; it survives only as the last part of
    // `address`.
    expect(places[0]).toEqual({
      latitude: -6.175,
      longitude: 106.827,
      address: 'Jl. Medan Merdeka, Gambir, Gambir, Jakarta Pusat, DKI Jakarta',
      name: 'Monas',
      postalCode: '10110',
      subAdministrativeArea: 'Jakarta Pusat',
      street: 'Jl. Medan Merdeka',
      subLocality: 'Gambir',
      locality: 'Gambir',
    });
    // The null street becomes an empty text but keeps its position, hence the leading comma.
    expect(places[1]?.address).toBe(', Menteng, Menteng, Jakarta Pusat, DKI Jakarta');
    expect(places[1]?.street).toBe('');
    // With only a name known, five empty parts are joined by four separators.
    expect(places[2]).toMatchObject({ address: ', , , , ', postalCode: '', locality: '' });
    expect(places[0]).not.toHaveProperty('detail');
  });
});

describe('translators', () => {
  it('writes every address part, an absent one as empty', () => {
    // The missing sub-locality and sub-administrative area leave two empty slots, so a part's
    // position in the text stays fixed.
    expect(displayAddress({ street: 'Jl. Sudirman', locality: 'Jakarta', administrativeArea: 'DKI' })).toBe('Jl. Sudirman, , Jakarta, , DKI');
  });

  // Called directly, the translator replaces a missing longitude with 0; `getCurrentLocation`
  // never lets such a reading get this far.
  it('reads a bare position', () => {
    expect(toGeoLocation({ latitude: -6.2 })).toEqual({ latitude: -6.2, longitude: 0, address: '' });
  });
});
