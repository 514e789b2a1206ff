/** Where chat photos go. */
export interface PhotoStore {
  /** Puts the file at `path` below the store's root and gives its download address. */
  put(path: string, file: Blob): Promise<string>;
}
