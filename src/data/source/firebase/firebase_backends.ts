import type { AppConfig, FirebaseOptions } from '../../../config';
import type { ServiceLocator } from '../../../core/locator/service_locator';
import type { AuthGateway } from './auth_gateway';
import type { ChatStore } from './chat_store';
import type * as FirebaseSdk from './firebase_sdk';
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

type SdkBackends = typeof FirebaseSdk;

// Sandbox builds fold this to a rejection, so the SDK is not part of them at all.
const loadSdk = (): Promise<SdkBackends> =>
  import.meta.env.VITE_FIREBASE_BACKEND === 'firebase'
    ? import('./firebase_sdk')
    : Promise.reject(new Error('This build carries no Firebase SDK; set VITE_FIREBASE_BACKEND=firebase'));

/** The SDK is loaded, and Firebase started, at the first call that needs it. */
function sdkBackends(options: FirebaseOptions): FirebaseBackends {
  let started: Promise<FirebaseBackends> | undefined;
  const ready = () => (started ??= loadSdk().then((sdk) => sdk.firebaseBackends(options)));
  return {
    chatStore: {
      add: async (c, data) => (await ready()).chatStore.add(c, data),
      get: async (c, id) => (await ready()).chatStore.get(c, id),
      query: async (c, where, orderBy) => (await ready()).chatStore.query(c, where, orderBy),
      count: async (c, where) => (await ready()).chatStore.count(c, where),
      merge: async (c, id, data) => (await ready()).chatStore.merge(c, id, data),
    },
    photoStore: { put: async (path, file) => (await ready()).photoStore.put(path, file) },
    authGateway: {
      signIn: async (email, password) => (await ready()).authGateway.signIn(email, password),
      createUser: async (email, password) => (await ready()).authGateway.createUser(email, password),
      signOut: async () => (await ready()).authGateway.signOut(),
    },
  };
}

/** Real Firebase when the build says so; otherwise the sandbox's stand-ins. */
export function createFirebaseBackends(config: AppConfig): FirebaseBackends {
  if (config.firebaseBackend === 'firebase') return sdkBackends(config.firebase);
  return {
    chatStore: new SandboxChatStore(config.firebaseSandboxUrl),
    photoStore: new SandboxPhotoStore(config.firebaseSandboxUrl),
    authGateway: new SandboxAuthGateway(config.firebaseSandboxUrl),
  };
}

/** Registers the three Firebase-facing services; the backends are chosen at the first lookup. */
export function registerFirebaseServices(locator: ServiceLocator, config: AppConfig, uuidV1: () => string): void {
  let backends: FirebaseBackends | undefined;
  const made = () => (backends ??= createFirebaseBackends(config));
  locator.registerLazySingleton(FirebaseService, () => new FirebaseService(made().chatStore));
  locator.registerLazySingleton(
    FirebaseAuthenticationService,
    () => new FirebaseAuthenticationService(made().authGateway, { mailDomain: config.mailDomain, sharedPassword: config.firebaseSharedPassword }),
  );
  locator.registerLazySingleton(FirebaseStorageService, () => new FirebaseStorageService(made().photoStore, uuidV1));
}
