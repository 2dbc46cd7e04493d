/** @jest-environment ./jest/nodeEnvironment.js */
import { WebSocket } from 'ws';

import type { LocalService } from '../../../local-service/src/server';
import { startLocalService } from '../../../local-service/src/server';
import { ReconnectingSocket } from './ReconnectingSocket';
import { eventually as until } from './testing/eventually';
import {
  setWebSocketImplementation,
  type PlatformWebSocketConstructor,
} from './webSocketImplementation';

let local: LocalService;

beforeAll(async () => {
  setWebSocketImplementation(WebSocket as unknown as PlatformWebSocketConstructor);
  local = await startLocalService({ port: 0 });
});

afterAll(() => local.stop());

afterEach(() => jest.useRealTimers());

describe('ReconnectingSocket', () => {
  it('holds frames sent while connecting and sends them at the open', async () => {
    const socket = new ReconnectingSocket(`${local.wsUrl}/ws/streaming`);
    const replies: string[] = [];
    socket.addEventListener('message', (event: { data: string }) => replies.push(event.data));
    expect(socket.send(JSON.stringify({ jsonrpc: '2.0', id: 'a', method: 'nope' }))).toBe(false);
    await until(() => replies.length === 1);
    expect(JSON.parse(replies[0])).toMatchObject({ id: 'a', error: { code: -32601 } });
    socket.close();
  });

  it('reopens by itself after a drop, and stays closed after close until reconnect', async () => {
    const socket = new ReconnectingSocket(`${local.wsUrl}/ws/streaming`, { minDelayMs: 20 });
    let opens = 0;
    let closes = 0;
    socket.addEventListener('open', () => (opens += 1));
    socket.addEventListener('close', () => (closes += 1));
    await until(() => opens === 1);

    local.faults.closeSockets('streaming');
    await until(() => opens === 2);
    expect(closes).toBe(1);

    // A retry would be a timer: on the fake clock, one past the longest delay would have run.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    socket.close();
    expect(closes).toBe(2);
    jest.advanceTimersByTime(60_000);
    expect(opens).toBe(2);
    expect(socket.readyState).toBe(ReconnectingSocket.CLOSED);
    jest.useRealTimers();

    socket.reconnect();
    await until(() => opens === 3);
    socket.close();
  });
});
