import { clear, del, entries, set, type UseStore } from 'idb-keyval';

/** Where the persisted documents live on disk; the memory copy is the one that is read. */
export interface StoreBackend {
  readAll(): Promise<Array<[string, string]>>;
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
  clear(): Promise<void>;
  /** Makes a store that could not be read usable again, keeping whatever can still be read. */
  repair(): Promise<void>;
}

/** A request's result; a request that other tabs hold up fails rather than waits. */
function settle<T>(request: IDBRequest<T> | IDBOpenDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
    if ('onblocked' in request) request.onblocked = () => reject(new Error('IndexedDB is held open by another tab'));
  });
}

export class IndexedDbBackend implements StoreBackend {
  private opening: Promise<IDBDatabase> | undefined;
  private readonly db: UseStore = (mode, callback) =>
    this.open().then((db) => callback(db.transaction(this.storeName, mode).objectStore(this.storeName)));

  constructor(
    private readonly dbName = 'zevoru',
    private readonly storeName = 'hydrated',
    /** A read of every document begun before this backend existed (at the page's start); taken once. */
    private firstRead?: Promise<ReadonlyArray<readonly [unknown, unknown]>>,
  ) {}

  async readAll(): Promise<Array<[string, string]>> {
    const early = this.firstRead;
    this.firstRead = undefined;
    // An early read that failed is done again here, where a failure leads to the repair.
    const all = (early && (await early.catch(() => undefined))) || (await entries<string, unknown>(this.db));
    return all.filter((pair): pair is [string, string] => typeof pair[0] === 'string' && typeof pair[1] === 'string');
  }

  write(name: string, text: string): Promise<void> {
    return set(name, text, this.db);
  }

  remove(name: string): Promise<void> {
    return del(name, this.db);
  }

  clear(): Promise<void> {
    return clear(this.db);
  }

  /**
   * A database without its store (damaged, or left by another version) gets the store back in an
   * upgrade; one that does not open at all is deleted and made anew.
   */
  async repair(): Promise<void> {
    const db = await this.open().catch(() => undefined);
    this.opening = undefined;
    if (db?.objectStoreNames.contains(this.storeName)) {
      this.opening = Promise.resolve(db);
      return;
    }
    if (db) {
      db.close();
      this.opening = this.connect(db.version + 1);
    } else {
      await settle(indexedDB.deleteDatabase(this.dbName));
      this.opening = this.connect();
    }
    await this.opening;
  }

  private open(): Promise<IDBDatabase> {
    const opening = (this.opening ??= this.connect());
    // A failed open is tried again at the next use.
    opening.catch(() => {
      if (this.opening === opening) this.opening = undefined;
    });
    return opening;
  }

  private async connect(version?: number): Promise<IDBDatabase> {
    const request = version === undefined ? indexedDB.open(this.dbName) : indexedDB.open(this.dbName, version);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(this.storeName)) request.result.createObjectStore(this.storeName);
    };
    const db = await settle(request);
    // Another tab's repair must not wait for this one: let go, and open again at the next use.
    const letGo = () => {
      db.close();
      void this.opening?.then((current) => {
        if (current === db) this.opening = undefined;
      });
    };
    db.onversionchange = letGo;
    db.onclose = letGo;
    return db;
  }
}

export class MemoryBackend implements StoreBackend {
  readonly documents = new Map<string, string>();

  readAll(): Promise<Array<[string, string]>> {
    return Promise.resolve([...this.documents]);
  }

  write(name: string, text: string): Promise<void> {
    this.documents.set(name, text);
    return Promise.resolve();
  }

  remove(name: string): Promise<void> {
    this.documents.delete(name);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.documents.clear();
    return Promise.resolve();
  }

  repair(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * The persisted JSON documents of the state containers: loaded whole before the
 * first page renders, read from memory, written through to disk in order.
 */
export class PersistedStore {
  private readonly documents = new Map<string, string>();
  private pending: Promise<void> = Promise.resolve();

  constructor(private readonly backend: StoreBackend = new MemoryBackend()) {}

  /**
   * Loads every document. A store that cannot be read does not stop the app: `onUnreadable` hears
   * why, the store is repaired, and this run starts from what can be read after that (or nothing).
   */
  async load(onUnreadable?: (error: unknown) => void): Promise<void> {
    this.documents.clear();
    let all: Array<[string, string]>;
    try {
      all = await this.backend.readAll();
    } catch (error) {
      onUnreadable?.(error);
      all = await this.backend
        .repair()
        .then(() => this.backend.readAll())
        .catch(() => []);
    }
    for (const [name, text] of all) this.documents.set(name, text);
  }

  /** The parsed document, or undefined when it is missing or not JSON. */
  read(name: string): unknown {
    const text = this.documents.get(name);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  write(name: string, json: unknown): void {
    const text = JSON.stringify(json);
    this.documents.set(name, text);
    this.enqueue(() => this.backend.write(name, text));
  }

  delete(name: string): void {
    this.documents.delete(name);
    this.enqueue(() => this.backend.remove(name));
  }

  /** Wipes every document. */
  clear(): Promise<void> {
    this.documents.clear();
    this.enqueue(() => this.backend.clear());
    return this.flush();
  }

  /** Resolves when every write so far has reached the disk. */
  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(task: () => Promise<void>): void {
    // A failed disk write must not stop later ones; memory stays the truth for this run.
    this.pending = this.pending.then(task).catch(() => undefined);
  }
}

let shared = new PersistedStore();

/** The store every hydrated container uses. */
export function persistedStore(): PersistedStore {
  return shared;
}

export function setPersistedStore(store: PersistedStore): void {
  shared = store;
}
