/*
 * Implements the chat store, photo store and auth gateway over HTTP against a sandbox server.
 * Requests go through `call`, which returns the parsed JSON body or throws a `SandboxFailure`.
 * Document data passes `encode` on the way out and `decode` on the way back, so callers deal only
 * in `StoreTimestamp` values. The auth gateway alone holds changing state, the signed-in
 * credential, and is the one place where a sandbox failure is translated into another error type.
 */
import { AuthGatewayError, type AuthCredential, type AuthGateway } from './auth_gateway';
import { StoreTimestamp, type ChatStore, type DocumentMerge, type Equalities, type QueriedDocument, type StoreData } from './chat_store';
import type { PhotoStore } from './photo_store';

// Timestamps travel to the sandbox tagged, so it can keep and order them as the store would.
const TAG = '$timestamp';

/**
 * Works depth first through arrays and maps. The timestamp test has to come first: a
 * `StoreTimestamp` is also an object and would otherwise be copied as a plain map without its tag,
 * which `decode` could not recognise.
 */
function encode(value: unknown): unknown {
  if (value instanceof StoreTimestamp) return { [TAG]: { seconds: value.seconds, nanoseconds: value.nanoseconds } };
  if (Array.isArray(value)) return value.map(encode);
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encode(v)]));
  return value;
}

/**
 * Reverses `encode`: `{ $timestamp: { seconds: 5, nanoseconds: 0 } }` becomes `new
 * StoreTimestamp(5, 0)`. A tag whose two parts are not both numbers is no timestamp, and its map
 * is decoded key by key like the rest.
 */
function decode(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decode);
  if (typeof value !== 'object' || value === null) return value;
  const stamp = (value as Record<string, unknown>)[TAG] as { seconds?: unknown; nanoseconds?: unknown } | undefined;
  if (stamp && typeof stamp.seconds === 'number' && typeof stamp.nanoseconds === 'number') return new StoreTimestamp(stamp.seconds, stamp.nanoseconds);
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, decode(v)]));
}

class SandboxFailure extends Error {
  constructor(
    readonly status: number,
    readonly code: string | undefined,
    message: string,
  ) {
    super(message);
    this.name = 'SandboxFailure';
  }
}

/**
 * Reads the body as text first, because an empty body is valid here and gives `undefined`, whereas
 * `reply.json()` would throw on it. Text that is not JSON fails even with a success status. A
 * rejection of `fetch` itself passes through unwrapped.
 */
async function call<T>(url: string, init: RequestInit): Promise<T> {
  const reply = await fetch(url, init);
  const text = await reply.text();
  let body: unknown;
  try {
    body = text === '' ? undefined : JSON.parse(text);
  } catch {
    throw new SandboxFailure(reply.status, undefined, `Unreadable reply from ${url}`);
  }
  if (!reply.ok) {
    // The error body is untrusted in shape: each part is checked, and without a message the text
    // falls back to the URL and status.
    const error = (body as { error?: { code?: unknown; message?: unknown } } | undefined)?.error;
    const code = typeof error?.code === 'string' ? error.code : undefined;
    throw new SandboxFailure(reply.status, code, typeof error?.message === 'string' ? error.message : `${url} answered ${reply.status}`);
  }
  return body as T;
}

/**
 * Without a body the property is left out altogether, since `fetch` refuses a GET that has one.
 */
const json = (method: string, body?: unknown): RequestInit => ({
  method,
  headers: { 'content-type': 'application/json' },
  ...(body === undefined ? {} : { body: JSON.stringify(body) }),
});

/**
 * Paths are appended with their own leading slash, so `/sandbox//` is cut to `/sandbox` first.
 */
const trim = (base: string) => base.replace(/\/+$/, '');
/**
 * Also escapes slashes, so an id such as `a/b` stays one path segment, `a%2Fb`.
 */
const segment = encodeURIComponent;

/**
 * The chat store kept by the sandbox: documents under `<base>/store`, reads under `<base>/query`
 * and `<base>/count`, batched merges at `<base>/batch`.
 */
