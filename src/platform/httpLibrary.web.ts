import type { AxiosStatic } from 'axios';

import { fetchedLibrary, type LateLibrary } from '@ferno-streaming/mobile/platform';

/**
 * The HTTP library, a later file on web: the signed-out start draws its first frame before any
 * request. The first request fetches it, whenever that comes.
 */
export const httpLibrary: LateLibrary<AxiosStatic> = fetchedLibrary(() =>
  import('axios').then((loaded) => loaded.default),
);
