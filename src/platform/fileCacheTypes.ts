/** The answer of a download: its status; the body went to the file whatever the status. */
export type DownloadOutcome = { status: number };

/** Files of the app's cache, by path, as the gift animations need them. */
export type FileCache = {
  /** The folder the cache keeps its files in, without a trailing "/". */
  readonly folder: string;
  exists(path: string): Promise<boolean>;
  /** Rejects when the transfer fails before the answer is complete. */
  download(url: string, path: string, headers: Record<string, string>): Promise<DownloadOutcome>;
  /** Replaces any file at the target. */
  move(from: string, to: string): Promise<void>;
  /** Nothing happens when there is no such file. */
  remove(path: string): Promise<void>;
  /** The file's text; rejects when it cannot be read. */
  readText(path: string): Promise<string>;
  /** The address a player or image view takes for the file. */
  localUri(path: string): string;
};
