import type { AxiosStatic } from 'axios';

import { httpLibrary } from './httpLibrary';

/**
 * Runs `use` with the HTTP library: at once if it is in (a request goes out as it is asked),
 * else once its file has come. A failed fetch rejects, as a failed request does.
 */
export function withHttpLibrary<T>(use: (library: AxiosStatic) => T | PromiseLike<T>): Promise<T> {
  const ready = httpLibrary.get();
  if (ready) return new Promise<T>((resolve) => resolve(use(ready)));
  return httpLibrary.load().then(() => use(httpLibrary.get() as AxiosStatic));
}
