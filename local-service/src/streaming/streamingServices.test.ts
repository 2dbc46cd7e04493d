/*
 * Runs the streaming settings, experiments, analytics, log and push-device routes against one real
 * local service, over its WebSocket and over HTTP. Each test sends requests as a client would,
 * then reads the service's state directly in the same process to see what was recorded. The
 * service is shared by the tests, so its state is reset before each one.
 */
import { WebSocket } from 'ws';

import { startLocalService, type LocalService } from '../server';
import { issueStreamingJwt } from './streaming';
import { BATTLE_DURATIONS, BATTLE_ROUNDS } from './streamingBattles';
import {
  analyticsCalls,
  logsPosts,
  pushDeviceCalls,
  setExperimentGroups,
  STREAMING_LOG_SERVICE_BASE,
  STREAMING_PUSH_SERVICE_PATH,
  streamingSettings,
} from './streamingServices';

let local: LocalService;

beforeAll(async () => {
  local = await startLocalService({ port: 0 });
});
afterAll(() => local.stop());
// The exact list checks below rely on this: records or settings left by an earlier test would make
// them fail.
beforeEach(() => local.state.reset());

type Reply = { id: string; result?: Record<string, unknown>; error?: { code: number } };

async function rpcSession() {
  const socket = new WebSocket(`${local.wsUrl}/ws/streaming`);
  await new Promise((resolve) => socket.once('open', resolve));
  let next = 0;
  // Replies are paired by id, counted per socket from "1", so frames with another id are skipped.
  // An error reply resolves too, which lets a test read its code. With no reply the promise stays
  // pending.
  const call = (method: string, params: unknown) =>
    new Promise<Reply>((resolve) => {
      const id = String((next += 1));
      const onMessage = (raw: Buffer) => {
        const frame = JSON.parse(raw.toString()) as Reply;
        if (frame.id !== id) return;
        socket.off('message', onMessage);
        resolve(frame);
      };
      socket.on('message', onMessage);
      socket.send(JSON.stringify({ jsonrpc: '2.0', id, method, params }));
    });
  return { socket, call };
}

function post(path: string, body: unknown, token?: string) {
  return fetch(`${local.url}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
}

describe('streaming services of the local service', () => {
  it('answers settings, experiment groups and analytics only after sign-in', async () => {
    const { socket, call } = await rpcSession();
    try {
      expect((await call('settings.list', { project: 'yelvo' })).error?.code).toBe(401);
      await call('users.signIn', { jwt: issueStreamingJwt('1001') });

      streamingSettings(local.state).set('minGoalDiamondsCost', 250);
      // Groups are looked up by the session's user id, so this key must be the id that signing in
      // as "1001" gives.
      setExperimentGroups(local.state, 's1001', { colour: 'B' });
      expect((await call('settings.list', { project: 'yelvo' })).result).toEqual({
        project: 'yelvo',
        streamingGiftsAnimationEnabled: true,
        minGoalDiamondsCost: 250,
        battlesAvailableRounds: BATTLE_ROUNDS,
        battlesAvailableDurations: BATTLE_DURATIONS,
      });
      // Only "colour" has a group for this user; "size" is left out of the answer rather than
      // returned empty.
      const tags = await call('experiments-participants.searchAllByKeys', {
        keys: ['colour', 'size'],
        project: 'yelvo',
        clientVersion: '77.0.2',
      });
      expect(tags.result).toEqual({ list: [{ key: 'colour', group: 'B' }] });
      await call('analytics.newEvent', { event: 'login', payload: { userId: 's1001' } });
      expect(analyticsCalls(local.state).map((c) => c.event)).toEqual(['login']);
    } finally {
      socket.close();
    }
  });

  it('takes log arrays with a valid streaming token only', async () => {
    const path = `${STREAMING_LOG_SERVICE_BASE}/logs`;
    expect((await post(path, [{ event: 'x' }])).status).toBe(401);
    expect((await post(path, [{ event: 'x' }], 'not-a-jwt')).status).toBe(401);
    // The token is valid here, so the 400 comes from the body being an object instead of an array.
    expect((await post(path, { event: 'x' }, issueStreamingJwt('1001'))).status).toBe(400);
    expect((await post(path, [{ event: 'x' }], issueStreamingJwt('1001'))).status).toBe(200);
    // Of the four posts only the last is kept. The outer array holds posts, the inner one that
    // post's entries.
    expect(logsPosts(local.state).map((p) => p.body)).toEqual([[{ event: 'x' }]]);
  });

  it('answers the push-device service JSON-RPC over POST', async () => {
    const frame = {
      jsonrpc: '2.0',
      id: 's1001-1',
      method: 'cps.addDevice',
      params: { platform: 'ios', type: 'voip', address: 'token-1' },
    };
    const reply = await post(STREAMING_PUSH_SERVICE_PATH, frame, issueStreamingJwt('1001'));
    expect(await reply.json()).toEqual({ jsonrpc: '2.0', id: 's1001-1', result: { ok: true } });
    // An unknown method is answered in the JSON-RPC body with -32601, before anything is recorded,
    // so the list below holds just the first call.
    const unknown = await post(
      STREAMING_PUSH_SERVICE_PATH,
      { ...frame, method: 'cps.nothing' },
      issueStreamingJwt('1001'),
    );
    expect(((await unknown.json()) as Reply).error?.code).toBe(-32601);
    expect(pushDeviceCalls(local.state).map((c) => c.method)).toEqual(['cps.addDevice']);
  });
});
