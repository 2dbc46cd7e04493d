import { BehaviorSubject } from 'rxjs';

import { guid } from '#streaming/core/root/guid';
import type { ResolvedError } from '#streaming/core/result/resolveError';
import { resolveError } from '#streaming/core/result/resolveError';
import { fileStorage, type FileStorage } from '#streaming/platform/fileStorage';
import type { VideoSource } from '#streaming/platform/videoPlayer';
import { createLocalPath } from '#streaming/ui/media/localFileNames';

export type VideoDownloadState = {
  isLoading: boolean;
  source?: VideoSource;
  /** The path of the local copy (no "file://"). */
  localFile?: string;
  error?: ResolvedError;
};

const statusFailure = (status: number): ResolvedError => ({
  message: `The download answered ${status}`,
  code: status,
  cause: status,
});

/**
 * The viewer's local copy of one media at a time, in the temporary folder. The answer goes to a
 * file of its own name and takes the copy's place only after a 2xx, so a refused or broken
 * download leaves no file behind and the next open tries again. A stopped job's transfer is
 * aborted, so a switch or a close stops the bytes, not only their use.
 */
export class VideoDownload {
  readonly state = new BehaviorSubject<VideoDownloadState>({ isLoading: false });
  private job = 0;
  private transfer: AbortController | undefined;

  constructor(
    private readonly onError?: (error: ResolvedError) => void,
    private readonly storage: () => FileStorage = fileStorage,
  ) {}

  /** Settles when the job has ended or was stopped. */
  async download(source: VideoSource): Promise<void> {
    this.cancel();
    const job = this.job;
    const running = () => job === this.job;
    this.state.next({ isLoading: false, source });
    const storage = this.storage();
    const path = createLocalPath(source.uri, storage.temporaryFolder);
    try {
      if (await storage.exists(path)) {
        if (running()) this.state.next({ isLoading: false, source, localFile: path });
        return;
      }
      if (!running()) return;
      this.state.next({ isLoading: true, source });
      const partial = `${storage.temporaryFolder}/${guid()}.download`;
      const transfer = new AbortController();
      this.transfer = transfer;
      const outcome = await storage
        .download(source.uri, partial, source.headers ?? {}, transfer.signal)
        .catch((error: unknown) => {
          // A broken transfer may have written part of the answer.
          void storage.remove(partial).catch(() => undefined);
          throw error;
        });
      const succeeded = outcome.status >= 200 && outcome.status < 300;
      if (!running() || !succeeded) {
        await storage.remove(partial);
        if (running()) this.fail(source, statusFailure(outcome.status));
        return;
      }
      await storage.move(partial, path);
      if (running()) this.state.next({ isLoading: false, source, localFile: path });
    } catch (error) {
      if (running()) this.fail(source, resolveError(error));
    }
  }

  /** Stops the running job; nothing after it has ended. */
  cancel(): void {
    this.job += 1;
    this.transfer?.abort();
    this.transfer = undefined;
    const { isLoading, source } = this.state.value;
    if (isLoading) this.state.next({ isLoading: false, source });
  }

  private fail(source: VideoSource, error: ResolvedError) {
    this.state.next({ isLoading: false, source, error });
    this.onError?.(error);
  }
}
