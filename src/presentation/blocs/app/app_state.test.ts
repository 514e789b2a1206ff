/*
 * Pins how `AppState` survives being stored and read again, and the small helpers derived from it.
 * A complete document, `fullDocument`, is the shared baseline: one test sends it through
 * `fromJson`, `toJson` and real JSON text, and others damage one field at a time and compare the
 * result with the undamaged reading. Further cases start from `AppState.initial()` and change it
 * through `copyWith`, to check which fields are stored, which can be cleared and what the derived
 * lookups answer. The key order and default values asserted here are part of the contract, so
 * changing either in the state means changing it here too.
 */
import { ConnectivityStatus } from '../../../core/enums/connectivity_status';
import { Skill } from '../../../data/model/skill/skill';
import { AppState, AppStateData } from './app_state';
import { customer, wireUser } from './test_fixtures';

/**
 * Goes through the real reader, so the argument arrives under the stored key `name` and comes out
 * as `skillName`, which is what the consultant test reads.
 */
const skill = (id: number, name: string) => Skill.fromJson({ id, name, currency: 'IDR', standard_price: 100000, tools: [] });

/**
 * Holds every key that `toJson` can write, in the order it writes them, because the round trip
 * compares key lists by position. The three flags are the opposite of their initial values
 * (`isFirstInstall` is false here, true initially), so a damaged flag that falls back is visibly
 * different from one that was kept.
 */
const fullDocument = {
  authenticatedUser: wireUser,
  tokenFcm: 'fcm-1',
  tokenMonitoring: 'mon-1',
  address: [
    {
      id: 9,
      Building_id: 1,
      Building_type: 'Rumah',
      address: 'Jl. Melati 1',
      lat: -6.2,
      lon: 106.8,
      image_uri: 'https://cdn.zevoru.test/b/1.png',
      image_active_uri: 'https://cdn.zevoru.test/b/1-active.png',
      is_main_address: 1,
      fee_charge_building: 0,
    },
  ],
  skills: [{ id: 20, name: 'Konsultan', currency: 'IDR', standard_price: 0, tools: [], additional_prices: [] }],
  workerServices: [{ id: 4, name: 'Renovasi' }],
  skillServiceLeaking: { skills: [1], services: [2] },
  isFirstInstall: false,
  isGuestInitialized: true,
  redirect: false,
  availableCities: ['Jakarta'],
  availablePostalCodes: ['12345'],
  dayOffList: [{ date: '2024-08-17T00:00:00.000', noted: 'Hari Kemerdekaan' }],
  searchRecommendation: { vouchers: [] },
  projectIdsActiveDone: [3],
  projectIdsWorkerRated: [4],
};

