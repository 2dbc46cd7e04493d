import { setHttpAdapter } from '#/api/context';

import { nodeHttpAdapter } from './localServiceFixture';

export type SentRequest = { method: string; url: string; body: unknown };

/**
 * Puts Node's transport under the REST client with a record of what it sent; the list is the
 * one returned, so a test may empty it between cases.
 */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  const http = nodeHttpAdapter();
  setHttpAdapter((config) => {
    const body = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
    sent.push({ method: String(config.method).toUpperCase(), url: String(config.url), body });
    return http(config);
  });
  return sent;
}
