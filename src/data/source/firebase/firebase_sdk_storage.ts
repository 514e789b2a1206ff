// Loaded only through `firebase_backends.ts`, by dynamic import, in builds that use real Firebase:
// at the first photo upload.
import { getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';
import type { FirebaseOptions } from '../../../config';
import { defaultApp } from './firebase_sdk_app';
import { customerAuth } from './firebase_sdk_auth';
import type { PhotoStore } from './photo_store';

/** The photo store of the default app, written as the signed-in customer. */
export function sdkPhotoStore(options: FirebaseOptions): PhotoStore {
  customerAuth(options);
  const storage = getStorage(defaultApp(options));
  return {
    async put(path, file) {
      const uploaded = await uploadBytes(ref(storage, path), file);
      return getDownloadURL(uploaded.ref);
    },
  };
}
