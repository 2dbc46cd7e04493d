import { ok, type RestRequest } from '../http';
import type { LocalService } from '../server';
import { startLocalService } from '../server';
import { issueStreamingJwt } from '../streaming/streaming';
import { paramsOf, text } from '../routeRows/paramsSchema';
import { unboundedIn } from './testing/unboundedFields';

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
afterAll(() => service.stop());

const declaredRoutes = () => service.rest.declared();

/**
 * Whether the handler reads the body of a request that its own caller makes with every path
 * param their own id, on a fresh state: as far as the handler gets before a look-up stops it.
 */
async function readsBody(handler: (request: RestRequest) => unknown, route: string) {
  service.state.reset();
  let read = false;
  const request = {
    method: route.split(' ')[0],
    path: route.split(' ')[1],
    params: new Proxy({}, { get: (_, name) => (typeof name === 'string' ? '1001' : undefined) }),
    query: new URLSearchParams(),
    headers: {},
    caller: '1001',
    get body() {
      read = true;
      return undefined;
    },
  } as RestRequest;
  try {
    await handler(request);
  } catch {
    // A handler may fail on the body it was not given; what counts is that it asked.
  }
  return read;
}

describe('the body schemas of the HTTP routes', () => {
  it('every route that reads a body declares its schema', async () => {
    const unread: string[] = [];
    for (const route of declaredRoutes()) {
      if (!route.body && (await readsBody(route.handler, route.key))) unread.push(route.key);
    }
    expect(unread).toEqual([]);
  });

  it('hand a route without one no body, and a route with one the body as sent', async () => {
    const anyone = { caller: 'anyone', stranger: 'none' } as const;
    const echo = ({ body }: RestRequest) => ok({ seen: body ?? 'nothing' });
    service.rest.route({ method: 'POST', path: '/test/unread', row: anyone, handler: echo });
    service.rest.route({
      method: 'POST',
      path: '/test/read',
      row: anyone,
      body: paramsOf({ note: text }),
      handler: echo,
    });
    const seen = async (path: string) => {
      const response = await fetch(`${service.url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ note: 'hello' }),
      });
      return ((await response.json()) as { seen: unknown }).seen;
    };
    expect([await seen('/test/unread'), await seen('/test/read')]).toEqual([
      'nothing',
      { note: 'hello' },
    ]);
  });

  it('bound each text, list, number and field they name', () => {
    const schemas = declaredRoutes().filter((route) => route.body);
    const unbounded = schemas.flatMap((route) => unboundedIn(route.body!, route.key, true));
    expect(unbounded).toEqual([]);
  });
});

const ALICE = { authorization: 'Token token="token-alice"' };
const ALICE_STREAMING = { authorization: `Bearer ${issueStreamingJwt('1001')}` };
const NOBODY = {};

describe('a body its schema refuses', () => {
  afterEach(() => service.state.reset());

  /** What the route answers to the body (JSON, or the text as sent), and whether its handler ran. */
  const send = async (
    method: string,
    path: string,
    headers: Record<string, string>,
    body: unknown,
  ) => {
    const match = service.rest.match(method, path)!;
    let runs = 0;
    const routes: { match: typeof service.rest.match } = service.rest;
    const original = routes.match;
    routes.match = (asked, at) => {
      const found = original.call(service.rest, asked, at);
      return found?.route === match.route
        ? { ...found, handler: (request) => (runs++, found.handler(request)) }
        : found;
    };
    try {
      const response = await fetch(`${service.url}${path}`, {
        method,
        headers: { 'content-type': 'application/json', ...headers },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      const text = await response.text();
      return { status: response.status, body: text === '' ? undefined : JSON.parse(text), runs };
    } finally {
      routes.match = original;
    }
  };

  const INVALID_EMAIL = { src: 'email', desc: 'invalid', message: 'Invalid e-mail' };
  const devices = (count: number) => Array.from({ length: count }, () => ({ os: 'ios' }));
  it.each([
    [
      'a sign-up with a password of another kind',
      ['PUT', '/identity', { authorization: 'Basic YUBiLmNvOnNlY3JldDE=' }],
      { email: 'a@b.co', password: 123456 },
      400,
      { src: 'email', desc: 'invalid', message: 'Invalid e-mail or password' },
    ],
    [
      'an e-mail change of no address',
      ['PATCH', '/identity', ALICE],
      { email: 'a@b' },
      400,
      INVALID_EMAIL,
    ],
    [
      'an e-mail change to null',
      ['PATCH', '/identity', ALICE],
      { email: null },
      400,
      INVALID_EMAIL,
    ],
    [
      'a password change too short',
      ['PATCH', '/identity', ALICE],
      { password: 'five5' },
      400,
      { src: 'password', desc: 'too-short', message: 'Invalid password' },
    ],
    [
      'a password reminder without its type',
      ['POST', '/reminders/password', NOBODY],
      { email: 'a@b.co' },
      400,
      { src: 'email', desc: 'invalid', message: 'Invalid request' },
    ],
    [
      'a profile name past its length',
      ['PATCH', '/users/1001', ALICE],
      { name: 'n'.repeat(1_001) },
      400,
      { src: 'name', message: 'Too long' },
    ],
    [
      'a height past any person’s',
      ['PATCH', '/users/1001', ALICE],
      { name: 'Alice', height: 301 },
      400,
      { src: 'height', message: 'Invalid value' },
    ],
    [
      'a message without its tag',
      ['POST', '/dialogs/messages/1001:1002', ALICE],
      { text: 'Hello' },
      400,
      { src: 'tag', message: 'No tag' },
    ],
    [
      'a tag of no text',
      ['POST', '/users/targeted/1001/1002/tags', ALICE],
      { tag: 7 },
      400,
      { src: 'tag', message: 'No tag' },
    ],
    [
      'an event without a label',
      ['POST', '/events/1001', ALICE],
      { payload: {} },
      400,
      { src: 'label', message: 'No label' },
    ],
    [
      'interests that are no ids',
      ['PUT', '/users/1001/interests', ALICE],
      [1, 2],
      400,
      { src: 'interests', message: 'Expected a list of interest ids' },
    ],
    [
      'a finished test with no answer',
      ['POST', '/users/1001/archetype-test/v1/complete', ALICE],
      { results: [] },
      400,
      { src: 'archetype-test', message: 'Results expected' },
    ],
    [
      'two packages at once',
      ['POST', '/benefits/packages/1001', ALICE],
      { id: 'gems-1', count: 2 },
      400,
      { src: 'package', message: 'Unknown package' },
    ],
    [
      'an exchange whose receipt is a flood',
      ['POST', '/credits/mall/1001/exchanges', ALICE],
      { method: 'google', receipt: 'r'.repeat(100_001) },
      200,
      { ok: false, error: 'invalid-receipt' },
    ],
    [
      'a store notice without its receipt',
      ['POST', '/store/purchases', NOBODY],
      { signature: 's' },
      401,
      { error: 'unsigned' },
    ],
    [
      'a device token of a number',
      ['PATCH', '/objects/token/d1', ALICE],
      { token: 5 },
      400,
      { error: 'token' },
    ],
    [
      'a push address without its channel',
      ['POST', '/notifications/addresses/1001', ALICE],
      { address: 'a' },
      400,
      { error: 'address-and-channel-required' },
    ],
    [
      'one device more than kept',
      ['POST', '/users/1001/devices', ALICE],
      devices(101),
      400,
      { error: 'too-many-devices' },
    ],
    [
      'devices that are no list',
      ['POST', '/users/1001/devices', ALICE],
      { os: 'ios' },
      400,
      { error: 'list-required' },
    ],
    [
      'a translation to nowhere',
      ['POST', '/translate', NOBODY],
      { text: 'Hi', to: '' },
      400,
      { error: 'text-and-to-required' },
    ],
    [
      'package logs that are no list',
      ['POST', '/streaming-logs/logs', ALICE_STREAMING],
      { m: 1 },
      400,
      { error: 'expected-array' },
    ],
    [
      'a push frame that is no frame',
      ['POST', '/streaming-push', ALICE_STREAMING],
      '"frame"',
      200,
      { jsonrpc: '2.0', id: null, error: { code: -32601, message: 'Method not found' } },
    ],
    [
      'a log record that is text',
      ['POST', '/logs', { 'dd-client-token': 'c' }],
      '"line"',
      400,
      { error: 'not-a-record' },
    ],
  ] as const)(
    '%s: the same answer, before its handler',
    async (_case, [method, path, headers], body, status, refusal) => {
      expect(await send(method, path, headers, body)).toEqual({ status, body: refusal, runs: 0 });
    },
  );
});
