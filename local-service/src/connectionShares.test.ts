/*
 * Drives a running local service over real sockets to check how it shares out connections: per
 * person on one socket path, per address once its cap is reached, and per address among
 * connections that have not finished their first head. Websockets come from `open` and `signedIn`
 * with a promise of their close code; raw unfinished requests come from `halfSent`. The tests rely
 * on their clients having one address, so a plain `fetch` also takes a place and can push another
 * connection out. What the helpers open goes on one shared list that is emptied after each test.
 */
import { once } from 'node:events';
import { connect, type Socket } from 'node:net';
import WebSocket from 'ws';

import { SOCKETS_PER_PERSON_PER_PATH, TOO_MANY_CONNECTIONS } from './connectionShares';
import { startLocalService, type LocalService } from './server';
import { issueStreamingJwt } from './streaming/streaming';

type Person = { id: string; token: string };
type SocketPath = '/ws/streaming' | '/ws/video-calls' | '/ws/banners' | '/ws/events';

const ALICE: Person = { id: '1001', token: 'token-alice' };
const BRUNO: Person = { id: '1002', token: 'token-bruno' };
const PATHS: SocketPath[] = ['/ws/streaming', '/ws/video-calls', '/ws/banners', '/ws/events'];

/** The sign-in each socket path takes, as the app sends it. */
const SIGN_IN: Record<Exclude<SocketPath, '/ws/events'>, (person: Person) => object> = {
  '/ws/streaming': (person) => ({ jwt: issueStreamingJwt(person.id) }),
  '/ws/video-calls': (person) => ({ jwt: issueStreamingJwt(person.id), token: person.token }),
  '/ws/banners': (person) => ({
    jwt: issueStreamingJwt(person.id),
    apiVersion: 1,
    project: 'yelvo',
    timezoneOffset: '+0000',
  }),
};

/**
 * `closed` gives the close code and is listened for from the start, so a close that comes before a
 * test awaits it is not lost.
 */
type Held = { socket: WebSocket; closed: Promise<number> };

const opened: { destroy(): void }[] = [];
afterEach(() => {
  for (const socket of opened.splice(0)) socket.destroy();
});

function open(service: LocalService, path: SocketPath, person?: Person): Promise<Held> {
  // The events path takes the person's token in the upgrade request itself; the other paths open
  // without one and sign in by message.
  const socket = new WebSocket(`${service.wsUrl}${path}`, {
    headers: person && path === '/ws/events' ? { Authorization: `Bearer ${person.token}` } : {},
  });
  opened.push({ destroy: () => socket.terminate() });
  const closed = new Promise<number>((resolve) => socket.once('close', resolve));
  // Node throws on an 'error' event without a listener, so this keeps a dropped connection from
  // ending the whole run.
  socket.on('error', () => undefined);
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve({ socket, closed }));
    socket.once('unexpected-response', () => reject(new Error('refused')));
  });
}

/** A socket of the path signed in as the person: the sign-in's answer, or the events socket's open. */
async function signedIn(service: LocalService, path: SocketPath, person: Person) {
  const held = await open(service, path, person);
  // Here an undefined answer only means that no sign-in message was sent, not that the socket was
  // closed.
  if (path === '/ws/events') return { ...held, answer: undefined };
  // Listens before sending, so the first message cannot slip past.
  const reply = new Promise<{ error?: { code: number } }>((resolve) =>
    held.socket.once('message', (data) => resolve(JSON.parse(data.toString()))),
  );
  held.socket.send(
    JSON.stringify({
      jsonrpc: '2.0',
      id: 1,
      method: 'users.signIn',
      params: SIGN_IN[path](person),
    }),
  );
  // A socket closed at once never answers its sign-in.
  const answer = await Promise.race([reply, held.closed.then(() => undefined)]);
  return { ...held, answer };
}

function halfSent(service: LocalService): Promise<Socket & { gone: Promise<unknown> }> {
  return new Promise((resolve) => {
    const socket = connect(service.port, '127.0.0.1', () => {
      // The blank line that ends a head is left out, so neither 'request' nor 'upgrade' fires and
      // the connection stays counted as half-sent.
      socket.write('GET /health HTTP/1.1\r\nHost: x\r\n');
      resolve(Object.assign(socket, { gone }));
    });
    // Set after the callback that uses it, which works because that callback runs only once the
    // connection is made.
    const gone = once(socket, 'close');
    socket.on('error', () => undefined);
    opened.push(socket);
  });
}

