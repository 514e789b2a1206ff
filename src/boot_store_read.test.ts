/*
 * Checks that the read at page start and IndexedDbBackend work on one and the same store: what the
 * backend writes the read returns, and a database the read creates is usable by the backend. The
 * cases on the handed-over documents and on the signed-in check cover what happens to the result
 * afterwards.
 */
import { IndexedDbBackend } from './core/bloc/persisted_store';
import { readStoredDocuments, storesSignedInCustomer, STORE_DATABASE, STORE_NAME } from './boot_store_read';

/**
 * A counter in each database name keeps one case's documents out of the next, so exact lists can
 * be expected.
 */
let count = 0;
const freshName = () => `zevoru-boot-${++count}`;

describe('the stored state read at the page start', () => {
  it("reads the app store's documents, and the app reads a new database it made without repairing it", async () => {
    const name = freshName();
    await new IndexedDbBackend(name).write('AppCubit', '{"a":1}');
    expect(await readStoredDocuments(name)).toEqual([['AppCubit', '{"a":1}']]);
    // Opening a name that does not exist creates the database, and its upgrade step adds the
    // store, so the result is an empty list and not a rejection.
    const fresh = freshName();
    expect(await readStoredDocuments(fresh)).toEqual([]);
    const backend = new IndexedDbBackend(fresh);
    await backend.write('Later', '{}');
    expect(await backend.readAll()).toEqual([['Later', '{}']]);
  });

  // The backend uses its own default names here and the read uses the exported constants, so
  // changing a name on one side only fails this case.
  it('opens the database and store the app keeps its state in', async () => {
    await new IndexedDbBackend().write('Check', '1');
    expect(await readStoredDocuments(STORE_DATABASE, STORE_NAME)).toContainEqual(['Check', '1']);
  });

  it('is taken once by the app, which reads again itself when it failed', async () => {
    const name = freshName();
    await new IndexedDbBackend(name).write('Disk', '{}');
    // The pair named 7 is dropped because its name is not a string. The second readAll finds the
    // promise used up and goes to disk.
    const early = new IndexedDbBackend(name, undefined, Promise.resolve([['Early', '{}'], [7, 'not a name']]));
    expect(await early.readAll()).toEqual([['Early', '{}']]);
    expect(await early.readAll()).toEqual([['Disk', '{}']]);
    const failed = new IndexedDbBackend(name, undefined, Promise.reject(new Error('blocked')));
    expect(await failed.readAll()).toEqual([['Disk', '{}']]);
  });

  // The cut-off JSON makes JSON.parse throw, which counts as not signed in; the object record
  // fails the string check although it has a truthy authenticatedUser.
  it.each([
    ['a signed-in customer', [['AppCubit', JSON.stringify({ authenticatedUser: { id: 5 } })]], true],
    ['a guest', [['AppCubit', JSON.stringify({ authenticatedUser: null, isGuestInitialized: true })]], false],
    ['no app record', [['BerandaCubit', '{}']], false],
    ['a record that is not JSON', [['AppCubit', '{"authenticated']], false],
    ['a record that is not text', [['AppCubit', { authenticatedUser: {} }]], false],
  ] as const)('tells %s apart', (_case, documents, signedIn) => {
    expect(storesSignedInCustomer(documents)).toBe(signedIn);
  });
});
