/** @jest-environment ./jest/nodeEnvironment.js */
import {
  createServer,
  get,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { lastValueFrom } from 'rxjs';

import { Pinger, type PingGet } from './Pinger';

/** Node's own client: under jest the platform's `fetch` is a stand-in that asks nobody. */
const nodeGet: PingGet = (url, signal) =>
  new Promise((resolve, reject) => {
    // Aborting the signal destroys the request, which then emits "error", so a dropped probe
    // rejects through the handler below.
    const request = get(url, { signal }, (response) => {
      // The body is discarded so the response can end and free its connection; an unread one would
      // stay paused.
      response.resume();
      resolve({ status: response.statusCode ?? 0 });
    });
    request.on('error', reject);
  });

const pinger = () => new Pinger({ get: nodeGet });

type Seen = { path: string; closed: Promise<void> };

/** A region host on loopback: "fast" answers 204, "broken" 500, "silent" never. */
async function startRegionHost() {
  const seen: Seen[] = [];
  // Each resolver waits for the next request only and is taken out as it is called.
  const waiting: ((seen: Seen) => void)[] = [];
  // Responses held back on purpose, kept so that stop can end them.
  const open = new Set<ServerResponse>();
  const server: Server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const entry = {
      path: request.url ?? '',
      closed: new Promise<void>((resolve) => response.once('close', () => resolve())),
    };
    seen.push(entry);
    waiting.splice(0).forEach((resolve) => resolve(entry));
    if (request.url === '/regions/fast/ping') response.writeHead(204).end();
    else if (request.url === '/regions/broken/ping') response.writeHead(500).end('down');
    else open.add(response);
  });
  // Port 0 lets the system pick a free port, which is read back for the domain once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    domain: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    // Ask before the request is made: one that has already arrived resolves nothing here.
    nextRequest: () => new Promise<Seen>((resolve) => waiting.push(resolve)),
    stop: () =>
      new Promise<void>((resolve) => {
        // The server's close calls back only once its connections have ended, so the held
        // responses are destroyed first.
        open.forEach((response) => response.destroy());
        server.close(() => resolve());
      }),
  };
}

let host: Awaited<ReturnType<typeof startRegionHost>>;

beforeEach(async () => {
  host = await startRegionHost();
});

afterEach(async () => {
  jest.useRealTimers();
  await host.stop();
});

describe('Pinger', () => {
  it('times one GET of the region under the domain and completes with it', async () => {
    const region = { region: 'fast', title: 'Fast' };
    const answer = await lastValueFrom(pinger().ping(region, host.domain));
    expect(answer.region).toBe(region);
    expect(answer.ping).toBeGreaterThanOrEqual(0);
    expect(host.seen.map(({ path }) => path)).toEqual(['/regions/fast/ping']);
  });

  it('fails for a region that answers with a server error', async () => {
    await expect(lastValueFrom(pinger().ping({ region: 'broken' }, host.domain))).rejects.toThrow(
      'answered 500',
    );
  });

  it('fails a region still silent after 3 s, and drops the request', async () => {
    // The deadline's setTimeout is faked, while the queues that Node's own HTTP traffic runs on
    // stay real, so the request still reaches the host.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const asked = host.nextRequest();
    let outcome: string | undefined;
    pinger()
      .ping({ region: 'silent' }, host.domain)
      .subscribe({
        next: () => (outcome = 'answered'),
        error: () => (outcome = 'failed'),
      });
    // Once the request has arrived the deadline is surely set, because ping sets it before it
    // calls get.
    const request = await asked;
    // At 2999 ms the 3000 ms limit is not reached; the single millisecond added next reaches it.
    jest.advanceTimersByTime(2999);
    expect(outcome).toBeUndefined();
    jest.advanceTimersByTime(1);
    expect(outcome).toBe('failed');
    // Settles only when the connection under the held response closes, so a request left running
    // would hang the test.
    await request.closed;
  });

  it.each([
    ['no domain', { region: 'fast' }, undefined],
    ['a region without a name', { title: 'nameless' }, 'domain'],
  ])('fails at once with %s, asking nobody', async (_case, region, domain) => {
    // The table is built before any host is started, so the word "domain" only marks that the
    // host's address is to be used; undefined stays undefined.
    await expect(lastValueFrom(pinger().ping(region, domain && host.domain))).rejects.toThrow(
      'Nothing to ping',
    );
    expect(host.seen).toEqual([]);
  });
});
