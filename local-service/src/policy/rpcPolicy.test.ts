/*
 * Runs a local service and talks to it over real WebSockets to check that the rows of RPC_POLICY
 * hold at the socket. Names and rows are compared first; later tests walk the rows and call the
 * methods as a stranger or as a signed-in user. To show that a refusal comes before the handler, a
 * test swaps the handler for a stub that counts its runs and then puts the real one back. That
 * restoring matters because nearly all tests share one service, so a leftover stub or block would
 * change later results.
 */
import WebSocket from 'ws';

import { blocksOf } from '../streaming/streamingPeople';
import { startLocalStream } from '../streaming/streamingStreams';
import { issueStreamingJwt } from '../streaming/streaming';
import { RPC_SERVICES, startLocalService, type LocalService, type RpcServiceName } from '../server';
import { RPC_POLICY } from './rpcPolicy';
import type { RpcRow } from '../routeRows/rpcRow';

let service: LocalService;
// Port 0 lets the system pick a free port, so sockets must take their address from the service's
// wsUrl.
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
afterAll(() => service.stop());

type Reply = { id: number; result?: unknown; error?: { code: number; data?: unknown } };

/** A socket of a service, signed in as the dating user unless null, answering by id. */
async function socketOf(name: RpcServiceName, datingUserId: string | null) {
  const socket = new WebSocket(`${service.wsUrl}/ws/${name}`);
  // Sending on a socket that is still connecting throws, so the helper waits for the open event; a
  // failed connection rejects instead of hanging.
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  // Resolvers wait here by request id. A frame whose id matches none of them is ignored, so a
  // pushed event does not disturb a pending call.
  const waiting = new Map<number, (reply: Reply) => void>();
  socket.on('message', (data) => {
    const frame = JSON.parse(data.toString()) as Reply;
    waiting.get(frame.id)?.(frame);
  });
  let nextId = 1;
  const call = (method: string, params: unknown = {}) => {
    const id = nextId++;
    // The resolver is stored before the request is sent, so even the fastest reply finds it.
    const reply = new Promise<Reply>((resolve) => waiting.set(id, resolve));
    socket.send(JSON.stringify({ jsonrpc: '2.0', id, method, params }));
    return reply;
  };
  if (datingUserId !== null) {
    const jwt = issueStreamingJwt(datingUserId);
    // Two services want more than the jwt at sign-in. Any id other than 1001 gets Bruno's token,
    // so for video-calls only 1001 and 1002 make a matching pair.
    const extra =
      name === 'video-calls'
        ? { token: `token-${datingUserId === '1001' ? 'alice' : 'bruno'}` }
        : name === 'banners'
          ? { apiVersion: 1, project: 'yelvo', timezoneOffset: '+0000' }
          : {};
    const signIn = await call('users.signIn', { jwt, ...extra });
    if (signIn.error) throw new Error(`sign-in failed on ${name}: ${signIn.error.code}`);
  }
  return { call, close: () => socket.close() };
}

const rowsOf = (name: RpcServiceName) => Object.entries(RPC_POLICY[name]);

