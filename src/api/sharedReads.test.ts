import { createServer, type ServerResponse, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { api } from './api';
import { setHttpAdapter } from './context';
import { eventually } from './testing/eventually';
import { nodeHttpAdapter } from './testing/localServiceFixture';

type Held = { method: string; url: string; authorization: string; response: ServerResponse };

let server: Server;
let held: Held[] = [];
/** Every request the server had in the test, answered or not. */
let seen: string[] = [];

/** Answers every held request; a path in `failing` gets a 500, or its socket dropped. */
function release({ failing = '', drop = false } = {}) {
  for (const { url, response } of held.splice(0)) {
    if (url === failing && drop) {
      response.socket?.destroy();
    } else if (url === failing) {
      response.writeHead(500).end();
    } else {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ url }));
    }
  }
}

beforeAll(async () => {
  // Holds every request until the test releases it: the reads stay under way meanwhile.
  server = createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      seen.push(`${request.method} ${request.url}`);
      held.push({
        method: request.method ?? '',
        url: request.url ?? '',
        authorization: String(request.headers.authorization ?? ''),
        response,
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  setHttpAdapter(nodeHttpAdapter());
  const { port } = server.address() as AddressInfo;
  api.init({ userAgent: 'Amoro/1.0.0 tests', host: `http://127.0.0.1:${port}`, platform: 'ios' });
});

afterAll(async () => {
  setHttpAdapter(undefined);
  release();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  held = [];
  seen = [];
  api.setCredentials('7', 'token-7');
});

const arrived = (count: number) =>
  eventually(() => expect(held.length).toBeGreaterThanOrEqual(count));

describe('reads asked again while under way', () => {
  it('go out once and each caller gets the answer', async () => {
    const reads = [
      api.user('7').private.get(),
      api.user('7').private.get(),
      api.credits.accounts('7').balance.get(),
      api.user('7').private.get(),
    ];
    await arrived(2);
    release();
    const answers = await Promise.all(reads);
    expect(answers.map((answer) => answer.data.url)).toEqual([
      '/users/private/7',
      '/users/private/7',
      '/credits/accounts/7/balance',
      '/users/private/7',
    ]);
    expect(seen).toEqual(['GET /users/private/7', 'GET /credits/accounts/7/balance']);
    // Each caller has its own record: one that changes it leaves the others as they came.
    answers[0].headers.changed = 'yes';
    answers[0].data.url = 'changed';
    expect(answers[1].headers.changed).toBeUndefined();
    expect(answers[1].data.url).toBe('/users/private/7');
    expect(answers[3].data.url).toBe('/users/private/7');
  });

  it('with another token go out on their own', async () => {
    const first = api.user('7').private.get();
    await arrived(1);
    api.setToken('token-8');
    const second = api.user('7').private.get();
    await arrived(2);
    expect(held.map((request) => request.authorization)).toEqual([
      'Token token="token-7"',
      'Token token="token-8"',
    ]);
    release();
    await Promise.all([first, second]);
  });

  it('after a write to their group go out again, so they never answer with what was there before it', async () => {
    const before = api.user('7').private.get();
    await arrived(1);
    const write = api.user('7').patch({ name: 'Ana' });
    const after = api.user('7').private.get();
    await arrived(3);
    expect(held.map((request) => request.method)).toEqual(['GET', 'PATCH', 'GET']);
    release();
    await Promise.all([before, write, after]);
  });

  it('after a write to another group still share', async () => {
    const reads = [api.credits.accounts('7').balance.get()];
    await arrived(1);
    const write = api.notifications.addresses('7').post({ address: 'a' });
    reads.push(api.credits.accounts('7').balance.get());
    await arrived(2);
    release();
    await Promise.all([...reads, write]);
    expect(seen).toEqual(['GET /credits/accounts/7/balance', 'POST /notifications/addresses/7']);
  });

  it.each([
    ['answered with a 500', false],
    ['whose socket drops', true],
  ])('share a read %s, and the next read goes out afresh', async (_case, drop) => {
    const path = '/users/private/7';
    const reads = [api.user('7').private.get(), api.user('7').private.get()];
    await arrived(1);
    release({ failing: path, drop });
    const settled = await Promise.allSettled(reads);
    expect(settled.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    expect(seen).toHaveLength(1);

    const again = api.user('7').private.get();
    await arrived(1);
    release();
    await expect(again).resolves.toMatchObject({ data: { url: path } });
  });

  it('that are asked after the answer came go out again', async () => {
    const first = api.user('7').private.get();
    await arrived(1);
    release();
    await first;
    const second = api.user('7').private.get();
    await arrived(1);
    release();
    await second;
  });
});
