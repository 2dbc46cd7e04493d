/*
 * Keeps each downloaded body as text in one Map keyed by path, which the methods share and the
 * caller also gets, to look into or fill directly.
 */
import type { FileCache } from './fileCacheTypes';

export type TextFetch = (
  url: string,
  headers: Record<string, string>,
) => Promise<{ status: number; body: string }>;

/** A cache in memory: the tests' cache, over a fetch they hand in. */
export function memoryFileCache(
  fetchText: TextFetch,
  folder = '/cache/photos',
): FileCache & { files: Map<string, string> } {
  const files = new Map<string, string>();
  return {
    files,
    folder,
    exists: async (path) => files.has(path),
    async download(url, path, headers) {
      const { status, body } = await fetchText(url, headers);
      // Stored whatever the status: a 404 leaves its body at the path too, and only the returned
      // status tells.
      files.set(path, body);
      return { status };
    },
    async move(from, to) {
      const body = files.get(from);
      if (body === undefined) throw new Error(`No file at ${from}`);
      // Deleted before the set, so that a move onto the same path keeps the file.
      files.delete(from);
      files.set(to, body);
    },
    remove: async (path) => {
      files.delete(path);
    },
    async readText(path) {
      const body = files.get(path);
      if (body === undefined) throw new Error(`No file at ${path}`);
      return body;
    },
    localUri: (path) => path,
  };
}
