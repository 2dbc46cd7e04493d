/** A picked file as the app still has to send it: where it lies and its type. */
export type PickedFile = { uri: string; type: string };

/** How much a store of picked files keeps at most. */
export type FileStoreBounds = { files: number; bytes: number };

/**
 * The files a person picked that the app has not sent yet, kept so that they outlive a restart.
 * Keys are the caller's; one file per key.
 */
export type PickedFileStore = {
  /** Keeps the file's bytes under the key; false when they are past the bounds. */
  keep(key: string, file: PickedFile): Promise<boolean>;
  /** An address the file can be read from now, or undefined when it is gone. */
  restore(key: string, file: PickedFile): Promise<string | undefined>;
  remove(key: string): Promise<void>;
  /** Removes the files of the keys that start with the prefix, but for those named. */
  retainOnly(prefix: string, keys: readonly string[]): Promise<void>;
};
