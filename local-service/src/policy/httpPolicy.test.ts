import WebSocket from 'ws';
import { JPEG_HEAD, mediaFile } from '../uploads/testing/tinyMedia';

import type { RestHandler } from '../http';
import { startPlainService } from '../plainStart';
import { DIALOG_STATUS } from '../dating/dialogs';
import { creditAccount } from '../money/ledger';
import { startLivingWorld } from '../settings';
import { issueStreamingJwt } from '../streaming/streaming';
import { CHAT_MEDIA_BASE } from '../streaming/streamingChatMedia';
import { diamondsOf } from '../streaming/streamingDiamonds';
import { setTargetedTag } from '../dating/targetedTags';
import { setAvailability } from '../calls/videoCallsSettings';
import { startLocalService, type LocalService, type RpcServiceName } from '../server';
import { HTTP_POLICY } from './httpPolicy';
import type { HttpRow } from '../routeRows/httpRow';
import type { ParamsSchema } from '../routeRows/paramsSchema';
import { RPC_POLICY } from './rpcPolicy';

let service: LocalService;
/** How often each route's handler ran, by "METHOD /pattern". */
const runs = new Map<string, number>();

beforeAll(async () => {
  service = await startLocalService({ port: 0 });
  // Counts every handler run, so a refusal is seen to come before the handler.
  const match = service.rest.match.bind(service.rest);
  service.rest.match = (method, path) => {
    const found = match(method, path);
    if (!found) return found;
    const key = found.route;
    const handler: RestHandler = (request) => {
      runs.set(key, (runs.get(key) ?? 0) + 1);
      return found.handler(request);
    };
    return { ...found, handler };
  };
});
afterEach(() => {
  runs.clear();
  service.state.reset();
});
afterAll(() => service.stop());

const ALICE = '1001';
const BRUNO = '1002';
const CHLOE = '1003';
const PERSONAL = new Set(['signed-in', 'owner', 'party', 'host']);
const PERSON = /^:(id|userId|holder|user|identity|sender|recipient|owner|streamerId)$/;

/** The route's path with Alice where the row names its person, Chloé for every other person. */
function pathOf(pattern: string, row: HttpRow): string {
  const streaming = row.credential === 'streaming';
  const id = (datingId: string) => (streaming ? `s${datingId}` : datingId);
  const named = row.names?.[0];
  let aliceGiven = false;
  return pattern
    .split('/')
    .map((segment) => {
      if (segment === ':pair') return `${ALICE}:${CHLOE}`;
      if (segment.startsWith('*')) return 'file.jpg';
      if (!segment.startsWith(':')) return segment;
      const isNamed = named === undefined ? PERSON.test(segment) : segment === `:${named}`;
      if (isNamed && !aliceGiven) {
        aliceGiven = true;
        return id(ALICE);
      }
      return PERSON.test(segment) || segment === ':other' ? id(CHLOE) : 'x';
    })
    .join('/');
}

const NAMES: Record<string, string> = { [ALICE]: 'alice', [BRUNO]: 'bruno', [CHLOE]: 'chloe' };

function credentialOf(row: HttpRow, datingId: string): string {
  if (row.credential === 'streaming') return `Bearer ${issueStreamingJwt(datingId)}`;
  return `Token token="token-${NAMES[datingId]}"`;
}

async function call(method: string, path: string, authorization?: string, body: unknown = {}) {
  const response = await fetch(`${service.url}${path}`, {
    method,
    headers: {
      ...(authorization && { Authorization: authorization }),
      'Content-Type': 'application/json',
      'Client-Version': '2',
    },
    ...(!['GET', 'HEAD'].includes(method) && { body: JSON.stringify(body) }),
  });
  const text = method === 'HEAD' ? '' : await response.text();
  return { status: response.status, text };
}

/** The least value a schema takes: its required fields, each the least of its own. */
function leastOf(schema: ParamsSchema): unknown {
  if (schema.enum) return schema.enum[0];
  const kinds = [schema.type ?? 'string'].flat();
  if (kinds.includes('object')) {
    const required = (schema.required ?? []).map((name) => [
      name,
      leastOf(schema.properties?.[name] ?? {}),
    ]);
    return Object.fromEntries(required);
  }
  if (kinds.includes('array')) {
    return Array.from({ length: schema.minItems ?? 0 }, () => leastOf(schema.items ?? {}));
  }
  if (kinds.includes('null')) return null;
  if (kinds.includes('boolean')) return false;
  if (kinds.includes('integer') || kinds.includes('number'))
    return Math.max(schema.minimum ?? 0, 0);
  return 'x'.repeat(schema.minLength ?? 0);
}

