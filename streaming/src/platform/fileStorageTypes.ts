/** The answer of a download: its status; the body went into the file, whatever the status. */
export type DownloadOutcome = { status: number };

/** Local files by path (no "file://"), as the media cache needs them. */
export type FileStorage = {
  readonly documentsFolder: string;
  readonly temporaryFolder: string;
  exists(path: string): Promise<boolean>;
  /** Rejects when the transfer fails before the answer is complete, or when `signal` stops it. */
  download(
    url: string,
    path: string,
    headers: Record<string, string>,
    signal?: AbortSignal,
  ): Promise<DownloadOutcome>;
  /** Replaces any file at the target. */
  move(from: string, to: string): Promise<void>;
  /** Nothing happens when there is no such file. */
  remove(path: string): Promise<void>;
};
