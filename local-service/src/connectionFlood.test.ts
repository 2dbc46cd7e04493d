/*
 * Starts a real service and has one client pile up connections in three waves: signed-in sockets,
 * sockets that never sign in, and HTTP requests left unfinished. While each wave runs, a probe
 * keeps asking /health and signing in as an account outside the flood. With everything still held,
 * that account must then get a socket on each path, and the slowest answers are compared with the
 * time limit.
 */
import { connect } from 'node:net';
import WebSocket from 'ws';

import { startLocalService, type LocalService } from './server';
import { issueStreamingJwt } from './streaming/streaming';

type Account = { id: string; token: string; basic: string };
type SocketPath = '/ws/streaming' | '/ws/video-calls' | '/ws/banners' | '/ws/events';

const PATHS: SocketPath[] = ['/ws/streaming', '/ws/video-calls', '/ws/banners', '/ws/events'];
/**
 * The events path takes its token in the upgrade request's header, not in a message after opening,
 * so it has no part in the wave of sockets that open and stay unsigned.
 */
const RPC_PATHS = PATHS.filter((path) => path !== '/ws/events');
/**
 * One of the 66 accounts becomes the newcomer, so 65 flood: 65 × 8 = 520 signed-in sockets per
 * path, 2,080 over the four. The unsigned wave tries 3 × 256 = 768 more.
 */
const FLOOD = { accounts: 66, socketsPerPath: 8, unsignedPerService: 256, halfSent: 2_100 };
/** The slowest a newcomer's answer may be while the flood holds its connections. */
const ANSWER_WITHIN_MS = 1_000;

let service: LocalService;
/**
 * Keeps hold of both WebSockets and raw TCP sockets under one destroy(), so they last through the
 * final checks and can be dropped together.
 */
const held: { destroy(): void }[] = [];
beforeAll(async () => {
  // Set before the service starts, with room for one sign-up more than the 66 the test makes
  // within moments of each other.
  process.env.LOCAL_SERVICE_SIGN_UPS_PER_MINUTE = String(FLOOD.accounts + 1);
  service = await startLocalService({ port: 0 });
});
afterAll(async () => {
  delete process.env.LOCAL_SERVICE_SIGN_UPS_PER_MINUTE;
  for (const socket of held) socket.destroy();
  await service.stop();
});

