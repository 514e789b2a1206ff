// Loaded only through `firebase_backends.ts`, by dynamic import, in builds that use real Firebase.
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { createUserWithEmailAndPassword, getAuth, signInWithEmailAndPassword, signOut, type UserCredential } from 'firebase/auth';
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
  type Firestore,
} from 'firebase/firestore';
import { getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';
import type { FirebaseOptions } from '../../../config';
import { AuthGatewayError, type AuthCredential, type AuthGateway } from './auth_gateway';
import { StoreTimestamp, type ChatStore, type Equalities, type QueriedDocument, type StoreData } from './chat_store';
import type { PhotoStore } from './photo_store';

/**
 * A second `initializeApp` for the default app with other options throws, so an app that is
 * already running is reused and `options` is then ignored.
 */
function defaultApp(options: FirebaseOptions): FirebaseApp {
  return getApps().length ? getApp() : initializeApp({ ...options });
}

/**
 * Firestore refuses instances of custom classes, so a `StoreTimestamp` has to become the SDK's own
 * `Timestamp` before a write. Only top-level fields are converted; a value inside a nested object
 * goes through as it is.
 */
const toSdk = (data: StoreData): Record<string, unknown> =>
  Object.fromEntries(Object.entries(data).map(([k, v]) => [k, v instanceof StoreTimestamp ? new Timestamp(v.seconds, v.nanoseconds) : v]));

/**
 * `{ chat_read: false, receiver_id: 'W1' }` becomes two "==" filters, which Firestore joins with
 * "and". An empty object gives no filter and so matches the whole collection.
 */
const conditions = (where: Equalities) => Object.entries(where).map(([key, value]) => field(key, '==', value));

class SdkChatStore implements ChatStore {
  constructor(private readonly db: Firestore) {}

  /**
   * The promise settles once the server has confirmed the write; while the device is offline it
   * stays pending.
   */
  async add(name: string, data: StoreData): Promise<string> {
    return (await addDoc(collection(this.db, name), toSdk(data))).id;
  }

  /**
   * `data()` is undefined for a document that does not exist, which is how a missing one is
   * reported.
   */
  async get(name: string, id: string): Promise<StoreData | undefined> {
    return (await getDoc(doc(this.db, name, id))).data();
  }

  async query(name: string, where: Equalities, orderBy?: string): Promise<readonly QueriedDocument[]> {
    // Ordering by a field also leaves out the documents that lack that field.
    const constraints = [...conditions(where), ...(orderBy ? [order(orderBy, 'asc')] : [])];
    const snapshot = await getDocs(makeQuery(collection(this.db, name), ...constraints));
    // A single read has no earlier snapshot to compare with, so each document found is reported as
    // "added", in query order.
    return snapshot.docChanges().map((change) => ({ id: change.doc.id, data: change.doc.data(), changeType: change.type }));
  }

  /**
   * The server does the counting and no documents are downloaded; offline, the call fails instead
   * of counting the local copy.
   */
  async count(name: string, where: Equalities): Promise<number> {
    return (await getCountFromServer(makeQuery(collection(this.db, name), ...conditions(where)))).data().count;
  }

  /**
   * Without `merge: true` the write would replace the whole document; with it, unnamed fields stay
   * and a missing document is created.
   */
  async merge(name: string, id: string, data: StoreData): Promise<void> {
    await setDoc(doc(this.db, name, id), toSdk(data), { merge: true });
  }
}

const credential = (made: UserCredential): AuthCredential => ({ uid: made.user.uid, email: made.user.email ?? '' });

/**
 * Turns "auth/user-not-found" into "user-not-found", the form `FirebaseAuthenticationService`
 * compares with. An error without a text code is passed on unchanged.
 */
function gatewayFailure(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return error;
  return new AuthGatewayError(code.replace(/^auth\//, ''), (error as Error).message);
}

/** The three Firebase facilities on the default app, offline copy of the store on. */
export function firebaseBackends(options: FirebaseOptions): { chatStore: ChatStore; photoStore: PhotoStore; authGateway: AuthGateway } {
  const app = defaultApp(options);
  setLogLevel('silent');
  // The cache is fixed when Firestore starts on an app, so this has to come before any other use
  // of the store there.
  const db = initializeFirestore(app, { localCache: persistentLocalCache() });
  const storage = getStorage(app);
  const auth = getAuth(app);
  return {
    chatStore: new SdkChatStore(db),
    photoStore: {
      async put(path, file) {
        const uploaded = await uploadBytes(ref(storage, path), file);
        return getDownloadURL(uploaded.ref);
      },
    },
    authGateway: {
      // The failure handler is the second argument of `then`, so it translates a failed sign-in
      // but not an error raised in `credential`.
      signIn: (email, password) => signInWithEmailAndPassword(auth, email, password).then(credential, (e: unknown) => Promise.reject(gatewayFailure(e))),
      createUser: (email, password) => createUserWithEmailAndPassword(auth, email, password).then(credential, (e: unknown) => Promise.reject(gatewayFailure(e))),
      signOut: () => signOut(auth),
    },
  };
}