/** The emptiest body its route's schema takes: a list for a route that reads one. */
function emptyBodyOf(key: string): unknown {
  const declared = service.rest.declared().find((route) => route.key === key);
  return declared?.body ? leastOf(declared.body) : {};
}

const rowsOfService = () =>
  Object.entries(HTTP_POLICY).map(([key, row]) => {
    const [method, pattern] = key.split(' ');
    return [key, method, pattern, row] as const;
  });

describe('the policy of the REST routes', () => {
  it('gives every route of the service and of the plain start a row, and every row a route', async () => {
    const plain = await startPlainService({ port: 0 });
    const routes = new Set(
      [...service.rest.list(), ...plain.rest.list()]
        .filter(({ pattern }) => !pattern.startsWith('/__control/'))
        .map(({ method, pattern }) => `${method} ${pattern}`),
    );
    await plain.stop();
    expect([...routes].sort()).toEqual(Object.keys(HTTP_POLICY).sort());
  });

  it('refuses to register a route of the service that has no row', () => {
    expect(() => service.rest.get('/nowhere/new', () => ({ status: 200 }))).toThrow(
      'No policy row for GET /nowhere/new',
    );
    expect(service.rest.match('GET', '/nowhere/new')).toBeUndefined();
  });

  // The plain start's own routes (its portraits) are anyone's, and absent here.
  const registered = () =>
    rowsOfService().filter(
      ([key]) =>
        key !== 'GET /streaming-media/users/:userId/:file' &&
        key !== 'GET /streaming-media/streams/:streamId/:file',
    );

  it.each(registered())(
    '%s: a stranger, a signed-in person it does not name, the person it names',
    async (key, method, pattern, row) => {
      const path = pathOf(pattern, row);
      const body = emptyBodyOf(key);
      const stranger = await call(method, path, undefined, body);
      const strangerRuns = runs.get(key) ?? 0;
      const other = await call(method, path, credentialOf(row, BRUNO), body);
      const otherRuns = (runs.get(key) ?? 0) - strangerRuns;
      if (PERSONAL.has(row.caller) || row.caller === 'client') {
        expect([stranger.status, strangerRuns]).toEqual([401, 0]);
      } else {
        // Anyone's routes, and the store's, whose signature is the handler's to read.
        expect(strangerRuns).toBe(1);
      }
      if (['owner', 'party', 'host'].includes(row.caller)) {
        expect([other.status, otherRuns]).toEqual([403, 0]);
      } else if (row.caller === 'client') {
        expect([other.status, otherRuns]).toEqual([401, 0]);
      } else {
        expect(otherRuns).toBe(1);
      }
      // The owner's own deletion is not walked: it would end Alice's account for the rest.
      if (!PERSONAL.has(row.caller) || key === 'DELETE /users/:id') return;
      const before = runs.get(key) ?? 0;
      await call(method, path, credentialOf(row, ALICE), body);
      expect((runs.get(key) ?? 0) - before).toBe(1);
    },
  );

  it.each(registered().filter(([, , , row]) => row.credential === 'streaming'))(
    '%s: a streaming token of sessions since ended is refused before the handler',
    async (key, method, pattern, row) => {
      const ended = credentialOf(row, ALICE);
      service.state.endSessions(ALICE);
      const refused = await call(method, pathOf(pattern, row), ended);
      expect([refused.status, runs.get(key) ?? 0]).toEqual([401, 0]);
    },
  );

  /** A request of each route a block stops, by Alice to Chloé. */
  const BLOCKED_REQUESTS: Record<string, { path: string; body: unknown }> = {
    'POST /events/:userId': {
      path: `/events/${CHLOE}`,
      body: { label: 'typing', payload: { sender: ALICE } },
    },
    'POST /dialogs/messages/:pair': {
      path: `/dialogs/messages/${ALICE}:${CHLOE}`,
      body: { tag: 'hello', text: 'Hello' },
    },
    'POST /users/targeted/:holder/:target/tags': {
      path: `/users/targeted/${ALICE}/${CHLOE}/tags`,
      body: { tag: 'like' },
    },
  };

  it('has a blocked request for every route a block stops', () => {
    const blockRows = rowsOfService().filter(([, , , row]) => row.blockedBy !== undefined);
    expect(blockRows.map(([key]) => key).sort()).toEqual(Object.keys(BLOCKED_REQUESTS).sort());
  });

  it.each(Object.entries(BLOCKED_REQUESTS))(
    '%s: a person blocked is refused before the handler; unblocked, the handler runs',
    async (key, { path, body }) => {
      const method = key.split(' ')[0];
      setTargetedTag(service.state, CHLOE, ALICE, 'blocked', true);
      const refused = await call(method, path, credentialOf(HTTP_POLICY[key], ALICE), body);
      expect([refused.status, JSON.parse(refused.text), runs.get(key) ?? 0]).toEqual([
        403,
        { src: 'user', message: 'Blocked' },
        0,
      ]);
      setTargetedTag(service.state, CHLOE, ALICE, 'blocked', false);
      const letThrough = await call(method, path, credentialOf(HTTP_POLICY[key], ALICE), body);
      expect(letThrough.text).not.toContain('Blocked');
      expect(runs.get(key)).toBe(1);
    },
  );
});

