/*
 * Sends JSON-RPC frames over real websockets and checks what comes back. One table of malformed
 * frames and their exact answers drives the first suite, against a service started inside the test
 * process. The second suite spawns the service as a child, sends the same frames followed by a
 * flood of calls, and checks that it still answers, then that its control routes depend on an
 * environment variable. Frames that must stay unanswered are the reason for the probes: silence
 * counts only once a later call has been answered.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import WebSocket from 'ws';

import { startLocalService, type LocalService } from './server';

/**
 * Two levels above this folder. The spawned command names `local-service/main.ts` relative to it.
 */
const ROOT = join(__dirname, '..', '..');

function openSocket(url: string): Promise<WebSocket> {
  const socket = new WebSocket(url);
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

/**
 * Sends the frame, then a probe, then a second probe once the first is answered; gives what came
 * back apart from the probes' answers. A batch is answered once all its entries are, which may
 * be after the probe sent with it, but always before the service hears the second probe.
 */
async function answersTo(socket: WebSocket, text: string): Promise<unknown[]> {
  // Holds parsed frames in order of arrival. A batch's answer is one frame, so it sits here as a
  // nested list.
  const heard: unknown[] = [];
  const waiting = new Map<string, () => void>();
  const onMessage = (data: WebSocket.RawData) => {
    const message = JSON.parse(data.toString()) as { id?: unknown };
    // An answer with a null id looks up "null", finds no probe and is kept as heard. A tested
    // frame must therefore not use a probe's id itself.
    const probe = Array.isArray(message) ? undefined : waiting.get(String(message.id));
    if (probe) probe();
    else heard.push(message);
  };
  const probe = (id: string) => {
    const answered = new Promise<void>((resolve) => waiting.set(id, resolve));
    socket.send(JSON.stringify({ jsonrpc: '2.0', id, method: 'echo', params: {} }));
    return answered;
  };
  // Listening starts before the frame goes out, so no early answer is missed.
  socket.on('message', onMessage);
  socket.send(text);
  await probe('probe');
  await probe('probe-after');
  socket.off('message', onMessage);
  return heard;
}

/**
 * The id comes back only when it is a string, number or null: id 3 with a bad method gives 3,
 * while id `{ a: 1 }` gives null.
 */
const invalid = (id: unknown = null) => ({
  jsonrpc: '2.0',
  id,
  error: { code: -32600, message: 'Invalid Request' },
});
/**
 * The service looks up the handler before it checks the params' shape, and checks the policy row
 * after. So these cases need a registered method, but no sign-in.
 */
const invalidParams = (id: unknown) => ({
  jsonrpc: '2.0',
  id,
  error: { code: -32602, message: 'Invalid params' },
});
/**
 * Leaving `id` out of the fields makes the frame a notification.
 */
const request = (fields: Record<string, unknown>) => JSON.stringify({ jsonrpc: '2.0', ...fields });

/** Every envelope a client can get wrong, with what JSON-RPC 2.0 says comes back. */
const MALFORMED: [string, string, unknown[]][] = [
  [
    'text that is not JSON',
    '{"jsonrpc": "2.0", "id": 1',
    [{ jsonrpc: '2.0', id: null, error: { code: -32700, message: 'Parse error' } }],
  ],
  ['a JSON null', 'null', [invalid()]],
  ['a number', '5', [invalid()]],
  ['a string', '"users.get"', [invalid()]],
  ['an empty batch', '[]', [invalid()]],
  ['no jsonrpc member', JSON.stringify({ id: 1, method: 'echo' }), [invalid(1)]],
  ['jsonrpc "1.0"', JSON.stringify({ jsonrpc: '1.0', id: 2, method: 'echo' }), [invalid(2)]],
  ['a method that is not text', request({ id: 3, method: 5 }), [invalid(3)]],
  ['an id that is a record', request({ id: { a: 1 }, method: 'echo' }), [invalid()]],
  ['an id that is a list', request({ id: [1], method: 'echo' }), [invalid()]],
  ['params as text', request({ id: 4, method: 'users.get', params: 's1002' }), [invalidParams(4)]],
  [
    'params as a list',
    request({ id: 5, method: 'settings.list', params: [1, 2] }),
    [invalidParams(5)],
  ],
  ['params as null', request({ id: 6, method: 'echo', params: null }), [invalidParams(6)]],
  [
    'a handler that throws what is not an Error',
    request({ id: 7, method: 'throws' }),
    [{ jsonrpc: '2.0', id: 7, error: { code: -32603, message: 'Internal error' } }],
  ],
  [
    'an id null',
    request({ id: null, method: 'echo', params: { a: 1 } }),
    [{ jsonrpc: '2.0', id: null, result: { a: 1 } }],
  ],
  ['a notification of an unknown method', request({ method: 'nope' }), []],
  ['a notification whose handler throws', request({ method: 'throws' }), []],
  [
    'a batch of notifications',
    JSON.stringify([
      { jsonrpc: '2.0', method: 'echo' },
      { jsonrpc: '2.0', method: 'nope' },
    ]),
    [],
  ],
  [
    'a batch of a call, a notification and two invalid entries',
    JSON.stringify([
      { jsonrpc: '2.0', id: 'a', method: 'echo', params: { n: 1 } },
      { jsonrpc: '2.0', method: 'echo' },
      { foo: 'boo' },
      5,
    ]),
    [[{ jsonrpc: '2.0', id: 'a', result: { n: 1 } }, invalid(), invalid()]],
  ],
];

describe('JSON-RPC envelopes', () => {
  let service: LocalService;
  let socket: WebSocket;

  beforeAll(async () => {
    service = await startLocalService({ port: 0 });
    // The row given here admits anyone, because this suite's socket never signs in. Called without
    // params, echo returns undefined, which is answered as a null result.
    service.rpc.streaming.method('echo', (params) => params, {
      caller: 'anyone',
      stranger: 'none',
    });
    service.rpc.streaming.method(
      'throws',
      () => {
        // Not an `RpcError`, so the answer is -32603 with no detail.
        throw undefined;
      },
      { caller: 'anyone', stranger: 'none' },
    );
    socket = await openSocket(`${service.wsUrl}/ws/streaming`);
  });

  afterAll(async () => {
    socket.terminate();
    await service.stop();
  });

  it.each(MALFORMED)('answers %s as the standard says', async (_case, text, expected) => {
    // Order counts too: the batch of four entries yields three answers in entry order, with no gap
    // for the notification.
    expect(await answersTo(socket, text)).toEqual(expected);
  });
});

describe('the local service as its own process', () => {
  let child: ChildProcess | undefined;

  afterEach(() => {
    child?.kill('SIGKILL');
    child = undefined;
  });

  async function start(env: Record<string, string> = {}): Promise<string> {
    // The variables given by a test come last, so they win over both the inherited environment and
    // port 0, which lets the system pick a free port.
    const started = spawn(process.execPath, ['--import', 'tsx', 'local-service/main.ts'], {
      cwd: ROOT,
      env: { ...process.env, LOCAL_SERVICE_PORT: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child = started;
    return new Promise((resolve, reject) => {
      let output = '';
      started.stdout?.on('data', (chunk: Buffer) => {
        // Output is gathered across chunks, since the line with the address may arrive in pieces.
        output += chunk.toString();
        const match = /local service: (http:\/\/\S+)/.exec(output);
        if (match) resolve(match[1]);
      });
      // Fails the start at once if the process ends before printing its address; after that, the
      // rejection has no effect.
      started.once('exit', (code) => reject(new Error(`exited with ${code}`)));
    });
  }

  it('still answers after every malformed envelope and 10,000 requests on one socket', async () => {
    const url = await start();
    const wsUrl = url.replace('http', 'ws');
    const socket = await openSocket(`${wsUrl}/ws/streaming`);
    let crashed = false;
    child?.once('exit', () => (crashed = true));

    const flood = 10_000;
    // A set of distinct ids from 1000 to 10999. The table's numeric ids stay below 1000, so their
    // answers are not counted. Results and errors both count: a call refused for too many in
    // flight still carries its id.
    const answered = new Set<unknown>();
    const all = new Promise<void>((resolve) => {
      socket.on('message', (data) => {
        const message = JSON.parse(data.toString()) as { id?: unknown };
        if (typeof message.id === 'number' && message.id >= 1000) answered.add(message.id);
        if (answered.size === flood) resolve();
      });
    });
    for (const [, text] of MALFORMED) socket.send(text);
    for (let index = 0; index < flood; index += 1) {
      // Nothing is awaited between sends, so calls can pile up on the one socket.
      socket.send(request({ id: 1000 + index, method: 'settings.list', params: {} }));
    }
    // A single lost answer leaves this pending until the test times out.
    await all;
    socket.terminate();

    // A second connection shows that the process still accepts sockets, not just that the old one
    // survived.
    const fresh = await openSocket(`${wsUrl}/ws/streaming`);
    const reply = new Promise((resolve) =>
      fresh.once('message', (data) => resolve(JSON.parse(data.toString()))),
    );
    // An unknown method is refused before any policy row is consulted, so this unsigned socket
    // gets -32601.
    fresh.send(request({ id: 'after', method: 'nope' }));
    await expect(reply).resolves.toMatchObject({ id: 'after', error: { code: -32601 } });
    fresh.terminate();
    expect((await fetch(`${url}/health`)).status).toBe(200);
    expect(crashed).toBe(false);
  }, 60_000);

  // The plain start inherits the runner's environment, so its 404 relies on the variable not being
  // set there.
  it.each([
    ['a plain start', {}, 404],
    ['a start with the control routes turned on', { LOCAL_SERVICE_CONTROL_ROUTES: '1' }, 200],
  ])(
    'serves the control routes only when asked: %s',
    async (_case, env, status) => {
      const url = await start(env);
      const forced = await fetch(`${url}/__control/streaming/answers`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ method: 'users.signIn', result: { _id: 'anyone' } }),
      });
      expect(forced.status).toBe(status);
    },
    60_000,
  );
});
