/*
 * Queues file downloads and answers each caller with a promise of a local uri. Enqueuing starts
 * entries while fewer than MAX_DOWNLOADS are at work, and each finished entry frees its place and
 * starts the next, so the queue drains itself.
 */
import { singleton } from '#/core/singleton';

import { BlobUtil, type FileRequest } from './BlobUtil';

export const MAX_DOWNLOADS = 5;

type Entry = { fileInfo: FileRequest; resolve(uri: string): void; reject(): void };

/** The app's one download queue: at most five at work, the rest waiting in order. */
export class FileLoaderService {
  static shared = singleton(() => new FileLoaderService());

  private readonly waiting: Entry[] = [];
  private working = 0;

  constructor(private readonly blobs: () => BlobUtil = () => new BlobUtil()) {}

  enqueueFile(fileInfo: FileRequest): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      // The reason is dropped on purpose of the signature: callers see a rejection with undefined.
      this.waiting.push({ fileInfo, resolve, reject: () => reject() });
      this.next();
    });
  }

  private next() {
    while (this.working < MAX_DOWNLOADS && this.waiting.length > 0) {
      const entry = this.waiting.shift() as Entry;
      // Counted before the work starts, so the loop condition already sees this entry.
      this.working += 1;
      void this.serve(entry).finally(() => {
        this.working -= 1;
        this.next();
      });
    }
  }

  private async serve({ fileInfo, resolve, reject }: Entry) {
    try {
      const blobs = this.blobs();
      // The cache is asked when the entry's turn comes, so a file stored while it waited is not
      // downloaded again.
      const cached = await blobs.getFileCachePath(fileInfo.name);
      resolve(cached ?? (await blobs.downloadAndCacheFile(fileInfo)));
    } catch {
      reject();
    }
  }
}
