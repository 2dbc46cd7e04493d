import WebSocket from 'ws';

import { blocksOf } from '../resources/streamingPeople';
import { startLocalStream } from '../resources/streamingStreams';
import { issueStreamingJwt } from '../resources/streaming';
import { RPC_SERVICES, startLocalService, type LocalService, type RpcServiceName } from '../server';
import { RPC_POLICY } from './rpcPolicy';

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
afterAll(() => service.stop());

type Reply = { id: number; result?: unknown; error?: { code: number } };

/** A socket of a service, signed in as the dating user unless null, answering by id. */
async function socketOf(name: RpcServiceName, datingUserId: string | null) {
  const socket = new WebSocket(`${service.wsUrl}/ws/${name}`);
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const waiting = new Map<number, (reply: Reply) => void>();
  socket.on('message', (data) => {
    const frame = JSON.parse(data.toString()) as Reply;
    waiting.get(frame.id)?.(frame);
  });
  let nextId = 1;
  const call = (method: string, params: object = {}) => {
    const id = nextId++;
    const reply = new Promise<Reply>((resolve) => waiting.set(id, resolve));
    socket.send(JSON.stringify({ jsonrpc: '2.0', id, method, params }));
    return reply;
  };
  if (datingUserId !== null) {
    const jwt = issueStreamingJwt(datingUserId);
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
    const fresh = await startLocalService({ port: 0 });
    const methods = [...fresh.rpc[name].methods].sort();
    await fresh.stop();
    expect(methods).toEqual(Object.keys(RPC_POLICY[name]).sort());
  });

  it('runs a method registered without a row as the strictest row, a signed-in caller’s', async () => {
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
        if (row.caller !== 'signed-in') continue;
        const handler = rpc.handlerFor(method)!;
        rpc.method(method, () => {
          runs += 1;
        });
        answers.push([method, (await stranger.call(method)).error?.code]);
        rpc.method(method, handler);
      }
      stranger.close();
      expect(answers.filter(([, code]) => code !== 401)).toEqual([]);
      expect(runs).toBe(0);
    },
  );

  it.each(RPC_SERVICES)('%s: a stranger may sign in', async (name) => {
    const socket = await socketOf(name, '1001');
    socket.close();
  });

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
        blocksOf(service.state, 's1002').add('s1001');
        const alice = await socketOf(name, '1001');
        const refused = await alice.call(method, params);
        blocksOf(service.state, 's1002').delete('s1001');
        const letThrough = await alice.call(method, params);
        alice.close();
        expect([refused.error?.code, letThrough.error, runs]).toEqual([403, undefined, 1]);
      } finally {
        rpc.method(method, handler);
        service.state.reset();
      }
    },
  );
});
