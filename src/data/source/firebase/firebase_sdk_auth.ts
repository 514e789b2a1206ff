// Loaded only through `firebase_backends.ts`, by dynamic import, in builds that use real Firebase:
// at the first sign-in or sign-out, or with the store or photo adapter, which sign in through it.
import {
  browserLocalPersistence,
  browserSessionPersistence,
  createUserWithEmailAndPassword,
  indexedDBLocalPersistence,
  initializeAuth,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type UserCredential,
} from 'firebase/auth';
import type { FirebaseOptions } from '../../../config';
import { AuthGatewayError, type AuthCredential, type AuthGateway } from './auth_gateway';
import { defaultApp } from './firebase_sdk_app';

let auth: Auth | undefined;

/**
 * The sign-in of the default app, kept on the device as `getAuth` keeps it. It is made before the
 * store or the photo store asks for its token, so a customer signed in earlier is restored first.
 * E-mail and password only: the pop-up and redirect sign-ins are left out.
 */
export function customerAuth(options: FirebaseOptions): Auth {
  auth ??= initializeAuth(defaultApp(options), { persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence] });
  return auth;
}

const credential = (made: UserCredential): AuthCredential => ({ uid: made.user.uid, email: made.user.email ?? '' });

function gatewayFailure(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return error;
  return new AuthGatewayError(code.replace(/^auth\//, ''), (error as Error).message);
}

export function sdkAuthGateway(options: FirebaseOptions): AuthGateway {
  const signedIn = customerAuth(options);
  return {
    signIn: (email, password) => signInWithEmailAndPassword(signedIn, email, password).then(credential, (e: unknown) => Promise.reject(gatewayFailure(e))),
    createUser: (email, password) => createUserWithEmailAndPassword(signedIn, email, password).then(credential, (e: unknown) => Promise.reject(gatewayFailure(e))),
    signOut: () => signOut(signedIn),
  };
}
