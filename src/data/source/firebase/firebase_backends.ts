/*
 * Decides which backends stand behind the chat, photo and sign-in services, and registers those
 * services with the locator. With the real backend chosen, callers get thin wrappers at once, and
 * the SDK module behind a facility is imported when one of its methods is first called. Otherwise
 * the sandbox classes are built directly on the sandbox address. The services see the same three
 * interfaces either way, and one set of backends serves all the lookups made through one
 * registration.
 */
import type { AppConfig, FirebaseOptions } from '../../../config';
import type { ServiceLocator } from '../../../core/locator/service_locator';
import type { AuthGateway } from './auth_gateway';
import type { ChatStore } from './chat_store';
import { FirebaseAuthenticationService } from './firebase_authentication_service';
import { FirebaseService } from './firebase_service';
import { FirebaseStorageService } from './firebase_storage_service';
import type { PhotoStore } from './photo_store';
import { SandboxAuthGateway, SandboxChatStore, SandboxPhotoStore } from './sandbox_firebase';

export interface FirebaseBackends {
  readonly chatStore: ChatStore;
  readonly photoStore: PhotoStore;
  readonly authGateway: AuthGateway;
}

/**
 * Rejects instead of throwing, so a caller meets the missing SDK as a failed call. Its promise
 * never yields a value, which leaves the loaders below typed as the module they import.
 */
const noSdk = () => Promise.reject(new Error('This build carries no Firebase SDK; set VITE_FIREBASE_BACKEND=firebase'));

// Each facility of the SDK loads, and starts, at the first call that needs it. Sandbox builds fold
// these to rejections, so the SDK is not part of them at all.
const loadStore = () => (import.meta.env.VITE_FIREBASE_BACKEND === 'firebase' ? import('./firebase_sdk_store') : noSdk());
const loadPhotos = () => (import.meta.env.VITE_FIREBASE_BACKEND === 'firebase' ? import('./firebase_sdk_storage') : noSdk());
const loadAuth = () => (import.meta.env.VITE_FIREBASE_BACKEND === 'firebase' ? import('./firebase_sdk_auth') : noSdk());

/**
 * Keeps the promise, not its result, so calls that arrive while the first is still loading share
 * that one load. A rejection is kept as well: later calls get the same failure.
 */
function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => (made ??= make());
}

/**
 * Returns without loading anything. A method awaits its memoized adapter first and then passes its
 * arguments on, so the first call to a facility also waits for the import and the start of the
 * SDK.
 */
function sdkBackends(options: FirebaseOptions): FirebaseBackends {
  const store = once(() => loadStore().then((sdk) => sdk.sdkChatStore(options)));
  const photos = once(() => loadPhotos().then((sdk) => sdk.sdkPhotoStore(options)));
  const auth = once(() => loadAuth().then((sdk) => sdk.sdkAuthGateway(options)));
  return {
    chatStore: {
      add: async (c, data) => (await store()).add(c, data),
      get: async (c, id) => (await store()).get(c, id),
      query: async (c, where, orderBy) => (await store()).query(c, where, orderBy),
      count: async (c, where) => (await store()).count(c, where),
      merge: async (c, id, data) => (await store()).merge(c, id, data),
      mergeBatch: async (merges) => (await store()).mergeBatch(merges),
    },
    photoStore: { put: async (path, file) => (await photos()).put(path, file) },
    authGateway: {
      signIn: async (email, password) => (await auth()).signIn(email, password),
      createUser: async (email, password) => (await auth()).createUser(email, password),
      signOut: async () => (await auth()).signOut(),
    },
  };
}

/** Real Firebase when the build says so; otherwise the sandbox's stand-ins. */
export function createFirebaseBackends(config: AppConfig): FirebaseBackends {
  // The config picks the wrappers at run time, while the loaders above test the build's own
  // variable. Both have to say "firebase"; otherwise the wrappers are handed out and their calls
  // reject through `noSdk`.
  if (config.firebaseBackend === 'firebase') return sdkBackends(config.firebase);
  return {
    chatStore: new SandboxChatStore(config.firebaseSandboxUrl),
    photoStore: new SandboxPhotoStore(config.firebaseSandboxUrl),
    authGateway: new SandboxAuthGateway(config.firebaseSandboxUrl),
  };
}

/** Registers the three Firebase-facing services; the backends are chosen at the first lookup. */
export function registerFirebaseServices(locator: ServiceLocator, config: AppConfig, uuidV1: () => string): void {
  // Shared by the three factories below: whichever service is looked up first creates the
  // backends, and the other two reuse them.
  let backends: FirebaseBackends | undefined;
  const made = () => (backends ??= createFirebaseBackends(config));
  locator.registerLazySingleton(FirebaseService, () => new FirebaseService(made().chatStore));
  locator.registerLazySingleton(
    FirebaseAuthenticationService,
    () => new FirebaseAuthenticationService(made().authGateway, { mailDomain: config.mailDomain, sharedPassword: config.firebaseSharedPassword }),
  );
  // The generator is passed on as a function, not as one value, because the service draws a new
  // name for each upload.
  locator.registerLazySingleton(FirebaseStorageService, () => new FirebaseStorageService(made().photoStore, uuidV1));
}
