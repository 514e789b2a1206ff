/*
 * Tests the persisted documents at two levels: the IndexedDB backend alone, and the store that
 * loads through it. Most of the cases concern a database that opens but lacks its object store.
 * There the first read fails, `repair` adds the store in an upgrade, and a second read supplies
 * the documents. `UnreadableBackend` imitates that failure without a database.
 */
import { describe, expect, it } from 'vitest';
import { IndexedDbBackend, MemoryBackend, PersistedStore } from './persisted_store';

let dbCount = 0;
/**
 * Databases outlive a single case, so each gets its own name, such as `zevoru-test-1`, then
 * `zevoru-test-2`.
 */
const freshName = () => `zevoru-test-${++dbCount}`;

function request<T>(open: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

/** The damage seen in the field: the database is there at a higher version, holding another store only. */
async function damage(dbName: string): Promise<void> {
  await request(indexedDB.deleteDatabase(dbName));
  // The backend opens without a version and so accepts version 3 as it is; no upgrade runs, and
  // the missing store is not created.
  const open = indexedDB.open(dbName, 3);
  open.onupgradeneeded = () => open.result.createObjectStore('other');
  // A connection left open here would block the later upgrade, which `repair` reports as an error.
  (await request(open)).close();
}

describe('IndexedDbBackend', () => {
  it('writes, reads back and removes documents', async () => {
    const backend = new IndexedDbBackend(freshName());
    await backend.write('AppCubit', '{"a":1}');
    await backend.write('Other', '{}');
    await backend.remove('Other');
    expect(await backend.readAll()).toEqual([['AppCubit', '{"a":1}']]);
  });

  it('gets its store back when the database lacks it, keeping the other stores', async () => {
    const name = freshName();
    await damage(name);
    const backend = new IndexedDbBackend(name);
    await expect(backend.readAll()).rejects.toThrow();
    // Reopens at version 3 + 1 = 4; the upgrade adds `hydrated` and leaves `other` in place.
    await backend.repair();
    expect(await backend.readAll()).toEqual([]);
    await backend.write('AppCubit', '{}');
    expect(await new IndexedDbBackend(name).readAll()).toEqual([['AppCubit', '{}']]);
    const db = await request(indexedDB.open(name));
    expect([...db.objectStoreNames].sort()).toEqual(['hydrated', 'other']);
    db.close();
  });

  it('keeps the documents of a store that is there', async () => {
    const name = freshName();
    const backend = new IndexedDbBackend(name);
    await backend.write('AppCubit', '{"kept":true}');
    // The store is found, so `repair` keeps the open connection and changes no version.
    await backend.repair();
    expect(await backend.readAll()).toEqual([['AppCubit', '{"kept":true}']]);
  });
});

class UnreadableBackend extends MemoryBackend {
  repaired = 0;
  constructor(private readonly fixed: boolean) {
    super();
  }
  override readAll(): Promise<Array<[string, string]>> {
    // Fails until `repair` has run, and after it too when `fixed` is false, which makes `load`
    // fall back to an empty list.
    return this.repaired > 0 && this.fixed ? super.readAll() : Promise.reject(new DOMException('No objectStore named hydrated', 'NotFoundError'));
  }
  override repair(): Promise<void> {
    this.repaired += 1;
    return Promise.resolve();
  }
}

describe('PersistedStore.load', () => {
  it.each([
    ['a store the repair mends', true],
    ['a store that stays unreadable', false],
  ])('starts empty from %s and tells why', async (_, fixed) => {
    const backend = new UnreadableBackend(fixed);
    const store = new PersistedStore(backend);
    const heard: unknown[] = [];
    await store.load((error) => heard.push(error));
    expect(heard).toEqual([expect.objectContaining({ name: 'NotFoundError' })]);
    expect(backend.repaired).toBe(1);
    expect(store.read('AppCubit')).toBeUndefined();
    store.write('AppCubit', { a: 1 });
    expect(store.read('AppCubit')).toEqual({ a: 1 });
  });

  it('starts from the damaged database as an empty store that keeps later writes', async () => {
    const name = freshName();
    await damage(name);
    const heard: unknown[] = [];
    const store = new PersistedStore(new IndexedDbBackend(name));
    await store.load((error) => heard.push(error));
    expect(heard).toHaveLength(1);
    store.write('AppCubit', { isFirstInstall: false });
    // The next store reads from disk, so the queued write has to arrive first.
    await store.flush();
    const next = new PersistedStore(new IndexedDbBackend(name));
    // Adds `again` only if the read fails, so a length still at 1 shows that the repair lasted.
    await next.load(() => heard.push('again'));
    expect(next.read('AppCubit')).toEqual({ isFirstInstall: false });
    expect(heard).toHaveLength(1);
  });
});
