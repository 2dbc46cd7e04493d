/*
 * Checks, against a service pinging every 20 ms, that a socket answering pings outlives one that
 * ignores them. Each path gets one of both kinds, and races between their promises settle the
 * order of events without fixed waits.
 */
import WebSocket from 'ws';

import { startLocalService, type LocalService } from './server';

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService({ port: 0, pingIntervalMs: 20 });
});
afterAll(() => service.stop());

function socketOf(path: string, options: WebSocket.ClientOptions = {}) {
  const socket = new WebSocket(`${service.wsUrl}${path}`, options);
  const closed = new Promise<number>((resolve) => socket.once('close', resolve));
  // An emitter without an error listener throws, which would fail the run instead of the test.
  socket.on('error', () => undefined);
  return { socket, closed };
}

describe('protocol pings', () => {
  it.each(['/ws/streaming', '/ws/video-calls', '/ws/banners'])(
    'on %s a socket that answers stays through many pings while making no call; one that leaves two unanswered is closed',
    async (path) => {
      const answering = socketOf(path);
      // ws answers pings by itself; switched off, this socket's count goes 1, 2, and the third
      // turn terminates it.
      const silent = socketOf(path, { autoPong: false });
      let pings = 0;
      const manyPings = new Promise<void>((resolve) =>
        answering.socket.on('ping', () => ++pings === 6 && resolve()),
      );
      const answeringClosed = answering.closed.then(() => 'answering closed');
      const sixPings = manyPings.then(() => 'six pings');
      // The silent one goes at the third ping's turn, long before the answering one's sixth.
      const first = await Promise.race([
        silent.closed.then(() => 'silent closed'),
        sixPings,
        answeringClosed,
      ]);
      expect(first).toBe('silent closed');
      // A sixth ping proves pongs reset the count, since two unanswered would have ended it
      // earlier.
      expect(await Promise.race([sixPings, answeringClosed])).toBe('six pings');
      expect(answering.socket.readyState).toBe(WebSocket.OPEN);
      answering.socket.terminate();
    },
  );
});