/** A socket of a service signed in as a dating user, answering by id. */
async function socketOf(name: RpcServiceName, datingUserId: string) {
  const socket = new WebSocket(`${service.wsUrl}/ws/${name}`);
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const waiting = new Map<number, (reply: RpcReply) => void>();
  socket.on('message', (data) => {
    const frame = JSON.parse(data.toString()) as RpcReply;
    waiting.get(frame.id)?.(frame);
  });
  let nextId = 1;
  const rpc = (method: string, params: object = {}) => {
    const id = nextId++;
    const reply = new Promise<RpcReply>((resolve) => waiting.set(id, resolve));
    socket.send(JSON.stringify({ jsonrpc: '2.0', id, method, params }));
    return reply;
  };
  const extra = name === 'video-calls' ? { token: `token-${NAMES[datingUserId]}` } : {};
  const signIn = await rpc('users.signIn', { jwt: issueStreamingJwt(datingUserId), ...extra });
  if (signIn.error) throw new Error(`sign-in failed on ${name}: ${signIn.error.code}`);
  return { rpc, close: () => socket.close() };
}
type RpcReply = { id: number; result?: unknown; error?: { code: number } };

async function lockedChatFile(): Promise<string> {
  const form = new FormData();
  form.append(
    'file',
    new Blob([new Uint8Array(mediaFile(JPEG_HEAD, 64))], { type: 'image/jpeg' }),
    'a.jpg',
  );
  const response = await fetch(`${service.url}${CHAT_MEDIA_BASE}/messages/s${BRUNO}/s${ALICE}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${issueStreamingJwt(BRUNO)}` },
    body: form,
  });
  return ((await response.json()) as { uri: string }).uri;
}

const alice = (path: string, method = 'POST', body: unknown = {}) =>
  call(method, path, 'Token token="token-alice"', body);
const aliceOn = async (name: RpcServiceName, method: string, params: object) => {
  const socket = await socketOf(name, ALICE);
  const reply = await socket.rpc(method, params);
  socket.close();
  return reply.error?.code === 402 ? 'refused' : 'paid';
};
const refusedWith402 = ({ status }: { status: number }) => (status === 402 ? 'refused' : 'paid');

