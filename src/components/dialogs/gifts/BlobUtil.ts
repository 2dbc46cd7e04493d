import { fileCache, type FileCache } from '#/platform/fileCache';

export type FileRequest = { uri: string; headers: Record<string, string>; name: string };

export const DOWNLOAD_FAILED = 'Failed to download file';

const PLAIN_FILE_NAME = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9]+)?$/;
let downloads = 0;

/** The gift files in the cache folder; a name that is not a plain file name is never used. */
export class BlobUtil {
  constructor(private readonly cache: FileCache = fileCache()) {}

  private pathOf(name: string): string | undefined {
    return PLAIN_FILE_NAME.test(name) ? `${this.cache.folder}/${name}` : undefined;
  }

  async getFileCachePath(name: string): Promise<string | undefined> {
    const path = this.pathOf(name);
    if (!path) return undefined;
    try {
      return (await this.cache.exists(path)) ? this.cache.localUri(path) : undefined;
    } catch {
      return undefined;
    }
  }

  /** The answer lands in a file of its own, moved into place only after a complete 2xx. */
  async downloadAndCacheFile({ name, uri, headers }: FileRequest): Promise<string> {
    const path = this.pathOf(name);
    if (!path) throw new Error(DOWNLOAD_FAILED);
    downloads += 1;
    const temporary = `${this.cache.folder}/.${name}.${downloads}.download`;
    let status = 0;
    try {
      status = (
        await this.cache.download(uri, temporary, { ...headers, 'Cache-Control': 'no-store' })
      ).status;
    } catch {
      status = 0;
    }
    if (status < 200 || status > 299) {
      // A leftover temporary file is cleared with the cache; the failure thrown below is what counts.
      await this.cache.remove(temporary).catch(() => undefined);
      throw new Error(DOWNLOAD_FAILED);
    }
    await this.cache.move(temporary, path);
    return this.cache.localUri(path);
  }

  async readFile(name: string): Promise<string | undefined> {
    const path = this.pathOf(name);
    if (!path) return undefined;
    try {
      return await this.cache.readText(path);
    } catch {
      return undefined;
    }
  }
}