async function signUp(index: number): Promise<Account> {
  const basic = Buffer.from(`flood${index}@example.com:secret${index}`).toString('base64');
  const response = await fetch(`${service.url}/identity`, {
    method: 'PUT',
    headers: { Authorization: `Basic ${basic}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: `flood${index}@example.com`, password: `secret${index}` }),
  });
  // A failed sign-up ends the test here, rather than letting it go on with a smaller flood.
  if (response.status !== 200) throw new Error(`sign-up ${index}: ${response.status}`);
  const { id } = (await response.json()) as { id: string };
  return { id: String(id), token: response.headers.get('x-token') ?? '', basic };
}

function signInParams(path: SocketPath, account: Account) {
  const jwt = issueStreamingJwt(account.id);
  if (path === '/ws/video-calls') return { jwt, token: account.token };
  if (path === '/ws/banners')
    return { jwt, apiVersion: 1, project: 'yelvo', timezoneOffset: '+0000' };
  return { jwt };
}

/** Opens a socket of the path, signed in when an account is given; 'closed' when it was refused. */
function openSocket(path: SocketPath, account?: Account): Promise<'signed-in' | 'open' | 'closed'> {
  // The promise never rejects, and its first outcome stands: a close after a successful sign-in
  // changes nothing.
  return new Promise((resolve) => {
    const socket = new WebSocket(`${service.wsUrl}${path}`, {
      headers: account && path === '/ws/events' ? { Authorization: `Bearer ${account.token}` } : {},
    });
    held.push({ destroy: () => socket.terminate() });
    // An 'error' event without a listener would be thrown. The close that follows it settles the
    // promise as 'closed'.
    socket.on('error', () => undefined);
    socket.once('close', () => resolve('closed'));
    socket.once('open', () => {
      if (!account) return resolve('open');
      if (path === '/ws/events') return resolve('signed-in');
      // The first message is taken as the answer to users.signIn. An error in it counts as
      // 'closed', even if the socket itself is still open.
      socket.once('message', (data) => {
        const reply = JSON.parse(data.toString()) as { error?: unknown };
        resolve(reply.error === undefined ? 'signed-in' : 'closed');
      });
      socket.send(
        JSON.stringify({
          jsonrpc: '2.0',
          id: 1,
          method: 'users.signIn',
          params: signInParams(path, account),
        }),
      );
    });
  });
}

function halfSent(): Promise<void> {
  return new Promise((resolve) => {
    const socket = connect(service.port, '127.0.0.1', () => {
      // The blank line that ends HTTP headers is left out, so the request stays incomplete and the
      // server has to wait for the rest.
      socket.write('GET /health HTTP/1.1\r\nHost: x\r\n');
      resolve();
    });
    // A refused connection resolves too, so the wave carries on past it.
    socket.on('error', () => resolve());
    held.push(socket);
  });
}

/**
 * Opens up to 200 at once and waits for them all before the next batch; 520 go as 200, 200 and
 * 120. The index runs on across batches, which lets callers share sockets out by account.
 */
async function inBatches(count: number, open: (index: number) => Promise<unknown>) {
  for (let start = 0; start < count; start += 200) {
    const batch = Array.from({ length: Math.min(200, count - start) }, (_, at) => open(start + at));
    await Promise.all(batch);
  }
}

async function timed<T>(step: () => Promise<T>): Promise<{ value: T; ms: number }> {
  const started = performance.now();
  const value = await step();
  return { value, ms: performance.now() - started };
}

describe('one client holding every connection it can', () => {
  it('leaves a newcomer its socket on each path, /health and a sign-in, each within a second', async () => {
    const accounts: Account[] = [];
    for (let index = 0; index < FLOOD.accounts; index += 1) accounts.push(await signUp(index));
    // Taken out of the list before the flood begins, so the newcomer holds no connection until its
    // own turn.
    const newcomer = accounts.pop() as Account;
    const slowest: Record<'health' | 'signIn', Record<string, number>> = { health: {}, signIn: {} };
    const probe = async (
      kind: 'health' | 'signIn',
      flood: string,
      path: string,
      basic?: string,
    ) => {
      const headers: Record<string, string> = basic ? { Authorization: `Basic ${basic}` } : {};
      // fetch resolves once the response headers arrive, so the time excludes reading the body.
      const { value, ms } = await timed(() => fetch(`${service.url}${path}`, { headers }));
      expect({ kind, status: value.status }).toEqual({ kind, status: 200 });
      slowest[kind][flood] = Math.max(slowest[kind][flood] ?? 0, ms);
    };

    /**
     * Asks /health and signs in as the app does (the e-mail sign-in's GET /identity), one request
     * after another while the flood runs, keeping the slowest of each.
     */
    const during = async (flood: string, run: () => Promise<void>) => {
      let done = false;
      const probing = (async () => {
        // The flag is read only between rounds, so each wave gets at least one full pair of
        // probes, and the pair under way when it ends is still counted.
        while (!done) {
          await probe('health', flood, '/health');
          await probe('signIn', flood, '/identity', newcomer.basic);
        }
      })();
      await run();
      done = true;
      await probing;
    };

    await during('signed-in sockets', async () => {
      for (const path of PATHS) {
        await inBatches(accounts.length * FLOOD.socketsPerPath, (index) =>
          openSocket(path, accounts[index % accounts.length]),
        );
      }
    });
    await during('unsigned sockets', async () => {
      for (const path of RPC_PATHS)
        await inBatches(FLOOD.unsignedPerService, () => openSocket(path));
    });
    await during('half-sent requests', () => inBatches(FLOOD.halfSent, halfSent));

    for (const path of PATHS) {
      const { value, ms } = await timed(() => openSocket(path, newcomer));
      expect({ path, value }).toEqual({ path, value: 'signed-in' });
      expect(ms).toBeLessThan(ANSWER_WITHIN_MS);
    }
    // Measured once more with all waves over, when connections are only being held and no new ones
    // are arriving.
    await probe('signIn', 'held', '/identity', newcomer.basic);
    for (const kind of ['health', 'signIn'] as const) {
      expect(Math.max(...Object.values(slowest[kind]))).toBeLessThan(ANSWER_WITHIN_MS);
    }
    // The figures of the flood, for the record of a run.
    const rounded = (figures: Record<string, number>) =>
      JSON.stringify(
        Object.fromEntries(
          Object.entries(figures).map(([flood, ms]) => [flood, Math.round(ms * 10) / 10]),
        ),
      );
    process.stdout.write(
      `flood: slowest /health ${rounded(slowest.health)}; sign-in ${rounded(slowest.signIn)} ms\n`,
    );
  }, 180_000);
});
