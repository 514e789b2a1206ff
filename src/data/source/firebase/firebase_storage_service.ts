import type { PhotoStore } from './photo_store';

/** Chat photos in the photo store. */
export class FirebaseStorageService {
  constructor(
    private readonly photos: PhotoStore,
    private readonly uuidV1: () => string,
  ) {}

  /** A new name on every call, even for the same file. */
  uploadChatImage(photo: Blob): Promise<string> {
    return this.uploadFile(photo, `chat-images/${this.uuidV1()}`);
  }

  private uploadFile(file: Blob, path: string): Promise<string> {
    return this.photos.put(path, file);
  }
}
