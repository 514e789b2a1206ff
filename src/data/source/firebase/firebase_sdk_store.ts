// Loaded only through `firebase_backends.ts`, by dynamic import, in builds that use real Firebase:
// at the first call on the chat store.
import {
  Timestamp,
  addDoc,
  collection,
  doc,
  getCountFromServer,
  getDoc,
  getDocs,
  initializeFirestore,
  orderBy as order,
  persistentLocalCache,
  query as makeQuery,
  setDoc,
  setLogLevel,
  where as field,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';
import type { FirebaseOptions } from '../../../config';
import { MAX_BATCH_WRITES, StoreTimestamp, type ChatStore, type DocumentMerge, type Equalities, type QueriedDocument, type StoreData } from './chat_store';
import { defaultApp } from './firebase_sdk_app';
import { customerAuth } from './firebase_sdk_auth';

/**
 * Runs before each write, since Firestore rejects instances of classes it does not know. Reads are
 * not converted back: their timestamps stay the SDK's `Timestamp`.
 */
const toSdk = (data: StoreData): Record<string, unknown> =>
  Object.fromEntries(Object.entries(data).map(([k, v]) => [k, v instanceof StoreTimestamp ? new Timestamp(v.seconds, v.nanoseconds) : v]));

/**
 * The filters apply together, and an empty `where` puts no restriction on the query.
 */
const conditions = (where: Equalities) => Object.entries(where).map(([key, value]) => field(key, '==', value));

class SdkChatStore implements ChatStore {
  constructor(private readonly db: Firestore) {}

  async add(name: string, data: StoreData): Promise<string> {
    return (await addDoc(collection(this.db, name), toSdk(data))).id;
  }

  async get(name: string, id: string): Promise<StoreData | undefined> {
    return (await getDoc(doc(this.db, name, id))).data();
  }

  async query(name: string, where: Equalities, orderBy?: string): Promise<readonly QueriedDocument[]> {
    // The equalities come first and the optional ascending order last; an empty or absent
    // `orderBy` leaves the order to Firestore.
    const constraints = [...conditions(where), ...(orderBy ? [order(orderBy, 'asc')] : [])];
    const snapshot = await getDocs(makeQuery(collection(this.db, name), ...constraints));
    // With no earlier snapshot to differ from, `docChanges()` lists the full result as "added".
    return snapshot.docChanges().map((change) => ({ id: change.doc.id, data: change.doc.data(), changeType: change.type }));
  }

  async count(name: string, where: Equalities): Promise<number> {
    return (await getCountFromServer(makeQuery(collection(this.db, name), ...conditions(where)))).data().count;
  }

  async merge(name: string, id: string, data: StoreData): Promise<void> {
    await setDoc(doc(this.db, name, id), toSdk(data), { merge: true });
  }

  async mergeBatch(merges: readonly DocumentMerge[]): Promise<void> {
    // Checked before a batch exists, so an oversized call writes nothing. As the method is async,
    // the `RangeError` reaches the caller as a rejection.
    if (merges.length > MAX_BATCH_WRITES) throw new RangeError(`A batch holds at most ${MAX_BATCH_WRITES} writes`);
    const batch = writeBatch(this.db);
    // These calls only queue the writes. With `merge: true` each one keeps the fields it does not
    // name and creates a missing document.
    for (const merge of merges) batch.set(doc(this.db, merge.collection, merge.id), toSdk(merge.data), { merge: true });
    // The commit applies the queued writes together or not at all, so a failure leaves no
    // half-marked conversation.
    await batch.commit();
  }
}

/** The chat store of the default app, its offline copy on and its logging off, read as the signed-in customer. */
export function sdkChatStore(options: FirebaseOptions): ChatStore {
  // Called for its effect, not its result: Auth has to be set up on the app before Firestore
  // starts below.
  customerAuth(options);
  setLogLevel('silent');
  return new SdkChatStore(initializeFirestore(defaultApp(options), { localCache: persistentLocalCache() }));
}
