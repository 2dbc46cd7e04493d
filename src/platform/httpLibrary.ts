import type { AxiosStatic } from 'axios';

import { presentLibrary, type LateLibrary } from '@ferno-streaming/mobile/platform';

// On device the HTTP library is in the one bundle; the web build fetches it (httpLibrary.web).
export const httpLibrary: LateLibrary<AxiosStatic> = presentLibrary(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- runs only when first used
  () => (require('axios') as { default: AxiosStatic }).default,
);