const isOpen = (held: Held) => held.socket.readyState === WebSocket.OPEN;

describe('a person’s share of one socket path', () => {
  let service: LocalService;
  beforeAll(async () => {
    service = await startLocalService({ port: 0 });
  });
  afterAll(() => service.stop());

  it.each(PATHS)(
    'on %s a ninth socket closes at once with 4008, the eight older ones stay, another person gets in',
    async (path) => {
      const eight: Held[] = [];
      for (let index = 0; index < SOCKETS_PER_PERSON_PER_PATH; index += 1) {
        const held = await signedIn(service, path, ALICE);
        expect(held.answer?.error).toBeUndefined();
        eight.push(held);
      }
      const ninth = await signedIn(service, path, ALICE);
      const other = await signedIn(service, path, BRUNO);
      expect(other.answer?.error).toBeUndefined();
      // The ninth's close was sent before the other socket was opened: it has come by now.
      const closeCode = await Promise.race([ninth.closed, Promise.resolve('still open')]);
      expect(closeCode).toBe(TOO_MANY_CONNECTIONS.code);
      expect(ninth.answer).toBeUndefined();
      expect(eight.filter(isOpen)).toHaveLength(SOCKETS_PER_PERSON_PER_PATH);
      expect(isOpen(other)).toBe(true);
    },
  );
});

describe('an address whose connections are all taken', () => {
  // Eight streaming sockets for Alice plus four for Bruno fill it exactly, and eight is still
  // within one person's share of a path.
  const CAP = 12;
  let service: LocalService;
  // A service each: the closes of another test's sockets must not reach this one's count.
  beforeEach(async () => {
    service = await startLocalService({ port: 0, connectionsPerAddress: CAP });
  });
  afterEach(() => service.stop());

  it('lets a newcomer in and closes the oldest socket of the person holding the most', async () => {
    const alice: Held[] = [];
    for (let index = 0; index < 8; index += 1) {
      alice.push(await signedIn(service, '/ws/streaming', ALICE));
    }
    const bruno: Held[] = [];
    for (let index = 0; index < CAP - 8; index += 1) {
      bruno.push(await signedIn(service, '/ws/video-calls', BRUNO));
    }
    // The thirteenth connection: the count is 12 of 12, Alice holds 8 against Bruno's 4, so her
    // earliest arrival is closed and 7 remain.
    const health = await fetch(`${service.url}/health`);
    expect(health.status).toBe(200);
    expect(await alice[0].closed).toBe(TOO_MANY_CONNECTIONS.code);
    expect(alice.slice(1).filter(isOpen)).toHaveLength(7);
    expect(bruno.filter(isOpen)).toHaveLength(CAP - 8);
  });

  it('closes the oldest half-sent connection when nobody signed in holds any', async () => {
    const held = [];
    // Twelve is far below the half-sent cap of 64, so the address cap alone decides here.
    for (let index = 0; index < CAP; index += 1) held.push(await halfSent(service));
    expect((await fetch(`${service.url}/health`)).status).toBe(200);
    await held[0].gone;
    expect(held.slice(1).filter((socket) => socket.destroyed)).toEqual([]);
  });
});

describe('connections still sending their head', () => {
  let service: LocalService;
  beforeAll(async () => {
    service = await startLocalService({ port: 0 });
  });
  afterAll(() => service.stop());

  it('past 64 of one address the oldest is closed, never the newest, and requests are answered', async () => {
    const held = [];
    for (let index = 0; index < 65; index += 1) held.push(await halfSent(service));
    // Answered after the service took the 65 in; this request's connection came half-sent too.
    expect((await fetch(`${service.url}/health`)).status).toBe(200);
    // The 65th connection pushes out the first and the fetch pushes out the second, leaving 63
    // held ones plus the fetch's own kept-alive connection.
    expect(service.connections.openCount('127.0.0.1')).toBe(64);
    await Promise.all([held[0].gone, held[1].gone]);
    expect(held.slice(2).filter((socket) => socket.destroyed)).toEqual([]);
  });
});
