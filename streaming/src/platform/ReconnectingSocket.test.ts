/** @jest-environment ./jest/nodeEnvironment.js */
import { WebSocket } from 'ws';

import type { LocalService } from '../../../local-service/src/server';
import { startLocalService } from '../../../local-service/src/server';
import { ReconnectingSocket } from './ReconnectingSocket';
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

const until = async (check: () => boolean) => {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > 3000) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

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

    socket.close();
    await until(() => closes === 2);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(opens).toBe(2);
    expect(socket.readyState).toBe(ReconnectingSocket.CLOSED);

    socket.reconnect();
    await until(() => opens === 3);
    socket.close();
  });
});
