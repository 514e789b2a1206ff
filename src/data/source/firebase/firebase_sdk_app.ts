// The default Firebase app, shared by the store, photo and sign-in adapters that load on demand.
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { FirebaseOptions } from '../../../config';

export function defaultApp(options: FirebaseOptions): FirebaseApp {
  return getApps().length ? getApp() : initializeApp({ ...options });
}
