/** A key of the service locator: a class, or a named token for an interface. */
export type ServiceKey<T> = (abstract new (...args: never[]) => T) | Token<T>;

/**
 * As a map key a token is compared by identity: two tokens of the same name are different keys, so
 * share one constant.
 */
export class Token<T> {
  /**
   * Exists for the type checker only, to tie T to the token; no field is set at run time.
   */
  declare readonly type: T;
  constructor(readonly name: string) {}
}

export function token<T>(name: string): Token<T> {
  return new Token<T>(name);
}

type Entry =
  | { kind: 'lazy'; make: () => unknown; instance?: { value: unknown } }
  | { kind: 'async'; make: () => Promise<unknown>; instance?: Promise<unknown> };

function keyName(key: ServiceKey<unknown>): string {
  return key instanceof Token ? key.name : key.name;
}

/** Lazily made single instances, kept for the life of the app. */
export class ServiceLocator {
  private readonly entries = new Map<ServiceKey<unknown>, Entry>();

  registerLazySingleton<T>(key: ServiceKey<T>, make: () => T): void {
    // Registering a key again replaces its entry, along with an instance already made.
    this.entries.set(key, { kind: 'lazy', make });
  }

  registerLazySingletonAsync<T>(key: ServiceKey<T>, make: () => Promise<T>): void {
    this.entries.set(key, { kind: 'async', make });
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${keyName(key)} is not registered`);
    if (entry.kind === 'async') throw new Error(`${keyName(key)} is made asynchronously: use getAsync`);
    // The wrapper object marks the value as made even when it is null or undefined, so make is not
    // run again.
    entry.instance ??= { value: entry.make() };
    return entry.instance.value as T;
  }

  getAsync<T>(key: ServiceKey<T>): Promise<T> {
    const entry = this.entries.get(key);
    if (!entry) return Promise.reject(new Error(`${keyName(key)} is not registered`));
    if (entry.kind === 'lazy') return Promise.resolve(this.get(key));
    // The promise is stored before it settles, so calls made meanwhile share one make; a rejection
    // clears it and the next call tries again.
    entry.instance ??= entry.make().catch((error: unknown) => {
      entry.instance = undefined;
      throw error;
    });
    return entry.instance as Promise<T>;
  }

  /** Tests swap a service for a fake of their own. */
  override<T>(key: ServiceKey<T>, instance: T): void {
    this.entries.set(key, { kind: 'lazy', make: () => instance, instance: { value: instance } });
  }

  reset(): void {
    // Registrations go too, not only instances.
    this.entries.clear();
  }
}
