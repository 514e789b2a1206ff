/*
 * Builds a Hono app that answers JSON calls for a document store, an object store and e-mail
 * sign-in, with all state held in the sandbox world. Each handler narrows its untyped body or path
 * with the guards at the top and answers bad input with a coded error before it changes anything,
 * so a refused request leaves the world as it was. The collection middleware must be registered
 * before the routes it guards, because Hono runs matching handlers in order of registration.
 * Sign-up and sign-in both set one shared signed-in field, which sign-out clears.
 */
import { Hono, type Context } from 'hono';
import type { SandboxContext } from '../context';
import type { DocumentData } from '../world_firebase';

/**
 * Shared by the path middleware and the batch route, whose collection names come in the body and
 * so pass no middleware.
 */
const COLLECTIONS = new Set(['chat', 'recent_chat', 'user']);
/**
 * Allows @ and dots, so an e-mail address can serve as an id; an empty id or one with a slash does
 * not match.
 */
const DOCUMENT_ID = /^[A-Za-z0-9@_.-]{1,200}$/;
/**
 * The first character may not be a dot, so "." and ".." fail; a segment has 1 to 200 characters.
 */
const PATH_SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,199}$/;
/**
 * 10,485,760 bytes; a file of exactly this size is still accepted.
 */
const MAX_FILE_BYTES = 10 * 1024 * 1024;
// As the store itself: a batch holds at most 500 writes.
const MAX_BATCH_WRITES = 500;

const failure = (c: Context, status: 400 | 404 | 413, code: string, message: string) => c.json({ error: { code, message } }, status);

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand.
 */
function isData(value: unknown): value is DocumentData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads an optional filter. A missing one becomes an empty object, which is truthy and matches
 * without conditions, while undefined tells the caller to refuse. A null value inside the filter
 * is refused too, since its typeof is 'object'.
 */
function equalities(value: unknown): Record<string, unknown> | undefined {
  if (value === undefined) return {};
  if (!isData(value)) return undefined;
  return Object.values(value).every((v) => ['string', 'number', 'boolean'].includes(typeof v)) ? value : undefined;
}