/** One attempt of each road a person pays with their own coins, by its row. */
const PAID_ATTEMPTS: Record<string, () => Promise<'refused' | 'paid'>> = {
  'POST /paidresources/:holder': async () =>
    refusedWith402(
      await alice(`/paidresources/${ALICE}`, 'POST', {
        resource: `^/dialogs/usermedia/${ALICE}/${BRUNO}/9(\\..*)?`,
      }),
    ),
  'POST /benefits/packages/:id': async () =>
    refusedWith402(
      await alice(`/benefits/packages/${ALICE}`, 'POST', { id: 'boost-quarna-3h', count: 1 }),
    ),
  'POST /dialogs/messages/:pair': async () => {
    // Priced messages are charged in the living world of a plain start.
    startLivingWorld(service.state);
    const sent = await alice(`/dialogs/messages/${ALICE}:${BRUNO}`, 'POST', {
      tag: 'card',
      text: 'Hi',
      meta: { icebreakerType: 'erotic' },
    });
    return (JSON.parse(sent.text) as { status: number }).status === DIALOG_STATUS.DELIVERED
      ? 'paid'
      : 'refused';
  },
  'POST /dialogs/messages/sender/:sender/recipient/:recipient/:id/buy': async () => {
    const sent = await call(
      'POST',
      `/dialogs/messages/${BRUNO}:${ALICE}`,
      'Token token="token-bruno"',
      {
        tag: 'priced',
        text: 'Hi',
      },
    );
    const { id } = JSON.parse(sent.text) as { id: number };
    return refusedWith402(
      await alice(`/dialogs/messages/sender/${BRUNO}/recipient/${ALICE}/${id}/buy`),
    );
  },
  'GET /streaming-chat-media/messages/:sender/:recipient/:name': async () => {
    const uri = await lockedChatFile();
    return refusedWith402(
      await call('GET', `${CHAT_MEDIA_BASE}${uri}`, `Bearer ${issueStreamingJwt(ALICE)}`),
    );
  },
  'streaming streaming.sendGift': () =>
    aliceOn('streaming', 'streaming.sendGift', {
      streamId: 'stream-1',
      attachments: ['gift://gift-rose'],
    }),
  'streaming messages.send': () =>
    aliceOn('streaming', 'messages.send', { recipientId: 's2001', text: 'hi' }),
  'streaming payments.payForFile': async () =>
    aliceOn('streaming', 'payments.payForFile', { uri: await lockedChatFile() }),
  'video-calls videocalls.dial': () => {
    setAvailability(service.state, `s${BRUNO}`, 'available');
    return aliceOn('video-calls', 'videocalls.dial', {
      userId: `s${BRUNO}`,
      offer: { type: 'offer', sdp: 'v=0' },
    });
  },
};

describe('the paid rows', () => {
  const paidRows = [
    ...rowsOfService().map(([key, , , row]) => [key, row.cost] as const),
    ...Object.entries(RPC_POLICY).flatMap(([name, rows]) =>
      Object.entries(rows).map(([method, row]) => [`${name} ${method}`, row.cost] as const),
    ),
  ].filter(([, cost]) => cost?.payer === 'caller' && cost.price !== 'free-offer');

  it('have an attempt each for a person without coins', () => {
    expect(paidRows.map(([key]) => key).sort()).toEqual(Object.keys(PAID_ATTEMPTS).sort());
  });

  it.each(Object.entries(PAID_ATTEMPTS))(
    '%s: a person without coins is refused, and nothing moves',
    async (_key, attempt) => {
      creditAccount(service.state, ALICE).balance = 0;
      expect(await attempt()).toBe('refused');
      expect(creditAccount(service.state, ALICE).balance).toBe(0);
      expect([diamondsOf(service.state, 's2001'), diamondsOf(service.state, `s${BRUNO}`)]).toEqual([
        0, 0,
      ]);
    },
  );
});

describe('what a stranger sees', () => {
  const PRIVATE = { email: 'alice@private.test', birthday: '1995-04-12' };
  const peopleRows = Object.entries(RPC_POLICY).flatMap(([name, rows]) =>
    Object.entries(rows)
      .filter(([, row]) => row.stranger === 'publicPerson')
      .map(([method]) => [name as RpcServiceName, method] as const),
  );

  it.each(peopleRows)(
    '%s "%s": answers about Alice carry neither her e-mail nor her birthday',
    async (name, method) => {
      const own = await socketOf('streaming', ALICE);
      await own.rpc('users.update', PRIVATE);
      own.close();
      const bruno = await socketOf(name, BRUNO);
      const aliceId = `s${ALICE}`;
      const reply = await bruno.rpc(method, {
        userId: aliceId,
        userIds: [aliceId],
        streamerId: aliceId,
        streamerIds: [aliceId],
        ids: [aliceId],
        user: aliceId,
        recipientId: aliceId,
        id: aliceId,
        name: 'Alice',
        streamId: 'stream-1',
      });
      bruno.close();
      const answer = JSON.stringify(reply);
      expect(answer).not.toContain(PRIVATE.email);
      expect(answer).not.toContain(PRIVATE.birthday);
    },
  );
});
