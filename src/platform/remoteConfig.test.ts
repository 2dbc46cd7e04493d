/*
 * Checks the remote configuration service in two settings. A mocked fetch and a clock set by hand
 * cover the interval and the failed answers, while an HTTP server on loopback covers the warm
 * fetch. That server keeps the requests it received, so their number shows whether the warm answer
 * was reused or asked for again. Warm fetches live in module state keyed by address, which is why
 * the service must be given the same base address that was warmed.
 */
import { once } from 'node:events';
import { createServer, get, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createRemoteConfigService, warmRemoteConfig } from './remoteConfig';

/**
 * Holds just the three members the service reads; a status of 500 is not below 300, so `ok` is
 * false.
 */
function answer(status: number, body: unknown) {
  return Promise.resolve({ ok: status < 300, status, json: async () => body } as Response);
}

describe('remote configuration service', () => {
  it('activates the fetched table and skips the network within the minimum interval', async () => {
    let now = 0;
    const fetch = jest.fn(() => answer(200, { revorizu__a: '1' }));
    const service = createRemoteConfigService({
      baseUrl: () => 'http://127.0.0.1:1',
      fetch: fetch as unknown as typeof globalThis.fetch,
      now: () => now,
    });
    await service.setMinimumFetchInterval(3600000);
    await service.fetchAndActivate();
    // One millisecond short: 3599999 - 0 is below 3600000, so the service returns before it
    // fetches.
    now = 3599999;
    await service.fetchAndActivate();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith('http://127.0.0.1:1/remote-config', expect.anything());
    expect(await service.getAll()).toEqual({ revorizu__a: '1' });
    // The interval is over at exactly 3600000, since the comparison is strict, and the second
    // request goes out.
    now = 3600000;
    await service.fetchAndActivate();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an error status', answer(500, {})],
    ['a body that is not a table of texts', answer(200, { a: 1 })],
  ])('fails the fetch on %s and keeps the activated values', async (_, response) => {
    const fetch = jest
      .fn()
      .mockReturnValueOnce(answer(200, { k: 'v' }))
      .mockReturnValueOnce(response);
    const service = createRemoteConfigService({ baseUrl: () => 'http://x', fetch });
    await service.fetchAndActivate();
    // No interval was set, so it is 0 and this call does ask. It throws before the new table is
    // assigned, which leaves the first one readable.
    await expect(service.fetchAndActivate()).rejects.toThrow();
    expect(await service.getAll()).toEqual({ k: 'v' });
  });
});

/** A values server on loopback whose answer to each request is told by its number. */
async function valuesServer(answer: (count: number, response: ServerResponse) => void) {
  const seen: IncomingMessage[] = [];
  const server = createServer((request, response) => {
    // Stored before the answer, so the first request is number 1.
    seen.push(request);
    answer(seen.length, response);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return {
    baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    close: () => {
      // `close` waits for open connections to end, so they are cut first.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}

/** The test host's fetch is a stub; this one reads a GET's answer over node's client. */
const nodeGet = ((url: string) =>
  new Promise((resolve, reject) => {
    // A connection cut before any answer arrives as an error and rejects, which makes the service
    // ask again.
    get(url, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const status = incoming.statusCode ?? 0;
        resolve({ ok: status < 300, status, json: async () => JSON.parse(text) });
      });
    }).on('error', reject);
  })) as unknown as typeof fetch;

const table = (response: ServerResponse) =>
  response.writeHead(200, { 'content-type': 'application/json' }).end('{"revorizu__a":"1"}');

describe('a warm fetch of the values', () => {
  it.each([
    ['answers: the first fetch takes its answer and asks nothing more', 1, 1],
    ['loses its connection: the first fetch asks again', 2, 2],
  ])('that %s', async (_, firstAnswered, requests) => {
    // With `firstAnswered` 2, request 1 loses its socket and request 2 gets the table; with 1, the
    // first request is answered already.
    const server = await valuesServer((count, response) =>
      count < firstAnswered ? response.socket?.destroy() : table(response),
    );
    try {
      warmRemoteConfig(server.baseUrl, nodeGet);
      const service = createRemoteConfigService({ baseUrl: () => server.baseUrl, fetch: nodeGet });
      await service.fetchAndActivate();
      expect(await service.getAll()).toEqual({ revorizu__a: '1' });
      expect(server.seen).toHaveLength(requests);
      // Taken once: a later fetch past the interval asks the server itself.
      await service.fetchAndActivate();
      expect(server.seen).toHaveLength(requests + 1);
    } finally {
      await server.close();
    }
  });
});