/**
 * A body that is not JSON, or is not an object, becomes an empty object. Destructuring then works,
 * and the handler's own field checks report what is missing.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => undefined);
  return isData(body) ? body : {};
}

/** The stand-ins of Firebase: the chat store, the photo store and e-mail sign-in, kept in the world. */
export function firebaseApi(context: SandboxContext): Hono {
  const app = new Hono();
  // Looked up on each call, so the routes follow when the world's store is replaced.
  const world = () => context.world.firebase;

  // Only the app's three collections exist.
  for (const path of ['/store/:collection', '/store/:collection/*', '/query/:collection', '/count/:collection']) {
    app.use(path, async (c, next) => (COLLECTIONS.has(c.req.param('collection') ?? '') ? next() : failure(c, 404, 'not-found', 'No such collection')));
  }

  app.post('/store/:collection', async (c) => {
    const { data } = await jsonBody(c);
    if (!isData(data)) return failure(c, 400, 'invalid-argument', 'A document needs data');
    return c.json({ id: world().add(c.req.param('collection'), data) });
  });

  app.get('/store/:collection/:id', (c) => {
    const id = c.req.param('id');
    if (!DOCUMENT_ID.test(id)) return failure(c, 400, 'invalid-argument', 'Bad document id');
    // A missing document is no error: the reply is 200 with data null.
    return c.json({ id, data: world().collection(c.req.param('collection')).get(id) ?? null });
  });

  app.patch('/store/:collection/:id', async (c) => {
    const id = c.req.param('id');
    const { data } = await jsonBody(c);
    if (!DOCUMENT_ID.test(id)) return failure(c, 400, 'invalid-argument', 'Bad document id');
    if (!isData(data)) return failure(c, 400, 'invalid-argument', 'A merge needs data');
    world().merge(c.req.param('collection'), id, data);
    return c.json({ ok: true });
  });

  // A batch of merges, applied together or not at all.
  app.post('/batch', async (c) => {
    const { writes } = await jsonBody(c);
    if (!Array.isArray(writes) || writes.length === 0) return failure(c, 400, 'invalid-argument', 'A batch needs writes');
    if (writes.length > MAX_BATCH_WRITES) return failure(c, 400, 'invalid-argument', `A batch holds at most ${MAX_BATCH_WRITES} writes`);
    // Every write is checked and gathered before the first merge. If the third of five is bad, the
    // handler returns here and none is applied.
    const merges: { collection: string; id: string; data: DocumentData }[] = [];
    for (const write of writes as unknown[]) {
      if (!isData(write)) return failure(c, 400, 'invalid-argument', 'A write is an object');
      const { collection, id, data } = write;
      if (typeof collection !== 'string' || !COLLECTIONS.has(collection)) return failure(c, 404, 'not-found', 'No such collection');
      if (typeof id !== 'string' || !DOCUMENT_ID.test(id)) return failure(c, 400, 'invalid-argument', 'Bad document id');
      if (!isData(data)) return failure(c, 400, 'invalid-argument', 'A merge needs data');
      merges.push({ collection, id, data });
    }
    // There is no await in this loop, so no other request runs between the merges; writes to the
    // same id apply in list order.
    for (const merge of merges) world().merge(merge.collection, merge.id, merge.data);
    return c.json({ ok: true });
  });

  app.post('/query/:collection', async (c) => {
    const body = await jsonBody(c);
    const where = equalities(body.where);
    if (!where) return failure(c, 400, 'invalid-argument', 'Only equalities of texts, numbers and truth values');
    // An orderBy that is not a text is ignored, not refused.
    const orderBy = typeof body.orderBy === 'string' ? body.orderBy : undefined;
    const documents = world()
      .where(c.req.param('collection'), where, orderBy)
      .map(([id, data]) => ({ id, data, changeType: 'added' }));
    return c.json({ documents });
  });

  app.post('/count/:collection', async (c) => {
    const where = equalities((await jsonBody(c)).where);
    if (!where) return failure(c, 400, 'invalid-argument', 'Only equalities of texts, numbers and truth values');
    return c.json({ count: world().where(c.req.param('collection'), where).length });
  });

  // Decodes before splitting, so an encoded slash separates segments like a plain one:
  // photos%2Fa.jpg and photos/a.jpg give the same key. A leading, trailing or doubled slash makes
  // an empty segment, which fails the pattern and gives undefined.
  const storagePath = (c: Context): string | undefined => {
    const rest = decodeURIComponent(c.req.path.replace(/^.*?\/storage\//, ''));
    const segments = rest.split('/');
    return segments.length > 0 && segments.every((segment) => PATH_SEGMENT.test(segment)) ? segments.join('/') : undefined;
  };

  app.put('/storage/*', async (c) => {
    const path = storagePath(c);
    if (!path) return failure(c, 400, 'invalid-argument', 'Bad object path');
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    if (bytes.byteLength > MAX_FILE_BYTES) return failure(c, 413, 'quota-exceeded', 'File too large');
    // A second upload to the same path replaces the first.
    world().files.set(path, { bytes, contentType: c.req.header('content-type') ?? 'application/octet-stream' });
    const address = new URL(c.req.url);
    // The download address is the upload's own address with its query replaced, so the GET route
    // below finds the same key.
    address.search = '?alt=media';
    return c.json({ downloadUrl: address.toString() });
  });

  app.get('/storage/*', (c) => {
    const path = storagePath(c);
    // A bad path and an unknown object both end in 404 here, while an upload answers 400 for a bad
    // path.
    const file = path ? world().files.get(path) : undefined;
    if (!file) return failure(c, 404, 'object-not-found', 'No such object');
    // slice() makes a copy whose buffer holds exactly the file's bytes, even if the stored array
    // is a view into a larger one.
    return c.body(file.bytes.slice().buffer, 200, { 'content-type': file.contentType });
  });

  app.post('/auth/sign-in', async (c) => {
    const { email, password } = await jsonBody(c);
    if (typeof email !== 'string' || typeof password !== 'string') return failure(c, 400, 'invalid-email', 'E-mail and password needed');
    // Accounts are keyed by the lower-cased address, as sign-up stores them, so letter case does
    // not matter.
    const account = world().accounts.get(email.toLowerCase());
    if (!account) return failure(c, 400, 'user-not-found', 'There is no user record corresponding to this identifier.');
    if (account.password !== password) return failure(c, 400, 'wrong-password', 'The password is invalid.');
    world().signedIn = account.email;
    return c.json({ user: { uid: account.uid, email: account.email } });
  });

  app.post('/auth/sign-up', async (c) => {
    const { email, password } = await jsonBody(c);
    // Checks the shape only: one @ with text on both sides and no blanks.
    if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+$/.test(email)) return failure(c, 400, 'invalid-email', 'The email address is badly formatted.');
    if (typeof password !== 'string' || password.length < 6) return failure(c, 400, 'weak-password', 'Password should be at least 6 characters');
    const key = email.toLowerCase();
    if (world().accounts.has(key)) return failure(c, 400, 'email-already-in-use', 'The email address is already in use by another account.');
    const account = { uid: world().newId(), email: key, password };
    world().accounts.set(key, account);
    world().signedIn = account.email;
    return c.json({ user: { uid: account.uid, email: account.email } });
  });

  app.post('/auth/sign-out', (c) => {
    world().signedIn = undefined;
    return c.json({ ok: true });
  });

  return app;
}