describe('the policy of the socket services', () => {
  it.each(RPC_SERVICES)('%s: every method has a row, and every row a method', async (name) => {
    // A fresh service is used because another test registers a method without a row on the shared
    // one, which would make this comparison depend on test order.
    const fresh = await startLocalService({ port: 0 });
    const methods = [...fresh.rpc[name].methods].sort();
    await fresh.stop();
    expect(methods).toEqual(Object.keys(RPC_POLICY[name]).sort());
  });

  it('runs a method registered without a row as the strictest row, a signed-in caller’s', async () => {
    // The handler itself would answer with an empty object, so a 401 can only come from the row
    // applied in front of it.
    service.rpc.streaming.method('nowhere.new', () => ({}));
    const stranger = await socketOf('streaming', null);
    expect((await stranger.call('nowhere.new')).error?.code).toBe(401);
    stranger.close();
  });

  it.each(RPC_SERVICES)(
    '%s: a stranger is refused every row that asks for a sign-in, before its handler runs',
    async (name) => {
      const rpc = service.rpc[name];
      const stranger = await socketOf(name, null);
      const answers: [string, number | undefined][] = [];
      let runs = 0;
      for (const [method, row] of rowsOf(name)) {
        // The sign-in row is open to anyone, so it is skipped here.
        if (row.caller !== 'signed-in') continue;
        const handler = rpc.handlerFor(method)!;
        rpc.method(method, () => {
          runs += 1;
        });
        answers.push([method, (await stranger.call(method)).error?.code]);
        rpc.method(method, handler);
      }
      stranger.close();
      // Comparing the leftover pairs with an empty list makes a failure print the methods and the
      // codes they gave.
      expect(answers.filter(([, code]) => code !== 401)).toEqual([]);
      expect(runs).toBe(0);
    },
  );

  // No assertion is needed: socketOf throws when the sign-in answers with an error.
  it.each(RPC_SERVICES)('%s: a stranger may sign in', async (name) => {
    const socket = await socketOf(name, '1001');
    socket.close();
  });

  // The cases come from the policy itself, so a row that gains a blockedBy is tested without a
  // change here.
  const blockRows = RPC_SERVICES.flatMap((name) =>
    rowsOf(name)
      .filter(([, row]) => row.blockedBy !== undefined)
      .map(([method]) => [name, method] as const),
  );

  it.each(blockRows)(
    '%s "%s": a blocked person is refused before the handler runs; another is let through',
    async (name, method) => {
      const rpc = service.rpc[name];
      const handler = rpc.handlerFor(method)!;
      let runs = 0;
      rpc.method(method, () => {
        runs += 1;
        return {};
      });
      const { _id: streamId } = startLocalStream(service, { streamerId: 's1002' });
      // Every way a row names the other person: Bruno, the stream's host, in each of them.
      const params = {
        streamId,
        recipientId: 's1002',
        userId: 's1002',
        user: 's1002',
        isFavorite: true,
      };
      try {
        // The block is Bruno's, against Alice, who is the caller. The same params are sent with
        // and without it, so the block alone explains the different answers.
        blocksOf(service.state, 's1002').add('s1001');
        const alice = await socketOf(name, '1001');
        const refused = await alice.call(method, params);
        blocksOf(service.state, 's1002').delete('s1001');
        const letThrough = await alice.call(method, params);
        alice.close();
        // One run for two calls shows that the refused call never reached the handler: 403 first,
        // then no error.
        expect([refused.error?.code, letThrough.error, runs]).toEqual([403, undefined, 1]);
      } finally {
        // Done in finally, so a failed assertion leaves neither the stub nor the block behind for
        // the next case.
        rpc.method(method, handler);
        service.state.reset();
      }
    },
  );

  it.each(RPC_SERVICES)('%s: every row says the params its method reads', (name) => {
    expect(rowsOf(name).filter(([, row]) => row.params === undefined)).toEqual([]);
  });

  /** A value of the wrong kind for every param the row names: no text, number, list or null. */
  const garbageOf = (row: RpcRow) =>
    Object.fromEntries(Object.keys(row.params?.properties ?? {}).map((key) => [key, { no: 1 }]));

  it.each(RPC_SERVICES)(
    '%s: garbage params are refused as invalid before the handler runs, for every row',
    async (name) => {
      const rpc = service.rpc[name];
      const alice = await socketOf(name, '1001');
      // Mismatches are gathered instead of asserted one by one, so a single run reports all the
      // faulty rows of a service.
      const wrong: [string, string, Reply['error']][] = [];
      let runs = 0;
      for (const [method, row] of rowsOf(name)) {
        const handler = rpc.handlerFor(method)!;
        rpc.method(method, () => {
          runs += 1;
        });
        // Every method takes its params by name; a row's own params are checked after that.
        const listed = (await alice.call(method, [1])).error;
        if (listed?.code !== -32602) wrong.push([method, 'a list', listed]);
        const garbage = garbageOf(row);
        // A row whose schema names no properties has nothing to spoil, so only the list check
        // applies to it.
        if (Object.keys(garbage).length > 0) {
          const { error } = await alice.call(method, garbage);
          const param = (error?.data as { param?: string } | undefined)?.param ?? '';
          // The code alone is not enough: the error must also name one of the params that were
          // sent.
          if (error?.code !== -32602 || !Object.hasOwn(garbage, param)) {
            wrong.push([method, 'garbage', error]);
          }
        }
        rpc.method(method, handler);
      }
      alice.close();
      expect([wrong, runs]).toEqual([[], 0]);
    },
  );

  // The last column is the param the refusal must name, or undefined when the call must pass. 2 **
  // 53 is one more than the largest safe integer, and 80 emoji are exactly 160 UTF-16 units.
  it.each([
    [
      'a count past safe integers',
      'video-calls',
      'videocalls.listUsers',
      { page: 1, pageSize: 2 ** 53 },
      'pageSize',
    ],
    [
      'a fraction of a count',
      'video-calls',
      'videocalls.listUsers',
      { page: 0.5, pageSize: 20 },
      'page',
    ],
    ['a missing id', 'streaming', 'users.get', {}, 'id'],
    ['an empty id', 'streaming', 'users.get', { id: '' }, 'id'],
    ['an about of 161 letters', 'streaming', 'users.update', { about: 'a'.repeat(161) }, 'about'],
    // The handler counts UTF-16 units, as the schema must: 81 of them are 162 units.
    ['an about of 81 emoji', 'streaming', 'users.update', { about: '😀'.repeat(81) }, 'about'],
    ['an about of 80 emoji', 'streaming', 'users.update', { about: '😀'.repeat(80) }, undefined],
    ['a name cleared', 'streaming', 'users.update', { name: null }, undefined],
    ['more params than read', 'streaming', 'users.get', { id: 's1002', extra: [1] }, undefined],
  ] as const)(
    '%s: refused as that param, or let through',
    async (_, name, method, params, param) => {
      const rpc = service.rpc[name];
      const handler = rpc.handlerFor(method)!;
      let runs = 0;
      // The stub accepts anything, so an error can only come from the checks made before the
      // handler.
      rpc.method(method, () => {
        runs += 1;
        return {};
      });
      try {
        const alice = await socketOf(name, '1001');
        const { error } = await alice.call(method, params);
        alice.close();
        expect([error, runs]).toEqual(
          param === undefined
            ? [undefined, 1]
            : [{ code: -32602, message: 'Invalid params', data: { param } }, 0],
        );
      } finally {
        rpc.method(method, handler);
      }
    },
  );
});
