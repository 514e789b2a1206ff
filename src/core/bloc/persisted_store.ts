import { clear, createStore, del, entries, set, type UseStore } from 'idb-keyval';

/** Where the persisted documents live on disk; the memory copy is the one that is read. */
export interface StoreBackend {
  readAll(): Promise<Array<[string, string]>>;
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
  clear(): Promise<void>;
}

export class IndexedDbBackend implements StoreBackend {
  private readonly db: UseStore;

  constructor(dbName = 'zevoru', storeName = 'hydrated') {
    this.db = createStore(dbName, storeName);
  }

  async readAll(): Promise<Array<[string, string]>> {
    const all = await entries<string, unknown>(this.db);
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
}

/**
 * The persisted JSON documents of the state containers: loaded whole before the
 * first page renders, read from memory, written through to disk in order.
 */
export class PersistedStore {
  private readonly documents = new Map<string, string>();
  private pending: Promise<void> = Promise.resolve();

  constructor(private readonly backend: StoreBackend = new MemoryBackend()) {}

  async load(): Promise<void> {
    this.documents.clear();
    for (const [name, text] of await this.backend.readAll()) this.documents.set(name, text);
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
