/*
 * Runs the real client against a small HTTP server on this machine and checks what arrives there.
 * The server records each request and gives the same JSON answer to all of them. The client is one
 * shared object, so its credentials are set again before each test, and the test that changes the
 * host has to put it back.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { api } from './api';
import { setHttpAdapter } from './context';
import { nodeHttpAdapter } from './testing/localServiceFixture';

type Recorded = { method: string; url: string; headers: IncomingHttpHeaders; body: string };

let server: Server;
/**
 * Filled by the server and replaced before each test. A test that calls only() more than once must
 * empty it in between.
 */
let recorded: Recorded[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    // The body arrives in chunks, so the request is recorded only at its end, and before the
    // answer goes out. A call that has resolved is therefore already in the list.
    request.on('end', () => {
      recorded.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body,
      });
      response.writeHead(200, { 'content-type': 'application/json', 'x-token': 'fresh' });
      response.end('{"ok":true}');
    });
  });
  // Port 0 lets the system pick a free one, which is read back below for the client's host.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  setHttpAdapter(nodeHttpAdapter());
  const { port } = server.address() as AddressInfo;
  api.init({ userAgent: 'Amoro/1.0.0 tests', host: `http://127.0.0.1:${port}`, platform: 'ios' });
});

afterAll(async () => {
  // Drops the adapter set for these tests.
  setHttpAdapter(undefined);
  await new Promise((resolve) => server.close(resolve));
});

// Signing in again here keeps the tests independent of order, as one of them clears the
// credentials.
beforeEach(() => {
  recorded = [];
  api.setCredentials('7', 'secret-token');
});

/**
 * Expects exactly one request, so it also catches a resource that sends an extra one.
 */
async function only(call: () => Promise<unknown>): Promise<Recorded> {
  await call();
  expect(recorded).toHaveLength(1);
  return recorded[0];
}

