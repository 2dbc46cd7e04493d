import type { WebSocket } from 'ws';

/** How often every socket is pinged at the protocol level. */
export const PING_INTERVAL_MS = 30_000;

/** Pings left unanswered before a socket is closed as gone. */
export const UNANSWERED_PINGS_ALLOWED = 2;

/**
 * Pings every socket it is given and closes one that leaves two pings unanswered. A socket that
 * answers stays however long it makes no call: the call and banners sockets make none for hours.
 * Returns the function that stops pinging.
 */
export function pingSockets(
  sockets: () => Iterable<WebSocket>,
  intervalMs = PING_INTERVAL_MS,
): () => void {
  const unanswered = new WeakMap<WebSocket, number>();
  const heard = new WeakSet<WebSocket>();
  const timer = setInterval(() => {
    for (const socket of sockets()) {
      if (socket.readyState !== socket.OPEN) continue;
      if (!heard.has(socket)) {
        heard.add(socket);
        socket.on('pong', () => unanswered.set(socket, 0));
      }
      const missed = unanswered.get(socket) ?? 0;
      if (missed >= UNANSWERED_PINGS_ALLOWED) {
        socket.terminate();
        continue;
      }
      unanswered.set(socket, missed + 1);
      socket.ping();
    }
  }, intervalMs);
  // The pings keep no process alive on their own (a browser-like test's timer is a number).
  if (typeof timer === 'object') timer.unref();
  return () => clearInterval(timer);
}