export class SandboxChatStore implements ChatStore {
  private readonly base: string;

  constructor(base: string) {
    this.base = trim(base);
  }

  async add(collection: string, data: StoreData): Promise<string> {
    const reply = await call<{ id: string }>(`${this.base}/store/${segment(collection)}`, json('POST', { data: encode(data) }));
    return reply.id;
  }

  async get(collection: string, id: string): Promise<StoreData | undefined> {
    const reply = await call<{ data?: StoreData | null }>(`${this.base}/store/${segment(collection)}/${segment(id)}`, json('GET'));
    return reply.data ? (decode(reply.data) as StoreData) : undefined;
  }

  async query(collection: string, where: Equalities, orderBy?: string): Promise<readonly QueriedDocument[]> {
    // An undefined `orderBy` is dropped by `JSON.stringify`, so the request then carries `where`
    // alone.
    const reply = await call<{ documents: QueriedDocument[] }>(`${this.base}/query/${segment(collection)}`, json('POST', { where, orderBy }));
    return reply.documents.map((document) => ({ ...document, data: document.data ? (decode(document.data) as StoreData) : undefined }));
  }

  async count(collection: string, where: Equalities): Promise<number> {
    const reply = await call<{ count: number }>(`${this.base}/count/${segment(collection)}`, json('POST', { where }));
    return reply.count;
  }

  async merge(collection: string, id: string, data: StoreData): Promise<void> {
    await call(`${this.base}/store/${segment(collection)}/${segment(id)}`, json('PATCH', { data: encode(data) }));
  }

  async mergeBatch(merges: readonly DocumentMerge[]): Promise<void> {
    // All merges travel in one request, each with its data encoded separately; an empty list still
    // sends one.
    await call(`${this.base}/batch`, json('POST', { writes: merges.map((merge) => ({ collection: merge.collection, id: merge.id, data: encode(merge.data) })) }));
  }
}

/** Files kept by the sandbox under `<base>/storage`. */
export class SandboxPhotoStore implements PhotoStore {
  constructor(private readonly base: string) {}

  async put(path: string, file: Blob): Promise<string> {
    // Splitting before escaping keeps the slashes as separators: `a b/c.jpg` becomes
    // `a%20b/c.jpg`.
    const url = `${trim(this.base)}/storage/${path.split('/').map(segment).join('/')}`;
    const reply = await call<{ downloadUrl: string }>(url, {
      method: 'PUT',
      headers: { 'content-type': file.type || 'application/octet-stream' },
      body: file,
    });
    return reply.downloadUrl;
  }
}

/** E-mail and password accounts kept by the sandbox under `<base>/auth`. */
export class SandboxAuthGateway implements AuthGateway {
  /**
   * Set by a successful sign-in or sign-up and cleared by a sign-out. It lives in memory only, so
   * a new instance starts signed out.
   */
  private current: AuthCredential | undefined;

  constructor(private readonly base: string) {}

  get currentUser(): AuthCredential | undefined {
    return this.current;
  }

  signIn(email: string, password: string): Promise<AuthCredential> {
    return this.account('sign-in', email, password);
  }

  createUser(email: string, password: string): Promise<AuthCredential> {
    return this.account('sign-up', email, password);
  }

  async signOut(): Promise<void> {
    // The credential is dropped only after the sandbox has answered; if the call fails, the user
    // stays signed in here.
    await call(`${trim(this.base)}/auth/sign-out`, json('POST', {}));
    this.current = undefined;
  }

  private async account(action: string, email: string, password: string): Promise<AuthCredential> {
    try {
      const reply = await call<{ user: AuthCredential }>(`${trim(this.base)}/auth/${action}`, json('POST', { email, password }));
      this.current = reply.user;
      return reply.user;
    } catch (error) {
      // Only failures that bring a code become an `AuthGatewayError`. Network errors and
      // unreadable replies have none and are rethrown as they are, and `current` keeps its earlier
      // value in either case.
      if (error instanceof SandboxFailure && error.code) throw new AuthGatewayError(error.code, error.message);
      throw error;
    }
  }
}
