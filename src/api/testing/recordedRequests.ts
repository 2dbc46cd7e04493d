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
  setHttpAdapter(async (config) => {
    const body = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
    sent.push({ method: String(config.method).toUpperCase(), url: String(config.url), body });
    inFlight += 1;
    try {
      return await http(config);
    } finally {
      inFlight -= 1;
    }
  });
  return sent;
}

let inFlight = 0;

/**
 * How many recorded requests still wait for their answer: a read asked while the same read is
 * on its way shares it, so a test that wants two requests asks the second after the first came.
 */
export function recordedRequestsInFlight(): number {
  return inFlight;
}
