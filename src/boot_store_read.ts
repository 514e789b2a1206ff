// The stored state, read as soon as the page starts, beside the loading of the app's code. Only
// src/boot.ts runs this module (code shared with the app would pull the app into the entry), so
// the database's names are written here as well as in `IndexedDbBackend`; a test holds them equal.

/** Where src/boot.ts leaves the read for the app (src/main.tsx). */
export interface BootWindow extends Window {
  zevoruStoredDocuments?: Promise<Array<[string, unknown]>>;
}

export const STORE_DATABASE = 'zevoru';
export const STORE_NAME = 'hydrated';

/** Every stored document as [name, text]; rejects when the store cannot be read. */
export function readStoredDocuments(database = STORE_DATABASE, storeName = STORE_NAME): Promise<Array<[string, unknown]>> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(database);
    // A new database gets its store here, as the app's own opening would give it.
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains(storeName)) open.result.createObjectStore(storeName);
    };
    open.onerror = open.onblocked = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      try {
        const store = db.transaction(storeName).objectStore(storeName);
        const keys = store.getAllKeys();
        const values = store.getAll();
        values.onsuccess = () => resolve(keys.result.map((key, index) => [key as string, values.result[index]]));
        values.onerror = () => reject(values.error);
      } catch (error) {
        reject(error as Error);
      } finally {
        // Let go at once: the app opens its own connection, and a repair must not wait for this one.
        db.close();
      }
    };
  });
}

/** True when the stored documents hold a signed-in customer (the app's state container's record). */
export function storesSignedInCustomer(documents: ReadonlyArray<readonly [string, unknown]>): boolean {
  const record = documents.find(([name]) => name === 'AppCubit')?.[1];
  try {
    return typeof record === 'string' && !!(JSON.parse(record) as { authenticatedUser?: unknown } | null)?.authenticatedUser;
  } catch {
    return false;
  }
}