describe('AppState', () => {
  // `toJson` assigns these seven unconditionally and the other nine only when they hold a value.
  // Array equality also checks position, so moving an assignment in `toJson` fails here.
  it('writes exactly the seven always-present keys for a minimal state, in order', () => {
    expect(Object.keys(AppState.toJson(AppState.initial()))).toEqual([
      'skillServiceLeaking',
      'isFirstInstall',
      'isGuestInitialized',
      'redirect',
      'dayOffList',
      'projectIdsActiveDone',
      'projectIdsWorkerRated',
    ]);
  });

  it('reads a full document and writes it back under the same keys in the same order', () => {
    const state = AppState.fromJson(fullDocument);
    expect(state.authenticatedUser?.token).toBe('session-token');
    // Passing through text makes the second read start from plain JSON data, as a stored document
    // would, and would expose any value that JSON cannot carry.
    const written = JSON.parse(JSON.stringify(AppState.toJson(state))) as Record<string, unknown>;
    expect(Object.keys(written)).toEqual(Object.keys(fullDocument));
    expect(AppState.fromJson(written)).toEqual(state);
  });

  it('never writes the in-memory fields, and reads them back at their initial values', () => {
    // Each field set here differs from its initial value, so one leaking into the document would
    // either add a key or fail to come back as initial. The function could not be stored as JSON
    // at all.
    const busy = AppState.copyWith(AppState.initial(), {
      loading: true,
      connectivityStatus: ConnectivityStatus.disconnect,
      lastStoredRequest: () => undefined,
      appVersion: { appVersion: 9, major: 1 },
      guestAddress: { address: 'Jl. Mawar', latitude: -6, longitude: 106 } as never,
    });
    const json = AppState.toJson(busy);
    expect(Object.keys(json)).toHaveLength(7);
    // `fromJson` sets absent optional fields to `undefined` explicitly while `initial()` leaves
    // their keys out; `toEqual` treats the two alike, and `toStrictEqual` would not.
    expect(AppState.fromJson(json)).toEqual(AppState.initial());
  });

  type Case = { name: string; document: Record<string, unknown>; expected: Partial<AppState> };
  // Missing and null have the same effect: the field reads as undefined, then a required field
  // takes its initial value through `??` and an optional one stays absent. For example,
  // `dayOffList: null` becomes `[]`, but `availableCities: null` becomes undefined.
  it.each([
    { name: 'no authenticatedUser restores a guest', document: {}, expected: { authenticatedUser: undefined } },
    { name: 'no isFirstInstall restores true', document: { isFirstInstall: null }, expected: { isFirstInstall: true } },
    { name: 'skillServiceLeaking missing gives the leak-repair defaults', document: {}, expected: { skillServiceLeaking: { skills: [14, 15, 18, 19, 21], services: [28, 23, 12, 16, 24, 14, 15] } } },
    { name: 'skillServiceLeaking null gives the leak-repair defaults', document: { skillServiceLeaking: null }, expected: { skillServiceLeaking: { skills: [14, 15, 18, 19, 21], services: [28, 23, 12, 16, 24, 14, 15] } } },
    { name: 'dayOffList null restores an empty list', document: { dayOffList: null }, expected: { dayOffList: [] } },
    { name: 'projectIdsActiveDone null restores an empty list', document: { projectIdsActiveDone: null }, expected: { projectIdsActiveDone: [] } },
    { name: 'availableCities null restores absent', document: { availableCities: null }, expected: { availableCities: undefined } },
    { name: 'isGuestInitialized and redirect default to false and true', document: {}, expected: { isGuestInitialized: false, redirect: true } },
  ] satisfies Case[])('$name', ({ document, expected }) => {
    // `toMatchObject` compares just the fields named in the row, so a row says nothing about the
    // rest of the state.
    expect(AppState.fromJson(document)).toMatchObject(expected);
  });

  // One damaged field must not sign the customer out: it takes its initial value, the rest is kept.
  type Damage = { name: string; bad: Record<string, unknown>; becomes: Partial<AppState> };
  // Lists are read as a whole: one bad element discards the entire list instead of being skipped,
  // so `[1.5]` gives `[]` for the required `projectIdsWorkerRated` and `[7]` gives undefined for
  // the optional `availableCities`.
  it.each([
    { name: 'tokenFcm holds a number', bad: { tokenFcm: 123 }, becomes: { tokenFcm: undefined } },
    { name: 'tokenMonitoring holds an object', bad: { tokenMonitoring: {} }, becomes: { tokenMonitoring: undefined } },
    { name: 'the skill catalogue is a text', bad: { skills: 'x' }, becomes: { skills: undefined } },
    { name: 'a service of the catalogue lacks its name', bad: { workerServices: [{ id: 4 }] }, becomes: { workerServices: undefined } },
    { name: 'a day-off date does not parse', bad: { dayOffList: [{ date: 'besok', noted: 'Libur' }] }, becomes: { dayOffList: [] } },
    { name: 'the leak-repair lists are texts', bad: { skillServiceLeaking: { skills: 'semua' } }, becomes: { skillServiceLeaking: { skills: [14, 15, 18, 19, 21], services: [28, 23, 12, 16, 24, 14, 15] } } },
    { name: 'a project id is a decimal', bad: { projectIdsWorkerRated: [1.5] }, becomes: { projectIdsWorkerRated: [] } },
    { name: 'a city is not a text', bad: { availableCities: [7] }, becomes: { availableCities: undefined } },
    { name: 'isFirstInstall is a text', bad: { isFirstInstall: 'true' }, becomes: { isFirstInstall: true } },
    { name: 'a nested address fails its reader', bad: { address: [{ id: 'x' }] }, becomes: { address: undefined } },
    { name: 'the recommendations are a list', bad: { searchRecommendation: [] }, becomes: { searchRecommendation: undefined } },
  ] satisfies Damage[])('keeps the sign-in and every other field when $name', ({ bad, becomes }) => {
    const whole = AppState.fromJson(fullDocument);
    // The later spread wins, so the document stays complete except for the one damaged key.
    const read = AppState.fromJson({ ...fullDocument, ...bad });
    expect(read.authenticatedUser?.token).toBe('session-token');
    // Comparing the whole state, not just the damaged field, is what proves that no neighbouring
    // field was lost with it.
    expect(read).toEqual({ ...whole, ...becomes });
  });

  // `points` must be a number, and the customer is read as one unit, so a single bad member turns
  // the state into a guest's while tokens, addresses and catalogues stay.
  it('drops a customer record that does not read, and only it', () => {
    const read = AppState.fromJson({ ...fullDocument, authenticatedUser: { ...wireUser, points: 'banyak' } });
    expect(read).toEqual({ ...AppState.fromJson(fullDocument), authenticatedUser: undefined });
  });

  // Each row needs its own check in `fromJson`: the text fails `typeof`, but a list and null both
  // report `'object'` and must be ruled out separately.
  it.each([['a text', 'x'], ['a list', []], ['null', null]])('restores nothing from a document that is %s', (_name, document) => {
    expect(() => AppState.fromJson(document)).toThrow(/AppState/);
  });

  it('finds the first consultant skill, and none without a catalogue', () => {
    // Two skills share id 20, so the answer depends on catalogue order: `find` stops at 'Konsultan
    // A'.
    const state = AppState.copyWith(AppState.initial(), { skills: [skill(3, 'Cat'), skill(20, 'Konsultan A'), skill(20, 'Konsultan B')] });
    expect(AppStateData.consultantSkill(state)?.skillName).toBe('Konsultan A');
    expect(AppStateData.consultantSkill(AppState.initial())).toBeUndefined();
  });

  // Presence is tested, not length: two empty lists count as set, while one filled list without
  // the other does not.
  it.each([
    [[], [], true],
    [['Jakarta'], undefined, false],
    [undefined, ['12345'], false],
  ] as const)('cities %j and postal codes %j count as set: %s', (cities, codes, expected) => {
    const state = AppState.copyWith(AppState.initial(), { availableCities: cities, availablePostalCodes: codes });
    expect(AppStateData.isAvailableCityAndPostalCodeSet(state)).toBe(expected);
  });

  it('knows a signed-in customer, and a copy can clear an optional field but keeps required ones', () => {
    const signedIn = AppState.copyWith(AppState.initial(), { authenticatedUser: customer });
    expect(AppStateData.isLoggedIn(signedIn)).toBe(true);
    // The same `undefined` has two outcomes: `authenticatedUser` is cleared, but `dayOffList` is
    // marked in the `required` map and keeps its `[]`. A new non-optional field needs an entry in
    // that map to be protected likewise.
    const cleared = AppState.copyWith(signedIn, { authenticatedUser: undefined, dayOffList: undefined });
    expect(AppStateData.isLoggedIn(cleared)).toBe(false);
    expect(cleared.dayOffList).toEqual([]);
  });

  // Absent values print as null instead of being left out. The first and last fields are pinned,
  // so adding a field after `guestAddress` changes the expected ending.
  it('shows every field in declaration order in its text form', () => {
    const shown = AppState.textForm(AppState.initial());
    expect(shown.startsWith('AppState(authenticatedUser: null, tokenFcm: null, ')).toBe(true);
    expect(shown).toContain('connectivityStatus: ConnectivityStatus.connect, lastStoredRequest: null');
    expect(shown.endsWith('guestAddress: null)')).toBe(true);
  });
});