describe('REST resources on the wire', () => {
  // The method and path are not always what the call suggests: settings.put goes out as PATCH, and
  // usermedia('5', '7') puts 7 before 5 in the path. The plus in the event types must travel as
  // %2B, because a bare plus in a query reads as a space.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'settings put',
      () => api.credits.accounts('7').settings.put({ a: 1 }),
      'PATCH',
      '/credits/accounts/7/settings',
    ],
    [
      'balance',
      () => api.credits.accounts('7').balance.get(),
      'GET',
      '/credits/accounts/7/balance',
    ],
    [
      'apple transactions',
      () => api.credits.mall.transactions('7').get(),
      'GET',
      '/credits/mall/7/apple/transactions',
    ],
    [
      'messages of a pair',
      () => api.dialogs.messages('1', '2').get(),
      'GET',
      '/dialogs/messages/1:2',
    ],
    [
      'one message',
      () => api.dialogs.messages('1', '2', 'm9').patch({}),
      'PATCH',
      '/dialogs/messages/1:2/m9',
    ],
    [
      'buy a message',
      () => api.dialogs.messages('5', '7', 'm1').buy.post({}),
      'POST',
      '/dialogs/messages/sender/5/recipient/7/m1/buy',
    ],
    [
      'icebreakers lose',
      () => api.dialogs.messages('1', '2').icebreakers.lose.post({}),
      'POST',
      '/dialogs/messages/1/icebreakers/lose',
    ],
    [
      'usermedia',
      () => api.dialogs.usermedia('5', '7').post({ body: 'x' }),
      'POST',
      '/dialogs/usermedia/7/5',
    ],
    [
      'common interests',
      () => api.user('7').commonInterests('9').get(),
      'GET',
      '/users/9/common-interests/7',
    ],
    ['private record', () => api.user('7').private.get(), 'GET', '/users/private/7'],
    ['all tags', () => api.user('7').tags.get(), 'GET', '/users/7/tags'],
    ['one tag', () => api.user('7').tags.get('boost'), 'GET', '/users/7/tags/boost'],
    [
      'events count',
      () => api.user('7').events('like.user').index(),
      'GET',
      '/users/7/events?types=%2Blike.user',
    ],
    [
      'events list',
      () => api.user('7').events('like.user').get(),
      'GET',
      '/users/7/events?types=%2Blike.user',
    ],
    [
      'lunqa preferences',
      () => api.user('7').preferences.lunqa.get(),
      'GET',
      '/lunqa/users/7/preferences',
    ],
    ['search', () => api.user('7').search.get({ q: 'a b' }), 'GET', '/users?q=a+b'],
    [
      'targeted tagged',
      () => api.users.targeted('7').tagged('like').get(),
      'GET',
      '/users/targeted/7/tagged/like',
    ],
  ])('%s goes to the right method and path', async (_, call, method, path) => {
    const request = await only(call);
    expect([request.method, request.url]).toEqual([method, path]);
  });

  // Each of these ids would change the path or start a query or fragment if it were inserted as it
  // is. Escaped, 'a/b' stays one segment as 'a%2Fb'.
  it.each([
    ['a parent path', '../x', '/users/..%2Fx'],
    ['a query', '1?a=b', '/users/1%3Fa%3Db'],
    ['a slash', 'a/b', '/users/a%2Fb'],
    ['a fragment', '1#x', '/users/1%23x'],
  ])('an id with %s stays one path segment', async (_, id, path) => {
    const request = await only(() => api.user(id).get());
    expect(request.url).toBe(path);
  });

  // Percent-encoding leaves dots alone, and URL handling resolves '.' and '..' as steps in the
  // path, so these two ids cannot be made harmless by escaping and are refused instead.
  it.each(['.', '..'])('refuses the id %j without a request', async (id) => {
    await expect(api.user(id).tags.get()).rejects.toThrow('invalid path segment');
    expect(recorded).toHaveLength(0);
  });

  it.each(['', 'default'])(
    'refuses user %j get and patch without a reason, and gives empty roles',
    async (id) => {
      // The promise rejects with undefined, so a caller that catches it must not read fields of
      // the reason.
      await expect(api.user(id).get()).rejects.toBeUndefined();
      await expect(api.user(id).patch({})).rejects.toBeUndefined();
      await expect(api.user(id).roles.get()).resolves.toEqual([]);
      expect(recorded).toHaveLength(0);
    },
  );

  it('sends the header sets each resource calls for', async () => {
    // Credentials are set at this point, yet a plain user read carries no authorization header;
    // the resources that need it add it themselves.
    const plain = await only(() => api.user('7').get());
    expect(plain.headers.authorization).toBeUndefined();
    recorded = [];
    const experiments = await only(() => api.user('7').tags.experiments.post('ab'));
    expect(experiments.headers.authorization).toBe('Token token="secret-token"');
    expect(experiments.body).toBe('{}');
    recorded = [];
    const transactions = await only(() => api.credits.mall.transactions('7').get());
    expect(transactions.headers['content-type']).toBe('application/json');
    recorded = [];
    const interests = await only(() => api.user('7').interests.get());
    expect(interests.headers['client-version']).toBe('2');
    recorded = [];
    const photos = await only(() => api.user('7').photos.get());
    expect(photos.headers.accept).toBe('application/vnd.ferno.filetags+json');
  });

  it('leaves the header sets as they were after per-request additions', async () => {
    // Copies are taken first, since comparing the shared objects with themselves would pass even
    // after a change. The calls below are ones that add headers of their own.
    const before = [{ ...api.headers }, { ...api.authHeaders }, { ...api.patchHeaders }];
    await api.user('7').photos.get();
    await api.user('7').interests.put({});
    await api.user('7').events('like.user').index();
    await api.dialogs.messages('1', '2').get();
    expect([api.headers, api.authHeaders, api.patchHeaders]).toEqual(before);
    expect(Object.isFrozen(api.authHeaders)).toBe(true);
  });

  it('answers with a plain record of status, body and lower-case headers', async () => {
    const response = await api.null.get();
    // The server's text has been parsed into data. Only two headers are named, because Node adds
    // others to the answer.
    expect(response).toEqual({
      status: 200,
      data: { ok: true },
      headers: expect.objectContaining({ 'x-token': 'fresh', date: expect.any(String) }),
    });
  });

  it('switches every request to another host with setBaseHost and back', async () => {
    const server = api.server;
    // The host is given without a scheme, and the client keeps http. Port 1 is expected to have no
    // listener, so the request fails with a message instead of reaching the test server.
    api.setBaseHost('//127.0.0.1:1');
    expect(api.server).toBe('http://127.0.0.1:1');
    expect(api.host).toBe('127.0.0.1:1');
    await expect(api.null.get()).rejects.toMatchObject({ message: expect.any(String) });
    // Stripping the scheme gives the form setBaseHost takes. Without this step the later tests
    // would talk to the dead port.
    api.setBaseHost(server.replace('http:', ''));
    expect(api.server).toBe(server);
  });

  it('authorises nothing after clearCredentials', () => {
    // Clears the user id and the headers of both plain requests and the socket; the next
    // beforeEach would sign in again.
    api.clearCredentials();
    expect(api.userId).toBe('');
    expect(api.authHeaders.authorization).toBeUndefined();
    expect(api.wsHeaders).toEqual({});
  });
});
